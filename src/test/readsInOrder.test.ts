// Every read of the store, over the real slices: of two overlapping requests for the same
// thing the newer one's outcome stands, whichever lands last. Each request is held at the
// service (or the device) until the test lets it answer, so the order of outcomes is chosen.
import { type AppDispatch, type RootState } from '@/app/store';
import {
  allCategoryWithItems,
  menuCategroyV1,
  menuCategroyV2,
  menuItemCategroy,
  selectMenuOf,
} from '@/menu/menuSlice';
import {
  getCurrentOrder,
  getLocation,
  getLocationV1,
  getOrdersInfo,
  getOrderStatus,
  getPastOrders,
  selectOrderInfoLoadingFor,
} from '@/orders/model/orderSlice';
import { kvStore } from '@/platform/kv';
import { checkLoginStatus } from '@/session/accountSlice';
import { AuthStore } from '@/session/AuthStore';
import { fetchUserDetailFromStorage, resetLoginData } from '@/session/userDetail';
import { parseUserDetail } from '@/session/userDetailModel';
import { GetPrintSettingsByLocationId } from '@/settings/settingSlice';
import { envelope, gate, startHarness, type Harness } from '@/test/storeHarness';

/**
 * Puts a table of reads through the same overlaps on one harness: a read is started twice, each
 * request waits on a gate, and the test opens the gates in the order it wants before looking at
 * the slice. A row says how to start its read, how to serve it and what request `n` brings, so the
 * state shows whose reply was kept. The later tests put a sign-out between the two requests, or
 * give them different arguments. In the table's tests the first request must have arrived before
 * the second starts, because requests are numbered on arrival.
 */
const V1 = 'RestaurantAPIOnlineV1.asmx/';
const V2 = 'RestaurantAPIOnlineV2.asmx/';
const MENU = {
  active: `${V1}getMenuCategory_Version2`,
  categories: `${V2}getAllMenuCategory_Manager`,
  items: `${V1}getAllmenuItemManager`,
};

/**
 * Set only once beforeAll has run, while READS is built as the file loads. Rows may therefore use
 * `h` inside their functions but not while the table is being put together.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => h.reset());
// Takes off the spies that the device and login rows put on kvStore and AuthStore; left in place,
// they would hold the reads of later tests.
afterEach(() => jest.restoreAllMocks());

/** Answers request `n` (counted from 1) once the test lets it: true means it fails. */
type Answer = (n: number) => Promise<boolean>;

/** The requests as they reach the service: when each arrived, and the test's word to answer. */
function heldRequests() {
  // Either side may come first: the test can wait for request 2 before it arrives, or release it
  // before it asks. Whoever names a number first makes its gate, and the other finds the same one
  // in the map.
  const arrived = new Map<number, ReturnType<typeof gate<void>>>();
  const answers = new Map<number, ReturnType<typeof gate<boolean>>>();
  const of = <T>(map: Map<number, T>, n: number, make: () => T) => {
    if (!map.has(n)) map.set(n, make());
    return map.get(n)!;
  };
  return {
    answer: ((n) => {
      // Announces the arrival before waiting for the word to answer. The other way round, a test
      // waiting for the arrival before releasing would wait for ever.
      of(arrived, n, () => gate<void>()).open();
      return of(answers, n, () => gate<boolean>()).promise;
    }) as Answer,
    arrived: (n: number) => of(arrived, n, () => gate<void>()).promise,
    release: (n: number, fails: boolean) => of(answers, n, () => gate<boolean>()).open(fails),
  };
}

/** Serves `path`, counting its requests: a failure is an HTTP 500, a success `result(n)`. */
function servePath(path: string, result: (n: number) => unknown) {
  // Path and result are fixed when the table is built, the answers only when a test serves the
  // row. The count starts from 0 at each serving, so no test inherits the numbers of another.
  return (answer: Answer) => {
    let count = 0;
    h.route(path, async () => {
      // The number is taken before the wait, so it follows the order of arrival and not the order
      // in which the test lets requests answer.
      const n = ++count;
      return (await answer(n))
        ? { status: 500, body: 'Down' }
        : envelope({ status: 1, result: result(n) });
    });
  };
}

