import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ApplicationLoader } from '@/app/loader/ApplicationLoader';
import { ApplicationNavigator } from '@/app/navigation/ApplicationNavigator';
import { NoNetworkPanel, prefetchNoNetworkPicture } from '@/app/NoNetworkPanel';
import { runStartupSteps } from '@/app/startup';
import { type AppStore, store as appStore } from '@/app/store';
import { ThemedStatusBar } from '@/app/ThemedStatusBar';
import { UpdateDialog } from '@/app/UpdateDialog';
import { showsNoNetworkPanel, useNetworkCheck } from '@/app/useNetworkCheck';
import { type RootStackParamList } from '@/app/navigation/types';
import { useVersionCheck, VersionCheck, type VersionCheckApi } from '@/app/versionCheck';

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

const registerLoader = (loader: ApplicationLoader | null) => ApplicationLoader.setRef(loader);

export function AppContent({
  store = appStore,
  environment,
  versionCheck = VersionCheck,
}: AppContentProps) {
  useEffect(() => {
    runStartupSteps();
    prefetchNoNetworkPicture();
  }, []);
  const { isUpdateRequired, updateUrl } = useVersionCheck(environment, versionCheck);
  const network = useNetworkCheck();
  const offline = showsNoNetworkPanel(network);

  if (isUpdateRequired) {
    return (
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <UpdateDialog updateUrl={updateUrl} openUpdateUrl={versionCheck.openUpdateUrl} />
      </SafeAreaProvider>
    );
  }

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Provider store={store}>
        <ThemedStatusBar />
        {/* Each return of the connection builds the navigator afresh from its first routes. */}
        <NavigationContainer key={network.returns} ref={navigationRef}>
          {offline ? <NoNetworkPanel /> : <ApplicationNavigator />}
        </NavigationContainer>
        <ApplicationLoader ref={registerLoader} />
      </Provider>
    </SafeAreaProvider>
  );
}
