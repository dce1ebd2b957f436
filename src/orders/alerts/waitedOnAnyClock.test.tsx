// How long an order has waited, whatever the device's clock or time zone says: the card
// counts from the service's own times, never from a comparison of them with the device's.
import { act, render, screen } from '@testing-library/react-native';

import { type AppStore } from '@/app/store';
import { startOrderAlerts } from '@/orders/alerts/orderAlerts';
import { WaitedBadge } from '@/orders/alerts/WaitedBadge';
import { getCurrentOrder } from '@/orders/model/orderSlice';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { clockFake } from '@/platform/clock/fake';
import { prepareBoardTests } from '@/test/boardTests';
import { type Harness } from '@/test/storeHarness';

let h: Harness;
prepareBoardTests((started) => {
  h = started;
});

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const pad = (n: number) => String(n).padStart(2, '0');
/** The service's wall clock at `ms` in a zone `zone` ms off the device's own. */
const serviceText = (ms: number, zone: number) => {
  // The local getters print the shifted moment, so a zone of 5.5 hours turns a device time of
  // 10:00:00 into 15:30:00. The text names no offset, which puts it in the "location" frame of
  // `readServiceTime`.
  const d = new Date(ms + zone);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const order = (orderId: number, orderplaceon: string): OrderSummary => ({
  orderId,
  orderNo: `A${orderId}`,
  orderStatus: 2,
  orderstatustitle: 'New Order',
  orderplaceon,
});
/**
 * Dispatches the fulfilled action directly, as if a reply listing these orders had come at this
 * moment.
 */
const arrive = (store: AppStore, ...orders: OrderSummary[]) =>
  act(() => {
    store.dispatch(getCurrentOrder.fulfilled({ orderList: orders }, 'test', {} as never));
  });
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it.each([
  ['3 hours behind', -3 * HOUR, 0],
  ['5 minutes behind', -5 * MINUTE, 0],
  ['right', 0, 0],
  ['5 minutes ahead', 5 * MINUTE, 0],
  ['3 hours ahead', 3 * HOUR, 0],
  ['right, in another time zone', 0, 5.5 * HOUR],
  ['3 hours ahead, in another time zone', 3 * HOUR, -7 * HOUR],
])('with the device clock %s, the waits read from the service', async (_case, off, zone) => {
  // The three left real let promise work settle while the timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Taken before the device offset is set, so the service's times do not depend on it.
  const placed = Date.now();
  clockFake.setDeviceOffset(off);
  startOrderAlerts(h.store);
  await act(async () => jest.advanceTimersByTimeAsync(10));
  const waiting = order(1, serviceText(placed - 20 * MINUTE, zone));
  // As the newest place time in the reply this order pins the service's lead. Both texts are
  // shifted by the same zone, so it cancels out and the other order stays 20 minutes older.
  const justIn = order(2, serviceText(placed, zone));
  arrive(h.store, waiting, justIn);
  render(
    <>
      <WaitedBadge order={waiting} />
      <WaitedBadge order={justIn} />
    </>,
  );
  expect(screen.getByText('Waiting 20 min')).toBeTruthy();
  expect(screen.getByText('Just in')).toBeTruthy();
  // 12 minutes are 24 ticks of 30 s, so the last tick falls on the full minute: 20 + 12 gives 32,
  // and 0 + 12 gives 12.
  await after(12 * MINUTE);
  expect(screen.getByText('Waiting 32 min')).toBeTruthy();
  expect(screen.getByText('Waiting 12 min')).toBeTruthy();
});
