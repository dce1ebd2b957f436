/*
 * Drives useOrderBoard against the harness's store and routed replies, checking what the board
 * shows, when it reads as loading and how many requests go out. A test sets a route for the
 * current orders, mounts the hook through board(), and counts fetches by the bodies sent to that
 * path; where the moment before a reply matters, a gate holds the reply back. The later groups
 * cover a fetch begun before the board, alerts that go on after it, and start-up work waiting for
 * its first screen.
 */
import { act, waitFor } from '@testing-library/react-native';

import { afterFirstScreen } from '@/core/firstScreen';
import { reportPushChannel } from '@/notifications/alertHealth';
import { emitEvent, NEW_NOTIFICATION_RECEIVED } from '@/notifications/eventBus';
import { endOrderAlerts, fetchBoardListsAhead } from '@/orders/alerts/orderAlerts';
import { getPopupQueue } from '@/orders/alerts/popupQueue';
import { useOrderBoard } from '@/orders/board/useOrderBoard';
import { audioFake } from '@/platform/audio/fake';
import { setItem } from '@/platform/kv';
import { networkFake } from '@/platform/network/fake';
import { fetchUserDetailFromStorage } from '@/session/userDetail';
import { prepareBoardTests } from '@/test/boardTests';
import { PATHS } from '@/test/orderScreens';
import { renderHookWithStore } from '@/test/renderWithProviders';
import { envelope, gate, type Harness } from '@/test/storeHarness';
import { USER_DETAIL_RECORD } from '@/test/userDetailFixture';

let h: Harness;
prepareBoardTests((started) => {
  h = started;
});

const ok = (result: unknown) => envelope({ status: 1, result });
const ORDERS = [
  { orderId: 1, orderNo: 'A1', orderStatus: 2, orderstatustitle: 'New Order' },
  { orderId: 2, orderNo: 'A2', orderStatus: 5, orderstatustitle: 'Cooking' },
];
const pushFor = (name: string) => ({
  data: { body: `Order for ${name}`, orderType: 'Delivery', customerName: name },
});

/**
 * h is read inside the functions, at call time, because prepareBoardTests assigns it later than
 * this line runs.
 */
const board = () =>
  renderHookWithStore(
    () => useOrderBoard(),
    () => h.store,
  );
const currentFetches = () => h.bodiesTo(PATHS.current).length;

describe('useOrderBoard lists', () => {
  it('keeps the very rows of a refetch that brings the same orders, and takes changed ones', async () => {
    h.route(PATHS.current, ok({ orderList: ORDERS }));
    const { result } = board();
    // One row, not two: the board opens on New, and only A1 is titled New Order.
    await waitFor(() => expect(result.current.shown).toHaveLength(1));
    act(() => result.current.setSelected('all'));
    const before = result.current.shown;
    expect(before.map((o) => o.orderNo)).toEqual(['A1', 'A2']);

    // Counted first, so the wait below proves that a second request really went out and that the
    // unchanged rows are not just the lack of a reply.
    const fetched = currentFetches();
    await act(async () => result.current.getOrders());
    await waitFor(() => expect(currentFetches()).toBe(fetched + 1));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // toBe on the array: equal content must bring back the same lists, or the memo behind shown
    // would hand out a new array of rows.
    expect(result.current.shown).toBe(before);

    h.route(PATHS.current, ok({ orderList: [ORDERS[0]] }));
    await act(async () => result.current.getOrders());
    await waitFor(() => expect(result.current.shown.map((o) => o.orderNo)).toEqual(['A1']));
  });

  it('tells a first fetch that failed from a refresh that failed over lists shown before', async () => {
    h.route(PATHS.current, envelope({ status: 0, message: 'down' }));
    const { result } = board();
    await waitFor(() => expect(result.current.failed).toBe(true));
    // The fetch failed with no lists built, so it counts as never loaded; outOfDate needs earlier
    // lists to speak of.
    expect(result.current).toMatchObject({ neverLoaded: true, outOfDate: false, shown: [] });

    h.route(PATHS.current, ok({ orderList: ORDERS }));
    await act(async () => result.current.getOrders());
    await waitFor(() => expect(result.current.neverLoaded).toBe(false));
    expect(result.current.outOfDate).toBe(false);

    h.route(PATHS.current, { status: 500, body: 'no' });
    await act(async () => result.current.getOrders());
    await waitFor(() => expect(result.current.outOfDate).toBe(true));
    expect(result.current.shown.map((o) => o.orderNo)).toEqual(['A1']);
  });

  it('names the restaurant and the first listed location of the stored user detail', async () => {
    h.route(PATHS.current, ok({ orderList: [] }));
    const { result } = board();
    await waitFor(() => expect(result.current.userDetail).not.toBeNull());
    expect(result.current).toMatchObject({
      restaurantName: 'Plenta Bistro',
      locationName: 'Downtown',
    });
  });
});

