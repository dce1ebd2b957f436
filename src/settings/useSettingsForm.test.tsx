/*
 * Runs the settings form hook against a real store and a harness that answers its requests by
 * path. Each test starts from default routes, renders the hook with a user already in the store,
 * then replaces routes to make the service refuse, fail or answer differently. The assertions
 * cover what is shown while a change is under way, what remains after the answer and the following
 * read, and how many requests were sent.
 */
import { act, waitFor } from '@testing-library/react-native';

import { useSettingsForm } from '@/settings/useSettingsForm';
import { renderHookWithStore } from '@/test/renderWithProviders';
import { PRINT_SETTINGS_RECORD } from '@/test/settingsFixtures';
import { envelope, startHarness, type Harness } from '@/test/storeHarness';
import { holdUserDetail } from '@/test/userDetailFixture';

const NOT_LOADED = 'These settings could not be loaded.';
const NOT_SAVED = 'Your change was not saved.';

const V1 = 'RestaurantAPIOnlineV1.asmx/';
const V2 = 'RestaurantAPIOnlineV2.asmx/';
const PATHS = {
  location: `${V1}getLocationInfo`,
  locationV1: `${V1}getLocationInfoV1`,
  readPrint: `${V1}GetPrintSettingsByLocationId`,
  times: `${V2}changePreparationTime`,
  print: `${V1}UpdatePrintSettingsByLocationId`,
} as const;

// The user detail's own location is 401; 402 is the first listed one and must not be read.
const OWN = { locationId: 401, takeawayextratime: 10, ordersubmittime: 30, isTakeaway: 1 };
/**
 * Its times of 99 differ from the user's own 10 and 30, so reading the wrong record would show at
 * once.
 */
const FIRST_LISTED = { locationId: 402, takeawayextratime: 99, ordersubmittime: 99 };
const ok = envelope({ status: 1, message: 'Saved', result: null });
/**
 * A refusal is an answered request with status 0, and its message ends up in the notice; the tests
 * use HTTP 500 for a read that fails.
 */
const refused = envelope({ status: 0, message: 'Refused' });

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// The reset comes before the routes, so each test begins with working answers and a fresh request
// count. A test overrides a route by setting the same path again.
beforeEach(async () => {
  await h.reset();
  h.route(PATHS.location, envelope({ status: 1, result: [FIRST_LISTED, OWN] }));
  h.route(PATHS.locationV1, envelope({ status: 1, result: [{ locationId: 401 }] }));
  h.route(PATHS.readPrint, envelope({ status: 1, result: PRINT_SETTINGS_RECORD }));
  h.route(PATHS.times, ok);
  h.route(PATHS.print, ok);
});

