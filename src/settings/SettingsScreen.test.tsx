/*
 * Drives the whole settings screen against a harness that answers in place of the ordering
 * service, checking both the requests sent and what the cards show. Before each test the harness
 * is reset and routes are laid over a fresh record that keeps accepted changes, so a later read
 * returns them. Routes that matter for loading must be replaced before the screen is rendered;
 * those replaced afterwards affect writes and repeated reads. Gates hold answers back so that the
 * states in between can be checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getLocation } from '@/orders/model/orderSlice';
import { checkLoginStatus } from '@/session/accountSlice';
import { AuthStore } from '@/session/AuthStore';
import { SettingsScreen } from '@/settings/SettingsScreen';
import { renderWithProviders } from '@/test/renderWithProviders';
import { PRINT_SETTINGS_RECORD } from '@/test/settingsFixtures';
import { envelope, gate, startHarness, type Harness } from '@/test/storeHarness';
import { holdUserDetail } from '@/test/userDetailFixture';
import { ApplicationLoader } from '@/ui/loader/ApplicationLoader';

/**
 * Shown when a read brought no values, whereas `NOT_SAVED` is about a write. Several tests check
 * that one does not appear in place of the other.
 */
const NOT_LOADED = 'These settings could not be loaded.';
const NOT_SAVED = 'Your change was not saved.';

const V1 = 'RestaurantAPIOnlineV1.asmx/';
const V2 = 'RestaurantAPIOnlineV2.asmx/';
/**
 * The settings come from three reads: `location` gives times and services, `locationV1` the
 * partner status, and `readPrint` the receipts. The other paths are writes.
 */
const PATHS = {
  location: `${V1}getLocationInfo`,
  locationV1: `${V1}getLocationInfoV1`,
  readPrint: `${V1}GetPrintSettingsByLocationId`,
  times: `${V2}changePreparationTime`,
  untilChanged: `${V2}changeAvailability`,
  todayOnly: `${V2}changeAvailabilityForToday`,
  partner: `${V2}ModifyDeliveryPartnerStatus`,
  print: `${V1}UpdatePrintSettingsByLocationId`,
} as const;

// The signed-in location is found by the user detail's own locationId (401).
const LOCATION = {
  locationId: 401,
  takeawayextratime: 0,
  ordersubmittime: 30,
  isTakeaway: 1,
  isDelivery: true,
};
const ok = envelope({ status: 1, message: 'Saved', result: null });
// The message of a change not saved, whatever reason follows it.
const NOT_SAVED_LINE = new RegExp(`^${NOT_SAVED.replace('.', '\\.')}`);
/**
 * A reply that arrives but reports failure through `status: 0`. Its message ends up behind the
 * `NOT_SAVED` text, giving "Your change was not saved. Refused".
 */
const refused = envelope({ status: 0, message: 'Refused' });

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

type Body = Record<string, unknown>;
/**
 * Takes the named wrapper object out of a request body. A missing body or wrapper gives an empty
 * object, so a handler sees undefined fields instead of throwing.
 */
const member = (body: unknown, name: string) => ((body ?? {}) as Record<string, Body>)[name] ?? {};

// A service that holds what it takes: every change it answers is in the next read.
type Handler = (body: unknown) => ReturnType<typeof envelope>;
/**
 * Keeps the service's own handlers by path, so a test that reroutes a path can still pass a
 * request on to the original.
 */
