/*
 * Drives the theme provider through a fake key-value store, a fake for the system bars and a
 * stubbed Appearance. A probe component copies the context value into `latest`, which the tests
 * both inspect and call. Stored values and the system scheme are set before mounting, because the
 * provider reads them while loading. State changes are visible right after `act`, but store writes
 * and system bar updates finish later and are awaited. The last group also checks when colours
 * captured outside the context are drawn again.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { memo, useEffect, useState } from 'react';
import { Appearance, Text } from 'react-native';

import { setLogOutput } from '@/core/Logger';
import { kvFake, kvStore } from '@/platform/kv/fake';
import { systemUiFake } from '@/platform/systemUi/fake';
import { BRAND_COLORS, COLORS, HIGH_CONTRAST_COLORS, setActiveColors } from '@/ui/colors';
import { ThemeProvider, useTheme, type ThemeContextValue } from '@/ui/theme';
import { themed, themedStyles } from '@/ui/themedStyles';

// The keys the theme choice is kept under from one version to the next.
const THEME = '@plenta_theme_preference';
/**
 * Kept as text. A missing entry means following the system; once something is stored, the loading
 * cases below accept only the word 'true' as yes.
 */
const FOLLOW = '@plenta_use_system_theme';

type Scheme = 'light' | 'dark' | null;
let systemScheme: Scheme = 'light';
let listeners: ((p: { colorScheme: 'light' | 'dark' | 'unspecified' }) => void)[] = [];
/**
 * The scheme is set before the listeners run, so one that asks Appearance again gets the new
 * value. The loop uses a copy, so a listener added meanwhile is not called for this change. A null
 * scheme reaches listeners as 'unspecified'.
 */
function emitSystemChange(scheme: Scheme) {
  systemScheme = scheme;
  for (const l of [...listeners]) l({ colorScheme: scheme ?? 'unspecified' });
}

beforeEach(() => {
  kvFake.reset();
  systemUiFake.reset();
  systemScheme = 'light';
  // The stub reads the variable at each call, so a test can change the scheme after this setup.
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => systemScheme);
  listeners = [];
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The active colours live outside React and survive an unmount; without this a high-contrast
  // test would pass its palette on to the next one.
  setActiveColors(BRAND_COLORS);
});

/**
 * Holds the value of the last committed render, and is stale until the current test has mounted a
 * probe.
 */
let latest: ThemeContextValue;
function Probe() {
  const value = useTheme();
  // With no dependency list the effect runs after every render of the probe.
  useEffect(() => {
    latest = value;
  });
  // Four fields in one string let a single assertion check them together.
  return (
    <Text testID="probe">
      {`${value.currentTheme}|${value.useSystemTheme}|${value.isLoading}|${value.theme.COLORS.text.primary}`}
    </Text>
  );
}

async function mount() {
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // This waits for the load only. The write that follows it may still be pending, so tests that
  // look at the store wait again.
  await waitFor(() => expect(latest.isLoading).toBe(false));
}

const stored = () => kvFake.snapshot();

