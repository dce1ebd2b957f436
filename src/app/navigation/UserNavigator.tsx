/*
 * Builds the native stack a signed-in user moves through, with the tab navigator as its first
 * route and order details, history details and settings to push over it. Those three get their
 * error boundaries here, while the tabs get theirs inside the tab navigator. The keep-awake hook
 * runs in the stack's own component, so it lives exactly as long as the stack is mounted.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BottomTabNavigator } from '@/app/navigation/BottomTabNavigator';
import { withScreenBoundary } from '@/app/ScreenErrorBoundary';
import { useKeepAwakeWhileSignedIn } from '@/app/useKeepAwakeWhileSignedIn';
import { type UserStackParamList } from '@/core/navigationTypes';
import { OrderDetailsScreen } from '@/orders/details/OrderDetailsScreen';
import { HistoryDetails } from '@/orders/history/HistoryDetails';
import { SettingsScreen } from '@/settings/SettingsScreen';

const Stack = createNativeStackNavigator<UserStackParamList>();

const OrderDetails = withScreenBoundary(OrderDetailsScreen, 'OrderDetails');
/**
 * The boundary is given the route's name, not this constant's, and that name is what a logged
 * render error shows.
 */
const HistoryOrder = withScreenBoundary(HistoryDetails, 'HistoryDetails');
const Settings = withScreenBoundary(SettingsScreen, 'Settings');

/** The signed-in stack: the tabs first, the pushed screens over them. */
export function UserNavigator() {
  useKeepAwakeWhileSignedIn();
  return (
    <Stack.Navigator initialRouteName="bottomTabNavigator" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="bottomTabNavigator" component={BottomTabNavigator} />
      <Stack.Screen name="OrderDetails" component={OrderDetails} />
      <Stack.Screen name="HistoryDetails" component={HistoryOrder} />
      <Stack.Screen name="Settings" component={Settings} />
    </Stack.Navigator>
  );
}
