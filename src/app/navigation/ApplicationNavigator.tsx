import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect } from 'react';

import { PublicNavigator } from '@/app/navigation/PublicNavigator';
import { type RootStackParamList } from '@/app/navigation/types';
import { preloadSignedInScreens, SignedInNavigator } from '@/app/navigation/SignedInNavigator';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { checkLoginStatus } from '@/session/accountSlice';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** One route at a time, chosen by the session flag; a change slides the new one in. */
// Memoised: the shell above re-renders on network and update-check readings, which change
// nothing here.
export const ApplicationNavigator = memo(function ApplicationNavigator() {
  const dispatch = useAppDispatch();
  const isUserLoggedIn = useAppSelector((state) => state.accountSlice.isUserLoggedIn);

  useEffect(() => {
    // Once the check is over the signed-in screens load in the background, ready for a
    // sign-in; when the check found a session they are wanted at once anyway.
    void dispatch(checkLoginStatus()).finally(preloadSignedInScreens);
  }, [dispatch]);

  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      {isUserLoggedIn ? (
        <Stack.Screen name="StackNavigator" component={SignedInNavigator} />
      ) : (
        <Stack.Screen name="AuthNavigator" component={PublicNavigator} />
      )}
    </Stack.Navigator>
  );
});
