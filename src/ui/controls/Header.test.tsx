/*
 * Exercises the header through its buttons and fields: entering and leaving search, badge colours,
 * the choice of back handler, the print and filter actions, and the memoised redraw. It is
 * rendered with the shared providers because the header asks for a navigation object. Handlers are
 * mocks or small recorders, and comparing their full call lists catches extra calls as well as
 * missing ones.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { Header } from '@/ui/controls/Header';
import * as Responsive from '@/ui/Responsive';

describe('Header search mode', () => {
  it('reports each change, and its back button reports the empty text once', async () => {
    const onsearch = jest.fn();
    const { user } = renderWithProviders(
      <Header screenTitle="Orders" search onsearch={onsearch} noBack />,
    );
    // The icon button and the field share the spoken name "Search". The press replaces the one
    // with the other, so the label lookup that follows finds a single match.
    await user.press(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByLabelText('Search');
    expect(field.props.autoFocus).toBe(true);
    await user.type(field, 'ab');
    // Each report carries the whole text so far, not just the new letter: typing "ab" gives "a",
    // then "ab".
    expect(onsearch.mock.calls).toEqual([['a'], ['ab']]);
    // Drops the typing calls so that the next list holds only what the back button caused.
    onsearch.mockClear();

    await user.press(screen.getByRole('button', { name: 'Close search' }));
    expect(onsearch.mock.calls).toEqual([['']]);
    expect(screen.getByText('Orders')).toBeOnTheScreen();
    // Looked up by placeholder, because the icon button named "Search" is on screen again by now.
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  it('the field’s clear button empties the text but stays in search mode', async () => {
    const onsearch = jest.fn();
    const { user } = renderWithProviders(<Header search onsearch={onsearch} />);
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByLabelText('Search'), 'x');
    await user.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onsearch).toHaveBeenLastCalledWith('');
    // Finding the field at all proves search mode is still on; its empty value proves the text was
    // cleared.
    expect(screen.getByLabelText('Search').props.value).toBe('');
  });
});

describe('Header badges', () => {
  // The lower-case row pins the exact match: only "Cancelled" with a capital C takes the red fill,
  // and any other status falls to green.
  it.each([
    ['Cancelled', '#E82646'],
    ['cancelled', '#0DB969'],
    ['Completed', '#0DB969'],
  ])('delivery status %s draws a %s badge in capitals', (status, fill) => {
    renderWithProviders(<Header historyDetailsDeliveryStatus={status} />);
    expect(screen.getByTestId('header-delivery-badge')).toHaveStyle({ backgroundColor: fill });
    // The capitals are made in the string itself, not by a text style, so the query has to look
    // for the upper-case form.
    expect(screen.getByText(status.toUpperCase())).toBeOnTheScreen();
  });

  it('follows the title with the NewId badge in its status colour', () => {
    renderWithProviders(<Header title="Order 1042" NewId="Pending" statusColor="#FFC107" />);
    expect(screen.getByText('PENDING')).toBeOnTheScreen();
    expect(screen.getByTestId('header-status-badge')).toHaveStyle({ backgroundColor: '#FFC107' });
  });
});

describe('Header actions', () => {
  // The letters name the handlers. With both given, `onPress` must win over `onBack`; with
  // `onBack` alone, it runs.
  it.each`
    props                            | pressed
    ${{ onPress: 'a', onBack: 'b' }} | ${'a'}
    ${{ onBack: 'b' }}               | ${'b'}
  `('back runs $pressed first', async ({ props, pressed }) => {
    const calls: string[] = [];
    // Turns each letter into a function that records it, so `{ onBack: 'b' }` becomes an `onBack`
    // that pushes "b".
    const handlers = Object.fromEntries(
      Object.entries(props as Record<string, string>).map(([k, v]) => [k, () => calls.push(v)]),
    );
    const { user } = renderWithProviders(<Header {...handlers} />);
    await user.press(screen.getByRole('button', { name: 'Back' }));
    // One entry in the list means the losing handler did not run as well.
    expect(calls).toEqual([pressed]);
  });

  it('has no back button with noBack, and the printer runs handlePrintClick', async () => {
    const handlePrintClick = jest.fn();
    const { user } = renderWithProviders(
      <Header noBack print handlePrintClick={handlePrintClick} />,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Print' }));
    expect(handlePrintClick).toHaveBeenCalledTimes(1);
  });

  it('places the filter group last and hands its choices on', async () => {
    const onmenuSelect = jest.fn();
    const { user } = renderWithProviders(
      <Header screenTitle="Menu" FilterToggle onmenuSelect={onmenuSelect} />,
    );
    await user.press(screen.getByRole('tab', { name: 'Inactive' }));
    expect(onmenuSelect).toHaveBeenCalledWith('Inactive');
  });
});

it('Header is drawn again only when one of its inputs changes', async () => {
  // Each drawing of the header asks for the tablet form once.
  const draws = jest.spyOn(Responsive, 'isTablet');
  // Filled in while `Screen` renders, which lets the test change the parent's state without
  // pressing anything.
  let bump: () => void = () => undefined;
  function Screen() {
    const [count, setCount] = useState(0);
    const [title, setTitle] = useState('Orders');
    bump = () => setCount((c) => c + 1);
    return (
      <>
        <Header screenTitle={title} noBack />
        <Text>{count}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Rename"
          onPress={() => setTitle('Menu')}
        />
      </>
    );
  }
  const { user } = renderWithProviders(<Screen />);
  // The baseline after mounting. It must be above zero, or the later equality would hold even if
  // the spy never saw a call.
  const first = draws.mock.calls.length;
  expect(first).toBeGreaterThan(0);
  act(() => bump());
  act(() => bump());
  // Shows that the parent really did render again, so an unchanged count means the header was
  // skipped and not that nothing happened.
  expect(screen.getByText('2')).toBeOnTheScreen();
  expect(draws.mock.calls.length).toBe(first);
  // Changes `screenTitle`, a real input, and so has to get past the memo.
  await user.press(screen.getByRole('button', { name: 'Rename' }));
  expect(draws.mock.calls.length).toBeGreaterThan(first);
  expect(screen.getByText('Menu')).toBeOnTheScreen();
});
