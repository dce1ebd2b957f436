// The shift soak: orders placed at random moments over a stretch of time while the push
// stream is cut and the browser goes offline now and then; a manager at the counter taps each
// popup away as it comes up. Counts, per placed order, whether it was alerted (a popup naming
// it came up), alerted again after it was acknowledged, and drawn on the board.
import { type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';

import { addFault, cuttablePushStream, placeNewOrder } from './faults';
import {
  type Disruption,
  orderNamedBy,
  type SoakCounts,
  type SoakPlan,
  soakSchedule,
} from './soakPlan';
import { signInToBoard } from './standIn';

export { formatSoakCounts, FULL_SOAK, SHORT_SOAK } from './soakPlan';

declare global {
  interface Window {
    __soakCards?: Set<string>;
  }
}

/** Notes every order card the board draws, by its accessible name ("Order #1001"). */
async function recordCards(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    window.__soakCards = seen;
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      const named = [node, ...Array.from(node.querySelectorAll('[aria-label^="Order #"]'))];
      for (const el of named) {
        const label = el.getAttribute('aria-label');
        if (label?.startsWith('Order #')) seen.add(label.slice('Order #'.length));
      }
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') note(record.target);
        else record.addedNodes.forEach(note);
      }
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });
}

// A soak of many minutes would ring again for every order still under New; the new-order
// alert is what it counts, so the device's ring-again choice is Off.
async function turnRingAgainOff(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem(
      'alert_settings',
      JSON.stringify({ ringAgainMinutes: 0, keepAwake: true, printWhenAccepted: false }),
    );
  });
}

type TopPopup = { text: string; x: number; y: number; waiting: number };

/**
 * The popup a tap would reach (its "Got It" uncovered) with what it shows, and how many wait
 * in all: the popups drawn, or the top one and its "N more waiting", whichever is more.
 */
const topPopup = (page: Page) =>
  page.evaluate((): TopPopup | null => {
    const buttons = Array.from(
      document.querySelectorAll('[role="button"][aria-label="Got It"]'),
    ).reverse();
    for (const el of buttons) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit))) continue;
      const card = el.closest('[role="alert"]') ?? el.parentElement?.parentElement;
      const text = `${card?.getAttribute('aria-label') ?? ''} ${card?.textContent ?? ''}`;
      const more = /(\d+) more waiting/.exec(text);
      const waiting = Math.max(buttons.length, 1 + (more ? Number(more[1]) : 0));
      return { text, x, y, waiting };
    }
    return null;
  });

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Tally = {
  acknowledged: Set<string>;
  rungTwice: Set<string>;
  other: number;
  unnamed: number;
  /** What happened when, in ms from the start, for telling a failure's story. */
  timeline: { at: number; what: string; orderNo?: string }[];
  start: number;
};

const note = (tally: Tally, what: string, orderNo?: string) =>
  tally.timeline.push({ at: Date.now() - tally.start, what, orderNo });

// A popup raised by a push names its order once the board's list holds it; the tap waits
// for that name (a manager reads it too) for at most this long.
const NAME_WAIT_MS = 4000;

const offlinePanelUp = (page: Page) =>
  page
    .getByText('No Internet!')
    .isVisible()
    .catch(() => false);

/**
 * Taps each popup away as it comes up and tallies it against the orders placed so far. A
 * popup is counted once it is tapped away; one that names an order already tapped away is a
 * second alert. A tap that changes nothing, or that the offline panel may have swallowed,
 * counts nothing.
 */
