/*
 * Tests the queue that holds start-up work back until the first screen is marked drawn or a time
 * cap passes. Fake timers drive the clock by hand, and each piece of work appends its name to a
 * shared list, which shows both whether and in what order it ran. The drawn mark and the queue
 * live in the module, so each case needs them unset at its start; once marked, work runs
 * immediately instead of waiting.
 */
import {
  afterFirstScreen,
  markFirstScreenDrawn,
  markFirstScreenDrawnAfterPaint,
} from '@/core/firstScreen';
import { resetModuleState } from '@/test/resetRegistry';

// Work is held back at most 1.5 s after it is handed in.
const CAP_MS = 1500;

let ran: string[];
/**
 * Reads the list variable when the work runs, not when it is handed in, so it writes to the array
 * the current test was given.
 */
const work = (name: string) => () => ran.push(name);

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  ran = [];
});
afterEach(() => jest.useRealTimers());

describe('work held until the first screen is drawn', () => {
  it('waits for the mark, runs each piece once in the order handed in, and later work at once', () => {
    afterFirstScreen(work('push'));
    afterFirstScreen(work('picture'));
    // Stops at 1499 ms, one short of the cap, so the run that follows can only come from the mark.
    jest.advanceTimersByTime(CAP_MS - 1);
    expect(ran).toEqual([]);
    markFirstScreenDrawn();
    expect(ran).toEqual(['push', 'picture']);
    // Neither the cap passing nor a second mark runs anything again.
    jest.advanceTimersByTime(CAP_MS);
    markFirstScreenDrawn();
    expect(ran).toEqual(['push', 'picture']);
    afterFirstScreen(work('late'));
    expect(ran).toEqual(['push', 'picture', 'late']);
  });

  it('runs 1.5 s after it was handed in when no screen is ever drawn, and not again at a mark after it', () => {
    afterFirstScreen(work('push'));
    jest.advanceTimersByTime(CAP_MS);
    expect(ran).toEqual(['push']);
    markFirstScreenDrawn();
    expect(ran).toEqual(['push']);
  });

  it('forgets work handed in before a fresh start: it runs neither at the mark nor on its cap', () => {
    afterFirstScreen(work('push'));
    resetModuleState('firstScreen');
    markFirstScreenDrawn();
    // Passing the full cap shows that the reset cancelled the timer too, not just emptied the
    // queue.
    jest.advanceTimersByTime(CAP_MS);
    expect(ran).toEqual([]);
  });

  it('keeps each piece to its own 1.5 s', () => {
    afterFirstScreen(work('first'));
    jest.advanceTimersByTime(1000);
    afterFirstScreen(work('second'));
    // The clock now stands at 1500 ms, the first piece's limit. The second was handed in at 1000
    // ms, so it is due at 2500 ms, reached by the next step.
    jest.advanceTimersByTime(CAP_MS - 1000);
    expect(ran).toEqual(['first']);
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['first', 'second']);
  });

  it('marks after the frame being built is painted, not within it', () => {
    const frames: (() => void)[] = [];
    // Node has no frames: the test brings its own, run by hand.
    const had = globalThis.requestAnimationFrame;
    // Frame callbacks are only collected, so the test decides when a frame happens.
    globalThis.requestAnimationFrame = (cb: FrameRequestCallback) => frames.push(() => cb(0));
    try {
      afterFirstScreen(work('push'));
      markFirstScreenDrawnAfterPaint();
      // Fires any zero-delay timer already set; nothing runs, which proves the mark waits for the
      // frame first.
      jest.advanceTimersByTime(0);
      expect(ran).toEqual([]);
      // The frame callback only sets a zero-delay timer, so the work is still waiting until the
      // clock is advanced once more.
      frames.shift()?.();
      expect(ran).toEqual([]);
      jest.advanceTimersByTime(0);
      expect(ran).toEqual(['push']);
    } finally {
      globalThis.requestAnimationFrame = had;
    }
  });
});
