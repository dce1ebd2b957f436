/*
 * Drives the Orders screen from the outside: a test sets the reply for a request path, renders,
 * emits push events or taps, then checks the texts on screen, the request bodies the harness
 * recorded and the calls the audio fake noted. A route has to be set before the render, event or
 * tap whose fetch should get it, and a later `h.route` on the same path replaces the reply for the
 * fetches that follow. All blocks share the harness `h`, and an event without push data serves
 * throughout as a plain way to cause a refetch.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { emitEvent, NEW_NOTIFICATION_RECEIVED } from '@/notifications/eventBus';
import { COVER_GUARD_MS } from '@/orders/alerts/AlertPopups';
import { audioFake } from '@/platform/audio/fake';
import { kvFake } from '@/platform/kv/fake';
import { prepareBoardTests } from '@/test/boardTests';
import { PATHS, renderOrderScreens } from '@/test/orderScreens';
import { envelope, gate, type Harness } from '@/test/storeHarness';

/**
 * Assigned through the callback below, so it may be read inside a test or a helper a test calls,
 * but not while the `describe` blocks are being collected.
 */
let h: Harness;
prepareBoardTests((started) => {
  h = started;
});

const ok = (result: unknown) => envelope({ status: 1, result });
/**
 * A function, not a stored result: the bar gives way to a placeholder while the board loads, so
 * each call must look it up again. It throws while the bar is absent, which is why callers retry
 * it inside `waitFor`.
 */
const filters = () => within(screen.getByLabelText('Order filters'));
/**
 * Reads the spoken labels, such as "New 1", since the visible text is upper-cased and has two
 * spaces before the count. Screen order is kept, so comparing the array also checks the order of
 * the filters.
 */
const tabs = () =>
  filters()
    .getAllByRole('button')
    .map((t) => t.props.accessibilityLabel as string);

/**
 * One order under New and one under Preparing ("Cooking" counts there), which gives the counts 2,
 * 1 and 1 for All orders, New and Preparing that later tests look for.
 */
const ORDERS = [
  { orderId: 1, orderNo: 'A1', orderStatus: 2, orderstatustitle: 'New Order', Username: 'Ann' },
  { orderId: 2, orderNo: 'A2', orderStatus: 5, orderstatustitle: 'Cooking', Username: 'Ben' },
];

describe('the filter bar', () => {
  it('reads the first order with zeros until a result, then All orders first with counts', async () => {
    h.route(PATHS.current, envelope({ status: 0, message: 'down' }));
    renderOrderScreens('Orders', h.store);
    // Zeros on screen would not prove that the list was asked for, so the request is checked
    // first.
    await waitFor(() => expect(h.bodiesTo(PATHS.current).length).toBeGreaterThan(0));
    await waitFor(() =>
      expect(tabs()).toEqual([
        'New 0',
        'Preparing 0',
        'Ready 0',
        'Dispatched 0',
        'Completed 0',
        'All orders 0',
      ]),
    );

    h.route(PATHS.current, ok({ orderList: ORDERS }));
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, { data: { body: '' } }));
    await waitFor(() =>
      expect(tabs()).toEqual([
        'All orders 2',
        'New 1',
        'Preparing 1',
        'Ready 0',
        'Dispatched 0',
        'Completed 0',
      ]),
    );
    // The chosen filter is still New, so only the new order shows.
    expect(screen.getByRole('button', { name: 'New 1' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('#A1')).toBeTruthy();
    expect(screen.queryByText('#A2')).toBeNull();
  });

  it('sends the signed-in ids in every list body and names the restaurant and location', async () => {
    h.route(PATHS.current, ok({ orderList: ORDERS }));
    renderOrderScreens('Orders', h.store);
    expect(await screen.findByText('Plenta Bistro')).toBeTruthy();
    expect(screen.getByText('Downtown')).toBeTruthy();
    await waitFor(() =>
      expect(h.bodiesTo(PATHS.current).at(-1)).toMatchObject({
        restaurantId: 168,
        userId: 7,
        userType: 'M',
      }),
    );
    // Compared whole, unlike the list body above: an extra field in the location request, such as
    // the user id, fails here.
    expect(h.bodiesTo(PATHS.location).at(-1)).toEqual({
      restaurantId: 168,
      latitude: 0,
      longitude: 0,
      isGeoFancing: 0,
    });
  });
});

