// A push form that is loaded on first use (the browser's Firebase form, a chunk of its own):
// calls wait for it, and handlers given before it arrives are handed on once it does.
import {
  type PushAuthorizationStatus,
  type PushMessageHandler,
  type PushMessaging,
  type PushRegistrationState,
} from '@/platform/push/types';

/**
 * The object made for each subscribe call is also its key in the map, compared by identity, so one
 * handler given twice makes two entries that are released separately.
 */
type Subscription =
  | { kind: 'foreground'; handler: PushMessageHandler }
  | { kind: 'token'; listener: (token: string) => void }
  | { kind: 'state'; listener: (state: PushRegistrationState) => void }
  | { kind: 'permission'; listener: (status: PushAuthorizationStatus) => void };

export function lazyForm(load: () => Promise<PushMessaging>): PushMessaging {
  let form: PushMessaging | null = null;
  let loading: Promise<PushMessaging> | null = null;
  let background: PushMessageHandler | null = null;
  // A null value marks a subscription still waiting for the form; a function is the real form's
  // own unsubscribe.
  const subscriptions = new Map<Subscription, (() => void) | null>();

  function attach(to: PushMessaging, subscription: Subscription): () => void {
    switch (subscription.kind) {
      case 'foreground':
        return to.onForegroundMessage(subscription.handler);
      case 'token':
        // The last three kinds use optional methods of the contract; a form without them gets an
        // unsubscribe that does nothing.
        return to.onTokenRefresh?.(subscription.listener) ?? (() => {});
      case 'state':
        return to.onRegistrationState?.(subscription.listener) ?? (() => {});
      case 'permission':
        return to.onPermissionChange?.(subscription.listener) ?? (() => {});
    }
  }

  // Callers that come while a load is running share its promise, so load runs once however many
  // calls are waiting.
  function loaded(): Promise<PushMessaging> {
    if (form) return Promise.resolve(form);
    loading ??= load().then(
      (next) => {
        // Waiting callers resume only after this callback returns, so every kept handler is
        // attached before the first held call reaches the form.
        form = next;
        for (const subscription of subscriptions.keys()) {
          subscriptions.set(subscription, attach(next, subscription));
        }
        if (background) next.setBackgroundMessageHandler(background);
        return next;
      },
      (error: unknown) => {
        // The chunk may come on a later try (the network was away, say).
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  function subscribe(subscription: Subscription): () => void {
    subscriptions.set(subscription, form ? attach(form, subscription) : null);
    // This method returns no promise to report a failed load on, so the error is dropped here; the
    // entry stays in the map and is attached by the next load that succeeds.
    if (!form) loaded().catch(() => {});
    return () => {
      // Before the form arrives there is nothing to call, and deleting the entry is enough to keep
      // it from being attached later.
      subscriptions.get(subscription)?.();
      subscriptions.delete(subscription);
    };
  }

  return {
    ensureDefaultApp: async () => (await loaded()).ensureDefaultApp(),
    registerDeviceForRemoteMessages: async () => (await loaded()).registerDeviceForRemoteMessages(),
    requestPermission: async () => (await loaded()).requestPermission(),
    getPermission: async () => {
      const next = await loaded();
      return next.getPermission ? next.getPermission() : 'not_determined';
    },
    getToken: async () => (await loaded()).getToken(),
    subscribeToTopic: async (topic) => (await loaded()).subscribeToTopic(topic),
    onForegroundMessage: (handler) => subscribe({ kind: 'foreground', handler }),
    setBackgroundMessageHandler: (handler) => {
      // Only the latest handler is kept, so a second one given before the load finishes replaces
      // the first.
      background = handler;
      if (form) form.setBackgroundMessageHandler(handler);
      else loaded().catch(() => {});
    },
    onTokenRefresh: (listener) => subscribe({ kind: 'token', listener }),
    onRegistrationState: (listener) => subscribe({ kind: 'state', listener }),
    onPermissionChange: (listener) => subscribe({ kind: 'permission', listener }),
  };
}
