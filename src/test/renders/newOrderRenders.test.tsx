// A new-order push makes the board fetch its lists again; the Menu and History screens,
// mounted beside it, must not render again unless what they show changed.
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { type TabScreenProps } from '@/core/navigationTypes';
import { MenuScreen } from '@/menu/MenuScreen';
import { stopNotificationSound } from '@/notifications/bell';
import { emitEvent, NEW_NOTIFICATION_RECEIVED } from '@/notifications/eventBus';
import { OrdersScreen } from '@/orders/board/OrdersScreen';
import { HistoryScreen } from '@/orders/history/HistoryScreen';
import { audioFake } from '@/platform/audio/fake';
import { setItem } from '@/platform/kv';
import { kvFake } from '@/platform/kv/fake';
import { serveMenu } from '@/test/menuFixtures';
import { PATHS } from '@/test/orderScreens';
import { renderWithProviders } from '@/test/renderWithProviders';
import { envelope, startHarness, type Harness } from '@/test/storeHarness';
import { USER_DETAIL_RECORD } from '@/test/userDetailFixture';

/**
 * One loopback server serves the whole file, while h.reset() gives each test a new store, an empty
 * route table and an empty request log. Read h.store where it is used, since a reference kept from
 * an earlier test points at a replaced store.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// The order matters: h.reset() clears every route, so the menu and location answers are set after
// it, or those requests would get a 404. The user record is likewise stored only after the
// key-value fake is reset.
beforeEach(async () => {
  kvFake.reset();
  audioFake.reset();
  await h.reset();
  await setItem('userDetail', JSON.stringify(USER_DETAIL_RECORD));
  serveMenu(h);
  h.route(PATHS.location, envelope({ status: 1, result: [] }));
});
afterEach(() => stopNotificationSound());

/**
 * `extra` is spread last, so its fields win: pastOrder(101, 'P1') turns orderStatus 2 into 6 and
 * 'New Order' into 'Delivered', but keeps the Username 'Guest P1'.
 */
const order = (orderId: number, orderNo: string, extra: object = {}) => ({
  orderId,
  orderNo,
  orderType: 'Take-Out',
  orderStatus: 2,
  orderstatustitle: 'New Order',
  Username: `Guest ${orderNo}`,
  itemInfoList: [{ id: orderId, itemName: 'Soup', qty: 1 }],
  ...extra,
});
const pastOrder = (orderId: number, orderNo: string) =>
  order(orderId, orderNo, {
    orderStatus: 6,
    orderstatustitle: 'Delivered',
    orderdate: '2020-01-02',
    orderplaceon: '2020-01-02 09:05:00 -04:00',
    totalamount: '12.5',
  });

/**
 * Only sets the answer for later requests. The screens learn of a new list when they next fetch
 * it.
 */
const serveCurrent = (list: unknown[]) =>
  h.route(PATHS.current, envelope({ status: 1, result: { orderList: list } }));
const servePast = (list: unknown[]) =>
  h.route(PATHS.past, envelope({ status: 1, result: { orderListPreviousDay: list } }));

/**
 * The push names no order number, so '#C2' on the screen can only have come from the refetched
 * list.
 */
const PUSH = {
  data: {
    body: 'Order for Cara',
    orderType: 'Take-Out',
    orderAmount: '12.50',
    customerName: 'Cara',
    deliveryPickUpTime: '10:30 AM',
  },
};

const renders = { menu: 0, history: 0 };
/**
 * React calls this for a commit in which something inside the profiled tree rendered, so a screen
 * left alone adds nothing.
 */
const count: ProfilerOnRenderCallback = (id) => {
  if (id === 'menu' || id === 'history') renders[id] += 1;
};

type Routes = { Board: undefined };
const Stack = createNativeStackNavigator<Routes>();

// The three tabs side by side, as a tab navigator keeps visited tabs mounted.
function Board(props: NativeStackScreenProps<Routes, 'Board'>) {
  // OrdersScreen stands outside the profilers because it is expected to render on a push.
  return (
    <>
      <OrdersScreen {...(props as unknown as TabScreenProps<'Orders'>)} />
      <Profiler id="menu" onRender={count}>
        <MenuScreen />
      </Profiler>
      <Profiler id="history" onRender={count}>
        <HistoryScreen {...(props as unknown as TabScreenProps<'History'>)} />
      </Profiler>
    </>
  );
}

