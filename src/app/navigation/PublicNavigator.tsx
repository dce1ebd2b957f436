/*
 * Registers the Login screen, inside an error boundary, as the single route of a native stack with
 * its header hidden.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { withScreenBoundary } from '@/app/ScreenErrorBoundary';
import { type PublicStackParamList } from '@/core/navigationTypes';
import { LoginScreen } from '@/session/LoginScreen';

const Stack = createNativeStackNavigator<PublicStackParamList>();

/**
 * Made outside the component so that its identity stays the same across renders.
 */
const Login = withScreenBoundary(LoginScreen, 'Login');

/** The sign-in stack: one route, `Login`. */
export function PublicNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>
  );
}