describe('ThemeProvider loading', () => {
  it('starts light, following the system, until the first load ends', async () => {
    systemScheme = 'dark';
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // Checked before anything is awaited, so the store has not answered yet; the dark system
    // scheme must not show at this point.
    expect(screen.getByTestId('probe')).toHaveTextContent('light|true|true|#181C32');
    await waitFor(() => expect(latest.currentTheme).toBe('dark'));
  });

  // Whether to follow is settled first. When following, the stored name is ignored and the system
  // decides, with light standing in for no answer. When not following, the stored name is used,
  // and a missing or empty one gives light.
  it.each`
    case                                      | seed                                      | system     | theme      | follow
    ${'nothing stored, system dark'}          | ${{}}                                     | ${'dark'}  | ${'dark'}  | ${true}
    ${'nothing stored, system reports none'}  | ${{}}                                     | ${null}    | ${'light'} | ${true}
    ${'stored dark, not following'}           | ${{ [THEME]: 'dark', [FOLLOW]: 'false' }} | ${'light'} | ${'dark'}  | ${false}
    ${'not following, no name stored'}        | ${{ [FOLLOW]: 'false' }}                  | ${'dark'}  | ${'light'} | ${false}
    ${'not following, empty name'}            | ${{ [THEME]: '', [FOLLOW]: 'false' }}     | ${'dark'}  | ${'light'} | ${false}
    ${'following word other than true'}       | ${{ [THEME]: 'dark', [FOLLOW]: 'yes' }}   | ${'light'} | ${'dark'}  | ${false}
    ${'following value empty'}                | ${{ [THEME]: 'dark', [FOLLOW]: '' }}      | ${'light'} | ${'dark'}  | ${false}
    ${'following "true" ignores stored name'} | ${{ [THEME]: 'light', [FOLLOW]: 'true' }} | ${'dark'}  | ${'dark'}  | ${true}
  `(
    '$case: theme $theme, following $follow, and writes both back',
    async ({ seed, system, theme, follow }) => {
      kvFake.seed(seed);
      systemScheme = system;
      await mount();
      expect(latest.currentTheme).toBe(theme);
      expect(latest.useSystemTheme).toBe(follow);
      // Both entries are expected even where the seed had one or none, so loading also fills in
      // what was absent.
      await waitFor(() => expect(stored()).toEqual({ [THEME]: theme, [FOLLOW]: String(follow) }));
    },
  );

  it('reads the store again when the system setting changes and keeps a stored dark', async () => {
    kvFake.seed({ [THEME]: 'dark', [FOLLOW]: 'false' });
    systemScheme = 'dark';
    await mount();
    // The spy goes in after mounting, so the reads of the first load cannot satisfy the check.
    const getItem = jest.spyOn(kvStore, 'getItem');
    act(() => emitSystemChange('light'));
    await waitFor(() => expect(getItem).toHaveBeenCalledWith(THEME));
    expect(latest.currentTheme).toBe('dark');
    expect(latest.useSystemTheme).toBe(false);
  });

  it('logs a failed read, takes the system setting and still ends loading', async () => {
    const lines: unknown[][] = [];
    const restore = setLogOutput({
      info: () => {},
      warn: () => {},
      error: (...a) => lines.push(a),
    });
    // The seed asks for light without following, the opposite of what is expected below, so the
    // result can only come from the fallback.
    kvFake.seed({ [THEME]: 'light', [FOLLOW]: 'false' });
    kvFake.fail('getItem', new Error('disk gone'));
    systemScheme = 'dark';
    await mount();
    restore();
    expect(latest.currentTheme).toBe('dark');
    expect(latest.useSystemTheme).toBe(true);
    expect(lines).toHaveLength(1);
    expect(String(lines[0][0])).toContain('Failed to load theme preferences:');
    expect(lines[0][1]).toEqual(new Error('disk gone'));
  });
});

