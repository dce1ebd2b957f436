// Renders the order screens inside a real stack navigator and store, for component tests.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { type AppStore } from '@/app/store';
import { type OrderDetailsParams, type UserStackParamList } from '@/core/navigationTypes';
import { OrdersScreen } from '@/orders/board/OrdersScreen';
import {
  type DetailsFrom,
  FROM_HISTORY,
  orderDetailsParams,
} from '@/orders/details/orderDetailsParams';
import { OrderDetailsScreen } from '@/orders/details/OrderDetailsScreen';
import { HistoryScreen } from '@/orders/history/HistoryScreen';
import { getCurrentOrder, getPastOrders } from '@/orders/model/orderSlice';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { renderWithProviders } from '@/test/renderWithProviders';

type TestRoutes = UserStackParamList & { Orders: undefined; History: undefined };

const Stack = createNativeStackNavigator<TestRoutes>();

// Tab screens sit directly in the test stack; they only use `navigate` of their props.
const AsTab = (screen: unknown) => screen as ComponentType;

function SettingsProbe() {
  return <Text>Settings route</Text>;
}

export function renderOrderScreens(
  first: 'Orders' | 'History' | 'OrderDetails',
  store: AppStore,
  detailsParams?: UserStackParamList['OrderDetails'],
) {
  return renderWithProviders(
    <Stack.Navigator
      initialRouteName={first}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name="Orders" component={AsTab(OrdersScreen)} />
      <Stack.Screen name="History" component={AsTab(HistoryScreen)} />
      <Stack.Screen
        name="OrderDetails"
        component={OrderDetailsScreen}
        initialParams={detailsParams}
      />
      <Stack.Screen name="Settings" component={SettingsProbe} />
    </Stack.Navigator>,
    { store },
  );
}

const HELD = 'held by the test';

/** Puts the lists in the store as the board's fetches leave them. */
export function holdOrderLists(
  store: AppStore,
  current: OrderSummary[],
  past: OrderSummary[] = [],
): void {
  store.dispatch(getCurrentOrder.pending(HELD));
  store.dispatch(getCurrentOrder.fulfilled({ orderList: current }, HELD));
  store.dispatch(getPastOrders.pending(HELD));
  store.dispatch(getPastOrders.fulfilled({ orderListPreviousDay: past }, HELD));
}

/**
 * The details' parameters for `order` opened from `from`, with the order in the list that
 * screen shows: the history's past orders, else the current ones.
 */
export function openedFrom(
  store: AppStore,
  order: OrderSummary,
  from: DetailsFrom,
  options: { acceptNow?: boolean } = {},
): OrderDetailsParams {
  if (from === FROM_HISTORY) holdOrderLists(store, [], [order]);
  else holdOrderLists(store, [order]);
  return orderDetailsParams(order, from, options);
}

export const V1 = 'RestaurantAPIOnlineV1.asmx/';
export const PATHS = {
  current: `${V1}getOrderListForManagerApp`,
  past: `${V1}getPreviousOrderListForManagerApp`,
  location: `${V1}getLocationInfo`,
  info: `${V1}getOrdersInfoForDeliveryApp`,
  update: `${V1}updateOrderStatusForDeliveryApp`,
  print: `${V1}printOrder`,
} as const;
