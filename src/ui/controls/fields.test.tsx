/*
 * Exercises the three text fields through what a user sees and does: labels, roles, typed text and
 * presses, with mock callbacks recording what reaches the parent. Each test renders its own field
 * and looks elements up by accessible name, so those names are part of what is checked. Most
 * interactions are awaited, because the simulated user works asynchronously and the assertions
 * after it read the settled tree.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { AppInput } from '@/ui/controls/AppInput';
import { AppPasswordInput } from '@/ui/controls/AppPasswordInput';
import { AppSearchInput } from '@/ui/controls/AppSearchInput';
import { ICONS } from '@/ui/icons';

describe('AppInput', () => {
  // The error line needs both a message and `touched` being true. A message with `touched` left
  // undefined counts as not touched, so 'Required' stays off the screen in the third row.
  it.each`
    errors        | touched      | shown
    ${'Required'} | ${true}      | ${true}
    ${'Required'} | ${false}     | ${false}
    ${'Required'} | ${undefined} | ${false}
    ${undefined}  | ${true}      | ${false}
  `('errors $errors, touched $touched: error line shown $shown', ({ errors, touched, shown }) => {
    render(
      <AppInput
        label="Username"
        value=""
        onChangeText={jest.fn()}
        errors={errors}
        touched={touched}
      />,
    );
    // `queryByText` gives null for no match where `getByText` would throw, so one comparison
    // serves the shown and the hidden rows.
    expect(screen.queryByText('Required') !== null).toBe(shown);
  });

  it('shows its label, passes typing through and drops the fill while focused', async () => {
    const user = userEvent.setup();
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    render(
      <AppInput
        label="Username"
        placeholder="Your username"
        onChangeText={onChangeText}
        onFocus={onFocus}
      />,
    );
    const field = screen.getByLabelText('Username');
    expect(field.props.autoCorrect).toBe(false);
    // The filled box has no name of its own, so it is reached two parents up from the input;
    // another wrapper around the input changes which element this finds.
    const box = field.parent!.parent!;
    expect(box).toHaveStyle({ backgroundColor: '#F7F9FC' });
    // `skipBlur` leaves the field focused after typing, which the transparent fill checked below
    // depends on.
    await user.type(field, 'ab', { skipBlur: true });
    expect(onFocus).toHaveBeenCalled();
    expect(onChangeText).toHaveBeenLastCalledWith('ab');
    expect(box).toHaveStyle({ backgroundColor: 'transparent' });
    // Without `skipBlur` the typing ends with a blur, so the idle fill must be back.
    await user.type(field, 'c');
    expect(box).toHaveStyle({ backgroundColor: '#F7F9FC' });
  });
});

describe('AppPasswordInput', () => {
  it('starts hidden with the lock picture and flips at each press', async () => {
    const user = userEvent.setup();
    render(<AppPasswordInput label="Password" value="secret" onChangeText={jest.fn()} />);
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.returnKeyType).toBe('done');
    expect(screen.getByTestId('icon-lock').props.source).toBe(ICONS.lock);

    await user.press(screen.getByRole('button', { name: 'Show password' }));
    // A string matches the whole label and its case, so 'Password' finds the field and not the
    // 'Show password' button.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-unlock').props.source).toBe(ICONS.unlock);

    await user.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});

describe('AppSearchInput', () => {
  // Holds the text as a parent screen would. The typed text has to come back as `value`, or 'piz'
  // could not build up and the clear button would have nothing to react to.
  function Controlled({ onChange }: { onChange: (t: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <AppSearchInput
        placeholder="Search"
        value={value}
        onChangeText={(t) => {
          setValue(t);
          onChange(t);
        }}
      />
    );
  }

  it('shows the clear button only while there is text; a press passes the empty text', async () => {
    const user = userEvent.setup();
    const onChange = jest.fn();
    render(<Controlled onChange={onChange} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await user.type(screen.getByLabelText('Search'), 'piz');
    expect(onChange).toHaveBeenLastCalledWith('piz');
    await user.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('clearing does not move the focus away from the field', async () => {
    const user = userEvent.setup();
    const onBlur = jest.fn();
    render(
      <AppSearchInput placeholder="Search" value="x" onChangeText={jest.fn()} onBlur={onBlur} />,
    );
    // The mocked `onChangeText` stores nothing, so 'x' stays in the field and the press is judged
    // by `onBlur` alone.
    await user.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onBlur).not.toHaveBeenCalled();
  });

  it('is editable unless told otherwise', () => {
    const { rerender } = render(<AppSearchInput placeholder="Search" value="" />);
    // `toBe(true)` also rejects undefined, so the field has to pass an explicit default on to its
    // input.
    expect(screen.getByLabelText('Search').props.editable).toBe(true);
    rerender(<AppSearchInput placeholder="Search" value="" editable={false} />);
    expect(screen.getByLabelText('Search').props.editable).toBe(false);
  });
});
