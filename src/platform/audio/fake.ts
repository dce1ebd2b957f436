// Bell player for tests: records starts and stops, can be told that the sound is missing.
import { type BellPlayer } from '@/platform/audio/types';

export type { BellPlayer } from '@/platform/audio/types';

type Call = { kind: 'start' | 'stop'; at: number };

const calls: Call[] = [];
let startError: Error | null = null;
let lateStartError: Error | null = null;
let stopError: Error | null = null;

export const bell = {
  playFromStart: () => {
    if (startError) throw startError;
    calls.push({ kind: 'start', at: Date.now() });
    if (lateStartError) return Promise.reject(lateStartError);
    return undefined;
  },
  stop: () => {
    calls.push({ kind: 'stop', at: Date.now() });
    if (stopError) throw stopError;
  },
} satisfies BellPlayer;

export const audioFake = {
  /** Every successful start and every stop request, with the (possibly fake) clock time. */
  calls: (): readonly Call[] => [...calls],
  starts: (): number[] => calls.filter((c) => c.kind === 'start').map((c) => c.at),
  failStart(error: Error = new Error('Sound resource plenta_bell.mp3 not found')): void {
    startError = error;
  },
  /** Starts are accepted, then fail afterwards, as a browser's refused play() does. */
  failStartLater(error: Error = new Error('play() was not allowed')): void {
    lateStartError = error;
  },
  failStop(error: Error = new Error('Player cannot stop')): void {
    stopError = error;
  },
  reset(): void {
    calls.length = 0;
    startError = null;
    lateStartError = null;
    stopError = null;
  },
};
