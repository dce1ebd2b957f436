/*
 * Tests the store of failed prints without any screen: parsing what the device holds, adding marks
 * up to the limit, and dropping old ones. The calls work on module state shared by the functions,
 * with a fake device store behind it. The wall clock is injected, so stamps are known numbers and
 * can be moved apart from the timers.
 */
import {
  getPrintMarks,
  loadPrintMarks,
  markNotPrinted,
  prunePrintMarks,
  readPrintMarks,
  setPrintMarksClockForTests,
} from '@/orders/print/printMarks';
import { kvFake } from '@/platform/kv/fake';

// The device keeps the marks under this key from one version to the next.
const KEY = 'print_marks';
const mark = (orderId: number, at = 1) => ({ orderId, reason: 'Offline', at });

beforeEach(() => {
  kvFake.reset();
  // New marks are stamped 1000, which tells them from seeded ones, whose stamp defaults to 1.
  setPrintMarksClockForTests(() => 1000);
});

describe('reading the kept marks', () => {
  // Bad entries are dropped one by one, so the good marks around them are kept; text or a value
  // that is not a list gives no marks at all.
  it.each([
    ['nothing kept', null, []],
    ['text that is not JSON', '{oops', []],
    ['a record, not a list', JSON.stringify({ 5: 'Offline' }), []],
    [
      'entries of the wrong shape among good ones',
      JSON.stringify([
        mark(5),
        { orderId: '6', reason: 'x', at: 1 },
        { orderId: 7 },
        null,
        mark(8),
      ]),
      [mark(5), mark(8)],
    ],
  ])('%s', (_what, raw, expected) => {
    expect(readPrintMarks(raw)).toEqual(expected);
  });

  it('keeps only the newest 50 marks of an overfull list', () => {
    const many = Array.from({ length: 55 }, (_, i) => mark(i + 1));
    const read = readPrintMarks(JSON.stringify(many));
    expect(read).toHaveLength(50);
    // Ids 1 to 55 are cut to the last 50, which drops 1 to 5 and leaves 6 in front.
    expect(read[0]?.orderId).toBe(6);
  });
});

describe('marking', () => {
  it('keeps one mark per order, the newest reason last, and never more than 50', async () => {
    kvFake.seed({
      [KEY]: JSON.stringify(Array.from({ length: 50 }, (_, i) => mark(i + 1))),
    });
    await loadPrintMarks();
    // Order 1 is taken out and added at the end, so the list still holds 50: 2 to 50, then 1. The
    // next call makes it 51, and the front one falls off.
    await markNotPrinted(1, 'Out of paper');
    await markNotPrinted(999, 'Offline');
    const kept = getPrintMarks();
    expect(kept).toHaveLength(50);
    expect(kept.filter((m) => m.orderId === 1)).toEqual([
      { orderId: 1, reason: 'Out of paper', at: 1000 },
    ]);
    // Order 2 was the oldest after order 1 moved up, so it made room for order 999.
    expect(kept.some((m) => m.orderId === 2)).toBe(false);
    expect(kept.at(-1)?.orderId).toBe(999);
    expect(JSON.parse(kvFake.snapshot()[KEY] ?? '[]')).toEqual(kept);
  });

  it('still shows a mark that could not be kept on the device', async () => {
    // The new list is published before it is written, so a failing write loses the stored copy but
    // not the mark on screen.
    kvFake.fail('setItem');
    await markNotPrinted(5, 'Offline');
    expect(getPrintMarks()).toEqual([{ orderId: 5, reason: 'Offline', at: 1000 }]);
  });
});

describe('ageing the marks of orders no longer listed', () => {
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;
  afterEach(() => jest.useRealTimers());

  // By the wall clock alone the first mark would look over 3 hours old at the second prune and go
  // too early, and the second would have a negative age and stay for hours too long.
  it.each([
    ['made now, the device clock then set 3 hours forward', 0, 3 * HOUR],
    ['stamped 3 hours ahead (the clock since set back)', 3 * HOUR, 0],
  ])('keep a mark %s for 10 minutes, then drop it', async (_case, stampedAhead, jump) => {
    // These three stay real so that awaited promises and the store's work can still finish while
    // time is moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let wall = 1_800_000_000_000;
    setPrintMarksClockForTests(() => wall);
    kvFake.seed({ [KEY]: JSON.stringify([mark(5, wall + stampedAhead)]) });
    // This first prune pins the mark to the monotonic clock at age 0; without it, the jump below
    // would count towards its age.
    await prunePrintMarks(new Set());
    wall += jump;
    jest.advanceTimersByTime(9 * MINUTE);
    wall += 9 * MINUTE;
    await prunePrintMarks(new Set());
    expect(getPrintMarks().map((m) => m.orderId)).toEqual([5]);
    // 9 + 2 = 11 minutes since the pin, past the 10-minute grace.
    jest.advanceTimersByTime(2 * MINUTE);
    wall += 2 * MINUTE;
    await prunePrintMarks(new Set());
    expect(getPrintMarks()).toEqual([]);
  });
});
