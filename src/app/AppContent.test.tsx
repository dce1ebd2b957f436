/*
 * Renders the app shell with a real store and checks which screen it shows: the Login form, the
 * signed-in tabs, the busy overlay, the no-network panel or the update modal. Platform fakes
 * supply network readings and record opened links, while storage and the navigation ref are shared
 * by the tests. A test therefore stores its session before rendering, then waits for the route or
 * store to settle before it acts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppContent, navigationRef } from '@/app/AppContent';
import { createAppStore } from '@/app/store';
import { VersionCheck } from '@/app/versionCheck';
import { type UpdateCheckResult } from '@/app/versionCheck/VersionCheck';
import { createLogRecorder, type LogRecorder, setLogOutput } from '@/core/Logger';
import { selectCurrentOrderFetchStarted } from '@/orders/model/orderSlice';
import { removeItem, setItem } from '@/platform/kv';
import { linkingFake } from '@/platform/linking/fake';
import { networkFake } from '@/platform/network/fake';
import { pushFake } from '@/platform/push/fake';
import { AuthStore, STORAGE_KEYS } from '@/session/AuthStore';
import { NO_UPDATE } from '@/test/shellTests';
import { USER_DETAIL_RECORD } from '@/test/userDetailFixture';
import { ApplicationLoader } from '@/ui/loader/ApplicationLoader';
import { ThemeProvider } from '@/ui/theme';

// The native provider waits for a measurement that never comes under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let log: LogRecorder;
let restoreLog: () => void;

// The fakes and the log output outlive a single test. Without the resets, links opened or
// refreshes counted earlier would upset the exact counts expected below.
beforeEach(() => {
  log = createLogRecorder();
  restoreLog = setLogOutput(log);
  networkFake.reset();
  linkingFake.reset();
  pushFake.reset();
});

// Undoes what storeSession writes, so that the next test starts signed out; the Login form checks
// depend on that.
afterEach(async () => {
  restoreLog();
  await AuthStore.clearSessionToken();
  await removeItem('userDetail');
});

/** A session as a sign-in leaves it: the token and the user record. */
async function storeSession() {
  await AuthStore.setSessionToken('stored-session');
  await setItem('userDetail', JSON.stringify(USER_DETAIL_RECORD));
}

/**
 * The props are spread last, so a test can override the defaults, as the update tests do. The wait
 * covers only the login check: a test with a stored session still has to wait for its route.
 */
async function renderShell(props: Partial<Parameters<typeof AppContent>[0]> = {}) {
  const store = createAppStore();
  render(
    <ThemeProvider>
      <AppContent store={store} environment="Development" versionCheck={NO_UPDATE} {...props} />
    </ThemeProvider>,
  );
  // The login-status check settles before the test looks.
  await waitFor(() => expect(store.getState().accountSlice.loginLoading).toBe(false));
  return store;
}

/**
 * The query form gives null for a missing text instead of throwing, so both helpers can also
 * assert absence.
 */
const loginShown = () => screen.queryByText('Please log in to continue') !== null;
const panelShown = () => screen.queryByText('No Internet!') !== null;

describe('busy overlay', () => {
  // Show calls aren't counted. After show, show, hide a counter would stand at 1 and keep the
  // overlay up; here one hide must remove it.
  it('show twice then hide once hides it', async () => {
    await renderShell();
    act(() => {
      ApplicationLoader.show();
      ApplicationLoader.show();
    });
    expect(screen.getByTestId('application-loader')).toBeOnTheScreen();
    act(() => ApplicationLoader.hide());
    expect(screen.queryByTestId('application-loader')).toBeNull();
  });
});

describe('launch with a stored session', () => {
  it('reads the session before the first screen: never the Login form, no overlay, then the Orders tab', async () => {
    await storeSession();
    // Rendered here and not through renderShell, whose wait would let the first frames pass before
    // the test could look at them.
    const store = createAppStore();
    let loginEverShown = false;
    render(
      <ThemeProvider>
        <AppContent store={store} environment="Development" versionCheck={NO_UPDATE} />
      </ThemeProvider>,
    );
    loginEverShown ||= loginShown();
    await waitFor(() => {
      // Sampled before the expectation, which throws on every poll until Orders is reached; placed
      // after it, the sample would miss those earlier polls. Once true, the flag stays true.
      loginEverShown ||= loginShown();
      expect(navigationRef.getCurrentRoute()?.name).toBe('Orders');
    });
    expect(loginEverShown).toBe(false);
    expect(screen.queryByTestId('application-loader')).toBeNull();
  });

  it("asks for the board's lists before the signed-in screens are drawn", async () => {
    // A later launch: the first one's clearing would take the session away.
    await setItem(STORAGE_KEYS.HAS_LAUNCHED, 'true');
    await storeSession();
    const store = createAppStore();
    // Whether the tab bar was drawn at the moment the current orders were first asked for.
    let tabsAtFirstFetch: boolean | null = null;
    // Subscribed before rendering, so that a fetch started during the first render is seen too.
    const stop = store.subscribe(() => {
      // The null check keeps the first observation, so later store changes can't overwrite it once
      // the tabs are drawn.
      if (tabsAtFirstFetch === null && selectCurrentOrderFetchStarted(store.getState())) {
        tabsAtFirstFetch = screen.queryByRole('button', { name: 'Menu' }) !== null;
      }
    });
    render(
      <ThemeProvider>
        <AppContent store={store} environment="Development" versionCheck={NO_UPDATE} />
      </ThemeProvider>,
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Orders'));
    stop();
    // Also fails if no fetch was ever seen, since the value would then still be null.
    expect(tabsAtFirstFetch).toBe(false);
  });

  it('shows the Login form in the first render when the store holds nothing', async () => {
    const store = createAppStore();
    render(
      <ThemeProvider>
        <AppContent store={store} environment="Development" versionCheck={NO_UPDATE} />
      </ThemeProvider>,
    );
    // Checked with no wait after the render, so a form that appeared only after the storage read
    // had finished would fail here.
    expect(loginShown()).toBe(true);
    expect(screen.queryByTestId('application-loader')).toBeNull();
    await waitFor(() => expect(store.getState().accountSlice.loginLoading).toBe(false));
  });

  it.each(['Menu', 'History'] as const)(
    'the Back key on the %s tab goes to Orders',
    async (tab) => {
      await storeSession();
      await renderShell();
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Orders'));
      fireEvent.press(screen.getByRole('button', { name: tab }));
      // Confirms that Orders was really left; otherwise the last wait could pass without Back
      // having done anything.
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(tab));
      act(() => navigationRef.goBack());
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Orders'));
    },
  );
});

