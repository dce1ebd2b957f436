// Every change the service must accept, through the change ledger and its real store
// operation: what the control shows while the change is out, once it is answered, refused or
// not answered, and when two changes are answered out of order.
import { act, waitFor } from '@testing-library/react-native';

import { type ChangeOutcome, outcomeOf } from '@/api/confirmedChanges';
import { useAppDispatch } from '@/core/storeHooks';
import { setItemAvailability, updateItemPrice } from '@/menu/menuSlice';
import { type MenuItemRecord, type SizeEntry } from '@/menu/menuTypes';
import { updateOrderStatus } from '@/orders/model/orderSlice';
import { type StatusStep } from '@/orders/model/orderTypes';
import { type Availability, type PrintValues } from '@/settings/requestBodies';
import {
  changePreparationTime,
  setServiceAvailability,
  updateDeliveryPartnerStatus,
  UpdatePrintSettingsByLocationId,
} from '@/settings/settingSlice';
import { PATHS as MENU } from '@/test/menuFixtures';
import { PATHS as ORDERS } from '@/test/orderScreens';
import { renderHookWithStore } from '@/test/renderWithProviders';
import { envelope, gate, startHarness, type Harness, type Route } from '@/test/storeHarness';
import { holdUserDetail } from '@/test/userDetailFixture';
import { useConfirmedChanges } from '@/ui/useConfirmedChanges';

const V1 = 'RestaurantAPIOnlineV1.asmx/';
const V2 = 'RestaurantAPIOnlineV2.asmx/';

type Dispatch = ReturnType<typeof useAppDispatch>;

/** One change: its path, the value the reads hold, two values asked for, and how it posts. */
interface Change<V> {
  name: string;
  path: string;
  read: V;
  first: V;
  second: V;
  post: (dispatch: Dispatch, value: V) => Promise<ChangeOutcome>;
  /** Requests one change sends; 1 when not given. */
  requests?: number;
}

/** The rows' values differ in type; each row is checked against its own as it is written. */
function asRow<V>(change: Change<V>): Change<unknown> {
  // `post` takes a `V`, so a row is not assignable to `Change<unknown>` and the cast has to go
  // through `unknown`. After it the compiler no longer guards the values: a row's `post` must be
  // given only that row's own `first` or `second`.
  return change as unknown as Change<unknown>;
}

const READY: StatusStep = { orderStatusId: 12, orderStatusTitle: 'Ready', operation: 5 };
const DONE: StatusStep = { orderStatusId: 13, orderStatusTitle: 'Completed', operation: 1 };
/**
 * Only the customer's copies vary, so the values for 2, 3 and 4 differ in a single field.
 */
const print = (customer: number): PrintValues => ({
  copies: { customer, merchant: 1, kitchen: 0, consolidated: 1 },
  enabled: { customer: true, merchant: true, kitchen: false, consolidated: false },
});
/**
 * Both items share category 1, so together they stand for a whole category in the category row.
 */
const PIZZA: MenuItemRecord = { catId: 1, menuitemId: 11, menuItemName: 'Pizza', IsActive: true };
const COLA: MenuItemRecord = { catId: 1, menuitemId: 12, menuItemName: 'Cola', IsActive: false };
const sizes = (price: number | string): SizeEntry[] => [{ menuitemValueId: 110, price }];
const BOTH_ON: Availability = { pickup: true, delivery: true };
const PICKUP_OFF: Availability = { pickup: false, delivery: true };

/**
 * In each row `first` must differ from `read`, or a change put back could not be told from one
 * that stands. `second` must differ from `first` but may equal `read`, as it does in the on/off
 * rows.
 */