async function renderForm() {
  // The user must be held before the first render: the hook looks up the location record by the
  // user's own id, and without one it finds none.
  holdUserDetail(h.store);
  const view = renderHookWithStore(
    () => useSettingsForm(),
    () => h.store,
  );
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

describe('useSettingsForm reading', () => {
  it("takes the user's own location and the print record, and says nothing is missing", async () => {
    const { result } = await renderForm();
    // A second wait is needed because `loading` can turn false before every record is in: the two
    // location reads share one flag.
    await waitFor(() =>
      expect(result.current.missing).toEqual({ main: false, v1: false, print: false }),
    );
    // Delivery is off because the own record carries no `isDelivery`, and an absent switch counts
    // as off.
    expect(result.current).toMatchObject({
      times: { pickup: 10, delivery: 30 },
      availability: { pickup: true, delivery: false },
      print: {
        copies: { customer: 2, merchant: 1, kitchen: 0, consolidated: 1 },
        enabled: { customer: true, merchant: true, kitchen: false, consolidated: false },
      },
      notices: { times: undefined, availability: undefined, print: undefined, partner: undefined },
    });
  });

  it('marks only the cards whose own record did not arrive as not loaded', async () => {
    // The read succeeds but lacks location 401, which counts as missing just as the failed print
    // read does.
    h.route(PATHS.location, envelope({ status: 1, result: [FIRST_LISTED] }));
    h.route(PATHS.readPrint, { status: 500, body: 'down' });
    const { result } = await renderForm();
    await waitFor(() => expect(result.current.notices.print).toBe(NOT_LOADED));
    // One missing main record puts the notice on both times and availability, since both cards are
    // read from it. The V1 record arrived, so the partner card has no notice.
    expect(result.current.missing).toEqual({ main: true, v1: false, print: true });
    expect(result.current.notices).toEqual({
      times: NOT_LOADED,
      availability: NOT_LOADED,
      print: NOT_LOADED,
      partner: undefined,
    });
  });
});

describe('useSettingsForm changes', () => {
  it('falls back to the last confirmed times when a later change is refused and cannot be read again', async () => {
    const { result } = await renderForm();
    // The service takes the first change and reads back with it.
    h.route(
      PATHS.location,
      envelope({ status: 1, result: [FIRST_LISTED, { ...OWN, takeawayextratime: 11 }] }),
    );
    // Pickup goes from 10 to 11, matching the value the replaced route now reads back.
    act(() => result.current.stepTime('pickup', 1));
    // The first request is the opening read and the second is the read that follows the accepted
    // change.
    await waitFor(() => expect(h.bodiesTo(PATHS.location)).toHaveLength(2));

    h.route(PATHS.times, refused);
    h.route(PATHS.location, { status: 500, body: 'down' });
    act(() => result.current.stepTime('pickup', 1));
    // The pressed value, 11 + 1 = 12, shows before the service has answered.
    expect(result.current.times.pickup).toBe(12);
    await waitFor(() => expect(result.current.notices.times).toBe(`${NOT_SAVED} Refused`));
    // Neither the refused 12 nor the opening 10 remains: 11 is what the service last confirmed.
    expect(result.current.times).toEqual({ pickup: 11, delivery: 30 });
    // Read again after each change: one at the start, one after each answer.
    expect(h.bodiesTo(PATHS.location)).toHaveLength(3);

    // Taken, and not read back: the change the service took shows.
    h.route(PATHS.times, ok);
    act(() => result.current.stepTime('delivery', -1));
    await waitFor(() => expect(result.current.notices.times).toBeUndefined());
    // Delivery steps from 30 to 29 and stays there although the read after it fails, because the
    // change itself was accepted. Pickup keeps its confirmed 11.
    expect(result.current.times).toEqual({ pickup: 11, delivery: 29 });
  });

  it('shows the values read again after a refused print change, with the notice', async () => {
    const { result } = await renderForm();
    h.route(PATHS.print, refused);
    // The read after the refusal brings a kitchen count of 4, a value the press never asked for,
    // so seeing it proves the new read reached the card.
    h.route(
      PATHS.readPrint,
      envelope({ status: 1, result: { ...PRINT_SETTINGS_RECORD, noofkitchencopyprint: 4 } }),
    );
    act(() => result.current.toggleReceipt('kitchen'));
    // The switch flips at once, ahead of the answer.
    expect(result.current.print.enabled.kitchen).toBe(true);
    await waitFor(() => expect(result.current.print.copies.kitchen).toBe(4));
    // The record read again still has the kitchen switch off, which replaces the refused change;
    // the notice stays beside the fresh values.
    expect(result.current.print.enabled.kitchen).toBe(false);
    expect(result.current.notices.print).toBe(`${NOT_SAVED} Refused`);
  });

  it('sends the first press even when it changes nothing, and later ones only on a change', async () => {
    const { result } = await renderForm();
    // The kitchen count is already 0, so the step leaves it at 0, yet the card's first press is
    // sent regardless.
    act(() => result.current.stepCopies('kitchen', -1));
    await waitFor(() => expect(h.bodiesTo(PATHS.print)).toHaveLength(1));
    // Pressed again at 0, this sends nothing. It runs in its own `act` after the first request,
    // because the hook remembers the earlier press in state and sees it only after rendering
    // again.
    act(() => result.current.stepCopies('kitchen', -1));
    act(() => result.current.stepCopies('customer', 1));
    await waitFor(() => expect(h.bodiesTo(PATHS.print)).toHaveLength(2));
    // The second request is the customer step, 2 + 1 = 3. It carries the kitchen count as well,
    // since a press sends the card's whole set of values.
    expect(h.bodiesTo(PATHS.print)[1]).toMatchObject({
      locationId: 401,
      noofkitchencopyprint: 0,
      noofcustomercopyprint: 3,
    });
  });
});