describe('the first fetch', () => {
  it('waits for the stored user detail, so each list goes out once and with the ids', async () => {
    h.route(PATHS.current, ok({ orderList: ORDERS }));
    renderOrderScreens('Orders', h.store);
    await screen.findByText('#A1');
    // A fetch sent before the stored detail was read would show either as a second body or as a
    // lone body without `restaurantId`; the two checks together catch both.
    for (const path of [PATHS.current, PATHS.past, PATHS.location]) {
      const bodies = h.bodiesTo(path);
      expect(bodies).toHaveLength(1);
      expect(bodies[0]).toMatchObject({ restaurantId: 168 });
    }
  });

  it('still fetches, without the ids, when no user detail is stored', async () => {
    // Has to come before the render, because the screen looks for the stored user detail once it
    // is up.
    kvFake.reset();
    h.route(PATHS.current, envelope({ status: 0, message: 'restaurantId is missing' }));
    renderOrderScreens('Orders', h.store);
    await waitFor(() => expect(h.bodiesTo(PATHS.current)).toHaveLength(1));
    expect(h.bodiesTo(PATHS.current)[0]).not.toHaveProperty('restaurantId');
  });
});

describe('new-order pushes', () => {
  // Leaves the `orderId` key out altogether when none is given, and otherwise sends it as a
  // string: `push('Cara', 8)` carries "8", which must still match the listed order whose id is the
  // number 8.
  const push = (name: string, orderId?: number) => ({
    data: {
      body: `Order for ${name}`,
      ...(orderId === undefined ? {} : { orderId: String(orderId) }),
      orderType: 'Take-Out',
      orderAmount: '12.50',
      customerName: name,
      deliveryPickUpTime: '10:30 AM',
    },
  });
  // Judged by the last audio call alone: a "start" with anything after it reads as silent, and so
  // does an empty record.
  const ringing = () => audioFake.calls().at(-1)?.kind === 'start';
  // No order waits under New, so the first load raises no popup of its own.
  const NONE_NEW = ORDERS.filter((o) => o.orderstatustitle !== 'New Order');
  // Throws when no popup is open, so tests for absence use `queryByRole` instead.
  const gotIt = () => screen.getAllByRole('button', { name: 'Got It' });
  // The card behind carries a "View Order" of its own.
  const popup = () => within(screen.getAllByLabelText(/^New (Pickup|Delivery) Order$/).at(-1)!);

  // The last popup pushed lies on top, so acknowledging goes backwards: Dan first, then Cara.
  it('shows only the top popup of a stack, with how many more wait, and rings until the last "Got It"', async () => {
    h.route(PATHS.current, ok({ orderList: NONE_NEW }));
    const { user } = renderOrderScreens('Orders', h.store);
    // Ben's order is on the board but not under the chosen filter New, hence the empty text.
    // Waiting for it puts the first load behind us, so the count taken next covers only requests
    // made before the pushes.
    await screen.findByText('No Orders Yet');
    const before = h.bodiesTo(PATHS.current).length;

    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, push('Cara')));
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, push('Dan')));
    expect(gotIt()).toHaveLength(1);
    expect(screen.getByText('Dan')).toBeTruthy();
    expect(screen.queryByText('Cara')).toBeNull();
    // The number leaves out the popup being shown: two pushed, one waiting.
    expect(screen.getByText('1 more waiting')).toBeTruthy();
    expect(screen.getAllByText('NEW PICKUP ORDER')).toHaveLength(1);
    expect(screen.getByText('$ 12.50')).toBeTruthy();
    expect(ringing()).toBe(true);
    // Only "more than before", so the test does not settle whether two pushes in quick succession
    // share one fetch.
    await waitFor(() => expect(h.bodiesTo(PATHS.current).length).toBeGreaterThan(before));
    // A tap the moment Dan came up over Cara would be taken as meant for Cara.
    await act(async () => new Promise((resolve) => setTimeout(resolve, COVER_GUARD_MS)));

    await user.press(gotIt()[0]!);
    expect(screen.getByText('Cara')).toBeTruthy();
    expect(screen.queryByText(/more waiting/)).toBeNull();
    // With a single popup left, "Got It" already clears everything, so the button for all of them
    // must be gone.
    expect(screen.queryByRole('button', { name: 'Acknowledge all' })).toBeNull();
    expect(ringing()).toBe(true);

    // No wait this time: Cara was uncovered by the manager's own tap, not laid over another popup,
    // and the next tap is expected to count at once.
    await user.press(gotIt()[0]!);
    expect(screen.queryByRole('button', { name: 'Got It' })).toBeNull();
    expect(ringing()).toBe(false);
  });

  it('"Acknowledge all" clears the whole stack and stops the bell in one tap', async () => {
    h.route(PATHS.current, ok({ orderList: NONE_NEW }));
    const { user } = renderOrderScreens('Orders', h.store);
    await screen.findByText('No Orders Yet');
    act(() => {
      for (const name of ['Cara', 'Dan', 'Eve']) emitEvent(NEW_NOTIFICATION_RECEIVED, push(name));
    });
    // Three pushed, one shown, two waiting.
    expect(screen.getByText('2 more waiting')).toBeTruthy();
    // Pressed without waiting out `COVER_GUARD_MS`: clearing the whole stack is expected to work
    // even right after a popup came up.
    await user.press(screen.getByRole('button', { name: 'Acknowledge all' }));
    expect(screen.queryByRole('button', { name: 'Got It' })).toBeNull();
    expect(ringing()).toBe(false);
  });

  it('keeps the popups and their bell while the board is gone, and shows them when it returns', async () => {
    h.route(PATHS.current, ok({ orderList: NONE_NEW }));
    const first = renderOrderScreens('Orders', h.store);
    await screen.findByText('No Orders Yet');
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, push('Cara')));
    // Whatever the screen keeps in its own state ends here, so popups and bell can survive only if
    // they are held outside it. The second render gets the same `h.store`.
    first.unmount();
    expect(ringing()).toBe(true);

    renderOrderScreens('Orders', h.store);
    expect(await screen.findByText('Cara')).toBeTruthy();
    expect(gotIt()).toHaveLength(1);
    expect(ringing()).toBe(true);
  });

  it('alerts the order already under New at the first load, once, also when its push follows', async () => {
    h.route(PATHS.current, ok({ orderList: ORDERS }));
    renderOrderScreens('Orders', h.store);
    // Text is matched in full, so this finds the popup's "Order #A1" and not the card's "#A1".
    expect(await screen.findByText('Order #A1')).toBeTruthy();
    expect(popup().getByText('Ann')).toBeTruthy();
    // The push carries the id "1" of the order already alerted, so it must add no second popup.
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, push('Ann', 1)));
    expect(gotIt()).toHaveLength(1);
    expect(screen.queryByText(/more waiting/)).toBeNull();
    // Counts the starts over the whole test: a bell started again by the push would still pass
    // `ringing()`, but not this.
    expect(audioFake.starts()).toHaveLength(1);
  });

  it('"View Order" acknowledges the popup and opens that order\'s details', async () => {
    h.route(PATHS.current, ok({ orderList: ORDERS }));
    // The details may fail to load; the test only needs to see that they were asked for.
    h.route(PATHS.info, envelope({ status: 0, message: 'not here' }));
    const { user } = renderOrderScreens('Orders', h.store);
    await screen.findByText('Order #A1');
    await user.press(await popup().findByRole('button', { name: 'View Order' }));
    expect(screen.queryByRole('button', { name: 'Got It' })).toBeNull();
    expect(ringing()).toBe(false);
    // The details request spells its key `OrderId`, while the list orders have `orderId`.
    await waitFor(() =>
      expect(h.bodiesTo(PATHS.info)).toContainEqual(expect.objectContaining({ OrderId: 1 })),
    );
  });

  it('a popup for an order not yet listed offers no "View Order" until the list holds it', async () => {
    h.route(PATHS.current, ok({ orderList: NONE_NEW }));
    renderOrderScreens('Orders', h.store);
    await screen.findByText('No Orders Yet');
    // Set before the push, because the refetch that the push causes is what brings order 8 onto
    // the list.
    h.route(
      PATHS.current,
      ok({ orderList: [...NONE_NEW, { ...ORDERS[0]!, orderId: 8, orderNo: 'A8' }] }),
    );
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, push('Cara', 8)));
    // Checked with no `await` since the push, so the new list cannot have arrived yet; the next
    // line then waits for it.
    expect(popup().queryByRole('button', { name: 'View Order' })).toBeNull();
    expect(await popup().findByRole('button', { name: 'View Order' })).toBeTruthy();
    // The push held no order number, so "A8" can only have come from the list.
    expect(popup().getByText('Order #A8')).toBeTruthy();
  });

  // The second message does have a readable text, but under `notification`; a popup needs `data`
  // with a body that is not empty.
  it.each([
    ['an empty body', { data: { body: '' } }],
    ['no data', { notification: { body: 'Order 3 Received' } }],
  ])(
    'a push with %s opens nothing and rings nothing, yet fetches again',
    async (_name, message) => {
      h.route(PATHS.current, ok({ orderList: NONE_NEW }));
      renderOrderScreens('Orders', h.store);
      await screen.findByText('No Orders Yet');
      const before = h.bodiesTo(PATHS.current).length;
      act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, message));
      expect(screen.queryByRole('button', { name: 'Got It' })).toBeNull();
      expect(audioFake.starts()).toEqual([]);
      // Exactly one more, so a push that opens no popup must not fetch twice either.
      await waitFor(() => expect(h.bodiesTo(PATHS.current).length).toBe(before + 1));
    },
  );
});

