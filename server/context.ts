// What every handler of the stand-in is given.
import { type Db } from './db';
import { type PushRelay } from './push';

export interface Secrets {
  /** The fixed key the app sends as `appName` with the sign-in. */
  signInAppKey: string;
  /** The fixed prefix of the access-token digest. */
  tokenPrefix: string;
  demoUsername: string;
  demoPassword: string;
  /** Bundle identifier the store lookups know. */
  appId: string;
  appName: string;
}

export type LogFn = (line: string) => void;

export interface StoreSettings {
  /** Version the stores publish; null publishes none. */
  version: string | null;
  /** Which of the page forms carries the version on the Play page. */
  playPattern: PlayPattern;
  /** Whether the App Store lookup names the app's page. */
  trackViewUrl: boolean;
}

export const PLAY_PATTERNS = ['brackets', 'currentVersion', 'itemprop', 'plain', 'none'] as const;
export type PlayPattern = (typeof PLAY_PATTERNS)[number];

export interface Ctx {
  db: Db;
  secrets: Secrets;
  log: LogFn;
  push: PushRelay;
  store: StoreSettings;
  now: () => number;
  /** Absolute origin for addresses the replies carry (photos, tracking pages, store pages). */
  origin: () => string;
}

export interface Payload {
  status: number;
  message: string;
  result?: unknown;
}

export const ok = (result: unknown, message = 'Success'): Payload => ({
  status: 1,
  message,
  result,
});
export const fail = (message: string): Payload => ({ status: 0, message, result: null });

/** The signed-in restaurant a valid `Authorization` belongs to. */
export interface Caller {
  restaurantId: number;
}
