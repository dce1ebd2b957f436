/*
 * Drives the order alerts from outside, through pushes, current-orders replies, network and push
 * channel reports, the clock and messages of another tab, and checks the popup queue, the bell,
 * the number of fetches and the stored ledger. Most tests start the alerts, wait for the stored
 * ledger to be read, and only then let an order in. Results come over the loopback service when a
 * fetch matters, or are dispatched straight into the store when it does not. Tests about intervals
 * fake the timers but keep setImmediate real, because the loopback traffic still has to run. The
 * queue and the alerts live outside the store, so a new store alone does not stand for a reload:
 * the alerts must be ended first.
 */
import { act, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { type AppStore, createAppStore } from '@/app/store';
import { reportPushChannel } from '@/notifications/alertHealth';
import { changeAlertSettings, type RingAgainMinutes } from '@/notifications/alertSettings';
import { emitEvent, NEW_NOTIFICATION_RECEIVED } from '@/notifications/eventBus';
import { readLedger, writeLedger } from '@/orders/alerts/alertLedger';
import { getHandledNotesForTests } from '@/orders/alerts/handledElsewhere';
import {
  acknowledgeAllPopups,
  acknowledgePopup,
  endOrderAlerts,
  fetchBoardLists,
  startOrderAlerts,
} from '@/orders/alerts/orderAlerts';
import { getPopupQueue } from '@/orders/alerts/popupQueue';
import { getCurrentOrder } from '@/orders/model/orderSlice';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { audioFake } from '@/platform/audio/fake';
import { getItem, setItem } from '@/platform/kv';
import { networkFake } from '@/platform/network/fake';
import { otherTabsFake } from '@/platform/tabs/fake';
import { prepareBoardTests } from '@/test/boardTests';
import { PATHS } from '@/test/orderScreens';
import { envelope, gate, type Harness } from '@/test/storeHarness';

// The device keeps what it has alerted under this key from one version to the next.
const ALERT_LEDGER_KEY = 'order_alert_ledger';

let h: Harness;
prepareBoardTests((started) => {
  h = started;
});

/**
 * A title other than "New Order" also changes the status from 2 to 5, so the order leaves New by
 * both fields.
 */
const order = (orderId: number, title = 'New Order'): OrderSummary => ({
  orderId,
  orderNo: `A${orderId}`,
  orderStatus: title === 'New Order' ? 2 : 5,
  orderstatustitle: title,
});
const listOf = (...orders: OrderSummary[]) =>
  envelope({ status: 1, result: { orderList: orders } });
/**
 * Names the order twice, in data.orderId and in the texts, as orderIdOfMessage can read either.
 */
const pushFor = (orderId: number) => ({
  notification: { title: 'New Order', body: `Order ${orderId} Received` },
  data: { body: `Order ${orderId} Received`, orderId: String(orderId), customerName: 'Ann' },
});
// A current-orders result as if a fetch had brought it, without the service.
const arrive = (store: AppStore, ...orders: OrderSummary[]) =>
  act(() => {
    // Skips the request, so currentFetches does not count it and a test can bring a result in at
    // an exact moment.
    store.dispatch(getCurrentOrder.fulfilled({ orderList: orders }, 'test', {} as never));
  });
/**
 * Writes past this tab's own copy of the ledger, as a save by another tab would.
 */
const setItemRaw = (raw: string) => setItem(ALERT_LEDGER_KEY, raw);
const queuedIds = () => getPopupQueue().map((p) => p.orderId);
const currentFetches = () => h.bodiesTo(PATHS.current).length;
// Real loopback traffic while the timers are fake: wait on the event loop, not the clock.
const ioSettles = async () => {
  // Gives pending requests and replies 200 turns of the event loop to finish. It works only while
  // setImmediate is left real.
  for (let i = 0; i < 200; i++) await new Promise((resolve) => setImmediate(resolve));
};
/**
 * Waits 20 ms of real time, so it is for tests with real timers: under fake ones its timeout would
 * not fire unless the clock was advanced.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/** Starts the alerts and waits until the stored ledger has been read. */
async function start(store: AppStore) {
  startOrderAlerts(store);
  await settle();
}

describe('each order rings once', () => {
  it('a push and the catch-up that finds the same order give one popup and one bell start', async () => {
    h.route(PATHS.current, listOf(order(7)));
    await start(h.store);
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, pushFor(7)));
    // The popup is there before any reply: a push queues it by itself, and the fetch only follows.
    expect(queuedIds()).toEqual(['7']);
    await waitFor(() => expect(currentFetches()).toBe(1));
    // Once the result is in the store, the order has been seen by both ways, push and list, before
    // the push is replayed.
    await waitFor(() => expect(h.store.getState().orderSlice.currentOrder).not.toBeNull());
    // The same push again, as a relay replays it after a reconnect.
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, pushFor(7)));
    await settle();
    expect(queuedIds()).toEqual(['7']);
    expect(audioFake.starts()).toHaveLength(1);
  });

  it('the first result alerts every order already under New, one popup each, and only those', async () => {
    await start(h.store);
    // Order 2 is past New from the start, so it gets no popup, neither now nor when the next
    // result repeats it.
    arrive(h.store, order(1), order(2, 'Preparing'), order(3));
    expect(queuedIds()).toEqual(['1', '3']);
    arrive(h.store, order(1), order(2, 'Preparing'), order(3), order(4));
    expect(queuedIds()).toEqual(['1', '3', '4']);
  });

  it('after a reload rings no acknowledged order, and brings back the one still unanswered', async () => {
    await start(h.store);
    arrive(h.store, order(1), order(2));
    const [first] = getPopupQueue();
    // A popup is acknowledged by its own key, not by its order id.
    act(() => acknowledgePopup(first!.key));
    expect(queuedIds()).toEqual(['2']);
    // Kept at once: a page can be reloaded right after the tap.
    await act(async () => {});
    // Only pending promises were let run before this read, no timer, so an acknowledgement that
    // waited for a delayed save would be missing here.
    expect(readLedger(await getItem(ALERT_LEDGER_KEY)).get('1')?.ackedAt).toEqual(
      expect.any(Number),
    );

    // A reload: the page's memory goes, the key-value store stays.
    endOrderAlerts({ signedOut: false });
    // Clears the recorded calls of the time before the reload.
    audioFake.reset();
    const reloaded = createAppStore();
    await start(reloaded);
    // Order 2 was alerted before the reload but not acknowledged, so it pops up again; order 1 has
    // its ackedAt and stays silent.
    arrive(reloaded, order(1), order(2));
    expect(queuedIds()).toEqual(['2']);
    arrive(reloaded, order(1), order(2));
    expect(queuedIds()).toEqual(['2']);
  });

  it('a sign-out forgets the ledger, so the next sign-in alerts what waits then', async () => {
    await start(h.store);
    arrive(h.store, order(1));
    // Acknowledged on purpose: if the ledger outlived the sign-out, order 1 would stay silent
    // below and the test would fail.
    act(() => acknowledgeAllPopups());
    await act(async () => endOrderAlerts({ signedOut: true }));
    await settle();
    // The key is gone altogether, not kept with an empty list.
    expect(await getItem(ALERT_LEDGER_KEY)).toBeNull();
    const next = createAppStore();
    await start(next);
    arrive(next, order(1));
    expect(queuedIds()).toEqual(['1']);
  });

  it('drops the popup of an order that left New elsewhere', async () => {
    await start(h.store);
    arrive(h.store, order(1), order(2));
    arrive(h.store, order(1, 'Preparing'), order(2));
    expect(queuedIds()).toEqual(['2']);
    // Order 2 still waits, so losing one popup must leave the bell ringing.
    expect(audioFake.calls().at(-1)?.kind).toBe('start');
  });

  it('drops the popup of an order a reply to a later request no longer lists, never an earlier one', async () => {
    // A fetch is out when the push for #9 comes: its reply was made before #9 existed.
    const earlier = gate();
    const later = gate();
    let asked = 0;
    // The first two replies leave #9 out and are held by a gate each; from the third on it is
    // listed. What differs between the first two is only whether they were asked for before or
    // after the push for #9.
    h.route(PATHS.current, async () => {
      asked += 1;
      if (asked <= 2) await (asked === 1 ? earlier : later).promise;
      return asked <= 2 ? listOf(order(1)) : listOf(order(1), order(9));
    });
    await start(h.store);
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, pushFor(1)));
    await waitFor(() => expect(currentFetches()).toBe(1));
    // Comes while the first fetch is out, so its own fetch waits until that one has been answered.
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, pushFor(9)));
    expect(queuedIds()).toEqual(['1', '9']);

    earlier.open();
    await waitFor(() => expect(h.store.getState().orderSlice.currentOrder).not.toBeNull());
    // The first reply does not list #9 either, but it was asked for before the push, so its
    // silence proves nothing and the popup stays.
    expect(queuedIds()).toEqual(['1', '9']);
    // The fetch asked for by the push: #9 has gone (cancelled before anyone looked).
    await waitFor(() => expect(currentFetches()).toBe(2));
    later.open();
    await waitFor(() => expect(queuedIds()).toEqual(['1']));
    expect(audioFake.calls().at(-1)?.kind).toBe('start');
    // Not acknowledged, only forgotten: should a slower service list it after all, it pops up.
    act(() => networkFake.report(false));
    // Going offline and back is what sets off the third fetch, the first reply to list #9.
    act(() => networkFake.report(true));
    await waitFor(() => expect(queuedIds()).toEqual(['1', '9']));
  });
  it('keeps the popup of an order missing from a reply that fills the service’s page', async () => {
    // A burst of 200 newer orders: the page of 200 holds them and leaves #9 out.
    const page = Array.from({ length: 200 }, (_, i) => order(1000 + i));
    h.route(PATHS.current, listOf(...page));
    await start(h.store);
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, pushFor(9)));
    // 200 popups from the page and one from the push. A full page may have cut #9 off, so its
    // absence does not count as gone.
    await waitFor(() => expect(getPopupQueue()).toHaveLength(201), { timeout: 5000 });
    expect(queuedIds()).toContain('9');
  });
});

