// New-order alerts for the signed-in session, alive from the board's first show until
// sign-out: pushes, catch-up after any gap (push channel back, network back, app in front),
// the fetch every 30 s while the push channel is down, and ringing again for orders that
// stay under New. Which orders were alerted is kept in the ledger, so each order rings once.
import { AppState, type AppStateStatus } from 'react-native';

import { Logger } from '@/app/core/Logger';
import { type AppDispatch, type RootState } from '@/app/core/storeHooks';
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
import { addListener, NEW_NOTIFICATION_RECEIVED, removeListener } from '@/notifications/eventBus';
import {
  clearLedger,
  type Ledger,
  loadLedger,
  pruneLedger,
  saveLedger,
} from '@/orders/alerts/alertLedger';
import {
  clearPopups,
  enqueuePopups,
  type NewPopup,
  type PopupEntry,
  removePopups,
  waitingOrderIds,
} from '@/orders/alerts/popupQueue';
import { waitingSince } from '@/orders/alerts/waitedTime';
import { isNewOrderMessage, orderIdOfMessage } from '@/orders/board/newOrderMessage';
import {
  getCurrentOrder,
  getLocation,
  getPastOrders,
  selectCurrentOrder,
} from '@/orders/model/orderSlice';
import { type CurrentOrdersResult, type OrderSummary } from '@/orders/model/orderTypes';
import { currentOrdersBody, locationBody, pastOrdersBody } from '@/orders/model/requestBodies';
import { network } from '@/platform/network';
import { readUserIds } from '@/session/userDetail';

/** While the push channel is not up, the one timer that asks the service for new orders. */
export const PUSH_DOWN_REFETCH_MS = 30_000;
const SAVE_DELAY_MS = 250;
const MINUTE_MS = 60_000;

export type AlertStore = {
  getState(): RootState;
  dispatch: AppDispatch;
  subscribe(listener: () => void): () => void;
};

/** The three list bodies of a user detail record, in the order they go out. */
export function listBodies(userDetail: unknown) {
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
export function fetchBoardListsAhead(dispatch: AppDispatch, userDetail: unknown) {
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
  ready: boolean;
  /** Pushes that came before the ledger was read, handled in order once it is. */
  early: unknown[];
  /** The current-orders result last looked at; a new one is a chance to catch up. */
  seen: CurrentOrdersResult | null;
  /** The orders under New in that result, by id. */
  newOrders: Map<string, OrderSummary>;
  /** Set until the first result after the ledger is read: that one also brings back the
   *  popups a reload took away (alerted, never acknowledged). */
  restoring: boolean;
  inFlight: boolean;
  again: boolean;
  pollTimer: ReturnType<typeof setInterval> | null;
  ringTimer: ReturnType<typeof setTimeout> | null;
  saveTimer: ReturnType<typeof setTimeout> | null;
  undo: (() => void)[];
};

let session: Session | null = null;

function scheduleSave(s: Session): void {
  if (s.saveTimer !== null) return;
  s.saveTimer = setTimeout(() => {
    s.saveTimer = null;
    if (session === s) void saveLedger(s.ledger);
  }, SAVE_DELAY_MS);
}

function saveNow(s: Session): void {
  if (s.saveTimer !== null) clearTimeout(s.saveTimer);
  s.saveTimer = null;
  void saveLedger(s.ledger);
}

/** One fetch at a time; whatever asks meanwhile gets one more fetch after it, not one each. */
function requestFetch(s: Session): void {
  if (s.inFlight) {
    s.again = true;
    return;
  }
  s.inFlight = true;
  s.again = false;
  const request = fetchBoardLists(s.store.dispatch);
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
    if (orderId !== null && s.ledger.has(orderId)) {
      Logger.info('New-order alert already given', orderId);
    } else {
      if (orderId !== null) {
        s.ledger.set(orderId, { alertedAt: Date.now(), ackedAt: null });
        scheduleSave(s);
      }
      enqueuePopups([{ orderId, kind: 'new', message }]);
    }
  }
  requestFetch(s);
}

