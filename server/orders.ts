// Orders, their status steps and history, locations and printing.
import { OPERATION_STATUS, ORDER_STATUS } from '@/orders/model/constants';
import {
  type OrderedItem,
  type OrderInfo,
  type OrderSummary,
  type StatusHistoryEntry,
  type StatusStep,
} from '@/orders/model/orderTypes';

import { type Body } from './bodies';
import { clock12, dayKey, dayMonthYear12, isoLocal, usDateTime } from './clock';
import { type Caller, type Ctx, fail, ok, type Payload } from './context';
import { type Address, type Amounts, type Customer, type LineSeed } from './seed';

/**
 * Stored in orderStatus next to the ORDER_STATUS codes, so it must differ from each of them.
 * finished() and stepsFor() compare against it to stop further changes to an order.
 */
const CANCELLED = 3;
/**
 * Together with PAST_CODES this decides which list an order shows up in. An order whose code is in
 * neither array appears in no list, although orderInfo can still fetch it by id.
 */
const CURRENT_CODES = [ORDER_STATUS.CURRENT, ORDER_STATUS.PREPARING, ORDER_STATUS.OUT_FOR_DELIVERY];
const PAST_CODES = [ORDER_STATUS.DELIVERED, CANCELLED];

/**
 * One row as SELECT * returns it. The casts to this type are unchecked, so the names here must
 * match the table's columns exactly. Several text columns hold JSON that is parsed on read, and
 * malformed text there makes the reading call throw.
 */
export interface OrderRow {
  orderId: number;
  restaurantId: number;
  locationId: number;
  orderNo: string;
  orderType: string;
  orderStatus: number;
  orderstatustitle: string;
  /**
   * JSON text, not a plain flag: toSummary parses it, so an empty string here would throw.
   */
  isAsap: string;
  isFutureOrder: number;
  /**
   * Sort key of the order lists, newest first, with orderId settling ties.
   */
  placedAt: number;
  dueAt: number;
  /**
   * Acts as a switch: any non-zero value makes toSummary append " -04:00" to the placing time,
   * while the time itself is not shifted.
   */
  placeOnOffset: number;
  spacedDueDate: number;
  showPickupTime: number;
  trackingPath: string;
  uberOrderId: string | null;
  deliveryorderStatus: string;
  customer: string;
  note: string;
  /**
   * JSON array of lines. No total is stored in the row; orderMoney works it out from lines and
   * amounts on each read, so editing either one changes what old orders show.
   */
  lines: string;
  amounts: string;
  address: string;
}

interface StepRow {
  orderStatusId: number;
  orderStatusTitle: string;
  operation: number;
  sortorder: number;
  /**
   * Non-zero hides the step from orders whose type is not exactly "Delivery". stepsFor uses it as
   * a filter and leaves it out of its result.
   */
  deliveryOnly: number;
}

/**
 * Rounds to cents and removes binary fraction noise: 0.1 + 0.2 gives 0.30000000000000004, which
 * becomes 0.3.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * Extras are priced per unit, so they are multiplied by qty as well. Two items at 10 with one
 * option taken 3 times at 0.50 give 2 * (10 + 1.5) = 23. Number() is there because the option
 * price may arrive as text.
 */
function lineTotal(l: LineSeed): number {
  const extras = (l.options ?? []).reduce((sum, o) => sum + o.toppingCount * Number(o.price), 0);
  return round2(l.qty * (l.unitPrice + extras));
}

/**
 * Sums lines that are already rounded, so the subtotal equals the line totals shown to the user.
 * With a subtotal of 23, discountAmt 1, discount 2, delivery 5, tax 8 percent, tip 3 and fee 1,
 * the tax is 25 * 8 / 100 = 2 and the total is 31.
 */
export function orderMoney(lines: LineSeed[], a: Amounts) {
  const subTotal = round2(lines.reduce((s, l) => s + lineTotal(l), 0));
  // Both discounts lower the taxed amount and the delivery charge raises it; the tip and the
  // access fee are not taxed.
  const tax = round2(
    ((subTotal - a.discountAmt - a.discount + a.deliveryCharges) * Number(a.AdditionalTaxPer)) /
      100,
  );
  // Uses the rounded tax, so the parts sent to the client add up to the total.
  const total = round2(
    subTotal +
      tax +
      a.driverTip +
      a.deliveryCharges -
      a.discount -
      a.discountAmt +
      a.systemAccessFee,
  );
  return { subTotal, tax, total };
}

