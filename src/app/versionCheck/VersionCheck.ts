// Store lookups, the retried update check and the opening of the store page.
import { isRecord } from '@/api/envelope';
import { createPageFetch, type PageFetch } from '@/api/pageFetch';
import { realSleep } from '@/api/retryPolicy';
import { extractPlayVersion } from '@/app/versionCheck/playPage';
import { type UpdateType, versionCompare } from '@/app/versionCheck/versionCompare';
import { Logger } from '@/core/Logger';
import { isIosSystemName } from '@/platform/device/systemName';

/**
 * Counts the first attempt too, so a check that keeps failing waits three times, 9000 ms in all,
 * besides the time of its requests.
 */
export const VERSION_CHECK_ATTEMPTS = 4;
export const VERSION_RETRY_MS = 3000;

/**
 * The Play page's request headers. Only a device's HTTP client can set them: a browser sets
 * both itself and refuses them, with a console error each, so a browser asks without them.
 */
export const PLAY_HEADERS = {
  'User-Agent':
    'Mozilla/5.0 (Linux; Android 6.0.1; Nexus 5X Build/MMB29P) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/41.0.2272.96 Mobile Safari/537.36',
  'sec-fetch-site': 'same-origin',
} as const;

export interface AppInfo {
  /** The device's system name in lower case; "ios" and "ipados" select the App Store. */
  platformName: string;
  bundleId: string;
  version: string;
  /** Whether the app runs in a browser, which sends only the headers it sets itself. */
  inBrowser: boolean;
}

export interface StoreLookup {
  /**
   * Left unknown because the App Store value is passed on as the JSON held it; null means that no
   * version was found.
   */
  version: unknown;
  url: string | null;
}

export interface UpdateCheckResult {
  isNewVersionAvailable: boolean;
  updateType: UpdateType | null;
  url: string | null;
}

/**
 * The last three have working defaults; tests replace them to avoid real waits and a moving clock.
 */
