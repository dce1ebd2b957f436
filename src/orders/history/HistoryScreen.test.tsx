/*
 * Runs the History tab against a harness that answers its requests, and checks what the user sees
 * while loading, searching, after failures and on opening an order, then the date helper behind
 * the details params. One harness serves the whole file, so the hooks reset it and the key-value
 * fake before each test and load the user detail again. The screen fetches on its first show, so a
 * test sets the answer for the past-orders path before it renders. Later answers are swapped in by
 * routing the same path again, and a press or a dispatched getPastOrders then fetches them.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { historyOrderDate } from '@/orders/details/orderDetailsParams';
import { getPastOrders } from '@/orders/model/orderSlice';
import { setItem } from '@/platform/kv';
import { kvFake } from '@/platform/kv/fake';
import { fetchUserDetailFromStorage } from '@/session/accountSlice';
import { PATHS, renderOrderScreens } from '@/test/orderScreens';
import { envelope, gate, startHarness, type Harness } from '@/test/storeHarness';
import { USER_DETAIL_RECORD } from '@/test/userDetailFixture';

/**
 * Assigned in beforeAll, so only hooks and test bodies may read it; the it.each tables are built
 * earlier, while the tests are still being collected.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// The order matters: both resets come before the user detail is written, and the detail is written
// before the dispatch that reads it back from storage.
beforeEach(async () => {
  kvFake.reset();
  await h.reset();
  await setItem('userDetail', JSON.stringify(USER_DETAIL_RECORD));
  // The History tab reads the user detail that sign-in or the board already loaded.
  await h.store.dispatch(fetchUserDetailFromStorage());
  // The details screen asks this path once an order is opened. The test that opens one routes only
  // the past-orders path itself and relies on this default.
  h.route(PATHS.info, envelope({ status: 1, result: {} }));
});

/**
 * The array sits under orderListPreviousDay because useHistory takes its rows from that field and
 * treats anything but an array there as no orders.
 */
const past = (list: unknown[]) => envelope({ status: 1, result: { orderListPreviousDay: list } });

/**
 * The two orders differ where the tests look. H1 has both a Username and a customerName, so a
 * search shows which one is matched, and three items, one more than a card lists. H2 has no items,
 * amount or contact number and an empty placed date, so it covers the bare card with "$ 0.00".
 */
const HISTORY = [
  {
    orderId: 1,
    orderNo: 'H1',
    orderType: 'Take-Out',
    orderStatus: 5,
    orderstatustitle: 'READY',
    Username: 'Shown Name',
    customerName: 'Searched Name',
    contactNo: '555 0101',
    orderplaceon: '2026-12-30 09:05:00 -04:00',
    totalamount: '12.5',
    itemInfoList: [
      { itemName: 'Soup', qty: 1 },
      { itemName: 'Bread', qty: 2 },
      { itemName: 'Tiramisu', qty: 1 },
    ],
  },
  {
    orderId: 2,
    orderNo: 'H2',
    orderType: 'Delivery',
    uberOrderId: 'U9',
    orderStatus: 3,
    orderstatustitle: 'Cancelled',
    Username: 'Other',
    orderplaceon: '',
  },
];

