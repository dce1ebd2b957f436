/*
 * Checks how untyped service data becomes screen values: stepping a counter, finding the user's
 * location record, and reading times, switches and print settings. The cases centre on mixed
 * representations, such as ids as number or text and switches as 1 or true, and on input that
 * yields no values.
 */
import {
  findSignedInLocation,
  locationValues,
  printValues,
  stepCount,
} from '@/settings/settingsValues';

describe('taking values', () => {
  // A step down from 0 gives -1, which is lifted back to 0; 99 going to 100 shows there is no cap
  // at two digits.
  it.each([
    [0, -1, 0],
    [1, -1, 0],
    [0, 1, 1],
    [99, 1, 100],
  ] as const)('step %i by %i gives %i', (value, delta, next) => {
    expect(stepCount(value, delta)).toBe(next);
  });

  // The wanted record stands second, so code that simply took the first one would give 99 instead
  // of 20.
  const records = [
    { locationId: 402, takeawayextratime: 99 },
    {
      locationId: 401,
      takeawayextratime: 20,
      ordersubmittime: 35,
      isTakeaway: 1,
      isDelivery: false,
    },
  ];

  // Ids are compared as whole text, so 401 equals '401' but not '4010'. The null case needs the
  // type check, since `String(null)` would equal 'null'.
  it.each([
    ['matches the user detail own id', records, 401, 20],
    ['no match', records, 999, undefined],
    ['a text id equals the same number', records, '401', 20],
    ['a number equals the same text id', [{ locationId: '401', takeawayextratime: 5 }], 401, 5],
    ['a text id that only starts alike', records, '4010', undefined],
    ['a record without an id', [{ takeawayextratime: 5 }, ...records], 401, 20],
    ['a null id in a record', [{ locationId: null, takeawayextratime: 5 }], 'null', undefined],
    ['no id', records, undefined, undefined],
    ['not a list', { locationId: 401 }, 401, undefined],
  ])('signed-in location: %s', (_name, list, id, pickup) => {
    const found = findSignedInLocation(list, id);
    // With no match `found` is undefined and passes straight through to the comparison.
    expect(found && locationValues(found).pickup).toBe(pickup);
  });

  it('reads times and switches, 1 and true both counting as on', () => {
    expect(locationValues(records[1])).toEqual({
      pickup: 20,
      delivery: 35,
      pickupOn: true,
      deliveryOn: false,
    });
    // Text that is no number and an absent time both come out as 0.
    expect(locationValues({ isTakeaway: true, isDelivery: 1, takeawayextratime: 'x' })).toEqual({
      pickup: 0,
      delivery: 0,
      pickupOn: true,
      deliveryOn: true,
    });
  });

  it('print settings with enabled values given as 1, true and others', () => {
    // The text 'true' counts as off, because only the number 1 and the boolean true are on.
    const values = printValues({
      status: 1,
      result: {
        noofcustomercopyprint: 2,
        noofmerchantcopyprint: 1,
        noofkitchencopyprint: 0,
        noofConsolidatedKitchenCopyPrint: 4,
        isCustomerCopyPrint: true,
        isMerchantCopyPrint: 1,
        isKitchenCopyPrint: 0,
        isconsolidatedKitchenCopyPrint: 'true',
      },
    });
    expect(values).toEqual({
      copies: { customer: 2, merchant: 1, kitchen: 0, consolidated: 4 },
      enabled: { customer: true, merchant: true, kitchen: false, consolidated: false },
    });
  });

  // In turn: no record at all, a record without `result`, and a `result` that is not a record.
  it.each([[null], [{ status: 1 }], [{ result: 'none' }]])('no print values from %j', (kept) => {
    expect(printValues(kept)).toBeUndefined();
  });
});
