/*
 * Exercises the version check over real HTTP against a local server that plays both stores. Each
 * case scripts the server's replies, builds a check through `make`, and then looks at the result,
 * the recorded requests, the waits, the opened addresses and the log. Waiting and the clock are
 * replaced, so retries take no real time and the query strings are predictable.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { createVersionCheck, type AppInfo } from '@/app/versionCheck/VersionCheck';
import {
  createLogRecorder,
  type LogRecorder,
  setLoggerSettings,
  setLogOutput,
} from '@/core/Logger';

// The Play page's request as a device sends it.
const DEVICE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 6.0.1; Nexus 5X Build/MMB29P) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/41.0.2272.96 Mobile Safari/537.36';

type Reply = { status: number; body: string; type?: string };

let server: Server;
let origin: string;
let requests: IncomingMessage[];
/**
 * Replies are used in order and the last one repeats: a single 500 answers all four attempts,
 * while a 500 followed by a 200 fails the first attempt only.
 */
let replies: Reply[];
let log: LogRecorder;
let restore: (() => void)[];

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req);
    const reply = replies.length > 1 ? replies.shift()! : replies[0];
    res.writeHead(reply.status, { 'content-type': reply.type ?? 'application/json' });
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port, so the origin can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  requests = [];
  // The default is an App Store answer without a match; a case that needs another reply sets its
  // own before the check runs.
  replies = [{ status: 200, body: '{"results":[]}' }];
  log = createLogRecorder();
  restore = [setLogOutput(log), setLoggerSettings({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' })];
});

afterEach(() => restore.forEach((r) => r()));

/**
 * Defaults to an Android device on version 1.4.0, with both stores on the local server. `app`
 * overrides single fields, and `extra` replaces both hosts at once or the opener.
 */
function make(
  app: Partial<AppInfo>,
  extra: { host?: string; openURL?: (u: string) => Promise<void> } = {},
) {
  const waits: number[] = [];
  const opened: string[] = [];
  const check = createVersionCheck({
    appStoreHost: extra.host ?? origin,
    playStoreHost: extra.host ?? origin,
    getAppInfo: () => ({
      platformName: 'android',
      bundleId: 'com.plenta.manager',
      version: '1.4.0',
      inBrowser: false,
      ...app,
    }),
    openURL:
      extra.openURL ??
      (async (url) => {
        opened.push(url);
      }),
    // Records the wait and returns at once, so the three 3000 ms pauses of a failing check cost no
    // time.
    wait: async (ms) => {
      waits.push(ms);
    },
    // A fixed time makes the `_` parameter of the App Store request exact.
    now: () => 1700000000000,
  });
  return { check, waits, opened };
}

const ios = { platformName: 'ios' };

describe('App Store lookup', () => {
  it('asks /lookup with bundleId, country and a cache-busting time, in that order', async () => {
    // 1.10.0 against 1.4.0 shows that the parts are compared as numbers; as text, "1.10.0" would
    // sort before "1.4.0".
    replies = [
      {
        status: 200,
        body: JSON.stringify({ results: [{ version: '1.10.0', trackViewUrl: 'https://apps/x' }] }),
      },
    ];
    const { check } = make(ios);
    await expect(check.checkForUpdates()).resolves.toEqual({
      isNewVersionAvailable: true,
      updateType: 'minor',
      url: 'https://apps/x',
    });
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].url).toBe('/lookup?bundleId=com.plenta.manager&country=IN&_=1700000000000');
  });

  // The order is track, artist, then seller page. An empty string counts as missing, and with none
  // of the three the address is null.
  it.each([
    [
      { trackViewUrl: 'https://t', artistViewUrl: 'https://a', sellerUrl: 'https://s' },
      'https://t',
    ],
    [{ trackViewUrl: '', artistViewUrl: 'https://a', sellerUrl: 'https://s' }, 'https://a'],
    [{ sellerUrl: 'https://s' }, 'https://s'],
    [{}, null],
  ])('takes the first page address it finds (%j)', async (urls, url) => {
    replies = [{ status: 200, body: JSON.stringify({ results: [{ version: '1.4.0', ...urls }] }) }];
    await expect(make(ios).check.fetchIosVersion('b')).resolves.toEqual({ version: '1.4.0', url });
  });

  // The parse error is matched by a loose pattern because its wording differs between JavaScript
  // engines.
  it.each([
    [
      'no results member',
      { status: 200, body: '{"resultCount":0}' },
      'Unknown error connecting to iTunes.',
    ],
    ['an empty body', { status: 500, body: '' }, 'Unknown error connecting to iTunes.'],
    ['empty results', { status: 200, body: '{"results":[]}' }, 'App for this bundle ID not found.'],
    ['a body that is not JSON', { status: 502, body: '<html>bad gateway' }, /JSON|Unexpected/],
  ])('%s fails the attempt', async (_label, reply, message) => {
    replies = [reply];
    await expect(make(ios).check.fetchIosVersion('b')).rejects.toThrow(message);
  });

  it('reads JSON whatever the HTTP status', async () => {
    // The 404 is deliberate: the App Store lookup judges the body alone, unlike the Play lookup,
    // which rejects a status outside 200 to 299.
    replies = [{ status: 404, body: '{"results":[{"version":"9.0.0"}]}' }];
    await expect(make(ios).check.fetchIosVersion('b')).resolves.toEqual({
      version: '9.0.0',
      url: null,
    });
  });

  it('a lookup that cannot be made raises the connection text', async () => {
    // Nothing is expected to listen on port 1, so the request itself fails and no reply is read.
    const { check } = make(ios, { host: 'http://127.0.0.1:1' });
    await expect(check.fetchIosVersion('b')).rejects.toThrow('Error connecting to iTunes.');
  });
});

