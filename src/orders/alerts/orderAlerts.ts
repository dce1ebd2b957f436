// New-order alerts for the signed-in session, alive from the board's first show until
// sign-out: pushes, catch-up after any gap (push channel back, network back, app in front),
// the fetch every 30 s while the push channel is down, and ringing again for orders that
// stay under New. Which orders were alerted is kept in the ledger, so each order rings once;
// the app's other tabs in the browser share it, so a popup handled in one goes in all.
// While a popup waits the service is asked every 15 s, so one handled on another device goes.
// Only this session's replies count: the order slice drops the last session's lists at the
// sign-out and every reply to a request of that session.
import { AppState, type AppStateStatus } from 'react-native';

import { Logger } from '@/core/Logger';
import { type AppDispatch, type RootState } from '@/core/storeHooks';
import {
  type AlertHealth,
  subscribeAlertHealth,
  getAlertHealth,
} from '@/notifications/alertHealth';
import {
  DEFAULT_ALERT_SETTINGS,
  getAlertSettings,
  loadAlertSettings,
  subscribeAlertSettings,
} from '@/notifications/alertSettings';
import { silenceBell } from '@/notifications/bell';
import { addListener, NEW_NOTIFICATION_RECEIVED, removeListener } from '@/notifications/eventBus';
import {
  acknowledgeEntry,
  clearLedger,
  type Ledger,
  type LedgerChanges,
  type LedgerSynced,
  loadLedger,
  mergeLedger,
  pruneLedger,
  readLedger,
  syncLedger,
  unacknowledgeEntry,
  writeLedger,
} from '@/orders/alerts/alertLedger';
import {
  clearHandledNotes,
  handledElsewhereText,
  noteHandledElsewhere,
} from '@/orders/alerts/handledElsewhere';
import { isNewOrderMessage, orderIdOfMessage } from '@/orders/alerts/newOrderMessage';
import { clearPopupHold } from '@/orders/alerts/popupHold';
import {
  clearPopups,
  enqueuePopups,
  getPopupQueue,
  type NewPopup,
  type PopupEntry,
  removePopups,
  subscribePopupQueue,
  waitingOrderIds,
} from '@/orders/alerts/popupQueue';
import {
  forgetServiceTimes,
  noteListedOrders,
  placedMoment,
  waitingSince,
} from '@/orders/alerts/waitedTime';
import { DEFAULT_VALUES } from '@/orders/model/constants';
import {
  getCurrentOrder,
  getLocation,
  getPastOrders,
  selectCurrentOrder,
  selectCurrentOrderSeq,
  selectNewestCurrentOrderRequest,
} from '@/orders/model/orderSlice';
import { type CurrentOrdersResult, type OrderSummary } from '@/orders/model/orderTypes';
import { currentOrdersBody, locationBody, pastOrdersBody } from '@/orders/model/requestBodies';
import {
  ageOf,
  createStampPins,
  dropPins,
  momentOf,
  stampNow,
  type StampPins,
} from '@/orders/model/stampAges';
import { clock } from '@/platform/clock';
import { network } from '@/platform/network';
import { otherTabs } from '@/platform/tabs';
import { readUserIds, type UserDetail } from '@/session/userDetail';

/** While the push channel is not up, the one timer that asks the service for new orders. */
export const PUSH_DOWN_REFETCH_MS = 30_000;
/** A ring-again whose fetch found no answer asks again this much later. */
export const RING_AGAIN_RETRY_MS = 30_000;
/**
 * While a popup waits, the service is asked this often whether its order is still New: one
 * accepted on another device then stops ringing here within 20 s.
 */
export const CONFIRM_WAITING_MS = 15_000;
/** The channel on which the app's tabs in one browser pass on their ledgers. */
export const LEDGER_CHANNEL = 'order_alert_ledger';
const SAVE_DELAY_MS = 250;
const MINUTE_MS = 60_000;

export type AlertStore = {
  getState(): RootState;
  dispatch: AppDispatch;
  subscribe(listener: () => void): () => void;
};

/** The three list bodies of a user detail record, in the order they go out. */
export function listBodies(userDetail: UserDetail | null) {
  const ids = readUserIds(userDetail);
  return [locationBody(ids), currentOrdersBody(ids), pastOrdersBody(ids)] as const;
}

/** Starts the board's three fetches, with the store's user ids; gives the current orders' request. */
export function fetchBoardLists(dispatch: AppDispatch) {
  void dispatch(getLocation());
  const request = dispatch(getCurrentOrder());
  void dispatch(getPastOrders());
  return request;
}

// The bodies of a first fetch started before the board was drawn, until the board takes it.
let fetchedAhead: string | null = null;

