/*
 * Draws ListState with plain texts for its placeholder and list, then looks up which of them is on
 * the screen. Cases name only the flags they turn on, and several flags set together pin which one
 * wins. The later cases cover the retry button, the out-of-date notice and a list drawn by a
 * function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ICONS } from '@/ui/icons';
import { ListState, type ListStatus, type ListTexts } from '@/ui/ListState';

const TEXTS: ListTexts = {
  failed: { heading: 'Plates could not be loaded', subHeading: 'Nothing came.' },
  empty: { image: ICONS.emptyState, heading: 'No plates', subHeading: 'None yet.' },
};

/**
 * With no flag set nothing stands in the list's place, so a case with status {} shows the list
 * itself.
 */
const NONE: ListStatus = { loading: false, failed: false, empty: false, noResults: false };

// What each status shows, by the one text only it draws.
const SHOWS = {
  placeholder: 'Placeholder',
  failed: 'Plates could not be loaded',
  empty: 'No plates',
  noResults: 'No results found',
  list: 'The list',
} as const;

function draw(
  status: Partial<ListStatus>,
  extra: { outOfDate?: boolean; onRetry?: () => void } = {},
) {
  render(
    <ListState
      status={{ ...NONE, ...status }}
      texts={TEXTS}
      placeholder={<Text>Placeholder</Text>}
      onRetry={extra.onRetry ?? (() => undefined)}
      outOfDate={extra.outOfDate}
    >
      <Text>The list</Text>
    </ListState>,
  );
}

describe('ListState', () => {
  it.each([
    { what: 'a list', status: {}, shows: SHOWS.list },
    {
      what: 'loading over everything',
      status: { loading: true, failed: true, empty: true },
      shows: SHOWS.placeholder,
    },
    {
      what: 'a failure over an empty list',
      status: { failed: true, empty: true },
      shows: SHOWS.failed,
    },
    {
      what: 'an empty list over no results',
      status: { empty: true, noResults: true },
      shows: SHOWS.empty,
    },
    { what: 'no results', status: { noResults: true }, shows: SHOWS.noResults },
  ])('shows $what', ({ status, shows }) => {
    draw(status);
    // Absent texts are checked too, so two panels at once fail the case: with failed and empty
    // both set, the failure's heading must show and 'No plates' must not.
    for (const text of Object.values(SHOWS)) {
      if (text === shows) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('offers "Try again" on a failure', () => {
    const onRetry = jest.fn();
    draw({ failed: true }, { onRetry });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'over a list', status: {}, notice: true },
    { what: 'over an empty list', status: { empty: true }, notice: true },
    { what: 'not over the placeholder', status: { loading: true }, notice: false },
    { what: 'not over the failure, which says so itself', status: { failed: true }, notice: false },
  ])('tells that a list may be out of date $what', ({ status, notice }) => {
    // outOfDate is true in each case, so the status alone decides about the notice. TEXTS gives no
    // subject, hence the default "This list" in the sentence looked for.
    draw(status, { outOfDate: true });
    const text = screen.queryByText('Could not refresh. This list may be out of date.');
    expect(text !== null).toBe(notice);
  });

  it('hands a list drawn by a function what stands in its place, and null with a list', () => {
    const seen: (string | null)[] = [];
    const drawWith = (status: Partial<ListStatus>) => (
      <ListState
        status={{ ...NONE, ...status }}
        texts={TEXTS}
        placeholder={<Text>Placeholder</Text>}
        onRetry={() => undefined}
      >
        {(standIn) => {
          seen.push(standIn === null ? null : 'stand-in');
          return standIn ?? <Text>The list</Text>;
        }}
      </ListState>
    );
    const view = render(drawWith({ empty: true }));
    expect(screen.getByText('No plates')).toBeTruthy();
    // Rerenders the same tree, as when entries arrive in a list that stays mounted.
    view.rerender(drawWith({}));
    expect(screen.getByText('The list')).toBeTruthy();
    expect(seen).toEqual(['stand-in', null]);
  });
});
