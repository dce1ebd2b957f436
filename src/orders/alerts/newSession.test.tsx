// A sign-out and a new sign-in on the same device: the new session's board and alerts come
// from its own replies only, whatever the last session left in the store or still had out.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/AppContent';
import { emitEvent, NEW_NOTIFICATION_RECEIVED } from '@/notifications/eventBus';
import { getPopupQueue } from '@/orders/alerts/popupQueue';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { audioFake } from '@/platform/audio/fake';
import { networkFake } from '@/platform/network/fake';
import { resetLoginData } from '@/session/accountSlice';
import { AuthStore } from '@/session/AuthStore';
import { type LoopbackReply } from '@/test/loopback';
import { PATHS, V1 } from '@/test/orderScreens';
import { prepareShellTests, renderShell } from '@/test/shellTests';
import { envelope, gate, type Harness } from '@/test/storeHarness';
import { USER_DETAIL_RECORD } from '@/test/userDetailFixture';

// Jest lifts this call above the imports, so the factory loads the library's own mock through
// requireActual and not through an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let h: Harness;
prepareShellTests((started) => {
  h = started;
});

/**
 * The id is 20000 more than the number, so 1001 has the id 21001. Cards are looked up by number
 * and popups by id, and the gap shows at once when the two are mixed up.
 */
const order = (orderNo: number, title = 'New Order', orderStatus = 2): OrderSummary => ({
  orderId: 20000 + orderNo,
  orderNo: String(orderNo),
  orderType: 'Delivery',
  orderStatus,
  orderstatustitle: title,
  Username: `Guest ${orderNo}`,
});
const listOf = (...orders: OrderSummary[]) =>
  envelope({ status: 1, result: { orderList: orders } });
const pushFor = (o: OrderSummary) => ({
  notification: { title: 'New Order', body: `Order ${o.orderId} Received` },
  data: { body: `Order ${o.orderId} Received`, orderId: String(o.orderId), customerName: 'Ann' },
});

/**
 * Differs from the usual manager in user and location, so nothing the last session kept for its
 * own location may show here.
 */
const OTHER_LOCATION_MANAGER = {
  userDetail: [
    {
      userId: 9,
      username: 'harbour',
      userType: 'M',
      restaurantId: 168,
      restaurantname: 'Plenta Bistro',
      locationId: 501,
      locationList: [{ locationId: 502, locationName: 'Harbour' }],
    },
  ],
};

/** The current-orders route answers each request with the next of `answers`. */
function currentOrdersAnswer(...answers: (() => Promise<LoopbackReply>)[]) {
  // Answers are used up in the order of the requests, so the tests below count requests to know
  // which answer is out. Once they run out, the reply is an empty list.
  h.route(PATHS.current, () => {
    const next = answers.shift();
    return next ? next() : listOf();
  });
}

const card = (orderNo: number) => screen.queryByLabelText(`Order #${orderNo}`);
const placeholders = () => screen.queryByTestId('order-food-listing-skeleton');
const bellStarts = () => audioFake.starts().length;

describe('a new sign-in on the same device', () => {
  it.each([
    {
      who: 'the same manager, after #1001 was cancelled on another device',
      userDetail: USER_DETAIL_RECORD,
      next: [order(1001, 'Cancelled', 3), order(1004)],
      shown: 1004,
    },
    {
      who: "another location's manager",
      userDetail: OTHER_LOCATION_MANAGER,
      next: [order(3001)],
      shown: 3001,
    },
  ])(
    "for $who alerts only its own reply's orders and shows placeholders until that reply",
    async ({ userDetail, next, shown }) => {
      // The last session: #1001 waits, is acknowledged; a push's fetch is still out at the
      // sign-out, and its reply (#1001 and #1002 under New) lands in the next session.
      const lateReply = gate();
      // Two gates let the test choose the order in which the replies land: the last session's
      // first, then the new session's own.
      const nextReply = gate();
      currentOrdersAnswer(
        async () => listOf(order(1001)),
        async () => {
          // Held until after the new sign-in. By then #1001 and #1002 belong to a session that has
          // ended.
          await lateReply.promise;
          return listOf(order(1001), order(1002));
        },
        async () => {
          await nextReply.promise;
          return listOf(...next);
        },
      );
      renderShell(h.store);
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Orders'));
      act(() => networkFake.report(true));
      fireEvent.press(await screen.findByRole('button', { name: 'Got It' }));
      act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, pushFor(order(1002))));
      // The second request must be out before the sign-out; otherwise the held reply would not
      // belong to the last session.
      await waitFor(() => expect(h.bodiesTo(PATHS.current)).toHaveLength(2));

      await act(async () => {
        await AuthStore.clearSessionToken();
        h.store.dispatch(resetLoginData());
      });
      // The push for #1002 had queued a popup of its own, and the sign-out has to take that away
      // too.
      expect(getPopupQueue()).toEqual([]);
      // Later checks compare with this count, as the bell has already started in the last session.
      const startsAtSignOut = bellStarts();

      h.route(`${V1}DeliveryAppLoginVerification`, envelope({ status: 1, result: userDetail }));
      h.route(`${V1}UpdateDeviceToken`, envelope({ status: 1, result: null }));
      fireEvent.changeText(await screen.findByLabelText('Username'), 'manager');
      fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      // The third request is the new session's first. Waiting for it makes sure the late reply
      // lands while that one is still unanswered.
      await waitFor(() => expect(h.bodiesTo(PATHS.current)).toHaveLength(3));

      // The last session's reply lands while this one's first is out: it is not this one's.
      lateReply.open();
      // Proving that nothing happens needs real time: 100 ms for the late reply to arrive and be
      // dealt with before the checks.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
      // Placeholders still showing means the late reply was not taken for this session's list.
      expect(placeholders()).not.toBeNull();
      expect(card(1001)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Got It' })).toBeNull();
      expect(bellStarts()).toBe(startsAtSignOut);

      nextReply.open();
      await waitFor(() => expect(card(shown)).not.toBeNull());
      // In the first case #1001 is in the reply, but cancelled, so it gets no card; in the second
      // it is not listed at all.
      expect(card(1001)).toBeNull();
      expect(card(1002)).toBeNull();
      // One popup, for 1004 the id 21004 and for 3001 the id 23001.
      expect(getPopupQueue().map((p) => p.orderId)).toEqual([String(20000 + shown)]);
      // Exactly one more start than at the sign-out, so neither the late reply nor a leftover
      // popup rang.
      expect(bellStarts()).toBe(startsAtSignOut + 1);
    },
  );
});