describe('the list area', () => {
  it('searches the chosen filter and tells an empty list from a search without matches', async () => {
    h.route(PATHS.current, ok({ orderList: [] }));
    const { user } = renderOrderScreens('Orders', h.store);
    expect(await screen.findByText('No Orders Yet')).toBeTruthy();
    expect(screen.getByText('Waiting for orders to arrive')).toBeTruthy();

    h.route(PATHS.current, ok({ orderList: ORDERS }));
    // Without data this opens no popup and only makes the board fetch the new reply.
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, {}));
    await user.press(await screen.findByRole('button', { name: 'All orders 2' }));
    await user.press(screen.getByRole('button', { name: 'Search' }));
    // Spaces around the words and letter case must not matter: "  BEN " finds Username "Ben".
    await user.type(screen.getByPlaceholderText(/search/i), '  BEN ');
    expect(screen.getByText('#A2')).toBeTruthy();
    expect(screen.queryByText('#A1')).toBeNull();
    // The search stays on when the filter changes. New holds only Ann's order, so nothing matches
    // "BEN", and since a search is active the screen must say so instead of claiming there are no
    // orders.
    await user.press(screen.getByRole('button', { name: 'New 1' }));
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.getByText('Try adjusting your search')).toBeTruthy();
  });

  it('finds an order by its number written as the cards write it, "#" first', async () => {
    h.route(PATHS.current, ok({ orderList: ORDERS }));
    const { user } = renderOrderScreens('Orders', h.store);
    await user.press(await screen.findByRole('button', { name: 'All orders 2' }));
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByPlaceholderText(/search/i), '#A2');
    // Collects every order number on the cards, so one comparison shows that A2 is there and A1 is
    // not.
    expect(screen.getAllByText(/^#A\d$/).map((t) => t.props.children)).toEqual(['#A2']);
  });
});

