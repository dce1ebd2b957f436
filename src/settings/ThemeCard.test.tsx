/*
 * Checks the Theme card through what a user can reach: press a radio, then compare the stored
 * keys, the checked radio and the active colours. The device store is replaced by kvFake, which a
 * test may seed before rendering to stand for an earlier choice.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { kvFake } from '@/platform/kv/fake';
import { ThemeCard } from '@/settings/ThemeCard';
import { renderWithProviders } from '@/test/renderWithProviders';
import { BRAND_COLORS, COLORS, HIGH_CONTRAST_COLORS, setActiveColors } from '@/ui/colors';

// The keys the theme choice is kept under from one version to the next.
const THEME = '@plenta_theme_preference';
/**
 * Kept as the text 'true' or 'false', not as a boolean.
 */
const FOLLOW = '@plenta_use_system_theme';

/**
 * Labels of all checked radios. Returning a list lets toEqual([label]) fail both when none is
 * checked and when two are.
 */
const chosen = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel as string);

beforeEach(() => kvFake.reset());
// The active colours are shared by the whole module, so a high-contrast test would otherwise leak
// its colours into the next one.
afterEach(() => setActiveColors(BRAND_COLORS));

describe('the Theme card', () => {
  // Dark expects the same brand colours as Light here; High contrast alone brings its own set.
  it.each`
    press              | stored                                             | shown
    ${'High contrast'} | ${{ [THEME]: 'high-contrast', [FOLLOW]: 'false' }} | ${HIGH_CONTRAST_COLORS}
    ${'Dark'}          | ${{ [THEME]: 'dark', [FOLLOW]: 'false' }}          | ${BRAND_COLORS}
    ${'Light'}         | ${{ [THEME]: 'light', [FOLLOW]: 'false' }}         | ${BRAND_COLORS}
  `('"$press" is kept on the device and marked chosen', async ({ press, stored, shown }) => {
    const { user } = renderWithProviders(<ThemeCard />);
    // With an empty store the card settles on System. Waiting for that first keeps the press from
    // racing the initial read.
    await waitFor(() => expect(chosen()).toEqual(['System']));
    await user.press(screen.getByRole('radio', { name: press }));
    await waitFor(() => expect(kvFake.snapshot()).toEqual(stored));
    expect(chosen()).toEqual([press]);
    expect(COLORS.text.tertiary).toBe(shown.text.tertiary);
  });

  it('"System" follows the device again after a stored choice', async () => {
    kvFake.seed({ [THEME]: 'high-contrast', [FOLLOW]: 'false' });
    const { user } = renderWithProviders(<ThemeCard />);
    await waitFor(() => expect(chosen()).toEqual(['High contrast']));
    await user.press(screen.getByRole('radio', { name: 'System' }));
    // Going back to System also overwrites the stored theme: 'high-contrast' becomes 'light' while
    // the follow key turns 'true'.
    await waitFor(() => expect(kvFake.snapshot()).toEqual({ [THEME]: 'light', [FOLLOW]: 'true' }));
    expect(chosen()).toEqual(['System']);
    expect(COLORS.text.tertiary).toBe(BRAND_COLORS.text.tertiary);
  });
});
