// Local notifications for tests: records what was shown; platform and failures switchable.
import {
  type AndroidChannel,
  type LocalNotification,
  type LocalNotifications,
  type PlatformInfo,
  type PostPermissionResult,
} from '@/platform/notifications/types';

export type {
  AndroidChannel,
  LocalNotification,
  LocalNotifications,
  PlatformInfo,
  PostPermissionResult,
} from '@/platform/notifications/types';

/**
 * The operations that are logged and can be made to fail; getPlatformInfo is synchronous and stays
 * out of both.
 */
type Operation = Exclude<keyof LocalNotifications, 'getPlatformInfo'>;

/**
 * API level 34 is past 33, where Android began to ask for the right to post notifications at run
 * time.
 */
let platform: PlatformInfo = { os: 'android', apiLevel: 34 };
let postPermission: PostPermissionResult = 'granted';
const failures = new Map<Operation, Error>();
const shown: LocalNotification[] = [];
const channels: AndroidChannel[] = [];
const calls: Operation[] = [];

/**
 * Logs the call before throwing, so `calls` also lists attempts that failed. The methods using it
 * are async, so the throw reaches their caller as a rejected promise.
 */
function enter(operation: Operation): void {
  calls.push(operation);
  const error = failures.get(operation);
  if (error) throw error;
}

export const localNotifications = {
  getPlatformInfo: () => platform,
  createAndroidChannel: async (channel) => {
    enter('createAndroidChannel');
    channels.push(channel);
    return true;
  },
  requestAndroidPostPermission: async () => {
    enter('requestAndroidPostPermission');
    return postPermission;
  },
  display: async (notification) => {
    enter('display');
    // Reached only when `enter` did not throw: after fail('display'), a display adds to `calls`
    // but not to `shown`.
    shown.push(notification);
  },
} satisfies LocalNotifications;

export const { getPlatformInfo, createAndroidChannel, requestAndroidPostPermission, display } =
  localNotifications;

export const notificationsFake = {
  setPlatform(value: PlatformInfo): void {
    platform = value;
  },
  setPostPermission(value: PostPermissionResult): void {
    postPermission = value;
  },
  fail(operation: Operation, error: Error = new Error(`notifications ${operation} failed`)): void {
    // Stays in force for later calls of the operation until `reset`.
    failures.set(operation, error);
  },
  // Copies, because `reset` empties the arrays in place and would otherwise clear a list the test
  // still holds.
  shown: (): readonly LocalNotification[] => [...shown],
  channels: (): readonly AndroidChannel[] => [...channels],
  calls: (): readonly Operation[] => [...calls],
  reset(): void {
    platform = { os: 'android', apiLevel: 34 };
    postPermission = 'granted';
    failures.clear();
    shown.length = 0;
    channels.length = 0;
    calls.length = 0;
  },
};
