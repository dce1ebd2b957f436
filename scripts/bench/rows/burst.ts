// The burst row: a rush of orders pushed within seconds, as a busy evening brings them. The
// board must count them right and put the top popup up soon after the last push, the main
// thread must never stall long, and a couple of taps must acknowledge them all.
import { type Browser, type Page, type Request } from '@playwright/test';

import { buildFilterEntries, buildOrderLists } from '../../../src/orders/board/orderLists';
import { type OrderSummary } from '../../../src/orders/model/orderTypes';
import { summarise } from '../stats';
import { type Row } from '../table';

import { placeOrder, signIn } from './browser';

const PUSHES = 300;
const BURST_MS = 3000;
const ROUNDS = 3;
const SHOWN_MAX_MS = 2000;
const LONGEST_TASK_MAX_MS = 200;
const LONGEST_FRAME_MAX_MS = 100;
const TAPS_MAX = 2;
// A round that never settles is measured as this long, so the row still reports (and misses).
const SETTLE_TIMEOUT_MS = 90_000;
// More taps than popups means the taps are not clearing them.
const TAP_LIMIT = PUSHES + 100;

const CURRENT_PATH = 'getOrderListForManagerApp';
const PAST_PATH = 'getPreviousOrderListForManagerApp';

/** The popups' buttons a tap may go to, the one that clears them all first. */
const POPUP_BUTTONS = ['Acknowledge all', 'Got It'];

declare global {
  interface Window {
    __benchLongestTask?: number;
    __benchLongestFrame?: number;
    __benchSettledAt?: number;
  }
}

// Page scripts go in as text (see readyWatcher in browser.ts for why). A long animation
// frame is the time from a frame's first task to its paint: tasks each under the long-task
// line can still hold a frame back for longer than any one of them.
const longTaskRecorder = `(() => {
  window.__benchLongestTask = 0;
  window.__benchLongestFrame = 0;
  if (window.__benchLongTasks) return;
  const follow = (type, key) => {
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window[key] = Math.max(window[key] ?? 0, entry.duration);
    });
    observer.observe({ type });
    return observer;
  };
  window.__benchLongTasks = [
    follow('longtask', '__benchLongestTask'),
    follow('long-animation-frame', '__benchLongestFrame'),
  ];
})();`;

/** Finds, in the page, the uncovered popup button a tap would reach, best first. */
const topButtonScript = `(names) => {
  for (const name of names) {
    const all = document.querySelectorAll('[role="button"][aria-label="' + name + '"]');
    for (const el of Array.from(all).reverse()) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const top = document.elementFromPoint(x, y);
      if (top && (top === el || el.contains(top))) return { name, x, y };
    }
  }
  return null;
}`;

/**
 * Records the epoch time of the first frame in which the board's filters carry every expected
 * label and a popup's button is on screen and uncovered.
 */
function settledWatcher(labels: readonly string[]): string {
  return `(() => {
    delete window.__benchSettledAt;
    const labels = ${JSON.stringify(labels)};
    const topButton = ${topButtonScript};
    const check = () => {
      const filters = document.querySelector('[aria-label="Order filters"]');
      const have = new Set(
        Array.from(filters ? filters.querySelectorAll('[aria-label]') : []).map((el) =>
          el.getAttribute('aria-label'),
        ),
      );
      if (labels.every((l) => have.has(l)) && topButton(${JSON.stringify(POPUP_BUTTONS)})) {
        window.__benchSettledAt = performance.timeOrigin + performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    check();
  })();`;
}

interface Replayable {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Keeps the newest request of the board's two list fetches, to ask the service the same. */
function watchListRequests(page: Page): Map<string, Replayable> {
  const latest = new Map<string, Replayable>();
  page.on('request', (req: Request) => {
    const path = new URL(req.url()).pathname;
    for (const name of [CURRENT_PATH, PAST_PATH]) {
      if (path.endsWith(`/${name}`)) {
        latest.set(name, { url: req.url(), headers: req.headers(), body: req.postData() ?? '' });
      }
    }
  });
  return latest;
}

async function replayList(request: Replayable | undefined): Promise<Record<string, unknown>> {
  if (!request) throw new Error('The board has not fetched its lists');
  const reply = await fetch(request.url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: request.headers.authorization },
    body: request.body,
  });
  const { d } = (await reply.json()) as { d: unknown };
  const payload = (typeof d === 'string' ? JSON.parse(d) : d) as {
    result?: Record<string, unknown>;
  };
  return payload.result ?? {};
}

