// The shift soak: orders placed at random moments over a stretch of time at a counter with two
// tablets (browser contexts), the first with the app open in two tabs. The push stream is cut,
// a tablet goes offline now and then, a tab is reloaded mid-burst and the stand-in restarts;
// some orders are accepted on the other tablet. In each tab a manager taps popups away as
// they come up (in the second tab a little later), except those the other tablet takes.
// Counts, per tab and placed order, whether it was alerted, alerted again after it was
// acknowledged, still up 20 s after the other tablet accepted it, and drawn on the board, and
// how often the bell sounded. The same run with one delivery path alone (one tab) shows that
// each path delivers every order by itself.
import {
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  expect,
  type Page,
} from '@playwright/test';

import { addFault, bellPlays, cuttablePushStream, FETCH_PATHS, recordBell } from './faults';
import { callService } from './serviceReads';
import {
  type Disruption,
  orderNamedBy,
  type SoakCounts,
  type SoakPlan,
  soakSchedule,
  type TabCounts,
} from './soakPlan';
import { expectOrdersTab, signInToBoard } from './standIn';

export {
  faultsOf,
  formatSoakCounts,
  FULL_PATH_SOAK,
  FULL_SOAK,
  SHORT_PATH_SOAK,
  SHORT_SOAK,
} from './soakPlan';

/**
 * Which delivery paths the run has: both, or one alone. With the relay's replay off a stream
 * gets only what is sent while it is open (a stand-in switch), so catch-up must bring the
 * rest; with catch-up off the board's list holds no placed order before its push has reached
 * the tab (the test holds it back from the service's reply), so only pushes, live or
 * replayed, can raise a popup.
 */
export type SoakMode = 'both' | 'replayOff' | 'catchUpOff';

declare global {
  interface Window {
    __soakCards?: Set<string>;
    __soakTakenElsewhere?: Set<string>;
  }
}

/**
 * Notes every order card the board draws, by its accessible name ("Order #1001"), and every
 * order the board says was taken on another device as its waiting popup went.
 */
async function recordCards(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    const elsewhere = new Set<string>();
    window.__soakCards = seen;
    window.__soakTakenElsewhere = elsewhere;
    const note = (node: Node) => {
      if (node instanceof Text || node instanceof Element) {
        const said = /#(\d+) was (?:accepted|cancelled) on another device/.exec(
          node.textContent ?? '',
        );
        if (said) elsewhere.add(said[1] as string);
      }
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
        else if (record.type === 'characterData') note(record.target);
        else record.addedNodes.forEach(note);
      }
    }).observe(document, {
      characterData: true,
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });
}

