// Contract of the push messaging service; index.ts (native, Firebase Cloud Messaging),
// index.web.ts (browser, the push relay over Server-Sent Events) and fake.ts (tests).

export type PushAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** Messages arrive as the service sent them; the push service checks their members. */
export type PushMessageHandler = (message: unknown) => void | Promise<void>;

export interface PushMessaging {
  /** Uses the registered default messaging application, or initialises one. */
  ensureDefaultApp(): Promise<'existing' | 'initialised'>;
  registerDeviceForRemoteMessages(): Promise<void>;
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The device's push token; the empty text when the service gives none. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(handler: PushMessageHandler): () => void;
  /** Messages that arrive while the app runs but is not in front. */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
}
