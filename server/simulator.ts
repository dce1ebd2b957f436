// The customer simulator: places a new order and pushes it to the restaurant's devices.
import { randomInt } from 'node:crypto';

import { ORDER_STATUS } from '@/orders/model/constants';

import { deviceTokensOf } from './account';
import { atLocal, clock12, MINUTE_MS } from './clock';
import { type Ctx } from './context';
import { locationRow, orderMoney } from './orders';
import { ALL_MANAGERS_TOPIC, type PushMessage } from './push';
import {
  ADDRESSES,
  CUSTOMERS,
  DEMO,
  defaultAmounts,
  insertOrder,
  orderNoOf,
  type Address,
  type Customer,
  type LineSeed,
} from './seed';

/**
 * This list gives both the type and the check in `parseOrderRequest`, while the select on the page
 * names its options separately. `placeOrder` treats whatever is not 'Delivery' as collected: no
 * address, no tip and the takeaway preparation time.
 */
export const ORDER_TYPES = ['Delivery', 'Pickup', 'Take-Out'] as const;
export type OrderType = (typeof ORDER_TYPES)[number];
/** ASAP, later today, or on a later day. */
export const TIMINGS = ['asap', 'later', 'future'] as const;
export type Timing = (typeof TIMINGS)[number];
/**
 * `parseOrderRequest` enforces this limit; `placeOrder` takes the count as given, so direct
 * callers have to keep to it.
 */
export const MAX_ITEMS = 60;
/**
 * Holds for the instructions and the allergy separately. Two full texts make a note of up to 1011
 * characters, as a full stop, a space and 'Allergy: ' are added between them.
 */
const MAX_NOTE_LENGTH = 500;

/** What the simulator is asked to place; anything left out is chosen at random or left empty. */
export interface OrderRequest {
  orderType?: OrderType;
  /**
   * When left out, this becomes 'asap' and is not drawn at random as the order type is.
   */
  timing?: Timing;
  /** Lines on the order; 1 to 3 when not given. */
  items?: number;
  /** Item names at the length of a wordy online menu's. */
  longNames?: boolean;
  /** The customer's cooking instructions. */
  instructions?: string;
  /** An allergy, kept with the cooking instructions as the app shows them. */
  allergy?: string;
}

/**
 * The upper bound of `randomInt` is exclusive, so the index stays inside the list. The list needs
 * at least one entry, because `randomInt(0)` throws.
 */
const pick = <T>(list: readonly T[]): T => list[randomInt(list.length)] as T;

/**
 * A bad value comes back as an Error instead of being thrown, so the caller has to test for it
 * before using the text.
 */
const optionalText = (value: unknown, name: string): string | undefined | Error => {
  // Null counts as left out here, whereas a null order type, timing or item count is refused.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return new Error(`${name} must be a text`);
  // The length is taken before trimming: 499 letters with a space on either side count as 501 and
  // are refused.
  if (value.length > MAX_NOTE_LENGTH)
    return new Error(`${name} must be at most ${MAX_NOTE_LENGTH} characters`);
  // A blank text becomes undefined, which keeps the field out of the request and an empty part out
  // of the note.
  return value.trim() === '' ? undefined : value.trim();
};

/** The request in a body of `POST /simulator/orders`, or what is wrong with the body. */
export function parseOrderRequest(body: unknown): OrderRequest | Error {
  // `typeof` gives 'object' for null and for arrays too, so both need a test of their own.
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return new Error('the body must be a record');
  const b = body as Record<string, unknown>;
  const out: OrderRequest = {};
  // An empty text means no choice was made, the same as leaving the field out; this also holds for
  // the timing and the item count.
  if (b.orderType !== undefined && b.orderType !== '') {
    // The cast only satisfies the compiler. The comparison is exact, so 'delivery' in lower case
    // is refused.
    if (!ORDER_TYPES.includes(b.orderType as OrderType))
      return new Error(`orderType must be one of ${ORDER_TYPES.join(', ')}`);
    out.orderType = b.orderType as OrderType;
  }
  if (b.timing !== undefined && b.timing !== '') {
    if (!TIMINGS.includes(b.timing as Timing))
      return new Error(`timing must be one of ${TIMINGS.join(', ')}`);
    out.timing = b.timing as Timing;
  }
  if (b.items !== undefined && b.items !== '') {
    const n = b.items;
    // The type is tested first, so '3' is not converted. `Number.isInteger` then turns away 2.5,
    // NaN and the infinities.
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > MAX_ITEMS)
      return new Error(`items must be a whole number from 1 to ${MAX_ITEMS}`);
    out.items = n;
  }
  // An empty text is no way to leave this one out: anything but undefined has to be a real
  // boolean.
  if (b.longNames !== undefined) {
    if (typeof b.longNames !== 'boolean') return new Error('longNames must be true or false');
    out.longNames = b.longNames;
  }
  for (const name of ['instructions', 'allergy'] as const) {
    const text = optionalText(b[name], name);
    // The first fault found ends the parsing, so a reply names one problem even when the body has
    // several.
    if (text instanceof Error) return text;
    if (text !== undefined) out[name] = text;
  }
  return out;
}

