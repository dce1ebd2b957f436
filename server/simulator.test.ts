/*
 * Places orders over HTTP on a harness whose clock stands still, then reads them back through the
 * manager app's order list, so the checks see the fields as the app receives them. `open` has to
 * run before `place`, since both work on the shared `h`, which is closed after the test. Expected
 * times are local to the machine running the tests and fall on the present day. `orderNote` is
 * also called directly, with no request in between.
 */
import { boardTimingBadge } from '@/orders/model/orderBadges';
import { isAsap } from '@/orders/model/orderFlags';

import { orderNote } from './simulator';
import { asList, asRecord, bodyOf, type Harness, startHarness } from './testHelpers';

/**
 * An hour past 23 rolls over, so `today(24)` is the coming midnight, the earliest moment of
 * tomorrow.
 */
const today = (hour: number, minute = 0) => {
  const d = new Date();
  d.setHours(hour, minute, 0, 0);
  return d.getTime();
};

let h: Harness;
/**
 * The harness gets one fixed time, so due times can be held against exact bounds however long a
 * test takes.
 */
const open = async (now = today(12)) => {
  h = await startHarness({ now: () => now });
};
afterEach(() => h.close());

async function place(body: unknown): Promise<Record<string, unknown>> {
  const res = await h.post('/simulator/orders', body);
  expect(res.status).toBe(200);
  const placed = asRecord(await res.json());
  const { path, body: listBody } = bodyOf('getOrderListForManagerApp');
  const list = asList(asRecord((await h.call(path, listBody)).payload.result).orderList);
  const order = list.find((o) => o.orderId === placed.orderId);
  expect(order).toBeDefined();
  return asRecord(order);
}

/** The due time of a listed order, from its "DD-MM-YYYY hh:mm AM" text. */
function dueOf(order: Record<string, unknown>): Date {
  // A text of another shape leaves the parts undefined and the date invalid; the comparisons made
  // on it then fail.
  const [, dd, mm, yyyy, hh, min, half] =
    /^(\d\d)-(\d\d)-(\d{4}) (\d\d):(\d\d) (AM|PM)$/.exec(String(order.nextDayDate)) ?? [];
  // The remainder turns 12 into 0 before the half day is added: 12 AM gives 0, 12 PM gives 12 and
  // 07 PM gives 19.
  const hour = (Number(hh) % 12) + (half === 'PM' ? 12 : 0);
  return new Date(Number(yyyy), Number(mm) - 1, Number(dd), hour, Number(min));
}

const dayOf = (d: Date | number) => new Date(d).toDateString();

describe('the simulator places every kind of order', () => {
  it.each([
    [{}, 'asap', 0],
    [{ timing: 'asap', orderType: 'Delivery' }, 'asap', 0],
    [{ timing: 'later', orderType: 'Take-Out' }, 'later', 0],
    [{ timing: 'later', orderType: 'Delivery' }, 'later', 0],
    [{ timing: 'future', orderType: 'Pickup' }, 'future', 1],
  ] as const)('%j shows on the board as %s', async (body, kind, daysAhead) => {
    await open();
    const order = await place(body);
    // The flag is sent as true, 'false' or 0 depending on the timing, so the app's own `isAsap`
    // reads it here.
    expect(boardTimingBadge(isAsap(order.isAsap), order.isFutureOrder).kind).toBe(kind);
    const due = dueOf(order);
    expect(due.getTime()).toBeGreaterThan(today(12));
    if (daysAhead === 0) expect(dayOf(due)).toBe(dayOf(today(12)));
    else expect(due.getTime()).toBeGreaterThanOrEqual(today(24));
    if (kind === 'later') expect(order.deliverypickuptime).toMatch(/^\d\d:\d\d (AM|PM)$/);
  });

  it('keeps a late evening’s later order within the day, after its preparation time', async () => {
    await open(today(22, 30));
    const order = await place({ timing: 'later', orderType: 'Take-Out' });
    const due = dueOf(order).getTime();
    expect(dayOf(due)).toBe(dayOf(today(22, 30)));
    // Twenty minutes of preparation end at 22:50. Another hour or more would reach 23:50, so the
    // limit of 23:45 decides the due time.
    expect(due).toBeGreaterThanOrEqual(today(22, 50));
  });

  it('places many items with long names, more than the menu has dishes', async () => {
    await open();
    const order = await place({ items: 60, longNames: true });
    const items = asList(order.itemInfoList);
    expect(items).toHaveLength(60);
    // Each of the added name endings is longer than 50 characters by itself, so this holds for
    // whichever dish is drawn.
    for (const item of items) expect(String(item.itemName).length).toBeGreaterThan(50);
    const short = asList((await place({ items: 5 })).itemInfoList);
    expect(short).toHaveLength(5);
    for (const item of short) expect(String(item.itemName).length).toBeLessThan(40);
  });

  it('gives the order the cooking instructions with the allergy, as the note the app shows', async () => {
    await open();
    const order = await place({ instructions: ' Extra crispy ', allergy: 'peanuts' });
    expect(order.note).toBe('Extra crispy. Allergy: peanuts');
    // Without instructions or allergy the note is an empty text, not null or a missing field.
    expect((await place({})).note).toBe('');
  });

  // 0 and 61 lie just outside the range, and 501 characters is one too many. The text '3' is
  // refused because numbers in texts are not converted.
  it.each([
    [{ timing: 'tomorrow' }, 'timing must be one of asap, later, future'],
    [{ items: 0 }, 'items must be a whole number from 1 to 60'],
    [{ items: 61 }, 'items must be a whole number from 1 to 60'],
    [{ items: 2.5 }, 'items must be a whole number from 1 to 60'],
    [{ items: '3' }, 'items must be a whole number from 1 to 60'],
    [{ longNames: 'yes' }, 'longNames must be true or false'],
    [{ instructions: 5 }, 'instructions must be a text'],
    [{ allergy: 'x'.repeat(501) }, 'allergy must be at most 500 characters'],
    [[], 'the body must be a record'],
  ])('refuses %j', async (body, error) => {
    await open();
    const res = await h.post('/simulator/orders', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error });
  });

  it('offers every kind on its page', async () => {
    await open();
    const html = await (await h.get('/simulator')).text();
    for (const control of ['id="timing"', 'id="items"', 'id="longNames"', 'id="instructions"'])
      expect(html).toContain(control);
    for (const timing of ['asap', 'later', 'future']) expect(html).toContain(`value="${timing}"`);
    expect(html).toContain('id="allergy"');
  });
});

describe('orderNote', () => {
  it.each([
    [{}, ''],
    [{ instructions: 'No onions' }, 'No onions'],
    [{ allergy: 'shellfish' }, 'Allergy: shellfish'],
    [{ instructions: 'Well done!', allergy: 'sesame' }, 'Well done! Allergy: sesame'],
    [
      { instructions: 'Sauce on the side', allergy: 'gluten' },
      'Sauce on the side. Allergy: gluten',
    ],
  ])('%j gives %j', (request, note) => {
    expect(orderNote(request)).toBe(note);
  });
});