/**
 * Starts the board's first fetch before the board itself, once a stored session is found:
 * its requests then go out while the signed-in screens load and draw, not after their
 * first frame. The board takes it up as its own first fetch (`takeFetchAhead`).
 */
export function fetchBoardListsAhead(dispatch: AppDispatch, userDetail: UserDetail | null) {
  fetchedAhead = JSON.stringify(listBodies(userDetail));
  return fetchBoardLists(dispatch);
}

/** The bodies of the fetch started ahead, given once; null when none waits. */
export function takeFetchAhead(): string | null {
  const bodies = fetchedAhead;
  fetchedAhead = null;
  return bodies;
}

const isNewOnBoard = (o: OrderSummary) => o.orderstatustitle === 'New Order';
const idOf = (o: OrderSummary) => (o.orderId ? String(o.orderId) : null);

type Session = {
  store: AlertStore;
  ledger: Ledger;
  /** The revs of the stored ledger as this tab last read or wrote it. */
  synced: LedgerSynced;
  ready: boolean;
  /** Pushes that came before the ledger was read, handled in order once it is. */
  early: unknown[];
  /** The current-orders result last looked at; a new one is a chance to catch up. */
  seen: CurrentOrdersResult | null;
  /** The orders under New in that result, by id. */
  newOrders: Map<string, OrderSummary>;
  inFlight: boolean;
  again: boolean;
  pollTimer: ReturnType<typeof setInterval> | null;
  confirmTimer: ReturnType<typeof setInterval> | null;
  ringTimer: ReturnType<typeof setTimeout> | null;
  /**
   * Set while a ring-again waits for the service: the newest current-orders request when it
   * fell due. The reply to a later request decides which orders ring again.
   */
  ringAgainAfter: number | null;
  saveTimer: ReturnType<typeof setTimeout> | null;
  /** The ledger's stamps on the monotonic clock, so a change of the device's time moves none. */
  pins: StampPins;
  undo: (() => void)[];
};

const seenKey = (id: string) => `seen:${id}`;
const ackKey = (id: string) => `ack:${id}`;

/** A ledger stamp for now, pinned to the monotonic clock. */
const stamp = (s: Session, key: string) => stampNow(s.pins, key);

let session: Session | null = null;

function scheduleSave(s: Session): void {
  if (s.saveTimer !== null) return;
  s.saveTimer = setTimeout(() => {
    s.saveTimer = null;
    if (session === s) share(s);
  }, SAVE_DELAY_MS);
}

function saveNow(s: Session): void {
  if (s.saveTimer !== null) clearTimeout(s.saveTimer);
  s.saveTimer = null;
  share(s);
}

/**
 * Tells the other tabs at once, then keeps the ledger merged with the stored one; what the
 * stored one held newer (another tab's save) is taken in as their word would be.
 */
function share(s: Session): void {
  otherTabs.post(LEDGER_CHANNEL, writeLedger(s.ledger));
  void syncLedger(s.ledger, s.synced, () => session === s).then((changes) => {
    if (session === s) absorb(s, changes);
  });
}

/**
 * Another tab's ledger, merged in: a popup whose order was acknowledged there goes here (the
 * bell with the last), and an order that rings there for one of this tab's New orders rings
 * here too.
 */
function absorb(s: Session, changes: LedgerChanges): void {
  if (changes.length === 0 || !s.ready) return;
  const waiting = waitingOrderIds();
  const acked = new Set<string>();
  const listedAfter = newestRequest(s);
  const popups: NewPopup[] = [];
  for (const [id, before] of changes) {
    const entry = s.ledger.get(id);
    if (!entry) continue;
    if (entry.ackedAt !== null) {
      acked.add(id);
      continue;
    }
    const order = s.newOrders.get(id);
    if (!order || waiting.has(id)) continue;
    waiting.add(id);
    popups.push(
      before?.ackedAt != null
        ? {
            orderId: id,
            kind: 'again',
            order,
            waitingSince: waitingSinceOf(order) ?? clock.monotonic(),
            listedAfter,
          }
        : { orderId: id, kind: 'new', order, listedAfter },
    );
  }
  removePopups((p) => p.orderId !== null && acked.has(p.orderId));
  enqueuePopups(popups);
  scheduleRingAgain(s);
}

function hearOtherTabs(s: Session, message: unknown): void {
  if (typeof message !== 'string') return;
  const changes = mergeLedger(s.ledger, readLedger(message));
  if (changes.length > 0 && s.ready) scheduleSave(s);
  absorb(s, changes);
}

type Fetch = (dispatch: AppDispatch) => unknown;
const currentOnly: Fetch = (dispatch) => dispatch(getCurrentOrder());

