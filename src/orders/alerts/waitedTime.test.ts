import { tabTitleFor } from '@/orders/alerts/tabTitle';
import { placedAt, waitedText, waitingSince } from '@/orders/alerts/waitedTime';

describe('placedAt', () => {
  it('reads an offset when the text carries one', () => {
    expect(placedAt('2026-12-30 10:00:00 -04:00')).toBe(Date.UTC(2026, 11, 30, 14, 0, 0));
    expect(placedAt('2026-12-30 10:00:00 +01:00')).toBe(Date.UTC(2026, 11, 30, 9, 0, 0));
  });

  it("reads a bare time on the device's clock", () => {
    expect(placedAt('2026-12-30 10:00:00')).toBe(new Date(2026, 11, 30, 10, 0, 0).getTime());
  });

  it.each([undefined, '', '30/12/2026 10:00', 42])('gives none for %j', (value) => {
    expect(placedAt(value)).toBeNull();
  });
});

describe('waitingSince', () => {
  const placed = '2026-12-30 10:00:00 -04:00';
  const placedMs = Date.UTC(2026, 11, 30, 14, 0, 0);
  it.each([
    ['the placed time when it came first', placed, placedMs + 60_000, placedMs],
    [
      'the alert time when the placed time lies after it',
      placed,
      placedMs - 60_000,
      placedMs - 60_000,
    ],
    ['the alert time when the placed time is unreadable', 'soon', 123, 123],
    ['the placed time when the device never alerted it', placed, null, placedMs],
    ['none when neither is known', undefined, null, null],
  ])('takes %s', (_case, orderplaceon, alerted, expected) => {
    expect(waitingSince(orderplaceon, alerted)).toBe(expected);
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
