/*
 * Checks the plain functions behind an order's waiting time on fixed inputs: reading the service's
 * time text, choosing the earlier of two starts and putting the span into words. The text of the
 * tab title is checked here too. None of them reads the shared clock or the service's lead, so the
 * cases need no fake timers.
 */
import { tabTitleFor } from '@/orders/alerts/tabTitle';
import { readServiceTime, waitedText, waitingSince } from '@/orders/alerts/waitedTime';

describe('readServiceTime', () => {
  it.each([
    ["a bare time, on the location's wall clock", '2026-12-30 10:00:00', 'location', 10],
    ['a time with its offset, as the moment it names', '2026-12-30 10:00:00 -04:00', 'utc', 14],
    ['an offset without a colon', '2026-12-30T10:00:00+0130', 'utc', 8.5],
  ])('reads %s', (_case, text, frame, utcHour) => {
    // `utcHour` counts from midnight UTC: 10:00 at -04:00 is 14, and 10:00 at +0130 is 8.5. Month
    // 11 is December.
    expect(readServiceTime(text)).toEqual({
      frame,
      at: Date.UTC(2026, 11, 30, 0) + utcHour * 3_600_000,
    });
  });

  it.each([undefined, '', '30/12/2026 10:00', 42])('gives none for %j', (value) => {
    expect(readServiceTime(value)).toBeNull();
  });
});

describe('waitingSince', () => {
  it.each([
    ['the place time when it came first', 100, 160, 100],
    ['the first sight when it came first', 100, 40, 40],
    ['the first sight when no place time is known', null, 40, 40],
    ['the place time when the device never saw it', 100, null, 100],
    ['none when neither is known', null, null, null],
  ])('takes %s', (_case, placed, seen, expected) => {
    expect(waitingSince(placed, seen)).toBe(expected);
  });
});

describe('waitedText', () => {
  const minute = 60_000;
  it.each([
    [0, 'Just in'],
    [59_999, 'Just in'],
    [minute, 'Waiting 1 min'],
    [12 * minute + 30_000, 'Waiting 12 min'],
    [65 * minute, 'Waiting 1 h 05 min'],
    [-5 * minute, 'Just in'],
  ])('%d ms reads %s', (waited, text) => {
    // A negative wait puts now before the start; its -5 minutes are raised to 0.
    expect(waitedText(1_000_000_000, 1_000_000_000 + waited)).toBe(text);
  });
});

describe('tabTitleFor', () => {
  it.each([
    [0, 'Plenta Manager'],
    [1, '(1) New orders · Plenta Manager'],
    [12, '(12) New orders · Plenta Manager'],
  ])('%d waiting reads %s', (waiting, title) => {
    expect(tabTitleFor(waiting, 'Plenta Manager')).toBe(title);
  });
});
