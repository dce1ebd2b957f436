import {
  confirmedValues,
  findSignedInLocation,
  locationValues,
  printValues,
  stepCount,
} from '@/settings/settingsValues';

describe('taking values', () => {
  it.each([
    [0, -1, 0],
    [1, -1, 0],
    [0, 1, 1],
    [99, 1, 100],
  ] as const)('step %i by %i gives %i', (value, delta, next) => {
    expect(stepCount(value, delta)).toBe(next);
  });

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
    expect(found && locationValues(found).pickup).toBe(pickup);
  });

  it('reads times and switches, 1 and true both counting as on', () => {
    expect(locationValues(records[1])).toEqual({
      pickup: 20,
      delivery: 35,
      pickupOn: true,
      deliveryOn: false,
    });
    expect(locationValues({ isTakeaway: true, isDelivery: 1, takeawayextratime: 'x' })).toEqual({
      pickup: 0,
      delivery: 0,
      pickupOn: true,
      deliveryOn: true,
    });
  });

  it('print settings with enabled values given as 1, true and others', () => {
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

  it.each([[null], [{ status: 1 }], [{ result: 'none' }]])('no print values from %j', (kept) => {
    expect(printValues(kept)).toBeUndefined();
  });
});

describe('confirmed values of a card', () => {
  // Steps: "send" numbers a change, "accept n" / "refuse n" are the service's answers to the
  // nth, "read v" is a fresh read; the last refusal gives what the card falls back on.
  type Step = ['send'] | ['accept', number] | ['refuse', number] | ['read', string];
  it.each<[string, Step[], string | undefined]>([
    ['the values read, after a lone refusal', [['read', 'r'], ['send'], ['refuse', 1]], 'r'],
    ['an accepted change', [['read', 'r'], ['send'], ['accept', 1], ['send'], ['refuse', 2]], 'v1'],
    ['nothing while a newer change is on its way', [['send'], ['send'], ['refuse', 1]], undefined],
    [
      'the newer accepted change when an older acceptance arrives late',
      [['send'], ['send'], ['accept', 2], ['accept', 1], ['send'], ['refuse', 3]],
      'v2',
    ],
    [
      'a read that came after the last acceptance',
      [['send'], ['accept', 1], ['read', 'r'], ['send'], ['refuse', 2]],
      'r',
    ],
  ])('falls back on %s', (_label, steps, expected) => {
    const card = confirmedValues('initial');
    let fallback: string | undefined;
    for (const step of steps) {
      if (step[0] === 'send') card.send();
      else if (step[0] === 'accept') card.accept(step[1], `v${step[1]}`);
      else if (step[0] === 'read') card.read(step[1]);
      else fallback = card.refuse(step[1]);
    }
    expect(fallback).toBe(expected);
  });
});
