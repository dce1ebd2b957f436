import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { keepNavigation, keptNavigation } from '@/app/keptNavigation';
import { ApplicationNavigator } from '@/app/navigation/ApplicationNavigator';
import { linking } from '@/app/navigation/linking';
import { NoNetworkPanel, prefetchNoNetworkPicture } from '@/app/NoNetworkPanel';
import { runStartupSteps } from '@/app/startup';
import { type AppStore, store as appStore } from '@/app/store';
import { ThemedStatusBar } from '@/app/ThemedStatusBar';
import { UpdateDialog } from '@/app/UpdateDialog';
import { showsNoNetworkPanel, useNetworkCheck } from '@/app/useNetworkCheck';
import { useVersionCheck, VersionCheck, type VersionCheckApi } from '@/app/versionCheck';
import { Config } from '@/core/config';
import { afterFirstScreen } from '@/core/firstScreen';
import { type RootStackParamList } from '@/core/navigationTypes';
import { silenceOrderAlerts } from '@/orders/alerts/orderAlerts';
import { currentTabTitle, followTabTitle } from '@/orders/alerts/tabTitle';
import { ApplicationLoader } from '@/ui/loader/ApplicationLoader';
import { useTheme } from '@/ui/theme';

export interface AppContentProps {
  /** The state store; the app's own unless a test brings one. */
  store?: AppStore;
  /** The environment name that decides whether the store check runs. */
  environment?: string;
  /** The store lookups and the page opener; the app's own unless a test brings one. */
  versionCheck?: Pick<VersionCheckApi, 'isNewVersionAvailable' | 'openUpdateUrl'>;
}

/** The navigation container's handle, for moving between routes from outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// In the browser the provider knows no insets before its first measurement and draws nothing
// until then; starting from none draws the form at once, and the measurement corrects them.
function startMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width, height },
  };
}

// The browser tab and an installed app's window carry the app's name, not the route's, and
// the count of new-order popups while any wait.
const documentTitle = { formatter: () => currentTabTitle(Config.APP_NAME) };

// No routes given: each navigator starts from its first.
const FIRST_ROUTES = { routes: [] };

const registerLoader = (loader: ApplicationLoader | null) => ApplicationLoader.setRef(loader);

export function AppContent({
  store = appStore,
  environment,
  versionCheck = VersionCheck,
}: AppContentProps) {
  useEffect(() => {
    // In the browser the push registration, its stream and the catch-up fetch the stream's
    // start asks for wait for the first screen, so they never hold a returning visit's first
    // cards back; the catch-up and the ledger cover any order that arrives meanwhile. On a
    // device the handlers go in at once, for the message that opened the app.
    runStartupSteps({ deferPush: Platform.OS === 'web' ? afterFirstScreen : undefined });
    afterFirstScreen(prefetchNoNetworkPicture);
  }, []);
  useEffect(() => followTabTitle(Config.APP_NAME), []);
  const { isUpdateRequired, updateUrl } = useVersionCheck(environment, versionCheck);
  // The dialog replaces the popups that would stop the bell, so the alerts end with them.
  useEffect(() => {
    if (isUpdateRequired) silenceOrderAlerts();
  }, [isUpdateRequired]);
  const network = useNetworkCheck();
  const offline = showsNoNetworkPanel(network);
  const metrics = startMetrics();
  // A change of the screens' colours builds everything afresh; the manager stays on the
  // routes they were on. A return of the connection still starts from the first routes.
  const { colorsBuild } = useTheme();
  const [restored] = useState(() => (colorsBuild > 0 ? keptNavigation() : undefined));
  const [returnsAtMount] = useState(network.returns);

  if (isUpdateRequired) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <UpdateDialog updateUrl={updateUrl} openUpdateUrl={versionCheck.openUpdateUrl} />
      </SafeAreaProvider>
    );
  }

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <ThemedStatusBar />
        {/* Each return of the connection builds the navigator afresh from its first routes,
            not from the page's address. */}
        <NavigationContainer
          key={network.returns}
          ref={navigationRef}
          linking={linking}
          initialState={
            network.returns !== returnsAtMount || (network.returns > 0 && !restored)
              ? FIRST_ROUTES
              : restored
          }
          documentTitle={documentTitle}
          onStateChange={keepNavigation}
        >
          {offline ? <NoNetworkPanel /> : <ApplicationNavigator />}
        </NavigationContainer>
        <ApplicationLoader ref={registerLoader} />
      </Provider>
    </SafeAreaProvider>
  );
}