describe('fetches', () => {
  it('coalesce the pushes of a burst into one more fetch while one is in flight', async () => {
    const held = gate();
    h.route(PATHS.current, async () => {
      await held.promise;
      return listOf(...Array.from({ length: 30 }, (_, i) => order(100 + i)));
    });
    await start(h.store);
    act(() => {
      // The first push sends a fetch; the other 29 arrive while it is held and share one that
      // follows.
      for (let i = 0; i < 30; i++) emitEvent(NEW_NOTIFICATION_RECEIVED, pushFor(100 + i));
    });
    await waitFor(() => expect(currentFetches()).toBe(1));
    held.open();
    await waitFor(() => expect(currentFetches()).toBe(2));
    // Time for a third fetch to show itself, if there were one, before the count is checked again.
    await settle();
    expect(currentFetches()).toBe(2);
    // The pushes and the reply name the same ids, 100 to 129, so the two sources together still
    // give 30 popups and not 60.
    expect(getPopupQueue()).toHaveLength(30);
    // A burst restarts the bell once, not once per push.
    expect(audioFake.starts()).toHaveLength(1);
  });

  it.each([
    ['the push channel comes back up', () => reportPushChannel('up')],
    ['the network comes back', () => networkFake.report(true)],
  ])('catch up when %s', async (_case, trigger) => {
    h.route(PATHS.current, listOf(order(5)));
    // Both signals are put down first, so that the trigger is a real change from down to up.
    reportPushChannel('down');
    await start(h.store);
    act(() => networkFake.report(false));
    expect(currentFetches()).toBe(0);
    act(trigger);
    await waitFor(() => expect(queuedIds()).toEqual(['5']));
    // One trigger makes one fetch. In the push channel case the network is still reported as off,
    // and the catch-up runs all the same.
    expect(currentFetches()).toBe(1);
  });

  it("rings an order placed between the lists' reply and the push stream's first opening", async () => {
    // The lists came in a moment ago; the order placed since reached no stream, as none was open.
    let placed = false;
    // Reads the flag at each request, so the same route answers without order 4 first and with it
    // later.
    h.route(PATHS.current, () => (placed ? listOf(order(3), order(4)) : listOf(order(3))));
    await start(h.store);
    await act(async () => {
      await fetchBoardLists(h.store.dispatch);
    });
    expect(queuedIds()).toEqual(['3']);
    placed = true;
    // No push names order 4, so the catch-up on the channel's opening is the only way it can be
    // found.
    act(() => reportPushChannel('up'));
    await waitFor(() => expect(queuedIds()).toEqual(['3', '4']));
  });

  it('catch up when the app comes back to the front', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Catches the listener that the alerts register on starting, so the test can play the app's
    // changes of state. It holds for one call only, so it must stand before the start.
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => {} };
    });
    h.route(PATHS.current, listOf(order(6)));
    await start(h.store);
    act(() => listeners.forEach((l) => l('background')));
    // Going to the background asks for nothing; only the return does.
    expect(currentFetches()).toBe(0);
    act(() => listeners.forEach((l) => l('active')));
    await waitFor(() => expect(queuedIds()).toEqual(['6']));
  });

  it('every 30 s while the push channel is down, and only then', async () => {
    const REFETCH_MS = 30_000;
    // The named functions stay real: the loopback service and ioSettles need them to move while
    // the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    h.route(PATHS.current, listOf());
    reportPushChannel('up');
    startOrderAlerts(h.store);
    const after = async (ms: number) => {
      // First the clock moves and fires what is due, then the requests this sent get real turns to
      // be answered. Without the second step the counts would be read too early.
      await act(async () => jest.advanceTimersByTimeAsync(ms));
      await act(async () => ioSettles());
    };
    await after(REFETCH_MS * 2);
    expect(currentFetches()).toBe(0);

    act(() => reportPushChannel('down'));
    await after(REFETCH_MS - 100);
    // At 29.9 s there is still no fetch, so losing the channel does not ask at once; it starts the
    // 30 s wait.
    expect(currentFetches()).toBe(0);
    await after(100);
    expect(currentFetches()).toBe(1);
    // An unregistered channel brings no pushes either, and the regular fetches go on just as when
    // it is down.
    act(() => reportPushChannel('unregistered'));
    await after(REFETCH_MS);
    expect(currentFetches()).toBe(2);

    // Coming back up catches up once; after that no timer fetches.
    act(() => reportPushChannel('up'));
    await after(REFETCH_MS * 3);
    // Two timed fetches and one catch-up make three; the 90 s since then added none.
    expect(currentFetches()).toBe(3);
  });
});

