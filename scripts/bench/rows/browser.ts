// The rows that need the whole app in headless Chromium: start-up against the floor entry and
// a new order's popup (the heap row is in memory.ts). The stand-in serves the app on loopback.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { chromiumPath } from '../../../e2e/env';
import { type StandIn, standInSettings, startStandIn } from '../../webBuild';
import { ratios, summarise } from '../stats';
import { type Row } from '../table';

/** The stand-in's port; BENCH_PORT moves it when 8109 is in use. */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 8109);
const START_RATIO_MAX = 1.5;
const RETURNING_RATIO_MAX = 2.0;
const ALERT_MAX_MS = 300;

const START_ROUNDS = 11;
const RETURNING_ROUNDS = 11;
const ALERT_ROUNDS = 15;

/** Settings the browser build needs to reach the stand-in on the bench port. */
export function benchBuildEnv(port = BENCH_PORT): Record<string, string> {
  return standInSettings(`http://127.0.0.1:${port}`);
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

/** Serves a web build on a free loopback port, as the stand-in serves the app. */
export async function serveStatic(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const base = resolve(root);
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = resolve(base, `.${path}`);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    res.writeHead(200, {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

export function startBenchStandIn(staticDir: string): Promise<StandIn> {
  return startStandIn(staticDir, BENCH_PORT);
}

declare global {
  interface Window {
    __benchReadyAt?: number;
  }
}

// Page scripts go in as text: the TypeScript runner wraps named functions in a helper that
// exists only in Node, so a function handed to the page would fail there.
function readyWatcher(selector: string, clock: 'page' | 'epoch', settleMs: number): string {
  const now = clock === 'page' ? 'performance.now()' : 'performance.timeOrigin + performance.now()';
  return `(() => {
    delete window.__benchReadyAt;
    const wanted = ${JSON.stringify(selector)};
    let since;
    const usable = () => {
      const el = document.querySelector(wanted);
      if (!(el instanceof HTMLElement) || el.hasAttribute('disabled')) return false;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !!top && (top === el || el.contains(top));
    };
    const check = () => {
      const t = ${now};
      if (!usable()) since = undefined;
      else if (since === undefined) since = t;
      if (since !== undefined && t - since >= ${settleMs}) {
        window.__benchReadyAt = since;
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

// A form that a busy overlay covers right after it first shows is not ready for input yet:
// ready is the moment from which it stays uncovered for this long.
const SETTLE_MS = 1000;

/**
 * Records, in page time (milliseconds since navigation start), the frame from which the
 * selector's element is on screen, enabled and not covered by anything else, and stays so.
 */
async function recordReady(page: Page, selector: string): Promise<void> {
  await page.addInitScript({ content: readyWatcher(selector, 'page', SETTLE_MS) });
}

const APP_READY_SELECTOR = 'input[placeholder="Your username"]';
const FLOOR_READY_SELECTOR = '[aria-label="Floor ready"]';

async function timeToReady(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await recordReady(page, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchReadyAt !== undefined, undefined, {
      timeout: 30_000,
    });
    return await page.evaluate(() => window.__benchReadyAt as number);
  } finally {
    await context.close();
  }
}

export async function startRows(browser: Browser, appUrl: string, floorUrl: string) {
  const app: number[] = [];
  const floor: number[] = [];
  // One load of each first, so the compile caches of the machine are warm for both alike.
  await timeToReady(browser, appUrl, APP_READY_SELECTOR);
  await timeToReady(browser, floorUrl, FLOOR_READY_SELECTOR);
  for (let round = 0; round < START_ROUNDS; round += 1) {
    const appFirst = round % 2 === 0;
    if (appFirst) app.push(await timeToReady(browser, appUrl, APP_READY_SELECTOR));
    floor.push(await timeToReady(browser, floorUrl, FLOOR_READY_SELECTOR));
    if (!appFirst) app.push(await timeToReady(browser, appUrl, APP_READY_SELECTOR));
  }
  const rows: Row[] = [
    {
      name: 'start app',
      what: 'navigation start to the Login form ready for input',
      unit: 'ms',
      summary: summarise(app),
    },
    {
      name: 'start floor',
      what: "navigation start to the floor entry's first render",
      unit: 'ms',
      summary: summarise(floor),
    },
    {
      name: 'start ratio',
      what: 'app / floor, per round',
      unit: 'x',
      summary: summarise(app.map((a, i) => a / (floor[i] as number))),
      target: { max: START_RATIO_MAX },
    },
  ];
  return rows;
}

const ORDER_CARD_SELECTOR = '[role="button"][aria-label^="Order #"]';

declare global {
  interface Window {
    __benchLoginSeen?: boolean;
  }
}

// Catches the Login form even when it is drawn and taken away again within one frame: every
// added node is looked at as it arrives, not only what the page holds at a later check.
const loginWatcher = `(() => {
  window.__benchLoginSeen = false;
  const wanted = ${JSON.stringify(APP_READY_SELECTOR)};
  const hit = (node) => node instanceof Element && (node.matches(wanted) || !!node.querySelector(wanted));
  new MutationObserver((records) => {
    if (records.some((r) => Array.from(r.addedNodes).some(hit))) window.__benchLoginSeen = true;
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Page time to the selector's element ready in a new page of `context`, and whether the Login form showed. */
async function returningVisit(
  context: BrowserContext,
  url: string,
  selector: string,
): Promise<{ readyMs: number; loginSeen: boolean }> {
  const page = await context.newPage();
  try {
    await page.addInitScript({ content: loginWatcher });
    await recordReady(page, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchReadyAt !== undefined, undefined, {
      timeout: 30_000,
    });
    return await page.evaluate(() => ({
      readyMs: window.__benchReadyAt as number,
      loginSeen: window.__benchLoginSeen === true,
    }));
  } finally {
    await page.close();
  }
}

/** Taps away every popup up on the page, then leaves the device time to keep the ledger. */
async function acknowledgeWaiting(page: Page): Promise<void> {
  const all = page.getByRole('button', { name: 'Acknowledge all' });
  const one = page.getByRole('button', { name: 'Got It' });
  await one.waitFor({ state: 'visible', timeout: 5_000 }).catch(() => undefined);
  for (let taps = 0; await one.isVisible(); taps += 1) {
    if (taps >= 50) throw new Error('The popups waiting at sign-in do not go away');
    await ((await all.isVisible()) ? all : one).click();
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(1500);
}

/**
 * A returning visit: a context signed in once, then each round a new page of it (its stored
 * session, its HTTP cache), to the board's first order card; the floor the same way, in a
 * context of its own.
 */
export async function returningRows(browser: Browser, origin: string, floorUrl: string) {
  const appContext = await browser.newContext({ permissions: ['notifications'] });
  const floorContext = await browser.newContext();
  try {
    const first = await appContext.newPage();
    await signIn(first, origin);
    // The demo's orders under New pop up at the first load after a sign-in, and again on
    // every visit until acknowledged; a manager coming back has handled them, and a popup
    // left up would cover the cards for good.
    await acknowledgeWaiting(first);
    await first.close();
    const appUrl = `${origin}/`;
    await returningVisit(appContext, appUrl, ORDER_CARD_SELECTOR);
    await returningVisit(floorContext, floorUrl, FLOOR_READY_SELECTOR);
    const app: number[] = [];
    const floor: number[] = [];
    let loginRounds = 0;
    for (let round = 0; round < RETURNING_ROUNDS; round += 1) {
      const appRound = async () => {
        const visit = await returningVisit(appContext, appUrl, ORDER_CARD_SELECTOR);
        app.push(visit.readyMs);
        if (visit.loginSeen) loginRounds += 1;
      };
      if (round % 2 === 0) await appRound();
      floor.push((await returningVisit(floorContext, floorUrl, FLOOR_READY_SELECTOR)).readyMs);
      if (round % 2 !== 0) await appRound();
    }
    const rows: Row[] = [
      {
        name: 'returning app',
        what: 'stored session: navigation start to the first order card',
        unit: 'ms',
        summary: summarise(app),
      },
      {
        name: 'returning floor',
        what: "navigation start to the floor entry's first render",
        unit: 'ms',
        summary: summarise(floor),
      },
      {
        name: 'returning ratio',
        what: 'app / floor, per round',
        unit: 'x',
        summary: summarise(ratios(app, floor)),
        target: { max: RETURNING_RATIO_MAX },
      },
      {
        name: 'returning login',
        what: 'rounds in which the Login form was drawn',
        unit: 'n',
        summary: summarise([loginRounds]),
        target: { max: 0 },
      },
    ];
    return rows;
  } finally {
    await appContext.close();
    await floorContext.close();
  }
}

export async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('textbox', { name: 'Username' }).fill(process.env.DEMO_USERNAME ?? '');
  await page.getByRole('textbox', { name: 'Password' }).fill(process.env.DEMO_PASSWORD ?? '');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Order filters').waitFor({ state: 'visible', timeout: 30_000 });
  // The push stream connects after the sign-in; give it a moment before the first order.
  await page.waitForTimeout(1500);
}

export async function placeOrder(origin: string): Promise<void> {
  const reply = await fetch(`${origin}/simulator/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!reply.ok) throw new Error(`Placing an order failed with ${reply.status}`);
}

const GOT_IT_SELECTOR = '[role="button"][aria-label="Got It"]';

const gotIt = (page: Page) => page.getByRole('button', { name: 'Got It' });

/** One order placed, its popup waited for and acknowledged; gives the ms until it showed. */
async function pushAndAcknowledge(page: Page, origin: string): Promise<number> {
  await page.evaluate(readyWatcher(GOT_IT_SELECTOR, 'epoch', 0));
  const placedAt = Date.now();
  await placeOrder(origin);
  await page.waitForFunction(() => window.__benchReadyAt !== undefined, undefined, {
    timeout: 15_000,
  });
  const shownAt = await page.evaluate(() => window.__benchReadyAt as number);
  await gotIt(page).first().click();
  await gotIt(page).waitFor({ state: 'detached', timeout: 15_000 });
  return shownAt - placedAt;
}

export async function alertRows(browser: Browser, origin: string): Promise<Row[]> {
  const context = await browser.newContext({ permissions: ['notifications'] });
  try {
    const page = await context.newPage();
    await signIn(page, origin);
    // The demo's orders under New pop up at the first load after the sign-in: with them up,
    // the row would time the popup already there and tap one of them away.
    await acknowledgeWaiting(page);
    const delays: number[] = [];
    for (let i = 0; i < ALERT_ROUNDS; i += 1) delays.push(await pushAndAcknowledge(page, origin));
    return [
      {
        name: 'alert',
        what: 'order placed at the stand-in to its popup on screen',
        unit: 'ms',
        summary: summarise(delays),
        target: { max: ALERT_MAX_MS },
      },
    ];
  } finally {
    await context.close();
  }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    // The bell plays without a click, as it would on a counter computer left signed in.
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
}
