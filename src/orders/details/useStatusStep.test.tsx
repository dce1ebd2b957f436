/*
 * Drives the status-step hook through a store harness whose service replies are routed per path,
 * so each test decides what the service answers and when. The routes laid down before each test
 * answer with empty order lists and a record for whichever order is asked for; a test then
 * replaces just the reply it is about. The usual course is to render, wait for the record, press
 * inside act, then watch the selected step, the message and the request log. Where two events must
 * fall in a fixed order, a gate holds one reply back until the test opens it.
 */
import { act, waitFor } from '@testing-library/react-native';

import { type OrderDetailsParams } from '@/core/navigationTypes';
import { STATUS_NOT_CHANGED } from '@/orders/details/offeredSteps';
import { useStatusStep } from '@/orders/details/useStatusStep';
import { OPERATION_STATUS } from '@/orders/model/constants';
import { type OrderSummary, type StatusStep } from '@/orders/model/orderTypes';
import { PATHS } from '@/test/orderScreens';
import { renderHookWithStore } from '@/test/renderWithProviders';
import { envelope, gate, startHarness, type Harness } from '@/test/storeHarness';

/**
 * One harness serves the whole run; its store and routes are reset before each test rather than
 * built again.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

const ok = (result: unknown) => envelope({ status: 1, result });
/**
 * The message is the reason the hook hands on as the subTitle of its own message.
 */
const refused = (message: string) => envelope({ status: 0, message });

/**
 * The ids differ so that a route can tell the posts apart, and the steps carry the operations 2, 5
 * and 3. None carries OPERATION_STATUS.COMPLETED, and the test that presses it relies on that.
 */
const ACCEPTED: StatusStep = { orderStatusId: 11, orderStatusTitle: 'Accepted', operation: 2 };
const READY: StatusStep = { orderStatusId: 12, orderStatusTitle: 'Ready', operation: 5 };
const CANCEL: StatusStep = { orderStatusId: 14, orderStatusTitle: 'Cancel', operation: 3 };

/**
 * The dish is named after the order, so a test can see whose record the hook returns: order 78
 * gives "Dish of 78". The empty history leaves the record naming no latest step after a refusal.
 */
const infoFor = (orderId: number) => ({
  orderType: 'Delivery',
  orderedItems: [{ qty: 1, itemname: `Dish of ${orderId}`, totalprice: 5 }],
  getOrderStatusList: [ACCEPTED, READY, CANCEL],
  orderStatusHistory: [],
});

/**
 * Gives null for a body without an OrderId, which is how the routes tell the two kinds of request
 * on the info path apart.
 */
const orderIdOf = (body: unknown) =>
  body && typeof body === 'object' && 'OrderId' in body ? Number(body.OrderId) : null;

type Opened = { item: OrderSummary; params: OrderDetailsParams };

/**
 * Each call builds a new params object. The hook compares params by identity, so passing a fresh
 * result to rerender counts as another opening, while a plain re-render with the same object does
 * not.
 */
const paramsFor = (orderId: number): Opened => ({
  item: { orderId, orderNo: `A${orderId}`, orderStatus: 2, orderstatustitle: 'New Order' },
  params: { orderId, from: 'New' },
});

beforeEach(async () => {
  await h.reset();
  h.route(PATHS.info, (body) => {
    // The order-status request shares the path and carries no order id.
    const id = orderIdOf(body);
    return id === null ? ok({}) : ok(infoFor(id));
  });
  // Both lists can stay empty: the hook is given its order as an argument and does not look for it
  // in them.
  h.route(PATHS.current, ok({ orderList: [] }));
  h.route(PATHS.past, ok({ orderListPreviousDay: [] }));
});

/**
 * The default is evaluated at each call, so no two renders share a params object.
 */
const render = (params = paramsFor(77)) =>
  renderHookWithStore(
    (p: Opened) => useStatusStep(p.item, p.params),
    () => h.store,
    params,
  );

