import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type PublicStackParamList } from '@/app/navigation/types';
import { LoginScreen } from '@/session/LoginScreen';

const Stack = createNativeStackNavigator<PublicStackParamList>();

/** The sign-in stack: one route, `Login`. */
export function PublicNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
    </Stack.Navigator>
  );
}