/** One fetch at a time; whatever asks meanwhile gets one more fetch after it, not one each. */
function requestFetch(s: Session, fetch: Fetch = fetchBoardLists): void {
  if (s.inFlight) {
    s.again = true;
    return;
  }
  s.inFlight = true;
  s.again = false;
  const request = fetch(s.store.dispatch);
  void Promise.resolve(request).finally(() => {
    s.inFlight = false;
    if (s.again && session === s) requestFetch(s);
  });
}

function handlePush(s: Session, message: unknown): void {
  if (!isNewOrderMessage(message)) {
    Logger.info('Notification skipped: empty data');
  } else if (!s.ready) {
    s.early.push(message);
  } else {
    const orderId = orderIdOfMessage(message);
    const known = orderId === null ? undefined : s.ledger.get(orderId);
    // An order another tab alerted and nobody has acknowledged yet rings here too.
    if (orderId !== null && known && (known.ackedAt !== null || waitingOrderIds().has(orderId))) {
      Logger.info('New-order alert already given', orderId);
    } else {
      if (orderId !== null && !known) {
        s.ledger.set(orderId, { alertedAt: stamp(s, seenKey(orderId)), ackedAt: null });
        scheduleSave(s);
      }
      enqueuePopups([{ orderId, kind: 'new', message, listedAfter: newestRequest(s) }]);
    }
  }
  requestFetch(s);
}

const newestRequest = (s: Session) => selectNewestCurrentOrderRequest(s.store.getState());

/** Every order under New that this device has not alerted raises its popup, as a push would. */
function catchUp(s: Session, result: CurrentOrdersResult): void {
  const list = Array.isArray(result.orderList) ? result.orderList : [];
  noteListedOrders(list);
  const waiting = waitingOrderIds();
  const replySeq = selectCurrentOrderSeq(s.store.getState());
  const listedAfter = newestRequest(s);
  const popups: NewPopup[] = [];
  const currentIds = new Set<string>();
  s.newOrders = new Map();
  for (const order of list) {
    const id = idOf(order);
    if (id === null) continue;
    currentIds.add(id);
    if (!isNewOnBoard(order)) continue;
    s.newOrders.set(id, order);
    const entry = s.ledger.get(id);
    if (!entry) {
      s.ledger.set(id, { alertedAt: stamp(s, seenKey(id)), ackedAt: null });
      popups.push({ orderId: id, kind: 'new', order, listedAfter });
      waiting.add(id);
    } else if (entry.ackedAt === null && !waiting.has(id)) {
      // Alerted and never acknowledged, with no popup here: before a reload, or in another tab.
      popups.push({ orderId: id, kind: 'new', order, listedAfter });
      waiting.add(id);
    }
  }
  // An order the list holds but no longer under New was handled, on this device or another;
  // one a reply to a later request no longer lists was finished or cancelled meanwhile,
  // unless the reply filled the service's page, which leaves the oldest orders out.
  const wholeList = list.length < DEFAULT_VALUES.LIMIT;
  const handled = removePopups(
    (p) =>
      p.orderId !== null &&
      !s.newOrders.has(p.orderId) &&
      (currentIds.has(p.orderId) || (wholeList && replySeq > (p.listedAfter ?? Infinity))),
  );
  const notes: string[] = [];
  for (const { orderId } of handled) {
    if (orderId === null) continue;
    const kept = s.ledger.get(orderId);
    if (currentIds.has(orderId)) {
      if (kept) acknowledgeEntry(kept, stamp(s, ackKey(orderId)));
      const listed = list.find((o) => idOf(o) === orderId);
      if (listed) notes.push(handledElsewhereText(listed));
    } else {
      // Forgotten rather than acknowledged: should a slow service list it under New after
      // all, it pops up again.
      s.ledger.delete(orderId);
    }
  }
  noteHandledElsewhere(notes);
  pruneLedger(s.ledger, currentIds, (id, entry) => ageOf(s.pins, seenKey(id), entry.alertedAt));
  dropPins(s.pins, (key) => s.ledger.has(key.slice(key.indexOf(':') + 1)));
  // The answer a ring-again waited for: only orders still under New in it ring again.
  if (s.ringAgainAfter !== null && replySeq > s.ringAgainAfter) {
    s.ringAgainAfter = null;
    popups.push(...dueAgain(s, waiting, listedAfter));
  }
  scheduleSave(s);
  enqueuePopups(popups);
  scheduleRingAgain(s);
}

function ringAgainMs(): number {
  return getAlertSettings().ringAgainMinutes * MINUTE_MS;
}

