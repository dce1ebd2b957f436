// The app's one store of credentials on the device. Secrets go only to the secure store;
// the key-value store is read for values an earlier version left there, and cleared, but
// never written with a secret.
import { Logger } from '@/core/Logger';
import { kvStore } from '@/platform/kv';
import { secureStore, type SecureWriteOptions } from '@/platform/secureStore';

export interface SecureEntryName {
  /** Entry (service) name in the secure store. */
  service: string;
  username: string;
}

export const SECURE_ENTRIES = {
  ACCESS_TOKEN: { service: 'plenta_manager_access_token', username: 'token' },
  REFRESH_TOKEN: { service: 'plenta_manager_refresh_token', username: 'refreshToken' },
  TOKEN_DATA: { service: 'plenta_manager_token_data', username: 'token' },
  USER_DATA: { service: 'plenta_manager_user_data', username: 'userData' },
} as const satisfies Record<string, SecureEntryName>;

/** Key-value keys an earlier version wrote when the secure store refused; read and cleared only. */
export const FALLBACK_KEYS = {
  TOKEN_DATA: 'tokenData_fallback',
  REFRESH_TOKEN: 'refreshToken_fallback',
  USER_DATA: 'userData_fallback',
} as const;

/** Where an earlier version kept the session's access token in the key-value store. */
export const LEGACY_SESSION_TOKEN_KEY = 'token';

export const STORAGE_KEYS = {
  INSTALLATION_ID: 'installationId',
  PUSH_TOKEN: 'pushNotificationToken',
  HAS_LAUNCHED: 'hasLaunched',
} as const;

export const DEFAULT_EXPIRY_MARGIN_MS = 30000;

export const SECURE_WRITE_OPTIONS: SecureWriteOptions = {
  accessibleWhenUnlocked: true,
  authentication: 'devicePasscodeOrBiometrics',
  showPrompt: false,
  fallbackTitle: 'Use Device Passcode',
};

export interface TokenRecord {
  token: string;
  expiry: string;
}

export interface KeychainCapabilities {
  isSupported: boolean;
  biometryType: string | null;
  hardwareBacked: boolean;
}

async function writeEntry(entry: SecureEntryName, secret: string): Promise<void> {
  try {
    await secureStore.setEntry(entry.service, entry.username, secret, SECURE_WRITE_OPTIONS);
    Logger.info(`Stored ${entry.service} in secure store`);
  } catch (error) {
    Logger.error(`Failed to store ${entry.service} in secure store:`, error);
    throw error;
  }
}

/** The entry's secret when it holds a non-empty one, else the fallback key's text, else null. */
async function readWithFallback(
  entry: SecureEntryName,
  fallbackKey: string,
): Promise<string | null> {
  const found = await secureStore.getEntry(entry.service);
  if (found && found.secret !== '') return found.secret;
  const fallback = await kvStore.getItem(fallbackKey);
  return fallback === null || fallback === '' ? null : fallback;
}

function tokenOf(record: unknown): { token: string; expiry: unknown } {
  if (typeof record !== 'object' || record === null) {
    throw new Error('Token record is not an object');
  }
  const { token, expiry } = record as Record<string, unknown>;
  if (typeof token !== 'string') throw new Error('Token record has no token text');
  return { token, expiry };
}

/** Milliseconds since the epoch, or NaN when the value is not a readable date and time. */
function expiryTime(expiry: unknown): number {
  if (typeof expiry === 'string') return Date.parse(expiry);
  if (typeof expiry === 'number') return expiry;
  return Number.NaN;
}

async function resetEntryQuietly(entry: SecureEntryName): Promise<void> {
  try {
    await secureStore.resetEntry(entry.service);
  } catch (error) {
    Logger.warn(`Failed to reset ${entry.service}:`, error);
  }
}

// The session token stays in memory for the page's (or process's) life once it has been read
// or written, so requests never wait on the store again: in the browser each read waits its
// turn behind the page's rendering, which would hold a returning visit's first requests up.
// Every write and reset forgets it, before and after, so a read that overlapped one keeps its
// answer to itself.
let sessionCache: string | null = null;
let sessionChanges = 0;
// Requests that start together before the first answer share one read of the store.
let sessionRead: Promise<string | null> | null = null;

