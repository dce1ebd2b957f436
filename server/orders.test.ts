/*
 * Follows orders through the server: how they are split into current and past lists, what their
 * details hold, how status steps move them along, and what printing records. Each test starts a
 * new harness, so orders such as 24001 are back in their first state every time. Helpers wrap the
 * requests, and most tests make a change through one operation and confirm it through another.
 * Orders carry numeric codes: 2, 4 and 5 appear in the current list, 1 and 3 in the past one.
 */
import { dayKey, usDateTime } from './clock';
import { asList, asRecord, bodyOf, type Harness, startHarness, V1 } from './testHelpers';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

async function current() {
  const { path, body } = bodyOf('getOrderListForManagerApp');
  return asList(asRecord((await h.call(path, body)).payload.result).orderList);
}
async function past() {
  const { path, body } = bodyOf('getPreviousOrderListForManagerApp');
  return asList(asRecord((await h.call(path, body)).payload.result).orderListPreviousDay);
}
/**
 * Builds its path from V1 and its own body, since the order wanted differs from call to call.
 */
async function info(orderId: number) {
  const { payload } = await h.call(`${V1}/getOrdersInfoForDeliveryApp`, { OrderId: orderId });
  return asRecord(payload.result);
}
/**
 * Returns the payload rather than its result, so tests can read the status and message of a
 * refused step too. The step id and the operation are sent separately and have to agree.
 */
async function step(orderId: number, orderstatusId: number, operation: number) {
  const { path, body } = bodyOf('updateOrderStatusForDeliveryApp', {
    orderId,
    orderstatusId,
    operation,
  });
  return (await h.call(path, body)).payload;
}
/**
 * The first ten characters of the US form are its date, the same form that orderdate starts with.
 * It is worked out at each call.
 */
const today = () => usDateTime(Date.now()).slice(0, 10);