interface Row {
  name: string;
  start: (dispatch: AppDispatch) => Promise<unknown>;
  serve: (answer: Answer) => void;
  /** What the slice keeps, and what request `n` brings. */
  kept: (s: RootState) => unknown;
  /**
   * This is the value as the slice keeps it, not as it was sent: print settings are served as `{
   * printSettings: { noofcustomercopyprint: 2 } }` and expected as `{ noofcustomercopyprint: 2 }`.
   */
  brought: (n: number) => unknown;
  loading: (s: RootState) => boolean;
  /**
   * Left out by the login status row, for which the error check is then skipped.
   */
  error?: (s: RootState) => unknown;
}

const order = (s: RootState) => s.orderSlice;
const menu = (s: RootState) => s.menuSlice;
const account = (s: RootState) => s.accountSlice;

const READS: Row[] = [
  {
    name: 'current orders',
    start: (d) => d(getCurrentOrder()),
    serve: servePath(`${V1}getOrderListForManagerApp`, (n) => ({ orderList: [{ orderId: n }] })),
    kept: (s) => order(s).currentOrder,
    brought: (n) => ({ orderList: [{ orderId: n }] }),
    loading: (s) => order(s).currentOrderLoading,
    error: (s) => order(s).currentOrderError,
  },
  {
    name: 'past orders',
    start: (d) => d(getPastOrders()),
    serve: servePath(`${V1}getPreviousOrderListForManagerApp`, (n) => ({
      orderListPreviousDay: [{ orderId: n }],
    })),
    kept: (s) => order(s).pastOrders,
    brought: (n) => ({ orderListPreviousDay: [{ orderId: n }] }),
    loading: (s) => order(s).pastOrdersLoading,
    error: (s) => order(s).pastOrdersError,
  },
  {
    // The pause banner reads this record.
    name: 'location',
    start: (d) => d(getLocation()),
    serve: servePath(`${V1}getLocationInfo`, (n) => [{ locationId: 401, isDelivery: n === 2 }]),
    kept: (s) => order(s).locationData,
    // The location id stays 401 and only the flag tells the replies apart: request 1 brings false,
    // request 2 true.
    brought: (n) => [{ locationId: 401, isDelivery: n === 2 }],
    loading: (s) => order(s).locationLoading,
    error: (s) => order(s).locationError,
  },
  {
    name: 'location, second version',
    start: (d) => d(getLocationV1()),
    serve: servePath(`${V1}getLocationInfoV1`, (n) => [{ locationId: n }]),
    kept: (s) => order(s).locationDataV1,
    brought: (n) => [{ locationId: n }],
    // Both location reads report through the same loading and error fields, though each keeps its
    // record in a field of its own.
    loading: (s) => order(s).locationLoading,
    error: (s) => order(s).locationError,
  },
  {
    name: 'order info of one order',
    start: (d) => d(getOrdersInfo({ orderId: 7 })),
    serve: servePath(`${V1}getOrdersInfoForDeliveryApp`, (n) => ({ orderType: `type ${n}` })),
    kept: (s) => order(s).orderInfo,
    brought: (n) => ({ orderType: `type ${n}` }),
    loading: (s) => order(s).orderInfoLoading,
    error: (s) => order(s).orderInfoError,
  },
  {
    name: 'order status list',
    // Asks the same path as the order info row, but the reply lands in `orderStatus`, with loading
    // and error fields apart from those of `orderInfo`.
    start: (d) => d(getOrderStatus()),
    serve: servePath(`${V1}getOrdersInfoForDeliveryApp`, (n) => ({ list: n })),
    kept: (s) => order(s).orderStatus,
    brought: (n) => ({ list: n }),
    loading: (s) => order(s).orderStatusLoading,
    error: (s) => order(s).orderStatusError,
  },
  {
    name: 'print settings',
    start: (d) => d(GetPrintSettingsByLocationId()),
    serve: servePath(`${V1}GetPrintSettingsByLocationId`, (n) => ({
      printSettings: { noofcustomercopyprint: n },
    })),
    kept: (s) => s.settingSlice.printSettings,
    brought: (n) => ({ noofcustomercopyprint: n }),
    loading: (s) => s.settingSlice.printSettingsLoading,
    error: (s) => s.settingSlice.printSettingsError,
  },
  {
    // Held at its first request; the active categories say which request it was.
    name: 'menu of one filter',
    start: (d) => d(allCategoryWithItems('Active')),
    // Only the active list is held and counted; the other two paths answer at once. The full list
    // knows categories 1 and 2, so whichever id the active list names has its match: request 2
    // brings `[2]`, and the merged ids are `[2]`.
    serve: (answer) => {
      servePath(MENU.active, (n) => [{ catId: n }])(answer);
      h.route(MENU.categories, envelope({ status: 1, result: [{ catId: 1 }, { catId: 2 }] }));
      h.route(MENU.items, envelope({ status: 1, result: [] }));
    },
    kept: (s) => menu(s).mergedCategories.map((c) => c.catId),
    brought: (n) => [n],
    loading: (s) => menu(s).mergedCategoriesLoading,
    error: (s) => menu(s).mergedCategoriesError,
  },
  {
    name: 'menu categories',
    start: (d) => d(menuCategroyV1({})),
    serve: servePath(MENU.active, (n) => [{ catId: n }]),
    kept: (s) => menu(s).categoryV1,
    brought: (n) => [{ catId: n }],
    loading: (s) => menu(s).categoryV1loading,
    error: (s) => menu(s).categoryV1error,
  },
  {
    name: 'all menu categories',
    start: (d) => d(menuCategroyV2({})),
    serve: servePath(MENU.categories, (n) => [{ catId: n }]),
    kept: (s) => menu(s).categoryV2,
    brought: (n) => [{ catId: n }],
    loading: (s) => menu(s).categoryV2loading,
    error: (s) => menu(s).categoryV2Error,
  },
  {
    name: 'menu items',
    start: (d) => d(menuItemCategroy({})),
    serve: servePath(MENU.items, (n) => [{ menuitemId: n }]),
    kept: (s) => menu(s).menuItems,
    brought: (n) => [{ menuitemId: n }],
    loading: (s) => menu(s).menuItemsLoading,
    error: (s) => menu(s).menuItemsError,
  },
  {
    // Read from the device: a failure is an entry that is not there.
    name: 'user detail',
    start: (d) => d(fetchUserDetailFromStorage()),
    serve: (answer) => {
      let count = 0;
      // Bound before the spy replaces the method, so that reads of other keys still reach the real
      // store; calling `kvStore.getItem` inside the mock would call the mock again.
      const read = kvStore.getItem.bind(kvStore);
      jest.spyOn(kvStore, 'getItem').mockImplementation(async (key) => {
        // Other keys pass through uncounted, so they cannot shift the numbers the test releases
        // by.
        if (key !== 'userDetail') return read(key);
        const n = ++count;
        return (await answer(n)) ? null : JSON.stringify({ userDetail: [{ userId: n }] });
      });
    },
    kept: (s) => account(s).getUserDetail,
    // Goes through the same parser as the app's session code, since the slice holds the parsed
    // detail and not the stored text.
    brought: (n) => parseUserDetail({ userDetail: [{ userId: n }] }),
    loading: (s) => account(s).getUserDetailLoading,
    error: (s) => account(s).getUserDetailError,
  },
  {
    // A failure is a check that finds no session; a found one has the record a sign-in stores.
    name: 'login status',
    start: (d) => d(checkLoginStatus()),
    serve: (answer) => {
      // `serve` returns nothing to wait for, so the write is only started here, ahead of the read
      // that the test starts next.
      void kvStore.setItem('userDetail', JSON.stringify({ userDetail: [{ restaurantId: 168 }] }));
      let count = 0;
      jest
        .spyOn(AuthStore, 'getSessionToken')
        .mockImplementation(async () => ((await answer(++count)) ? null : 'token'));
    },
    kept: (s) => account(s).isUserLoggedIn,
    // Both requests bring the same value, so in this row it is the older failure that would show
    // if it were wrongly taken.
    brought: () => true,
    loading: (s) => account(s).loginLoading,
  },
];

