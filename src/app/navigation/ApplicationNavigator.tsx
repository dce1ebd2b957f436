import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { PublicNavigator } from '@/app/navigation/PublicNavigator';
import { preloadSignedInScreens, SignedInNavigator } from '@/app/navigation/SignedInNavigator';
import { markFirstScreenDrawnAfterPaint } from '@/core/firstScreen';
import { type RootStackParamList } from '@/core/navigationTypes';
import { type RootState, useAppDispatch, useAppSelector } from '@/core/storeHooks';
import { endOrderAlerts, fetchBoardListsAhead } from '@/orders/alerts/orderAlerts';
import {
  checkLoginStatus,
  selectGetUserDetail,
  selectIsUserLoggedIn,
} from '@/session/accountSlice';
import { AuthStore } from '@/session/AuthStore';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** How long a returning visit's first screen waits for the board's lists before it shows. */
export const FIRST_LISTS_WAIT_MS = 300;

/** Settles when `work` does, or after `ms`, whichever is first; never rejects. */
function settledOrAfter(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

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
  const store = useStore<RootState>();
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
    void dispatch(checkLoginStatus())
      .then((outcome) => {
        if (!checkLoginStatus.fulfilled.match(outcome)) return undefined;
        // With a session the board's lists are asked for now, and the first screen waits a
        // moment for them: a board drawn with its cards is one drawing, where placeholders
        // first drew the whole screen twice and held the replies behind the first one.
        const lists = fetchBoardListsAhead(dispatch, selectGetUserDetail(store.getState()));
        return settledOrAfter(lists, FIRST_LISTS_WAIT_MS);
      })
      .finally(() => {
        setStatusKnown(true);
        preloadSignedInScreens();
      });
  }, [dispatch, store]);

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