function forgetSessionToken(): void {
  sessionCache = null;
  sessionRead = null;
  sessionChanges += 1;
}

async function setSessionToken(token: string): Promise<void> {
  forgetSessionToken();
  const change = sessionChanges;
  let written = false;
  try {
    await writeEntry(SECURE_ENTRIES.ACCESS_TOKEN, token);
    written = true;
  } finally {
    // Another write or reset that ran alongside leaves the store's answer unknown here.
    const alone = change === sessionChanges;
    forgetSessionToken();
    if (written && alone) sessionCache = token;
  }
}

function getSessionToken(): Promise<string | null> {
  if (sessionCache !== null) return Promise.resolve(sessionCache);
  if (!sessionRead) {
    const change = sessionChanges;
    const read = readSessionToken().then((token) => {
      if (change === sessionChanges) {
        sessionCache = token;
        sessionRead = null;
      }
      return token;
    });
    sessionRead = read;
  }
  return sessionRead;
}

// A sign-out or sign-in in another tab changes the store under this one: the token kept in
// memory goes first, so a listener told of the change reads the store as it is now.
const outsideSessionListeners = new Set<() => void>();
secureStore.onOutsideChange(() => {
  forgetSessionToken();
  for (const listener of [...outsideSessionListeners]) listener();
});

/** Calls `listener` after each change another tab makes to the stored session; gives the undo. */
function onOutsideSessionChange(listener: () => void): () => void {
  outsideSessionListeners.add(listener);
  return () => void outsideSessionListeners.delete(listener);
}

// When a session is likely its read starts as the code loads, so the login-status check
// finds it done rather than starting it after the first frame. A first-launch clearing that
// runs meanwhile forgets it, and the check then reads again.
if (isSessionLikely()) void getSessionToken();

async function readSessionToken(): Promise<string | null> {
  try {
    const found = await secureStore.getEntry(SECURE_ENTRIES.ACCESS_TOKEN.service);
    if (found && found.secret !== '') return found.secret;

    const legacy = await kvStore.getItem(LEGACY_SESSION_TOKEN_KEY);
    if (legacy === null || legacy === '') return null;
    try {
      await writeEntry(SECURE_ENTRIES.ACCESS_TOKEN, legacy);
      await kvStore.removeItem(LEGACY_SESSION_TOKEN_KEY);
    } catch {
      // Already logged by the write; the old entry stays so the move is tried again next time.
    }
    return legacy;
  } catch (error) {
    Logger.error('Failed to get access token:', error);
    return null;
  }
}

async function clearSessionToken(): Promise<void> {
  forgetSessionToken();
  await resetEntryQuietly(SECURE_ENTRIES.ACCESS_TOKEN);
  forgetSessionToken();
  try {
    await kvStore.removeItem(LEGACY_SESSION_TOKEN_KEY);
  } catch (error) {
    Logger.warn(`Failed to remove ${LEGACY_SESSION_TOKEN_KEY}:`, error);
  }
}

async function setAccessToken(token: string, expiry: string): Promise<void> {
  const record: TokenRecord = { token, expiry };
  await writeEntry(SECURE_ENTRIES.TOKEN_DATA, JSON.stringify(record));
}

async function getAccessToken(marginMs: number = DEFAULT_EXPIRY_MARGIN_MS): Promise<string | null> {
  try {
    const text = await readWithFallback(SECURE_ENTRIES.TOKEN_DATA, FALLBACK_KEYS.TOKEN_DATA);
    if (text === null) return null;
    const { token, expiry } = tokenOf(JSON.parse(text));
    const expiresAt = expiryTime(expiry);
    // An unreadable expiry is not treated as expired.
    if (!Number.isNaN(expiresAt) && expiresAt <= Date.now() + marginMs) {
      Logger.warn('Token expired or about to expire');
      return null;
    }
    return token;
  } catch (error) {
    Logger.error('Failed to get access token:', error);
    return null;
  }
}

