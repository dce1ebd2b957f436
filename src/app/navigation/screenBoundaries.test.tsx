import { CommonActions, useNavigation } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { PublicNavigator } from '@/app/navigation/PublicNavigator';
import { UserNavigator } from '@/app/navigation/UserNavigator';
import {
  createLogRecorder,
  setLoggerSettings,
  setLogOutput,
  type LogRecorder,
} from '@/core/Logger';
import { renderWithProviders } from '@/test/renderWithProviders';

// Each screen module gives way to a stand-in that fails on demand, so what is tested is the
// navigators' registrations: every route has its own boundary.
const mockFailing = new Set<string>();

/**
 * The buttons dispatch a plain navigate action, so one component serves both the tabs and the
 * pushed screens. An action that the tab navigator cannot handle passes up to the stack around it,
 * which is how a tab opens Settings.
 */
function MockScreen({ name }: { name: string }) {
  const navigation = useNavigation();
  // The set is read on each render, so a route removed from it draws normally the next time it is
  // rendered.
  if (mockFailing.has(name)) throw new Error(`${name} broke`);
  return (
    <View>
      <Text>{`${name} screen`}</Text>
      {['OrderDetails', 'HistoryDetails', 'Settings'].map((route) => (
        <Pressable
          key={route}
          accessibilityRole="button"
          accessibilityLabel={`Open ${route}`}
          onPress={() => navigation.dispatch(CommonActions.navigate(route, {}))}
        />
      ))}
    </View>
  );
}

// Jest lifts these mocks above the imports and lets their factories refer to outer names only if
// they begin with "mock", in any case. MockScreen is read when a screen renders, by which time the
// module has finished loading.
jest.mock('@/orders/board/OrdersScreen', () => ({
  OrdersScreen: () => <MockScreen name="Orders" />,
}));
jest.mock('@/menu/MenuScreen', () => ({ MenuScreen: () => <MockScreen name="Menu" /> }));
jest.mock('@/orders/history/HistoryScreen', () => ({
  HistoryScreen: () => <MockScreen name="History" />,
}));
jest.mock('@/orders/details/OrderDetailsScreen', () => ({
  OrderDetailsScreen: () => <MockScreen name="OrderDetails" />,
}));
jest.mock('@/orders/history/HistoryDetails', () => ({
  HistoryDetails: () => <MockScreen name="HistoryDetails" />,
}));
jest.mock('@/settings/SettingsScreen', () => ({
  SettingsScreen: () => <MockScreen name="Settings" />,
}));
jest.mock('@/session/LoginScreen', () => ({ LoginScreen: () => <MockScreen name="Login" /> }));

let log: LogRecorder;
/**
 * Holds the undo function of each replacement made in `beforeEach`.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  // The set outlives a test, and one that failed midway would leave its route broken for the next.
  mockFailing.clear();
  log = createLogRecorder();
  restores.push(setLogOutput(log), setLoggerSettings({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' }));
  // React reports each caught render error on the console too.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  restores.push(() => quiet.mockRestore());
});

afterEach(() => {
  // Undoes the replacements newest first and leaves the list empty for the next test.
  while (restores.length) restores.pop()?.();
});

type User = ReturnType<typeof renderWithProviders>['user'];

/**
 * How to get from the board to each route. The keys are also the list of routes tested, so a route
 * added here gets its own case.
 */
const reach: Record<string, (user: User) => Promise<void>> = {
  Orders: async () => undefined,
  Menu: async (user) => user.press(screen.getByTestId('tab-Menu')),
  History: async (user) => user.press(screen.getByTestId('tab-History')),
  OrderDetails: async (user) =>
    user.press(screen.getByRole('button', { name: 'Open OrderDetails' })),
  HistoryDetails: async (user) =>
    user.press(screen.getByRole('button', { name: 'Open HistoryDetails' })),
  Settings: async (user) => user.press(screen.getByRole('button', { name: 'Open Settings' })),
};

describe('the signed-in navigators', () => {
  it.each(Object.keys(reach))(
    'a render error in %s shows the panel there, logs it, and "Try again" brings the screen back',
    async (route) => {
      mockFailing.add(route);
      const { user } = renderWithProviders(<UserNavigator />);
      // When Orders is the failing route its text never appears, so there is nothing to wait for.
      // For the others, the board must be up before its buttons or the tabs can be pressed.
      if (route !== 'Orders') await screen.findByText('Orders screen');
      await reach[route]?.(user);

      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      expect(log.find('error', `Render error in ${route}: Error: ${route} broke`)).toHaveLength(1);
      // The shorter text counts render errors whatever the route, so an error logged a second time
      // under another name would fail here.
      expect(log.find('error', 'Render error in').length).toBe(1);

      // The cause has to go before the retry, or the screen would throw again and the panel would
      // stay.
      mockFailing.delete(route);
      await user.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText(`${route} screen`)).toBeTruthy();
    },
  );

  it('keeps the other tabs working while one tab shows the panel', async () => {
    mockFailing.add('Orders');
    const { user } = renderWithProviders(<UserNavigator />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();

    await user.press(screen.getByTestId('tab-History'));
    expect(await screen.findByText('History screen')).toBeTruthy();
    // Orders shows the panel in place of its buttons, so this press comes from History and also
    // proves that the stack above the tabs still works.
    await user.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(await screen.findByText('Settings screen')).toBeTruthy();
  });
});

it('a render error on the Login screen shows the panel in its place', async () => {
  mockFailing.add('Login');
  const { user } = renderWithProviders(<PublicNavigator />);
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(log.find('error', 'Render error in Login: Error: Login broke')).toHaveLength(1);
  mockFailing.delete('Login');
  await user.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Login screen')).toBeTruthy();
});