describe('useOrderBoard while a refetch is out', () => {
  // The board's own fetches keep the lists up; one the manager asked for shows as loading.
  it.each([
    ['a push', false, () => emitEvent(NEW_NOTIFICATION_RECEIVED, pushFor('Cy'))],
    ['the network coming back', false, () => networkFake.report(true)],
    ['the push channel coming back', false, () => reportPushChannel('up')],
    ['a refresh the manager asks for', true, null],
  ])('after %s it shows as loading: %s', async (_case, loadingShown, trigger) => {
    h.route(PATHS.current, ok({ orderList: ORDERS }));
    const { result } = board();
    await waitFor(() => expect(result.current.shown).toHaveLength(1));
    act(() => result.current.setSelected('all'));
    // Coming back has to follow a loss, so both are put down first; the manager's refresh, where
    // trigger is null, needs neither.
    if (trigger !== null) {
      act(() => networkFake.report(false));
      act(() => reportPushChannel('down'));
    }
    const before = result.current;

    const held = gate();
    h.route(PATHS.current, async () => {
      await held.promise;
      // A3 gets an id of its own; as a second orderId 1 the all list would drop it as a repeat.
      return ok({ orderList: [...ORDERS, { ...ORDERS[0], orderId: 3, orderNo: 'A3' }] });
    });
    const fetched = currentFetches();
    act(() => (trigger ?? result.current.getOrders)());
    await waitFor(() => expect(currentFetches()).toBe(fetched + 1));
    // Only getOrders marks the fetch as asked for; with lists already built, loading stays false
    // for the other triggers.
    expect(result.current.loading).toBe(loadingShown);
    // The rows and the counts stay as they were until the reply replaces them.
    expect(result.current.shown).toBe(before.shown);
    expect(result.current.entries).toBe(before.entries);

    held.open();
    await waitFor(() =>
      expect(result.current.shown.map((o) => o.orderNo)).toEqual(['A1', 'A2', 'A3']),
    );
    expect(result.current.loading).toBe(false);
  });

  it('shows as loading until the first lists arrive, even when a push asked for them', async () => {
    const held = gate();
    h.route(PATHS.current, async () => {
      await held.promise;
      return ok({ orderList: ORDERS });
    });
    const { result } = board();
    await waitFor(() => expect(currentFetches()).toBe(1));
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, pushFor('Cy')));
    // With no lists built, loading does not depend on who asked.
    expect(result.current).toMatchObject({ loading: true, neverLoaded: true });
    held.open();
    await waitFor(() => expect(result.current.neverLoaded).toBe(false));
    await waitFor(() => expect(result.current.loading).toBe(false));
  });
});

describe('useOrderBoard fetches', () => {
  it('fetches once at start, again when the ids of the user detail change, not for the same ids', async () => {
    h.route(PATHS.current, ok({ orderList: ORDERS }));
    const { result } = board();
    await waitFor(() => expect(result.current.shown).toHaveLength(1));
    expect(currentFetches()).toBe(1);

    // The same record read again (a new object), and one with only a new name: same ids.
    await act(async () => {
      await h.store.dispatch(fetchUserDetailFromStorage());
    });
    const renamed = structuredClone(USER_DETAIL_RECORD);
    renamed.userDetail[0]!.restaurantname = 'Plenta Bar';
    await setItem('userDetail', JSON.stringify(renamed));
    await act(async () => {
      await h.store.dispatch(fetchUserDetailFromStorage());
    });
    await waitFor(() => expect(result.current.restaurantName).toBe('Plenta Bar'));
    // A fetch that must not happen can't be waited for, so real time passes before the count is
    // checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(currentFetches()).toBe(1);

    const moved = structuredClone(USER_DETAIL_RECORD);
    // A new restaurantId changes the request bodies, which the hook compares as JSON with those
    // last sent.
    moved.userDetail[0]!.restaurantId = 169;
    await setItem('userDetail', JSON.stringify(moved));
    await act(async () => {
      await h.store.dispatch(fetchUserDetailFromStorage());
    });
    await waitFor(() => expect(currentFetches()).toBe(2));
    // The location record is fetched along with both order results, so each path gets one body per
    // id: 168, then 169.
    for (const path of [PATHS.location, PATHS.current, PATHS.past]) {
      expect(h.bodiesTo(path).map((b) => (b as { restaurantId?: number }).restaurantId)).toEqual([
        168, 169,
      ]);
    }
  });
});

