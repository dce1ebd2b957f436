/*
 * Checks two controls by pressing them as a user would: the three-way filter, for what it reports
 * and how it marks the choice, and the empty state, for when its button appears and what a press
 * does. Elements are found by role and name, so these tests also hold the accessibility labels in
 * place.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { AppEmptyState } from '@/ui/controls/AppEmptyState';
import { FilterToggleGroup } from '@/ui/controls/FilterToggleGroup';

describe('FilterToggleGroup', () => {
  it('starts on All, reports every press, the selected segment again too', async () => {
    const user = userEvent.setup();
    const onmenuSelect = jest.fn();
    render(<FilterToggleGroup onmenuSelect={onmenuSelect} />);
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    await user.press(screen.getByRole('tab', { name: 'Active' }));
    await user.press(screen.getByRole('tab', { name: 'Active' }));
    await user.press(screen.getByRole('tab', { name: 'All' }));
    // Comparing the whole call list fixes order and count: the second press on Active must add its
    // own entry, so repeats are not swallowed.
    expect(onmenuSelect.mock.calls).toEqual([['Active'], ['Active'], ['All']]);
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Active' })).not.toBeSelected();
  });

  it('fills the selected segment orange with white text', async () => {
    // Drawn without `onmenuSelect`, so the press also shows that the callback is optional.
    render(<FilterToggleGroup />);
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Inactive' }));
    expect(screen.getByRole('tab', { name: 'Inactive' })).toHaveStyle({
      backgroundColor: '#FE7332',
    });
    expect(screen.getByText('Inactive')).toHaveStyle({ color: '#FFFFFF' });
    // An unselected segment is checked too; otherwise white text on all three would pass.
    expect(screen.getByText('All')).toHaveStyle({ color: '#3F4254' });
  });
});

describe('AppEmptyState', () => {
  it('draws its button only when asked, and a press without onPress does nothing', async () => {
    const { rerender } = render(<AppEmptyState heading="No Orders Yet" subHeading="Waiting" />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<AppEmptyState heading="No Internet!" button content="Reload" />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Reload' }));
    expect(screen.getByText('No Internet!')).toBeOnTheScreen();
  });

  it('runs onPress from its button', async () => {
    const onPress = jest.fn();
    // `button` is a string here and a bare true above; either one brings the button up.
    render(<AppEmptyState button="yes" content="Reload" onPress={onPress} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Reload' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
