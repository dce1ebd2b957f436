// One run of the first-launch clearing per process, with a handle that the login-status
// check waits on: the clearing resets the session token, so reading it earlier could sign
// in with a token from before a reinstallation.
import { AuthStore } from '@/session/AuthStore';

let clearing: Promise<void> | null = null;

/** Starts the clearing once per process; later calls give the same promise. Never rejects. */
export function startFirstLaunchClearing(): Promise<void> {
  if (!clearing) {
    clearing = AuthStore.clearTokensOnFirstLaunch().catch(() => undefined);
  }
  return clearing;
}

/**
 * Resolves when this start-up's clearing has ended. Starts it when the shell has not yet, so a
 * waiter can never hang on a clearing that nobody began.
 */
export function firstLaunchClearingDone(): Promise<void> {
  return startFirstLaunchClearing();
}

/** Forgets the run of this process, so that a test can play a fresh start-up. */
export function resetFirstLaunchClearing(): void {
  clearing = null;
}