/** The order's `note`: the cooking instructions, then the allergy. */
export function orderNote(request: OrderRequest): string {
  const allergy = request.allergy ? `Allergy: ${request.allergy}` : '';
  const instructions = request.instructions ?? '';
  if (!allergy) return instructions;
  if (!instructions) return allergy;
  // A full stop is added unless the instructions already end in a mark: 'No onions' with 'sesame'
  // gives 'No onions. Allergy: sesame', while 'Well done!' stays as it is. The test looks at the
  // very last character, so it relies on the trimming in `parseOrderRequest`; a trailing space
  // would hide the mark.
  return `${/[.!?]$/.test(instructions) ? instructions : `${instructions}.`} ${allergy}`;
}

// What online menus add to a dish's name: sides, swaps and preparations.
const LONG_NAME_TAILS = [
  'with Extra Roasted Garlic, Caramelised Onions and Chipotle Aioli on the Side',
  '(Gluten-Free Crust, Light Sauce, Well Done, Cut in Squares)',
  'Family Combo with Two Dipping Sauces, Seasoned Fries and a Garden Salad',
  'with Substitute Oat Milk, No Added Sugar and an Extra Shot',
];

/**
 * Repeats the type and timing that were settled on, so a caller who left them open learns what was
 * placed.
 */
export interface PlacedOrder {
  orderId: number;
  orderNo: string;
  orderType: OrderType;
  timing: Timing;
  items: number;
  push: PushMessage;
  delivered: number;
}

/**
 * The price is a text holding JSON, which `orderLines` parses into a number for the order line.
 */
interface MenuLine {
  name: string;
  size: string;
  price: string;
}

function orderLines(ctx: Ctx, request: OrderRequest): LineSeed[] {
  // The join keeps only sizes with sort order 1, so an active dish without such a size cannot be
  // drawn.
  const menu = ctx.db
    .prepare(
      `SELECT i.menuItemName AS name, s.subparameterName AS size, s.price AS price
       FROM items i JOIN sizes s ON s.menuitemId = i.menuitemId
       WHERE i.restaurantId = ? AND i.IsActive = 1 AND s.sortorder = 1`,
    )
    .all(DEMO.restaurantId) as MenuLine[];
  // An empty menu would make the remainder below NaN and the item undefined, so one made-up dish
  // stands in for it.
  if (menu.length === 0) menu.push({ name: 'Chef’s Special', size: 'Regular', price: '15' });
  // `randomInt(3)` gives 0 to 2, hence 1 to 3 lines when no count was asked for.
  const count = request.items ?? 1 + randomInt(3);
  const shuffled = [...menu].sort(() => randomInt(3) - 1);
  // More lines than the menu has dishes go round it again.
  return Array.from({ length: count }, (_, i) => {
    // The menu is put in order once, before the lines are made, so no dish repeats until each has
    // been used. With 8 dishes, the ninth line (i = 8) takes the first dish again, though its
    // quantity and long name ending are drawn afresh.
    const item = shuffled[i % shuffled.length] as MenuLine;
    return {
      qty: 1 + randomInt(2),
      itemname: request.longNames ? `${item.name} ${pick(LONG_NAME_TAILS)}` : item.name,
      size: item.size,
      unitPrice: Number(JSON.parse(item.price)),
    };
  });
}