describe('useStatusStep posting a step', () => {
  it('puts the step before the press back on a refusal, shows the reason, and clears it 2000 ms later', async () => {
    h.route(PATHS.update, refused('Kitchen closed'));
    const { result } = render();
    await waitFor(() => expect(result.current.orderInfo).not.toBeNull());

    // The press returns while the post is still out, so the next line sees the step shown ahead of
    // the service's answer.
    act(() => result.current.choose(READY));
    expect(result.current.selectedStep).toBe(READY);
    // The short interval keeps shownAt close to the moment the message appeared; a slow poll would
    // make the measured time come out too short.
    await waitFor(() => expect(result.current.message).not.toBeNull(), { interval: 10 });
    const shownAt = Date.now();
    // Nothing is left to show: no step was taken before this one, and the record read again has no
    // history to name one.
    expect(result.current.selectedStep).toBeNull();
    expect(result.current.message?.subTitle).toBe('Kitchen closed');
    // The hook awaits each request before it sends the next, so the order is fixed. Taking the
    // last four leaves out the requests made on opening.
    expect(h.paths().slice(-4)).toEqual([PATHS.update, PATHS.current, PATHS.past, PATHS.info]);

    // The message stays up for 2000 ms, longer than waitFor waits by default, so the timeout is
    // raised.
    await waitFor(() => expect(result.current.message).toBeNull(), { timeout: 3000, interval: 10 });
    // Seen up to a poll late, and a loaded machine runs timers late, never early.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1950);
    expect(Date.now() - shownAt).toBeLessThan(2600);
  });

  it('leaves a newer choice alone when an older one is refused after it', async () => {
    const held = gate();
    h.route(PATHS.update, async (body) => {
      // Just the post of ACCEPTED waits at the gate. READY's is answered at once, so the later
      // press finishes first.
      if ((body as { orderstatusId?: number }).orderstatusId !== ACCEPTED.orderStatusId) {
        return ok(true);
      }
      await held.promise;
      return refused('Too late');
    });
    const { result } = render();
    await waitFor(() => expect(result.current.orderInfo).not.toBeNull());

    act(() => result.current.choose(ACCEPTED));
    act(() => result.current.choose(READY));
    // Both posts must be out before the gate opens, or the refusal would not arrive after the
    // newer choice.
    await waitFor(() => expect(h.bodiesTo(PATHS.update)).toHaveLength(2));
    await waitFor(() => expect(result.current.message?.title).toMatch(/Ready/));
    expect(result.current.selectedStep).toBe(READY);

    act(() => held.open());
    // The late refusal still shows its reason; what it must not do is take READY off the screen.
    await waitFor(() => expect(result.current.message?.subTitle).toBe('Too late'));
    expect(result.current.selectedStep).toBe(READY);
  });

  it('posts the first step carrying an operation, and says why nothing went when the record has none', async () => {
    h.route(PATHS.update, ok(true));
    const { result } = render();
    await waitFor(() => expect(result.current.orderInfo).not.toBeNull());

    act(() => result.current.chooseOperation(OPERATION_STATUS.CANCELLED));
    // The step comes out of the fetched record, not from this test's hand, so it is compared by
    // value.
    expect(result.current.selectedStep).toEqual(CANCEL);
    await waitFor(() => expect(h.bodiesTo(PATHS.update)).toHaveLength(1));
    expect(h.bodiesTo(PATHS.update)[0]).toMatchObject({ orderstatusId: 14, operation: 3 });

    // The first post's message has to be up before the next press; arriving later, it would
    // replace the one checked below.
    await waitFor(() => expect(result.current.message).not.toBeNull());
    act(() => result.current.chooseOperation(OPERATION_STATUS.COMPLETED));
    expect(result.current.message).toEqual({
      title: STATUS_NOT_CHANGED,
      subTitle: 'Nothing was sent: this order has no step that completes it.',
      picture: 'failModal',
    });
    // A post sent by mistake would need a moment to reach the log, so the count is read after a
    // short wait and must still be 1.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.bodiesTo(PATHS.update)).toHaveLength(1);
  });
});

describe('useStatusStep and the open order', () => {
  it('drops the chosen step and the record when another order opens, until that order’s own arrives', async () => {
    h.route(PATHS.update, ok(true));
    const { result, rerender } = render();
    await waitFor(() => expect(result.current.orderInfo).not.toBeNull());
    act(() => result.current.accept(() => undefined));
    act(() => result.current.choose(READY));
    expect(result.current.accepted).toBe(true);
    // The post's own refetch of this order's record ends first.
    await waitFor(() => expect(result.current.message).not.toBeNull());

    // Order 78's record is held back, which keeps open the moment when the new order is shown and
    // its record is not there yet.
    const held = gate();
    h.route(PATHS.info, async (body) => {
      const id = orderIdOf(body);
      if (id === 78) await held.promise;
      return id === null ? ok({}) : ok(infoFor(id));
    });
    rerender(paramsFor(78));
    // Steps are kept under the order's id, so order 78 starts with none although READY was taken
    // for 77.
    expect(result.current.selectedStep).toBeNull();
    expect(result.current.accepted).toBe(false);
    // The store still holds order 77's record, which this order never draws.
    expect(h.store.getState().orderSlice.orderInfo).not.toBeNull();
    expect(result.current.orderInfo).toBeNull();

    act(() => held.open());
    await waitFor(() =>
      expect(result.current.orderInfo?.orderedItems?.[0]).toMatchObject({
        itemname: 'Dish of 78',
      }),
    );
  });

  it('says the record failed only for its own order', async () => {
    // Order 77 is refused; any other body, the order-status request's included, gets the record of
    // 78.
    h.route(PATHS.info, (body) =>
      orderIdOf(body) === 77 ? refused('No such order') : ok(infoFor(78)),
    );
    const { result } = render();
    await waitFor(() => expect(result.current.infoFailed).toBe(true));
    expect(result.current.orderInfo).toBeNull();

    // A second hook on the same store. A failure counts for a hook only when the order id noted
    // with it is the hook's own.
    const other = render(paramsFor(78));
    await waitFor(() => expect(other.result.current.orderInfo).not.toBeNull());
    expect(other.result.current.infoFailed).toBe(false);
  });
});