describe('ringing again', () => {
  const MINUTE = 60_000;
  const after = async (ms: number) => {
    await act(async () => jest.advanceTimersByTimeAsync(ms));
    await act(async () => ioSettles());
  };
  // The kind tells a popup that rang again from a first alert, which a list of ids alone would not
  // show.
  const kinds = () => getPopupQueue().map((p) => [p.orderId, p.kind]);

  /** #1 popped up from a reply and was acknowledged, with the interval at `minutes`. */
  async function acknowledged(minutes: RingAgainMinutes) {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Set before the start, so the first acknowledgement already counts with this interval.
    await changeAlertSettings({ ringAgainMinutes: minutes });
    h.route(PATHS.current, listOf(order(1)));
    startOrderAlerts(h.store);
    // Lets the stored ledger be read before the push comes.
    await after(10);
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, pushFor(1)));
    await after(10);
    // The fetch that followed the push is the first one; the tests below count on from here.
    expect(currentFetches()).toBe(1);
    act(() => acknowledgeAllPopups());
    expect(audioFake.calls().at(-1)?.kind).toBe('stop');
  }

  it.each([
    ['still under New', listOf(order(1)), [['1', 'again']]],
    ['accepted on another device', listOf(order(1, 'Preparing')), []],
    ['no longer listed', listOf(order(2, 'Preparing')), []],
  ])(
    'asks the service when the interval has passed, and rings only for an order %s',
    async (_case, reply, expected) => {
      await acknowledged(1);
      // Replaced only after the acknowledgement, so the alerts can learn of the new state only by
      // asking again.
      h.route(PATHS.current, reply);
      await after(MINUTE - 1000);
      // At 59 s nothing has been asked; the last second completes the minute and brings the second
      // request.
      expect(currentFetches()).toBe(1);
      await after(1000);
      expect(currentFetches()).toBe(2);
      // The reply decides: an order that has moved on, or that is not listed, gets no popup, and
      // the bell stays stopped.
      expect(kinds()).toEqual(expected);
      expect(audioFake.calls().at(-1)?.kind).toBe(expected.length > 0 ? 'start' : 'stop');
    },
  );

  it('rings nothing while the service does not answer, and asks again 30 s later', async () => {
    await acknowledged(1);
    // Status 0 is a refusal, not an empty list, so it tells nothing about the order: it neither
    // rings nor forgets it.
    h.route(PATHS.current, envelope({ status: 0, message: 'busy' }));
    await after(MINUTE);
    expect(currentFetches()).toBe(2);
    expect(getPopupQueue()).toEqual([]);
    h.route(PATHS.current, listOf(order(1)));
    // The next try comes after 30 s, not after another full interval, and this time the order is
    // found still under New.
    await after(30_000);
    expect(currentFetches()).toBe(3);
    expect(kinds()).toEqual([['1', 'again']]);
  });

  it('rings again every interval while the order stays under New, one popup at a time', async () => {
    await acknowledged(1);
    await after(MINUTE);
    expect(kinds()).toEqual([['1', 'again']]);
    // While its popup waits it does not stack another.
    await after(3 * MINUTE);
    // Three more intervals pass with the popup unanswered, and there is still just the one.
    expect(getPopupQueue()).toHaveLength(1);
    act(() => acknowledgeAllPopups());
    // The interval counts anew from the second acknowledgement.
    await after(MINUTE);
    expect(kinds()).toEqual([['1', 'again']]);
  });

  it.each([
    ['set back 3 hours', -3 * 60 * MINUTE],
    ['set forward 3 hours', 3 * 60 * MINUTE],
  ])(
    'rings again one interval after "Got It" with the device clock %s since',
    async (_case, shift) => {
      await acknowledged(1);
      // Moves what Date tells without letting any timer fire. Counted on that clock, the minute
      // would seem over at once after a shift forward, and three hours away after a shift back.
      act(() => jest.setSystemTime(Date.now() + shift));
      // A reply meanwhile sets the ring-again timer anew, on the moved clock.
      await after(10_000);
      arrive(h.store, order(1));
      // 10 s have passed already and 49 s pass here, so 59 s after the tap nothing may ring yet;
      // the next second makes the full minute.
      await after(MINUTE - 11_000);
      expect(currentFetches()).toBe(1);
      expect(getPopupQueue()).toEqual([]);
      await after(1000);
      expect(currentFetches()).toBe(2);
      expect(kinds()).toEqual([['1', 'again']]);
    },
  );

  it('counts an acknowledgement kept with a time in the future as just made', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await changeAlertSettings({ ringAgainMinutes: 1 });
    // Kept before a reload by a device whose clock has since been set back 3 hours.
    const later = Date.now() + 3 * 60 * MINUTE;
    // A row of three without a rev, which reads as rev 0. Both times lie three hours ahead of the
    // clock the test runs on.
    await act(async () => setItem(ALERT_LEDGER_KEY, JSON.stringify([['1', later, later]])));
    h.route(PATHS.current, listOf(order(1)));
    startOrderAlerts(h.store);
    await after(10);
    arrive(h.store, order(1));
    // The stored acknowledgement holds although its time has not come yet, so the order does not
    // count as new.
    expect(getPopupQueue()).toEqual([]);
    // One interval is enough. Taken literally, the stored time would put the ring three hours and
    // a minute away.
    await after(MINUTE);
    expect(kinds()).toEqual([['1', 'again']]);
  });

  it('never rings again when the interval is Off', async () => {
    // An interval of 0 is Off, not "at once".
    await acknowledged(0);
    await after(30 * MINUTE);
    expect(getPopupQueue()).toEqual([]);
    // Half an hour later the count is still the one fetch from the push: without an interval the
    // service is not asked about the order either.
    expect(currentFetches()).toBe(1);
  });

  it('follows a changed interval at once', async () => {
    await acknowledged(3);
    await act(async () => changeAlertSettings({ ringAgainMinutes: 10 }));
    // Five minutes would have been enough for the old interval of 3, so the silence shows that the
    // change to 10 replaced the running timer.
    await after(5 * MINUTE);
    expect(getPopupQueue()).toEqual([]);
    // The acknowledgement is now five minutes old, past the new interval of 1, so the order is due
    // at once and 10 ms are enough.
    await act(async () => changeAlertSettings({ ringAgainMinutes: 1 }));
    await after(10);
    expect(kinds()).toEqual([['1', 'again']]);
  });
});