describe('a refetch', () => {
  // Replaces the reply for current orders with one that hangs until the returned gate is opened,
  // which leaves time to look at the screen in mid-fetch. Set it before whatever triggers the
  // fetch; the request itself is recorded while the reply is still held.
  const heldReply = (orders: unknown[]) => {
    const held = gate();
    h.route(PATHS.current, async () => {
      await held.promise;
      return ok({ orderList: orders });
    });
    return held;
  };
  // The third order copies the status of the first, so New goes from 1 to 2 when this list
  // arrives.
  const MORE = [...ORDERS, { ...ORDERS[0], orderId: 3, orderNo: 'A3', Username: 'Cy' }];

  it('for a push keeps the cards and the counts on screen until its reply replaces them', async () => {
    h.route(PATHS.current, ok({ orderList: ORDERS }));
    renderOrderScreens('Orders', h.store);
    expect(await screen.findByText('#A1')).toBeTruthy();
    const held = heldReply(MORE);
    const fetched = h.bodiesTo(PATHS.current).length;
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, {}));
    // Without this wait the checks below could pass merely because the refetch had not begun.
    await waitFor(() => expect(h.bodiesTo(PATHS.current)).toHaveLength(fetched + 1));
    expect(screen.getByText('#A1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New 1' })).toBeTruthy();

    act(() => held.open());
    expect(await screen.findByText('#A3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New 2' })).toBeTruthy();
  });

  it('the manager asks for shows the placeholders until its reply', async () => {
    h.route(PATHS.current, ok({ orderList: ORDERS }));
    const { user } = renderOrderScreens('Orders', h.store);
    expect(await screen.findByText('#A1')).toBeTruthy();
    // "Try again" appears only after a failure, so a push first runs into a refused fetch to bring
    // the button up.
    h.route(PATHS.current, envelope({ status: 0, message: 'down' }));
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, {}));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    const held = heldReply(MORE);
    await user.press(retry);
    // Here the old cards must go, where a fetch for a push keeps them. The filter bar gives way to
    // its placeholder as well, since the screen swaps both on the board's loading flag.
    await waitFor(() => expect(screen.queryByText('#A1')).toBeNull());
    expect(screen.queryByLabelText('Order filters')).toBeNull();

    act(() => held.open());
    expect(await screen.findByText('#A3')).toBeTruthy();
  });
});