/** When the order is due: after the preparation time, later today, or on one of the next days. */
function dueTime(now: number, timing: Timing, prepMinutes: number): number {
  // Ten minutes is the least preparation time: a setting of 0 or 5 still gives ten, and 35 stays
  // 35.
  const soonest = now + Math.max(prepMinutes, 10) * MINUTE_MS;
  if (timing === 'asap') return soonest;
  // One to three days ahead, at noon, six or seven in the evening, on the hour or half past. The
  // preparation time plays no part in this case.
  if (timing === 'future') return atLocal(now, 1 + randomInt(3), pick([12, 18, 19]), pick([0, 30]));
  // Later today: an hour or two past the soonest, but never into tomorrow.
  const later = soonest + (60 + randomInt(61)) * MINUTE_MS;
  // Ordered at 14:00 with 20 minutes of preparation, the soonest is 14:20 and the due time falls
  // between 15:20 and 16:20. At 22:30 the limit of 23:45 takes over. The outer `max` puts the
  // preparation time above that limit: at 23:30 the order is due at 23:50.
  return Math.max(soonest, Math.min(later, atLocal(now, 0, 23, 45)));
}

/**
 * Settles the open choices, stores the order and only then pushes it. The insert has to come
 * before the push, since an app that reacts to the message by asking for its orders must find the
 * new one there.
 */
export function placeOrder(ctx: Ctx, request: OrderRequest = {}): PlacedOrder {
  const type = request.orderType ?? pick(ORDER_TYPES);
  const timing = request.timing ?? 'asap';
  // The clock is read once, so the placing time and the due time are counted from the same
  // instant.
  const now = ctx.now();
  const lines = orderLines(ctx, request);
  // The location may be missing or leave a time unset; then 35 minutes count for a delivery and 20
  // for the rest. A stored 0 is kept by `??` and raised to ten in `dueTime`.
  const location = locationRow(ctx, DEMO.locationId, DEMO.restaurantId);
  const prepMinutes =
    type === 'Delivery' ? (location?.ordersubmittime ?? 35) : (location?.takeawayextratime ?? 20);
  const dueAt = dueTime(now, timing, prepMinutes);
  const last = ctx.db.prepare('SELECT MAX(orderId) AS id FROM orders').get() as {
    id: number | null;
  };
  // `MAX` over an empty table is null, so the first order gets 24001; after 24017 comes 24018.
  const orderId = (last.id ?? 24000) + 1;
  // This is an entry of the shared seed list. The insert below spreads it into a new object to
  // count one more previous order, so the entry itself keeps its number and repeated orders do not
  // add up.
  const customer: Customer = pick(CUSTOMERS);
  const address: Address =
    type === 'Delivery'
      ? pick(ADDRESSES)
      : { deliveryaddress: '', deliveryaddresscity: '', deliveryaddresszipcode: '' };
  // The tip is written after the spread so that it replaces any default: 3 to 7 for a delivery, 0
  // otherwise.
  const amounts = {
    ...defaultAmounts(type),
    driverTip: type === 'Delivery' ? 3 + randomInt(5) : 0,
  };

  // The pickup time is shown for every collected order and for a delivery later today, but not for
  // an ASAP or future delivery.
  insertOrder(ctx.db, {
    orderId,
    orderType: type,
    orderStatus: ORDER_STATUS.CURRENT,
    title: 'New Order',
    // As the service sends them: a flag for ASAP, texts and numbers for the others.
    isAsap: timing === 'asap' ? true : timing === 'later' ? 'false' : 0,
    future: timing === 'future',
    placedAt: now,
    dueAt,
    offsetSuffix: false,
    spacedDue: false,
    showPickupTime: type !== 'Delivery' || timing === 'later',
    customer: { ...customer, noOfPreviousOrders: customer.noOfPreviousOrders + 1 },
    note: orderNote(request),
    lines,
    amounts,
    address,
  });

  const text = `Order ${orderId} Received`;
  // The values in `data` are all texts, so the id and the total are converted; a total of 32.5
  // goes out as '32.50'. The total is worked out from the same lines and amounts that were stored.
  const push: PushMessage = {
    notification: { title: 'New Order', body: text },
    data: {
      message: text,
      body: text,
      orderId: String(orderId),
      orderType: type,
      orderAmount: orderMoney(lines, amounts).total.toFixed(2),
      customerName: customer.customerName,
      deliveryPickUpTime: clock12(dueAt),
    },
  };
  const tokens = [
    ...ctx.push.subscribers(ALL_MANAGERS_TOPIC),
    ...deviceTokensOf(ctx, DEMO.restaurantId),
  ];
  // The order is already stored by now, so it stays placed even when the count returned here is 0.
  const delivered = ctx.push.send(tokens, push);
  ctx.log(
    `New ${type} order ${orderId} (${timing}, ${lines.length} items) placed; pushed to ${delivered} open stream(s)`,
  );
  // `items` counts lines, not portions: three lines of two portions each are reported as 3.
  return {
    orderId,
    orderNo: orderNoOf(orderId),
    orderType: type,
    timing,
    items: lines.length,
    push,
    delivered,
  };
}