/**
 * Matches on both ids, so an order of another restaurant gives undefined, just like an order that
 * does not exist. Callers turn that into the "was not found" reply.
 */
function getOrderRow(ctx: Ctx, orderId: number, restaurantId: number): OrderRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM orders WHERE orderId = ? AND restaurantId = ?')
    .get(orderId, restaurantId) as OrderRow | undefined;
}

/**
 * An empty path stays empty; without the check an order with no tracking page would link to the
 * bare origin.
 */
const absolute = (ctx: Ctx, p: string): string => (p ? `${ctx.origin()}${p}` : '');

/**
 * Builds the list form of an order. toOrderInfo extends the same object, so a change here reaches
 * both the lists and the details.
 */
function toSummary(ctx: Ctx, r: OrderRow): OrderSummary & Record<string, unknown> {
  const customer = JSON.parse(r.customer) as Customer;
  const lines = JSON.parse(r.lines) as LineSeed[];
  const amounts = JSON.parse(r.amounts) as Amounts;
  const placed = isoLocal(r.placedAt);
  // Property order matters: fields of customer replace those of the same name above the spread,
  // while the ones below it win over customer. Item ids are derived, not stored: order 57 gives
  // 5701, 5702 and so on, and they stay distinct between orders up to 100 lines per order.
  const summary: OrderSummary & Record<string, unknown> = {
    orderId: r.orderId,
    orderNo: r.orderNo,
    orderType: r.orderType,
    orderStatus: r.orderStatus,
    orderstatustitle: r.orderstatustitle,
    isAsap: JSON.parse(r.isAsap) as OrderSummary['isAsap'],
    isFutureOrder: r.isFutureOrder === 1,
    orderplaceon: r.placeOnOffset ? `${placed} -04:00` : placed,
    orderdate: usDateTime(r.placedAt),
    nextDayDate: dayMonthYear12(r.dueAt, r.spacedDueDate === 1),
    trackingUrl: absolute(ctx, r.trackingPath),
    uberOrderId: r.uberOrderId,
    ...customer,
    note: r.note,
    totalamount: orderMoney(lines, amounts).total,
    paymentStatus: 'Paid',
    restaurantId: r.restaurantId,
    locationId: r.locationId,
    itemInfoList: lines.map((l, i) => ({
      id: r.orderId * 100 + i + 1,
      qty: l.qty,
      itemName: l.itemname,
      type: l.size,
    })),
  };
  // When the flag is off the key is absent, not empty or null.
  if (r.showPickupTime) summary.deliverypickuptime = clock12(r.dueAt);
  return summary;
}

/**
 * Serves two purposes: the details show these steps, and updateOrderStatus accepts a step only if
 * it is in this list. Loosening the filter therefore also widens which status changes are allowed.
 */
function stepsFor(ctx: Ctx, r: OrderRow): StatusStep[] {
  // Finished orders offer nothing further.
  if (r.orderStatus === ORDER_STATUS.DELIVERED || r.orderStatus === CANCELLED) return [];
  // listOrder sets the sequence; sortorder is just passed on to the client and plays no part in
  // sorting here.
  const rows = ctx.db
    .prepare('SELECT * FROM status_steps WHERE restaurantId = ? ORDER BY listOrder')
    .all(r.restaurantId) as StepRow[];
  return rows
    .filter((s) => !s.deliveryOnly || r.orderType === 'Delivery')
    .map((s) => ({
      orderStatusId: s.orderStatusId,
      orderStatusTitle: s.orderStatusTitle,
      operation: s.operation,
      sortorder: s.sortorder,
    }));
}

/**
 * Oldest entry first. Sorting by id as well keeps entries with the same time in a fixed order.
 */
function historyOf(ctx: Ctx, orderId: number): StatusHistoryEntry[] {
  const rows = ctx.db
    .prepare(
      'SELECT operation, orderStatus, at FROM order_history WHERE orderId = ? ORDER BY at, id',
    )
    .all(orderId) as { operation: number; orderStatus: string; at: number }[];
  return rows.map((h) => ({
    operation: h.operation,
    orderStatus: h.orderStatus,
    creationdatetime: isoLocal(h.at),
  }));
}