describe('an order handled elsewhere', () => {
  const CONFIRM_MS = 15_000;
  const after = async (ms: number) => {
    await act(async () => jest.advanceTimersByTimeAsync(ms));
    await act(async () => ioSettles());
  };

  it('is asked about every 15 s while its popup waits, and only then; its popup goes with the bell and a word', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    h.route(PATHS.current, listOf(order(1019)));
    // With the channel up the 30 s fetches are off, so the requests counted below are the push's
    // own and those for the waiting popup.
    reportPushChannel('up');
    startOrderAlerts(h.store);
    await after(10);
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, pushFor(1019)));
    await after(10);
    expect(currentFetches()).toBe(1);
    await after(CONFIRM_MS);
    expect(currentFetches()).toBe(2);
    // The reply still lists the order under New, so asking changes nothing: the popup stays and
    // the next ask follows 15 s later.
    expect(queuedIds()).toEqual(['1019']);

    // Accepted on the other tablet: the next ask finds it under Preparing.
    h.route(PATHS.current, listOf(order(1019, 'Preparing')));
    await after(CONFIRM_MS);
    expect(currentFetches()).toBe(3);
    expect(getPopupQueue()).toEqual([]);
    expect(audioFake.calls().at(-1)?.kind).toBe('stop');
    // The word gives the order's number, A1019, not the id that the push named.
    expect(getHandledNotesForTests()).toEqual(['#A1019 was accepted on another device']);
    // Longer than the 6 s of HANDLED_NOTE_MS, so the word has taken itself off the board.
    await after(10_000);
    expect(getHandledNotesForTests()).toEqual([]);
    // Nothing waits: no more asking.
    await after(CONFIRM_MS * 4);
    // A minute would have held four more asks, so the asking stopped with the last popup.
    expect(currentFetches()).toBe(3);
  });
});