describe('Google Play lookup', () => {
  it('asks the details page with id, hl and the two headers, and reads the version', async () => {
    replies = [{ status: 200, body: '<div>[[["1.5.0"]],</div>', type: 'text/html' }];
    const { check } = make({});
    // The address handed back for opening is the same details page that was fetched.
    await expect(check.checkForUpdates()).resolves.toEqual({
      isNewVersionAvailable: true,
      updateType: 'minor',
      url: `${origin}/store/apps/details?id=com.plenta.manager&hl=IN`,
    });
    expect(requests[0].url).toBe('/store/apps/details?id=com.plenta.manager&hl=IN');
    expect(requests[0].headers['user-agent']).toBe(DEVICE_USER_AGENT);
    expect(requests[0].headers['sec-fetch-site']).toBe('same-origin');
  });

  it('in a browser asks the same page without the headers a browser refuses to set', async () => {
    replies = [{ status: 200, body: '<div>[[["1.5.0"]],</div>', type: 'text/html' }];
    const { check } = make({ inBrowser: true });
    await expect(check.checkForUpdates()).resolves.toMatchObject({ isNewVersionAvailable: true });
    expect(requests[0].url).toBe('/store/apps/details?id=com.plenta.manager&hl=IN');
    // The HTTP client may still send a user agent of its own, so the case checks only that it is
    // not the device's.
    expect(requests[0].headers['user-agent']).not.toBe(DEVICE_USER_AGENT);
    expect(requests[0].headers['sec-fetch-site']).toBeUndefined();
  });

  // 404 has a text of its own; another failing status is raised with its status text, which Node's
  // server fills in from the code.
  it.each([
    [404, 'App with app ID not found in Google Play.'],
    [503, 'Service Unavailable'],
  ])('HTTP %d fails with %s', async (status, message) => {
    replies = [{ status, body: 'x', type: 'text/html' }];
    await expect(make({}).check.fetchAndroidVersion('b')).rejects.toThrow(message);
  });

  // A missing version is a completed lookup with a null version, not an error, so there is no
  // second request and no wait.
  it('a page without a version is no update after a single attempt', async () => {
    replies = [{ status: 200, body: '<html>No version</html>', type: 'text/html' }];
    const { check, waits } = make({});
    await expect(check.checkForUpdates()).resolves.toMatchObject({ isNewVersionAvailable: false });
    expect(requests).toHaveLength(1);
    expect(waits).toEqual([]);
    expect(
      log.find('warn', 'Could not extract version from Play Store. Using fallback method.'),
    ).toHaveLength(1);
  });

  it('a page that cannot be fetched raises the fetch text', async () => {
    const { check } = make({}, { host: 'http://127.0.0.1:1' });
    await expect(check.fetchAndroidVersion('b')).rejects.toThrow(
      'Error fetching data from Google Play Store.',
    );
    expect(log.find('error', 'Error fetching data from Google Play Store: ')).toHaveLength(1);
  });
});

