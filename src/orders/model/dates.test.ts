/*
 * Checks how the service's date texts are read into plain calendar and clock fields, written out
 * again by pattern, and turned into the texts the screens show. Reading has a lenient and a strict
 * mode, and each gets a table of accepted and of refused inputs. The fields carry no time zone,
 * and one test changes the zone of the process to show that it has no effect. The last block sends
 * generated times through writing and reading and expects them back unchanged.
 */
import * as fc from 'fast-check';

import {
  DATE_PATTERNS,
  formatDate,
  formatHistoryPlacedTime,
  formatNextDayDate,
  getFormattedTime,
  getPlacedDate,
  parseDate,
  readPlacedDate,
  reformatDate,
  type WallClock,
} from '@/orders/model/dates';

/**
 * Months count from 1, unlike those of Date. The time parts default to 0, just as lenient reading
 * fills in missing ones, so at(2026, 12, 30) is what a text without a time should give.
 */
const at = (
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): WallClock => ({
  year,
  month,
  day,
  hour,
  minute,
  second,
});

describe('lenient reading', () => {
  // Where AM or PM counts, 7 PM becomes 7 + 12 = 19, 12 AM becomes 0 and 12 PM stays 12.
  it.each([
    ['2026-12-30 18:05:09', 'YYYY-MM-DD HH:mm:ss', at(2026, 12, 30, 18, 5, 9)],
    // Any separators, or none at all between groups of digits.
    ['2026/12/30T18.05.09', 'YYYY-MM-DD HH:mm:ss', at(2026, 12, 30, 18, 5, 9)],
    ['  2026 - 1 - 5  7:3', 'YYYY-MM-DD HH:mm:ss', at(2026, 1, 5, 7, 3, 0)],
    // Missing time fields are 0; trailing text is ignored.
    ['2026-12-30', 'YYYY-MM-DD HH:mm:ss', at(2026, 12, 30)],
    ['2026-12-30 18:05:09 -04:00 extra', 'YYYY-MM-DD HH:mm:ss', at(2026, 12, 30, 18, 5, 9)],
    ['30 - 12 - 2026 07:30:00', 'DD-MM-YYYY HH:mm:ss', at(2026, 12, 30, 7, 30)],
    // nextDayDate's 24-hour pattern still honours the AM/PM the service writes after the time.
    ['30-12-2026 07:30 PM', 'DD-MM-YYYY HH:mm:ss', at(2026, 12, 30, 19, 30)],
    ['30-12-2026 12:15 AM', 'DD-MM-YYYY HH:mm:ss', at(2026, 12, 30, 0, 15)],
    ['30-12-2026 12:15 PM', 'DD-MM-YYYY HH:mm:ss', at(2026, 12, 30, 12, 15)],
    ['30-12-2026 19:30:00', 'DD-MM-YYYY HH:mm:ss', at(2026, 12, 30, 19, 30)],
    // Other patterns without an A treat the AM/PM letters as trailing text.
    ['2026-12-30 07:30 PM', 'YYYY-MM-DD HH:mm:ss', at(2026, 12, 30, 7, 30)],
    ['30-12-2026 7:30 pm', 'DD-MM-YYYY hh:mm A', at(2026, 12, 30, 19, 30)],
    ['30-12-2026 12:10 AM', 'DD-MM-YYYY hh:mm A', at(2026, 12, 30, 0, 10)],
    ['30 Dec 2026', 'DD MMM YYYY', at(2026, 12, 30)],
    ['29-02-2028 00:00:00', 'DD-MM-YYYY HH:mm:ss', at(2028, 2, 29)],
  ])('%p with %p', (text, pattern, expected) => {
    expect(parseDate(text, pattern)).toEqual(expected);
  });

  // Lenient applies to separators and missing times, not to values. A field out of range makes the
  // whole text unreadable instead of rolling over as Date fields do: 29 February 2026 does not
  // become 1 March. The day, unlike the time, may not be missing, so "2026-12" fails.
  it.each([
    ['', 'YYYY-MM-DD HH:mm:ss'],
    ['not a date', 'YYYY-MM-DD HH:mm:ss'],
    ['2026-12', 'YYYY-MM-DD HH:mm:ss'],
    ['2026-13-01 00:00:00', 'YYYY-MM-DD HH:mm:ss'],
    ['2026-02-29 00:00:00', 'YYYY-MM-DD HH:mm:ss'],
    ['2026-04-31 00:00:00', 'YYYY-MM-DD HH:mm:ss'],
    ['2026-12-30 24:00:00', 'YYYY-MM-DD HH:mm:ss'],
    ['2026-12-30 10:60:00', 'YYYY-MM-DD HH:mm:ss'],
    ['30-12-2026 13:00 PM', 'DD-MM-YYYY hh:mm A'],
    ['30 Foo 2026', 'DD MMM YYYY'],
  ])('cannot read %p with %p', (text, pattern) => {
    expect(parseDate(text, pattern)).toBeNull();
  });

  // The number has the digits of a valid date, but it is not turned into text first.
  it('reads nothing from a value that is not text', () => {
    expect(parseDate(20261230, 'YYYY-MM-DD HH:mm:ss')).toBeNull();
    expect(parseDate(undefined, 'YYYY-MM-DD HH:mm:ss')).toBeNull();
  });
});