/** The filter labels ("New 200") the board should show for what the service holds now. */
async function expectedLabels(lists: Map<string, Replayable>): Promise<string[]> {
  const current = (await replayList(lists.get(CURRENT_PATH))) as { orderList?: OrderSummary[] };
  const past = (await replayList(lists.get(PAST_PATH))) as {
    orderListPreviousDay?: OrderSummary[];
  };
  const built = buildOrderLists(current, past, new Date());
  return buildFilterEntries(built).map((entry) => `${entry.label} ${entry.count}`);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Places the burst's orders evenly over its time; gives the epoch time of the last reply. */
async function pushBurst(origin: string): Promise<number> {
  const start = Date.now();
  const placed: Promise<number>[] = [];
  for (let i = 0; i < PUSHES; i += 1) {
    const due = start + (i * BURST_MS) / PUSHES;
    if (due > Date.now()) await sleep(due - Date.now());
    placed.push(placeOrder(origin).then(() => Date.now()));
  }
  return Math.max(...(await Promise.all(placed)));
}

const filterLabels = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label="Order filters"] [aria-label]')).map(
      (el) => el.getAttribute('aria-label') ?? '',
    ),
  );

type TopButton = { name: string; x: number; y: number } | null;

const topButton = (page: Page) =>
  page.evaluate<TopButton>(`(${topButtonScript})(${JSON.stringify(POPUP_BUTTONS)})`);

/** The popups waiting: the top one and its "N more waiting", or every one drawn. */
const popupsWaiting = (page: Page) =>
  page.evaluate(() => {
    const drawn = document.querySelectorAll('[role="button"][aria-label="Got It"]').length;
    const more = /(\d+) more waiting/.exec(document.body.textContent ?? '');
    return drawn === 0 ? 0 : Math.max(drawn, 1 + (more ? Number(more[1]) : 0));
  });

/** What the popups show: changes with every tap that takes effect. */
const popupState = (page: Page) =>
  page.evaluate(() => {
    const buttons = document.querySelectorAll(
      '[role="button"][aria-label="Got It"], [role="button"][aria-label="Acknowledge all"]',
    ).length;
    const alerts = Array.from(document.querySelectorAll('[role="alert"]'))
      .map((el) => `${el.getAttribute('aria-label') ?? ''}|${el.textContent ?? ''}`)
      .join('\n');
    return `${buttons}\n${alerts}`;
  });

/** Taps the top popup's best button until none is left; gives the taps it took. */
async function acknowledgeAll(page: Page): Promise<number> {
  let taps = 0;
  for (;;) {
    // A popup may still be opening or the next one coming up: look again briefly.
    let button: TopButton = null;
    const lookUntil = Date.now() + 1500;
    while (!(button = await topButton(page)) && Date.now() < lookUntil) await sleep(50);
    if (!button) return taps;
    if (taps >= TAP_LIMIT) throw new Error(`Popups still up after ${taps} taps`);
    const before = await popupState(page);
    await page.mouse.click(button.x, button.y);
    taps += 1;
    const changedBy = Date.now() + 5000;
    while ((await popupState(page)) === before && Date.now() < changedBy) await sleep(20);
  }
}

interface Round {
  shownMs: number;
  /** When the round did not settle: what the board's filters read against what was wanted. */
  unsettled?: string;
  longestTaskMs: number;
  /** The longest before the taps. */
  burstLongestMs: number;
  longestFrameMs: number;
  /** Popups waiting once the burst settled: one per push, no more, no fewer. */
  waiting: number;
  taps: number;
}

