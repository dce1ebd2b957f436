/*
 * Drives the details' status hook without a screen to check when taking a step also prints the
 * order. Each case sets the print choice, opens an order under a given status title, posts steps
 * and then counts the bodies sent to the print path. Replies are routed per path, so a refused
 * step and a failed print can be set up separately. Failed prints are looked for in the shared
 * print marks.
 */
import { act, waitFor } from '@testing-library/react-native';

import { type OrderDetailsParams } from '@/core/navigationTypes';
import { changeAlertSettings } from '@/notifications/alertSettings';
import { useStatusStep } from '@/orders/details/useStatusStep';
import { type OrderSummary, type StatusStep } from '@/orders/model/orderTypes';
import { getPrintMarks } from '@/orders/print/printMarks';
import { kvFake } from '@/platform/kv/fake';
import { PATHS } from '@/test/orderScreens';
import { renderHookWithStore } from '@/test/renderWithProviders';
import { envelope, startHarness, type Harness } from '@/test/storeHarness';
import { holdUserDetail } from '@/test/userDetailFixture';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

const ok = (result: unknown) => envelope({ status: 1, result });

const ACCEPTED: StatusStep = { orderStatusId: 11, orderStatusTitle: 'Accepted', operation: 2 };
const READY: StatusStep = { orderStatusId: 12, orderStatusTitle: 'Ready', operation: 5 };
/**
 * The cancelling step: it can be the first one taken and still must not count as acceptance.
 */
const CANCEL: StatusStep = { orderStatusId: 14, orderStatusTitle: 'Cancel', operation: 3 };

type Opened = { item: OrderSummary; params: OrderDetailsParams };

/**
 * The title decides whether the order opens as new or as already accepted; the other fields stay
 * the same.
 */
const paramsFor = (orderstatustitle: string): Opened => ({
  item: { orderId: 77, orderNo: 'A77', orderStatus: 2, orderstatustitle },
  params: { orderId: 77, from: 'New' },
});

beforeEach(async () => {
  kvFake.reset();
  await h.reset();
  // The board has read the signed-in user by the time an order opens.
  holdUserDetail(h.store);
  // Requests that name an order get its details with all three steps on offer; others on this path
  // get an empty result.
  h.route(PATHS.info, (body) =>
    body && typeof body === 'object' && 'OrderId' in body
      ? ok({
          orderType: 'Delivery',
          orderedItems: [],
          getOrderStatusList: [ACCEPTED, READY, CANCEL],
          orderStatusHistory: [],
        })
      : ok({}),
  );
  h.route(PATHS.current, ok({ orderList: [] }));
  h.route(PATHS.past, ok({ orderListPreviousDay: [] }));
  h.route(PATHS.update, ok('done'));
  // The default print reply carries a truthy result, which is what counts as a job taken.
  h.route(PATHS.print, ok({ printJobId: 1 }));
});

async function render(title = 'New Order') {
  // One item object is used for the whole view. Accepted orders are remembered by object, not by
  // id, so a fresh object for a later step would count as an order not yet accepted.
  const view = renderHookWithStore(
    (p: Opened) => useStatusStep(p.item, p.params),
    () => h.store,
    paramsFor(title),
  );
  // Steps are posted after the order's details have loaded.
  await waitFor(() => expect(view.result.current.orderInfo).not.toBeNull());
  return view;
}

/** Posts `step` and waits until its status message is up, which comes after the refetches. */
async function post(view: Awaited<ReturnType<typeof render>>, step: StatusStep) {
  act(() => view.result.current.choose(step));
  await waitFor(() => expect(view.result.current.message).not.toBeNull());
  // Waits for the message to go as well, so the next post cannot mistake this one's message for
  // its own. The longer timeout is needed because `waitFor` gives up after one second by default.
  await waitFor(() => expect(view.result.current.message).toBeNull(), { timeout: 4000 });
}

describe('printing an order when it is accepted', () => {
  it('prints once, at the first step taken, without the print confirmation', async () => {
    await changeAlertSettings({ printWhenAccepted: true });
    const view = await render();
    await post(view, ACCEPTED);
    // The print is sent without holding up the assertions, so its request is waited for.
    await waitFor(() =>
      expect(h.bodiesTo(PATHS.print)).toEqual([{ orderId: 77, restaurantId: 168 }]),
    );
    expect(view.result.current.printed).toBe(false);
    await post(view, READY);
    // READY is taken too, but the order is already in the hook's accepted set, so the count stays
    // at 1.
    expect(h.bodiesTo(PATHS.print)).toHaveLength(1);
    expect(getPrintMarks()).toEqual([]);
  });

  it('marks the order "Not printed" when that print fails', async () => {
    await changeAlertSettings({ printWhenAccepted: true });
    h.route(PATHS.print, envelope({ status: 0, message: 'Printer offline' }));
    const view = await render();
    await post(view, ACCEPTED);
    // The stamp is left out of the comparison because it comes from the running clock.
    await waitFor(() =>
      expect(getPrintMarks()).toEqual([
        expect.objectContaining({ orderId: 77, reason: 'Printer offline' }),
      ]),
    );
  });

  it('prints nothing for a refused step, and prints at the next step the service takes', async () => {
    await changeAlertSettings({ printWhenAccepted: true });
    h.route(PATHS.update, envelope({ status: 0, message: 'Kitchen closed' }));
    const view = await render();
    await post(view, ACCEPTED);
    // A refused step returns before the order is recorded as accepted, which is why the same step
    // can still print below.
    expect(h.bodiesTo(PATHS.print)).toEqual([]);

    h.route(PATHS.update, ok('done'));
    await post(view, ACCEPTED);
    await waitFor(() => expect(h.bodiesTo(PATHS.print)).toHaveLength(1));
  });

  // The rows stop at different checks: the first at the setting, the second because the title
  // already reads as accepted, the third at the step's operation.
  it.each([
    ['the choice is off, as it is at first', false, 'New Order', ACCEPTED],
    ['the order was accepted before it was opened', true, 'Accepted', READY],
    ['the first step cancels the order', true, 'New Order', CANCEL],
  ])('prints nothing when %s', async (_case, on, title, step) => {
    if (on) await changeAlertSettings({ printWhenAccepted: true });
    const view = await render(title);
    await post(view, step);
    // Proves that the step really was posted, so the empty print list below is a decision and not
    // a step that never ran.
    expect(h.bodiesTo(PATHS.update)).toHaveLength(1);
    expect(h.bodiesTo(PATHS.print)).toEqual([]);
  });
});
