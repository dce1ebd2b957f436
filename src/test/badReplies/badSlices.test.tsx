// The Orders, History, Menu and Settings screens fetch their data from a service that answers
// with malformed replies and redraw from whatever the slices made of them: none may crash,
// and none may leave a promise rejection unhandled.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { type RootState } from '@/app/store';
import { MenuScreen } from '@/menu/MenuScreen';
import { OrdersScreen } from '@/orders/board/OrdersScreen';
import { OrderDetailsScreen } from '@/orders/details/OrderDetailsScreen';
import { HistoryScreen } from '@/orders/history/HistoryScreen';
import { kvFake } from '@/platform/kv/fake';
import { parseUserDetail, USER_DETAIL_KEY } from '@/session/userDetailModel';
import { SettingsScreen } from '@/settings/SettingsScreen';
import {
  badServiceForFile,
  badReply,
  CATEGORY_FIELDS,
  ITEM_FIELDS,
  looseList,
  looseRecord,
  storeWith,
  SUMMARY_FIELDS,
  userRecord,
  V1,
  V2,
  wrongValue,
  type TestStore,
} from '@/test/badReplies/badReplyKit';
import { renderWithProviders } from '@/test/renderWithProviders';

// Rendering is far slower than a store operation; these runs still cover every kind of reply.
const SCREEN_RUNS = 25;

const MENU_EXPAND_WAIT_MS = 150;
/**
 * An upper limit for one run, not a delay: `waitFor` returns as soon as its condition holds.
 */
const SETTLE_TIMEOUT_MS = 5000;

const settleTimers = (ms: number) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * The short names tie a case's `replies` to the counts its `settled` asks for. Both are typed by
 * these keys, so a misspelt name in a case does not compile.
 */
const PATHS = {
  current: `${V1}getOrderListForManagerApp`,
  past: `${V1}getPreviousOrderListForManagerApp`,
  location: `${V1}getLocationInfo`,
  locationV1: `${V1}getLocationInfoV1`,
  readPrint: `${V1}GetPrintSettingsByLocationId`,
  info: `${V1}getOrdersInfoForDeliveryApp`,
  active: `${V1}getMenuCategory_Version2`,
  categories: `${V2}getAllMenuCategory_Manager`,
  items: `${V1}getAllmenuItemManager`,
} as const;

/**
 * The first form spoils or omits the list member itself; the second always has a real list there,
 * so that the bad values sit in its rows. The member's name is a parameter because the current and
 * the past orders arrive under different names.
 */
const orderResult = (member: string) =>
  fc.oneof(
    looseRecord([member]),
    looseList(SUMMARY_FIELDS).map((list) => ({ [member]: list })),
  );
/**
 * The list is the result itself, with no record around it. A result that is no list at all need
 * not be generated here, since `badReply` already mixes wrong values in its place.
 */
const locationResult = looseList([
  'locationId',
  'locationName',
  'takeawayextratime',
  'ordersubmittime',
  'isTakeaway',
  'isDelivery',
  'deliveryPartnerStatus',
]);
/**
 * In the second form the settings record is always present and only its fields are wrong or
 * absent, which takes the bad values one level deeper than the first form does.
 */
const printResult = fc.oneof(
  looseRecord(['printSettings']),
  looseRecord(['noofcustomercopyprint', 'isCustomerCopyPrint', 'noofkitchencopyprint']).map(
    (printSettings) => ({ printSettings }),
  ),
);
const menuCategories = looseList(CATEGORY_FIELDS);
const sizeEntries = looseList(['menuitemValueId', 'subparameterName', 'price']);
/**
 * The second form keeps the ids and names of the right type and leaves the bad values to the size
 * entries. Its category ids come from just 1 and 2, so that several items often share a category.
 */
const menuItems = fc.oneof(
  looseList(ITEM_FIELDS),
  fc.array(
    fc.record({
      catId: fc.constantFrom(1, 2),
      menuitemId: fc.integer(),
      menuItemName: fc.string(),
      sizeParameters: sizeEntries,
    }),
    { maxLength: 4 },
  ),
);

/**
 * The first form breaks the outer members. The second supplies each of them with a fitting
 * container, so that drawing gets as far as the odd rows, address fields and amounts inside.
 */
