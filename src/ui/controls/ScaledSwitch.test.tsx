/*
 * Tests the tablet's drawn switch: its checked state follows `value`, a press asks for the
 * opposite, and a disabled one stays silent. One helper renders it and hands back the mock with
 * the control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TabletSwitch } from '@/ui/controls/ScaledSwitch';

const ON = '#0DB969';
const OFF = '#E82646';

/**
 * Finding the control by role and name is itself a check, as the lookup throws if either is
 * missing.
 */
function renderSwitch(value: boolean, disabled?: boolean) {
  const onValueChange = jest.fn();
  render(
    <TabletSwitch
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel="Pizza available"
      offColor={OFF}
      onColor={ON}
      disabled={disabled}
    />,
  );
  return { onValueChange, control: screen.getByRole('switch', { name: 'Pizza available' }) };
}

describe("the tablet's drawn switch", () => {
  it.each([
    { value: false, next: true },
    { value: true, next: false },
  ])('shown $value, a press asks for $next', ({ value, next }) => {
    // The value is never fed back, so this tests only what is asked for: a switch showing false
    // must report true.
    const { onValueChange, control } = renderSwitch(value);
    if (value) expect(control).toBeChecked();
    else expect(control).not.toBeChecked();
    fireEvent.press(control);
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(next);
  });

  it('a disabled switch says so and takes no press', () => {
    // Rendered as on, to show that disabling does not hide the checked state.
    const { onValueChange, control } = renderSwitch(true, true);
    expect(control).toBeChecked();
    expect(control).toBeDisabled();
    fireEvent.press(control);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('its touch box is a full finger wide and high', () => {
    const { control } = renderSwitch(false);
    // The style is checked because tests run no real layout that could be measured.
    expect(control).toHaveStyle({ minWidth: 48, minHeight: 48 });
  });
});