const handlers = new Map<string, Handler>();
function serveSettings() {
  // The fixtures are copied, because the handlers below change these objects and a change must not
  // leak into the next test. Handlers read `held` when they answer, so the returned object shows
  // what the service holds at that moment.
  const held = { location: { ...LOCATION }, partner: false, print: { ...PRINT_SETTINGS_RECORD } };
  const serve = (path: string, handler: Handler) => {
    handlers.set(path, handler);
    h.route(path, handler);
  };
  // The signed-in location stands second, so the values on the cards show that it is found by its
  // id and not by its position.
  serve(PATHS.location, () =>
    envelope({ status: 1, result: [{ locationId: 402 }, held.location] }),
  );
  serve(PATHS.locationV1, () =>
    envelope({ status: 1, result: [{ locationId: 401, deliverPartnerStatus: held.partner }] }),
  );
  serve(PATHS.readPrint, () => envelope({ status: 1, result: held.print }));
  // The write and the read name the same minutes differently: `pickupTime` becomes
  // `takeawayextratime`, and `deliveryTime` becomes `ordersubmittime`.
  serve(PATHS.times, (body) => {
    const { pickupTime, deliveryTime } = member(body, 'changePreparation');
    Object.assign(held.location, { takeawayextratime: pickupTime, ordersubmittime: deliveryTime });
    return ok;
  });
  // Both ways of changing availability store the same two values; they differ in path and in the
  // name of the wrapper.
  for (const [path, name] of [
    [PATHS.untilChanged, 'changeAvaibility'],
    [PATHS.todayOnly, 'changeAvaibilityToday'],
  ] as const) {
    serve(path, (body) => {
      const { pickUp, delivery } = member(body, name);
      // The write sends numbers for both services, while the record keeps a number for pickup and
      // a boolean for delivery. A body with pickUp 0 and delivery 1 is held as `isTakeaway: 0` and
      // `isDelivery: true`.
      Object.assign(held.location, { isTakeaway: pickUp, isDelivery: delivery === 1 });
      return ok;
    });
  }
  serve(PATHS.partner, (body) => {
    held.partner = member(body, 'request').deliveryPartnerStatus === true;
    return ok;
  });
  serve(PATHS.print, (body) => {
    // The body replaces the whole record, so a request that left out a field would lose it from
    // the next read.
    held.print = { ...(body as typeof PRINT_SETTINGS_RECORD) };
    return ok;
  });
  return held;
}

/** Holds the service's answer to `path` back until the gate opens; `reply` in its place. */
function holdBack(path: string, reply?: ReturnType<typeof envelope>) {
  const answer = gate<void>();
  // This is still the service's own handler after the route below replaces it, since `handlers` is
  // filled by `serve` alone. It runs once the gate is open, so the change is held from then on and
  // not from the arrival of the request.
  const take = handlers.get(path);
  h.route(path, async (body) => {
    await answer.promise;
    return reply ?? take!(body);
  });
  return answer;
}

beforeEach(async () => {
  await h.reset();
  serveSettings();
});

const sent = (path: string) => h.bodiesTo(path) as Body[];

async function renderSettings() {
  // The user detail goes into the store before the render, because the screen finds its location
  // through it.
  holdUserDetail(h.store);
  h.store.dispatch(checkLoginStatus.fulfilled(true, 'test'));
  const view = renderWithProviders(
    <>
      <SettingsScreen />
      <ApplicationLoader ref={ApplicationLoader.setRef} />
    </>,
    { store: h.store },
  );
  await screen.findByText('Preparation Time');
  // The heading can be there before the values, so the loaded 30 is what marks the screen as
  // ready. A test whose location read gives no 30 delivery minutes cannot use this helper.
  await waitFor(() => expect(screen.getByLabelText('Delivery minutes')).toHaveTextContent('30'));
  return view;
}