describe('a failed fetch', () => {
  const refused = envelope({ status: 0, message: 'down' });

  it('with no lists yet says the orders could not be loaded, and "Try again" fetches them', async () => {
    h.route(PATHS.current, refused);
    const { user } = renderOrderScreens('Orders', h.store);
    expect(await screen.findByText('Orders could not be loaded')).toBeTruthy();
    // After a failed first fetch nothing is known about the orders, so the screen must not say
    // that there are none.
    expect(screen.queryByText('No Orders Yet')).toBeNull();
    expect(screen.queryByText('Waiting for orders to arrive')).toBeNull();

    h.route(PATHS.current, ok({ orderList: ORDERS }));
    const before = h.bodiesTo(PATHS.current).length;
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('#A1')).toBeTruthy();
    // One tap, one request: a retry that fetched twice would fail here.
    expect(h.bodiesTo(PATHS.current)).toHaveLength(before + 1);
    expect(screen.queryByText('Orders could not be loaded')).toBeNull();
  });

  it('after an empty board keeps "No Orders Yet" and says it may be out of date', async () => {
    h.route(PATHS.current, ok({ orderList: [] }));
    renderOrderScreens('Orders', h.store);
    expect(await screen.findByText('No Orders Yet')).toBeTruthy();
    // The empty list before this counts as loaded, so the refusal adds a notice and does not bring
    // up the text for orders that never loaded.
    h.route(PATHS.current, refused);
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, {}));
    expect(await screen.findByText(/may be out of date/)).toBeTruthy();
    expect(screen.getByText('No Orders Yet')).toBeTruthy();
    expect(screen.queryByText('Orders could not be loaded')).toBeNull();
  });

  it.each([
    ['current', PATHS.current],
    ['past', PATHS.past],
  ])(
    'of the %s orders after lists were shown keeps them under a notice until a fetch succeeds',
    async (_name, path) => {
      h.route(PATHS.current, ok({ orderList: ORDERS }));
      const { user } = renderOrderScreens('Orders', h.store);
      expect(await screen.findByText('#A1')).toBeTruthy();
      expect(screen.queryByText(/may be out of date/)).toBeNull();

      // The two lists answer under different keys, `orderList` and `orderListPreviousDay`, so the
      // reply that ends the failure is built for the path under test.
      const answer =
        path === PATHS.current ? ok({ orderList: ORDERS }) : ok({ orderListPreviousDay: [] });
      // Only this path is refused while the other keeps answering, so a failure of either list
      // alone must raise the notice.
      h.route(path, refused);
      act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, {}));
      expect(
        await screen.findByText('Could not refresh. This list may be out of date.'),
      ).toBeTruthy();
      expect(screen.getByText('#A1')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'New 1' })).toBeTruthy();

      h.route(path, answer);
      await user.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.queryByText(/may be out of date/)).toBeNull());
      expect(screen.getByText('#A1')).toBeTruthy();
    },
  );
});

describe('opening an order', () => {
  it('hands the details the order, its ASAP flag, placed date and the chosen filter', async () => {
    h.route(
      PATHS.current,
      ok({
        orderList: [
          {
            ...ORDERS[0],
            isAsap: '1',
            orderplaceon: '2026-12-30 10:05:00 -04:00',
            nextDayDate: '30-12-2026 11:30:00',
          },
        ],
      }),
    );
    // Holds no ASAP flag and neither of the dates, so what is checked below must have been handed
    // over from the list order.
    h.route(PATHS.info, ok({ orderType: 'Delivery', orderedItems: [], orderStatusHistory: [] }));
    const { user } = renderOrderScreens('Orders', h.store);
    await user.press(await screen.findByRole('button', { name: 'Order #A1' }));
    expect(await screen.findByText('Order #A1')).toBeTruthy();
    // Chosen filter "New" gives the badge its own text; the timeline shows the placed date.
    expect(screen.getByText('NEW')).toBeTruthy();
    expect(await screen.findByText('ASAP')).toBeTruthy();
    // Shown as the clock time written in the data: 10:05 with offset -04:00 reads 10:05 AM.
    expect(screen.getByText('30 Dec 2026, 10:05 AM')).toBeTruthy();
    // `nextDayDate` puts the day first, "30-12-2026", unlike the placed date, yet both must come
    // out in the same form.
    expect(screen.getByText('30 Dec 2026, 11:30 AM')).toBeTruthy();
  });
});