/**
 * Adds items, money, address, steps and history to the summary. The steps reflect the row as it
 * was read, so after a status change the order must be fetched again.
 */
function toOrderInfo(ctx: Ctx, r: OrderRow): OrderInfo & Record<string, unknown> {
  const lines = JSON.parse(r.lines) as LineSeed[];
  const a = JSON.parse(r.amounts) as Amounts;
  const money = orderMoney(lines, a);
  // discount, deliveryCharges and driverTip are amounts of the whole order copied onto each item,
  // not shares. With three lines and a tip of 4, each item says 4, so they must not be summed over
  // the items.
  const orderedItems: OrderedItem[] = lines.map((l) => ({
    qty: l.qty,
    itemname: l.itemname,
    price: { price: l.unitPrice, type: l.size },
    OptionList: l.options ?? [],
    totalprice: lineTotal(l),
    discount: a.discount,
    deliveryCharges: a.deliveryCharges,
    driverTip: a.driverTip,
  }));
  // Parses the same row and computes the money a second time, which is why totalamount agrees with
  // the subtotal and tax taken from money.
  const summary = toSummary(ctx, r);
  return {
    ...summary,
    orderedItems,
    subTotal: money.subTotal,
    discountAmt: a.discountAmt,
    discountPer: a.discountPer,
    systemAccessFee: a.systemAccessFee,
    AdditionalTax: money.tax,
    AdditionalTaxPer: a.AdditionalTaxPer,
    deliveryAddress: JSON.parse(r.address) as Address,
    uberOrderId: r.uberOrderId,
    deliveryorderStatus: r.deliveryorderStatus,
    trackingUrl: absolute(ctx, r.trackingPath),
    getOrderStatusList: stepsFor(ctx, r),
    orderStatusHistory: historyOf(ctx, r.orderId),
  };
}

/**
 * True if the query occurs in at least one field or item name, ignoring case; a blank query
 * matches everything. Words are not split, so "anna pizza" does not match an order with "Anna" in
 * one field and "Pizza" in another.
 */
function matchesSearch(s: OrderSummary, search: string): boolean {
  const q = search.trim().toLowerCase();
  if (!q) return true;
  return [s.orderNo, s.Username, s.contactNo, s.orderType]
    .concat((s.itemInfoList ?? []).map((i) => i.itemName))
    .some((f) =>
      String(f ?? '')
        .toLowerCase()
        .includes(q),
    );
}

/**
 * Works in a fixed sequence: fetch by status, skip to the cursor, search, then cut to the limit.
 * Searching before the cut lets a page fill up with matches instead of holding the few that happen
 * to be among the first rows.
 */
function listOrders(
  ctx: Ctx,
  caller: Caller,
  codes: readonly number[],
  body: Body,
  afterId = 0,
): OrderSummary[] {
  // One placeholder per code, to line up with the codes spread into the call below.
  const marks = codes.map(() => '?').join(', ');
  const rows = ctx.db
    .prepare(
      `SELECT * FROM orders WHERE restaurantId = ? AND orderStatus IN (${marks})
       ORDER BY placedAt DESC, orderId DESC`,
    )
    .all(caller.restaurantId, ...codes) as OrderRow[];
  // A page starts after the order the previous page ended with.
  const start = afterId > 0 ? rows.findIndex((r) => r.orderId === afterId) + 1 : 0;
  // findIndex gives -1 for an order that is not in the list, which makes start 0. Returning
  // nothing here keeps such a cursor from serving the first page again as if it were the next one.
  if (afterId > 0 && start === 0) return [];
  // With ids 9, 8, 7, 6 and afterId 8, start is 2 and the page begins at 7. The cursor is located
  // before the search is applied, so it works even if that order does not match the search text.
  return rows
    .slice(start)
    .map((r) => toSummary(ctx, r))
    .filter((s) => matchesSearch(s, String(body.search ?? '')))
    .slice(0, Number(body.limit));
}

/**
 * totalCount is the length of the returned list, after search and limit, not the number of current
 * orders in the table.
 */
export function currentOrders(ctx: Ctx, body: Body, caller: Caller): Payload {
  const orderList = listOrders(ctx, caller, CURRENT_CODES, body);
  return ok({ orderList, totalCount: orderList.length });
}

