// The new-order bell: one ringing at a time, a pass every 2000 ms from each start.
import { Logger } from '@/app/core/Logger';
import { type BellPlayer, bell } from '@/platform/audio';

export const BELL_REPEAT_MS = 2000;

// Typed by the contract: the native player never starts late, the browser's may.
const player: BellPlayer = bell;

let pending: ReturnType<typeof setTimeout> | null = null;

function failedToStart(error: unknown): void {
  Logger.error('Failed to play notification sound', error);
  stopNotificationSound();
}

function playAndLoop(): void {
  let started: Promise<void> | undefined;
  try {
    started = player.playFromStart();
    Logger.info('Notification sound played');
  } catch (error) {
    failedToStart(error);
    return;
  }
  pending = setTimeout(playAndLoop, BELL_REPEAT_MS);
  started?.catch(failedToStart);
}

export function playNotificationSound(): void {
  stopNotificationSound();
  playAndLoop();
}

export function stopNotificationSound(): void {
  if (pending !== null) {
    clearTimeout(pending);
    pending = null;
  }
  try {
    player.stop();
    Logger.info('Notification sound stopped');
  } catch (error) {
    Logger.error('Failed to stop notification sound', error);
  }
}