async function burstRound(page: Page, origin: string, lists: Map<string, Replayable>) {
  await page.evaluate(longTaskRecorder);
  const lastPushAt = await pushBurst(origin);
  const labels = await expectedLabels(lists);
  await page.evaluate(settledWatcher(labels));
  const settled = await page
    .waitForFunction(() => window.__benchSettledAt !== undefined, undefined, {
      timeout: SETTLE_TIMEOUT_MS,
      polling: 100,
    })
    .then(
      () => true,
      () => false,
    );
  const settledAt = settled
    ? await page.evaluate(() => window.__benchSettledAt as number)
    : lastPushAt + SETTLE_TIMEOUT_MS;
  // Popups may still be joining the stack from the burst's fetch: a moment, then the count.
  await sleep(1000);
  const waiting = await popupsWaiting(page);
  // The rest of the settling frames belong to the burst; the taps' own tasks are told apart.
  const burstLongest = await page.evaluate(() => window.__benchLongestTask ?? 0);
  const unsettled = settled
    ? undefined
    : `board ${(await filterLabels(page)).join(', ')}; service ${labels.join(', ')}; popup ${(await topButton(page)) ? 'up' : 'not up'}`;
  const taps = await acknowledgeAll(page);
  // The frames that take the last popup away count too.
  await sleep(500);
  const round: Round = {
    shownMs: Math.max(0, settledAt - lastPushAt),
    unsettled,
    longestTaskMs: await page.evaluate(() => window.__benchLongestTask ?? 0),
    burstLongestMs: burstLongest,
    longestFrameMs: await page.evaluate(() => window.__benchLongestFrame ?? 0),
    waiting,
    taps,
  };
  return round;
}

export async function burstRows(browser: Browser, origin: string, rounds = ROUNDS): Promise<Row[]> {
  const context = await browser.newContext({ permissions: ['notifications'] });
  try {
    const page = await context.newPage();
    const lists = watchListRequests(page);
    await signIn(page, origin);
    // Orders already waiting at sign-in may raise popups of their own: not the burst's.
    await acknowledgeAll(page);
    const results: Round[] = [];
    for (let i = 0; i < rounds; i += 1) results.push(await burstRound(page, origin, lists));
    const unsettled = results.flatMap((r) => (r.unsettled ? [r.unsettled] : []));
    const roundsMs = (of: (r: Round) => number) =>
      `${results.map((r) => of(r).toFixed(0)).join(', ')} ms`;
    const shownWhat =
      `${PUSHES} pushes in ${BURST_MS / 1000} s: last push to board counts right and top popup on screen` +
      (unsettled.length > 0
        ? ` (${unsettled.length} of ${rounds} rounds not within ${SETTLE_TIMEOUT_MS / 1000} s; first: ${unsettled[0]})`
        : '');
    return [
      {
        name: 'burst shown',
        what: shownWhat,
        unit: 'ms',
        summary: summarise(results.map((r) => r.shownMs)),
        target: { max: SHOWN_MAX_MS },
      },
      {
        name: 'burst longest task',
        what: `longest main-thread task of any round, first push to the last popup gone (rounds ${roundsMs((r) => r.longestTaskMs)}; before the taps ${roundsMs((r) => r.burstLongestMs)})`,
        unit: 'ms',
        summary: summarise(results.map((r) => r.longestTaskMs)),
        target: { max: LONGEST_TASK_MAX_MS, worst: true },
      },
      {
        name: 'burst longest frame',
        what: `longest animation frame of any round, first push to the last popup gone (rounds ${roundsMs((r) => r.longestFrameMs)})`,
        unit: 'ms',
        summary: summarise(results.map((r) => r.longestFrameMs)),
        target: { max: LONGEST_FRAME_MAX_MS, worst: true },
      },
      {
        name: 'burst popups off',
        what: `popups waiting after the burst against one per push (${results.map((r) => r.waiting).join(', ')} waiting)`,
        unit: 'n',
        summary: summarise(results.map((r) => Math.abs(r.waiting - PUSHES))),
        target: { max: 0 },
      },
      {
        name: 'burst taps',
        what: 'taps on the top popup until none is left',
        unit: 'n',
        summary: summarise(results.map((r) => r.taps)),
        target: { max: TAPS_MAX },
      },
    ];
  } finally {
    await context.close();
  }
}