const orderInfo = fc.oneof(
  looseRecord(['orderType', 'orderedItems', 'deliveryAddress', 'getOrderStatusList']),
  fc.record({
    orderType: fc.constantFrom('Delivery', 'Pickup'),
    orderedItems: looseList(['qty', 'itemname', 'price', 'OptionList', 'totalprice', 'discount']),
    deliveryAddress: looseRecord(['deliveryaddress', 'deliveryaddresscity']),
    getOrderStatusList: looseList(['orderStatusId', 'orderStatusTitle', 'operation', 'sortorder']),
    orderStatusHistory: looseList(['operation', 'orderStatus', 'creationdatetime']),
    discountAmt: wrongValue,
    AdditionalTaxPer: wrongValue,
  }),
);

// The order the board hands over; the details fetch the rest.
const DETAILS_ORDER = {
  orderId: 77,
  orderNo: 'A77',
  orderType: 'Delivery',
  orderStatus: 2,
  Username: 'Ann',
};
/**
 * The id must stay equal to that of the order above, which the store holds when the details screen
 * opens.
 */
const DETAILS_PARAMS = { orderId: 77, from: 'New' };

/** Records a render error instead of letting it take the test renderer down. */
class Catch extends Component<{ errors: unknown[]; children: ReactNode }, { failed: boolean }> {
  /**
   * This is never set back to false: a boundary that has failed stays failed, and each run mounts
   * a new one.
   */
  state = { failed: false };

  /**
   * Moves to the fallback text, so that React does not go on drawing the children that threw.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * The array belongs to the run that rendered the screen. Pushing into it carries the error out
   * of the React tree to the check made after the fetches have settled.
   */
  componentDidCatch(error: unknown) {
    this.props.errors.push(error);
  }

  render() {
    return this.state.failed ? <Text>render failed</Text> : this.props.children;
  }
}

/**
 * The screen under test is always mounted as "Screen", even when it is the settings or the details
 * screen. The other two names only give its navigation calls somewhere to go.
 */
type Routes = { Screen: undefined; OrderDetails: undefined; Settings: undefined };
const Stack = createNativeStackNavigator<Routes>();
const Probe = () => <Text>elsewhere</Text>;

/**
 * `ComponentType<never>` lets screens with different props share this helper, and the casts inside
 * satisfy the navigator. The boundary wraps the whole navigator, so an error thrown while the
 * navigator itself draws is recorded too.
 */
function renderScreen(
  Screen: ComponentType<never>,
  store: TestStore,
  errors: unknown[],
  params?: object,
) {
  return renderWithProviders(
    <Catch errors={errors}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name="Screen"
          component={Screen as ComponentType}
          initialParams={params as undefined}
        />
        <Stack.Screen name="OrderDetails" component={Probe} />
        <Stack.Screen name="Settings" component={Probe} />
      </Stack.Navigator>
    </Catch>,
    { store: store as never },
  );
}

/**
 * Clears the stored user record between screens; within one screen's test each run simply
 * overwrites it.
 */
const service = badServiceForFile(() => kvFake.reset());

interface ScreenCase {
  Screen: ComponentType<never>;
  /** The replies the screen's fetches meet, by path. */
  replies: Partial<Record<keyof typeof PATHS, fc.Arbitrary<unknown>>>;
  /** True once every fetch the screen starts has ended. */
  settled: (state: RootState, hits: (path: keyof typeof PATHS) => number) => boolean;
  /** Something of the screen's own that must still be there. */
  anchor: () => unknown;
  /** Brings every row the data gives on screen. */
  showAll?: () => Promise<void>;
  params?: object;
  /** The current orders the store holds when the screen opens. */
  currentOrder?: RootState['orderSlice']['currentOrder'];
}

/**
 * The keys become the test names, and each entry is run by the same test body below.
 */
