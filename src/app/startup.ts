// The start-up steps of the root's first show. Each starts in turn and none waits for the
// one before; each reports its own failure through the log.
import { Logger } from '@/core/Logger';
import { forgetOnReset } from '@/core/stateResets';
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

/** Hands the push steps on to run; given `run`, it must call it exactly once. */
export type StepDeferral = (run: () => void) => void;

const atOnce: StepDeferral = (run) => run();

function runPushSteps(): void {
  attempt('Registering push handlers', () => PushNotificationService.setNotificationHandlers());
  attempt('Topic subscription', () => PushNotificationService.subscribeToTopic(ALL_MANAGERS_TOPIC));
  attempt('Messaging application', () => push.ensureDefaultApp());
  attempt('Device token updates', () => startDeviceTokenUpdates());
  attempt('Push registration', () => PushNotificationService.keepRegistered());
}

/**
 * Runs once per process; later calls do nothing. The first-launch clearing and the splash
 * timer start at once (the login-status check waits on the clearing); the push steps go
 * through `deferPush`, which may hold them until the first screen is drawn.
 */
export function runStartupSteps({ deferPush = atOnce }: { deferPush?: StepDeferral } = {}): void {
  if (started) return;
  started = true;
  attempt('First-launch clearing', () => startFirstLaunchClearing());
  setTimeout(() => attempt('Hiding the splash screen', () => splash.hide()), SPLASH_MS);
  deferPush(runPushSteps);
}

// Lets a test run the steps again in the same process.
forgetOnReset('startup', () => {
  started = false;
});
