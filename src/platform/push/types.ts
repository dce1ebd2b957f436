// Contract of the push messaging service; index.ts (native, Firebase Cloud Messaging),
// index.web.ts (browser, the push relay over Server-Sent Events) and fake.ts (tests).

export type PushAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** Why a browser form could not register for messages; each has its own remedy. */
export type PushRegistrationProblem = 'permission' | 'service_worker' | 'token';

/** What a form learnt of its registration: messages can arrive, or why they cannot. */
export type PushRegistrationState =
  { state: 'registered' } | { state: 'unregistered'; problem: PushRegistrationProblem };

/** A stream of the form's own (the browser's relay): open, dropped, or no token to open it with. */
export type PushStreamState = 'up' | 'down' | 'unregistered';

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
  /** A token that replaces the one given before; it goes to the service as that one did. */
  onTokenRefresh?(listener: (token: string) => void): () => void;
  /** Registration outcomes as the form learns them (the browser's Firebase form). */
  onRegistrationState?(listener: (state: PushRegistrationState) => void): () => void;
  /**
   * The state of the form's own message stream, where it keeps one (the relay form); the
   * listener hears the current state at once, then every change.
   */
  onStreamState?(listener: (state: PushStreamState) => void): () => void;
  /** The permission as it stands, without asking for it. */
  getPermission?(): Promise<PushAuthorizationStatus>;
  /** Changes of the permission made outside the app (the browser's site settings). */
  onPermissionChange?(listener: (status: PushAuthorizationStatus) => void): () => void;
}
