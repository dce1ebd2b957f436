// What the push service worker (src/serviceWorker) and the pages of the app tell each other.
// Pure: the worker bundle and the browser's Firebase form both import it.

/** Served at the web build's root, so its scope covers the whole app. */
export const PUSH_WORKER_PATH = '/firebase-messaging-sw.js';

/** A push for a tab that is in front: the tab handles it as a foreground message. */
export type WorkerPush = { plentaPush: 'message'; message: unknown };
/** The browser replaced the push subscription: the token must be fetched again. */
export type WorkerSubscriptionChanged = { plentaPush: 'subscription-changed' };
export type WorkerMessage = WorkerPush | WorkerSubscriptionChanged;

export function workerPush(message: unknown): WorkerPush {
  return { plentaPush: 'message', message };
}

export const SUBSCRIPTION_CHANGED: WorkerSubscriptionChanged = {
  plentaPush: 'subscription-changed',
};

/** Our own worker's posts only; anything else on the channel (the SDK's, say) is not ours. */
export function readWorkerMessage(data: unknown): WorkerMessage | null {
  if (typeof data !== 'object' || data === null || !('plentaPush' in data)) return null;
  if (data.plentaPush === 'subscription-changed') return SUBSCRIPTION_CHANGED;
  if (data.plentaPush === 'message' && 'message' in data) return workerPush(data.message);
  return null;
}
