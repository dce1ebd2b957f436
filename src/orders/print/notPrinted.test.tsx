/*
 * Renders the real order screens against routed service replies to follow the "Not printed" mark
 * from a failed print to its removal. The first group presses the print buttons and looks at the
 * details and the board, including after a simulated reload. The second seeds stored marks and
 * checks which of them survive once the order lists arrive. Both read the fake device store to see
 * what was actually kept.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { type StatusStep } from '@/orders/model/orderTypes';
import { PRINT_MARKS_KEY, setPrintMarksClockForTests } from '@/orders/print/printMarks';
import { NOT_TAKEN_TEXT } from '@/orders/print/printRequests';
import { setItem } from '@/platform/kv';
import { kvFake } from '@/platform/kv/fake';
import { openedFrom, PATHS, renderOrderScreens } from '@/test/orderScreens';
import { resetModuleState } from '@/test/resetRegistry';
import { envelope, startHarness, type Harness } from '@/test/storeHarness';
import { holdUserDetail, USER_DETAIL_RECORD } from '@/test/userDetailFixture';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

/**
 * Wraps a result in the reply of a call that succeeded; status 0 is used below for refusals.
 */
const ok = (result: unknown) => envelope({ status: 1, result });

const STEPS: StatusStep[] = [
  { orderStatusId: 11, orderStatusTitle: 'Accepted', operation: 2, sortorder: 1 },
];
const ORDER = {
  orderId: 77,
  orderNo: 'A77',
  orderType: 'Delivery',
  orderStatus: 2,
  orderstatustitle: 'Accepted',
  Username: 'Ann Berg',
};
/**
 * A second order differing in its id and number, so a mark shown on the wrong card would be
 * noticed.
 */
const OTHER = { ...ORDER, orderId: 78, orderNo: 'A78' };

const params = () => openedFrom(h.store, ORDER, 'all');

beforeEach(async () => {
  // The stores are emptied first, because the user record written below would otherwise be wiped
  // along with the rest.
  kvFake.reset();
  await h.reset();
  await setItem('userDetail', JSON.stringify(USER_DETAIL_RECORD));
  // The board has read the signed-in user by the time an order opens.
  holdUserDetail(h.store);
  // The same path also gets requests without an `OrderId`; those receive an empty result, and the
  // order's details go to requests that name one.
  h.route(PATHS.info, (body) =>
    body && typeof body === 'object' && 'OrderId' in body
      ? ok({
          orderType: 'Delivery',
          orderedItems: [{ qty: 1, itemname: 'Soup', totalprice: 5 }],
          getOrderStatusList: STEPS,
          orderStatusHistory: [],
        })
      : ok({}),
  );
  h.route(PATHS.current, ok({ orderList: [ORDER, OTHER] }));
  h.route(PATHS.past, ok({ orderListPreviousDay: [] }));
  h.route(PATHS.location, ok([{ locationId: 401, isTakeaway: 1, isDelivery: 1 }]));
});

/**
 * Waits for an ordered item to appear, so the presses that follow act on a loaded order.
 */
async function openDetails() {
  const view = renderOrderScreens('OrderDetails', h.store, params());
  await screen.findByText(/Soup/);
  return view;
}

