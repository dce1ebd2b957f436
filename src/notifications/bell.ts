// The new-order bell: one ringing at a time, a pass every 2000 ms from each start. A pass the
// platform refuses (a browser before the first tap) keeps the ringing wanted: the refusal is
// reported to alert health, and the next pass after a tap, or an unlock, sounds again.
import { Config } from '@/core/config';
import { Logger } from '@/core/Logger';
import { forgetOnReset } from '@/core/stateResets';
import { getAlertHealth, reportSoundBlocked } from '@/notifications/alertHealth';
import { type BellPlayer, bell, type PlayOutcome } from '@/platform/audio';
import { localNotifications } from '@/platform/notifications';

export const BELL_REPEAT_MS = 2000;
/** After a tap that lifted a refusal, the ringing resumes this much later. */
export const GESTURE_RESUME_MS = 300;

// Typed by the contract: the native player never starts late, the browser's may.
const player: BellPlayer = bell;

let pending: ReturnType<typeof setTimeout> | null = null;
/** A ringing was started and not stopped: popups wait for the manager. */
let wanted = false;
let stopGestureWatch: (() => void) | null = null;
/** Counts starts, restarts and stops, so a late unlock can tell that one came after it. */
let generation = 0;
/** Set for the rest of the run once nothing may ring (the forced update took over). */
let silenced = false;

function failedToStart(error: unknown): void {
  Logger.error('Failed to play notification sound', error);
  stopNotificationSound();
}

function heard(outcome: PlayOutcome | undefined): void {
  if (outcome === 'refused') {
    if (!getAlertHealth().soundBlocked) {
      Logger.warn('Notification sound refused until the app is tapped');
    }
    reportSoundBlocked(true);
    watchGestures();
  } else if (outcome !== 'interrupted') {
    reportSoundBlocked(false);
  }
}

// After a refusal any tap may lift the block (a tap on a popup too, which covers the
// banner); a silent unlock within the tap tells whether it did.
function watchGestures(): void {
  stopGestureWatch ??= player.onUserGesture(() => {
    if (!getAlertHealth().soundBlocked) return;
    const ringing = generation;
    void unlockOnce().then((outcome) => {
      // A start, restart or stop since the tap has decided already.
      if (outcome !== 'played' || !wanted || generation !== ringing) return;
      // The tap may be the "Got It" that ends the ringing; the pass waits for it.
      clearPending();
      pending = setTimeout(playAndLoop, GESTURE_RESUME_MS);
    });
  });
}

async function unlockOnce(): Promise<PlayOutcome | null> {
  try {
    const outcome = await player.unlock();
    heard(outcome);
    return outcome;
  } catch (error) {
    Logger.warn('Could not unlock the notification sound', error);
    return null;
  }
}

function playOnce(): Promise<PlayOutcome> | undefined {
  const started = player.playFromStart();
  Logger.info('Notification sound played');
  if (started === undefined) {
    heard(undefined);
    return undefined;
  }
  return started.then((outcome) => {
    heard(outcome);
    return outcome;
  });
}

function playAndLoop(): void {
  let started: Promise<PlayOutcome> | undefined;
  try {
    started = playOnce();
  } catch (error) {
    failedToStart(error);
    return;
  }
  pending = setTimeout(playAndLoop, BELL_REPEAT_MS);
  started?.catch(failedToStart);
}

function clearPending(): void {
  if (pending !== null) {
    clearTimeout(pending);
    pending = null;
  }
}

export function playNotificationSound(): void {
  stopNotificationSound();
  if (silenced) return;
  generation += 1;
  wanted = true;
  playAndLoop();
}

export function stopNotificationSound(): void {
  generation += 1;
  wanted = false;
  clearPending();
  try {
    player.stop();
    Logger.info('Notification sound stopped');
  } catch (error) {
    Logger.error('Failed to stop notification sound', error);
  }
}

/** Whether a ringing is wanted now (it may be refused by the platform). */
export function isBellRinging(): boolean {
  return wanted;
}

/**
 * Called from the manager's tap: lets sound play and, when a ringing is wanted, starts it
 * again at once from within the tap, which the browser counts as permission.
 */
export function unlockBell(): void {
  if (silenced) return;
  if (wanted) {
    generation += 1;
    clearPending();
    playAndLoop();
    return;
  }
  void unlockOnce();
}

/** One pass of the bell, not repeated; a ringing already going on is left as it is. */
export function ringBellOnce(): void {
  if (wanted || silenced) return;
  try {
    playOnce()?.catch((error: unknown) => {
      Logger.error('Failed to play notification sound', error);
    });
  } catch (error) {
    Logger.error('Failed to play notification sound', error);
  }
}

export const TEST_NOTIFICATION = {
  title: 'Test notification',
  body: 'New orders show like this, with the bell.',
} as const;

/**
 * The manager's check at the start of a shift: one pass of the bell and a notification like
 * an order's. Gives whether the notification could be shown (a browser without permission
 * refuses it).
 */
export async function testTheBell(): Promise<boolean> {
  ringBellOnce();
  try {
    await localNotifications.display({
      ...TEST_NOTIFICATION,
      sound: 'plenta_bell',
      vibrate: true,
      android: {
        channelId: Config.APP_ID,
        importance: 'high',
        priority: 'high',
        visibility: 'private',
      },
    });
    return true;
  } catch (error) {
    Logger.warn('The test notification could not be shown', error);
    return false;
  }
}

/** Ends any ringing, and no later start rings for the rest of the run. */
export function silenceBell(): void {
  silenced = true;
  stopNotificationSound();
}

// Forgets the ringing, the tap watch and a silencing.
forgetOnReset('bell', () => {
  silenced = false;
  stopNotificationSound();
  stopGestureWatch?.();
  stopGestureWatch = null;
});
