// Push messaging for tests: hand messages in with `pushFake.deliver`, switch failures on.
import {
  type PushAuthorizationStatus,
  type PushMessageHandler,
  type PushMessaging,
  type PushStreamState,
} from '@/platform/push/types';

export type {
  PushAuthorizationStatus,
  PushMessageHandler,
  PushMessaging,
} from '@/platform/push/types';

type Operation = Exclude<
  keyof PushMessaging,
  | 'onForegroundMessage'
  | 'setBackgroundMessageHandler'
  | 'onTokenRefresh'
  | 'onRegistrationState'
  | 'onStreamState'
>;

/** A failure and how many more calls it spoils (Infinity: until cleared). */
const failures = new Map<Operation, { error: Error; left: number }>();
const tokenListeners = new Set<(token: string) => void>();
const permissionListeners = new Set<(status: PushAuthorizationStatus) => void>();
const streamListeners = new Set<(state: PushStreamState) => void>();
let streamState: PushStreamState | null = null;
const foreground = new Set<PushMessageHandler>();
let background: PushMessageHandler | null = null;
let permission: PushAuthorizationStatus = 'authorized';
let token = 'fake-push-token';
let tokenGate: Promise<void> | null = null;
let hasApp = true;
const topics: string[] = [];
const calls: Operation[] = [];

function enter(operation: Operation): void {
  calls.push(operation);
  const failure = failures.get(operation);
  if (!failure) return;
  failure.left -= 1;
  if (failure.left <= 0) failures.delete(operation);
  throw failure.error;
}

export const push = {
  ensureDefaultApp: async () => {
    enter('ensureDefaultApp');
    if (hasApp) return 'existing';
    hasApp = true;
    return 'initialised';
  },
  registerDeviceForRemoteMessages: async () => enter('registerDeviceForRemoteMessages'),
  requestPermission: async () => {
    enter('requestPermission');
    return permission;
  },
  getToken: async () => {
    enter('getToken');
    if (tokenGate) await tokenGate;
    return token;
  },
  subscribeToTopic: async (topic) => {
    enter('subscribeToTopic');
    topics.push(topic);
  },
  onForegroundMessage: (handler) => {
    foreground.add(handler);
    return () => {
      foreground.delete(handler);
    };
  },
  setBackgroundMessageHandler: (handler) => {
    background = handler;
  },
  onTokenRefresh: (listener) => {
    tokenListeners.add(listener);
    return () => {
      tokenListeners.delete(listener);
    };
  },
  getPermission: async () => {
    enter('getPermission');
    return permission;
  },
  onPermissionChange: (listener) => {
    permissionListeners.add(listener);
    return () => {
      permissionListeners.delete(listener);
    };
  },
} satisfies PushMessaging;

/** The relay form's stream, present once `pushFake.useStream()` is called. */
const streamMember: Pick<PushMessaging, 'onStreamState'> = {
  onStreamState: (listener) => {
    streamListeners.add(listener);
    if (streamState !== null) listener(streamState);
    return () => {
      streamListeners.delete(listener);
    };
  },
};

export const pushFake = {
  /** Spoils the next `times` calls of the operation (every call when not given). */
  fail(
    operation: Operation,
    error: Error = new Error(`push ${operation} failed`),
    times = Infinity,
  ): void {
    failures.set(operation, { error, left: times });
  },
  /** Gives the form a stream of its own, as the browser's relay has. */
  useStream(): void {
    Object.assign(push, streamMember);
  },
  setStreamState(state: PushStreamState): void {
    streamState = state;
    for (const listener of [...streamListeners]) listener(state);
  },
  /** Hands out a new token, as the messaging service does when it dropped the old one. */
  refreshToken(value: string): void {
    token = value;
    for (const listener of [...tokenListeners]) listener(value);
  },
  setPermission(value: PushAuthorizationStatus): void {
    permission = value;
  },
  /** The manager changes the permission outside the app. */
  changePermission(value: PushAuthorizationStatus): void {
    permission = value;
    for (const listener of [...permissionListeners]) listener(value);
  },
  setToken(value: string): void {
    token = value;
  },
  /** Holds every `getToken` answer until the returned release function is called. */
  holdToken(): () => void {
    let release = () => {};
    tokenGate = new Promise<void>((resolve) => {
      release = () => {
        tokenGate = null;
        resolve();
      };
    });
    return release;
  },
  setHasDefaultApp(value: boolean): void {
    hasApp = value;
  },
  /** Hands a message to the handlers, as the messaging service would. */
  async deliver(
    message: unknown,
    where: 'foreground' | 'background' = 'foreground',
  ): Promise<void> {
    if (where === 'background') {
      await background?.(message);
      return;
    }
    for (const handler of [...foreground]) await handler(message);
  },
  foregroundHandlerCount: (): number => foreground.size,
  hasBackgroundHandler: (): boolean => background !== null,
  topics: (): readonly string[] => [...topics],
  calls: (): readonly Operation[] => [...calls],
  reset(): void {
    failures.clear();
    tokenListeners.clear();
    permissionListeners.clear();
    streamListeners.clear();
    streamState = null;
    delete (push as PushMessaging).onStreamState;
    foreground.clear();
    background = null;
    permission = 'authorized';
    token = 'fake-push-token';
    tokenGate = null;
    hasApp = true;
    topics.length = 0;
    calls.length = 0;
  },
};