export interface VersionCheckDeps {
  appStoreHost: string;
  playStoreHost: string;
  getAppInfo: () => AppInfo;
  openURL: (url: string) => Promise<void>;
  fetchPage?: PageFetch;
  wait?: (ms: number) => Promise<void>;
  now?: () => number;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function firstText(...values: unknown[]): string | null {
  for (const v of values) if (typeof v === 'string' && v !== '') return v;
  return null;
}

/**
 * Lets a configured host end in slashes, since the paths appended to it begin with one.
 */
function trimSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

/**
 * Keeps no state between calls: the app info is read from `deps` again for each check and each
 * fallback address.
 */
export function createVersionCheck(deps: VersionCheckDeps) {
  const fetchPage = deps.fetchPage ?? createPageFetch();
  const wait = deps.wait ?? realSleep;
  const now = deps.now ?? Date.now;
  const appStore = () => trimSlash(deps.appStoreHost);
  const playStore = () => trimSlash(deps.playStoreHost);

  // Serves as the lookup request, as the address returned with its result and as the fallback
  // page, so the three cannot drift apart.
  function playPageUrl(bundleId: string): string {
    const query = new URLSearchParams({ id: bundleId, hl: 'IN' });
    return `${playStore()}/store/apps/details?${query.toString()}`;
  }

  async function fetchIosVersion(bundleId: string): Promise<StoreLookup> {
    // The time in `_` makes the address differ from one moment to the next, so that a cache does
    // not answer with an old version.
    const query = new URLSearchParams({ bundleId, country: 'IN', _: String(now()) });
    let body: string;
    try {
      body = (await fetchPage(`${appStore()}/lookup?${query.toString()}`)).body;
    } catch (error) {
      Logger.error('Error connecting to iTunes:', messageOf(error));
      throw new Error('Error connecting to iTunes.');
    }
    // An empty body becomes null and fails the next test with its clear message. A body that is
    // not JSON throws here, and the parser's own error goes to the caller. The HTTP status plays
    // no part.
    const parsed: unknown = body.trim() === '' ? null : JSON.parse(body);
    if (!isRecord(parsed) || !('results' in parsed)) {
      Logger.error('Unknown error connecting to iTunes.');
      throw new Error('Unknown error connecting to iTunes.');
    }
    // A `results` member that is not an array is treated like an empty list.
    const results = Array.isArray(parsed.results) ? parsed.results : [];
    if (results.length === 0) {
      Logger.info('App for this bundle ID not found.');
      throw new Error('App for this bundle ID not found.');
    }
    const first: unknown = results[0];
    const entry = isRecord(first) ? first : {};
    const version = entry.version === '' || entry.version === undefined ? null : entry.version;
    return {
      version,
      url: firstText(entry.trackViewUrl, entry.artistViewUrl, entry.sellerUrl),
    };
  }

  // Throws when the page cannot be fetched or the status is outside 200 to 299, which makes
  // `checkForUpdates` try again. A page without a readable version resolves with a null version
  // and is not retried.
  async function fetchAndroidVersion(bundleId: string, inBrowser = false): Promise<StoreLookup> {
    const url = playPageUrl(bundleId);
    let reply;
    try {
      reply = await fetchPage(url, inBrowser ? undefined : PLAY_HEADERS);
    } catch (error) {
      Logger.error(`Error fetching data from Google Play Store: ${messageOf(error)}`);
      throw new Error('Error fetching data from Google Play Store.');
    }
    if (reply.status < 200 || reply.status > 299) {
      if (reply.status === 404) {
        Logger.error('App with app ID not found in Google Play.');
        throw new Error('App with app ID not found in Google Play.');
      }
      Logger.error(`Error fetching data: ${reply.statusText}`);
      throw new Error(reply.statusText);
    }
    const version = extractPlayVersion(reply.body);
    if (version === null) {
      Logger.warn('Could not extract version from Play Store. Using fallback method.');
    }
    return { version, url };
  }

  function lookupVersion(info: AppInfo): Promise<StoreLookup> {
    return isIosSystemName(info.platformName)
      ? fetchIosVersion(info.bundleId)
      : fetchAndroidVersion(info.bundleId, info.inBrowser);
  }

  // Looks up the store's version and compares it with the installed one, repeating the whole
  // lookup after any error. Rejects with the last error once the attempts are used up, so callers
  // must handle a rejection.
  async function checkForUpdates(): Promise<UpdateCheckResult> {
    const info = deps.getAppInfo();
    // The loop has no end condition of its own: it leaves by the return on success or by the throw
    // after the last attempt.
    for (let attempt = 1; ; attempt += 1) {
      Logger.info(
        `Checking if new version is available (attempt ${attempt}/${VERSION_CHECK_ATTEMPTS})`,
      );
      Logger.info(
        `Platform: ${info.platformName}, bundle ID: ${info.bundleId}, current version: ${info.version}`,
      );
      try {
        const lookup = await lookupVersion(info);
        const { isNewVersionAvailable, updateType } = versionCompare(
          info.version,
          lookup.version,
          (message) => Logger.error(`Error comparing versions: ${message}`),
        );
        return { isNewVersionAvailable, updateType, url: lookup.url };
      } catch (error) {
        Logger.info(
          `Error checking version (attempt ${attempt}/${VERSION_CHECK_ATTEMPTS}): ${messageOf(error)}`,
        );
        // Tested before the wait, so the final failure is raised without another 3000 ms pause.
        if (attempt >= VERSION_CHECK_ATTEMPTS) throw error;
        Logger.info(`Retrying version check in ${VERSION_RETRY_MS}ms...`);
        await wait(VERSION_RETRY_MS);
      }
    }
  }

  function getFallbackStoreUrl(): string {
    const { platformName, bundleId } = deps.getAppInfo();
    if (isIosSystemName(platformName))
      return `${appStore()}/in/app/${encodeURIComponent(bundleId)}`;
    return playPageUrl(bundleId);
  }

  // Resolves to whether a page was opened; an opener that fails is logged, not thrown. An empty
  // string counts as no address, like null.
  async function openUpdateUrl(url?: string | null): Promise<boolean> {
    const target = url || getFallbackStoreUrl();
    Logger.info(url ? `Opening app store URL: ${target}` : `Opening fallback store URL: ${target}`);
    try {
      await deps.openURL(target);
      return true;
    } catch (error) {
      Logger.error(`Failed to open store URL: ${messageOf(error)}`);
    }
    // Without a given address the page that just failed was the fallback itself, so there is
    // nothing else to try.
    if (!url) return false;
    const fallback = getFallbackStoreUrl();
    Logger.info(`Trying fallback store URL: ${fallback}`);
    try {
      await deps.openURL(fallback);
      return true;
    } catch (error) {
      Logger.error(`Failed to open fallback URL: ${messageOf(error)}`);
      return false;
    }
  }

  // `isNewVersionAvailable` here is the same function as `checkForUpdates` and resolves to the
  // whole result object, whose field of that name holds the boolean.
  return {
    isNewVersionAvailable: checkForUpdates,
    checkForUpdates,
    lookupVersion,
    fetchIosVersion,
    fetchAndroidVersion,
    openUpdateUrl,
    getFallbackStoreUrl,
  };
}

export type VersionCheckApi = ReturnType<typeof createVersionCheck>;