describe('ThemeProvider changes', () => {
  it('follows a system change to dark at once and stores it', async () => {
    await mount();
    act(() => emitSystemChange('dark'));
    await waitFor(() => expect(latest.currentTheme).toBe('dark'));
    await waitFor(() => expect(stored()).toEqual({ [THEME]: 'dark', [FOLLOW]: 'true' }));
  });

  it('toggleTheme stops following and turns light into dark', async () => {
    await mount();
    act(() => latest.toggleTheme());
    // No wait is needed for the state itself; only the store lags behind.
    expect(latest.currentTheme).toBe('dark');
    expect(latest.useSystemTheme).toBe(false);
    await waitFor(() => expect(stored()).toEqual({ [THEME]: 'dark', [FOLLOW]: 'false' }));
    act(() => latest.toggleTheme());
    expect(latest.currentTheme).toBe('light');
  });

  it('toggleTheme turns an unknown stored name into light', async () => {
    kvFake.seed({ [THEME]: 'sepia', [FOLLOW]: 'false' });
    await mount();
    // An unknown name is kept as it is and drawn with the light colours. Toggling turns only light
    // into dark, so this name goes to light.
    expect(latest.currentTheme).toBe('sepia');
    expect(latest.theme.COLORS.text.primary).toBe('#181C32');
    act(() => latest.toggleTheme());
    expect(latest.currentTheme).toBe('light');
  });

  it('a system change no longer moves the theme once following is off', async () => {
    await mount();
    act(() => latest.setTheme('light'));
    // The stored word must be 'false' before the system change is sent, because that change makes
    // the provider read the store again.
    await waitFor(() => expect(stored()[FOLLOW]).toBe('false'));
    act(() => emitSystemChange('dark'));
    await waitFor(() => expect(latest.currentTheme).toBe('light'));
  });

  it('setSystemThemePreference(false) keeps the theme; (true) takes the system setting', async () => {
    systemScheme = 'dark';
    await mount();
    // Turning following off freezes the theme at its current value, here the dark one taken from
    // the system.
    act(() => latest.setSystemThemePreference(false));
    expect([latest.currentTheme, latest.useSystemTheme]).toEqual(['dark', false]);
    act(() => latest.setTheme('light'));
    // Turning it on again drops the light theme just chosen and takes dark from the system at
    // once.
    act(() => latest.setSystemThemePreference(true));
    expect([latest.currentTheme, latest.useSystemTheme]).toEqual(['dark', true]);
    await waitFor(() => expect(stored()).toEqual({ [THEME]: 'dark', [FOLLOW]: 'true' }));
  });

  it('logs a failed write and keeps the theme in use', async () => {
    const lines: unknown[][] = [];
    const restore = setLogOutput({
      info: () => {},
      warn: () => {},
      error: (...a) => lines.push(a),
    });
    await mount();
    kvFake.fail('setItem');
    act(() => latest.setTheme('dark'));
    // The write fails after the theme has already changed, so the log line has to be awaited.
    await waitFor(() => expect(lines).toHaveLength(1));
    restore();
    expect(String(lines[0][0])).toContain('Failed to save theme preferences:');
    expect(latest.currentTheme).toBe('dark');
  });

  it('the dark record gives white primary text', async () => {
    await mount();
    act(() => latest.setTheme('dark'));
    expect(latest.theme.COLORS.text.primary).toBe('#FFFFFF');
    expect(latest.theme.COLORS.background.primary).toBe('#EBEDF3');
    expect(latest.theme.COLORS.background.secondary).toBe('#F7F9FC');
  });
});

describe('the system bars and root view', () => {
  it('wear nothing until the stored choice is read, then the chosen scheme and its background', async () => {
    // The system is light here and the stored choice dark, so bars dressed too early would leave a
    // light entry in the record.
    kvFake.seed({ [THEME]: 'dark', [FOLLOW]: 'false' });
    await mount();
    // Only the newest entry is compared, since the fake keeps a list of everything applied.
    await waitFor(() =>
      expect(systemUiFake.applied().at(-1)).toEqual({
        scheme: 'dark',
        background: '#EBEDF3',
        followsSystem: false,
      }),
    );
    // The starting light values before the load never reach the system bars.
    expect(systemUiFake.applied().map((a) => a.scheme)).not.toContain('light');
    act(() => latest.toggleTheme());
    await waitFor(() =>
      expect(systemUiFake.applied().at(-1)).toEqual({
        scheme: 'light',
        background: '#FFFFFF',
        followsSystem: false,
      }),
    );
  });

  it('leave the decision to the device while the theme follows it', async () => {
    systemScheme = 'dark';
    await mount();
    // The background is left out of this comparison; what matters is that followsSystem is passed
    // on as true along with the current scheme.
    await waitFor(() =>
      expect(systemUiFake.applied().at(-1)).toMatchObject({ scheme: 'dark', followsSystem: true }),
    );
  });

  it('a refusal is logged and the theme stays', async () => {
    const lines: unknown[][] = [];
    const restore = setLogOutput({
      info: () => {},
      warn: (...a) => lines.push(a),
      error: () => {},
    });
    // Set before mounting, because the bars are first dressed once loading ends.
    systemUiFake.fail();
    await mount();
    // The refusal is collected from `warn`, unlike the store failures, which arrive through
    // `error`.
    await waitFor(() => expect(lines).toHaveLength(1));
    restore();
    expect(String(lines[0][0])).toContain('Could not apply the theme to the system bars:');
    expect(latest.currentTheme).toBe('light');
  });
});

it('useTheme outside its provider names both', () => {
  // React reports the render error on the console as well; the stub keeps that out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useTheme must be used within a ThemeProvider');
});

