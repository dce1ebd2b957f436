// Renders the order screens inside a real stack navigator and store, for component tests.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { type AppStore } from '@/app/store';
import { type UserStackParamList } from '@/core/navigationTypes';
import { OrdersScreen } from '@/orders/board/OrdersScreen';
import { OrderDetailsScreen } from '@/orders/details/OrderDetailsScreen';
import { HistoryScreen } from '@/orders/history/HistoryScreen';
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

export const V1 = 'RestaurantAPIOnlineV1.asmx/';
export const PATHS = {
  current: `${V1}getOrderListForManagerApp`,
  past: `${V1}getPreviousOrderListForManagerApp`,
  location: `${V1}getLocationInfo`,
  info: `${V1}getOrdersInfoForDeliveryApp`,
  update: `${V1}updateOrderStatusForDeliveryApp`,
  print: `${V1}printOrder`,
} as const;