async function setRefreshToken(token: string): Promise<void> {
  await writeEntry(SECURE_ENTRIES.REFRESH_TOKEN, token);
}

async function getRefreshToken(): Promise<string | null> {
  try {
    return await readWithFallback(SECURE_ENTRIES.REFRESH_TOKEN, FALLBACK_KEYS.REFRESH_TOKEN);
  } catch (error) {
    Logger.error('Failed to get refresh token:', error);
    return null;
  }
}

async function setUserData(record: unknown): Promise<void> {
  await writeEntry(SECURE_ENTRIES.USER_DATA, JSON.stringify(record));
}

async function getUserData(): Promise<unknown> {
  try {
    const text = await readWithFallback(SECURE_ENTRIES.USER_DATA, FALLBACK_KEYS.USER_DATA);
    return text === null ? null : (JSON.parse(text) as unknown);
  } catch (error) {
    Logger.error('Failed to get user data:', error);
    return null;
  }
}

async function clearAuthData(): Promise<void> {
  forgetSessionToken();
  await Promise.all(Object.values(SECURE_ENTRIES).map(resetEntryQuietly));
  forgetSessionToken();
  try {
    await kvStore.multiRemove(Object.values(FALLBACK_KEYS));
  } catch (error) {
    Logger.error('Failed to clear auth data:', error);
    throw error;
  }
  Logger.info('Auth data cleared from secure store and fallback');
}

/**
 * Whether a stored session is likely, answered at once without reading the store: false
 * only when the secure store surely holds nothing (a first visit in the browser), so the
 * Login form can show at once; otherwise the session is read before the first screen.
 */
function isSessionLikely(): boolean {
  try {
    return secureStore.mayHoldEntries();
  } catch {
    return true;
  }
}

async function isAuthenticated(): Promise<boolean> {
  return (await getAccessToken()) !== null;
}

async function setInstallationId(id: string): Promise<void> {
  try {
    await kvStore.setItem(STORAGE_KEYS.INSTALLATION_ID, id);
  } catch (error) {
    Logger.error('Failed to store installation ID:', error);
  }
}

async function getInstallationId(): Promise<string | null> {
  try {
    return await kvStore.getItem(STORAGE_KEYS.INSTALLATION_ID);
  } catch (error) {
    Logger.error('Failed to get installation ID:', error);
    return null;
  }
}

async function clearTokensOnFirstLaunch(): Promise<void> {
  try {
    if ((await kvStore.getItem(STORAGE_KEYS.HAS_LAUNCHED)) !== null) return;
    // The flag is written only after a successful clearing, so a failure is retried next launch.
    await clearAuthData();
    await kvStore.setItem(STORAGE_KEYS.HAS_LAUNCHED, 'true');
    Logger.info('Cleared tokens on first launch');
  } catch (error) {
    Logger.error('Failed to clear tokens on first launch:', error);
  }
}

async function getKeychainCapabilities(): Promise<KeychainCapabilities> {
  let biometryType: string | null;
  try {
    biometryType = await secureStore.getSupportedBiometryType();
  } catch (error) {
    Logger.error('Failed to check keychain capabilities:', error);
    return { isSupported: false, biometryType: null, hardwareBacked: false };
  }
  let isSupported: boolean;
  try {
    await secureStore.hasEntry(SECURE_ENTRIES.TOKEN_DATA.service);
    isSupported = true;
  } catch {
    isSupported = false;
  }
  return { isSupported, biometryType, hardwareBacked: biometryType !== null };
}

/** The one shared instance; its functions do not depend on `this`, so they may be passed around. */
export const AuthStore = {
  setSessionToken,
  getSessionToken,
  clearSessionToken,
  setAccessToken,
  getAccessToken,
  setRefreshToken,
  getRefreshToken,
  setUserData,
  getUserData,
  clearAuthData,
  isAuthenticated,
  isSessionLikely,
  onOutsideSessionChange,
  setInstallationId,
  getInstallationId,
  clearTokensOnFirstLaunch,
  getKeychainCapabilities,
} as const;

export type AuthStoreApi = typeof AuthStore;
