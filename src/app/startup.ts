// The start-up steps of the root's first show. Each starts in turn and none waits for the
// one before; each reports its own failure through the log.
import { Logger } from '@/app/core/Logger';
import {
  ALL_MANAGERS_TOPIC,
  PushNotificationService,
} from '@/notifications/PushNotificationService';
import { push } from '@/platform/push';
import { splash } from '@/platform/splash';
import { startDeviceTokenUpdates } from '@/session/deviceTokenUpdates';
import { startFirstLaunchClearing } from '@/session/firstLaunch';

export const SPLASH_MS = 2000;

let started = false;

function attempt(label: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) {
      result.catch((error: unknown) => Logger.error(`${label} failed:`, error));
    }
  } catch (error) {
    Logger.error(`${label} failed:`, error);
  }
}

/** Runs once per process; later calls do nothing. */
export function runStartupSteps(): void {
  if (started) return;
  started = true;
  attempt('Registering push handlers', () => PushNotificationService.setNotificationHandlers());
  attempt('Topic subscription', () => PushNotificationService.subscribeToTopic(ALL_MANAGERS_TOPIC));
  attempt('Messaging application', () => push.ensureDefaultApp());
  attempt('Device token updates', () => startDeviceTokenUpdates());
  attempt('Push registration', () => PushNotificationService.keepRegistered());
  attempt('First-launch clearing', () => startFirstLaunchClearing());
  setTimeout(() => attempt('Hiding the splash screen', () => splash.hide()), SPLASH_MS);
}

/** Lets a test run the steps again in the same process. */
export function resetStartupForTests(): void {
  started = false;
}
