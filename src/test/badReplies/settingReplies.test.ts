// Malformed replies through the six settings store operations: each resolves, nothing escapes,
// and a reply that is not a success leaves the former value and sets the error field.
import * as fc from 'fast-check';

import {
  changePreparationTime,
  GetPrintSettingsByLocationId,
  initialSettingState,
  setServiceAvailability,
  updateDeliveryPartnerStatus,
  UpdatePrintSettingsByLocationId,
  type SettingState,
} from '@/settings/settingSlice';
import {
  badServiceForFile,
  badReply,
  delivered,
  ERROR_TEXT,
  isPlainRecord,
  looseRecord,
  PROPERTY_TIMEOUT_MS,
  RUNS,
  storeWith,
  successRecord,
  V1,
  V2,
  wrongValue,
} from '@/test/badReplies/badReplyKit';
import type { AnyOperation } from '@/test/storeHarness';

/**
 * Runs one property per row of a table against the settings slice: a generated reply is served at
 * the row's path, a new store seeded with known former values dispatches the row's operation, and
 * the settled state is compared with what the row says. Whether a reply counts as a success is
 * worked out by the test itself, from the reply as delivered, and the operation's outcome has to
 * agree. The service is made once for the file, while each run of the property has a store of its
 * own.
 */
const PRINT_FIELDS = [
  'noofcustomercopyprint',
  'noofmerchantcopyprint',
  'noofkitchencopyprint',
  'noofConsolidatedKitchenCopyPrint',
  'isCustomerCopyPrint',
  'isMerchantCopyPrint',
  'isKitchenCopyPrint',
  'isconsolidatedKitchenCopyPrint',
] as const;

/**
 * Each data field named in CASES starts with a value of its own, so a rejected reply that cleared
 * the field, or wrote into it, makes the comparison with FORMER fail.
 */
const FORMER: SettingState = {
  ...initialSettingState,
  preparationTime: { status: 1, former: 'time' },
  availability: { status: 1, former: 'availability' },
  deliveryPartnerStatus: { status: 1, former: 'partner' },
  printSettings: { status: 1, result: { noofcustomercopyprint: 1 } },
  updatePrintSettingsResponse: { status: 1, former: 'print' },
};

const wholeReply = (reply: Record<string, unknown>): unknown => reply;

/** The inner print settings when the result holds a truthy one, else the whole reply. */
const printSettingsKept = (reply: Record<string, unknown>): unknown => {
  // The check comes before the property read: a result that isPlainRecord refuses gives undefined,
  // and the whole reply is then what is expected.
  const inner = isPlainRecord(reply.result) ? reply.result.printSettings : undefined;
  // Truthiness decides, not shape: `printSettings: 0` makes the whole reply the expected value,
  // while `printSettings: 'x'` makes 'x' itself expected.
  return inner ? inner : reply;
};

/**
 * Print fields come either directly in the result or under `printSettings`, which may also be a
 * wrong value, so both branches of printSettingsKept can be reached.
 */
const printResult = fc.oneof(
  looseRecord(PRINT_FIELDS),
  fc.record({ printSettings: fc.oneof(looseRecord(PRINT_FIELDS), wrongValue) }),
);

// operation, path, what it is given, what a success keeps, data, error and loading fields
const CASES: {
  name: string;
  operation: AnyOperation;
  path: string;
  body: object;
  /**
   * Called only with the record successRecord returned, so it need not handle a failed reply.
   */
  keeps: (reply: Record<string, unknown>) => unknown;
  data: keyof SettingState;
  error: keyof SettingState;
  loading: keyof SettingState;
}[] = [
  {
    name: 'changePreparationTime',
    operation: changePreparationTime,
    path: `${V2}changePreparationTime`,
    body: { pickup: 15, delivery: 30 },
    keeps: wholeReply,
    data: 'preparationTime',
    error: 'preparationTimeError',
    loading: 'preparationTimeLoading',
  },
  {
    name: 'setServiceAvailability until changed',
    operation: setServiceAvailability,
    path: `${V2}changeAvailability`,
    body: { current: { pickup: false, delivery: false }, service: 'pickup', todayOnly: false },
    keeps: wholeReply,
    data: 'availability',
    error: 'availabilityError',
    loading: 'availabilityLoading',
  },
  {
    name: 'setServiceAvailability today only',
    operation: setServiceAvailability,
    path: `${V2}changeAvailabilityForToday`,
    body: { current: { pickup: true, delivery: false }, service: 'pickup', todayOnly: true },
    keeps: wholeReply,
    data: 'availability',
    error: 'availabilityError',
    loading: 'availabilityLoading',
  },
  {
    name: 'updateDeliveryPartnerStatus',
    operation: updateDeliveryPartnerStatus,
    path: `${V2}ModifyDeliveryPartnerStatus`,
    body: { on: true },
    keeps: wholeReply,
    data: 'deliveryPartnerStatus',
    error: 'deliveryPartnerStatusError',
    loading: 'deliveryPartnerStatusLoading',
  },
  {
    name: 'GetPrintSettingsByLocationId',
    operation: GetPrintSettingsByLocationId,
    path: `${V1}GetPrintSettingsByLocationId`,
    body: { locationId: 5 },
    keeps: printSettingsKept,
    data: 'printSettings',
    error: 'printSettingsError',
    loading: 'printSettingsLoading',
  },
  {
    name: 'UpdatePrintSettingsByLocationId',
    operation: UpdatePrintSettingsByLocationId,
    path: `${V1}UpdatePrintSettingsByLocationId`,
    body: {
      copies: { customer: 1, merchant: 0, kitchen: 2, consolidated: 0 },
      enabled: { customer: true, merchant: false, kitchen: true, consolidated: false },
    },
    keeps: wholeReply,
    data: 'updatePrintSettingsResponse',
    error: 'updatePrintSettingsError',
    loading: 'updatePrintSettingsLoading',
  },
];

/**
 * Gives dispatch the one part of the settled action the test reads. Redux Toolkit resolves a
 * thunk's dispatch for a rejection too, so the status is read from `meta` and no catch is needed.
 */
type Dispatch = (action: unknown) => Promise<{ meta: { requestStatus: string } }>;

const service = badServiceForFile();

describe('settings store operations given malformed replies', () => {
  it.each(CASES)(
    '$name resolves, and keeps a reply only when it is a success',
    async ({ operation, path, body, keeps, data, error, loading }) => {
      // When a reply fails, fast-check runs the predicate again with smaller ones, so every run
      // serves its reply and builds its store anew and leans on nothing from the run before.
      await fc.assert(
        fc.asyncProperty(badReply(printResult), async (reply) => {
          service.serve(path, reply);
          const store = storeWith({ settingSlice: FORMER });
          // The rows' bodies differ in shape, and `never` fits whatever parameter the operation
          // takes. The compiler therefore does not check a row's body against its operation.
          const outcome = await (store.dispatch as Dispatch)(operation(body as never));

          const success = successRecord(delivered(reply));
          const setting = store.getState().settingSlice;
          // Checked ahead of the branch, because loading has to end for a success and a failure
          // alike.
          expect(setting[loading]).toBe(false);
          if (success) {
            expect(outcome.meta.requestStatus).toBe('fulfilled');
            expect(setting[error]).toBeNull();
            expect(setting[data]).toEqual(keeps(success));
          } else {
            expect(outcome.meta.requestStatus).toBe('rejected');
            expect(setting[error]).toEqual(ERROR_TEXT);
            expect(setting[data]).toEqual(FORMER[data]);
          }
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
