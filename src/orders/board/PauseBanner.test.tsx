/*
 * Renders the order screens over a fake key-value store and a harness that answers the service's
 * calls, then checks the pause band's text and the request bodies sent. The band is drawn from the
 * location record, so a test routes that record before rendering and swaps the route before the
 * step that reads it again. The change routes answer a press on Resume. The last test releases
 * held replies by hand to fix the order in which they land.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { stopNotificationSound } from '@/notifications/bell';
import { emitEvent, NEW_NOTIFICATION_RECEIVED } from '@/notifications/eventBus';
import { PAUSE_UNKNOWN_TEXT } from '@/orders/board/PauseBanner';
import { getLocation } from '@/orders/model/orderSlice';
import { setItem } from '@/platform/kv';
import { kvFake } from '@/platform/kv/fake';
import { PATHS, renderOrderScreens } from '@/test/orderScreens';
import { envelope, startHarness, type Harness } from '@/test/storeHarness';
import { USER_DETAIL_RECORD } from '@/test/userDetailFixture';

const V2 = 'RestaurantAPIOnlineV2.asmx/';
const UNTIL_CHANGED = `${V2}changeAvailability`;
const TODAY_ONLY = `${V2}changeAvailabilityForToday`;

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
afterEach(() => stopNotificationSound());

const ok = (result: unknown) => envelope({ status: 1, result });

/** The records as the service lists them: the signed-in location (401) and another one. */
const records = (own: Record<string, unknown>) =>
  ok([
    { locationId: 400, isTakeaway: 0, isDelivery: 0 },
    { locationId: 401, takeawayextratime: 15, ...own },
  ]);

// Both resets come before the user record and the empty order lists are set, so these hold for the
// test. PATHS.location gets no reply here: each test routes it before it renders.
beforeEach(async () => {
  kvFake.reset();
  await h.reset();
  await setItem('userDetail', JSON.stringify(USER_DETAIL_RECORD));
  h.route(PATHS.current, ok({ orderList: [] }));
  h.route(PATHS.past, ok({ orderListPreviousDay: [] }));
});