/**
 * Returns at once, so several calls in a row act as quick presses. `pressSettled` also lets the
 * pending promise work of a press run before the test goes on.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressSettled = async (name: string) => {
  await act(async () => {
    press(name);
  });
};

it('loads the locations and print settings with their bodies, and shows their values', async () => {
  await renderSettings();
  expect(sent(PATHS.location)).toEqual([
    { restaurantId: 168, latitude: 0, longitude: 0, isGeoFancing: 0 },
  ]);
  expect(sent(PATHS.locationV1)).toEqual(sent(PATHS.location));
  expect(sent(PATHS.readPrint)).toEqual([{ locationId: 401 }]);
  // Here 0 is a value that was read, so it must appear as "0" and not as the empty box of a
  // missing one.
  expect(screen.getByLabelText('Pickup minutes')).toHaveTextContent('0');
  expect(screen.getByLabelText('Customer Receipt copies')).toHaveTextContent('2');
  expect(screen.getByLabelText('Pickup available').props.value).toBe(true);
  expect(screen.getByLabelText('Delivery available').props.value).toBe(true);
  expect(screen.getByLabelText('Third-Party Delivery available').props.value).toBe(false);
  expect(
    ['Customer Receipt', 'Merchant Receipt', 'Kitchen Receipt', 'Consolidated Kitchen Receipt'].map(
      (name) => screen.getByRole('checkbox', { name }).props.accessibilityState.checked,
    ),
  ).toEqual([true, true, false, false]);
  expect(screen.queryByText(NOT_LOADED)).toBeNull();
});

it('takes the times and switches again when another screen fetches the locations', async () => {
  await renderSettings();
  // Moves pickup from 0 to 1 and causes the one request counted at the end, so the later jump to
  // 45 clearly comes from the new read.
  await pressSettled('Increase Pickup minutes');
  h.route(
    PATHS.location,
    envelope({
      status: 1,
      result: [{ ...LOCATION, takeawayextratime: 45, isTakeaway: 0 }],
    }),
  );
  // Dispatched straight to the store, as another screen would do it, without any action on this
  // one.
  await act(async () => {
    await h.store.dispatch(getLocation());
  });
  await waitFor(() => expect(screen.getByLabelText('Pickup minutes')).toHaveTextContent('45'));
  expect(screen.getByLabelText('Pickup available').props.value).toBe(false);
  // Values taken from the service are not sent back.
  expect(sent(PATHS.times)).toHaveLength(1);
});

describe('preparation times', () => {
  it('the first "−" at 0 sends one request with both times, the second none', async () => {
    await renderSettings();
    await pressSettled(`Decrease Pickup minutes`);
    await pressSettled(`Decrease Pickup minutes`);
    // Both presses are over by now, so a count of 1 shows that the second sent nothing.
    await waitFor(() => expect(sent(PATHS.times)).toHaveLength(1));
    // The request carries both times although just pickup was pressed, and pickup stops at 0
    // instead of going to -1.
    expect(sent(PATHS.times)[0]).toEqual({
      changePreparation: { restaurantId: 168, locationId: 401, pickupTime: 0, deliveryTime: 30 },
    });
    expect(screen.getByLabelText('Pickup minutes')).toHaveTextContent('0');
    // Six counters, each with the minus sign rather than a hyphen.
    expect(screen.getAllByText('\u2212')).toHaveLength(6);
  });

  it('a refused change fetches the locations again and shows the service values', async () => {
    await renderSettings();
    h.route(PATHS.times, refused);
    await pressSettled('Increase Delivery minutes');
    // The card moves to 31 without waiting for the service to agree. The refusal then causes a
    // second read of the locations, the first being the load, and its 30 replaces the 31.
    expect(screen.getByLabelText('Delivery minutes')).toHaveTextContent('31');
    await waitFor(() => expect(sent(PATHS.location)).toHaveLength(2));
    await waitFor(() => expect(screen.getByLabelText('Delivery minutes')).toHaveTextContent('30'));
  });
});

describe('print settings', () => {
  it('"+" three times sends three requests with rising counts, in order', async () => {
    await renderSettings();
    for (let i = 0; i < 3; i++) press('Increase Customer Receipt copies');
    await waitFor(() => expect(sent(PATHS.print)).toHaveLength(3));
    // The count read at load is 2, so each press has to build on the one before it: 3, 4, 5.
    // Working from the loaded count would send 3 three times.
    expect(sent(PATHS.print).map((b) => b.noofcustomercopyprint)).toEqual([3, 4, 5]);
    expect(screen.getByLabelText('Customer Receipt copies')).toHaveTextContent('5');
  });

  it('"+" three times starts all three requests without waiting for a reply', async () => {
    await renderSettings();
    const answers = gate<void>();
    let replied = 0;
    // No answer leaves before the gate opens, and the gate opens after three requests were seen. A
    // client that queued its writes would stay at one request and fail the wait below.
    h.route(PATHS.print, async () => {
      await answers.promise;
      replied += 1;
      return ok;
    });
    for (let i = 0; i < 3; i++) press('Increase Customer Receipt copies');
    await waitFor(() => expect(sent(PATHS.print)).toHaveLength(3));
    expect(replied).toBe(0);
    answers.open();
    await waitFor(() => expect(replied).toBe(3));
  });

  it('a tick press sends false for that kind and the current values for all others', async () => {
    await renderSettings();
    // Changes another kind first, so the next body can show that it carries the current count of 1
    // and not the loaded one.
    await pressSettled('Increase Kitchen Receipt copies');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Customer Receipt' }));
    await waitFor(() => expect(sent(PATHS.print)).toHaveLength(2));
    // Raising the kitchen count did not tick its box: copies are 1 while `isKitchenCopyPrint` is
    // still false.
    expect(sent(PATHS.print)[1]).toEqual({
      locationId: 401,
      noofcustomercopyprint: 2,
      noofmerchantcopyprint: 1,
      noofkitchencopyprint: 1,
      noofConsolidatedKitchenCopyPrint: 1,
      isCustomerCopyPrint: false,
      isMerchantCopyPrint: true,
      isKitchenCopyPrint: false,
      isconsolidatedKitchenCopyPrint: false,
    });
    expect(
      screen.getByRole('checkbox', { name: 'Customer Receipt' }).props.accessibilityState.checked,
    ).toBe(false);
    // Taking the tick away leaves the number of copies as it was.
    expect(screen.getByLabelText('Customer Receipt copies')).toHaveTextContent('2');
  });

  it('the first "−" at 0 sends, a later one sends nothing', async () => {
    await renderSettings();
    await pressSettled('Decrease Kitchen Receipt copies');
    await pressSettled('Decrease Kitchen Receipt copies');
    await waitFor(() => expect(sent(PATHS.print)).toHaveLength(1));
    expect(sent(PATHS.print)[0].noofkitchencopyprint).toBe(0);
  });

  it('a refused change reads the print settings again and shows them', async () => {
    await renderSettings();
    h.route(PATHS.print, refused);
    await pressSettled('Increase Merchant Receipt copies');
    // The load is the first read and the one after the refusal is the second. It brings back the 1
    // that the press had turned into 2.
    await waitFor(() => expect(sent(PATHS.readPrint)).toHaveLength(2));
    expect(sent(PATHS.readPrint)[1]).toEqual({ locationId: 401 });
    await waitFor(() =>
      expect(screen.getByLabelText('Merchant Receipt copies')).toHaveTextContent('1'),
    );
  });
});

describe('a refused change whose fresh read fails too', () => {
  // The change's path, the path read afresh, the store flag of the change, the value read at first.
  const CARDS = [
    {
      card: 'Preparation Time',
      counter: 'Delivery minutes',
      write: PATHS.times,
      read: PATHS.location,
      flag: 'preparationTimeLoading',
      first: 30,
    },
    {
      card: 'Printing Setup',
      counter: 'Merchant Receipt copies',
      write: PATHS.print,
      read: PATHS.readPrint,
      flag: 'updatePrintSettingsLoading',
      first: 1,
    },
  ] as const;
  type Flag = (typeof CARDS)[number]['flag'];

  // Looks inside one card, so a message on another card does not count. It gives null when there
  // is none, which lets the tests check for both presence and absence.
  const notice = (card: string) =>
    within(screen.getByLabelText(card) as never).queryByText(NOT_SAVED_LINE);
  const shows = (counter: string, value: number) =>
    waitFor(() => expect(screen.getByLabelText(counter)).toHaveTextContent(String(value)));
  // Waits until the store reports the write as finished, so a test can then switch the routes to
  // refusals without catching this change.
  const accepted = async (counter: string, flag: Flag) => {
    await pressSettled(`Increase ${counter}`);
    await waitFor(() => expect(h.store.getState().settingSlice[flag]).toBe(false));
  };
  // With the read refused as well, no fresh values arrive and the card has to fall back on what it
  // already knows.
  const refuseAndFailRead = (write: string, read: string) => {
    h.route(write, refused);
    h.route(read, refused);
  };

  it.each(CARDS)(
    '$card shows the values read last and says the change was not saved',
    async ({ card, counter, write, read, first }) => {
      await renderSettings();
      refuseAndFailRead(write, read);
      await pressSettled(`Increase ${counter}`);
      await waitFor(() => expect(sent(read)).toHaveLength(2));
      await waitFor(() => expect(notice(card)).not.toBeNull());
      await shows(counter, first);
      // One match on the whole screen means that the other cards stay quiet, and the text includes
      // the reason given by the service.
      expect(screen.getAllByText(`${NOT_SAVED} Refused`)).toHaveLength(1);
      // The values from the first load are still good, so a failed repeat read must not be shown
      // as a failed load.
      expect(screen.queryByText(NOT_LOADED)).toBeNull();
    },
  );

  it.each(CARDS)(
    '$card falls back on a change the service took, not on the values read at first',
    async ({ card, counter, write, read, flag, first }) => {
      await renderSettings();
      await accepted(counter, flag);
      refuseAndFailRead(write, read);
      await pressSettled(`Increase ${counter}`);
      await waitFor(() => expect(notice(card)).not.toBeNull());
      // For the minutes, 30 goes to 31 and is accepted, then the step to 32 is refused and the
      // card returns to 31. For the merchant copies the same path is 1, 2, 3 and back to 2.
      await shows(counter, first + 1);
    },
  );

  it.each(CARDS)(
    '$card drops the message once a later change is taken',
    async ({ card, counter, write, read, flag, first }) => {
      await renderSettings();
      refuseAndFailRead(write, read);
      await pressSettled(`Increase ${counter}`);
      await waitFor(() => expect(notice(card)).not.toBeNull());
      // The write alone is put right; the read still refuses. So it is the accepted change that
      // clears the message, and the result is 31 and not 32, because the refused step does not
      // count.
      h.route(write, ok);
      await accepted(counter, flag);
      await waitFor(() => expect(notice(card)).toBeNull());
      await shows(counter, first + 1);
    },
  );
});

describe('availability', () => {
  // The bodies name both services even though one switch was moved. "Today Only" adds a number of
  // days for each service and the user who asked.
  it.each([
    [
      'Until Changed',
      'Pickup available',
      PATHS.untilChanged,
      { changeAvaibility: { restaurantId: 168, locationId: 402, pickUp: 0, delivery: 1 } },
    ],
    [
      'Today Only',
      'Pickup available',
      PATHS.todayOnly,
      {
        changeAvaibilityToday: {
          restaurantId: 168,
          locationId: 402,
          pickUp: 0,
          delivery: 1,
          pickupDays: 1,
          deliveryDays: 1,
          requestedBy: 7,
        },
      },
    ],
  ])(
    '"%s" sends its body, shows the change while it is out and keeps it once taken',
    async (choice, label, path, body) => {
      await renderSettings();
      // With the answer held back, the overlay and the moved switch can be checked while the
      // request is still out.
      const answer = holdBack(path);
      fireEvent(screen.getByLabelText(label), 'valueChange', false);
      // The dialog asks first: the switch stays until a choice is made.
      expect(screen.getByLabelText(label).props.value).toBe(true);
      await pressSettled(choice);
      expect(screen.getByTestId('application-loader')).toBeTruthy();
      await waitFor(() => expect(sent(path)).toEqual([body]));
      expect(screen.getByLabelText(label).props.value).toBe(false);
      answer.open();
      await waitFor(() => expect(screen.queryByTestId('application-loader')).toBeNull());
      expect(screen.getByLabelText(label).props.value).toBe(false);
      // Read again after the change: the record the service holds now.
      expect(sent(PATHS.location)).toHaveLength(2);
    },
  );

  it.each(['Until Changed', 'Today Only'])(
    'a refused "%s" keeps the switch and hides the overlay',
    async (choice) => {
      await renderSettings();
      // Both paths refuse, so one test body serves either choice. The sum below shows that exactly
      // one of the two was called.
      h.route(PATHS.untilChanged, refused);
      h.route(PATHS.todayOnly, refused);
      fireEvent(screen.getByLabelText('Delivery available'), 'valueChange', false);
      await pressSettled(choice);
      await waitFor(() =>
        expect(sent(PATHS.untilChanged).length + sent(PATHS.todayOnly).length).toBe(1),
      );
      await waitFor(() => expect(screen.queryByTestId('application-loader')).toBeNull());
      expect(screen.getByLabelText('Delivery available').props.value).toBe(true);
    },
  );

  it('after success shows the state asked for, even when a refetch showed it meanwhile', async () => {
    await renderSettings();
    const answer = gate<void>();
    // This route answers without changing the held record; the paused state comes from the
    // location route replaced further down.
    h.route(PATHS.untilChanged, async () => {
      await answer.promise;
      return ok;
    });
    fireEvent(screen.getByLabelText('Pickup available'), 'valueChange', false);
    await pressSettled('Until Changed');
    await waitFor(() => expect(sent(PATHS.untilChanged)).toHaveLength(1));
    // The service has already paused pickup, and another screen fetches the locations.
    h.route(PATHS.location, envelope({ status: 1, result: [{ ...LOCATION, isTakeaway: 0 }] }));
    await act(async () => {
      await h.store.dispatch(getLocation());
    });
    expect(screen.getByLabelText('Pickup available').props.value).toBe(false);
    answer.open();
    await waitFor(() => expect(screen.queryByTestId('application-loader')).toBeNull());
    // Success has to set the state that was asked for. Flipping the state on display would turn
    // pickup on again, because the refetch had already turned it off.
    expect(screen.getByLabelText('Pickup available').props.value).toBe(false);
  });

  it('the cross closes the dialog and sends nothing', async () => {
    await renderSettings();
    fireEvent(screen.getByLabelText('Pickup available'), 'valueChange', false);
    expect(screen.getByText('Change Availability')).toBeTruthy();
    await pressSettled('Close');
    expect(screen.queryByText('Change Availability')).toBeNull();
    expect(sent(PATHS.untilChanged)).toEqual([]);
    expect(sent(PATHS.todayOnly)).toEqual([]);
    expect(screen.getByLabelText('Pickup available').props.value).toBe(true);
  });
});

describe('delivery partner', () => {
  // An undefined reply makes `holdBack` use the service's own handler, which stores the new
  // status. With `refused` that handler does not run, so the status stays false and the next read
  // puts the switch back.
  it.each([
    ['accepted', true, undefined],
    ['refused', false, refused],
  ])('moves at once and, when %s, ends on %s', async (_name, end, reply) => {
    await renderSettings();
    const answer = holdBack(PATHS.partner, reply);
    fireEvent(screen.getByLabelText('Third-Party Delivery available'), 'valueChange', true);
    // Checked before the gate opens: this switch moves without a dialog and without waiting for
    // the service.
    expect(screen.getByLabelText('Third-Party Delivery available').props.value).toBe(true);
    await waitFor(() =>
      expect(sent(PATHS.partner)).toEqual([
        { request: { restaurantId: 168, locationId: 402, deliveryPartnerStatus: true, userId: 7 } },
      ]),
    );
    answer.open();
    // The partner status is read again after either outcome, and that read decides where the
    // switch ends.
    await waitFor(() => expect(sent(PATHS.locationV1)).toHaveLength(2));
    await waitFor(() =>
      expect(screen.getByLabelText('Third-Party Delivery available').props.value).toBe(end),
    );
  });
});

describe('sign-out', () => {
  it('"Log Out" then "Cancel" changes nothing', async () => {
    await renderSettings();
    await pressSettled('Log Out');
    expect(screen.getByText('Log out of your account?')).toBeTruthy();
    await pressSettled('Cancel');
    expect(screen.queryByText('Log out of your account?')).toBeNull();
    expect(await AuthStore.getSessionToken()).toBe('t');
    expect(h.store.getState().accountSlice.isUserLoggedIn).toBe(true);
  });

  it('"Log Out" twice removes the session token, then signs out, calling no service', async () => {
    await renderSettings();
    // Counted after the load has finished, so a request made by signing out would raise the
    // number.
    const before = h.paths().length;
    await pressSettled('Log Out');
    const dialog = screen.getByText(
      'You will stop receiving customer notifications once you logout.',
    );
    expect(dialog).toBeTruthy();
    // The button on the screen and the one in the dialog have the same name. The dialog's is the
    // last in the tree, and it is the one that confirms.
    const buttons = screen.getAllByRole('button', { name: 'Log Out' });
    await act(async () => {
      fireEvent.press(buttons[buttons.length - 1]);
    });
    await waitFor(() => expect(h.store.getState().accountSlice.isUserLoggedIn).toBe(false));
    expect(await AuthStore.getSessionToken()).toBeNull();
    expect(h.paths()).toHaveLength(before);
  });
});

describe('missing values', () => {
  it('shows no failure line while the partner record is still on its way', async () => {
    const v1 = gate<void>();
    h.route(PATHS.locationV1, async () => {
      await v1.promise;
      return envelope({ status: 1, result: [{ locationId: 401, deliverPartnerStatus: true }] });
    });
    // The helper waits for the delivery minutes, not for the partner record, so it returns while
    // that read is still held back.
    await renderSettings();
    const partner = () => screen.getByLabelText('Third-Party Delivery available');
    expect(sent(PATHS.locationV1)).toHaveLength(1);
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
    // Its switch waits for the value rather than offering the default.
    expect(partner().props.disabled).toBe(true);
    await act(async () => {
      v1.open();
    });
    await waitFor(() => expect(partner().props.value).toBe(true));
    expect(partner().props.disabled).toBe(false);
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
  });

  it('says so on the partner card once its own load ended without the record', async () => {
    h.route(PATHS.locationV1, refused);
    await renderSettings();
    // A single match: the partner card alone depends on this read, and the other cards keep their
    // values.
    await waitFor(() => expect(screen.getAllByText(NOT_LOADED)).toHaveLength(1));
    const card = screen.getByLabelText('Third-Party Delivery') as never;
    expect(within(card).getByText(NOT_LOADED)).toBeTruthy();
    expect(screen.getByLabelText('Third-Party Delivery available').props.disabled).toBe(true);
  });

  it('finds the signed-in location when the service sends its id as text', async () => {
    // The user detail has the id as the number 401 and the record has it as the text "401"; a
    // strict comparison of the two would find no location.
    h.route(
      PATHS.location,
      envelope({ status: 1, result: [{ ...LOCATION, locationId: '401', ordersubmittime: 30 }] }),
    );
    await renderSettings();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
    expect(screen.getByLabelText('Pickup available').props.value).toBe(true);
  });

  it('without the signed-in location the time and service cards say so and cannot be used', async () => {
    h.route(PATHS.location, envelope({ status: 1, result: [{ locationId: 999 }] }));
    // The screen is rendered directly here, because `renderSettings` would wait for 30 delivery
    // minutes that never come.
    holdUserDetail(h.store);
    renderWithProviders(<SettingsScreen />, { store: h.store });
    await screen.findByText('Preparation Time');
    // Two cards show the line, preparation time and availability, since both take their values
    // from the missing location.
    await waitFor(() => expect(screen.getAllByText(NOT_LOADED)).toHaveLength(2));
    const card = screen.getByLabelText('Preparation Time') as never;
    expect(within(card).getByLabelText('Pickup minutes')).toHaveTextContent('');
    // The button is disabled, so the press must not reach the service; the empty request list
    // below confirms it.
    await pressSettled('Increase Pickup minutes');
    expect(screen.getByLabelText('Pickup available').props.disabled).toBe(true);
    expect(sent(PATHS.times)).toEqual([]);
    // The print settings were read, so their card works.
    expect(screen.getByLabelText('Customer Receipt copies')).toHaveTextContent('2');
  });

  it('without print settings the printing card says so', async () => {
    h.route(PATHS.readPrint, refused);
    holdUserDetail(h.store);
    renderWithProviders(<SettingsScreen />, { store: h.store });
    await waitFor(() => expect(screen.getAllByText(NOT_LOADED)).toHaveLength(1));
    // Without a record the box is both empty and disabled, so an unknown setting cannot be changed
    // by mistake.
    expect(
      screen.getByRole('checkbox', { name: 'Customer Receipt' }).props.accessibilityState,
    ).toEqual({ checked: false, disabled: true });
    expect(screen.getByLabelText('Pickup minutes')).toHaveTextContent('0');
  });
});

describe('quick presses whose first is taken late and second refused', () => {
  // The card ends on what the service holds, with the message of the refused press.
  it.each([
    {
      how: 'the first retried',
      counter: 'Delivery minutes',
      card: 'Preparation Time',
      path: PATHS.times,
      first: 30,
      // The first attempt's connection drops; the client sends it again.
      firstAttempt: 'drop' as const,
      // The cases differ in where the number sits: `sentValue` finds it in a request body and
      // `heldValue` in the service's record.
      sentValue: (body: unknown) => member(body, 'changePreparation').deliveryTime,
      heldValue: (held: ReturnType<typeof serveSettings>) => held.location.ordersubmittime,
    },
    {
      how: 'the first slow',
      counter: 'Customer Receipt copies',
      card: 'Printing Setup',
      path: PATHS.print,
      first: 2,
      firstAttempt: undefined,
      sentValue: (body: unknown) => (body as Body).noofcustomercopyprint,
      heldValue: (held: ReturnType<typeof serveSettings>) => held.print.noofcustomercopyprint,
    },
  ])('$how', async ({ counter, card, path, first, firstAttempt, sentValue, heldValue }) => {
    // `beforeEach` throws away the record that `serveSettings` returns, so the service is set up
    // again here to keep a hold on it.
    await h.reset();
    const held = serveSettings();
    const take = handlers.get(path)!;
    const late = gate<void>();
    let attempts = 0;
    h.route(path, async (body) => {
      // Tells the two presses apart by their number. From 30, the second press sends 32 and is
      // refused at once, while the first sends 31 and goes on to the lines below.
      if (sentValue(body) === first + 2) return refused;
      attempts += 1;
      // In the retried case the first attempt ends here with a dropped connection, and the
      // repeated one waits at the gate. In the slow case the first attempt waits there itself.
      if (attempts === 1 && firstAttempt) return firstAttempt;
      await late.promise;
      return take(body);
    });
    await renderSettings();
    press(`Increase ${counter}`);
    press(`Increase ${counter}`);
    const notice = () => within(screen.getByLabelText(card) as never).queryByText(NOT_SAVED_LINE);
    // The refusal of the second press is known while the first is still unanswered, so its message
    // must not wait for the first.
    await waitFor(() => expect(notice()).not.toBeNull());
    // The first press is still on its way: the card shows it.
    expect(screen.getByLabelText(counter)).toHaveTextContent(String(first + 1));
    await act(async () => late.open());
    await waitFor(() => expect(heldValue(held)).toBe(first + 1));
    // Compared with the record itself: the card ends on 31 minutes or 3 copies because the service
    // holds that number.
    await waitFor(() =>
      expect(screen.getByLabelText(counter)).toHaveTextContent(String(heldValue(held))),
    );
    // The first press being accepted late must not clear the message, which belongs to the second.
    expect(notice()).toHaveTextContent(`${NOT_SAVED} Refused`);
    // Refused requests return before they are counted. That leaves the dropped attempt and its
    // repeat in one case, and a single slow attempt in the other.
    expect(attempts).toBe(firstAttempt ? 2 : 1);
  });
});
