// The new-order bell: one ringing at a time, a pass every 2000 ms from each start.
import { Logger } from '@/app/Logger';
import { bell } from '@/platform/audio';

export const BELL_REPEAT_MS = 2000;

let pending: ReturnType<typeof setTimeout> | null = null;

function playAndLoop(): void {
  try {
    bell.playFromStart();
    Logger.info('Notification sound played');
  } catch (error) {
    Logger.error('Failed to play notification sound', error);
    stopNotificationSound();
    return;
  }
  pending = setTimeout(playAndLoop, BELL_REPEAT_MS);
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
    bell.stop();
    Logger.info('Notification sound stopped');
  } catch (error) {
    Logger.error('Failed to stop notification sound', error);
  }
}
