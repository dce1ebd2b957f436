/*
 * Checks the pure body builders against exact expected objects, without a store or network. The
 * cases pin three rules: which of the two location ids a body carries, how before and after states
 * turn into flags and days, and that absent ids are left out instead of being sent empty.
 */
import { readUserIds } from '@/session/userDetail';
import {
  changeAvailabilityBody,
  changeAvailabilityForTodayBody,
  changePreparationTimeBody,
  updatePrintSettingsBody,
} from '@/settings/requestBodies';
import { USER_DETAIL } from '@/test/userDetailFixture';

/**
 * The fixture's own location is 401 and its first listed one 402, so a builder that picks the
 * wrong id fails its test.
 */
const user = readUserIds(USER_DETAIL);

describe('availability bodies', () => {
  // The last two columns are the expected flags after the switch. In the second row pickup goes
  // from off to 1, while delivery stays at 1.
  it.each([
    ['pickup', { pickup: true, delivery: true }, 0, 1],
    ['pickup', { pickup: false, delivery: true }, 1, 1],
    ['delivery', { pickup: false, delivery: true }, 0, 0],
    ['delivery', { pickup: true, delivery: false }, 1, 1],
  ] as const)('Until Changed on %s from %j', (service, current, pickUp, delivery) => {
    expect(changeAvailabilityBody(current, service, user)).toEqual({
      changeAvaibility: { restaurantId: 168, locationId: 402, pickUp, delivery },
    });
  });

  // Flags describe the state after the change, days the state before it. In the second case
  // delivery is switched off, so its flag is 0, yet deliveryDays is 1 because it was on; pickup
  // was off and stays off, giving 0 and -1.
  it.each([
    {
      service: 'pickup',
      current: { pickup: true, delivery: true },
      pickUp: 0,
      delivery: 1,
      pickupDays: 1,
      deliveryDays: 1,
    },
    {
      service: 'delivery',
      current: { pickup: false, delivery: true },
      pickUp: 0,
      delivery: 0,
      pickupDays: -1,
      deliveryDays: 1,
    },
    {
      service: 'pickup',
      current: { pickup: false, delivery: false },
      pickUp: 1,
      delivery: 0,
      pickupDays: -1,
      deliveryDays: -1,
    },
  ] as const)(
    'Today Only on $service from $current',
    ({ service, current, pickUp, delivery, pickupDays, deliveryDays }) => {
      expect(changeAvailabilityForTodayBody(current, service, user)).toEqual({
        changeAvaibilityToday: {
          restaurantId: 168,
          locationId: 402,
          pickUp,
          delivery,
          pickupDays,
          deliveryDays,
          requestedBy: 7,
        },
      });
    },
  );

  it('leaves out the identifiers while the user detail is missing', () => {
    const body = changeAvailabilityForTodayBody(
      { pickup: true, delivery: false },
      'delivery',
      readUserIds(undefined),
    );
    // Compares the key names because toEqual treats a key holding undefined as absent and would
    // let it pass.
    expect(Object.keys(body.changeAvaibilityToday)).toEqual([
      'pickUp',
      'delivery',
      'pickupDays',
      'deliveryDays',
    ]);
  });
});

describe('time and print bodies use the user detail own location id', () => {
  it('preparation time', () => {
    // A time of 0 is a real value and has to stay in the body; only absent values are dropped.
    expect(changePreparationTimeBody({ pickup: 15, delivery: 0 }, user)).toEqual({
      changePreparation: { restaurantId: 168, locationId: 401, pickupTime: 15, deliveryTime: 0 },
    });
  });

  it('print settings send ticks as true or false', () => {
    // The four counts all differ, so a count sent under another receipt's name shows up. The 0 and
    // the false values must also survive the dropping of absent fields.
    const values = {
      copies: { customer: 1, merchant: 2, kitchen: 0, consolidated: 3 },
      enabled: { customer: false, merchant: true, kitchen: true, consolidated: false },
    };
    expect(updatePrintSettingsBody(values, user)).toEqual({
      locationId: 401,
      noofcustomercopyprint: 1,
      noofmerchantcopyprint: 2,
      noofkitchencopyprint: 0,
      noofConsolidatedKitchenCopyPrint: 3,
      isCustomerCopyPrint: false,
      isMerchantCopyPrint: true,
      isKitchenCopyPrint: true,
      isconsolidatedKitchenCopyPrint: false,
    });
  });
});