describe('a first fetch started ahead of the board', () => {
  // The detail is read first because the fetch takes its ids from it; the fetch itself is not
  // awaited, so the board can mount while it is still out.
  const ahead = async () => {
    await h.store.dispatch(fetchUserDetailFromStorage());
    void fetchBoardListsAhead(h.store.dispatch, h.store.getState().accountSlice.getUserDetail);
  };

  it("is the board's first fetch: one request per list, and its reply is drawn", async () => {
    h.route(PATHS.current, ok({ orderList: ORDERS }));
    await ahead();
    const { result } = board();
    await waitFor(() => expect(result.current.shown.map((o) => o.orderNo)).toEqual(['A1']));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The board takes the fetch over at mount and sends nothing itself; a second id in the array
    // would mean it had also fetched.
    for (const path of [PATHS.location, PATHS.current, PATHS.past]) {
      expect(h.bodiesTo(path).map((b) => (b as { restaurantId?: number }).restaurantId)).toEqual([
        USER_DETAIL_RECORD.userDetail[0]!.restaurantId,
      ]);
    }
  });

  it.each([
    ['a sign-out before the board came', () => endOrderAlerts({ signedOut: true })],
    ['a board that already took it', () => board().unmount()],
  ])('is not taken again after %s: the next board fetches its own', async (_case, between) => {
    h.route(PATHS.current, ok({ orderList: ORDERS }));
    await ahead();
    await waitFor(() => expect(currentFetches()).toBe(1));
    // In the second case the first board consumes the early fetch without a request of its own, so
    // the count is still 1 when the next board mounts and brings it to 2.
    between();
    const { result } = board();
    await waitFor(() => expect(currentFetches()).toBe(2));
    await waitFor(() => expect(result.current.shown).toHaveLength(1));
  });
});

describe('useOrderBoard alerts', () => {
  // True while the last audio call is a start, so a later call of another kind would turn it
  // false.
  const ringing = () => audioFake.calls().at(-1)?.kind === 'start';
  const queued = () => getPopupQueue().map((p) => p.message);

  it('starts the alerts, which outlive it: a push after it went still queues and fetches', async () => {
    // Order 1 is left out, so no order titled New Order is on the board when the pushes arrive.
    h.route(PATHS.current, ok({ orderList: ORDERS.filter((o) => o.orderId !== 1) }));
    const { unmount } = board();
    await waitFor(() => expect(currentFetches()).toBe(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, pushFor('Ann')));
    // Read with no wait: the popup must be queued within the emit, before the fetch is answered.
    expect(queued()).toEqual([pushFor('Ann')]);
    await waitFor(() => expect(currentFetches()).toBe(2));

    unmount();
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, pushFor('Ben')));
    expect(queued()).toEqual([pushFor('Ann'), pushFor('Ben')]);
    expect(ringing()).toBe(true);
    // The third fetch can only come from the alerts, as no board is mounted any more.
    await waitFor(() => expect(currentFetches()).toBe(3));
  });
});

describe('the first screen of a signed-in start', () => {
  // A failed first fetch counts as a first screen too: loading ends with the fetch, whether or not
  // lists were built.
  it.each([
    ['its first lists arrive', ok({ orderList: ORDERS })],
    ['its first fetch fails', envelope({ status: 0, message: 'down' })],
  ])(
    'lets the held start-up work run once %s, not while the fetch is out',
    async (_case, reply) => {
      const held = gate();
      h.route(PATHS.current, async () => {
        await held.promise;
        return reply;
      });
      let ran = 0;
      // A cap far off, so only the board's mark can release the work within the test.
      afterFirstScreen(() => (ran += 1), 60_000);
      const { result } = board();
      await waitFor(() => expect(currentFetches()).toBe(1));
      await new Promise((done) => setTimeout(done, 50));
      expect(result.current.loading).toBe(true);
      expect(ran).toBe(0);

      held.open();
      await waitFor(() => expect(result.current.loading).toBe(false));
      // Waited for separately, as the mark is set after paint and so may come later than loading
      // turning false.
      await waitFor(() => expect(ran).toBe(1));
    },
  );
});
