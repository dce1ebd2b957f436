/*
 * Runs the settings operations through a real store against a harness server, then checks the
 * request sent, the state kept and the errors logged. A table drives the behaviour the operations
 * share: pending, success and refusal. Separate tests cover what differs, namely how print
 * settings are unwrapped, how overlapping availability changes share a flag, and which error text
 * wins. The reset actions are checked on the reducer alone. The store is shared by the tests and
 * reset before each one.
 */
import {
  changePreparationTime,
  GetPrintSettingsByLocationId,
  initialSettingState,
  keptPrintSettings,
  resetSettingData,
  resetSettingErrors,
  setServiceAvailability,
  settingSlice,
  updateDeliveryPartnerStatus,
  UpdatePrintSettingsByLocationId,
  type SettingState,
} from '@/settings/settingSlice';
import { envelope, gate, startHarness, type AnyOperation, type Harness } from '@/test/storeHarness';
import { holdUserDetail } from '@/test/userDetailFixture';

/**
 * Reading and updating print settings go to the V1 service; the other operations in the table go
 * to V2.
 */
const V1 = 'RestaurantAPIOnlineV1.asmx/';
const V2 = 'RestaurantAPIOnlineV2.asmx/';

/**
 * One harness serves the whole run, since it is started once and closed at the end. Tests stay
 * independent only through the h.reset() before each.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => h.reset());

/**
 * A function, so that each check reads the current state; a slice object saved earlier would not
 * show later actions.
 */
const setting = () => h.store.getState().settingSlice;

/**
 * Counts and switches include 0 and false, which must reach the request body as they are.
 */
const PRINT_VALUES = {
  copies: { customer: 1, merchant: 0, kitchen: 2, consolidated: 0 },
  enabled: { customer: true, merchant: false, kitchen: true, consolidated: false },
};
const BOTH_ON = { pickup: true, delivery: true };

// name, operation, path, what the manager chose, the JSON text that must go out (with the
// signed-in user's ids), kept field, loading flag, error field, default text, failure log
type Row = {
  name: string;
  operation: AnyOperation;
  path: string;
  /**
   * What is passed to the operation. It holds only the choice; the ids in json come from the user
   * detail held in the store.
   */
  arg: object;
  /**
   * Compared as text with the request body, so the order of the keys counts as well as their
   * values.
   */
  json: string;
  /**
   * The next three name the slice fields this operation writes, which lets one test body read any
   * row's state by key.
   */
  field: keyof SettingState;
  loading: keyof SettingState;
  error: keyof SettingState;
  defaultText: string;
  errorLog: string;
};
// prettier-ignore
const OPERATIONS: Row[] = [
  { name: 'changePreparationTime', operation: changePreparationTime, path: `${V2}changePreparationTime`, arg: { pickup: 15, delivery: 40 }, json: '{"changePreparation":{"restaurantId":168,"locationId":401,"pickupTime":15,"deliveryTime":40}}', field: 'preparationTime', loading: 'preparationTimeLoading', error: 'preparationTimeError', defaultText: 'Failed to change preparation time', errorLog: 'Change preparation time error:' },
  { name: 'setServiceAvailability until changed', operation: setServiceAvailability, path: `${V2}changeAvailability`, arg: { current: BOTH_ON, service: 'pickup', todayOnly: false }, json: '{"changeAvaibility":{"restaurantId":168,"locationId":402,"pickUp":0,"delivery":1}}', field: 'availability', loading: 'availabilityLoading', error: 'availabilityError', defaultText: 'Failed to change availability', errorLog: 'Change availability error:' },
  { name: 'setServiceAvailability today only', operation: setServiceAvailability, path: `${V2}changeAvailabilityForToday`, arg: { current: { pickup: true, delivery: false }, service: 'pickup', todayOnly: true }, json: '{"changeAvaibilityToday":{"restaurantId":168,"locationId":402,"pickUp":0,"delivery":0,"pickupDays":1,"deliveryDays":-1,"requestedBy":7}}', field: 'availability', loading: 'availabilityLoading', error: 'availabilityError', defaultText: 'Failed to change availability', errorLog: 'Change availability error:' },
  { name: 'updateDeliveryPartnerStatus', operation: updateDeliveryPartnerStatus, path: `${V2}ModifyDeliveryPartnerStatus`, arg: { on: true }, json: '{"request":{"restaurantId":168,"locationId":402,"deliveryPartnerStatus":true,"userId":7}}', field: 'deliveryPartnerStatus', loading: 'deliveryPartnerStatusLoading', error: 'deliveryPartnerStatusError', defaultText: 'Failed to update delivery partner status', errorLog: 'Update delivery partner status error:' },
  { name: 'GetPrintSettingsByLocationId', operation: GetPrintSettingsByLocationId, path: `${V1}GetPrintSettingsByLocationId`, arg: {}, json: '{"locationId":401}', field: 'printSettings', loading: 'printSettingsLoading', error: 'printSettingsError', defaultText: 'Failed to get print settings', errorLog: 'Get print settings error:' },
  { name: 'UpdatePrintSettingsByLocationId', operation: UpdatePrintSettingsByLocationId, path: `${V1}UpdatePrintSettingsByLocationId`, arg: PRINT_VALUES, json: '{"locationId":401,"noofcustomercopyprint":1,"noofmerchantcopyprint":0,"noofkitchencopyprint":2,"noofConsolidatedKitchenCopyPrint":0,"isCustomerCopyPrint":true,"isMerchantCopyPrint":false,"isKitchenCopyPrint":true,"isconsolidatedKitchenCopyPrint":false}', field: 'updatePrintSettingsResponse', loading: 'updatePrintSettingsLoading', error: 'updatePrintSettingsError', defaultText: 'Failed to update print settings', errorLog: 'Update print settings error:' },
];