describe('strict reading', () => {
  // Strict reading still takes the AM/PM letters in lower case.
  it.each([
    ['30-12-2026 07:30 PM', at(2026, 12, 30, 19, 30)],
    ['30-12-2026 12:00 PM', at(2026, 12, 30, 12, 0)],
    ['30-12-2026 12:00 AM', at(2026, 12, 30, 0, 0)],
    ['01-01-2027 09:05 am', at(2027, 1, 1, 9, 5)],
  ])('accepts %p', (text, expected) => {
    expect(parseDate(text, DATE_PATTERNS.BOARD_TIME_INPUT, 'strict')).toEqual(expected);
  });

  // Each row breaks one rule: a missing leading zero, an hour above 12, hour 0 on a 12-hour clock,
  // no AM/PM, a trailing space, spaces around the hyphens, other separators, a day November lacks,
  // and the year first. Lenient reading does accept some of these forms, such as "7:30 pm".
  it.each([
    ['30-12-2026 7:30 PM'],
    ['30-12-2026 19:30 PM'],
    ['30-12-2026 00:30 AM'],
    ['30-12-2026 07:30'],
    ['30-12-2026 07:30 PM '],
    ['30 - 12 - 2026 07:30 PM'],
    ['30/12/2026 07:30 PM'],
    ['31-11-2026 07:30 PM'],
    ['2026-12-30 07:30 PM'],
  ])('rejects %p', (text) => {
    expect(parseDate(text, DATE_PATTERNS.BOARD_TIME_INPUT, 'strict')).toBeNull();
  });
});

describe('writing', () => {
  // Hour 0 is written as 12 AM and hour 12 as 12 PM. DISPLAY_DATE_TIME pads the day and the hour
  // ("05 Jan", "07:05"), while HISTORY_PLACED does not ("7 Mar, 9:05").
  it.each([
    [at(2026, 12, 30, 19, 5, 9), DATE_PATTERNS.DISPLAY_DATE_TIME, '30 Dec 2026, 07:05 PM'],
    [at(2026, 1, 5, 0, 7), DATE_PATTERNS.DISPLAY_DATE_TIME, '05 Jan 2026, 12:07 AM'],
    [at(2026, 6, 1, 12, 0), DATE_PATTERNS.DISPLAY_TIME, '12:00 PM'],
    [at(2026, 6, 1, 9, 30), DATE_PATTERNS.DISPLAY_TIME, '09:30 AM'],
    [at(2026, 3, 7, 9, 5), DATE_PATTERNS.HISTORY_PLACED, '7 Mar, 9:05 AM'],
    [at(2026, 11, 17, 23, 59), DATE_PATTERNS.HISTORY_PLACED, '17 Nov, 11:59 PM'],
    [at(2026, 3, 7, 9, 5, 2), DATE_PATTERNS.SERVICE_DATE_TIME, '2026-03-07 09:05:02'],
  ])('%p as %p', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected);
  });

  // A local Date built from these fields would land on 03:30, so formatting by way of one would
  // fail here.
  it('keeps a wall-clock time that a local clock would skip', () => {
    const saved = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // 02:30 does not exist on 8 March 2026 in New York; the service's text is shown as sent.
      expect(
        reformatDate(
          '2026-03-08 02:30:00',
          DATE_PATTERNS.SERVICE_DATE_TIME,
          DATE_PATTERNS.DISPLAY_DATE_TIME,
        ),
      ).toBe('08 Mar 2026, 02:30 AM');
    } finally {
      process.env.TZ = saved;
    }
  });

  it('gives the empty text when the input cannot be read', () => {
    expect(
      reformatDate('garbage', DATE_PATTERNS.SERVICE_DATE_TIME, DATE_PATTERNS.DISPLAY_TIME),
    ).toBe('');
  });
});

