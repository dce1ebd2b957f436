// The browser bell on a stand-in audio element: what each answer of play() means to the app.
import { bell } from '@/platform/audio/index.web';

type Answer = 'resolve' | Error;

/**
 * Stands in for the browser's audio element. The bell creates its element once and keeps it, so
 * `last` stays the same object through the tests and its plays add up; hence the checks look only
 * at the latest entries.
 */
class FakeAudio {
  static last: FakeAudio | null = null;
  static answers: Answer[] = [];
  paused = true;
  muted = false;
  currentTime = 0;
  plays: { muted: boolean }[] = [];
  pauses = 0;
  constructor() {
    FakeAudio.last = this;
  }
  play(): Promise<void> {
    this.plays.push({ muted: this.muted });
    // Answers are used up one per play, and a play with none queued succeeds.
    const answer = FakeAudio.answers.shift() ?? 'resolve';
    if (answer !== 'resolve') return Promise.reject(answer);
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.pauses += 1;
    this.paused = true;
  }
}

/**
 * The bell tells failures apart by their name alone, so a plain Error with the right name will do.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

// Setting this after the import is early enough, because the bell builds its element on first use.
beforeAll(() => {
  Object.defineProperty(globalThis, 'Audio', { value: FakeAudio, configurable: true });
});
// Stopping puts the shared element back to paused, rewound and audible; before the first play it
// does nothing.
beforeEach(() => {
  FakeAudio.answers = [];
  bell.stop();
});

describe('the browser bell', () => {
  it.each([
    ['a play that starts', 'played', 'resolve' as Answer],
    ['a play the autoplay rule refuses', 'refused', named('NotAllowedError')],
    ['a play a stop interrupted', 'interrupted', named('AbortError')],
  ] as const)('%s is told as %s', async (_name, outcome, answer) => {
    FakeAudio.answers = [answer];
    await expect(bell.playFromStart()).resolves.toBe(outcome);
  });

  it('any other failure of play() rejects', async () => {
    FakeAudio.answers = [named('NotSupportedError')];
    await expect(bell.playFromStart()).rejects.toThrow('NotSupportedError');
  });

  it('an unlock plays muted, then leaves the element paused, rewound and audible', async () => {
    await expect(bell.unlock()).resolves.toBe('played');
    const element = FakeAudio.last!;
    expect(element.plays.at(-1)).toEqual({ muted: true });
    expect(element.paused).toBe(true);
    expect(element.muted).toBe(false);
    expect(element.currentTime).toBe(0);
  });

  it('a ring that starts while an unlock is under way is neither muted nor paused by it', async () => {
    const unlocked = bell.unlock();
    // This runs before the unlock's promise settles and clears its priming flag, so the unlock's
    // clean-up returns early and leaves the ring playing.
    const rang = bell.playFromStart();
    await Promise.all([unlocked, rang]);
    const element = FakeAudio.last!;
    expect(element.plays.slice(-2)).toEqual([{ muted: true }, { muted: false }]);
    expect(element.paused).toBe(false);
    expect(element.muted).toBe(false);
  });

  it('an unlock still refused says so and leaves the sound on', async () => {
    // The clean-up must run on a refusal too, or the element would stay muted.
    FakeAudio.answers = [named('NotAllowedError')];
    await expect(bell.unlock()).resolves.toBe('refused');
    expect(FakeAudio.last!.muted).toBe(false);
  });
});