const CASES: Record<string, ScreenCase> = {
  Orders: {
    Screen: OrdersScreen,
    replies: {
      current: orderResult('orderList'),
      past: orderResult('orderListPreviousDay'),
      location: locationResult,
    },
    // A loading flag that is off cannot tell a finished fetch from one that has not begun, so the
    // request counts are required as well. The location fetch is awaited by its flag alone.
    settled: (s, hits) =>
      hits('current') > 0 &&
      hits('past') > 0 &&
      !s.accountSlice.getUserDetailLoading &&
      !s.orderSlice.currentOrderLoading &&
      !s.orderSlice.pastOrdersLoading &&
      !s.orderSlice.locationLoading,
    // The query throws when the label is missing, so a screen that drew nothing of its own fails
    // here even if no render error was recorded.
    anchor: () => screen.getByLabelText('Order filters'),
    showAll: async () => {
      fireEvent.press(screen.getByRole('button', { name: /^All orders/ }));
      await settleTimers(0);
    },
  },
  History: {
    Screen: HistoryScreen,
    replies: { past: orderResult('orderListPreviousDay') },
    settled: (s, hits) => hits('past') > 0 && !s.orderSlice.pastOrdersLoading,
    anchor: () => screen.getByText('Order History'),
  },
  Menu: {
    Screen: MenuScreen,
    replies: { active: menuCategories, categories: menuCategories, items: menuItems },
    // Of the three replies only the active categories must have been requested; the merged loading
    // flag covers the rest of the wait.
    settled: (s, hits) => hits('active') > 0 && !s.menuSlice.mergedCategoriesLoading,
    anchor: () => screen.getByPlaceholderText('Search...'),
    // The sections open on their own a moment after the list arrives.
    showAll: () => settleTimers(MENU_EXPAND_WAIT_MS),
  },
  Settings: {
    Screen: SettingsScreen,
    replies: { location: locationResult, locationV1: locationResult, readPrint: printResult },
    settled: (s, hits) =>
      hits('readPrint') > 0 &&
      !s.settingSlice.printSettingsLoading &&
      !s.orderSlice.locationLoading,
    anchor: () => screen.getByText('Printing Setup'),
  },
  OrderDetails: {
    Screen: OrderDetailsScreen,
    params: DETAILS_PARAMS,
    currentOrder: { orderList: [DETAILS_ORDER] },
    replies: { info: orderInfo },
    settled: (s, hits) => hits('info') > 0 && !s.orderSlice.orderInfoLoading,
    anchor: () => screen.getByText(/A77/),
  },
};

describe('screens drawn from slices built of malformed replies', () => {
  it.each(Object.entries(CASES))(
    '%s does not crash',
    async (_name, c) => {
      // This one array fixes the order for the tuple of replies and for serving them, so that
      // `served[i]` belongs to `names[i]`.
      const names = Object.keys(c.replies) as (keyof typeof PATHS)[];
      const replies = fc.tuple(...names.map((name) => badReply(c.replies[name]!)));
      await fc.assert(
        fc.asyncProperty(replies, userRecord, async (served, user) => {
          // A reply stays in place until it is replaced, so all of them are set before the screen
          // is rendered and can start fetching.
          names.forEach((name, i) => service.serve(PATHS[name], served[i]!));
          // The service never resets its counts, so each run measures from its own start: 3
          // requests before and 4 now make 1. Without this, requests of earlier runs would make
          // the screen look settled at once.
          const before = Object.fromEntries(names.map((n) => [n, service.hits(PATHS[n])]));
          const hits = (name: keyof typeof PATHS) =>
            service.hits(PATHS[name]) - (before[name] ?? 0);
          // The board reads the user record from the device; the others from the slice.
          kvFake.seed({ [USER_DETAIL_KEY]: JSON.stringify(user) });
          // `storeWith` swaps in whole slices instead of merging their fields, so the untouched
          // fields are copied from a fresh store's state.
          const initial = storeWith().getState();
          const store = storeWith({
            accountSlice: { ...initial.accountSlice, getUserDetail: parseUserDetail(user) },
            orderSlice: { ...initial.orderSlice, currentOrder: c.currentOrder ?? null },
          });
          const errors: unknown[] = [];
          const view = renderScreen(c.Screen, store, errors, c.params);
          try {
            // A busy machine may take a while to answer all of a screen's fetches.
            await waitFor(() => expect(c.settled(store.getState(), hits)).toBe(true), {
              timeout: SETTLE_TIMEOUT_MS,
            });
            // The recorded errors are compared before the anchor is looked up, so that a crash is
            // reported as the error itself and not as a missing label.
            expect(errors).toEqual([]);
            expect(c.anchor()).toBeTruthy();
          } finally {
            // Unmounting also has to happen after a failed run, because fast-check goes on to run
            // smaller inputs in the same test and an old screen would still be mounted beside the
            // new one.
            view.unmount();
          }
        }),
        { numRuns: SCREEN_RUNS },
      );
    },
    60_000,
  );
});