async function tapPopups(
  page: Page,
  placed: ReadonlySet<string>,
  tally: Tally,
  stop: () => boolean,
): Promise<void> {
  let nameless: { text: string; since: number } | undefined;
  while (!stop()) {
    const top = await topPopup(page).catch(() => null);
    if (!top || (await offlinePanelUp(page))) {
      await sleep(100);
      continue;
    }
    const named = orderNamedBy(top.text, placed);
    if (named === null) {
      if (nameless?.text !== top.text) nameless = { text: top.text, since: Date.now() };
      if (Date.now() - nameless.since < NAME_WAIT_MS) {
        await sleep(100);
        continue;
      }
    }
    nameless = undefined;
    await page.mouse.click(top.x, top.y).catch(() => undefined);
    // The tap took once fewer wait, or as many with another order on top (one arrived as
    // the tapped one went); a tap that seems to change nothing is tried again.
    const tookBy = Date.now() + 3000;
    let took = false;
    let waitingAfter = top.waiting;
    while (!took && Date.now() < tookBy) {
      const after = await topPopup(page).catch(() => top);
      waitingAfter = after?.waiting ?? 0;
      took =
        !after ||
        after.waiting < top.waiting ||
        (after.waiting === top.waiting && orderNamedBy(after.text, placed) !== named);
      if (!took) await sleep(30);
    }
    if (!took || (await offlinePanelUp(page))) {
      note(tally, took ? 'tap as the offline panel came' : 'tap changed nothing', named ?? '');
      continue;
    }
    if (named === null) {
      if (/#\s?\d+/.test(top.text)) tally.other += 1;
      else tally.unnamed += 1;
      note(tally, `tapped a popup naming no order placed: ${top.text.slice(0, 80)}`);
      continue;
    }
    if (tally.acknowledged.has(named)) tally.rungTwice.add(named);
    tally.acknowledged.add(named);
    note(tally, `popup tapped away (waiting ${top.waiting} to ${waitingAfter})`, named);
  }
}

/** An order's events with the disruptions and nameless taps near them, for a failure's report. */
function storyOf(orderNo: string, tally: Tally): string {
  const own = tally.timeline.filter((e) => e.orderNo === orderNo);
  const from = (own[0]?.at ?? 0) - 10_000;
  const to = (own.at(-1)?.at ?? 0) + 30_000;
  // Other orders' events close to its own first one show what it may have been mixed up with.
  const first = own[0]?.at ?? 0;
  const near = tally.timeline.filter(
    (e) =>
      e.orderNo === orderNo ||
      (!e.orderNo && e.at >= from && e.at <= to) ||
      (e.at >= first - 3000 && e.at <= first + 6000),
  );
  const line = (e: Tally['timeline'][number]) =>
    `${(e.at / 1000).toFixed(1)} s ${e.what}${e.orderNo ? ` ${e.orderNo}` : ''}`;
  return `#${orderNo}: ${near.map(line).join('; ')}`;
}

async function disrupt(
  disruption: Disruption,
  { context, request }: SoakRun,
  stream: { cut: () => number },
  tally: Tally,
): Promise<void> {
  if (disruption.kind === 'offline') {
    note(tally, 'offline');
    await context.setOffline(true);
    await sleep(disruption.forMs);
    await context.setOffline(false);
    note(tally, 'online');
    return;
  }
  if (disruption.reconnect) await addFault(request, disruption.reconnect);
  const cut = stream.cut();
  note(
    tally,
    `stream cut (${cut} open)${disruption.reconnect ? `, reconnects spoiled: ${JSON.stringify(disruption.reconnect)}` : ''}`,
  );
}

export type SoakRun = { page: Page; context: BrowserContext; request: APIRequestContext };

/** Runs the plan against the stand-in the page's app talks to; gives the counts. */
export async function runSoak(
  { page, context, request }: SoakRun,
  plan: SoakPlan,
  log: (line: string) => void = () => undefined,
): Promise<SoakCounts> {
  const { orderTimes, disruptions } = soakSchedule(plan);
  await turnRingAgainOff(page);
  await recordCards(page);
  const stream = await cuttablePushStream(page);
  const tally: Tally = {
    acknowledged: new Set(),
    rungTwice: new Set(),
    other: 0,
    unnamed: 0,
    timeline: [],
    start: Date.now(),
  };
  const placed = new Set<string>();
  let tapping = true;
  try {
    await signInToBoard(page);
    // The push stream is open before the first order goes out.
    await page.waitForTimeout(1500);
    const tapper = tapPopups(page, placed, tally, () => !tapping);
    const start = Date.now();
    tally.start = start;
    const at = (ms: number) => sleep(Math.max(0, start + ms - Date.now()));
    const placer = (async () => {
      for (const [i, due] of orderTimes.entries()) {
        await at(due);
        const { orderNo } = await placeNewOrder(request);
        placed.add(orderNo);
        note(tally, 'placed', orderNo);
        if ((i + 1) % 50 === 0) log(`soak: ${i + 1} orders placed`);
      }
    })();
    const disrupter = (async () => {
      for (const disruption of disruptions) {
        await at(disruption.at);
        await disrupt(disruption, { page, context, request }, stream, tally);
      }
    })();
    await Promise.all([placer, disrupter]);
    // Every order has this long to be alerted; then a quiet spell shows any second alert.
    const settleBy = Date.now() + plan.settleMs;
    while (Date.now() < settleBy && tally.acknowledged.size < placed.size) await sleep(250);
    await sleep(5000);
    tapping = false;
    await tapper;
    const cards = await page.evaluate(() => Array.from(window.__soakCards ?? []));
    const drawn = new Set(cards);
    const all = [...placed];
    return {
      placed: placed.size,
      alerted: all.filter((no) => tally.acknowledged.has(no)).length,
      missed: all.filter((no) => !tally.acknowledged.has(no)),
      rungTwice: [...tally.rungTwice],
      notOnBoard: all.filter((no) => !drawn.has(no)),
      otherPopups: tally.other,
      unnamedPopups: tally.unnamed,
      drops: disruptions.filter((d) => d.kind === 'drop').length,
      offlineSpells: disruptions.filter((d) => d.kind === 'offline').length,
      stories: [
        ...new Set([...all.filter((no) => !tally.acknowledged.has(no)), ...tally.rungTwice]),
      ].map((no) => storyOf(no, tally)),
    };
  } finally {
    tapping = false;
    await context.setOffline(false).catch(() => undefined);
    await stream.close();
  }
}
