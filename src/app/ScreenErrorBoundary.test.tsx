/*
 * Renders components that throw inside an error boundary and checks what the user sees, what the
 * log receives and which state survives. The tests share `broken`, which decides whether `Fragile`
 * throws, `mounts`, which counts its successful mounts, and a recorder that takes the place of the
 * log output. These are reset before each test, so a test may flip `broken` midway and press "Try
 * again" to see the recovery. The first group renders the boundary directly, the second puts
 * wrapped screens into a tab navigator.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ScreenErrorBoundary, withScreenBoundary } from '@/app/ScreenErrorBoundary';
import {
  createLogRecorder,
  setLoggerSettings,
  setLogOutput,
  type LogRecorder,
} from '@/core/Logger';
import { renderWithProviders } from '@/test/renderWithProviders';

let log: LogRecorder;
/**
 * Undo functions of the logger overrides, run and emptied after each test so that none leaks into
 * the next.
 */
const restores: (() => void)[] = [];
let silenceConsole: jest.SpyInstance;

beforeEach(() => {
  log = createLogRecorder();
  // Logging is switched on here because a disabled logger drops even error lines, and the recorder
  // would stay empty.
  restores.push(setLogOutput(log), setLoggerSettings({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' }));
  // React reports each caught render error on the console as well; the log recorder is
  // where this test looks.
  silenceConsole = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  broken = true;
  mounts = 0;
});

afterEach(() => {
  // The last override is undone first: each function puts back the value it found, so the order
  // matters once overrides stack.
  while (restores.length) restores.pop()?.();
  silenceConsole.mockRestore();
});

let broken = true;
let mounts = 0;

/** Fails to render while `broken` holds; counts its mounts and keeps a tap count. */
function Fragile() {
  const [taps, setTaps] = useState(0);
  // Effects run only after a committed render, so a render that throws adds nothing to `mounts`.
  useEffect(() => {
    mounts += 1;
  }, []);
  // Thrown after the hooks, from a module variable: flipping `broken` renders nothing by itself,
  // it only decides the next render.
  if (broken) throw new Error('no order list');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tap"
      onPress={() => setTaps(taps + 1)}
    >
      <Text>{`Fragile taps ${taps}`}</Text>
    </Pressable>
  );
}

/**
 * The count lives in component state, so the number on screen tells a kept instance from a
 * remounted one.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Add ${label}`}
      onPress={() => setCount(count + 1)}
    >
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

describe('ScreenErrorBoundary', () => {
  it('shows the panel in place of a failed screen, logs at error level, and "Try again" renders it afresh', async () => {
    const { user } = renderWithProviders(
      <View>
        <ScreenErrorBoundary name="Orders">
          <Fragile />
        </ScreenErrorBoundary>
        <ScreenErrorBoundary name="Menu">
          <Counter label="Menu" />
        </ScreenErrorBoundary>
      </View>,
      { withoutNavigation: true },
    );

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText(/Fragile taps/)).toBeNull();
    // The recorder strips colour and label, and `find` matches the start of the message, so this
    // text must begin with the boundary's own wording.
    const errors = log.find('error', 'Render error in Orders: Error: no order list');
    expect(errors).toHaveLength(1);
    expect(log.find('error', 'Render error in Menu')).toEqual([]);

    // The sibling screen goes on working while the other shows its panel.
    await user.press(screen.getByRole('button', { name: 'Add Menu' }));
    expect(screen.getByText('Menu 1')).toBeTruthy();

    // Still failing: the retry lands on the panel again and logs again.
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The shorter prefix gathers both failures: one from the first render and one from the retry.
    expect(log.find('error', 'Render error in Orders')).toHaveLength(2);

    broken = false;
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByText('Fragile taps 0')).toBeTruthy();
    // Two failed renders ran no effect and the third succeeded, so the count is 1, not 3.
    expect(mounts).toBe(1);
    await user.press(screen.getByRole('button', { name: 'Tap' }));
    expect(screen.getByText('Fragile taps 1')).toBeTruthy();
    // The sibling kept its own state through all of it.
    expect(screen.getByText('Menu 1')).toBeTruthy();
  });

  it('"Try again" mounts the screen anew rather than keeping its former state', async () => {
    broken = false;
    function Breakable() {
      // The failure is held in the screen's own state, so only a new instance, where `fail` starts
      // as false again, can get past it.
      const [fail, setFail] = useState(false);
      if (fail) throw new Error('bad slice');
      return (
        <View>
          <Counter label="Inner" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Break"
            onPress={() => setFail(true)}
          />
        </View>
      );
    }
    const { user } = renderWithProviders(
      <ScreenErrorBoundary name="History">
        <Breakable />
      </ScreenErrorBoundary>,
      { withoutNavigation: true },
    );
    await user.press(screen.getByRole('button', { name: 'Add Inner' }));
    expect(screen.getByText('Inner 1')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Break' }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(log.find('error', 'Render error in History: Error: bad slice')).toHaveLength(1);

    await user.press(screen.getByRole('button', { name: 'Try again' }));
    // Kept state would show "Inner 1" here, or throw again at once.
    expect(screen.getByText('Inner 0')).toBeTruthy();
  });

  it('logs a thrown value that is not an Error by its text', () => {
    function ThrowsText(): never {
      // A bare string has no name or message, so the log line carries the text alone, without an
      // "Error: " in front.
      throw 'lost the record';
    }
    renderWithProviders(
      <ScreenErrorBoundary name="Settings">
        <ThrowsText />
      </ScreenErrorBoundary>,
      { withoutNavigation: true },
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(log.find('error', 'Render error in Settings: lost the record')).toHaveLength(1);
  });
});

describe('withScreenBoundary in a navigator', () => {
  it('keeps the tabs and the other screens working when one screen fails', async () => {
    const Tab = createBottomTabNavigator();
    // Wrapped once, outside any render: a new component type on each render would make React
    // remount the screen and lose its state.
    const BoundFragile = withScreenBoundary(Fragile, 'Orders');
    const BoundMenu = withScreenBoundary(() => <Counter label="Menu" />, 'Menu');
    const { user } = renderWithProviders(
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Orders" component={BoundFragile} />
        <Tab.Screen name="Menu" component={BoundMenu} />
      </Tab.Navigator>,
    );

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(log.find('error', 'Render error in Orders')).toHaveLength(1);

    // Anchored at the start, so the tab's label may go on after "tab" and the "Add Menu" button
    // does not match.
    await user.press(screen.getByLabelText(/^Menu, tab/));
    // Tab screens are rendered lazily, on first focus, hence the wait for the button.
    await user.press(await screen.findByRole('button', { name: 'Add Menu' }));
    expect(screen.getByText('Menu 1')).toBeTruthy();

    broken = false;
    await user.press(screen.getByLabelText(/^Orders, tab/));
    // The Orders screen stayed mounted behind the other tab, so its boundary still shows the panel
    // until the retry clears it.
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Fragile taps 0')).toBeTruthy();
    expect(log.find('error', 'Render error in Menu')).toEqual([]);
  });
});