// Each of the six rows runs the success test once and the refusal test four times, 30 tests in
// all. Both availability rows use the same operation and differ in todayOnly, which selects the
// path and the body.
describe.each(OPERATIONS)(
  '$name',
  ({ operation, path, arg, json, field, loading, error, defaultText, errorLog }) => {
    // The result has no printSettings inside, so the print settings read keeps this reply whole
    // too, and one assertion fits every row.
    const reply = { status: 1, message: 'Updated, with a note', result: { saved: true } };
    // Runs after the outer h.reset(), so the ids are in the store again by the time each test
    // starts.
    beforeEach(() => {
      holdUserDetail(h.store);
    });

    it('posts the body of what was chosen, shows pending, and keeps the whole reply', async () => {
      // Holds the server's answer back until open() is called; without it the reply could arrive
      // before the pending state is checked.
      const answer = gate<void>();
      h.route(path, async () => {
        await answer.promise;
        return envelope(reply);
      });
      const running = h.run(operation, arg);
      // Read without awaiting anything: the loading flag has to be set as soon as the operation is
      // started.
      expect(setting()[loading]).toBe(true);
      expect(setting()[error]).toBeNull();
      answer.open();
      const action = await running;
      // Redux Toolkit names a thunk's success action by its prefix plus "/fulfilled", so the
      // expected type can be built for any row.
      expect(action.type).toBe(
        `${(operation as unknown as { typePrefix: string }).typePrefix}/fulfilled`,
      );
      // Comparing the whole list also proves that exactly one request went out.
      expect(h.server.requests.map((r) => [r.path, r.body])).toEqual([[`/${path}`, json]]);
      expect(setting()[loading]).toBe(false);
      expect(setting()[field]).toEqual(reply);
    });

    // Only the number 1 counts as success, so the text '1' is refused along with 2 and 0. The
    // reply's message becomes the error, and the default text steps in when the message is empty
    // or missing.
    it.each([
      [{ status: '1', message: 'Text status' }, 'Text status'],
      [{ status: 2, message: 'Busy' }, 'Busy'],
      [{ status: 0, message: '' }, defaultText],
      [{ status: 0 }, defaultText],
    ])('rejects reply %p with %p and keeps the former value', async (refusal, expected) => {
      // A first successful run fills the field, so that the refused second run has a former value
      // it could wrongly overwrite.
      h.route(path, envelope(reply));
      await h.run(operation, arg);
      h.route(path, envelope(refusal));
      const action = await h.run(operation, arg);
      expect(action.payload).toBe(expected);
      expect(setting()[error]).toBe(expected);
      expect(setting()[loading]).toBe(false);
      expect(setting()[field]).toEqual(reply);
      // Exactly one entry: the refusal is logged, the successful run before it is not.
      expect(h.log.find('error', errorLog)).toHaveLength(1);
    });
  },
);