describe('order lists', () => {
  it('serves active and dispatched orders as current, completed and cancelled ones as past', async () => {
    const cur = await current();
    const old = await past();
    // Comparing sets demands that each code occurs at least once and that no other code slips in.
    expect(new Set(cur.map((o) => o.orderStatus))).toEqual(new Set([2, 4, 5]));
    expect(new Set(old.map((o) => o.orderStatus))).toEqual(new Set([1, 3]));
    const curIds = new Set(cur.map((o) => o.orderId));
    expect(old.some((o) => curIds.has(o.orderId))).toBe(false);
  });

  it('holds a day of orders in every state the board shows, dated from today', async () => {
    const cur = await current();
    const titles = (code: number) =>
      cur.filter((o) => o.orderStatus === code).map((o) => o.orderstatustitle);
    expect(titles(2)).toContain('New Order');
    expect(cur.some((o) => o.orderstatustitle === 'Ready')).toBe(true);
    // Looks for an order between new and ready, whose title is a preparation time such as 30 Mins.
    // Code 4 is left out because those orders are already dispatched.
    expect(
      cur.some(
        (o) =>
          o.orderstatustitle !== 'Ready' &&
          o.orderstatustitle !== 'New Order' &&
          o.orderStatus !== 4,
      ),
    ).toBe(true);
    expect(titles(4).length).toBeGreaterThan(0);
    expect(new Set(cur.map((o) => o.orderType))).toEqual(
      new Set(['Delivery', 'Pickup', 'Take-Out']),
    );
    expect(cur.some((o) => o.isFutureOrder === true)).toBe(true);
    expect(cur.some((o) => o.trackingUrl !== '' && o.uberOrderId)).toBe(true);
    // isAsap is sent as text, so comparing it with the boolean false would find nothing.
    expect(cur.some((o) => o.isAsap === 'false')).toBe(true);
    // Orders for a later day are left out, as their date need not be today's.
    expect(
      cur.filter((o) => !o.isFutureOrder).every((o) => String(o.orderdate).startsWith(today())),
    ).toBe(true);

    const old = await past();
    const todays = old.filter((o) => String(o.orderdate).startsWith(today()));
    expect(new Set(todays.map((o) => o.orderStatus))).toEqual(new Set([1, 3]));
    // Strictly more than today's orders, so the past list must also reach back to earlier days.
    expect(old.length).toBeGreaterThan(todays.length);
  });

  it('pages the past orders after the order a page ended with', async () => {
    const { path, body } = bodyOf('getPreviousOrderListForManagerApp');
    const all = await past();
    // The first page takes three orders and hands back lastOrderId; sending that id must continue
    // with the fourth. Both pages are compared with the full list, so a skipped or repeated order
    // would show.
    const first = asRecord((await h.call(path, { ...body, limit: 3 })).payload.result);
    const firstIds = asList(first.orderListPreviousDay).map((o) => o.orderId);
    expect(firstIds).toEqual(all.slice(0, 3).map((o) => o.orderId));
    const next = asRecord(
      (await h.call(path, { ...body, lastOrderId: first.lastOrderId })).payload.result,
    );
    expect(asList(next.orderListPreviousDay).map((o) => o.orderId)).toEqual(
      all.slice(3).map((o) => o.orderId),
    );
  });

  it('narrows a list by its search text', async () => {
    const { path, body } = bodyOf('getOrderListForManagerApp');
    // The search is typed in lower case and must find one order and no other.
    const found = asList(
      asRecord((await h.call(path, { ...body, search: 'veggie supreme' })).payload.result)
        .orderList,
    );
    expect(found.map((o) => o.orderId)).toEqual([24010]);
  });

  it('writes the dates in the forms the app parses', async () => {
    for (const o of [...(await current()), ...(await past())]) {
      // The offset at the end is optional, so both forms of the field pass.
      expect(o.orderplaceon).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d( -\d\d:\d\d)?$/);
      expect(o.orderdate).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
      // Spaces around the dashes are removed first, so the pattern accepts the date with or
      // without them.
      expect(String(o.nextDayDate).replace(/\s*-\s*/g, '-')).toMatch(
        /^\d\d-\d\d-\d{4} \d\d:\d\d (AM|PM)$/,
      );
    }
  });

  it('gives each order its bill, address, steps and history', async () => {
    const o = await info(24004);
    const items = asList(o.orderedItems);
    const subTotal = items.reduce((s, i) => s + Number(i.totalprice), 0);
    // The total is rebuilt from the item prices, with tax and fees added and the discount taken
    // off. Decimal sums are not exact in floating point, so a difference below 0.005 is allowed.
    expect(Number(o.totalamount)).toBeCloseTo(
      subTotal +
        Number(o.AdditionalTax) +
        4 +
        4.99 -
        0 -
        Number(o.discountAmt) +
        Number(o.systemAccessFee),
      2,
    );
    expect(asRecord(o.deliveryAddress).deliveryaddress).not.toBe('');
    const steps = asList(o.getOrderStatusList);
    // Asks for these three titles in any order; further steps may stand beside them.
    expect(steps.map((s) => s.orderStatusTitle)).toEqual(
      expect.arrayContaining(['Ready', 'Completed', 'Cancelled']),
    );
    expect(asList(o.orderStatusHistory)[0]).toMatchObject({ operation: 5, orderStatus: '30 Mins' });
    // A pickup order offers no dispatch step.
    const pickup = asList((await info(24002)).getOrderStatusList);
    // Operation 4 is the one that sends an order out for delivery.
    expect(pickup.some((s) => s.operation === 4)).toBe(false);
  });
});

