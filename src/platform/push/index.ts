// Native push messaging on @react-native-firebase/messaging; the browser twin is index.web.ts.
import { getApp, getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken as fcmGetToken,
  hasPermission as fcmHasPermission,
  onMessage,
  onTokenRefresh as fcmOnTokenRefresh,
  registerDeviceForRemoteMessages as fcmRegister,
  requestPermission as fcmRequestPermission,
  setBackgroundMessageHandler as fcmSetBackgroundHandler,
  subscribeToTopic as fcmSubscribe,
} from '@react-native-firebase/messaging';

import { type PushAuthorizationStatus, type PushMessaging } from '@/platform/push/types';

export type {
  PushAuthorizationStatus,
  PushMessageHandler,
  PushMessaging,
} from '@/platform/push/types';

function statusName(status: number): PushAuthorizationStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not_determined';
  }
}

export const push = {
  ensureDefaultApp: async () => {
    // The native layer creates the default app from the build's Firebase files; without
    // them there are no options to initialise one with, so say so plainly.
    if (getApps().length > 0) {
      getApp();
      return 'existing';
    }
    throw new Error('No default Firebase app: add the Firebase configuration files to the build');
  },
  registerDeviceForRemoteMessages: () => fcmRegister(getMessaging()),
  requestPermission: async () => statusName(await fcmRequestPermission(getMessaging())),
  getToken: async () => (await fcmGetToken(getMessaging())) ?? '',
  subscribeToTopic: (topic) => fcmSubscribe(getMessaging(), topic),
  onForegroundMessage: (handler) =>
    onMessage(getMessaging(), (message) => {
      void handler(message);
    }),
  setBackgroundMessageHandler: (handler) =>
    fcmSetBackgroundHandler(getMessaging(), async (message) => {
      await handler(message);
    }),
  // Firebase hands out a new token when it no longer knows the old one.
  onTokenRefresh: (listener) =>
    fcmOnTokenRefresh(getMessaging(), (token: string) => {
      listener(token);
    }),
  getPermission: async () => statusName(await fcmHasPermission(getMessaging())),
} satisfies PushMessaging;
