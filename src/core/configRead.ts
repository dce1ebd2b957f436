// Pure reading of the build's settings, shared by app.config.ts (build time), the app and
// the stand-in. No React Native imports here: app.config.ts runs in plain Node.

export type LogLevelSetting = string;

export interface AppConfig {
  ENVIRONMENT: string;
  APP_NAME: string;
  APP_ID: string;
  VERSION_DISPLAY: string;
  VERSION_INTERNAL: string;
  BASE_URL: string;
  LOGGING_ENABLED: boolean;
  LOG_LEVEL: LogLevelSetting;
  /** Fixed key sent as `appName` with the sign-in. */
  SIGNIN_APP_KEY: string;
  /** Fixed prefix of the access-token digest. */
  TOKEN_PREFIX: string;
  /** Origin of the App Store lookup service and web pages. */
  APP_STORE_HOST: string;
  /** Origin of the Google Play web pages. */
  PLAY_STORE_HOST: string;
  /** Address of the push relay used by the browser build. */
  PUSH_RELAY_URL: string;
  /** The Firebase web app of the browser build; null selects the push relay. */
  FIREBASE_WEB_CONFIG: FirebaseWebConfig | null;
  /** Public key of the Firebase project's web push (VAPID) key pair. */
  FIREBASE_VAPID_KEY: string;
}

export interface FirebaseWebConfig {
  apiKey: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
}

const FIREBASE_WEB_MEMBERS = ['apiKey', 'projectId', 'messagingSenderId', 'appId'] as const;

export type RawEnv = Record<string, string | undefined>;

export const REQUIRED_SETTINGS = ['BASE_URL', 'SIGNIN_APP_KEY', 'TOKEN_PREFIX'] as const;

export class ConfigError extends Error {
  constructor(missing: readonly string[]) {
    super(
      `Missing required setting${missing.length > 1 ? 's' : ''}: ${missing
        .map((k) => `EXPO_PUBLIC_${k}`)
        .join(', ')}. Set ${missing.length > 1 ? 'them' : 'it'} in the environment or in demo.env.`,
    );
    this.name = 'ConfigError';
  }
}

export class FirebaseSettingsError extends Error {
  constructor(problem: string) {
    super(`EXPO_PUBLIC_FIREBASE_WEB_CONFIG ${problem}`);
    this.name = 'FirebaseSettingsError';
  }
}

/**
 * The Firebase web settings, or null when the JSON is not set. A half-made setting stops the
 * build rather than leaving the browser without push: bad JSON, a missing member, or no
 * VAPID key beside it.
 */
export function parseFirebaseWebConfig(
  json: string | undefined,
  vapidKey: string | undefined,
): FirebaseWebConfig | null {
  if (json === undefined || json.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw new FirebaseSettingsError('is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FirebaseSettingsError('is not a JSON object');
  }
  const record = value as Record<string, unknown>;
  const missing = FIREBASE_WEB_MEMBERS.filter(
    (key) => typeof record[key] !== 'string' || record[key] === '',
  );
  if (missing.length > 0) throw new FirebaseSettingsError(`lacks ${missing.join(', ')}`);
  if (!vapidKey) {
    throw new FirebaseSettingsError('needs EXPO_PUBLIC_FIREBASE_VAPID_KEY beside it');
  }
  const [apiKey, projectId, messagingSenderId, appId] = FIREBASE_WEB_MEMBERS.map(
    (key) => record[key] as string,
  );
  return { apiKey, projectId, messagingSenderId, appId };
}

/** "true" and "1" switch logging on; anything else, or nothing, leaves it off. */
export function parseLoggingEnabled(value: string | undefined): boolean {
  const v = (value ?? '').trim().toLowerCase();
  return v === 'true' || v === '1';
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/**
 * Builds the record from values keyed without the EXPO_PUBLIC_ prefix. Throws ConfigError
 * naming every missing required setting.
 */
export function readConfig(env: RawEnv): AppConfig {
  const missing = REQUIRED_SETTINGS.filter((k) => !env[k]);
  if (missing.length > 0) throw new ConfigError(missing);
  return {
    ENVIRONMENT: text(env.ENVIRONMENT, 'Development'),
    APP_NAME: text(env.APP_NAME, 'Plenta Manager'),
    APP_ID: text(env.APP_ID, 'com.plenta.manager'),
    VERSION_DISPLAY: text(env.VERSION_DISPLAY, ''),
    VERSION_INTERNAL: text(env.VERSION_INTERNAL, ''),
    BASE_URL: env.BASE_URL as string,
    LOGGING_ENABLED: parseLoggingEnabled(env.LOGGING_ENABLED),
    LOG_LEVEL: text(env.LOG_LEVEL, 'info'),
    SIGNIN_APP_KEY: env.SIGNIN_APP_KEY as string,
    TOKEN_PREFIX: env.TOKEN_PREFIX as string,
    APP_STORE_HOST: text(env.APP_STORE_HOST, 'https://itunes.apple.com'),
    PLAY_STORE_HOST: text(env.PLAY_STORE_HOST, 'https://play.google.com'),
    PUSH_RELAY_URL: text(env.PUSH_RELAY_URL, ''),
    FIREBASE_WEB_CONFIG: parseFirebaseWebConfig(env.FIREBASE_WEB_CONFIG, env.FIREBASE_VAPID_KEY),
    FIREBASE_VAPID_KEY: text(env.FIREBASE_VAPID_KEY, ''),
  };
}

/** Strips the EXPO_PUBLIC_ prefix from a process environment. */
export function fromProcessEnv(env: RawEnv): RawEnv {
  const out: RawEnv = {};
  for (const [k, v] of Object.entries(env)) {
    if (k.startsWith('EXPO_PUBLIC_')) out[k.slice('EXPO_PUBLIC_'.length)] = v;
  }
  return out;
}