// A part that never draws again on its own: only a fresh build shows it new colours.
const sheet = themedStyles(() => ({ words: { color: COLORS.text.tertiary } }));
/**
 * Both are created once at module level and read during render, as a screen's own styles are.
 */
const fills = themed(() => ({ button: COLORS.button.primary }));
let builds = 0;
/**
 * Having no props, the memoised part is skipped when its parent renders again. The state
 * initialiser runs once per mount, so the number it shows tells how often the part was built from
 * scratch.
 */
const Part = memo(function Part() {
  const [build] = useState(() => (builds += 1));
  return <Text testID="part">{`${build}|${String(sheet.words.color)}|${fills.button}`}</Text>;
});

describe('the colours the screens draw with', () => {
  beforeEach(() => {
    // Restarts the count so that the first mount in each test is number 1.
    builds = 0;
  });

  // Light and dark share the tertiary text and button colours; only high contrast replaces them.
  it.each`
    theme              | tertiary                              | button
    ${'light'}         | ${BRAND_COLORS.text.tertiary}         | ${'#FE7332'}
    ${'dark'}          | ${BRAND_COLORS.text.tertiary}         | ${'#FE7332'}
    ${'high-contrast'} | ${HIGH_CONTRAST_COLORS.text.tertiary} | ${HIGH_CONTRAST_COLORS.button.primary}
  `(
    'a stored $theme draws them with tertiary $tertiary and buttons $button',
    async ({ theme, tertiary, button }) => {
      kvFake.seed({ [THEME]: theme, [FOLLOW]: 'false' });
      render(
        <ThemeProvider>
          <Probe />
          <Part />
        </ThemeProvider>,
      );
      await waitFor(() => expect(latest.currentTheme).toBe(theme));
      // The pattern leaves out the build number, because loading a stored high-contrast theme may
      // build the part more than once.
      expect(screen.getByTestId('part')).toHaveTextContent(
        new RegExp(`\\|${tertiary}\\|${button}$`),
      );
      // The shared COLORS object must have changed too, not only the colours handed out through
      // the context.
      expect(COLORS.text.tertiary).toBe(tertiary);
    },
  );

  it('a change to or from high contrast builds every part afresh; light and dark keep them', async () => {
    render(
      <ThemeProvider>
        <Probe />
        <Part />
      </ThemeProvider>,
    );
    await waitFor(() => expect(latest.isLoading).toBe(false));
    act(() => latest.setTheme('dark'));
    // Still build 1: going from light to dark did not mount the part again.
    expect(screen.getByTestId('part')).toHaveTextContent(`1|${BRAND_COLORS.text.tertiary}|#FE7332`);
    act(() => latest.setTheme('high-contrast'));
    // Build 2 shows that entering high contrast replaced the part, which is how it picks up the
    // new colours despite `memo`.
    expect(screen.getByTestId('part')).toHaveTextContent(
      `2|${HIGH_CONTRAST_COLORS.text.tertiary}|${HIGH_CONTRAST_COLORS.button.primary}`,
    );
    // The system bars receive high contrast as the light scheme on white.
    await waitFor(() =>
      expect(systemUiFake.applied().at(-1)).toEqual({
        scheme: 'light',
        background: '#FFFFFF',
        followsSystem: false,
      }),
    );
    expect(stored()).toEqual({ [THEME]: 'high-contrast', [FOLLOW]: 'false' });
    // The system is light, so following it leaves high contrast, and the part is built a third
    // time with the brand colours.
    act(() => latest.setSystemThemePreference(true));
    expect(screen.getByTestId('part')).toHaveTextContent(`3|${BRAND_COLORS.text.tertiary}|#FE7332`);
  });

  it('toggleTheme from high contrast goes to light', async () => {
    kvFake.seed({ [THEME]: 'high-contrast', [FOLLOW]: 'false' });
    await mount();
    // `toBe` asks for the very same object, not an equal copy.
    expect(latest.theme.COLORS).toBe(HIGH_CONTRAST_COLORS);
    act(() => latest.toggleTheme());
    expect(latest.currentTheme).toBe('light');
  });
});