describe('placed date of orderplaceon', () => {
  // The offset is dropped whether a space, a tab or nothing stands before it. The result is padded
  // to two digits, so 8:5:9 comes back as 08:05:09, and a date without a time gets midnight.
  it.each([
    ['2026-12-30 18:05:09', '2026-12-30 18:05:09'],
    ['2026-12-30 18:05:09 -04:00', '2026-12-30 18:05:09'],
    ['2026-12-30 18:05:09-04:00', '2026-12-30 18:05:09'],
    ['2026-12-30 18:05:09\t-05:30', '2026-12-30 18:05:09'],
    ['2026-12-30 8:5:9', '2026-12-30 08:05:09'],
    ['2026-12-30', '2026-12-30 00:00:00'],
    ['', ''],
    ['yesterday', ''],
    ['2026-13-30 18:05:09 -04:00', ''],
    [undefined, ''],
  ])('%p -> %p', (value, expected) => {
    expect(getPlacedDate(value)).toBe(expected);
  });

  // getPlacedDate gives the same empty text for a missing and for an unreadable value; kind keeps
  // the two apart. The number 42 is a value, though not a date, so it is invalid and not empty.
  it.each([
    ['', 'empty'],
    [undefined, 'empty'],
    [null, 'empty'],
    ['soon', 'invalid'],
    [42, 'invalid'],
    ['2026-12-30 18:05:09 -04:00', 'placed'],
  ])('tells %p apart as %s', (value, kind) => {
    expect(readPlacedDate(value).kind).toBe(kind);
  });
});

describe('board time', () => {
  // Blanks around the hyphens and at either end are forgiven, although strict parsing with
  // BOARD_TIME_INPUT refuses them. The rest stays strict: an hour without its zero, a missing
  // AM/PM or added seconds give the empty text.
  it.each([
    ['30-12-2026 07:30 PM', '07:30 PM'],
    ['30 - 12 - 2026 07:30 PM', '07:30 PM'],
    ['  30 -12-  2026 11:05 AM  ', '11:05 AM'],
    ['30-12-2026 12:00 AM', '12:00 AM'],
    ['30-12-2026 7:30 PM', ''],
    ['30-12-2026 19:30', ''],
    ['30-12-2026 07:30:00 PM', ''],
    ['2026-12-30 07:30 PM', ''],
    ['', ''],
    [undefined, ''],
  ])('%p -> %p', (value, expected) => {
    expect(getFormattedTime(value)).toBe(expected);
  });
});

describe('screen date texts', () => {
  // A next-day date without a time reads as midnight and so shows 12:00 AM. The history text
  // leaves out the year and the offset.
  it.each([
    [formatNextDayDate, '30 - 12 - 2026 19:30:00', '30 Dec 2026, 07:30 PM'],
    [formatNextDayDate, '05-01-2027', '05 Jan 2027, 12:00 AM'],
    [formatNextDayDate, 'tomorrow', ''],
    [formatHistoryPlacedTime, '2026-03-07 09:05:00 -04:00', '7 Mar, 9:05 AM'],
    [formatHistoryPlacedTime, '2026-12-30 00:15:00', '30 Dec, 12:15 AM'],
  ])('%p(%p) -> %p', (fn, value, expected) => {
    expect(fn(value)).toBe(expected);
  });
});

describe('writing and reading back', () => {
  // The ranges yield only real dates, with no filtering: every month has a day 28, and years keep
  // to the four digits of YYYY.
  const wallClock = fc
    .record({
      year: fc.integer({ min: 1000, max: 9999 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
      hour: fc.integer({ min: 0, max: 23 }),
      minute: fc.integer({ min: 0, max: 59 }),
      second: fc.integer({ min: 0, max: 59 }),
    })
    .map((w): WallClock => w);

  // A pattern can be listed here only if it writes every field, seconds included, and an A
  // wherever the hour runs to 12. DISPLAY_DATE_TIME would not do: it drops the seconds, so
  // 19:05:09 would come back as 19:05:00.
  it.each([
    [DATE_PATTERNS.SERVICE_DATE_TIME, 'strict'],
    [DATE_PATTERNS.SERVICE_DATE_TIME, 'lenient'],
    [DATE_PATTERNS.NEXT_DAY_DATE, 'lenient'],
    ['DD-MM-YYYY hh:mm:ss A', 'strict'],
    ['D MMM YYYY, h:mm:ss A', 'strict'],
    ['D MMM YYYY, h:mm:ss A', 'lenient'],
  ] as const)('gives back every time written with %p, read %s', (pattern, mode) => {
    // Tries many generated times for each row and, on a failure, shrinks the time to a simpler one
    // that still fails.
    fc.assert(
      fc.property(wallClock, (value) => {
        expect(parseDate(formatDate(value, pattern), pattern, mode)).toEqual(value);
      }),
    );
  });
});
