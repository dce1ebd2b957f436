/*
 * Renders the panel inside the app's providers over a fake key-value store, and checks the two
 * controls by what they show and by what gets stored. The first test seeds nothing, so the
 * provider follows the system and the dark toggle starts out disabled. The second seeds a stored
 * 'false', which lets the toggle be pressed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { kvFake } from '@/platform/kv/fake';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ThemeToggle } from '@/ui/theme';

const USE_SYSTEM_THEME_KEY = '@plenta_use_system_theme';

beforeEach(() => kvFake.reset());

describe('ThemeToggle', () => {
  it('is disabled while following the system, and the switch stops following', async () => {
    renderWithProviders(<ThemeToggle />);
    const toggle = screen.getByRole('switch', { name: 'Dark Mode' });
    // The provider saves only after its first load, so a stored 'true' shows that loading is over.
    // Checked earlier, the disabled state could be just the starting value.
    await waitFor(() => expect(kvFake.snapshot()[USE_SYSTEM_THEME_KEY]).toBe('true'));
    expect(toggle).toBeDisabled();
    expect(toggle).toHaveStyle({ opacity: 0.5 });

    fireEvent(screen.getByLabelText('Use system settings'), 'valueChange', false);
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Dark Mode' })).toBeEnabled());
    expect(kvFake.snapshot()[USE_SYSTEM_THEME_KEY]).toBe('false');
  });

  it('turns dark on a press: orange track, handle at the right, dark panel colours', async () => {
    kvFake.seed({ [USE_SYSTEM_THEME_KEY]: 'false' });
    const { user } = renderWithProviders(<ThemeToggle />);
    // Until the seeded 'false' has loaded the toggle is disabled, and a press would do nothing.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Dark Mode' })).toBeEnabled());
    const toggle = screen.getByRole('switch', { name: 'Dark Mode' });
    expect(toggle).toHaveStyle({ backgroundColor: '#EBEDF3', alignItems: 'flex-start' });
    expect(toggle).not.toBeChecked();

    await user.press(toggle);
    expect(toggle).toBeChecked();
    expect(toggle).toHaveStyle({ backgroundColor: '#FE7332', alignItems: 'flex-end' });
    expect(screen.getByText('Dark Mode')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('Use system settings')).toHaveStyle({ color: '#84859A' });
  });
});
