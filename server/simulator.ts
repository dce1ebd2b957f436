// The customer simulator: places a new order and pushes it to the restaurant's devices.
import { randomInt } from 'node:crypto';

import { ORDER_STATUS } from '@/orders/model/constants';

import { deviceTokensOf } from './account';
import { clock12, MINUTE_MS } from './clock';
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

export const ORDER_TYPES = ['Delivery', 'Pickup', 'Take-Out'] as const;
export type OrderType = (typeof ORDER_TYPES)[number];

const pick = <T>(list: readonly T[]): T => list[randomInt(list.length)] as T;

export interface PlacedOrder {
  orderId: number;
  orderNo: string;
  orderType: OrderType;
  push: PushMessage;
  delivered: number;
}

export function placeOrder(ctx: Ctx, orderType?: OrderType): PlacedOrder {
  const type = orderType ?? pick(ORDER_TYPES);
  const now = ctx.now();
  const items = ctx.db
    .prepare(
      `SELECT i.menuItemName AS name, s.subparameterName AS size, s.price AS price
       FROM items i JOIN sizes s ON s.menuitemId = i.menuitemId
       WHERE i.restaurantId = ? AND i.IsActive = 1 AND s.sortorder = 1`,
    )
    .all(DEMO.restaurantId) as { name: string; size: string; price: string }[];
  const count = Math.min(items.length, 1 + randomInt(3));
  const chosen = [...items].sort(() => randomInt(3) - 1).slice(0, count);
  const lines: LineSeed[] = chosen.map((i) => ({
    qty: 1 + randomInt(2),
    itemname: i.name,
    size: i.size,
    unitPrice: Number(JSON.parse(i.price)),
  }));
  if (lines.length === 0)
    lines.push({ qty: 1, itemname: 'Chef’s Special', size: 'Regular', unitPrice: 15 });

  const location = locationRow(ctx, DEMO.locationId, DEMO.restaurantId);
  const prepMinutes =
    type === 'Delivery' ? (location?.ordersubmittime ?? 35) : (location?.takeawayextratime ?? 20);
  const dueAt = now + Math.max(prepMinutes, 10) * MINUTE_MS;
  const last = ctx.db.prepare('SELECT MAX(orderId) AS id FROM orders').get() as {
    id: number | null;
  };
  const orderId = (last.id ?? 24000) + 1;
  const customer: Customer = pick(CUSTOMERS);
  const address: Address =
    type === 'Delivery'
      ? pick(ADDRESSES)
      : { deliveryaddress: '', deliveryaddresscity: '', deliveryaddresszipcode: '' };
  const amounts = {
    ...defaultAmounts(type),
    driverTip: type === 'Delivery' ? 3 + randomInt(5) : 0,
  };

  insertOrder(ctx.db, {
    orderId,
    orderType: type,
    orderStatus: ORDER_STATUS.CURRENT,
    title: 'New Order',
    isAsap: true,
    future: false,
    placedAt: now,
    dueAt,
    offsetSuffix: false,
    spacedDue: false,
    showPickupTime: type !== 'Delivery',
    customer: { ...customer, noOfPreviousOrders: customer.noOfPreviousOrders + 1 },
    note: '',
    lines,
    amounts,
    address,
  });

  const text = `Order ${orderId} Received`;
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
  const delivered = ctx.push.send(tokens, push);
  ctx.log(`New ${type} order ${orderId} placed; pushed to ${delivered} open stream(s)`);
  return { orderId, orderNo: orderNoOf(orderId), orderType: type, push, delivered };
}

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
  select, button { font: inherit; width: 100%; padding: 12px; border-radius: 8px; }
  select { border: 1px solid #ccc; margin-bottom: 16px; }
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
    <button type="submit" id="place">Place order</button>
  </form>
  <div id="result" role="status" aria-live="polite"></div>
</main>
<script>
  const form = document.getElementById('order');
  const result = document.getElementById('result');
  const button = document.getElementById('place');
  form.addEventListener('submit', async (e) => {
    e.preventDefault();
    button.disabled = true;
    const orderType = document.getElementById('orderType').value;
    try {
      const res = await fetch('/simulator/orders', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(orderType ? { orderType } : {}),
      });
      const body = await res.json();
      result.textContent = res.ok
        ? 'Order ' + body.orderId + ' (' + body.orderType + ') placed, #' + body.orderNo + '.'
        : 'Could not place the order: ' + (body.error || res.status);
    } catch (err) {
      result.textContent = 'Could not reach the service.';
    } finally {
      button.disabled = false;
    }
  });
</script>
</body>
</html>`;