export function pastOrders(ctx: Ctx, body: Body, caller: Caller): Payload {
  // A missing lastOrderId turns into NaN, which is not above 0, so the first page is served.
  const list = listOrders(ctx, caller, PAST_CODES, body, Number(body.lastOrderId));
  // The id returned is the cursor for the next call. An empty page returns 0, and sending 0 back
  // starts again from the newest order, so a client has to take it as the end.
  return ok({ orderListPreviousDay: list, lastOrderId: list.at(-1)?.orderId ?? 0 });
}

/**
 * Answers two kinds of request, told apart by whether OrderId is present. The name has a capital O
 * here, unlike orderId in the status and print calls.
 */
export function orderInfo(ctx: Ctx, body: Body, caller: Caller): Payload {
  if (body.OrderId === undefined) {
    // The details screen's second request: the location's status steps, no order.
    const location = locationRow(ctx, Number(body.locationId), caller.restaurantId);
    // Steps are stored per restaurant, so the location does not select them; the lookup confirms
    // that the id belongs to the caller's restaurant before it is echoed back.
    if (!location)
      return fail(`locationId ${String(body.locationId)} is not a location of this restaurant`);
    // With no order there is no type to filter by, so delivery steps are included here, unlike in
    // stepsFor.
    const steps = ctx.db
      .prepare(
        'SELECT orderStatusId, orderStatusTitle, operation, sortorder FROM status_steps WHERE restaurantId = ? ORDER BY listOrder',
      )
      .all(caller.restaurantId) as StatusStep[];
    return ok({ locationId: location.locationId, getOrderStatusList: steps });
  }
  const row = getOrderRow(ctx, Number(body.OrderId), caller.restaurantId);
  if (!row) return fail(`Order ${String(body.OrderId)} was not found`);
  return ok(toOrderInfo(ctx, row));
}

/** Order code that a step of each operation leads to. */
function codeAfter(operation: number): number {
  switch (operation) {
    case OPERATION_STATUS.COMPLETED:
      return ORDER_STATUS.DELIVERED;
    case OPERATION_STATUS.CANCELLED:
      return CANCELLED;
    case OPERATION_STATUS.DISPATCHED:
      return ORDER_STATUS.OUT_FOR_DELIVERY;
    // Catches every operation not named above. acceptOrder depends on this to move an order to
    // PREPARING with the PENDING operation.
    default:
      return ORDER_STATUS.PREPARING;
  }
}

/**
 * Does no checks of its own: callers must already have confirmed that the order belongs to the
 * caller and is not finished.
 */
function applyStep(ctx: Ctx, row: OrderRow, step: { title: string; operation: number }): Payload {
  const orderStatus = codeAfter(step.operation);
  // The order and its history change together or not at all. transaction() only builds a function,
  // and the call at the end of the block runs it; dropping those parentheses would write nothing.
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE orders SET orderStatus = ?, orderstatustitle = ? WHERE orderId = ?')
      .run(orderStatus, step.title, row.orderId);
    // The orderStatus column of the history holds the title text, whereas the column of that name
    // in orders holds the numeric code.
    ctx.db
      .prepare(
        'INSERT INTO order_history (orderId, operation, orderStatus, at) VALUES (?, ?, ?, ?)',
      )
      .run(row.orderId, step.operation, step.title, ctx.now());
  })();
  return ok(
    { orderId: row.orderId, orderStatus, orderstatustitle: step.title },
    'Order status updated successfully',
  );
}

/**
 * Gives the refusal message for an order that can no longer change, or null if it can. Callers use
 * it both as the text and as a yes or no.
 */
function finished(row: OrderRow): string | null {
  if (row.orderStatus === ORDER_STATUS.DELIVERED)
    return `Order ${row.orderId} is already completed`;
  if (row.orderStatus === CANCELLED) return `Order ${row.orderId} is already cancelled`;
  return null;
}

