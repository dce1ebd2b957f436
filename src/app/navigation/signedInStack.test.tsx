// The signed-in stack: the screen stays on under every signed-in screen and a sign-out lets
// it go; the device's Back key leads from any of them to the board.
import { CommonActions, useNavigation } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { UserNavigator } from '@/app/navigation/UserNavigator';
import { SIGNED_IN_KEEP_AWAKE_TAG } from '@/app/useKeepAwakeWhileSignedIn';
import { changeAlertSettings } from '@/notifications/alertSettings';
import { keepAwakeFake } from '@/platform/keepAwake/fake';
import { kvFake } from '@/platform/kv/fake';
import { renderWithProviders } from '@/test/renderWithProviders';

// Stand-ins for the screens, each with a way to the pushed routes.
function MockScreen({ name }: { name: string }) {
  // Inside a tab this is the tab's navigation object; navigate actions for the stack's routes pass
  // up from it to the stack.
  const navigation = useNavigation();
  return (
    <View>
      <Text>{`${name} screen`}</Text>
      {['OrderDetails', 'Settings'].map((route) => (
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
jest.mock('@/settings/SettingsScreen', () => ({
  SettingsScreen: () => <MockScreen name="Settings" />,
}));

// The navigator above shows the signed-in stack only while signed in.
const Session = ({ signedIn }: { signedIn: boolean }) =>
  signedIn ? <UserNavigator /> : <Text>Login screen</Text>;

// Both fakes are shared by the whole module, so they are emptied before each test.
beforeEach(() => {
  kvFake.reset();
  keepAwakeFake.reset();
});

const held = () => keepAwakeFake.held();

type User = ReturnType<typeof renderWithProviders>['user'];

/**
 * The ways from the board to the other screens. Orders is absent because it is where each test
 * starts. The keep-awake tests and the Back tests both run through this list.
 */
const reach: [string, (user: User) => Promise<void>][] = [
  ['Menu', (user) => user.press(screen.getByTestId('tab-Menu'))],
  ['History', (user) => user.press(screen.getByTestId('tab-History'))],
  ['OrderDetails', (user) => user.press(screen.getByRole('button', { name: 'Open OrderDetails' }))],
  ['Settings', (user) => user.press(screen.getByRole('button', { name: 'Open Settings' }))],
];

describe('keeping the screen on while signed in', () => {
  it.each(reach)('holds it on the board and on %s, and lets go on sign-out', async (name, go) => {
    const { user, rerender } = renderWithProviders(<Session signedIn />);
    await screen.findByText('Orders screen');
    // The hold need not be there in the same moment as the board's text, so this waits for it.
    await waitFor(() => expect(held()).toEqual([SIGNED_IN_KEEP_AWAKE_TAG]));
    await go(user);
    expect(await screen.findByText(`${name} screen`)).toBeOnTheScreen();
    // An exact list of one tag: going to another screen must neither drop the hold nor add a
    // second one.
    expect(held()).toEqual([SIGNED_IN_KEEP_AWAKE_TAG]);
    // Swapping to the Login text unmounts the whole signed-in stack, and with it the hook that
    // holds the screen on.
    rerender(<Session signedIn={false} />);
    await waitFor(() => expect(held()).toEqual([]));
  });

  it('follows the keep-awake choice, also when it changes while signed in', async () => {
    // Set before the first render, so the stack mounts with the choice already off.
    await changeAlertSettings({ keepAwake: false });
    renderWithProviders(<Session signedIn />);
    await screen.findByText('Orders screen');
    expect(held()).toEqual([]);
    // The stack stays mounted through both changes, so the hold has to follow the setting itself
    // and not just mounting and unmounting.
    await act(() => changeAlertSettings({ keepAwake: true }));
    expect(held()).toEqual([SIGNED_IN_KEEP_AWAKE_TAG]);
    await act(() => changeAlertSettings({ keepAwake: false }));
    expect(held()).toEqual([]);
  });
});

describe('the Back key', () => {
  // The test platform's BackHandler takes listeners and never calls them: the key is pressed
  // here as the device does, newest listener first until one handles it.
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  let listeners: Listener[] = [];
  // The spy must be in place before a test renders, because the navigators add their Back
  // listeners when they mount.
  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      // Filtering makes a new array, so a listener that is removed while a press is under way does
      // not disturb the list being walked.
      return { remove: () => (listeners = listeners.filter((l) => l !== handler)) };
    });
  });
  // Puts back the platform's own `addEventListener`, so the spy does not reach tests outside this
  // group.
  afterEach(() => jest.restoreAllMocks());

  // Returns whether a listener took the key; false means the device would do its own default.
  const pressBack = () => {
    let handled = false;
    act(() => {
      // `reverse` works in place, so it is given a copy to keep the order of registration. `some`
      // stops at the first true: with two listeners, the later one is asked first, and if it
      // handles the key the earlier one is not called.
      handled = [...listeners].reverse().some((handler) => handler({} as never) === true);
    });
    return handled;
  };

  // The list covers two routes back: from Menu and History the tab navigator switches to its first
  // tab, while OrderDetails and Settings are popped off the stack.
  it.each(reach)('on %s returns to the board', async (name, go) => {
    const { user } = renderWithProviders(<Session signedIn />);
    await screen.findByText('Orders screen');
    await go(user);
    expect(await screen.findByText(`${name} screen`)).toBeOnTheScreen();
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByText(`${name} screen`)).toBeNull());
    expect(screen.getByText('Orders screen')).toBeOnTheScreen();
  });

  it('on the board is left to the device', async () => {
    renderWithProviders(<Session signedIn />);
    await screen.findByText('Orders screen');
    // With the first tab showing and nothing pushed over it, no listener claims the key.
    expect(pressBack()).toBe(false);
  });
});