/**
 * The page is itself a template literal, so its script joins texts with `+`; a backtick would end
 * the literal and a dollar-brace would be filled in on the server, as the length limit is. The
 * script turns the item count into a number because the parser refuses texts there. It shows
 * replies through `textContent`, so they are never read as markup, and disables the button until
 * the request ends to stop a second order.
 */
export const SIMULATOR_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Plenta Kitchen - customer simulator</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f6f4f1; color: #1f1f1f; margin: 0; }
  main { max-width: 420px; margin: 48px auto; background: #fff; border-radius: 12px; padding: 24px;
    box-shadow: 0 4px 18px rgba(0,0,0,.08); }
  h1 { font-size: 20px; margin: 0 0 4px; }
  p { color: #555; margin: 0 0 20px; }
  label { display: block; font-weight: 600; margin-bottom: 8px; }
  label.check { display: flex; gap: 8px; align-items: center; font-weight: 400; margin-bottom: 16px; }
  select, button, textarea, input[type=text] { font: inherit; width: 100%; padding: 12px;
    border-radius: 8px; box-sizing: border-box; }
  select, textarea, input[type=text] { border: 1px solid #ccc; margin-bottom: 16px; }
  textarea { resize: vertical; min-height: 64px; }
  button { background: #fe7332; color: #fff; border: 0; font-weight: 700; cursor: pointer; }
  button:disabled { opacity: .6; }
  #result { margin-top: 16px; min-height: 24px; }
</style>
</head>
<body>
<main>
  <h1>Plenta Kitchen</h1>
  <p>Queen Street West - place a customer order and watch it arrive in the manager app.</p>
  <form id="order">
    <label for="orderType">Order type</label>
    <select id="orderType" name="orderType">
      <option value="">Any</option>
      <option value="Delivery">Delivery</option>
      <option value="Pickup">Pickup</option>
      <option value="Take-Out">Take-Out</option>
    </select>
    <label for="timing">When</label>
    <select id="timing" name="timing">
      <option value="asap">As soon as possible</option>
      <option value="later">Later today</option>
      <option value="future">On a later day</option>
    </select>
    <label for="items">Items</label>
    <select id="items" name="items">
      <option value="">1 to 3</option>
      <option value="1">1</option>
      <option value="6">6</option>
      <option value="12">12</option>
      <option value="30">30</option>
    </select>
    <label class="check"><input type="checkbox" id="longNames" name="longNames"> Long item names</label>
    <label for="instructions">Cooking instructions</label>
    <textarea id="instructions" name="instructions" maxlength="${MAX_NOTE_LENGTH}"
      placeholder="Extra crispy, sauce on the side"></textarea>
    <label for="allergy">Allergy</label>
    <input type="text" id="allergy" name="allergy" maxlength="${MAX_NOTE_LENGTH}" placeholder="Peanuts and tree nuts">
    <button type="submit" id="place">Place order</button>
  </form>
  <div id="result" role="status" aria-live="polite"></div>
</main>
<script>
  const form = document.getElementById('order');
  const result = document.getElementById('result');
  const button = document.getElementById('place');
  const field = (id) => document.getElementById(id);
  form.addEventListener('submit', async (e) => {
    e.preventDefault();
    button.disabled = true;
    const body = { timing: field('timing').value, longNames: field('longNames').checked };
    if (field('orderType').value) body.orderType = field('orderType').value;
    if (field('items').value) body.items = Number(field('items').value);
    for (const id of ['instructions', 'allergy']) if (field(id).value.trim()) body[id] = field(id).value;
    try {
      const res = await fetch('/simulator/orders', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      const reply = await res.json();
      const when = { asap: 'ASAP', later: 'later today', future: 'on a later day' };
      const items = reply.items === 1 ? '1 item' : reply.items + ' items';
      result.textContent = res.ok
        ? 'Order ' + reply.orderId + ' (' + reply.orderType + ', ' + when[reply.timing] + ', ' +
          items + ') placed, #' + reply.orderNo + '.'
        : 'Could not place the order: ' + (reply.error || res.status);
    } catch (err) {
      result.textContent = 'Could not reach the service.';
    } finally {
      button.disabled = false;
    }
  });
</script>
</body>
</html>`;
