import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { PublicNavigator } from '@/app/navigation/PublicNavigator';
import { preloadSignedInScreens, SignedInNavigator } from '@/app/navigation/SignedInNavigator';
import { sessionCheckSettled, takeSessionCheck } from '@/app/sessionCheck';
import { type AppStore } from '@/app/store';
import { markFirstScreenDrawnAfterPaint } from '@/core/firstScreen';
import { type RootStackParamList } from '@/core/navigationTypes';
import { useAppSelector } from '@/core/storeHooks';
import { endOrderAlerts } from '@/orders/alerts/orderAlerts';
import { followStoredSession, selectIsUserLoggedIn } from '@/session/accountSlice';
import { AuthStore } from '@/session/AuthStore';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';

const Stack = createNativeStackNavigator<RootStackParamList>();
const useAppStore = useStore.withTypes<AppStore>();

/**
 * One route at a time, chosen by the session flag; a change slides the new one in. While a
 * stored session may exist the first route waits for it to be read, so a signed-in manager
 * never sees the Login form first; with a surely empty store the form shows at once.
 */
// Memoised: the shell above re-renders on network and update-check readings, which change
// nothing here.
export const ApplicationNavigator = memo(function ApplicationNavigator() {
  const store = useAppStore();
  const isUserLoggedIn = useAppSelector(selectIsUserLoggedIn);
  const [statusKnown, setStatusKnown] = useState(
    () => !AuthStore.isSessionLikely() || sessionCheckSettled(store),
  );

  // A sign-out ends the session's new-order alerts: its popups, their bell and its ledger.
  const wasLoggedIn = useRef(isUserLoggedIn);
  useEffect(() => {
    if (wasLoggedIn.current && !isUserLoggedIn) endOrderAlerts({ signedOut: true });
    wasLoggedIn.current = isUserLoggedIn;
  }, [isUserLoggedIn]);

  // A sign-out in another tab of the browser signs this one out too.
  useEffect(
    () => AuthStore.onOutsideSessionChange(() => void store.dispatch(followStoredSession())),
    [store],
  );

  useEffect(() => {
    // Once the check is over the signed-in screens load in the background, ready for a
    // sign-in; when the check found a session they are wanted at once anyway.
    void takeSessionCheck(store).finally(() => {
      setStatusKnown(true);
      preloadSignedInScreens();
    });
  }, [store]);

  // Signed out, the Login form is the first screen; signed in, the board says when its first
  // lists are drawn.
  useEffect(() => {
    if (statusKnown && !isUserLoggedIn) markFirstScreenDrawnAfterPaint();
  }, [statusKnown, isUserLoggedIn]);

  if (!statusKnown) return <View style={styles.reading} />;

  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      // An address of a signed-in screen opened signed out shows once the manager signs in.
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
    >
      {isUserLoggedIn ? (
        <Stack.Screen name="StackNavigator" component={SignedInNavigator} />
      ) : (
        <Stack.Screen name="AuthNavigator" component={PublicNavigator} />
      )}
    </Stack.Navigator>
  );
});

const styles = themedStyles(() => ({
  reading: { flex: 1, backgroundColor: COLORS.background.primary },
}));
