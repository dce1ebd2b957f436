import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BottomTabNavigator } from '@/app/navigation/BottomTabNavigator';
import { type UserStackParamList } from '@/app/navigation/types';
import { SettingsScreen } from '@/settings/SettingsScreen';
import { HistoryDetails } from '@/orders/HistoryDetails';
import { OrderDetailsScreen } from '@/orders/OrderDetailsScreen';

const Stack = createNativeStackNavigator<UserStackParamList>();

/** The signed-in stack: the tabs first, the pushed screens over them. */
export function UserNavigator() {
  return (
    <Stack.Navigator initialRouteName="bottomTabNavigator" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="bottomTabNavigator" component={BottomTabNavigator} />
      <Stack.Screen name="OrderDetails" component={OrderDetailsScreen} />
      <Stack.Screen name="HistoryDetails" component={HistoryDetails} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
    </Stack.Navigator>
  );
}