/** Starts the read twice, the second once the first has reached the service. */
async function twoRequests(row: Row) {
  const held = heldRequests();
  row.serve(held.answer);
  const older = row.start(h.store.dispatch);
  // Without this wait the two requests could arrive in either order, and numbers 1 and 2 would not
  // surely mean older and newer.
  await held.arrived(1);
  const newer = row.start(h.store.dispatch);
  await held.arrived(2);
  // The reads go back unsettled inside an object. Awaiting them here would never end, because
  // neither can answer until the test releases it.
  return { held, older, newer };
}

/**
 * Asks the store again at each call, because a state object saved before a dispatch would not show
 * what came after it.
 */
const state = () => h.store.getState();

describe.each(READS)('$name', (row) => {
  it.each([
    ['an older reply', false],
    ['an older failure', true],
  ])('%s that lands after the newer success is dropped', async (_what, olderFails) => {
    const { held, older, newer } = await twoRequests(row);
    // The newer request settles completely first, so what is checked next is its outcome alone,
    // with the older one still held.
    held.release(2, false);
    await newer;
    expect(row.kept(state())).toEqual(row.brought(2));
    expect(row.loading(state())).toBe(false);

    held.release(1, olderFails);
    await older;
    expect(row.kept(state())).toEqual(row.brought(2));
    expect(row.loading(state())).toBe(false);
    // A late failure has to leave no trace in the error field either, or a screen would show an
    // error beside good data.
    if (row.error) expect(row.error(state())).toBeNull();
  });

  it('an older reply that lands first is taken, and the newer request still loads', async () => {
    const { held, older, newer } = await twoRequests(row);
    held.release(1, false);
    await older;
    expect(row.kept(state())).toEqual(row.brought(1));
    // The older request's end must not switch loading off, because the newer one is still held at
    // this point.
    expect(row.loading(state())).toBe(true);

    held.release(2, false);
    await newer;
    expect(row.kept(state())).toEqual(row.brought(2));
    expect(row.loading(state())).toBe(false);
  });
});