/** One timer, set for the acknowledged order under New whose ring-again time comes first. */
function scheduleRingAgain(s: Session): void {
  // A ring-again waiting for the service keeps its own timer, which asks again.
  if (s.ringAgainAfter !== null) return;
  if (s.ringTimer !== null) clearTimeout(s.ringTimer);
  s.ringTimer = null;
  const interval = ringAgainMs();
  if (interval === 0) return;
  let first = Infinity;
  for (const id of s.newOrders.keys()) {
    const acked = ackedMoment(s, id);
    if (acked !== null) first = Math.min(first, acked + interval);
  }
  if (first === Infinity) return;
  s.ringTimer = setTimeout(() => ringAgain(s), Math.max(0, first - clock.monotonic()));
}

/** When the order's popup was last acknowledged, on the monotonic clock. */
function ackedMoment(s: Session, id: string): number | null {
  const acked = s.ledger.get(id)?.ackedAt;
  return acked == null ? null : momentOf(s.pins, ackKey(id), acked);
}

/**
 * A ring-again time has come: the service is asked first, since the order may have been
 * accepted on another device meanwhile; the reply decides (`catchUp`). Without one, it asks
 * again a little later.
 */
function ringAgain(s: Session): void {
  s.ringTimer = null;
  if (session !== s) return;
  s.ringAgainAfter ??= newestRequest(s);
  requestFetch(s);
  s.ringTimer = setTimeout(() => ringAgain(s), RING_AGAIN_RETRY_MS);
}

/**
 * The "Still waiting" popups of the acknowledged orders under New whose time has come; each
 * counts as unanswered again.
 */
function dueAgain(s: Session, waiting: ReadonlySet<string>, listedAfter: number): NewPopup[] {
  const interval = ringAgainMs();
  const popups: NewPopup[] = [];
  if (interval === 0) return popups;
  const now = clock.monotonic();
  for (const [id, order] of s.newOrders) {
    const entry = s.ledger.get(id);
    const acked = ackedMoment(s, id);
    if (!entry || acked === null || waiting.has(id)) continue;
    if (acked + interval <= now) {
      unacknowledgeEntry(entry);
      popups.push({
        orderId: id,
        kind: 'again',
        order,
        waitingSince: waitingSinceOf(order) ?? now,
        listedAfter,
      });
    }
  }
  return popups;
}

function markAcknowledged(removed: readonly PopupEntry[]): void {
  const s = session;
  if (!s || removed.length === 0) return;
  for (const entry of removed) {
    const kept = entry.orderId === null ? undefined : s.ledger.get(entry.orderId);
    if (kept && entry.orderId !== null) acknowledgeEntry(kept, stamp(s, ackKey(entry.orderId)));
  }
  // At once, not with the burst's delay: a reload right after "Got It" must not ring again.
  saveNow(s);
  scheduleRingAgain(s);
}

/** "Got It" (and "View Order"): this popup is handled. */
export function acknowledgePopup(key: number): void {
  markAcknowledged(removePopups((entry) => entry.key === key));
}

/**
 * "Acknowledge all": every popup drawn in the stack is handled, the top one being
 * `throughKey`; one that came up since was not seen and stays.
 */
export function acknowledgeAllPopups(throughKey = Infinity): void {
  markAcknowledged(removePopups((entry) => entry.key <= throughKey));
}

/** When this device first alerted the order, if it did, on the monotonic clock. */
export function firstAlertedAt(orderId: unknown): number | null {
  const s = session;
  if (!s || orderId === undefined || orderId === null || orderId === '') return null;
  const id = String(orderId);
  const alertedAt = s.ledger.get(id)?.alertedAt;
  return alertedAt === undefined ? null : momentOf(s.pins, seenKey(id), alertedAt);
}

/**
 * Since when an order under New has waited, on the monotonic clock: from the service's own
 * place times where a reply has pinned them, never later than this device first saw it.
 */
export function waitingSinceOf(order: OrderSummary): number | null {
  return waitingSince(placedMoment(order.orderplaceon), firstAlertedAt(order.orderId));
}

/** The waited time past which a card under New turns to the warning colour. */
export function warnAfterMs(): number {
  return ringAgainMs() || DEFAULT_ALERT_SETTINGS.ringAgainMinutes * MINUTE_MS;
}

function followPushChannel(s: Session, health: AlertHealth): void {
  const down = health.pushChannel === 'down' || health.pushChannel === 'unregistered';
  if (down && s.pollTimer === null) {
    s.pollTimer = setInterval(() => requestFetch(s), PUSH_DOWN_REFETCH_MS);
  } else if (!down && s.pollTimer !== null) {
    clearInterval(s.pollTimer);
    s.pollTimer = null;
  }
}