// A soak of many minutes would ring again for every order still under New; the new-order
// alert is what it counts, so the device's ring-again choice is Off, and any popup for an
// order already acknowledged is a fault.
async function turnRingAgainOff(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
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

/** Another tab's "Got It" reaches this one within this long. */
const SHARED_ACK_MS = 1000;
/** An order accepted on another device stops ringing here within this long. */
const ACCEPTED_ELSEWHERE_MS = 20_000;
/** The other tablet accepts its order once every tab has shown it, or after this long. */
const ACCEPT_WAIT_MS = 30_000;
/** The quiet after the shift in which no bell may sound. */
const QUIET_MS = 6000;
// A popup raised by a push names its order once the board's list holds it; the tap waits
// for that name (a manager reads it too) for at most this long.
const NAME_WAIT_MS = 4000;
/**
 * A manager reads a popup that came up by itself before tapping it: it is tapped once it has
 * been on top this long (a tap in its first 0.4 s is the app's to give to the one that was on
 * top before, which is what a finger then was aimed at). One that the last tap uncovered is
 * tapped at once, as the app takes it.
 */
const READ_MS = 500;

type Shift = {
  start: number;
  placed: Set<string>;
  /** Order number by order id. */
  noOf: Map<string, string>;
  placedAt: Map<string, number>;
  /** Orders left to the other tablet: the first tablet's tabs do not tap them. */
  forOtherTablet: Set<string>;
  acceptedAt: Map<string, number>;
  /** What each order's push shows (customer and amount), to tell a popup not yet named. */
  pushShows: { orderNo: string; customer: string; amount: string }[];
  /** Set once orders are being placed; current orders listed before are the demo data's. */
  placing: boolean;
  /** What happened when, in ms from the start, for telling a failure's story. */
  timeline: { at: number; what: string; orderNo?: string }[];
};

type Tab = {
  name: string;
  tablet: string;
  page: Page;
  context: BrowserContext;
  /** Taps a popup only once its order was placed this long ago (one naming none, once up
   *  this long). */
  tapDelayMs: number;
  /** Leaves the other tablet's orders alone. */
  leavesOthers: boolean;
  stream: Awaited<ReturnType<typeof cuttablePushStream>>;
  life: number;
  reloading: boolean;
  firstSeen: Map<string, number>;
  /** `unsure`: another popup came on top as it was tapped, so the tap may have taken that. */
  acked: Map<string, { at: number; life: number; unsure: boolean }>;
  rungAgainOwn: Set<string>;
  rungAgainAfterReload: Set<string>;
  rungAgainShared: Set<string>;
  stillRinging: Set<string>;
  /** Order ids pushed to the tab, with when the stream that first brought each was opened. */
  pushed: Map<string, number>;
  /** Ids listed before the first order was placed: never held back. */
  listedBefore: Set<string>;
  heldBack: Set<string>;
  /** Current-orders replies that passed the hold-back. */
  listReplies: number;
  /** Cards drawn in earlier page lives. */
  drawn: Set<string>;
  /** Orders the board said were taken on another device, in earlier page lives. */
  takenElsewhere: Set<string>;
  other: number;
  unnamed: number;
  bellAtEnd: number;
};

const note = (shift: Shift, what: string, orderNo?: string) =>
  shift.timeline.push({ at: Date.now() - shift.start, what, orderNo });

const offlinePanelUp = (page: Page) =>
  page
    .getByText('No Internet!')
    .isVisible()
    .catch(() => false);

/** Tabs of the same tablet other than this one. */
const siblings = (tab: Tab, tabs: Tab[]) =>
  tabs.filter((t) => t !== tab && t.tablet === tab.tablet);

/** A popup naming `orderNo` is up in the tab: files it under whatever it should not be. */
function observe(tab: Tab, tabs: Tab[], shift: Shift, orderNo: string): void {
  const now = Date.now();
  if (!tab.firstSeen.has(orderNo)) {
    tab.firstSeen.set(orderNo, now);
    note(shift, `${tab.name} popup up`, orderNo);
  }
  let own = tab.acked.get(orderNo);
  if (own?.unsure) {
    // It is still here: the tap took the one that came on top instead.
    tab.acked.delete(orderNo);
    note(shift, `${tab.name} an unsure tap had taken another popup`, orderNo);
    own = undefined;
  }
  if (own && own.life === tab.life && !tab.rungAgainOwn.has(orderNo)) {
    tab.rungAgainOwn.add(orderNo);
    note(shift, `${tab.name} rang again after its own acknowledgement`, orderNo);
  } else if (own && own.life !== tab.life && !tab.rungAgainAfterReload.has(orderNo)) {
    tab.rungAgainAfterReload.add(orderNo);
    note(shift, `${tab.name} rang again after a reload`, orderNo);
  }
  const elsewhere = siblings(tab, tabs)
    .map((t) => t.acked.get(orderNo)?.at)
    .filter((at): at is number => at !== undefined);
  if (
    !own &&
    elsewhere.length > 0 &&
    now > Math.min(...elsewhere) + SHARED_ACK_MS &&
    !tab.rungAgainShared.has(orderNo)
  ) {
    tab.rungAgainShared.add(orderNo);
    note(shift, `${tab.name} still up after another tab's acknowledgement`, orderNo);
  }
  const accepted = shift.acceptedAt.get(orderNo);
  if (
    accepted !== undefined &&
    now > accepted + ACCEPTED_ELSEWHERE_MS &&
    !tab.stillRinging.has(orderNo)
  ) {
    tab.stillRinging.add(orderNo);
    note(shift, `${tab.name} still up 20 s after accepted on the other tablet`, orderNo);
  }
}

/**
 * Taps each popup away as it comes up and tallies it against the orders placed so far. A
 * popup is counted once it is seen on top; a tap counts as an acknowledgement once fewer wait
 * or another order is on top. A tap that changes nothing, or that the offline panel may have
 * swallowed, counts nothing.
 */
async function tapPopups(tab: Tab, tabs: Tab[], shift: Shift, stop: () => boolean) {
  const { page } = tab;
  let onTop: { text: string; since: number } | undefined;
  // The popup the last tap uncovered: read as it comes up, and the app takes a tap on it at once.
  let uncovered: string | undefined;
  while (!stop()) {
    if (tab.reloading) {
      await sleep(100);
      continue;
    }
    const life = tab.life;
    const top = await topPopup(page).catch(() => null);
    if (!top || (await offlinePanelUp(page))) {
      onTop = undefined;
      await sleep(100);
      continue;
    }
    if (onTop?.text !== top.text) onTop = { text: top.text, since: Date.now() };
    const named = orderNamedBy(top.text, shift.placed) ?? namedByPush(top.text, shift);
    if (named !== null) observe(tab, tabs, shift, named);
    const upFor = Date.now() - onTop.since;
    if (named === null && upFor < NAME_WAIT_MS) {
      await sleep(100);
      continue;
    }
    // Counted from the order's placing: one that waited under others is tapped at once.
    const since = named === null ? onTop.since : (shift.placedAt.get(named) ?? onTop.since);
    // The other tablet's order is left alone until it should have stopped ringing; then
    // the manager taps it away too (it was counted), not to hide the popups under it.
    const accepted = named === null ? undefined : shift.acceptedAt.get(named);
    const leftAlone =
      named !== null &&
      tab.leavesOthers &&
      shift.forOtherTablet.has(named) &&
      (accepted === undefined || Date.now() <= accepted + ACCEPTED_ELSEWHERE_MS);
    const unread = top.text !== uncovered && upFor < READ_MS;
    if (leftAlone || unread || Date.now() - since < tab.tapDelayMs) {
      await sleep(100);
      continue;
    }
    await page.mouse.click(top.x, top.y).catch(() => undefined);
    // The tap took once fewer wait, or as many with another order on top (one arrived as
    // the tapped one went); a tap that seems to change nothing is tried again.
    const tookBy = Date.now() + 3000;
    let took = false;
    let waitingAfter = top.waiting;
    uncovered = undefined;
    while (!took && Date.now() < tookBy) {
      const after = await topPopup(page).catch(() => top);
      // One fewer and another on top: the tap uncovered it (none came up meanwhile).
      if (after && after.waiting < top.waiting) uncovered = after.text;
      waitingAfter = after?.waiting ?? 0;
      const afterNamed = after
        ? (orderNamedBy(after.text, shift.placed) ?? namedByPush(after.text, shift))
        : null;
      // A named popup went only once its order has left the top: another popup may go by
      // itself (its order taken elsewhere) just as the tap misses.
      took =
        !after ||
        (named === null
          ? after.waiting < top.waiting || (after.waiting === top.waiting && afterNamed !== named)
          : afterNamed !== named && after.waiting <= top.waiting);
      if (!took) await sleep(30);
    }
    onTop = undefined;
    if (tab.reloading || tab.life !== life) {
      // The reload took the popup away, not the tap.
      note(shift, `${tab.name} tap cut by a reload`, named ?? '');
      continue;
    }
    if (!took || (await offlinePanelUp(page))) {
      note(
        shift,
        `${tab.name} ${took ? 'tap as the offline panel came' : 'tap changed nothing'} (on ${named ?? top.text.slice(0, 60)}, waiting ${top.waiting})`,
      );
      continue;
    }
    if (named === null) {
      if (/#\s?\d+/.test(top.text)) tab.other += 1;
      else tab.unnamed += 1;
      note(shift, `${tab.name} tapped a popup naming no order placed: ${top.text.slice(0, 80)}`);
      continue;
    }
    const unsure = waitingAfter >= top.waiting;
    if (!tab.acked.has(named) || tab.acked.get(named)?.unsure) {
      tab.acked.set(named, { at: Date.now(), life: tab.life, unsure });
    }
    note(shift, `${tab.name} popup tapped away (waiting ${top.waiting} to ${waitingAfter})`, named);
  }
}

/**
 * The placed order a popup not yet named shows by its push's customer and amount, when only
 * one fits.
 */
function namedByPush(text: string, shift: Shift): string | null {
  const fits = shift.pushShows.filter((p) => text.includes(p.customer) && text.includes(p.amount));
  return fits.length === 1 ? (fits[0]?.orderNo ?? null) : null;
}

type Placed = { orderId: number; orderNo: string; customer: string; amount: string };

/** Places a current order at the simulator, which pushes it to every manager device. */
async function placeOrder(request: APIRequestContext): Promise<Placed> {
  const reply = await request.post('/simulator/orders', { data: { orderType: 'Delivery' } });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as {
    orderId: number;
    orderNo: unknown;
    push?: { data?: { customerName?: string; orderAmount?: string } };
  };
  return {
    orderId: body.orderId,
    orderNo: String(body.orderNo),
    customer: body.push?.data?.customerName ?? '',
    amount: body.push?.data?.orderAmount ?? '',
  };
}

/** An order's events with the disruptions and nameless taps near them, for a failure's report. */
function storyOf(orderNo: string, shift: Shift): string {
  const own = shift.timeline.filter((e) => e.orderNo === orderNo);
  const from = (own[0]?.at ?? 0) - 10_000;
  const to = (own.at(-1)?.at ?? 0) + 30_000;
  const first = own[0]?.at ?? 0;
  const near = shift.timeline.filter(
    (e) =>
      e.orderNo === orderNo ||
      (!e.orderNo && e.at >= from && e.at <= to) ||
      (e.at >= first - 1000 && e.at <= first + 2000),
  );
  const line = (e: Shift['timeline'][number]) =>
    `${(e.at / 1000).toFixed(1)} s ${e.what}${e.orderNo ? ` ${e.orderNo}` : ''}`;
  return `#${orderNo}: ${near.map(line).join('; ')}`;
}

/** Tries again while the stand-in is down for its restart (the connection refused). */
async function whileDown<T>(call: () => Promise<T>, giveUpAfterMs = 60_000): Promise<T> {
  const until = Date.now() + giveUpAfterMs;
  for (;;) {
    try {
      return await call();
    } catch (error) {
      if (Date.now() > until) throw error;
      await sleep(250);
    }
  }
}

/** Places an order and files it under the shift's. */
async function placeInto(shift: Shift, request: APIRequestContext, why: string): Promise<Placed> {
  const order = await whileDown(() => placeOrder(request));
  shift.noOf.set(String(order.orderId), order.orderNo);
  shift.placedAt.set(order.orderNo, Date.now());
  if (order.customer && order.amount) shift.pushShows.push(order);
  shift.placed.add(order.orderNo);
  note(shift, why, order.orderNo);
  return order;
}

/**
 * Each disruption also places one order into the gap it makes (while offline, just after a
 * cut, as the stand-in comes back), so there is always an order that a live push cannot
 * bring and one delivery path alone must.
 */
async function disrupt(
  disruption: Disruption,
  tabs: Tab[],
  request: APIRequestContext,
  shift: Shift,
): Promise<void> {
  const [first] = tabs as [Tab];
  if (disruption.kind === 'offline') {
    note(shift, `${first.tablet} offline`);
    await first.context.setOffline(true);
    await sleep(disruption.forMs / 2);
    await placeInto(shift, request, 'placed while offline');
    await sleep(disruption.forMs / 2);
    await first.context.setOffline(false);
    note(shift, `${first.tablet} online`);
    return;
  }
  if (disruption.kind === 'reload') {
    first.reloading = true;
    first.life += 1;
    note(shift, `${first.name} reloaded`);
    try {
      const cards = await first.page.evaluate(() => Array.from(window.__soakCards ?? []));
      for (const card of cards) first.drawn.add(card);
      for (const no of await takenElsewhereIn(first)) first.takenElsewhere.add(no);
      await first.page.reload();
      await expect(first.page.getByLabel('Order filters')).toBeVisible({ timeout: 20_000 });
    } finally {
      first.reloading = false;
    }
    note(shift, `${first.name} board back`);
    return;
  }
  if (disruption.kind === 'restart') {
    const reply = await whileDown(() =>
      request.post('/__restart', { data: { downMs: disruption.downMs } }),
    );
    expect(reply.ok()).toBe(true);
    note(shift, `stand-in restarting, down ${disruption.downMs} ms`);
    await sleep(disruption.downMs);
    await placeInto(shift, request, 'placed as the stand-in came back');
    return;
  }
  if (disruption.reconnect) await whileDown(() => addFault(request, disruption.reconnect!));
  const cut = tabs.reduce((sum, tab) => sum + tab.stream.cut(), 0);
  note(
    shift,
    `streams cut (${cut} open)${disruption.reconnect ? `, reconnects spoiled: ${JSON.stringify(disruption.reconnect)}` : ''}`,
  );
  await placeInto(shift, request, 'placed after the cut');
}

type ReplyEnvelope = { d?: unknown };

/**
 * Keeps the placed orders whose push has not yet reached the tab out of its current-orders
 * replies, so catch-up never sees one first.
 */
async function holdBackUnpushed(tab: Tab, shift: Shift): Promise<void> {
  await tab.page.route(`**/${FETCH_PATHS.currentOrders}`, async (route) => {
    let response;
    try {
      response = await route.fetch();
    } catch {
      await route.abort('connectionrefused').catch(() => undefined);
      return;
    }
    const text = await response.text();
    let envelope: ReplyEnvelope;
    try {
      envelope = JSON.parse(text) as ReplyEnvelope;
    } catch {
      await route.fulfill({ response, body: text });
      return;
    }
    const asText = typeof envelope.d === 'string';
    const payload = (asText ? JSON.parse(envelope.d as string) : envelope.d) as
      { result?: { orderList?: { orderId?: unknown }[]; totalCount?: number } } | undefined;
    const list = payload?.result?.orderList;
    if (!payload?.result || !Array.isArray(list)) {
      await route.fulfill({ response, body: text });
      return;
    }
    tab.listReplies += 1;
    const kept = list.filter((o) => {
      const id = String(o.orderId);
      if (!shift.placing) tab.listedBefore.add(id);
      const held = !tab.listedBefore.has(id) && !tab.pushed.has(id);
      if (held) tab.heldBack.add(id);
      return !held;
    });
    payload.result.orderList = kept;
    payload.result.totalCount = kept.length;
    const body = JSON.stringify({ ...envelope, d: asText ? JSON.stringify(payload) : payload });
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    headers['content-length'] = String(Buffer.byteLength(body));
    await route.fulfill({ status: response.status(), headers, body });
  });
}

async function openTab(
  name: string,
  tablet: string,
  context: BrowserContext,
  shift: Shift,
  opts: { tapDelayMs: number; leavesOthers: boolean },
): Promise<Tab> {
  const page = await context.newPage();
  await recordBell(page);
  await recordCards(page);
  const pushed = new Map<string, number>();
  const stream = await cuttablePushStream(page, (orderId, openedAt) => {
    if (!pushed.has(orderId)) pushed.set(orderId, openedAt);
  });
  return {
    name,
    tablet,
    page,
    context,
    ...opts,
    stream,
    life: 0,
    reloading: false,
    firstSeen: new Map(),
    acked: new Map(),
    rungAgainOwn: new Set(),
    rungAgainAfterReload: new Set(),
    rungAgainShared: new Set(),
    stillRinging: new Set(),
    pushed,
    listedBefore: new Set(),
    heldBack: new Set(),
    listReplies: 0,
    drawn: new Set(),
    takenElsewhere: new Set(),
    other: 0,
    unnamed: 0,
    bellAtEnd: 0,
  };
}

/** What the board said was taken on another device, in this page life and the earlier ones. */
const takenElsewhereIn = async (tab: Tab) =>
  new Set([
    ...tab.takenElsewhere,
    ...(await tab.page
      .evaluate(() => Array.from(window.__soakTakenElsewhere ?? []))
      .catch(() => [])),
  ]);

/**
 * Its popup waited here, under others, and went as the other tablet took the order, which the
 * board said: the bell rang for it and someone has it. Only for an order the other tablet did
 * take.
 */
const closedElsewhere = (tab: Tab, shift: Shift, orderNo: string) =>
  shift.acceptedAt.has(orderNo) && tab.takenElsewhere.has(orderNo);

/**
 * A placed order is accounted for in the tab: alerted, acknowledged in a sibling tab, or its
 * waiting popup closed here or in a sibling as the other tablet took it.
 */
const accountedFor = (tab: Tab, tabs: Tab[], shift: Shift, orderNo: string) =>
  tab.firstSeen.has(orderNo) ||
  closedElsewhere(tab, shift, orderNo) ||
  siblings(tab, tabs).some((t) => t.acked.has(orderNo) || closedElsewhere(t, shift, orderNo));

export type SoakRun = { browser: Browser; request: APIRequestContext };

/**
 * Runs the plan against the stand-in the app talks to; gives the counts. Both paths: two
 * tablets, the first with two tabs; one path alone: one tablet with one tab.
 */
export async function runSoak(
  { browser, request }: SoakRun,
  plan: SoakPlan,
  mode: SoakMode,
  log: (line: string) => void = () => undefined,
): Promise<SoakCounts> {
  const { orderTimes, disruptions: planned } = soakSchedule(plan);
  // A reloaded page registers a new token at the relay: what was pushed while it reloaded
  // can reach it only by catch-up, so a run without catch-up has no reload.
  const disruptions = planned.filter((d) => !(mode === 'catchUpOff' && d.kind === 'reload'));
  const shift: Shift = {
    start: Date.now(),
    placed: new Set(),
    noOf: new Map(),
    placedAt: new Map(),
    forOtherTablet: new Set(),
    acceptedAt: new Map(),
    pushShows: [],
    placing: false,
    timeline: [],
  };
  const contexts: BrowserContext[] = [];
  const tabs: Tab[] = [];
  let tapping = true;
  try {
    if (mode === 'replayOff') {
      const reply = await request.post('/__push/replay', { data: { on: false } });
      expect(reply.ok()).toBe(true);
    }
    const both = mode === 'both';
    const tabletA = await browser.newContext();
    contexts.push(tabletA);
    await turnRingAgainOff(tabletA);
    const a1 = await openTab('tablet A tab 1', 'A', tabletA, shift, {
      tapDelayMs: 0,
      leavesOthers: both,
    });
    tabs.push(a1);
    if (mode === 'catchUpOff') await holdBackUnpushed(a1, shift);
    await signInToBoard(a1.page);
    let b1: Tab | undefined;
    if (both) {
      // The second tab finds the stored session; its manager looks a little later.
      const a2 = await openTab('tablet A tab 2', 'A', tabletA, shift, {
        tapDelayMs: 1500,
        leavesOthers: true,
      });
      tabs.push(a2);
      await a2.page.goto('/');
      await expectOrdersTab(a2.page);
      const tabletB = await browser.newContext();
      contexts.push(tabletB);
      await turnRingAgainOff(tabletB);
      b1 = await openTab('tablet B', 'B', tabletB, shift, { tapDelayMs: 0, leavesOthers: false });
      tabs.push(b1);
      await signInToBoard(b1.page);
    }
    // The push streams are open before the first order goes out.
    await sleep(1500);
    const tappers = tabs.map((tab) => tapPopups(tab, tabs, shift, () => !tapping));
    const start = Date.now();
    shift.start = start;
    const at = (ms: number) => sleep(Math.max(0, start + ms - Date.now()));
    const accepts: Promise<void>[] = [];
    const acceptOnOtherTablet = async (order: Placed, tablet: BrowserContext) => {
      const shownBy = Date.now() + ACCEPT_WAIT_MS;
      while (Date.now() < shownBy && !tabs.every((t) => t.firstSeen.has(order.orderNo))) {
        await sleep(200);
      }
      await sleep(1000);
      await whileDown(() =>
        callService(tablet.request, 'RestaurantAPIOnlineV1.asmx/acceptOrder', {
          orderId: order.orderId,
          restaurantId: 168,
        }),
      );
      shift.acceptedAt.set(order.orderNo, Date.now());
      note(shift, 'accepted on the other tablet', order.orderNo);
    };
    shift.placing = true;
    const placer = (async () => {
      for (const [i, due] of orderTimes.entries()) {
        await at(due);
        const order = await placeInto(shift, request, 'placed');
        // The last of every so many, and the shift's last one: nothing comes after it that
        // would make the board look again.
        const last = i === orderTimes.length - 1;
        if (b1 && plan.acceptEvery && ((i + 1) % plan.acceptEvery === 0 || last)) {
          shift.forOtherTablet.add(order.orderNo);
          accepts.push(acceptOnOtherTablet(order, b1.context));
        }
        if ((i + 1) % 50 === 0) log(`soak: ${i + 1} orders placed`);
      }
    })();
    const disrupter = (async () => {
      for (const disruption of disruptions) {
        await at(disruption.at);
        await disrupt(disruption, tabs, request, shift);
      }
    })();
    await Promise.all([placer, disrupter]);
    await Promise.all(accepts);
    // Every order has this long to be alerted in every tab, and an accepted one to stop
    // ringing; then a quiet spell shows any second alert and any bell still sounding.
    const settleBy = Date.now() + plan.settleMs;
    const lastAccept = Math.max(0, ...shift.acceptedAt.values());
    const drawnIn = async (tab: Tab) =>
      new Set([
        ...tab.drawn,
        ...(await tab.page.evaluate(() => Array.from(window.__soakCards ?? [])).catch(() => [])),
      ]);
    const settled = async () => {
      if (Date.now() < lastAccept + ACCEPTED_ELSEWHERE_MS + 2000) return false;
      for (const tab of tabs) {
        const drawn = await drawnIn(tab);
        const all = [...shift.placed];
        tab.takenElsewhere = await takenElsewhereIn(tab);
        if (!all.every((no) => accountedFor(tab, tabs, shift, no) && drawn.has(no))) return false;
      }
      return true;
    };
    while (Date.now() < settleBy && !(await settled())) await sleep(500);
    await sleep(3000);
    const bellBefore = await Promise.all(tabs.map((t) => bellPlays(t.page).catch(() => 0)));
    // One tab alone has no other device to keep ringing for.
    if (both) await sleep(QUIET_MS);
    const bellAfter = await Promise.all(tabs.map((t) => bellPlays(t.page).catch(() => 0)));
    tabs.forEach((t, i) => (t.bellAtEnd = (bellAfter[i] ?? 0) - (bellBefore[i] ?? 0)));
    tapping = false;
    await Promise.all(tappers);

    const all = [...shift.placed];
    for (const tab of tabs) tab.takenElsewhere = await takenElsewhereIn(tab);
    const counted: TabCounts[] = [];
    for (const [i, tab] of tabs.entries()) {
      const drawn = await drawnIn(tab);
      const alerted = all.filter((no) => tab.firstSeen.has(no));
      const pushedPlaced = [...tab.pushed].filter(([id]) => shift.noOf.has(id));
      // Brought by a stream opened after the order was placed: the relay kept it.
      const replayed = pushedPlaced.filter(
        ([id, openedAt]) => (shift.placedAt.get(shift.noOf.get(id) ?? '') ?? Infinity) < openedAt,
      );
      counted.push({
        tab: tab.name,
        alerted: alerted.length,
        closedElsewhere: all.filter(
          (no) => !tab.firstSeen.has(no) && closedElsewhere(tab, shift, no),
        ).length,
        missed: all.filter((no) => !accountedFor(tab, tabs, shift, no)),
        rungAgainOwn: [...tab.rungAgainOwn],
        rungAgainAfterReload: [...tab.rungAgainAfterReload],
        rungAgainShared: [...tab.rungAgainShared],
        stillRinging: [...tab.stillRinging],
        bellPlays: bellAfter[i] ?? 0,
        bellAtEnd: tab.bellAtEnd,
        pushed: pushedPlaced.length,
        replayed: replayed.length,
        heldBack: [...tab.heldBack].filter((id) => shift.noOf.has(id)).length,
        listReplies: tab.listReplies,
        notOnBoard: all.filter((no) => !drawn.has(no)),
        otherPopups: tab.other,
        unnamedPopups: tab.unnamed,
      });
    }
    const faulty = new Set(
      counted.flatMap((t) => [
        ...t.missed,
        ...t.rungAgainOwn,
        ...t.rungAgainAfterReload,
        ...t.stillRinging,
      ]),
    );
    return {
      placed: shift.placed.size,
      accepted: shift.acceptedAt.size,
      drops: disruptions.filter((d) => d.kind === 'drop').length,
      offlineSpells: disruptions.filter((d) => d.kind === 'offline').length,
      reloads: disruptions.filter((d) => d.kind === 'reload').length,
      restarts: disruptions.filter((d) => d.kind === 'restart').length,
      tabs: counted,
      stories: [...faulty].slice(0, 10).map((no) => storyOf(no, shift)),
    };
  } finally {
    tapping = false;
    for (const tab of tabs) await tab.stream.close();
    for (const context of contexts) await context.close().catch(() => undefined);
  }
}