export function updateOrderStatus(ctx: Ctx, body: Body, caller: Caller): Payload {
  const row = getOrderRow(ctx, Number(body.orderId), caller.restaurantId);
  if (!row) return fail(`Order ${String(body.orderId)} was not found`);
  // Comes before the step lookup because stepsFor returns an empty list for finished orders, and
  // the caller would then be told that the step is unknown instead of that the order is closed.
  const done = finished(row);
  if (done) return fail(done);
  // Strict comparison without conversion: an id sent as the text "5" does not match step 5.
  const step = stepsFor(ctx, row).find((s) => s.orderStatusId === body.orderstatusId);
  if (!step)
    return fail(
      `orderstatusId ${String(body.orderstatusId)} is not a status step of order ${row.orderId}`,
    );
  // The client repeats the operation it believes the step has. A mismatch, for example from an
  // outdated step list, is refused rather than applied with a different effect.
  if (step.operation !== body.operation) {
    return fail(
      `operation ${String(body.operation)} does not match status step ${String(step.orderStatusId)}`,
    );
  }
  // The person named must be a manager of the caller's own restaurant; existing elsewhere is not
  // enough.
  const manager = ctx.db
    .prepare('SELECT userId FROM managers WHERE userId = ? AND restaurantId = ?')
    .get(body.statuschangedBy, caller.restaurantId);
  if (!manager)
    return fail(
      `statuschangedBy ${String(body.statuschangedBy)} is not a manager of this restaurant`,
    );
  return applyStep(ctx, row, {
    title: step.orderStatusTitle ?? '',
    operation: step.operation ?? 0,
  });
}

export function acceptOrder(ctx: Ctx, body: Body, caller: Caller): Payload {
  const row = getOrderRow(ctx, Number(body.orderId), caller.restaurantId);
  if (!row) return fail(`Order ${String(body.orderId)} was not found`);
  // A new order is recognised by its title, not its code, so this text must match what order
  // creation stores. applyStep then sets "Preparing", which makes a second accept fail here.
  if (row.orderstatustitle !== 'New Order' || finished(row))
    return fail(`Order ${row.orderId} is not a new order`);
  return applyStep(ctx, row, { title: 'Preparing', operation: OPERATION_STATUS.PENDING });
}

/**
 * Not limited to new orders: one that is being prepared or is out for delivery can be cancelled
 * this way too.
 */
export function rejectOrder(ctx: Ctx, body: Body, caller: Caller): Payload {
  const row = getOrderRow(ctx, Number(body.orderId), caller.restaurantId);
  if (!row) return fail(`Order ${String(body.orderId)} was not found`);
  const done = finished(row);
  if (done) return fail(done);
  return applyStep(ctx, row, { title: 'Cancelled', operation: OPERATION_STATUS.CANCELLED });
}

// Locations

export interface LocationRow {
  locationId: number;
  restaurantId: number;
  /**
   * JSON text with the descriptive fields. locations sends the whole object, locationsV1 picks
   * four fields from it.
   */
  info: string;
  takeawayextratime: number;
  ordersubmittime: number;
  isTakeaway: number;
  isDelivery: number;
  /**
   * Day the two today values belong to, in the form dayKey produces.
   */
  todayKey: string | null;
  todayTakeaway: number | null;
  todayDelivery: number | null;
  deliverPartnerStatus: number;
  /**
   * JSON text with a switch and a count per kind of copy, read by printOrder.
   */
  printSettings: string;
}

export function locationRow(
  ctx: Ctx,
  locationId: number,
  restaurantId: number,
): LocationRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM locations WHERE locationId = ? AND restaurantId = ?')
    .get(locationId, restaurantId) as LocationRow | undefined;
}

/** Availability now: a "today only" change holds until the day ends. */
function effectiveAvailability(
  ctx: Ctx,
  l: LocationRow,
): { pickUp: number; delivery: number; todayOnly: boolean } {
  // Nothing has to clear a temporary change: once the day changes, todayKey stops matching and the
  // standing flags apply again. Both today values must be set; if one is null, both standing flags
  // are used rather than a mix.
  if (l.todayKey === dayKey(ctx.now()) && l.todayTakeaway !== null && l.todayDelivery !== null) {
    return { pickUp: l.todayTakeaway, delivery: l.todayDelivery, todayOnly: true };
  }
  return { pickUp: l.isTakeaway, delivery: l.isDelivery, todayOnly: false };
}

function locationsOf(ctx: Ctx, restaurantId: number): LocationRow[] {
  return ctx.db
    .prepare('SELECT * FROM locations WHERE restaurantId = ? ORDER BY locationId')
    .all(restaurantId) as LocationRow[];
}