describe('print settings read', () => {
  const record = { noofcustomercopyprint: 2, isCustomerCopyPrint: 1 };

  // The inner record is kept alone only when result.printSettings holds something truthy. With 0,
  // empty text or false there, or with a list or no result at all, the whole reply is kept.
  it.each([
    ['an inner printSettings record', { status: 1, result: { printSettings: record } }, record],
    ['no printSettings', { status: 1, result: record }, { status: 1, result: record }],
    [
      'printSettings 0',
      { status: 1, result: { printSettings: 0 } },
      { status: 1, result: { printSettings: 0 } },
    ],
    [
      'printSettings ""',
      { status: 1, result: { printSettings: '' } },
      { status: 1, result: { printSettings: '' } },
    ],
    [
      'printSettings false',
      { status: 1, result: { printSettings: false } },
      { status: 1, result: { printSettings: false } },
    ],
    ['a list result', { status: 1, result: [record] }, { status: 1, result: [record] }],
    ['no result', { status: 1 }, { status: 1 }],
  ])('keeps for %s: %p', async (_what, reply, kept) => {
    // Checks the helper on its own first, then the same reply through the store, so a failure
    // tells whether the unwrapping or the reducer is at fault.
    expect(keptPrintSettings(reply)).toEqual(kept);
    h.route(`${V1}GetPrintSettingsByLocationId`, envelope(reply));
    await h.run(GetPrintSettingsByLocationId, { locationId: 4 });
    expect(setting().printSettings).toEqual(kept);
  });

  it('leaves the print settings as they were after a failed read', async () => {
    // The plain text body of a failed response becomes the error text as it stands. Null is what
    // the field held after the reset, so nothing was written to it.
    h.route(`${V1}GetPrintSettingsByLocationId`, { status: 500, body: 'Printer service down' });
    await h.run(GetPrintSettingsByLocationId, { locationId: 4 });
    expect(setting().printSettings).toBeNull();
    expect(setting().printSettingsError).toBe('Printer service down');
    expect(setting().printSettingsLoading).toBe(false);
  });
});

describe('request bodies and overlap', () => {
  // No user detail is held in this group, so restaurantId and locationId have no source. The body
  // must then go out with the times alone, not with null ids.
  it('leaves out the fields whose source has no value', async () => {
    h.route(`${V2}changePreparationTime`, envelope({ status: 1 }));
    await h.run(changePreparationTime, { pickup: 10, delivery: 20 });
    expect(h.server.requests[0]?.body).toBe(
      '{"changePreparation":{"pickupTime":10,"deliveryTime":20}}',
    );
  });

  // The flag is a plain boolean, not a count of running requests. The slow "today" request sets
  // it, the quick refused one clears it, and it reads false although the first is still waiting.
  it('shares one loading flag between both availability paths; the first to end clears it', async () => {
    const today = gate<void>();
    h.route(`${V2}changeAvailabilityForToday`, async () => {
      await today.promise;
      return envelope({ status: 1, result: 'today' });
    });
    // Answers at once with a refusal, so the second request ends while the first is held at its
    // gate.
    h.route(`${V2}changeAvailability`, envelope({ status: 0, message: 'Closed' }));
    const slow = h.run(setServiceAvailability, {
      current: { pickup: false, delivery: true },
      service: 'pickup',
      todayOnly: true,
    });
    expect(setting().availabilityLoading).toBe(true);
    await h.run(setServiceAvailability, { current: BOTH_ON, service: 'pickup', todayOnly: false });
    expect(setting().availabilityLoading).toBe(false);
    expect(setting().availabilityError).toBe('Closed');
    today.open();
    await slow;
    // The late reply is still stored: availability takes whichever success arrives last, whatever
    // order the requests were started in.
    expect(setting().availability).toEqual({ status: 1, result: 'today' });
  });

  // The response carries two texts; the one inside d.error wins over the outer message.
  it('rejects a transport failure with the envelope error text', async () => {
    h.route(`${V2}ModifyDeliveryPartnerStatus`, {
      status: 400,
      body: { d: { error: 'Partner not linked' }, message: 'Bad request' },
    });
    const action = await h.run(updateDeliveryPartnerStatus, { on: false });
    expect(action.payload).toBe('Partner not linked');
  });
});

describe('setting reset actions', () => {
  // Every data and error field is filled, so any that a reset misses or clears by mistake shows
  // up. One loading flag is true as well, because neither reset may touch it.
  const filled: SettingState = {
    ...initialSettingState,
    preparationTime: { status: 1 },
    preparationTimeError: 'a',
    availability: { status: 1 },
    availabilityError: 'b',
    availabilityLoading: true,
    deliveryPartnerStatus: { status: 1 },
    deliveryPartnerStatusError: 'c',
    printSettings: { noofcustomercopyprint: 1 },
    printSettingsError: 'd',
    updatePrintSettingsResponse: { status: 1 },
    updatePrintSettingsError: 'e',
  };

  // The two actions split the state between them: clearing errors leaves the kept replies, and
  // clearing data leaves the errors.
  it.each([
    [
      resetSettingErrors(),
      {
        preparationTimeError: null,
        availabilityError: null,
        deliveryPartnerStatusError: null,
        printSettingsError: null,
        updatePrintSettingsError: null,
      },
    ],
    [
      resetSettingData(),
      {
        preparationTime: null,
        availability: null,
        deliveryPartnerStatus: null,
        printSettings: null,
        updatePrintSettingsResponse: null,
      },
    ],
  ])('%p changes exactly its fields', (action, changed) => {
    // The reducer is called directly with a prepared state. Spreading changed over filled makes
    // the check strict both ways: the listed fields must be null and all others equal to before.
    expect(settingSlice.reducer(filled, action)).toEqual({ ...filled, ...changed });
  });
});