describe('checkForUpdates retries', () => {
  it('makes 4 attempts 3000 ms apart, then raises the last error', async () => {
    // Four attempts leave three gaps: no wait follows the last failure, and its error reaches the
    // caller unchanged.
    replies = [{ status: 500, body: 'down', type: 'text/html' }];
    const { check, waits } = make({});
    await expect(check.checkForUpdates()).rejects.toThrow('Internal Server Error');
    expect(requests).toHaveLength(4);
    expect(waits).toEqual([3000, 3000, 3000]);
    expect(
      log.find('info', 'Checking if new version is available (attempt ').map((e) => e.message),
    ).toEqual([
      'Checking if new version is available (attempt 1/4)',
      'Checking if new version is available (attempt 2/4)',
      'Checking if new version is available (attempt 3/4)',
      'Checking if new version is available (attempt 4/4)',
    ]);
    expect(log.find('info', 'Error checking version (attempt 4/4): ')[0].message).toBe(
      'Error checking version (attempt 4/4): Internal Server Error',
    );
    expect(log.find('info', 'Retrying version check in 3000ms...')).toHaveLength(3);
  });

  it('stops at the first attempt that succeeds', async () => {
    // The first reply fails and the second reports the installed version, 1.4.0, so the check ends
    // after one wait with no update.
    replies = [
      { status: 500, body: 'down', type: 'text/html' },
      { status: 200, body: 'Current Version: 1.4.0', type: 'text/html' },
    ];
    const { check, waits } = make({});
    await expect(check.checkForUpdates()).resolves.toMatchObject({ isNewVersionAvailable: false });
    expect(requests).toHaveLength(2);
    expect(waits).toEqual([3000]);
  });
});

// Only the iOS system names go to the App Store; the other names here, even "macos", go to Google
// Play.
describe('the store of the system', () => {
  // System names as the device facility reports them, lower-cased as the app passes them on.
  it.each([
    ['ios', '/lookup', '/in/app/com.plenta.manager'],
    ['ipados', '/lookup', '/in/app/com.plenta.manager'],
    ['android', '/store/apps/details', '/store/apps/details?id=com.plenta.manager&hl=IN'],
    ['poco/vayu_eea/vayu:11/user/release-keys', '/store/apps/details', '/store/apps/details?'],
    ['macos', '/store/apps/details', '/store/apps/details?'],
  ])('%s asks %s and falls back to %s', async (platformName, lookupPath, fallback) => {
    // One body serves both stores. The update result is not examined, but exactly one request is
    // expected, so the lookup must succeed at the first attempt.
    replies = [{ status: 200, body: '{"results":[{"version":"1.4.0"}]}' }];
    const { check } = make({ platformName });
    await check.checkForUpdates();
    expect(requests.map((r) => new URL(r.url ?? '', origin).pathname)).toEqual([lookupPath]);
    expect(check.getFallbackStoreUrl()).toContain(`${origin}${fallback}`);
  });
});

describe('opening the store page', () => {
  it.each([
    ['android', `http://stores/store/apps/details?id=com.plenta.manager&hl=IN`],
    ['ios', `http://stores/in/app/com.plenta.manager`],
  ])('the fallback page on %s', (platformName, url) => {
    // The host is given with a trailing slash, and the expected addresses show that it is not
    // doubled.
    expect(make({ platformName }, { host: 'http://stores/' }).check.getFallbackStoreUrl()).toBe(
      url,
    );
  });

  it('without an address it opens the fallback page', async () => {
    const { check, opened } = make(ios, { host: 'http://stores' });
    await expect(check.openUpdateUrl(null)).resolves.toBe(true);
    expect(opened).toEqual(['http://stores/in/app/com.plenta.manager']);
    expect(log.find('info', 'Opening fallback store URL: ')).toHaveLength(1);
  });

  // The given page fails in both rows; they differ in whether the fallback opens, and so in the
  // result and in the second error entry.
  it.each([
    [
      'the given page fails, the fallback opens',
      ['https://given'],
      true,
      ['http://stores/in/app/com.plenta.manager'],
    ],
    ['both fail', ['https://given', 'http://stores/in/app/com.plenta.manager'], false, []],
  ])('%s', async (_label, failing, result, openedAfter) => {
    const opened: string[] = [];
    const { check } = make(ios, {
      host: 'http://stores',
      openURL: async (url) => {
        // A failing address throws before it is recorded, so `opened` lists only the pages that
        // did open.
        if (failing.includes(url)) throw new Error(`cannot open ${url}`);
        opened.push(url);
      },
    });
    await expect(check.openUpdateUrl('https://given')).resolves.toBe(result);
    expect(opened).toEqual(openedAfter);
    expect(log.find('error', 'Failed to open store URL: cannot open https://given')).toHaveLength(
      1,
    );
    expect(log.find('info', 'Trying fallback store URL: http://stores/in/app/')).toHaveLength(1);
    expect(log.find('error', 'Failed to open fallback URL: ')).toHaveLength(result ? 0 : 1);
  });

  // Without a given address the first target is already the fallback, so a second try would repeat
  // the same page.
  it('a failing fallback without a given address gives false and tries nothing more', async () => {
    const tried: string[] = [];
    const { check } = make(ios, {
      openURL: async (url) => {
        tried.push(url);
        throw new Error('no');
      },
    });
    await expect(check.openUpdateUrl()).resolves.toBe(false);
    expect(tried).toHaveLength(1);
  });
});