const CHANGES = [
  asRow<StatusStep | null>({
    name: 'status step',
    path: ORDERS.update,
    read: null,
    first: READY,
    second: DONE,
    // The type allows null only because `read` is null here; the values posted are `READY` and
    // `DONE`.
    post: async (dispatch, step) =>
      outcomeOf(await dispatch(updateOrderStatus({ orderId: 77, step: step! }))),
  }),
  asRow<{ pickup: number; delivery: number }>({
    name: 'preparation times',
    path: `${V2}changePreparationTime`,
    read: { pickup: 10, delivery: 30 },
    first: { pickup: 11, delivery: 30 },
    second: { pickup: 12, delivery: 30 },
    post: async (dispatch, times) => outcomeOf(await dispatch(changePreparationTime(times))),
  }),
  asRow<PrintValues>({
    name: 'print settings',
    path: `${V1}UpdatePrintSettingsByLocationId`,
    read: print(2),
    first: print(3),
    second: print(4),
    post: async (dispatch, values) =>
      outcomeOf(await dispatch(UpdatePrintSettingsByLocationId(values))),
  }),
  asRow<boolean>({
    name: 'delivery partner',
    path: `${V2}ModifyDeliveryPartnerStatus`,
    read: false,
    first: true,
    second: false,
    post: async (dispatch, on) => outcomeOf(await dispatch(updateDeliveryPartnerStatus({ on }))),
  }),
  asRow<Availability>({
    name: 'service availability',
    path: `${V2}changeAvailability`,
    read: BOTH_ON,
    first: PICKUP_OFF,
    second: BOTH_ON,
    post: async (dispatch, wanted) => {
      // The action is given the state before the change and the service to alter, not the state
      // wanted, so the row works backwards: `PICKUP_OFF` wanted means starting from `BOTH_ON`.
      const current = wanted.pickup ? PICKUP_OFF : BOTH_ON;
      return outcomeOf(
        await dispatch(setServiceAvailability({ current, service: 'pickup', todayOnly: false })),
      );
    },
  }),
  asRow<boolean>({
    name: 'item availability',
    path: MENU.status,
    read: true,
    first: false,
    second: true,
    post: async (dispatch, available) =>
      outcomeOf(await dispatch(setItemAvailability({ item: PIZZA, available }))),
  }),
  asRow<boolean>({
    name: 'category availability',
    path: MENU.status,
    requests: 2,
    read: true,
    first: false,
    second: true,
    // One change per item of the category, taken only when every one is.
    post: async (dispatch, available) => {
      const outcomes = await Promise.all(
        [PIZZA, COLA].map(async (item) =>
          outcomeOf(await dispatch(setItemAvailability({ item, available }))),
        ),
      );
      // `Promise.all` keeps the items' order, so this is the first item not taken, whichever
      // answer came first. With Pizza taken and Cola refused, the category reports Cola's refusal.
      return outcomes.find((o) => !o.taken) ?? outcomes[0]!;
    },
  }),
  asRow<SizeEntry[]>({
    name: 'prices',
    path: MENU.price,
    read: sizes(10.5),
    first: sizes('12'),
    second: sizes('13'),
    post: async (dispatch, entries) => {
      // Each entry becomes the new price as text beside the old one, 10.5, the same price that
      // `read` holds.
      const prices = entries.map((e) => ({
        menuitemValueId: e.menuitemValueId,
        updatedPrice: String(e.price),
        price: 10.5,
      }));
      return outcomeOf(await dispatch(updateItemPrice({ prices })));
    },
  }),
];

/**
 * One harness serves all the tests: started once, reset before each and closed at the end.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.reset();
  holdUserDetail(h.store);
});

/**
 * Status 1 counts as taken and status 0 as refused; the refusal's message is the text `failure`
 * later returns.
 */
const TAKEN_REPLY = envelope({ status: 1, message: 'Saved', result: null });
const REFUSED_REPLY = envelope({ status: 0, message: 'Not now' });
const KEY = 'control';

/**
 * Mounts the hook on the harness's store and wraps it for one key. The helpers read
 * `view.result.current` at each call, since the hook returns a new object whenever the ledger
 * changes.
 */