/**
 * While a popup waits, and only then, the service is asked every 15 s. The bell rings just
 * as long (the queue starts it with the first popup and stops it with the last).
 */
function followPopups(s: Session): void {
  const waiting = getPopupQueue().length > 0;
  if (waiting && s.confirmTimer === null) {
    s.confirmTimer = setInterval(() => requestFetch(s, currentOnly), CONFIRM_WAITING_MS);
  } else if (!waiting && s.confirmTimer !== null) {
    clearInterval(s.confirmTimer);
    s.confirmTimer = null;
  }
}

function onStoreChange(s: Session): void {
  const current = selectCurrentOrder(s.store.getState());
  if (current && current !== s.seen && s.ready) {
    s.seen = current;
    catchUp(s, current);
  }
}

function listen(s: Session): void {
  const onPush = (message: unknown) => handlePush(s, message);
  addListener(NEW_NOTIFICATION_RECEIVED, onPush);
  s.undo.push(() => removeListener(NEW_NOTIFICATION_RECEIVED, onPush));

  s.undo.push(
    subscribeAlertHealth((next, previous) => {
      if (next.pushChannel === 'up' && previous.pushChannel !== 'up') requestFetch(s);
      followPushChannel(s, next);
    }),
  );
  followPushChannel(s, getAlertHealth());

  let connected: boolean | null = null;
  s.undo.push(
    network.subscribe((now) => {
      if (connected === false && now === true) requestFetch(s);
      if (now !== null) connected = now;
    }),
  );

  let appState: AppStateStatus = AppState.currentState;
  const visible = AppState.addEventListener('change', (next) => {
    if (next === 'active' && appState !== 'active') requestFetch(s);
    appState = next;
  });
  s.undo.push(() => visible?.remove());

  s.undo.push(subscribePopupQueue(() => followPopups(s)));
  followPopups(s);
  s.undo.push(otherTabs.subscribe(LEDGER_CHANNEL, (message) => hearOtherTabs(s, message)));

  s.undo.push(subscribeAlertSettings(() => scheduleRingAgain(s)));
  s.undo.push(s.store.subscribe(() => onStoreChange(s)));
}

/**
 * Starts the session's alerts for this store; a second call with the same store does
 * nothing, so every show of the board may call it. They run on when the board goes and end
 * at sign-out.
 */
export function startOrderAlerts(store: AlertStore): void {
  if (session?.store === store) return;
  if (session) endOrderAlerts({ signedOut: false });
  const s: Session = {
    store,
    ledger: new Map(),
    synced: new Map(),
    ready: false,
    early: [],
    seen: null,
    newOrders: new Map(),
    inFlight: false,
    again: false,
    pollTimer: null,
    confirmTimer: null,
    ringTimer: null,
    ringAgainAfter: null,
    saveTimer: null,
    pins: createStampPins(),
    undo: [],
  };
  session = s;
  listen(s);
  void Promise.all([loadLedger(), loadAlertSettings()]).then(([ledger]) => {
    if (session !== s) return;
    for (const [id, entry] of ledger) s.synced.set(id, entry.rev ?? 0);
    mergeLedger(s.ledger, ledger);
    s.ready = true;
    for (const message of s.early.splice(0)) handlePush(s, message);
    onStoreChange(s);
  });
}

/** Stops listening; a sign-out also drops the popups, their bell and the ledger. */
export function endOrderAlerts({ signedOut }: { signedOut: boolean }): void {
  // A fetch started ahead for a board that never came is not the next sign-in's.
  if (signedOut) fetchedAhead = null;
  const s = session;
  if (!s) return;
  session = null;
  forgetServiceTimes();
  for (const undo of s.undo.splice(0)) undo();
  if (s.pollTimer !== null) clearInterval(s.pollTimer);
  if (s.confirmTimer !== null) clearInterval(s.confirmTimer);
  if (s.ringTimer !== null) clearTimeout(s.ringTimer);
  if (s.saveTimer !== null) clearTimeout(s.saveTimer);
  clearPopups();
  clearPopupHold();
  // The next sign-in alerts what is waiting then; a new store (tests) starts clean too.
  clearHandledNotes();
  if (signedOut) void clearLedger();
  else if (s.ready) void syncLedger(s.ledger, s.synced);
}

/**
 * The forced update has taken the app over for the rest of the run: no popup is left to
 * acknowledge, so nothing may ring. The ledger stays, so the updated app brings back the
 * popups never acknowledged.
 */
export function silenceOrderAlerts(): void {
  silenceBell();
  endOrderAlerts({ signedOut: false });
}
