import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { markFirstScreenDrawnAfterPaint } from '@/app/core/firstScreen';
import { type RootStackParamList } from '@/app/core/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import { PublicNavigator } from '@/app/navigation/PublicNavigator';
import { preloadSignedInScreens, SignedInNavigator } from '@/app/navigation/SignedInNavigator';
import { endOrderAlerts } from '@/orders/alerts/orderAlerts';
import { checkLoginStatus, selectIsUserLoggedIn } from '@/session/accountSlice';
import { AuthStore } from '@/session/AuthStore';
import { COLORS } from '@/ui/tokens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A returning visit wants the signed-in screens at once: their script starts loading as the
// app's own does, alongside the session read, not after it.
if (AuthStore.isSessionLikely()) preloadSignedInScreens();

/**
 * One route at a time, chosen by the session flag; a change slides the new one in. While a
 * stored session may exist the first route waits for it to be read, so a signed-in manager
 * never sees the Login form first; with a surely empty store the form shows at once.
 */
// Memoised: the shell above re-renders on network and update-check readings, which change
// nothing here.
export const ApplicationNavigator = memo(function ApplicationNavigator() {
  const dispatch = useAppDispatch();
  const isUserLoggedIn = useAppSelector(selectIsUserLoggedIn);
  const [statusKnown, setStatusKnown] = useState(() => !AuthStore.isSessionLikely());

  // A sign-out ends the session's new-order alerts: its popups, their bell and its ledger.
  const wasLoggedIn = useRef(isUserLoggedIn);
  useEffect(() => {
    if (wasLoggedIn.current && !isUserLoggedIn) endOrderAlerts({ signedOut: true });
    wasLoggedIn.current = isUserLoggedIn;
  }, [isUserLoggedIn]);

  useEffect(() => {
    // Once the check is over the signed-in screens load in the background, ready for a
    // sign-in; when the check found a session they are wanted at once anyway.
    void dispatch(checkLoginStatus()).finally(() => {
      setStatusKnown(true);
      preloadSignedInScreens();
    });
  }, [dispatch]);

  // Signed out, the Login form is the first screen; signed in, the board says when its first
  // lists are drawn.
  useEffect(() => {
    if (statusKnown && !isUserLoggedIn) markFirstScreenDrawnAfterPaint();
  }, [statusKnown, isUserLoggedIn]);

  if (!statusKnown) return <View style={styles.reading} />;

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

const styles = StyleSheet.create({
  reading: { flex: 1, backgroundColor: COLORS.background.primary },
});