describe('another tab of the browser', () => {
  const CHANNEL = 'order_alert_ledger';
  // What another tab sends: a whole ledger in its stored form, here with one order. Its rev of 1
  // beats the 0 of an entry this tab has only alerted, so by mergeEntry's rule the acknowledgement
  // stands.
  const ackedElsewhere = (id: string, at: number) =>
    writeLedger(new Map([[id, { alertedAt: at - 1000, ackedAt: at, rev: 1 }]]));

  it('closes the popup it acknowledged here and stops the bell with the last', async () => {
    await start(h.store);
    arrive(h.store, order(1), order(2));
    expect(queuedIds()).toEqual(['1', '2']);
    act(() => otherTabsFake.deliver(CHANNEL, ackedElsewhere('1', Date.now())));
    expect(queuedIds()).toEqual(['2']);
    // Order 2 still waits here, so the bell goes on until its acknowledgement arrives as well.
    expect(audioFake.calls().at(-1)?.kind).toBe('start');
    act(() => otherTabsFake.deliver(CHANNEL, ackedElsewhere('2', Date.now())));
    expect(queuedIds()).toEqual([]);
    expect(audioFake.calls().at(-1)?.kind).toBe('stop');
    // No word of another device: the manager acknowledged it in this browser.
    expect(getHandledNotesForTests()).toEqual([]);
    // A later reply still listing them under New rings neither again.
    arrive(h.store, order(1), order(2));
    expect(queuedIds()).toEqual([]);
  });

  it("hears of an acknowledgement here at once, and this tab's older save never undoes one there", async () => {
    await start(h.store);
    arrive(h.store, order(1), order(2));
    const [first] = getPopupQueue();
    act(() => acknowledgePopup(first!.key));
    // Read right after the tap with no waiting between, so the other tabs are told before the save
    // can have finished. The message holds the whole ledger, with order 2 still unanswered.
    const told = readLedger(otherTabsFake.posted(CHANNEL).at(-1) as string);
    expect(told.get('1')?.ackedAt).toEqual(expect.any(Number));
    expect(told.get('2')?.ackedAt).toBeNull();
    // Lets this tab's own save land first; otherwise it could mix with the other tab's write
    // below.
    await settle();

    // The other tab acknowledges #2 and saves; this tab then saves its own copy.
    const stored = readLedger(await getItem(ALERT_LEDGER_KEY));
    // Rev 1 against the 0 this tab holds for order 2, as the other tab has seen one
    // acknowledgement more.
    stored.set('2', { alertedAt: Date.now(), ackedAt: Date.now(), rev: 1 });
    await setItemRaw(writeLedger(stored));
    // Order 3 is new, which gives this tab a reason to save while its own copy still has order 2
    // unanswered.
    arrive(h.store, order(1), order(2), order(3));
    await settle();
    // Real time for that save to be made, as a new alert is not checked in the store at once the
    // way an acknowledgement is.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    const after = readLedger(await getItem(ALERT_LEDGER_KEY));
    expect(after.get('2')?.ackedAt).toEqual(expect.any(Number));
    // And its popup here went with the save that read it.
    expect(queuedIds()).toEqual(['3']);
  });
});
