// The push service worker as built: run in a scope of our own making, with push and click
// events handed to it as the browser would.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { buildPushWorker, secretsIn, WORKER_FILE } from './serviceWorker';

/**
 * Serves as messagingSenderId in the settings and as the default `from` of order(), so a push made
 * without a second argument comes from the sender the worker was built for.
 */
const SENDER = '480512337716';
/**
 * The two secret values fall on either side of the length limit in secretsIn. The sign-in key has
 * 22 characters and is searched for anywhere in the code; the prefix has five, below the limit of
 * 8, and counts only right after an opening quote or backtick.
 */
const settings = {
  EXPO_PUBLIC_BASE_URL: 'https://api.example/',
  EXPO_PUBLIC_SIGNIN_APP_KEY: 'AIzaTestSignInKey-7Qm2',
  EXPO_PUBLIC_TOKEN_PREFIX: 'tpx81',
  EXPO_PUBLIC_LOGGING_ENABLED: 'false',
  EXPO_PUBLIC_FIREBASE_WEB_CONFIG: JSON.stringify({
    apiKey: 'web-api-key',
    projectId: 'plenta-test',
    messagingSenderId: SENDER,
    appId: 'web-app',
  }),
  EXPO_PUBLIC_FIREBASE_VAPID_KEY: 'B',
};

type Tab = {
  url: string;
  visibilityState: string;
  focused: boolean;
  posted: unknown[];
  focus: jest.Mock;
  postMessage: (message: unknown) => void;
};

function tab(visibilityState: string, url = 'https://shop.example/'): Tab {
  // The closures refer to `made` itself, so posted messages land in the array the test reads, and
  // focus resolves to the same tab object, as a browser's window client does.
  const made: Tab = {
    url,
    visibilityState,
    focused: false,
    posted: [],
    focus: jest.fn(async () => made),
    postMessage: (message) => made.posted.push(message),
  };
  return made;
}

/** Loads the built worker into a fresh scope; returns the scope's records and its events. */
function loadWorker(code: string) {
  // Holds one listener per event type: a second registration for the same type would replace the
  // first, unlike in a browser.
  const listeners = new Map<string, (event: unknown) => void>();
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const opened: string[] = [];
  // Read anew at each matchAll call, so a test can change the open tabs between two events of the
  // same worker.
  let tabs: Tab[] = [];
  const scope = {
    registration: {
      scope: 'https://shop.example/',
      showNotification: async (title: string, options: Record<string, unknown>) => {
        shown.push({ title, options });
      },
    },
    clients: {
      // Ignores any query options and hands over the whole list, so choosing tabs by visibility or
      // address is left to the worker's own code.
      matchAll: async () => tabs,
      openWindow: async (url: string) => opened.push(url),
      claim: async () => {},
    },
    skipWaiting: async () => {},
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, listener),
  };
  // The new context has the language's built-ins plus these two names. There is no `process` in
  // it, so evaluating a leftover bare `process.env` read would throw.
  runInNewContext(code, { self: scope, console: { log() {}, info() {}, warn() {}, error() {} } });

  async function fire(type: string, event: Record<string, unknown>): Promise<void> {
    // Stands in for the browser's waitUntil: the handler's promise is caught here and awaited, so
    // assertions run after its work has ended and a rejection fails the test. If a handler calls
    // waitUntil more than once, the last promise is the one awaited; with no listener for the
    // type, nothing runs.
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  }
  return {
    shown,
    opened,
    setTabs: (next: Tab[]) => (tabs = next),
    push: (payload: unknown) =>
      fire('push', {
        data: {
          // A string is parsed at the moment the worker asks for it, so '"not a record"' arrives
          // as a plain string, and malformed text would throw inside the handler. Other payloads
          // are passed through as they are.
          json: () => (typeof payload === 'string' ? JSON.parse(payload) : payload),
        },
      }),
    click: () => fire('notificationclick', { notification: { close: jest.fn() } }),
    subscriptionChanged: () => fire('pushsubscriptionchange', {}),
  };
}

/**
 * The message id follows from the number, so order(6) twice gives two pushes with the same id,
 * m-6, as a repeated delivery would. The text stands in both notification and data.
 */
const order = (id: number, from = SENDER) => ({
  from,
  fcmMessageId: `m-${id}`,
  notification: { title: 'New Order', body: `Order ${id} Received` },
  data: { orderType: 'Delivery', body: `Order ${id} Received` },
});

let outDir = '';
let code = '';

// Bundling happens once for all tests. They share the code text but no worker state, because
// loadWorker runs it in a new scope each time.
beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'push-worker-'));
  expect(buildPushWorker(outDir, settings)).toBe(true);
  code = readFileSync(join(outDir, WORKER_FILE), 'utf8');
});

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
});

