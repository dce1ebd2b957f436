/*
 * Drives the order details screen through a real store and a harness that answers its requests,
 * checking both what is drawn and which requests go out. One harness serves the whole run and is
 * reset before each test, after which default answers are laid down and a test replaces those it
 * cares about. Gates hold replies back where the order of arrival matters. The cases run from
 * accepting and moving an order on, through dialogs, printing and customer links, to late replies
 * and refused updates.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { type DetailsFrom, FROM_HISTORY } from '@/orders/details/orderDetailsParams';
import { getOrdersInfo } from '@/orders/model/orderSlice';
import { type OrderSummary, type StatusStep } from '@/orders/model/orderTypes';
import { linkingFake } from '@/platform/linking/fake';
import { openedFrom, PATHS, renderOrderScreens } from '@/test/orderScreens';
import { envelope, gate, startHarness, type Harness } from '@/test/storeHarness';
import { holdUserDetail } from '@/test/userDetailFixture';

/**
 * Shared by the tests below and started once; state left by one test is dealt with in beforeEach,
 * not by a new harness.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

/**
 * A successful service reply: status 1 around the result. Refusals in these tests use status 0
 * instead.
 */
const ok = (result: unknown) => envelope({ status: 1, result });

/**
 * The tests tell steps apart by these values: "Ready" must post id 12, and "Cancel" id 14 with
 * operation 3. Operation 1 marks the step that completes an order; one test removes it to see what
 * happens without it.
 */
const STEPS: StatusStep[] = [
  { orderStatusId: 11, orderStatusTitle: 'Accepted', operation: 2, sortorder: 1 },
  { orderStatusId: 12, orderStatusTitle: 'Ready', operation: 5, sortorder: 2 },
  { orderStatusId: 13, orderStatusTitle: 'Completed', operation: 1, sortorder: 3 },
  { orderStatusId: 14, orderStatusTitle: 'Cancel', operation: 3, sortorder: 4 },
];

/**
 * A new, not yet accepted order, which is why "Accept Order" shows by default. Tests that need an
 * accepted one override orderstatustitle. The tracking link has a scheme that must not be opened,
 * which the customer links test relies on.
 */
const ITEM = {
  orderId: 77,
  orderNo: 'A77',
  orderType: 'Delivery',
  orderStatus: 2,
  orderstatustitle: 'New Order',
  Username: 'Ann Berg',
  email: 'ann@example.com',
  contactNo: '5550101',
  noOfPreviousOrders: 1,
  trackingUrl: 'javascript:alert(1)',
};

/**
 * Setting history replaces whatever from was given, so the two can't contradict each other.
 */
function params({
  item = ITEM as OrderSummary,
  history = false,
  from = 'New' as DetailsFrom,
  acceptNow = false,
} = {}) {
  return openedFrom(h.store, item, history ? FROM_HISTORY : from, { acceptNow });
}

/**
 * The item name is the visible marker of a record: finding "Soup" means the details of #77 are on
 * screen. A different name lets a test tell another order's record apart.
 */
function infoRecord(steps: StatusStep[] = STEPS, itemname = 'Soup') {
  return {
    orderType: 'Delivery',
    orderedItems: [{ qty: 1, itemname, price: { price: 5, type: 'Large' }, totalprice: 5 }],
    getOrderStatusList: steps,
    orderStatusHistory: [],
  };
}

/**
 * Tests may call this again before rendering to offer other steps.
 */
function serve(steps: StatusStep[] = STEPS) {
  h.route(PATHS.info, (body) =>
    // The order-status request shares the path and carries no order id.
    body && typeof body === 'object' && 'OrderId' in body ? ok(infoRecord(steps)) : ok({}),
  );
  // An update is followed by a refetch of both order lists, so they need an answer even though
  // their content plays no part here.
  h.route(PATHS.current, ok({ orderList: [] }));
  h.route(PATHS.past, ok({ orderListPreviousDay: [] }));
}

