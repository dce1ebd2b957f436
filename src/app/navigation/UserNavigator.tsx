import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BottomTabNavigator } from '@/app/navigation/BottomTabNavigator';
import { type UserStackParamList } from '@/app/navigation/types';
import {
  HistoryDetailsPlaceholder,
  OrderDetailsPlaceholder,
  SettingsPlaceholder,
} from '@/app/placeholders/screens';

const Stack = createNativeStackNavigator<UserStackParamList>();

/** The signed-in stack: the tabs first, the pushed screens over them. */
export function UserNavigator() {
  return (
    <Stack.Navigator initialRouteName="bottomTabNavigator" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="bottomTabNavigator" component={BottomTabNavigator} />
      <Stack.Screen name="OrderDetails" component={OrderDetailsPlaceholder} />
      <Stack.Screen name="HistoryDetails" component={HistoryDetailsPlaceholder} />
      <Stack.Screen name="Settings" component={SettingsPlaceholder} />
    </Stack.Navigator>
  );
}
