/*
 * Checks which buttons the dialog shows for which props, what the presses and the Back key run,
 * and how the sub-title marks order numbers. Visibility belongs to the caller, so the dialog stays
 * on screen after a press. The last table calls the text cutter directly, without rendering.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { AppModal, type AppModalProps } from '@/ui/controls/AppModal';
import { highlightOrderNumbers } from '@/ui/controls/highlightOrderNumbers';

/**
 * Reads the labels in render order, so a comparison checks left and right too; queryAll gives an
 * empty list, not an error, when there is no button.
 */
const buttonNames = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

/**
 * The given props come after the defaults, so a test can replace the title or the visibility.
 */
function show(props: Partial<AppModalProps>) {
  return render(<AppModal isModalVisible title="Order update" {...props} />);
}

describe('AppModal buttons', () => {
  // The first two rows also set the props of lower-ranked forms, so they pin the order: sign-out,
  // two-button, one-button.
  it.each`
    case                                 | props                                                                                | buttons
    ${'sign-out wins over two-button'}   | ${{ logoutButton: true, twobuttonmodal: true, onPressText: 'OK' }}                   | ${['Cancel', 'Log Out']}
    ${'two-button wins over one-button'} | ${{ twobuttonmodal: true, onPressText: 'OK' }}                                       | ${['No', 'Yes']}
    ${'two-button with its own titles'}  | ${{ twobuttonmodal: true, leftButtonText: 'Keep', rightButtonText: 'Cancel Order' }} | ${['Keep', 'Cancel Order']}
    ${'one-button'}                      | ${{ onPressText: 'Got It' }}                                                         | ${['Got It']}
    ${'no form'}                         | ${{}}                                                                                | ${[]}
  `('$case', ({ props, buttons }) => {
    show(props);
    expect(buttonNames()).toEqual(buttons);
  });

  it('runs each form’s actions from the right buttons', async () => {
    const user = userEvent.setup();
    const cancelButtonPress = jest.fn();
    const logoutButtonPress = jest.fn();
    const { rerender } = show({
      twobuttonmodal: true,
      cancelButtonPress,
      logoutButtonPress,
      btnColor: 'red',
    });
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveStyle({ backgroundColor: '#E82646' });
    await user.press(screen.getByRole('button', { name: 'No' }));
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    // In the two-button form the right button runs logoutButtonPress, whatever its title says.
    expect([cancelButtonPress.mock.calls.length, logoutButtonPress.mock.calls.length]).toEqual([
      1, 1,
    ]);

    const onPress = jest.fn();
    rerender(
      <AppModal
        isModalVisible
        onPressText="Update Now"
        onPress={onPress}
        logoutButtonPress={logoutButtonPress}
      />,
    );
    await user.press(screen.getByRole('button', { name: 'Update Now' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The handler is still passed, but the one-button form does not use it, so the count stays at
    // 1 from the earlier press.
    expect(logoutButtonPress).toHaveBeenCalledTimes(1);
  });

  it('shows the close button only with crossIcon and runs oncrossPress', async () => {
    const oncrossPress = jest.fn();
    const { rerender } = show({ oncrossPress });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    rerender(<AppModal isModalVisible crossIcon oncrossPress={oncrossPress} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Close' }));
    expect(oncrossPress).toHaveBeenCalledTimes(1);
  });
});

describe('AppModal Back key', () => {
  it('runs onPress and leaves the dialog to the screen', () => {
    const onPress = jest.fn();
    show({ onPressText: 'Update Now', onPress });
    // React Native raises this event for Android's Back key.
    fireEvent(screen.getByTestId('app-modal'), 'requestClose');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Order update')).toBeOnTheScreen();
  });

  it('does nothing without onPress, and the dialog stays', () => {
    const cancelButtonPress = jest.fn();
    show({ twobuttonmodal: true, cancelButtonPress });
    fireEvent(screen.getByTestId('app-modal'), 'requestClose');
    // Back is not a cancel: the left button's handler must stay untouched.
    expect(cancelButtonPress).not.toHaveBeenCalled();
    expect(screen.getByText('Order update')).toBeOnTheScreen();
  });
});

describe('AppModal sub-title', () => {
  it('draws "#digits" in primary text and the rest in the sub-title colour', () => {
    show({ subTitle: 'Order #1234 was accepted. Ref # and #x stay plain.' });
    // Found by itself because the number is a nested Text of its own.
    expect(screen.getByText('#1234')).toHaveStyle({ color: '#181C32' });
    const paragraph = screen.getByText(/was accepted/);
    expect(paragraph).toHaveStyle({ color: '#84859A' });
    // The match is on a whole text, so a lone "#" cut out as its own piece would be found here.
    expect(screen.queryByText('#')).toBeNull();
  });

  it('uses secondary text in the sign-out form', () => {
    show({ logoutButton: true, subTitle: 'Sign out now?' });
    expect(screen.getByText('Sign out now?')).toHaveStyle({ color: '#3F4254' });
  });

  // Joining a row's pieces gives back its text. In "##5" the first # has no digit after it, so it
  // stays plain and the match starts at the second.
  it.each([
    [
      'Order #1234 placed',
      [
        ['Order ', false],
        ['#1234', true],
        [' placed', false],
      ],
    ],
    [
      '#7 and #88',
      [
        ['#7', true],
        [' and ', false],
        ['#88', true],
      ],
    ],
    ['Ref # 12 and #x', [['Ref # 12 and #x', false]]],
    [
      '##5',
      [
        ['#', false],
        ['#5', true],
      ],
    ],
    ['no number', [['no number', false]]],
  ] as const)('cuts %j into its pieces', (text, pieces) => {
    expect(highlightOrderNumbers(text).map((p) => [p.text, p.highlight])).toEqual(pieces);
  });
});