describe.each(READS)('$name across a sign-out', (row) => {
  it("drops the last session's reply, landing before or after the next session's first", async () => {
    // Read before anything is requested, this is the value a store without a session holds, and
    // what the dropped reply must leave in place.
    const signedOut = row.kept(state());
    const held = heldRequests();
    row.serve(held.answer);
    const older = row.start(h.store.dispatch);
    await held.arrived(1);
    h.store.dispatch(resetLoginData());
    // Sign-out ends the loading at once, although request 1 is still held and has not answered.
    expect(row.loading(state())).toBe(false);

    const newer = row.start(h.store.dispatch);
    await held.arrived(2);
    // Within one session an older reply that lands first is taken. Here the same order of events
    // must change nothing, because the request belongs to the session that ended.
    held.release(1, false);
    await older;
    expect(row.kept(state())).toEqual(signedOut);
    // Loading now belongs to the new session's request, and the old reply must not end it.
    expect(row.loading(state())).toBe(true);

    held.release(2, false);
    await newer;
    expect(row.kept(state())).toEqual(row.brought(2));
    expect(row.loading(state())).toBe(false);
  });
});

describe('reads kept apart by what they ask for', () => {
  it.each([
    ['reply', false],
    ['failure', true],
  ])(
    "one order's late %s neither replaces another order's newer record nor is lost",
    async (_what, olderFails) => {
      // Gates go by order id rather than by arrival, since the body names the order. That is why
      // this test need not wait for the first request to arrive before sending the second.
      const held = { 4: gate<boolean>(), 5: gate<boolean>() };
      h.route(`${V1}getOrdersInfoForDeliveryApp`, async (body) => {
        const id = (body as { OrderId: 4 | 5 }).OrderId;
        return (await held[id].promise)
          ? { status: 500, body: 'Down' }
          : envelope({ status: 1, result: { orderType: `order ${id}` } });
      });
      const first = h.store.dispatch(getOrdersInfo({ orderId: 4 }));
      const second = h.store.dispatch(getOrdersInfo({ orderId: 5 }));
      held[5].open(false);
      await second;
      expect(order(state())).toMatchObject({
        orderInfo: { orderType: 'order 5' },
        orderInfoOrderId: 5,
      });
      expect(selectOrderInfoLoadingFor(state(), 5)).toBe(false);
      // Loading is told per order: 5 has its record while 4 still waits for its answer.
      expect(selectOrderInfoLoadingFor(state(), 4)).toBe(true);

      held[4].open(olderFails);
      await first;
      // Order 4 answers last, yet the record and its id stay those of order 5, the one asked for
      // most recently.
      expect(order(state())).toMatchObject({
        orderInfo: { orderType: 'order 5' },
        orderInfoOrderId: 5,
      });
      expect(selectOrderInfoLoadingFor(state(), 4)).toBe(false);
      // With both requests settled, the flag that is not tied to an order must be off as well.
      expect(order(state()).orderInfoLoading).toBe(false);
      // The first order's own outcome still counts for it: its screen can offer to try again.
      if (olderFails) {
        // The error carries its own order id, so the slice can hold the record of order 5 and the
        // failure of order 4 side by side.
        expect(order(state())).toMatchObject({ orderInfoErrorOrderId: 4 });
        expect(order(state()).orderInfoError).not.toBeNull();
      } else expect(order(state()).orderInfoError).toBeNull();
    },
  );

  it.each([
    ['reply', false],
    ['failure', true],
  ])(
    "a slow %s for one filter never takes the place of the next filter's menu",
    async (_what, olderFails) => {
      // Category 1 is active and 2 is not, so each filter lists its own.
      const held = heldRequests();
      servePath(MENU.active, () => [{ catId: 1 }])(held.answer);
      h.route(MENU.categories, envelope({ status: 1, result: [{ catId: 1 }, { catId: 2 }] }));
      h.route(MENU.items, envelope({ status: 1, result: [] }));
      const inactive = h.store.dispatch(allCategoryWithItems('Inactive'));
      await held.arrived(1);
      const all = h.store.dispatch(allCategoryWithItems('All'));
      // Both filters ask the same active path, so arrival alone numbers them: 1 is 'Inactive' and
      // 2 is 'All'.
      await held.arrived(2);
      held.release(2, false);
      await all;
      held.release(1, olderFails);
      await inactive;

      // Had the older reply been taken, category 2 would stand here alone, under the filter
      // 'Inactive'.
      expect(menu(state()).mergedCategories.map((c) => c.catId)).toEqual([1, 2]);
      expect(menu(state()).mergedCategoriesFilter).toBe('All');
      expect(selectMenuOf(state(), 'All')).toEqual({ loading: false, failed: false, held: true });
      // The dropped request still settles for its own filter: it no longer loads, and `failed`
      // follows its outcome. `held` is false even after a good reply, because the slice keeps the
      // menu of 'All'.
      expect(selectMenuOf(state(), 'Inactive')).toEqual({
        loading: false,
        failed: olderFails,
        held: false,
      });
    },
  );
});
