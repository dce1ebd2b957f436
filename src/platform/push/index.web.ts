// The browser's push messaging: the stand-in's relay.
export type {
  PushAuthorizationStatus,
  PushMessageHandler,
  PushMessaging,
} from '@/platform/push/types';

export {
  ensureDefaultApp,
  getToken,
  onForegroundMessage,
  push,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@/platform/push/relay.web';