describe('order lifecycle through status steps', () => {
  it('moves a delivery order from new to completed, one history entry per step', async () => {
    // Each row holds the step id, its operation, the order code expected afterwards and the title.
    // The first two rows share operation 5 and code 5, so the title is what tells them apart.
    const path: [number, number, number, string][] = [
      [22, 5, 5, '15 Mins'],
      [21, 5, 5, 'Ready'],
      [26, 4, 4, 'Out for Delivery'],
      [27, 1, 1, 'Completed'],
    ];
    // The steps must run in this order, each starting from the state the one before left. The
    // newest history entry is the last in the list.
    for (const [id, operation, code, title] of path) {
      expect(await step(24001, id, operation)).toMatchObject({
        status: 1,
        result: { orderStatus: code },
      });
      const o = await info(24001);
      expect(o).toMatchObject({ orderStatus: code, orderstatustitle: title });
      expect(asList(o.orderStatusHistory).at(-1)).toMatchObject({ operation, orderStatus: title });
    }
    // Four steps give four entries, so the order began with an empty history and no step was
    // written twice.
    expect(asList((await info(24001)).orderStatusHistory)).toHaveLength(4);
    expect((await current()).some((o) => o.orderId === 24001)).toBe(false);
    const done = (await past()).find((o) => o.orderId === 24001);
    expect(done).toMatchObject({ orderStatus: 1, orderstatustitle: 'Completed' });
    expect(String(done?.orderdate).startsWith(today())).toBe(true);
    // A completed order has nowhere left to go, so it offers no further steps.
    expect(asList((await info(24001)).getOrderStatusList)).toEqual([]);
  });

  it('cancels an order into the past list and refuses further steps', async () => {
    expect((await step(24002, 28, 3)).status).toBe(1);
    expect((await past()).find((o) => o.orderId === 24002)).toMatchObject({ orderStatus: 3 });
    // Step 22 with operation 5 is a valid pair on a new order, so it is the cancelled state that
    // causes this refusal.
    expect(await step(24002, 22, 5)).toMatchObject({
      status: 0,
      message: 'Order 24002 is already cancelled',
    });
  });

  // Each row breaks a different rule. Order 24002 is a pickup and has no dispatch step; step 21
  // exists on 24001 but belongs to operation 5; order 99999 does not exist.
  it.each([
    {
      name: 'a step the order does not offer',
      orderId: 24002,
      stepId: 26,
      operation: 4,
      message: 'orderstatusId 26 is not a status step of order 24002',
    },
    {
      name: 'an operation that is not the step’s',
      orderId: 24001,
      stepId: 21,
      operation: 1,
      message: 'operation 1 does not match status step 21',
    },
    {
      name: 'an unknown order',
      orderId: 99999,
      stepId: 21,
      operation: 5,
      message: 'Order 99999 was not found',
    },
  ])(
    'refuses $name and leaves the order as it was',
    async ({ orderId, stepId, operation, message }) => {
      // An unknown order has no details to compare, so only the refusal itself is checked for it.
      const before = orderId === 99999 ? null : await info(orderId);
      expect(await step(orderId, stepId, operation)).toMatchObject({ status: 0, message });
      // Compares the whole record, history included, so a refused step may not leave even an entry
      // behind.
      if (before) expect(await info(orderId)).toEqual(before);
    },
  );

  it('stamps history with today’s time', async () => {
    await step(24005, 21, 5);
    const last = asList((await info(24005)).orderStatusHistory).at(-1);
    // The history date is compared in the year-first form of dayKey, not the US form used for
    // orderdate.
    expect(String(last?.creationdatetime).slice(0, 10)).toBe(dayKey(Date.now()));
  });
});

describe('printing', () => {
  // Reads back the jobs the server has recorded, oldest first, so the second print is found at
  // index 1.
  async function jobs() {
    return asList(asRecord(await (await h.get('/__prints')).json()).jobs);
  }

  it('records a job with the copy counts of the print settings', async () => {
    const { path, body } = bodyOf('printOrder');
    const first = await h.call(path, body);
    expect(first.payload.status).toBe(1);
    expect(first.payload.result).toBeTruthy();
    expect((await jobs())[0]).toMatchObject({
      orderId: 24001,
      copies: { customer: 1, merchant: 1, kitchen: 2, consolidatedKitchen: 0 },
    });

    // The same order is printed again after the settings change, so the differing counts can come
    // from the settings alone. The consolidated kitchen copy is a plain on or off switch and
    // counts as one copy when on.
    const change = bodyOf('UpdatePrintSettingsByLocationId');
    await h.call(change.path, change.body);
    await h.call(path, body);
    // The merchant copy is switched off, so its count does not print.
    expect((await jobs())[1]).toMatchObject({
      copies: { customer: 2, merchant: 0, kitchen: 3, consolidatedKitchen: 1 },
    });
  });

  it('does not report a job with nothing to print as sent', async () => {
    // The sample settings already have the merchant copy off, so turning off the other three
    // leaves no copy of any kind.
    const change = bodyOf('UpdatePrintSettingsByLocationId', {
      isCustomerCopyPrint: false,
      isKitchenCopyPrint: false,
      isconsolidatedKitchenCopyPrint: false,
    });
    await h.call(change.path, change.body);
    const { path, body } = bodyOf('printOrder');
    // The print is answered with status 0 and must also leave no job behind, not even one with
    // zero copies.
    expect((await h.call(path, body)).payload.status).toBe(0);
    expect(await jobs()).toEqual([]);
  });
});
