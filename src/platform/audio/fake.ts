// Bell player for tests: records starts and stops, can be told that the sound is missing or
// that the platform refuses to play until a tap, and can stand in for that tap.
import { type BellPlayer, type PlayOutcome } from '@/platform/audio/types';

export type { BellPlayer, PlayOutcome } from '@/platform/audio/types';

type Call = { kind: 'start' | 'refused' | 'unlock' | 'stop'; at: number };

const calls: Call[] = [];
const gestureListeners = new Set<() => void>();
let startError: Error | null = null;
let lateStartError: Error | null = null;
let stopError: Error | null = null;
let refusing = false;

export const bell = {
  playFromStart: () => {
    if (startError) throw startError;
    if (refusing) {
      calls.push({ kind: 'refused', at: Date.now() });
      return Promise.resolve<PlayOutcome>('refused');
    }
    calls.push({ kind: 'start', at: Date.now() });
    if (lateStartError) return Promise.reject(lateStartError);
    return Promise.resolve<PlayOutcome>('played');
  },
  unlock: async () => {
    calls.push({ kind: 'unlock', at: Date.now() });
    return refusing ? 'refused' : 'played';
  },
  onUserGesture: (listener) => {
    gestureListeners.add(listener);
    return () => {
      gestureListeners.delete(listener);
    };
  },
  stop: () => {
    calls.push({ kind: 'stop', at: Date.now() });
    if (stopError) throw stopError;
  },
} satisfies BellPlayer;

export const audioFake = {
  /** Every start, refused start, unlock and stop request, with the (possibly fake) clock time. */
  calls: (): readonly Call[] => [...calls],
  /** The times of the starts that made a sound. */
  starts: (): number[] => calls.filter((c) => c.kind === 'start').map((c) => c.at),
  refusals: (): number[] => calls.filter((c) => c.kind === 'refused').map((c) => c.at),
  failStart(error: Error = new Error('Sound resource plenta_bell.mp3 not found')): void {
    startError = error;
  },
  /** Starts are accepted, then fail afterwards with an error that is not a refusal. */
  failStartLater(error: Error = new Error('The sound could not be decoded')): void {
    lateStartError = error;
  },
  /** Every start is refused, as a browser's autoplay rule does, until `allow` or a gesture. */
  refuseUntilTapped(): void {
    refusing = true;
  },
  /** The person touched the app: the platform lets sound play from now on. */
  tap(): void {
    refusing = false;
    for (const listener of [...gestureListeners]) listener();
  },
  failStop(error: Error = new Error('Player cannot stop')): void {
    stopError = error;
  },
  reset(): void {
    calls.length = 0;
    gestureListeners.clear();
    startError = null;
    lateStartError = null;
    stopError = null;
    refusing = false;
  },
};