describe('the "Not printed" mark', () => {
  // The third row is a reply with status 1 but result 0: the call succeeded, yet a falsy result
  // means no job was taken, so the order is still marked.
  it.each([
    [
      'a refusal in its own words',
      envelope({ status: 0, message: 'Printer out of paper' }),
      'Printer out of paper',
    ],
    ['a refusal without words', envelope({ status: 0, message: '' }), NOT_TAKEN_TEXT],
    ['a reply that takes no job', ok(0), NOT_TAKEN_TEXT],
    [
      'an error status',
      { status: 500, body: '<html>down</html>' },
      'The service answered with an error (HTTP 500).',
    ],
  ])(
    'shows on the details after %s, with the reason in plain words',
    async (_what, reply, reason) => {
      h.route(PATHS.print, reply);
      const { user } = await openDetails();
      // Shows that the mark found below comes from this press and was not there before.
      expect(screen.queryByText('Not printed')).toBeNull();
      await user.press(screen.getByRole('button', { name: 'Print' }));
      expect(await screen.findByText('Not printed')).toBeTruthy();
      expect(screen.getByText(reason)).toBeTruthy();
      expect(screen.queryByText('Sent to Printer!')).toBeNull();
    },
  );

  it('goes once "Print again" prints, and the print goes out as the printer icon sends it', async () => {
    h.route(PATHS.print, envelope({ status: 0, message: 'Printer offline' }));
    const { user } = await openDetails();
    await user.press(screen.getByRole('button', { name: 'Print' }));
    await screen.findByText('Printer offline');

    // Replaces the refusal, so the retry is the first print to succeed.
    h.route(PATHS.print, ok({ printJobId: 5 }));
    await user.press(screen.getByRole('button', { name: 'Print again' }));
    expect(await screen.findByText('Sent to Printer!')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Not printed')).toBeNull());
    // The first body comes from the printer icon and the second from "Print again"; they must be
    // equal.
    expect(h.bodiesTo(PATHS.print)).toEqual([
      { orderId: 77, restaurantId: 168 },
      { orderId: 77, restaurantId: 168 },
    ]);
    // The fallback is 'null', not '[]', so a missing key fails the test: clearing the last mark
    // has to write an empty list.
    expect(JSON.parse(kvFake.snapshot()[PRINT_MARKS_KEY] ?? 'null')).toEqual([]);
  });

  it("survives a reload and marks only its own order's card on the board", async () => {
    h.route(PATHS.print, envelope({ status: 0, message: 'Printer offline' }));
    const first = await openDetails();
    await first.user.press(screen.getByRole('button', { name: 'Print' }));
    await screen.findByText('Printer offline');
    // The details go before the module is reset, so the board rendered next subscribes afresh and
    // reads the marks from the device.
    first.unmount();

    // A reload: the in-memory marks are gone, the device store keeps them.
    resetModuleState('printMarks');
    const { user } = renderOrderScreens('Orders', h.store);
    // Both orders are under Preparing, not under New, which the board opens on.
    await user.press(await screen.findByRole('button', { name: 'Preparing 2' }));
    const marked = await screen.findByRole('button', { name: 'Order #A77' });
    // The marks are read from the device asynchronously, so the card can be drawn before its mark
    // is.
    await waitFor(() => expect(within(marked).getByText('Not printed')).toBeTruthy());
    // Checked after the other card's mark is up: by then the marks are loaded, so finding none
    // here means something.
    expect(
      within(screen.getByRole('button', { name: 'Order #A78' })).queryByText('Not printed'),
    ).toBeNull();
  });
});

describe('keeping the marks', () => {
  const at = Date.parse('2026-12-30T12:00:00Z');
  // Stamps a mark the given minutes before `at`: 11 minutes is 660,000 ms, past the 600,000 ms
  // grace, while 9 minutes is 540,000 ms, within it.
  const mark = (orderId: number, minutesAgo: number) => ({
    orderId,
    reason: 'Printer offline',
    at: at - minutesAgo * 60_000,
  });

  it('drops, once both lists are in, the marks over 10 minutes old of orders in neither list', async () => {
    kvFake.seed({
      [PRINT_MARKS_KEY]: JSON.stringify([
        mark(77, 11), // on the board: kept
        mark(5, 11), // gone from the lists: dropped
        mark(6, 9), // not listed yet, but young: kept
      ]),
    });
    // With the device's clock the ages would depend on when the test runs: at a moment before
    // `at`, the stamps would count as made just now and mark 5 would stay.
    setPrintMarksClockForTests(() => at);
    h.route(PATHS.current, ok({ orderList: [ORDER] }));
    renderOrderScreens('Orders', h.store);
    // Pruning writes to the device after the lists arrive, so the stored copy is polled; the
    // survivors keep their seeded order.
    await waitFor(() =>
      expect(
        (JSON.parse(kvFake.snapshot()[PRINT_MARKS_KEY] ?? '[]') as { orderId: number }[]).map(
          (m) => m.orderId,
        ),
      ).toEqual([77, 6]),
    );
  });
});