function renderLedger<V>(change: Change<V>) {
  const view = renderHookWithStore(
    () => ({ changes: useConfirmedChanges<V>(), dispatch: useAppDispatch() }),
    () => h.store,
  );
  const shown = () => view.result.current.changes.shown(KEY, change.read);
  const failure = () => view.result.current.changes.failure(KEY);
  const send = (value: V) => {
    // The callback given to `act` is synchronous, so `send` returns with the change shown and its
    // request still out. The promise leaves through `done` for the test to await later.
    let done!: Promise<ChangeOutcome>;
    act(() => {
      done = view.result.current.changes.change(KEY, value, {
        // No `reread` is passed, so no newer read ever lands: a change that was taken keeps
        // showing over the old `change.read`.
        post: () => change.post(view.result.current.dispatch, value),
      });
    });
    return done;
  };
  return { shown, failure, send };
}

/** Answers the requests of each change to `path` in turn with the next of `answers`. */
function answerInTurn(change: Change<unknown>, answers: Route[]) {
  let n = 0;
  const per = change.requests ?? 1;
  h.route(change.path, (body, request) => {
    // Deals answers by order of arrival, `per` requests to a change. With two requests each,
    // requests 0 and 1 get the first answer and 2 and 3 the second; later ones stay on the last
    // answer.
    const turn = Math.min(Math.floor(n++ / per), answers.length - 1);
    return answers[turn]!(body, request);
  });
}

describe.each(CHANGES)('the $name', (change: Change<unknown>) => {
  it.each([
    { how: 'taken', reply: TAKEN_REPLY, ends: 'first', then: 'the change' },
    { how: 'refused', reply: REFUSED_REPLY, ends: 'read', then: 'the value read, and why' },
    { how: 'not answered', reply: 'drop', ends: 'read', then: 'the value read, and why' },
  ] as const)('$how: shows the change while out, then $then', async ({ reply, ends }) => {
    // A reason is expected exactly when the control falls back to the value read.
    const told = ends === 'read';
    // Holds back the reply until the value shown in flight has been checked. The category's two
    // requests wait on the same gate, so one opening frees both.
    const answer = gate<void>();
    h.route(change.path, async () => {
      await answer.promise;
      return reply;
    });
    const ledger = renderLedger(change);
    const done = ledger.send(change.first);
    expect(ledger.shown()).toEqual(change.first);
    // Awaiting `done` inside `act` lets the ledger settle and the hook draw again before the
    // checks below.
    await act(async () => {
      answer.open();
      await done;
    });
    expect(ledger.shown()).toEqual(change[ends]);
    expect(ledger.failure() !== null).toBe(told);
  });

  it.each([
    // The older one is still out when the newer is refused: it decides what the service holds.
    { newer: 'refused', reply: REFUSED_REPLY, stands: 'first', failure: 'Not now' },
    { newer: 'taken', reply: TAKEN_REPLY, stands: 'second', failure: null },
  ] as const)(
    'an older change taken after a newer one was $newer: the $stands change stands',
    async ({ reply, stands, failure }) => {
      // Holds only the older change's answers; the newer change is answered at once.
      const late = gate<void>();
      answerInTurn(change, [
        async () => {
          await late.promise;
          return TAKEN_REPLY;
        },
        () => reply,
      ]);
      const ledger = renderLedger(change);
      const older = ledger.send(change.first);
      // Answers go out by arrival, so all of the older change's requests must be in before the
      // newer one is sent. Otherwise a newer request could take the held answer, and awaiting
      // `newer` below would never end.
      await waitFor(() => expect(h.bodiesTo(change.path)).toHaveLength(change.requests ?? 1));
      const newer = ledger.send(change.second);
      await act(async () => {
        await newer;
      });
      // The older change is still out here. If the newer was refused, the control goes back to the
      // older value, not to the one read; if it was taken, its own value shows.
      expect(ledger.shown()).toEqual(change[stands]);
      await act(async () => {
        late.open();
        await older;
      });
      // The late answer must not alter what shows: a newer change that was taken is not
      // overwritten by an older one.
      expect(ledger.shown()).toEqual(change[stands]);
      // The older change being taken does not clear the newer one's refusal, so 'Not now' is still
      // there to show.
      expect(ledger.failure()).toBe(failure);
    },
  );
});