/**
 * Waiting inside act lets React apply the updates that arrive meanwhile.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

function requestsSettled() {
  const { orderSlice, menuSlice } = h.store.getState();
  return (
    !orderSlice.currentOrderLoading &&
    !orderSlice.pastOrdersLoading &&
    !orderSlice.locationLoading &&
    !menuSlice.mergedCategoriesLoading
  );
}

/** Waits until no request is open and nothing has rendered for a while. */
async function settle() {
  await waitFor(() => expect(requestsSettled()).toBe(true));
  // A copy is needed, because `count` changes `renders` in place and a plain reference would
  // always equal itself.
  let seen = { ...renders };
  for (let round = 0; round < 40; round += 1) {
    await pause(60);
    // Both conditions count: a reply may have landed with its render still to come, or one request
    // may end just before the next begins. The loop gives up after 40 rounds of 60 ms, about 2.4
    // seconds.
    if (requestsSettled() && seen.menu === renders.menu && seen.history === renders.history) return;
    seen = { ...renders };
  }
  throw new Error('The screens kept rendering');
}

async function mountSettled() {
  renders.menu = 0;
  renders.history = 0;
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Board" component={Board} />
    </Stack.Navigator>,
    { store: h.store },
  );
  // One text from each screen: the current order on the board, the past order in History and the
  // dish in Menu.
  await screen.findByText('#C1');
  await screen.findByText('#P1');
  await screen.findByText('Pizza');
  await settle();
  // Both counters saw the screens fill in, so a zero later means no render, not no counting.
  expect(renders.menu).toBeGreaterThan(0);
  expect(renders.history).toBeGreaterThan(0);
  // Cleared again, so the tests count only what happens after the push.
  renders.menu = 0;
  renders.history = 0;
}

/** Sends the push and waits for the board's refetch to land. */
async function newOrderArrives() {
  // Taken before the push, so that exactly one more request can be told from those made at
  // mounting.
  const pastFetches = h.bodiesTo(PATHS.past).length;
  act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, PUSH));
  await screen.findByText('#C2');
  // '#C2' proves only that the current orders landed. Past orders travel in their own request, and
  // when their values are equal no text changes to wait for. This counts requests, not replies, so
  // settle() still has to follow.
  await waitFor(() => expect(h.bodiesTo(PATHS.past).length).toBe(pastFetches + 1));
  await settle();
}

describe('a new-order push', () => {
  it('renders neither Menu nor History when the past orders come back with the same values', async () => {
    serveCurrent([order(1, 'C1')]);
    servePast([pastOrder(101, 'P1')]);
    await mountSettled();
    const pastBefore = h.store.getState().orderSlice.pastOrders;
    const menuBefore = h.store.getState().menuSlice;

    // The past route keeps its first answer, so the refetch brings equal values.
    serveCurrent([order(1, 'C1'), order(2, 'C2')]);
    await newOrderArrives();

    // The refetch did replace the past orders, with a fresh object of equal values.
    const pastAfter = h.store.getState().orderSlice.pastOrders;
    // Without this check, zero renders could merely mean that nothing in the store was replaced.
    expect(pastAfter).not.toBe(pastBefore);
    expect(pastAfter).toEqual(pastBefore);
    expect(h.store.getState().menuSlice).toBe(menuBefore);
    expect(renders).toEqual({ menu: 0, history: 0 });
  });

  it('renders History, and still not Menu, when the past orders did change', async () => {
    serveCurrent([order(1, 'C1')]);
    servePast([pastOrder(101, 'P1')]);
    await mountSettled();

    serveCurrent([order(1, 'C1'), order(2, 'C2')]);
    servePast([pastOrder(101, 'P1'), pastOrder(102, 'P2')]);
    await newOrderArrives();

    expect(await screen.findByText('#P2')).toBeTruthy();
    // The counterpart of the first case: the counter still reacts after its clearing when History
    // has something new to show.
    expect(renders.history).toBeGreaterThan(0);
    expect(renders.menu).toBe(0);
  });
});
