/*
 * Mounts useKeepBoardAwake in a two-screen native stack and reads from the keep-awake fake which
 * tags are held as focus and the keep-awake choice change. A hold needs both the choice and focus,
 * so each test moves one of the two and leaves the other alone.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { changeAlertSettings } from '@/notifications/alertSettings';
import { BOARD_KEEP_AWAKE_TAG, useKeepBoardAwake } from '@/orders/board/useKeepBoardAwake';
import { keepAwakeFake } from '@/platform/keepAwake/fake';
import { kvFake } from '@/platform/kv/fake';
import { renderWithProviders } from '@/test/renderWithProviders';

type Routes = { Board: undefined; Elsewhere: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Board({ navigation }: { navigation: { navigate: (route: 'Elsewhere') => void } }) {
  useKeepBoardAwake();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Elsewhere')}>
      <Text>Leave</Text>
    </Pressable>
  );
}

function Elsewhere({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Back</Text>
    </Pressable>
  );
}

/**
 * The stack keeps Board mounted beneath Elsewhere, so the release seen in the first test comes
 * from lost focus, not from an unmount.
 */
function renderBoard() {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Board" component={Board} />
      <Stack.Screen name="Elsewhere" component={Elsewhere} />
    </Stack.Navigator>,
  );
}

// The first test counts on the default choice and on no tag being held at its start.
beforeEach(() => {
  kvFake.reset();
  keepAwakeFake.reset();
});

describe('keeping the screen on under the board', () => {
  it('holds it while the board is in front, by default, and lets go when another screen covers it', async () => {
    renderBoard();
    await waitFor(() => expect(keepAwakeFake.held()).toEqual([BOARD_KEEP_AWAKE_TAG]));
    const user = userEvent.setup();
    await user.press(screen.getByText('Leave'));
    await waitFor(() => expect(keepAwakeFake.held()).toEqual([]));
    await user.press(screen.getByText('Back'));
    await waitFor(() => expect(keepAwakeFake.held()).toEqual([BOARD_KEEP_AWAKE_TAG]));
  });

  it('follows the keep-awake choice, also when it changes with the board open', async () => {
    await changeAlertSettings({ keepAwake: false });
    renderBoard();
    // Lets effects run first; without it an empty list would also pass before the hook had a
    // chance to hold.
    await act(async () => {});
    expect(keepAwakeFake.held()).toEqual([]);
    // The board is not mounted anew between the changes: the hook itself must pick up the choice.
    await act(() => changeAlertSettings({ keepAwake: true }));
    expect(keepAwakeFake.held()).toEqual([BOARD_KEEP_AWAKE_TAG]);
    await act(() => changeAlertSettings({ keepAwake: false }));
    expect(keepAwakeFake.held()).toEqual([]);
  });
});