describe('the pause banner', () => {
  it('resumes a pause made for today through the for-today change, then reads the record again', async () => {
    h.route(
      PATHS.location,
      records({ isTakeaway: 0, isDelivery: 1, isAvailabilityForTodayOnly: true }),
    );
    h.route(TODAY_ONLY, ok({ until: 'end of today' }));
    const { user } = renderOrderScreens('Orders', h.store);
    expect(await screen.findByText('Pickup paused today')).toBeTruthy();
    expect(screen.queryByText(/Delivery paused/)).toBeNull();

    // Counted just before the press, so the last check sees the one read the resume itself makes,
    // however many came with the mount.
    const reads = h.bodiesTo(PATHS.location).length;
    h.route(PATHS.location, records({ isTakeaway: 1, isDelivery: 1 }));
    await user.press(screen.getByRole('button', { name: 'Resume' }));
    expect(await screen.findByText('Pickup resumed.')).toBeTruthy();
    expect(screen.queryByText('Pickup paused today')).toBeNull();
    // The body names both services: pickup turned to 1 by the press, delivery sent as the 1 it
    // already was.
    expect(h.bodiesTo(TODAY_ONLY)).toEqual([
      {
        changeAvaibilityToday: {
          restaurantId: 168,
          locationId: 402,
          pickUp: 1,
          delivery: 1,
          pickupDays: -1,
          deliveryDays: 1,
          requestedBy: 7,
        },
      },
    ]);
    expect(h.bodiesTo(UNTIL_CHANGED)).toEqual([]);
    expect(h.bodiesTo(PATHS.location).length).toBe(reads + 1);
  });

  it('keeps a pause the service refused to lift, with its reason', async () => {
    h.route(PATHS.location, records({ isTakeaway: true, isDelivery: false }));
    h.route(UNTIL_CHANGED, envelope({ status: 0, message: 'Delivery zone closed' }));
    const { user } = renderOrderScreens('Orders', h.store);
    expect(await screen.findByText('Delivery paused until changed')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Resume' }));
    expect(await screen.findByText('Delivery was not resumed. Delivery zone closed')).toBeTruthy();
    expect(screen.getByText('Delivery paused until changed')).toBeTruthy();
    expect(h.bodiesTo(UNTIL_CHANGED)).toEqual([
      { changeAvaibility: { restaurantId: 168, locationId: 402, pickUp: 1, delivery: 1 } },
    ]);
  });

  it('follows every read of the record, and says so when it cannot be read', async () => {
    h.route(PATHS.location, { status: 500, body: 'down' });
    const { user } = renderOrderScreens('Orders', h.store);
    expect(await screen.findByText(PAUSE_UNKNOWN_TEXT)).toBeTruthy();

    h.route(PATHS.location, records({ isTakeaway: 0, isDelivery: 0 }));
    await user.press(screen.getByRole('button', { name: 'Check again' }));
    expect(await screen.findByText('Pickup paused until changed')).toBeTruthy();
    expect(screen.getByText('Delivery paused until changed')).toBeTruthy();
    expect(screen.queryByText(PAUSE_UNKNOWN_TEXT)).toBeNull();

    // Lifted elsewhere (Settings, another device): the board's next fetch clears the band.
    h.route(PATHS.location, records({ isTakeaway: 1, isDelivery: 1 }));
    // The event makes the board fetch again, while its empty body keeps it from counting as a
    // new-order message in isNewOrderMessage.
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, { data: { body: '' } }));
    // The pattern matches PAUSE_UNKNOWN_TEXT as well, so the wait ends only when neither a pause
    // line nor that text is shown.
    await waitFor(() => expect(screen.queryByText(/paused/)).toBeNull());

    // A list without the signed-in location tells nothing about it.
    h.route(PATHS.location, ok([{ locationId: 400, isTakeaway: 1, isDelivery: 1 }]));
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, { data: { body: '' } }));
    expect(await screen.findByText(PAUSE_UNKNOWN_TEXT)).toBeTruthy();
  });

  it('keeps a resume the service took when a read asked for before it lands late', async () => {
    const service = { isTakeaway: true, isDelivery: false };
    const waiting: (() => void)[] = [];
    let holding = false;
    h.route(PATHS.location, async () => {
      // What the service holds when the request arrives, answered when the test says.
      const now = records({ ...service });
      // The reply is built before this wait. Built after it, the early read would answer with the
      // resumed state and the test would no longer cover a stale reply.
      if (holding) await new Promise<void>((resolve) => waiting.push(resolve));
      return now;
    });
    h.route(UNTIL_CHANGED, () => {
      // The state changes before the reply goes out, so the band's read after the resume already
      // finds delivery on.
      service.isDelivery = true;
      return ok(null);
    });
    const { user } = renderOrderScreens('Orders', h.store);
    expect(await screen.findByText('Delivery paused until changed')).toBeTruthy();

    // Holding starts only now, since the first read must land for the band and its button to show.
    holding = true;
    let early: Promise<unknown> = Promise.resolve();
    act(() => {
      early = h.store.dispatch(getLocation());
    });
    await user.press(screen.getByRole('button', { name: 'Resume' }));
    // Entry 0 is the early read, carrying delivery off; entry 1 is the band's own read after the
    // resume, carrying delivery on.
    await waitFor(() => expect(waiting).toHaveLength(2));
    expect(await screen.findByText('Delivery resumed.')).toBeTruthy();

    // The read asked for before the resume answers with the pause.
    await act(async () => {
      waiting[0]!();
      // Waits until the stale reply has gone through the store; without this the checks below
      // could pass before it landed.
      await early;
    });
    expect(screen.queryByText('Delivery paused until changed')).toBeNull();
    expect(screen.getByText('Delivery resumed.')).toBeTruthy();

    await act(async () => waiting[1]!());
    // The pause line is already absent here, so the fall of the loading flag is what shows that
    // the second reply has landed.
    await waitFor(() => expect(h.store.getState().orderSlice.locationLoading).toBe(false));
    expect(screen.queryByText('Delivery paused until changed')).toBeNull();
  });
});
