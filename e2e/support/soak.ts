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

type TopPopup = { text: string; x: number; y: number; state: string };

/** The popup a tap would reach: its "Got It" uncovered, with what the popup shows. */
const topPopup = (page: Page) =>
  page.evaluate((): TopPopup | null => {
    const buttons = Array.from(
      document.querySelectorAll('[role="button"][aria-label="Got It"]'),
    ).reverse();
    const state = `${buttons.length}|${Array.from(document.querySelectorAll('[role="alert"]'))
      .map((el) => el.textContent ?? '')
      .join('|')}`;
    for (const el of buttons) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit))) continue;
      const card = el.closest('[role="alert"]') ?? el.parentElement?.parentElement;
      const text = `${card?.getAttribute('aria-label') ?? ''} ${card?.textContent ?? ''}`;
      return { text, x, y, state };
    }
    return null;
  });

const popupState = (page: Page) =>
  page.evaluate(
    () =>
      `${document.querySelectorAll('[role="button"][aria-label="Got It"]').length}|${Array.from(
        document.querySelectorAll('[role="alert"]'),
      )
        .map((el) => el.textContent ?? '')
        .join('|')}`,
  );

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Tally = {
  shown: Map<string, number>;
  acknowledged: Set<string>;
  rungTwice: Set<string>;
  other: number;
  unnamed: number;
};

/**
 * Taps each popup away as it comes up and tallies it against the orders placed so far. A
 * popup is counted once it is tapped away; one that names an order already tapped away is a
 * second alert. A tap that changes nothing (the offline panel over it) counts nothing.
 */
async function tapPopups(
  page: Page,
  placed: ReadonlySet<string>,
  allPlaced: () => boolean,
  tally: Tally,
  stop: () => boolean,
): Promise<void> {
  while (!stop()) {
    const top = await topPopup(page).catch(() => null);
    if (!top) {
      await sleep(100);
      continue;
    }
    const orderNo = orderNamedBy(top.text, placed);
    // Its order may be placed while its reply is still on the way: look again shortly.
    if (orderNo === null && !allPlaced()) await sleep(300);
    const named = orderNo ?? orderNamedBy(top.text, placed);
    await page.mouse.click(top.x, top.y).catch(() => undefined);
    const changedBy = Date.now() + 3000;
    let changed = false;
    while (!changed && Date.now() < changedBy) {
      changed = (await popupState(page).catch(() => top.state)) !== top.state;
      if (!changed) await sleep(30);
    }
    if (!changed) continue;
    if (named === null) {
      if (/#\s?\d+/.test(top.text)) tally.other += 1;
      else tally.unnamed += 1;
      continue;
    }
    if (tally.acknowledged.has(named)) tally.rungTwice.add(named);
    tally.acknowledged.add(named);
    tally.shown.set(named, (tally.shown.get(named) ?? 0) + 1);
  }
}

async function disrupt(
  disruption: Disruption,
  context: BrowserContext,
  request: APIRequestContext,
  stream: { cut: () => number },
): Promise<void> {
  if (disruption.kind === 'offline') {
    await context.setOffline(true);
    await sleep(disruption.forMs);
    await context.setOffline(false);
    return;
  }
  if (disruption.reconnect) await addFault(request, disruption.reconnect);
  stream.cut();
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
    shown: new Map(),
    acknowledged: new Set(),
    rungTwice: new Set(),
    other: 0,
    unnamed: 0,
  };
  const placed = new Set<string>();
  let placing = true;
  let tapping = true;
  try {
    await signInToBoard(page);
    // The push stream is open before the first order goes out.
    await page.waitForTimeout(1500);
    const tapper = tapPopups(
      page,
      placed,
      () => !placing,
      tally,
      () => !tapping,
    );
    const start = Date.now();
    const at = (ms: number) => sleep(Math.max(0, start + ms - Date.now()));
    const placer = (async () => {
      for (const [i, due] of orderTimes.entries()) {
        await at(due);
        placed.add((await placeNewOrder(request)).orderNo);
        if ((i + 1) % 50 === 0) log(`soak: ${i + 1} orders placed`);
      }
      placing = false;
    })();
    const disrupter = (async () => {
      for (const disruption of disruptions) {
        await at(disruption.at);
        await disrupt(disruption, context, request, stream);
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
    };
  } finally {
    placing = false;
    tapping = false;
    await context.setOffline(false).catch(() => undefined);
    await stream.close();
  }
}