beforeEach(async () => {
  // The reset comes first so that the signed-in user, the link record and the routes set below
  // belong to the coming test.
  await h.reset();
  // The board has read the signed-in user by the time an order opens.
  holdUserDetail(h.store);
  linkingFake.reset();
  serve();
});

describe('accepting and moving an order on', () => {
  it('offers the step grid only after "Accept Order" and posts a chosen step, then refetches in order', async () => {
    const { user } = renderOrderScreens('OrderDetails', h.store, params());
    expect(await screen.findByText(/Soup/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel Order' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ready' })).toBeNull();

    // Set before the press, though accepting itself sends nothing; the route is for the step
    // chosen later.
    h.route(PATHS.update, ok(true));
    await user.press(screen.getByRole('button', { name: 'Accept Order' }));
    expect(screen.getByRole('button', { name: 'Mark Complete' })).toBeTruthy();
    // The exact "Completed" title and the cancel step stay out of the grid.
    expect(screen.getByRole('button', { name: 'Accepted' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Completed' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // Accepting merely reveals the grid on this screen. The service hears of it when a step is
    // chosen.
    expect(h.bodiesTo(PATHS.update)).toEqual([]);

    // Marks the length of the request log, so the slice below holds just what the press on "Ready"
    // caused and leaves out the initial loading.
    const before = h.paths().length;
    await user.press(screen.getByRole('button', { name: 'Ready' }));
    expect(await screen.findByText('Status changed to Ready')).toBeTruthy();
    // The id and operation come from the pressed step, the order id from the opened item. toEqual
    // on the whole list also proves that one tap sends one post.
    expect(h.bodiesTo(PATHS.update)).toEqual([
      {
        orderId: 77,
        orderstatusId: 12,
        suborderstatusId: 0,
        deliverydriverId: 0,
        operation: 5,
        statuschangedBy: 7,
        restaurantId: 168,
      },
    ]);
    // The order is part of the check: the update goes out first, then both lists, then the details
    // of this order.
    expect(h.paths().slice(before)).toEqual([PATHS.update, PATHS.current, PATHS.past, PATHS.info]);
    expect(h.bodiesTo(PATHS.info).at(-1)).toEqual({ OrderId: 77 });
    // The badge follows the chosen step.
    expect(screen.getByText('Ready'.toUpperCase())).toBeTruthy();
    // The message closes by itself. The timeout is raised because waitFor would otherwise give up
    // after its default of one second.
    await waitFor(() => expect(screen.queryByText('Status changed to Ready')).toBeNull(), {
      timeout: 3000,
    });
  });

  // The second row has no message in the reply, so the screen must fall back to its own wording.
  it.each([
    ['with its message', { status: 0, message: 'Order is locked' }, 'Order is locked'],
    ['without a message', { status: 0 }, 'Failed to update order status'],
  ])('tells a refused update %s, and still refetches', async (_name, reply, subTitle) => {
    const { user } = renderOrderScreens(
      'OrderDetails',
      h.store,
      params({ item: { ...ITEM, orderstatustitle: 'Accepted' } }),
    );
    h.route(PATHS.update, envelope(reply));
    await user.press(await screen.findByRole('button', { name: 'Accepted' }));
    expect(await screen.findByText('Status not changed')).toBeTruthy();
    expect(screen.getByText(subTitle)).toBeTruthy();
    // This is the success text for the "Accepted" step, so its absence shows that the refusal was
    // not also reported as a success.
    expect(screen.queryByText('Order status updated to Preparing!')).toBeNull();
    // A refusal triggers the same three refetches as a success, since the order may have changed
    // on the service.
    expect(h.paths().slice(-3)).toEqual([PATHS.current, PATHS.past, PATHS.info]);
  });
});

describe('opened from a new-order popup to be accepted at once', () => {
  it('offers the step grid, under its heading, without "Accept Order", and one tap on a time posts it', async () => {
    h.route(PATHS.update, ok(true));
    const { user } = renderOrderScreens('OrderDetails', h.store, params({ acceptNow: true }));
    // With acceptNow the grid is there as soon as the record loads; no press on "Accept Order"
    // comes before it.
    await user.press(await screen.findByRole('button', { name: 'Ready' }));
    expect(screen.queryByRole('button', { name: 'Accept Order' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Choose the next step' })).toBeTruthy();
    expect(await screen.findByText('Status changed to Ready')).toBeTruthy();
    expect(h.bodiesTo(PATHS.update)).toMatchObject([{ orderId: 77, orderstatusId: 12 }]);
  });

  // Puts a time in front of the usual steps. With STEPS alone even a new order is headed "Choose
  // the next step"; the "15 Mins" entry is what makes the other heading possible.
  const TIMES: StatusStep[] = [
    { orderStatusId: 31, orderStatusTitle: '15 Mins', operation: 5, sortorder: 1 },
    ...STEPS,
  ];

  it('heads the grid of a new order "Set the preparation time", and "Choose the next step" once a time is taken', async () => {
    serve(TIMES);
    h.route(PATHS.update, ok(true));
    const { user } = renderOrderScreens('OrderDetails', h.store, params({ acceptNow: true }));
    const time = await screen.findByRole('button', { name: '15 Mins' });
    expect(screen.getByRole('header', { name: 'Set the preparation time' })).toBeTruthy();
    // Once the time is posted the order no longer awaits acceptance, so the heading changes
    // although the same steps are still offered.
    await user.press(time);
    expect(await screen.findByRole('header', { name: 'Choose the next step' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Set the preparation time' })).toBeNull();
  });

  // Same steps as in the test before, but the item already carries a time as its status. This
  // shows that the heading depends on the order's state as well as on the steps.
  it('heads the grid of an accepted order "Choose the next step", though it offers times', async () => {
    serve(TIMES);
    renderOrderScreens(
      'OrderDetails',
      h.store,
      params({ item: { ...ITEM, orderStatus: 5, orderstatustitle: '15 Mins' } }),
    );
    expect(await screen.findByRole('button', { name: 'Ready' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Choose the next step' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Set the preparation time' })).toBeNull();
  });

  // acceptNow is set on purpose: a finished order must stay without steps even when opened to be
  // accepted at once.
  it.each([
    ['a completed order', { orderStatus: 1, orderstatustitle: 'Completed' }],
    ['a cancelled order', { orderStatus: 3, orderstatustitle: 'Cancelled' }],
  ])('offers no steps for %s', async (_what, status) => {
    renderOrderScreens(
      'OrderDetails',
      h.store,
      params({ acceptNow: true, item: { ...ITEM, ...status } }),
    );
    // Waiting for the item first means the record has loaded, so the missing buttons below are not
    // just a screen still loading.
    expect(await screen.findByText(/Soup/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ready' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark Complete' })).toBeNull();
  });
});

describe('the confirmation dialogs', () => {
  it('"Yes" of the cancel dialog posts the first cancel step of all steps', async () => {
    h.route(PATHS.update, ok(true));
    const { user } = renderOrderScreens('OrderDetails', h.store, params());
    await user.press(await screen.findByRole('button', { name: 'Cancel Order' }));
    expect(screen.getByText('Do you really want to Mark this order as Cancel?')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Order status updated to Cancelled!')).toBeTruthy();
    // Step 14 is kept out of the grid, so the dialog has to find it in the full list of the record
    // rather than among the offered steps.
    expect(h.bodiesTo(PATHS.update)).toMatchObject([{ orderstatusId: 14, operation: 3 }]);
    // Cancelling removes the action area at once.
    expect(screen.queryByRole('button', { name: 'Cancel Order' })).toBeNull();
  });

  // The order is accepted here because "Mark Complete" does not exist before that.
  it('"No" closes a dialog and posts nothing', async () => {
    const { user } = renderOrderScreens(
      'OrderDetails',
      h.store,
      params({ item: { ...ITEM, orderstatustitle: 'Accepted' } }),
    );
    await user.press(await screen.findByRole('button', { name: 'Mark Complete' }));
    expect(screen.getByText('Complete Order!')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Complete Order!')).toBeNull());
    expect(h.bodiesTo(PATHS.update)).toEqual([]);
  });

  it('"Yes" of the complete dialog posts nothing when no step completes the order, and says so', async () => {
    // Leaves out step 13, the one with operation 1; "Mark Complete" still shows, as it does not
    // depend on that step.
    serve(STEPS.filter((s) => s.operation !== 1));
    const { user } = renderOrderScreens(
      'OrderDetails',
      h.store,
      params({ item: { ...ITEM, orderstatustitle: 'Accepted' } }),
    );
    // Waits for the grid, so the steps are loaded before the dialog looks for one that completes
    // the order.
    await screen.findByRole('button', { name: 'Accepted' });
    await user.press(screen.getByRole('button', { name: 'Mark Complete' }));
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByText('Complete Order!')).toBeNull());
    expect(h.bodiesTo(PATHS.update)).toEqual([]);
    expect(
      await screen.findByText('Nothing was sent: this order has no step that completes it.'),
    ).toBeTruthy();
    // Nothing was sent, so the order must not look finished: the actions stay.
    expect(screen.getByRole('button', { name: 'Mark Complete' })).toBeTruthy();
  });
});

describe('history mode and printing', () => {
  // The tracking link is a proper https one here, so the missing partner block can be put down to
  // history mode and not to the link.
  it('shows no status actions, yet prints and confirms the print', async () => {
    h.route(PATHS.print, ok(true));
    const { user } = renderOrderScreens(
      'OrderDetails',
      h.store,
      params({
        history: true,
        item: { ...ITEM, trackingUrl: 'https://t.example/1' },
      }),
    );
    expect(await screen.findByText(/Soup/)).toBeTruthy();
    for (const name of ['Accept Order', 'Cancel Order', 'Mark Complete', 'Accepted']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByText('Uber Eats Delivery')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Print' }));
    expect(await screen.findByText('Sent to Printer!')).toBeTruthy();
    expect(h.bodiesTo(PATHS.print)).toEqual([{ orderId: 77, restaurantId: 168 }]);
    await waitFor(() => expect(screen.queryByText('Sent to Printer!')).toBeNull(), {
      timeout: 3000,
    });
    // Closing the message also clears the result in the store; a result left there could bring the
    // message up again on the next order.
    expect(h.store.getState().orderSlice.printData).toBeNull();
  });

  // Covers the other way out: unmounting must clear the result itself, because the message has not
  // yet closed by itself.
  it('clears the print result when the screen is left before the message closes', async () => {
    h.route(PATHS.print, ok(true));
    const { user, unmount } = renderOrderScreens(
      'OrderDetails',
      h.store,
      params({ history: true }),
    );
    await user.press(await screen.findByRole('button', { name: 'Print' }));
    expect(await screen.findByText('Sent to Printer!')).toBeTruthy();
    unmount();
    expect(h.store.getState().orderSlice.printData).toBeNull();
  });

  it('shows no print message when the service takes no job', async () => {
    // The request succeeds with status 1, but its result is 0, which the screen must not take for
    // a print job.
    h.route(PATHS.print, ok(0));
    const { user } = renderOrderScreens('OrderDetails', h.store, params({ history: true }));
    await user.press(await screen.findByRole('button', { name: 'Print' }));
    // Two waits, for the request and then for the end of loading. Checking at once would pass
    // before the reply had any chance to show a message.
    await waitFor(() => expect(h.bodiesTo(PATHS.print)).toHaveLength(1));
    await waitFor(() => expect(h.store.getState().orderSlice.printLoading).toBe(false));
    expect(screen.queryByText('Sent to Printer!')).toBeNull();
  });
});

describe('customer links', () => {
  it('mails and calls the customer but never opens a tracking link that is not http(s)', async () => {
    const { user } = renderOrderScreens('OrderDetails', h.store, params());
    await screen.findByText(/Soup/);
    const card = screen.getByText('Ann Berg');
    // Climbs two levels from the name to the element that also holds the order count, so "1 order"
    // is looked for in this card and not elsewhere on the screen.
    expect(within(card.parent!.parent!).getByText('1 order')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'E-mail customer' }));
    await user.press(screen.getByRole('button', { name: 'Call customer' }));
    await user.press(screen.getByRole('link', { name: 'Track delivery' }));
    // Three presses, two links: the exact list shows that the tracking press opened nothing.
    expect(linkingFake.opened()).toEqual(['mailto:ann@example.com', 'tel:5550101']);
  });
});

// Another order, #76, whose record holds an item and a step that order #77 does not have.
const OTHER_STEP: StatusStep = {
  orderStatusId: 26,
  orderStatusTitle: 'Out for Delivery',
  operation: 4,
  sortorder: 6,
};
/**
 * "Pasta" and "Out for Delivery" occur in no record of #77, so either of them on its screen means
 * the wrong record is shown.
 */
const OTHER_RECORD = infoRecord([...STEPS, OTHER_STEP], 'Pasta');
const accepted = { item: { ...ITEM, orderstatustitle: 'Accepted' } };

const isOrder = (body: unknown, id: number) => (body as { OrderId?: number }).OrderId === id;

/** Answers the details of #76 and #77 by `answer`; the order-status request with a record. */
function serveInfo(answer: (orderId: number) => Promise<unknown> | unknown) {
  h.route(PATHS.info, async (body) => {
    // A request without an order id is the order-status request on the same path; it gets an empty
    // record at once and is not held up by a gate inside answer.
    const id = (body as { OrderId?: number }).OrderId;
    if (id === undefined) return ok({});
    return (await answer(id)) as ReturnType<typeof ok>;
  });
}

describe('the details of the open order only', () => {
  it("shows its own failure, never another order's record, and tries again", async () => {
    // #76 was open before; its record is still in the store.
    serveInfo((id) => (id === 76 ? ok(OTHER_RECORD) : { status: 200, body: { d: '<html>' } }));
    await h.run(getOrdersInfo, { orderId: 76 });
    const { user } = renderOrderScreens('OrderDetails', h.store, params(accepted));

    expect(await screen.findByText("This order's details could not be loaded.")).toBeTruthy();
    expect(screen.queryByText(/Pasta/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Out for Delivery' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark Complete' })).toBeNull();

    // Replaces the failing answer before "Try again" is pressed, so the second request succeeds.
    serveInfo((id) => ok(id === 76 ? OTHER_RECORD : infoRecord()));
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/Soup/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accepted' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Out for Delivery' })).toBeNull();

    // A post goes out for this order with one of its own steps.
    h.route(PATHS.update, ok(true));
    await user.press(screen.getByRole('button', { name: 'Ready' }));
    expect(await screen.findByText('Status changed to Ready')).toBeTruthy();
    expect(h.bodiesTo(PATHS.update)).toMatchObject([{ orderId: 77, orderstatusId: 12 }]);
  });

  // With [76, 77] the stale reply lands while #77 is still loading; with [77, 76] it lands on a
  // screen already showing "Soup". Neither may bring up "Pasta".
  it.each([
    ['before', [76, 77]],
    ['after', [77, 76]],
  ] as const)(
    "keeps another order's late reply off the screen when it lands %s this order's own",
    async (_when, releaseOrder) => {
      // One gate per order lets the test choose which reply arrives first, whatever order the
      // requests went out in.
      const held = { 76: gate<void>(), 77: gate<void>() };
      serveInfo(async (id) => {
        await held[id as 76 | 77].promise;
        return ok(id === 76 ? OTHER_RECORD : infoRecord());
      });
      // #76 was opened and left before its reply came.
      const late = h.run(getOrdersInfo, { orderId: 76 });
      renderOrderScreens('OrderDetails', h.store, params(accepted));
      // Both requests must be out before a gate opens, or the replies would not overlap.
      await waitFor(() => expect(h.bodiesTo(PATHS.info)).toContainEqual({ OrderId: 77 }));

      for (const id of releaseOrder) {
        held[id].open();
        if (id === 76) {
          await late;
          // Let the screen draw whatever the store now holds.
          await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
        } else await screen.findByText(/Soup/);
        expect(screen.queryByText(/Pasta/)).toBeNull();
        expect(screen.queryByRole('button', { name: 'Out for Delivery' })).toBeNull();
      }
      expect(screen.getByText(/Soup/)).toBeTruthy();
      // A late reply for #76 must not leave #77 stuck in its loading state either.
      expect(screen.queryByTestId('order-details-skeleton')).toBeNull();
    },
  );
});

describe('leaving an order while its status post is out', () => {
  // #76 is left while its post is out; #77 is opened. The post's refetch of #76 goes out after
  // #77's request and lands before or after its reply.
  const left = { item: { ...ITEM, orderId: 76, orderNo: 'A76', orderstatustitle: 'Accepted' } };

  it.each([
    ['before', true],
    ['after', false],
  ])(
    "shows the next order's record when the first order's refetch lands %s its reply",
    async (_when, refetchFirst) => {
      // update holds the status post of #76, ownReply the details of #77. Requests for #76 are
      // answered at once, so opening update is what sets off its refetch.
      const update = gate<void>();
      const ownReply = gate<void>();
      h.route(PATHS.update, async () => {
        await update.promise;
        return ok(true);
      });
      serveInfo(async (id) => {
        if (id === 77) await ownReply.promise;
        return ok(id === 76 ? OTHER_RECORD : infoRecord());
      });
      const first = renderOrderScreens('OrderDetails', h.store, params(left));
      await first.user.press(await screen.findByRole('button', { name: 'Ready' }));
      // The post must have left before the unmount, otherwise there would be nothing in flight to
      // come back later.
      await waitFor(() => expect(h.bodiesTo(PATHS.update)).toHaveLength(1));
      first.unmount();

      renderOrderScreens('OrderDetails', h.store, params(accepted));
      await waitFor(() => expect(h.bodiesTo(PATHS.info)).toContainEqual({ OrderId: 77 }));
      const refetchOf76 = () => h.bodiesTo(PATHS.info).filter((b) => isOrder(b, 76)).length;
      // #76 was already fetched when its screen opened, so the refetch is recognised as one more
      // than this count, not as the first request.
      const refetchesBefore = refetchOf76();
      update.open();
      if (refetchFirst) {
        await waitFor(() => expect(refetchOf76()).toBe(refetchesBefore + 1));
        // The refetch has been sent but its reply still has to reach the store and the screen;
        // this short pause gives it time before #77 is answered.
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
        ownReply.open();
      } else {
        // The reverse case: #77 is drawn first, then the refetch of #76 lands on top of it.
        ownReply.open();
        await screen.findByText(/Soup/);
        await waitFor(() => expect(refetchOf76()).toBe(refetchesBefore + 1));
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      }

      expect(await screen.findByText(/Soup/)).toBeTruthy();
      expect(screen.queryByTestId('order-details-skeleton')).toBeNull();
      expect(screen.queryByText(/Pasta/)).toBeNull();
      expect(screen.getByRole('button', { name: 'Accepted' })).toBeTruthy();
    },
  );
});

describe('a refused status update', () => {
  // Looks inside the badge, because the same status word may stand elsewhere on the screen. It is
  // a function so that it reads the current element on every call.
  const badge = () => within(screen.getByTestId('header-status-badge')).getByText(/\w/);
  // Reads the selection from the accessibility state, which is also what a screen reader is told.
  const selected = (name: string) =>
    screen.getByRole('button', { name }).props.accessibilityState?.selected === true;

  // Three ways to fail, one for each kind of action: a refusal with a message, an HTTP 500 with an
  // HTML body, and no answer at all. The last column is the reason the screen must give.
  it.each([
    [
      'an intermediate step',
      async (user: ReturnType<typeof renderOrderScreens>['user']) =>
        user.press(screen.getByRole('button', { name: 'Ready' })),
      envelope({ status: 0, message: 'Order is locked' }),
      'Order is locked',
    ],
    [
      'complete',
      async (user: ReturnType<typeof renderOrderScreens>['user']) => {
        await user.press(screen.getByRole('button', { name: 'Mark Complete' }));
        await user.press(screen.getByRole('button', { name: 'Yes' }));
      },
      { status: 500, body: '<!doctype html><html><body><h1>Server Error</h1></body></html>' },
      'The service answered with an error (HTTP 500). The order was not changed.',
    ],
    [
      'cancel',
      async (user: ReturnType<typeof renderOrderScreens>['user']) => {
        await user.press(screen.getByRole('button', { name: 'Cancel Order' }));
        await user.press(screen.getByRole('button', { name: 'Yes' }));
      },
      'drop' as const,
      'The service did not answer. The order was not changed.',
    ],
  ])(
    'of %s leaves the badge, the grid and the actions as before',
    async (_n, press, reply, why) => {
      const { user } = renderOrderScreens('OrderDetails', h.store, params(accepted));
      // A step taken before: the refused press must come back to it.
      h.route(PATHS.update, ok(true));
      await user.press(await screen.findByRole('button', { name: 'Accepted' }));
      await screen.findByText('Order status updated to Preparing!');
      // The first message has to be gone before the refused press, so that what is found
      // afterwards belongs to the refusal.
      await waitFor(
        () => expect(screen.queryByText('Order status updated to Preparing!')).toBeNull(),
        {
          timeout: 3000,
        },
      );
      expect(badge().props.children).toBe('PREPARING');

      // Replaced only now, since the first step had to succeed. The press below meets the failing
      // reply.
      h.route(PATHS.update, reply);
      await press(user);
      expect(await screen.findByText('Status not changed')).toBeTruthy();
      expect(screen.getByText(why)).toBeTruthy();
      expect(badge().props.children).toBe('PREPARING');
      // The press may mark "Ready" for a moment; after the refusal the choice has to be back at
      // the last step that was accepted by the service.
      expect(selected('Accepted')).toBe(true);
      expect(selected('Ready')).toBe(false);
      expect(screen.getByRole('button', { name: 'Mark Complete' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Cancel Order' })).toBeTruthy();
    },
  );
});

describe('a refusal for an order finished elsewhere', () => {
  // Order 77 was picked up on another device: the service refuses the step, and the record
  // read again tells how the order ended and offers no more steps.
  const finished = {
    ...infoRecord([]),
    orderStatusHistory: [
      { operation: 5, orderStatus: '15 Mins', creationdatetime: '2026-12-30 10:05:00' },
      { operation: 1, orderStatus: 'Picked Up', creationdatetime: '2026-12-30 10:40:00' },
    ],
  };
  const TIMES: StatusStep[] = [
    { orderStatusId: 31, orderStatusTitle: '15 Mins', operation: 5, sortorder: 1 },
    ...STEPS,
  ];

  it('shows the state the record read again holds: its badge and no actions', async () => {
    // Flipped by the update itself, so the first read gives an open order and the refetch after
    // the refusal gives the finished one.
    let done = false;
    h.route(PATHS.info, (body) => {
      if (!(body && typeof body === 'object' && 'OrderId' in body)) return ok({});
      return ok(done ? finished : infoRecord(TIMES));
    });
    h.route(PATHS.update, () => {
      done = true;
      return envelope({ status: 0, message: 'Order 77 is already completed' });
    });
    const { user } = renderOrderScreens(
      'OrderDetails',
      h.store,
      params({
        item: { ...ITEM, orderStatus: 5, orderstatustitle: '15 Mins' },
        from: 'Preparing',
      }),
    );
    const badge = () => within(screen.getByTestId('header-status-badge')).getByText(/\w/);
    await user.press(await screen.findByRole('button', { name: '15 Mins' }));
    expect(await screen.findByText('Order 77 is already completed')).toBeTruthy();
    // The message can appear before the refetch is back, so the badge is waited for; the buttons
    // are checked after that.
    await waitFor(() => expect(badge().props.children).toBe('COMPLETED'));
    expect(screen.queryByRole('button', { name: 'Mark Complete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel Order' })).toBeNull();
  });
});