describe('History', () => {
  it('shows the placeholder until the first result, then the cards as the service sent them', async () => {
    // The reply waits on this gate, so the first fetch stays pending until the test opens it;
    // otherwise the skeleton could be gone before it is looked for.
    const held = gate();
    h.route(PATHS.past, async () => {
      await held.promise;
      return past(HISTORY);
    });
    renderOrderScreens('History', h.store);
    expect(await screen.findByTestId('order-history-list-skeleton')).toBeTruthy();
    act(() => held.open());
    expect(await screen.findByText('#H1')).toBeTruthy();
    expect(screen.getByText('PICKUP')).toBeTruthy();
    expect(screen.getByText('TRACK DELIVERY')).toBeTruthy();
    expect(screen.getByText('READY')).toBeTruthy();
    expect(screen.getByText('CANCELLED')).toBeTruthy();
    // The time is shown as sent: the -04:00 offset is dropped, not applied.
    expect(screen.getByText('Order placed: 30 Dec, 9:05 AM')).toBeTruthy();
    expect(screen.getByText('$ 12.50')).toBeTruthy();
    expect(screen.getByText('$ 0.00')).toBeTruthy();
    // The card shows two items and the count of the rest; the search below finds the third.
    expect(screen.queryByText('Tiramisu')).toBeNull();
    expect(screen.getByText('+1 more item')).toBeTruthy();
    // Comparing the whole array also pins the number of requests: a second fetch on first show
    // would add a body and fail here.
    expect(h.bodiesTo(PATHS.past)).toEqual([
      {
        lastOrderId: 0,
        restaurantId: 168,
        userId: 7,
        userType: 'M',
        timeZone: '-0400',
        limit: 200,
        orderStatus: 0,
        search: '',
      },
    ]);
  });

  // Case, repeated spaces and a trailing space do not matter, part of a contact number is enough,
  // and "#" may precede the order number. The last row finds nothing because "Shown Name" is H1's
  // Username, while the first row matches its customerName.
  it.each([
    ['searched  NAME ', ['#H1']],
    ['0101', ['#H1']],
    ['tiramisu', ['#H1']],
    ['#h2', ['#H2']],
    ['shown name', []],
  ])('searching %j lists %j', async (text, expected) => {
    h.route(PATHS.past, past(HISTORY));
    const { user } = renderOrderScreens('History', h.store);
    // The cards must be there before the typing, since the checks after it read the screen at once
    // and do not wait.
    await screen.findByText('#H1');
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByPlaceholderText(/search/i), text);
    if (expected.length === 0) {
      expect(screen.getByText('No results found')).toBeTruthy();
    } else {
      // Holds only while the order number is a single string child of its Text; "#" and "H1" as
      // two children would come back as an array.
      expect(screen.getAllByText(/^#H/).map((t) => t.props.children)).toEqual(expected);
    }
  });

  it('says "No Past Orders Yet!" for an empty list even while searching', async () => {
    h.route(PATHS.past, past(HISTORY));
    const { user } = renderOrderScreens('History', h.store);
    await screen.findByText('#H1');
    await user.press(screen.getByRole('button', { name: 'Search' }));
    // "zzz" matches neither order, so once the empty reply is in, status.empty and
    // status.noResults are both true. The test pins that the text for an empty list wins.
    await user.type(screen.getByPlaceholderText(/search/i), 'zzz');
    h.route(PATHS.past, past([]));
    await act(() => h.store.dispatch(getPastOrders()));
    expect(screen.getByText('No Past Orders Yet!')).toBeTruthy();
    expect(
      screen.getByText('Completed and cancelled orders will appear here once available.'),
    ).toBeTruthy();
  });

  describe('after a failed fetch', () => {
    // The reply does arrive, but with status 0, the FAILURE code of API_STATUS.
    const refused = envelope({ status: 0, message: 'down' });

    it('with nothing shown yet says the past orders could not be loaded; "Try again" fetches', async () => {
      h.route(PATHS.past, refused);
      const { user } = renderOrderScreens('History', h.store);
      expect(await screen.findByText('Past orders could not be loaded')).toBeTruthy();
      expect(screen.queryByTestId('order-history-list-skeleton')).toBeNull();
      expect(screen.queryByText('No Past Orders Yet!')).toBeNull();

      h.route(PATHS.past, past(HISTORY));
      await user.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('#H1')).toBeTruthy();
      // One request from the first show and one from the press.
      expect(h.bodiesTo(PATHS.past)).toHaveLength(2);
    });

    // Either list leaves pastOrders non-null, and that is what turns a later failure into the
    // notice instead of the full failure text. An empty list counts as loaded too.
    it.each([
      ['a list', HISTORY, '#H1'],
      ['an empty list', [], 'No Past Orders Yet!'],
    ])("keeps %s shown before under a notice, also after the board's fetch fails", async (...c) => {
      const [, list, shown] = c;
      h.route(PATHS.past, past(list));
      renderOrderScreens('History', h.store);
      expect(await screen.findByText(shown)).toBeTruthy();
      h.route(PATHS.past, refused);
      await act(() => h.store.dispatch(getPastOrders()));
      expect(screen.getByText('Could not refresh. This list may be out of date.')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText('Past orders could not be loaded')).toBeNull();

      // The same list comes back, so the notice has to go because the error was cleared, not
      // because the rows changed.
      h.route(PATHS.past, past(list));
      await act(() => h.store.dispatch(getPastOrders()));
      expect(screen.queryByText(/may be out of date/)).toBeNull();
    });
  });

  it('opens an order in the details in history mode, with its display status as the option', async () => {
    h.route(PATHS.past, past(HISTORY));
    const { user } = renderOrderScreens('History', h.store);
    await user.press(await screen.findByRole('button', { name: 'Order #H1' }));
    expect(await screen.findByText('Order #H1')).toBeTruthy();
    // History mode: the badge comes from the option "Ready", and no actions are offered.
    expect(screen.getByText('READY')).toBeTruthy();
    await waitFor(() => expect(h.bodiesTo(PATHS.info)).toContainEqual({ OrderId: 1 }));
    // H1 has status 5, which isOrderActive counts as active, so the button is not missing for want
    // of an active order.
    expect(screen.queryByRole('button', { name: 'Cancel Order' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Print' })).toBeTruthy();
  });
});

describe('historyOrderDate', () => {
  // The offset is cut off without shifting the time. Absent and empty input share one warning, and
  // unreadable text gets another.
  it.each([
    ['2026-12-30 09:05:00 -04:00', '2026-12-30 09:05:00', null],
    ['2026-12-30 09:05:00', '2026-12-30 09:05:00', null],
    ['', '', 'Empty date string provided'],
    [undefined, '', 'Empty date string provided'],
    ['yesterday', '', 'Invalid date format:'],
  ])('%j gives %j and warns %j', (input, expected, warning) => {
    expect(historyOrderDate(input)).toBe(expected);
    expect(h.log.find('warn').map((e) => e.message)).toEqual(warning ? [warning] : []);
  });
});