/** Every order under New that this device has not alerted raises its popup, as a push would. */
function catchUp(s: Session, result: CurrentOrdersResult): void {
  const list = Array.isArray(result.orderList) ? result.orderList : [];
  const now = Date.now();
  const waiting = waitingOrderIds();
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
      s.ledger.set(id, { alertedAt: now, ackedAt: null });
      popups.push({ orderId: id, kind: 'new', order });
    } else if (s.restoring && entry.ackedAt === null && !waiting.has(id)) {
      popups.push({ orderId: id, kind: 'new', order });
    }
  }
  s.restoring = false;
  // An order the list holds but no longer under New was handled, on this device or another.
  const handled = removePopups(
    (p) => p.orderId !== null && currentIds.has(p.orderId) && !s.newOrders.has(p.orderId),
  );
  for (const entry of handled) {
    const kept = entry.orderId === null ? undefined : s.ledger.get(entry.orderId);
    if (kept) kept.ackedAt = now;
  }
  pruneLedger(s.ledger, currentIds, now);
  scheduleSave(s);
  enqueuePopups(popups);
  scheduleRingAgain(s);
}

function ringAgainMs(): number {
  return getAlertSettings().ringAgainMinutes * MINUTE_MS;
}

/** One timer, set for the acknowledged order under New whose ring-again time comes first. */
function scheduleRingAgain(s: Session): void {
  if (s.ringTimer !== null) clearTimeout(s.ringTimer);
  s.ringTimer = null;
  const interval = ringAgainMs();
  if (interval === 0) return;
  let first = Infinity;
  for (const id of s.newOrders.keys()) {
    const acked = s.ledger.get(id)?.ackedAt;
    if (acked != null) first = Math.min(first, acked + interval);
  }
  if (first === Infinity) return;
  s.ringTimer = setTimeout(() => ringAgain(s), Math.max(0, first - Date.now()));
}

function ringAgain(s: Session): void {
  s.ringTimer = null;
  if (session !== s) return;
  const interval = ringAgainMs();
  const now = Date.now();
  const waiting = waitingOrderIds();
  const popups: NewPopup[] = [];
  for (const [id, order] of s.newOrders) {
    const entry = s.ledger.get(id);
    if (!entry || entry.ackedAt === null || waiting.has(id)) continue;
    if (interval > 0 && entry.ackedAt + interval <= now) {
      entry.ackedAt = null;
      popups.push({
        orderId: id,
        kind: 'again',
        order,
        waitingSince: waitingSince(order.orderplaceon, entry.alertedAt) ?? entry.alertedAt,
      });
    }
  }
  if (popups.length > 0) scheduleSave(s);
  enqueuePopups(popups);
  scheduleRingAgain(s);
}

function markAcknowledged(removed: readonly PopupEntry[]): void {
  const s = session;
  if (!s || removed.length === 0) return;
  const now = Date.now();
  for (const entry of removed) {
    const kept = entry.orderId === null ? undefined : s.ledger.get(entry.orderId);
    if (kept) kept.ackedAt = now;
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

/** When this device first alerted the order, if it did (epoch ms). */
export function firstAlertedAt(orderId: unknown): number | null {
  if (orderId === undefined || orderId === null || orderId === '') return null;
  return session?.ledger.get(String(orderId))?.alertedAt ?? null;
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
    ready: false,
    early: [],
    seen: null,
    newOrders: new Map(),
    restoring: true,
    inFlight: false,
    again: false,
    pollTimer: null,
    ringTimer: null,
    saveTimer: null,
    undo: [],
  };
  session = s;
  listen(s);
  void Promise.all([loadLedger(), loadAlertSettings()]).then(([ledger]) => {
    if (session !== s) return;
    for (const [id, entry] of ledger) if (!s.ledger.has(id)) s.ledger.set(id, entry);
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
  for (const undo of s.undo.splice(0)) undo();
  if (s.pollTimer !== null) clearInterval(s.pollTimer);
  if (s.ringTimer !== null) clearTimeout(s.ringTimer);
  if (s.saveTimer !== null) clearTimeout(s.saveTimer);
  clearPopups();
  // The next sign-in alerts what is waiting then; a new store (tests) starts clean too.
  if (signedOut) void clearLedger();
  else if (s.ready) void saveLedger(s.ledger);
}
