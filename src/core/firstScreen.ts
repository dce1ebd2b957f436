// Start-up work that the first screen does not need (push registration and its stream, the
// offline picture) waits until that screen is drawn: run earlier, it would hold the board's
// first requests and cards back. Past a cap it runs anyway, whatever the screen is doing, so a
// start that never draws its first screen still registers.
import { forgetOnReset } from '@/core/stateResets';

/** The longest the waiting work is held back after it is handed in. */
export const FIRST_SCREEN_CAP_MS = 1500;

let drawn = false;
let waiting: (() => void)[] = [];
const caps = new Set<ReturnType<typeof setTimeout>>();

/** Runs `work` once the first screen is drawn, or after `capMs`, whichever comes first. */
export function afterFirstScreen(work: () => void, capMs = FIRST_SCREEN_CAP_MS): void {
  if (drawn) {
    work();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    caps.delete(timer);
    waiting = waiting.filter((w) => w !== once);
    work();
  };
  const timer = setTimeout(once, capMs);
  caps.add(timer);
  waiting.push(once);
}

/** The first screen's content is on screen: the waiting work runs now. Later calls do nothing. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const work of waiting.splice(0)) work();
}

/**
 * Marks the first screen drawn once the frame now being built has been painted: the effect
 * that calls this runs before the paint, and the work would land in the same frame.
 */
export function markFirstScreenDrawnAfterPaint(): void {
  if (drawn) return;
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(markFirstScreenDrawn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(markFirstScreenDrawn, 0));
}

// Lets a test play a fresh start: the work handed in earlier neither waits nor runs on its cap.
forgetOnReset('firstScreen', () => {
  drawn = false;
  waiting = [];
  for (const cap of caps) clearTimeout(cap);
  caps.clear();
});
