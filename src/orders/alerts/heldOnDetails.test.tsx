// A burst of new orders taken one at a time: the order opened from its popup is worked on
// its details with the other popups held back, and they come back once it has left New or
// the manager has left it.
import { screen, waitFor, within } from '@testing-library/react-native';

import { getPopupHold } from '@/orders/alerts/popupHold';
import { getPopupQueue } from '@/orders/alerts/popupQueue';
import { type OrderSummary, type StatusStep } from '@/orders/model/orderTypes';
import { audioFake } from '@/platform/audio/fake';
import { prepareBoardTests } from '@/test/boardTests';
import { PATHS, renderOrderScreens } from '@/test/orderScreens';
import { envelope, type Harness } from '@/test/storeHarness';

/**
 * Assigned by the callback below, which hands over the started harness; the helpers and tests read
 * it when they run, so nothing may use it while the module loads.
 */
let h: Harness;
prepareBoardTests((started) => {
  h = started;
});

const ok = (result: unknown) => envelope({ status: 1, result });
const STEPS: StatusStep[] = [
  { orderStatusId: 11, orderStatusTitle: 'Accepted', operation: 2, sortorder: 1 },
  { orderStatusId: 14, orderStatusTitle: 'Cancel', operation: 3, sortorder: 2 },
];
/**
 * Stands under New: status 2 with the title "New Order". The number differs from the id (3 gives
 * "A3"), so a heading and a queue check cannot be mistaken for one another.
 */
const newOrder = (orderId: number, name: string): OrderSummary => ({
  orderId,
  orderNo: `A${orderId}`,
  orderType: 'Delivery',
  orderStatus: 2,
  orderstatustitle: 'New Order',
  Username: name,
});
const BURST = [newOrder(1, 'Cara'), newOrder(2, 'Dan'), newOrder(3, 'Eve')];
/**
 * Changes the title alone and leaves orderStatus at 2, so it is the title that takes the order out
 * of New here.
 */
const accepted = (o: OrderSummary): OrderSummary => ({ ...o, orderstatustitle: 'Accepted' });

/**
 * A start as the last call means no stop has followed it, so the bell still rings.
 */
const ringing = () => audioFake.calls().at(-1)?.kind === 'start';
// The test renderer draws a window in place, so under the details it counts as hidden.
const gotIt = () => screen.queryByText('Got It', { includeHiddenElements: true });
const bar = (text: string) => screen.findByRole('button', { name: text });
/**
 * Several popups can be drawn at once; the last match is the top one, which for BURST is order 3.
 */
const popup = async () =>
  within((await screen.findAllByLabelText(/^New (Pickup|Delivery) Order$/)).at(-1)!);

/**
 * Routes are set before the render, so the first fetch already finds the burst. Ends on the
 * details of A3, with orders 1 and 2 still waiting behind it.
 */
async function openTopFromItsPopup() {
  h.route(PATHS.current, ok({ orderList: BURST }));
  h.route(PATHS.info, ok({ orderType: 'Delivery', orderedItems: [], getOrderStatusList: STEPS }));
  h.route(PATHS.update, ok(true));
  const view = renderOrderScreens('Orders', h.store);
  await view.user.press(await (await popup()).findByRole('button', { name: 'View Order' }));
  expect(await screen.findByText('Order #A3')).toBeTruthy();
  return view;
}

it('holds the other popups back on the details, ringing, and brings them back once it is accepted', async () => {
  const { user } = await openTopFromItsPopup();
  await bar('2 more new orders');
  // The query counts hidden elements too, so null means the other popups are not drawn at all, not
  // merely covered by the details.
  expect(gotIt()).toBeNull();
  expect(ringing()).toBe(true);

  // Changed before the press, so a fetch that follows the status update already finds order 3
  // accepted.
  h.route(PATHS.current, ok({ orderList: [BURST[0], BURST[1], accepted(BURST[2]!)] }));
  await user.press(await screen.findByRole('button', { name: 'Accepted' }));
  await waitFor(() => expect(h.bodiesTo(PATHS.update)).toHaveLength(1));
  await waitFor(() => expect(gotIt()).not.toBeNull());
  expect(getPopupHold()).toBeNull();
  expect(getPopupQueue().map((p) => p.orderId)).toEqual(['1', '2']);
});

it('goes on to the next waiting order from the bar, still holding the rest', async () => {
  const { user } = await openTopFromItsPopup();
  await user.press(await bar('2 more new orders'));
  expect(await screen.findByText('Order #A2')).toBeTruthy();
  await bar('1 more new order');
  expect(gotIt()).toBeNull();
  // The hold names the order now on the details, so it has moved from 3 to 2 and only order 1 is
  // left for the bar to count.
  expect(getPopupHold()).toBe('2');
});

it('brings the popups back when the manager leaves the details', async () => {
  const { user } = await openTopFromItsPopup();
  await bar('2 more new orders');
  await user.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(gotIt()).not.toBeNull());
  // Dan's order 2 is on top: order 3, opened from its popup, does not come back with the others
  // although the service still lists it under New.
  expect((await popup()).getByText('Dan')).toBeTruthy();
});
