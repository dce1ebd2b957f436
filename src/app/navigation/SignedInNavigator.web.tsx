// In the browser the signed-in screens load as a script of their own, so the Login form does
// not wait for code it does not show. The native twin is SignedInNavigator.tsx.
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { View } from 'react-native';

import { ScreenErrorBoundary } from '@/app/ScreenErrorBoundary';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';

// Once the script has arrived its screens are drawn straight away: going through a lazy
// component would suspend once more, and React holds a revealed boundary back for a few
// hundred milliseconds, which a returning visit would spend looking at an empty screen.
let Loaded: ComponentType | undefined;

const loadUserNavigator = () =>
  import('@/app/navigation/UserNavigator').then((module) => {
    Loaded = module.UserNavigator;
    return module;
  });

/** Starts loading the signed-in screens ahead of a sign-in; a failure is retried on use. */
export function preloadSignedInScreens(): void {
  loadUserNavigator().catch(() => undefined);
}

const lazyUserNavigator = () =>
  lazy(async () => ({ default: (await loadUserNavigator()).UserNavigator }));

// A lazy component keeps its failure for good, so each retry takes a new one.
let UserNavigator = lazyUserNavigator();

/** The signed-in stack, with a way back from a failed load (a dropped connection). */
export function SignedInNavigator() {
  const [, setAttempts] = useState(0);
  const retry = () => {
    UserNavigator = lazyUserNavigator();
    setAttempts((n) => n + 1);
  };
  return (
    <ScreenErrorBoundary name="StackNavigator" onRetry={retry}>
      {Loaded ? (
        <Loaded />
      ) : (
        <Suspense fallback={<View style={styles.waiting} />}>
          <UserNavigator />
        </Suspense>
      )}
    </ScreenErrorBoundary>
  );
}

const styles = themedStyles(() => ({
  waiting: { flex: 1, backgroundColor: COLORS.background.primary },
}));