export function locations(ctx: Ctx, _body: Body, caller: Caller): Payload {
  return ok(
    locationsOf(ctx, caller.restaurantId).map((l) => {
      const now = effectiveAvailability(ctx, l);
      // Fields from info may replace the two ids above the spread, but not the times and
      // availability below it. The flags go out as the stored numbers here; locationsV1 sends
      // booleans.
      return {
        locationId: l.locationId,
        restaurantId: l.restaurantId,
        ...(JSON.parse(l.info) as Record<string, unknown>),
        takeawayextratime: l.takeawayextratime,
        ordersubmittime: l.ordersubmittime,
        isTakeaway: now.pickUp,
        isDelivery: now.delivery,
        isAvailabilityForTodayOnly: now.todayOnly,
      };
    }),
  );
}

/** The second form: flags as booleans and the delivery partner switch. */
export function locationsV1(ctx: Ctx, _body: Body, caller: Caller): Payload {
  return ok(
    locationsOf(ctx, caller.restaurantId).map((l) => {
      const info = JSON.parse(l.info) as Record<string, unknown>;
      const now = effectiveAvailability(ctx, l);
      // Fields are picked by name, so something new in info does not reach this form until it is
      // added here.
      return {
        locationId: l.locationId,
        restaurantId: l.restaurantId,
        locationName: info.locationName,
        address: info.address,
        city: info.city,
        zipcode: info.zipcode,
        isTakeaway: now.pickUp === 1,
        isDelivery: now.delivery === 1,
        deliverPartnerStatus: l.deliverPartnerStatus === 1,
        deliveryPartnerName: 'Uber Eats',
      };
    }),
  );
}

// Printing

export interface PrintCopies {
  customer: number;
  merchant: number;
  kitchen: number;
  consolidatedKitchen: number;
}

/**
 * Accepts a switch stored either as 1 or as true; the text "1" counts as off.
 */
const enabled = (v: unknown): boolean => v === 1 || v === true;

/**
 * Records a print job for an order. The numbers of copies come from the settings of the order's
 * own location, not from the request.
 */
export function printOrder(ctx: Ctx, body: Body, caller: Caller): Payload {
  const row = getOrderRow(ctx, Number(body.orderId), caller.restaurantId);
  if (!row) return fail(`Order ${String(body.orderId)} was not found`);
  const location = locationRow(ctx, row.locationId, caller.restaurantId);
  // A missing location is read as empty settings, which gives zero copies and ends in the failure
  // below.
  const s = JSON.parse(location?.printSettings ?? '{}') as Record<string, unknown>;
  // A count applies only while its switch is on: customer off with 3 and kitchen on with 2 gives 0
  // and 2. The setting names mix upper and lower case and must match the stored JSON exactly.
  const copies: PrintCopies = {
    customer: enabled(s.isCustomerCopyPrint) ? Number(s.noofcustomercopyprint) : 0,
    merchant: enabled(s.isMerchantCopyPrint) ? Number(s.noofmerchantcopyprint) : 0,
    kitchen: enabled(s.isKitchenCopyPrint) ? Number(s.noofkitchencopyprint) : 0,
    consolidatedKitchen: enabled(s.isconsolidatedKitchenCopyPrint)
      ? Number(s.noofConsolidatedKitchenCopyPrint)
      : 0,
  };
  // Reporting a job with nothing to print as sent would mislead the manager.
  if (copies.customer + copies.merchant + copies.kitchen + copies.consolidatedKitchen === 0) {
    return fail('No receipt copies are set to print for this location');
  }
  // Stores the counts themselves, so later changes to the settings do not alter a job already
  // recorded.
  const info = ctx.db
    .prepare('INSERT INTO print_jobs (orderId, restaurantId, at, copies) VALUES (?, ?, ?, ?)')
    .run(row.orderId, caller.restaurantId, ctx.now(), JSON.stringify(copies));
  return ok(
    { printJobId: Number(info.lastInsertRowid), orderId: row.orderId, copies },
    'Sent to printer',
  );
}

/**
 * Takes no caller, so the jobs of all restaurants come back, oldest first.
 */
export function printJobs(
  ctx: Ctx,
): { printJobId: number; orderId: number; at: string; copies: PrintCopies }[] {
  const rows = ctx.db.prepare('SELECT * FROM print_jobs ORDER BY id').all() as {
    id: number;
    orderId: number;
    at: number;
    copies: string;
  }[];
  return rows.map((r) => ({
    printJobId: r.id,
    orderId: r.orderId,
    at: isoLocal(r.at),
    copies: JSON.parse(r.copies) as PrintCopies,
  }));
}
