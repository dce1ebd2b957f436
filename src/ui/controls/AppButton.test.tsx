/*
 * Renders the button and checks its colours, its presses, its long-title styles and the progress
 * fill. The expected hex values are literals for the brand colours, the table in force when no
 * test sets another. The fill tests run on fake timers and fire the layout event by hand, because
 * the test renderer measures nothing.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { AppButton, BUTTON_VARIANTS, type AppButtonVariant } from '@/ui/controls/AppButton';

/**
 * The names come from the colour table itself, so a variant added there gets the disabled test
 * without an edit here.
 */
const variants = Object.keys(BUTTON_VARIANTS) as AppButtonVariant[];

describe('AppButton', () => {
  it.each(variants)(
    'disabled %s: grey fill, tertiary text, and a press runs nothing',
    async (variant) => {
      const onPress = jest.fn();
      render(<AppButton title="Save" onPress={onPress} variant={variant} disabled />);
      const button = screen.getByRole('button', { name: 'Save' });
      expect(button).toHaveStyle({ backgroundColor: '#B5B5C3' });
      expect(screen.getByText('Save')).toHaveStyle({ color: '#84859A' });
      expect(button).toBeDisabled();
      // Presses in two ways, a simulated touch sequence and a directly fired event, and neither
      // may reach onPress.
      await userEvent.setup().press(button);
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['primary', '#FE7332', '#FFFFFF'],
    ['secondary', '#FFEAE0', '#FE7332'],
    ['danger', '#F8D7DA', '#E82646'],
    ['lightDanger', '#FBEBEC', '#E82646'],
    ['red', '#E82646', '#FFFFFF'],
    ['white', '#FFFFFF', '#FE7332'],
  ] as const)('%s: fill %s, text %s, and a press runs onPress', async (variant, fill, text) => {
    const onPress = jest.fn();
    render(<AppButton title="Go" onPress={onPress} variant={variant} />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Go')).toHaveStyle({ color: text });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('never cuts a long title: no line limit, and it keeps its width while the insets give way', () => {
    render(<AppButton title={'A very long title '.repeat(6)} onPress={jest.fn()} width={80} />);
    const title = screen.getByText(/A very long title/);
    expect(title.props.numberOfLines).toBeUndefined();
    expect(title).toHaveStyle({ flexShrink: 0, maxWidth: '100%' });
    expect(screen.getByRole('button')).toHaveStyle({ width: 80 });
  });

  describe('progress fill', () => {
    // The fake clock has to be in place before render, since the animation starts in an effect on
    // mount.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const fillWidth = () => screen.getByTestId('app-button-progress');
    const layout = (w: number) =>
      fireEvent(screen.getByRole('button'), 'layout', {
        nativeEvent: { layout: { width: w, height: 40, x: 0, y: 0 } },
      });

    it('grows to the measured width over the duration and restarts on a new duration', () => {
      const { rerender } = render(
        <AppButton title="Accept" onPress={jest.fn()} progressDuration={2} />,
      );
      layout(200);
      act(() => jest.advanceTimersByTime(1000));
      // 1000 ms of a 2000 ms run across 200 gives 100; closeTo with precision 0 allows a
      // difference under 0.5, as the animation moves in frames.
      expect(fillWidth()).toHaveStyle({ width: expect.closeTo(100, 0) });
      act(() => jest.advanceTimersByTime(1100));
      expect(fillWidth()).toHaveStyle({ width: 200 });

      rerender(<AppButton title="Accept" onPress={jest.fn()} progressDuration={4} />);
      act(() => jest.advanceTimersByTime(20));
      // The first run ended at 200, so a near-zero width shows the restart: 20 ms of 4000 across
      // 200 is 1.
      expect(fillWidth()).toHaveStyle({ width: expect.closeTo(1, 0) });
      act(() => jest.advanceTimersByTime(1980));
      expect(fillWidth()).toHaveStyle({ width: expect.closeTo(100, 0) });
    });

    it('stays at zero width before the first measurement', () => {
      render(<AppButton title="Accept" onPress={jest.fn()} progressDuration={1} />);
      // Progress is at about 0.6 here, but with no layout event the fill spans 0 to 0.
      act(() => jest.advanceTimersByTime(600));
      expect(fillWidth()).toHaveStyle({ width: 0 });
    });

    it.each([undefined, 0])('draws no fill with a duration of %s', (duration) => {
      render(<AppButton title="Accept" onPress={jest.fn()} progressDuration={duration} />);
      expect(screen.queryByTestId('app-button-progress')).toBeNull();
    });
  });
});
