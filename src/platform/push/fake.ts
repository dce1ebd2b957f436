// Push messaging for tests: hand messages in with `pushFake.deliver`, switch failures on.
import {
  type PushAuthorizationStatus,
  type PushMessageHandler,
  type PushMessaging,
} from '@/platform/push/types';

export type {
  PushAuthorizationStatus,
  PushMessageHandler,
  PushMessaging,
} from '@/platform/push/types';

type Operation = Exclude<
  keyof PushMessaging,
  'onForegroundMessage' | 'setBackgroundMessageHandler'
>;

const failures = new Map<Operation, Error>();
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
  const error = failures.get(operation);
  if (error) throw error;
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
} satisfies PushMessaging;

export const {
  ensureDefaultApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  getToken,
  subscribeToTopic,
  onForegroundMessage,
  setBackgroundMessageHandler,
} = push;

export const pushFake = {
  fail(operation: Operation, error: Error = new Error(`push ${operation} failed`)): void {
    failures.set(operation, error);
  },
  setPermission(value: PushAuthorizationStatus): void {
    permission = value;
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