describe('building the push worker', () => {
  it('takes its sender and nothing else of the settings: no key, prefix or address', () => {
    expect(code).not.toMatch(/process\.env/);
    expect(code).toContain(`"${SENDER}"`);
    for (const value of [
      settings.EXPO_PUBLIC_SIGNIN_APP_KEY,
      settings.EXPO_PUBLIC_TOKEN_PREFIX,
      settings.EXPO_PUBLIC_BASE_URL,
      'web-api-key',
    ]) {
      expect(code).not.toContain(value);
    }
  });

  // The last row holds the letters tpx81 without a quote before them, so it is no match. In a
  // template the value is followed by `${`, which is why the search asks for the opening backtick
  // alone and not a closing one.
  it.each([
    { case: 'a long value anywhere', code: 'x="https://a/AIzaTestSignInKey-7Qm2"', found: 1 },
    { case: 'a short value as a literal', code: 'md5("tpx81"+id)', found: 1 },
    { case: 'a short value in a template', code: 'md5(`tpx81${id}`)', found: 1 },
    { case: 'a short value inside a name', code: 'var tpx81a=1', found: 0 },
  ])('the check finds $case', ({ code: text, found }) => {
    expect(secretsIn(text, settings)).toHaveLength(found);
  });

  it('writes nothing for a relay build, and drops a worker a Firebase build left there', () => {
    const reused = mkdtempSync(join(tmpdir(), 'push-worker-'));
    try {
      // buildPushWorker removes an existing file before it reads the Firebase settings, so the old
      // worker goes even though the call then returns false.
      writeFileSync(join(reused, WORKER_FILE), '// an older build');
      expect(buildPushWorker(reused, { ...settings, EXPO_PUBLIC_FIREBASE_WEB_CONFIG: '' })).toBe(
        false,
      );
      expect(existsSync(join(reused, WORKER_FILE))).toBe(false);
    } finally {
      rmSync(reused, { recursive: true, force: true });
    }
  });
});

describe('the built push worker', () => {
  it('posts a push to the tabs in front only, and shows nothing itself', async () => {
    const worker = loadWorker(code);
    const front = tab('visible');
    const behind = tab('hidden');
    worker.setTabs([front, behind]);
    await worker.push(order(5));
    // An exact comparison: the worker's message carries fcmMessageId under the name messageId, and
    // a further field would fail the test.
    expect(front.posted).toEqual([
      {
        plentaPush: 'message',
        message: {
          from: SENDER,
          messageId: 'm-5',
          notification: { title: 'New Order', body: 'Order 5 Received' },
          data: { orderType: 'Delivery', body: 'Order 5 Received' },
        },
      },
    ]);
    expect(behind.posted).toEqual([]);
    expect(worker.shown).toEqual([]);
  });

  it('with no tab in front shows the order once, and nothing for an empty message', async () => {
    const worker = loadWorker(code);
    worker.setTabs([tab('hidden')]);
    // The same message id arrives twice but one notification is expected. The two pushes after it,
    // one without a sender or notification and one that is not an object, must neither show
    // anything nor reject.
    await worker.push(order(6));
    await worker.push(order(6));
    await worker.push({ data: { message: 'Order 7 Received' } });
    await worker.push('"not a record"');
    expect(worker.shown.map(({ title, options }) => [title, options.body, options.tag])).toEqual([
      ['New Order', 'Order 6 Received', 'order-6'],
    ]);
  });

  it('takes no push of another sender: no tab hears of it and nothing is shown', async () => {
    const worker = loadWorker(code);
    const front = tab('visible');
    worker.setTabs([front]);
    // The foreign push is tried on both routes, with a tab in front and with none. Order 10 then
    // comes from the right sender and is shown, which proves the empty results before it were not
    // due to a worker that shows nothing at all.
    await worker.push(order(8, '999000111222'));
    worker.setTabs([tab('hidden')]);
    await worker.push(order(9, '999000111222'));
    await worker.push(order(10));
    expect(front.posted).toEqual([]);
    expect(worker.shown.map(({ title, options }) => [title, options.body])).toEqual([
      ['New Order', 'Order 10 Received'],
    ]);
  });

  it('brings a tab of the app forward on a click, or opens the app when there is none', async () => {
    const worker = loadWorker(code);
    const ours = tab('hidden');
    // The foreign tab comes first and is the visible one, so a worker that took the first or the
    // visible tab would fail; the app's own tab has to be found by its address.
    worker.setTabs([tab('visible', 'https://elsewhere.example/'), ours]);
    await worker.click();
    expect(ours.focus).toHaveBeenCalledTimes(1);
    expect(worker.opened).toEqual([]);

    worker.setTabs([]);
    await worker.click();
    expect(worker.opened).toEqual(['https://shop.example/']);
  });

  it('tells every tab when the browser replaced the push subscription', async () => {
    const worker = loadWorker(code);
    // Unlike an order push, this message must reach the hidden tab as well.
    const tabs = [tab('visible'), tab('hidden')];
    worker.setTabs(tabs);
    await worker.subscriptionChanged();
    expect(tabs.map((t) => t.posted)).toEqual([
      [{ plentaPush: 'subscription-changed' }],
      [{ plentaPush: 'subscription-changed' }],
    ]);
  });
});
