import { NavigationContainer } from '@react-navigation/native';
import { render, renderHook, userEvent, type RenderOptions } from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '@/app/store';
import { ThemeProvider } from '@/ui/theme';

const initialMetrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** A store of the test's own; a fresh one from createAppStore() when absent. */
  store?: AppStore;
  /** Leave out the navigation container, for a test that brings its own navigator. */
  withoutNavigation?: boolean;
}

/** Renders `ui` inside the app's providers: store, theme, safe area and navigation. */
export function renderWithProviders(
  ui: ReactElement,
  { store = createAppStore(), withoutNavigation = false, ...options }: ProviderOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <Provider store={store}>
          <ThemeProvider>
            {withoutNavigation ? children : <NavigationContainer>{children}</NavigationContainer>}
          </ThemeProvider>
        </Provider>
      </SafeAreaProvider>
    );
  }
  return { store, user: userEvent.setup(), ...render(ui, { wrapper: Wrapper, ...options }) };
}

/** Renders a hook inside a store provider; `store` is read at each render, so a harness reset between tests is seen. */
export function renderHookWithStore<Result, Props = undefined>(
  hook: (props: Props) => Result,
  store: () => AppStore,
  initialProps?: Props,
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store()}>{children}</Provider>;
  }
  return renderHook(hook, { wrapper: Wrapper, initialProps });
}

/** A userEvent session for tests that render on their own. */
export function setup() {
  return userEvent.setup();
}

export { userEvent };