describe('no-network panel', () => {
  it('shows only once a reading says offline, and leaves when the connection returns', async () => {
    await renderShell();
    expect(loginShown()).toBe(true);
    // A null reading means the state isn't known yet, and must not count as offline.
    act(() => networkFake.report(null));
    expect(panelShown()).toBe(false);
    act(() => networkFake.report(false));
    expect(panelShown()).toBe(true);
    expect(loginShown()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // Reload asks for one new reading but doesn't close the panel by itself; that takes a report
    // of true.
    expect(networkFake.refreshCount()).toBe(1);
    expect(panelShown()).toBe(true);
    act(() => networkFake.report(true));
    expect(panelShown()).toBe(false);
    expect(loginShown()).toBe(true);
  });

  it('after the network drops on a pushed screen, comes back on the Orders tab', async () => {
    await storeSession();
    const store = await renderShell();
    // renderShell returns once loading is over, so the signed-in state is awaited separately.
    await waitFor(() => expect(store.getState().accountSlice.isUserLoggedIn).toBe(true));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Orders'));
    act(() => navigationRef.navigate('StackNavigator', { screen: 'Settings' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Settings'));
    act(() => networkFake.report(false));
    expect(panelShown()).toBe(true);
    act(() => networkFake.report(true));
    // Settings was open when the connection dropped, yet the route is now Orders: the navigation
    // starts over, while the login flag in the store is kept.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Orders'));
    expect(store.getState().accountSlice.isUserLoggedIn).toBe(true);
  });
});

describe('update gate', () => {
  // Only the check is faked. The real openUpdateUrl is kept so that the press runs through to
  // linkingFake, where the opened address can be read.
  const newer = {
    isNewVersionAvailable: jest.fn(async (): Promise<UpdateCheckResult> => ({
      isNewVersionAvailable: true,
      updateType: 'minor',
      url: 'https://store.example/app/plenta',
    })),
    openUpdateUrl: VersionCheck.openUpdateUrl,
  };

  // The mock is shared by this group, and a call left from the Production test would break the
  // not-called checks. mockClear drops the calls but keeps the implementation.
  beforeEach(() => newer.isNewVersionAvailable.mockClear());

  it('replaces everything in Production, and both its button and Back open the store page', async () => {
    await renderShell({ environment: 'Production', versionCheck: newer });
    expect(await screen.findByText('New Update Available!')).toBeOnTheScreen();
    expect(loginShown()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The overlay must stay away even when asked for while the update modal is up.
    act(() => ApplicationLoader.show());
    expect(screen.queryByTestId('application-loader')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    // requestClose is the event a React Native Modal raises for the Android Back key.
    fireEvent(screen.getByTestId('app-modal'), 'requestClose');
    // Two equal entries are expected, one from the button and one from Back, so losing either or
    // opening twice fails.
    await waitFor(() =>
      expect(linkingFake.opened()).toEqual([
        'https://store.example/app/plenta',
        'https://store.example/app/plenta',
      ]),
    );
    // Opening the store page doesn't dismiss the modal.
    expect(screen.getByText('New Update Available!')).toBeOnTheScreen();
    expect(log.find('info', 'Update required - showing update modal').length).toBeGreaterThan(0);
    expect(log.find('info', 'Update required. URL:')[0].values).toEqual([
      'https://store.example/app/plenta',
    ]);
  });

  // The lower-case production is here on purpose of the exact match: only the spelling Production
  // turns the check on.
  it.each(['Development', 'Staging', 'production'])('does not check in %s', async (environment) => {
    await renderShell({ environment, versionCheck: newer });
    expect(newer.isNewVersionAvailable).not.toHaveBeenCalled();
    expect(loginShown()).toBe(true);
  });
});
