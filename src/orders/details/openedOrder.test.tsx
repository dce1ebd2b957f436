// The details open by an order's id, as an address holds it, and find the order in the lists
// the store holds; an order no list holds leads to the board.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type UserStackParamList } from '@/core/navigationTypes';
import { OrderDetailsScreen } from '@/orders/details/OrderDetailsScreen';
import { getCurrentOrder, getPastOrders } from '@/orders/model/orderSlice';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { holdOrderLists, PATHS } from '@/test/orderScreens';
import { renderWithProviders } from '@/test/renderWithProviders';
import { envelope, gate, startHarness, type Harness } from '@/test/storeHarness';
import { holdUserDetail } from '@/test/userDetailFixture';

/**
 * Started once for all the tests and reset before each one, so a test must set up the lists and
 * routes it needs itself.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

/**
 * Wraps a payload as a reply of status 1, the form the routes below answer with.
 */
const ok = (result: unknown) => envelope({ status: 1, result });

/**
 * The title has to stay exactly "New Order": startsAccepted compares it as it is, and the cases
 * below expect the "Accept Order" button for this order.
 */
const ORDER: OrderSummary = {
  orderId: 81,
  orderNo: 'B81',
  orderType: 'Pickup',
  orderStatus: 2,
  orderstatustitle: 'New Order',
};
/**
 * Shares the id 81 with ORDER, so the same parameters lead to either one, depending on which list
 * holds it.
 */
const PAST: OrderSummary = { ...ORDER, orderStatus: 1, orderstatustitle: 'Completed' };

const Stack = createNativeStackNavigator<UserStackParamList>();
/**
 * Its text is how the tests tell that the details have given the order up and gone to the board.
 */
const Board = () => <Text>Board</Text>;

/**
 * The details are the initial route, so they mount straight from their parameters with no board
 * beneath them in the stack, as when an address is opened directly.
 */
function renderDetails(params: UserStackParamList['OrderDetails']) {
  return renderWithProviders(
    <Stack.Navigator
      initialRouteName="OrderDetails"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name="bottomTabNavigator" component={Board} />
      <Stack.Screen name="OrderDetails" component={OrderDetailsScreen} initialParams={params} />
    </Stack.Navigator>,
    { store: h.store },
  );
}

/** Opens the details as a reloaded address does, before the lists have come. */
async function openAddress(params: UserStackParamList['OrderDetails']) {
  const view = renderDetails(params);
  // The empty async act lets effects and settled promises run before the caller looks at the
  // screen.
  await act(async () => {});
  return view;
}

/**
 * A function, so that each call reads the badge as it is drawn at that moment. getByText throws
 * unless exactly one text inside the badge matches.
 */
const badge = () => within(screen.getByTestId('header-status-badge')).getByText(/\w/);

beforeEach(async () => {
  await h.reset();
  holdUserDetail(h.store);
  // A request naming an OrderId gets a record without items or steps; any other body gets an empty
  // result.
  h.route(PATHS.info, (body) =>
    body && typeof body === 'object' && 'OrderId' in body
      ? ok({ orderType: 'Pickup', orderedItems: [], getOrderStatusList: [] })
      : ok({}),
  );
});

describe('the details of an order opened by its id', () => {
  // The two list columns fill the current and the past orders. selectListedOrder goes by the id
  // alone, so the origin has no say in whether the order is found, and readFrom takes the unknown
  // "elsewhere" as "all".
  it.each([
    ['the current orders', 'New', [ORDER], [], 'NEW', true],
    ['the past orders, from the history', 'history', [], [PAST], 'COMPLETED', false],
    ['the past orders, from the board', 'completed', [], [PAST], 'COMPLETED', false],
    ['the current orders, from an unknown place', 'elsewhere', [ORDER], [], 'NEW', true],
  ] as const)(
    'finds it in %s (from %s)',
    async (_where, from, current, past, badgeText, actions) => {
      // The table is readonly through "as const", so the lists are spread into fresh mutable
      // arrays.
      holdOrderLists(h.store, [...current], [...past]);
      renderDetails({ orderId: 81, from });
      expect(await screen.findByText('Order #B81')).toBeOnTheScreen();
      expect(badge().props.children).toBe(badgeText);
      // Opened from the history the details offer no status step.
      await waitFor(() => expect(h.bodiesTo(PATHS.info)).toContainEqual({ OrderId: 81 }));
      // The action area stands under the record's body, drawn once its reply is in.
      expect(await screen.findByText('Bill Summary')).toBeOnTheScreen();
      // This check has to come after the reply. Earlier the button would be missing in every case,
      // and the rows expecting false would pass without proving anything.
      expect(screen.queryByRole('button', { name: 'Accept Order' }) !== null).toBe(actions);
    },
  );

  it('waits for the lists of a reloaded address, then shows the order they bring', async () => {
    // Holds back the reply with the current orders, so the checks before open() see the screen
    // while that list is still on its way.
    const reply = gate();
    h.route(PATHS.current, async () => {
      await reply.promise;
      return ok({ orderList: [ORDER] });
    });
    h.route(PATHS.past, ok({ orderListPreviousDay: [] }));
    // Not awaited, because this reply cannot come until the gate is opened further down.
    void h.store.dispatch(getCurrentOrder());
    void h.store.dispatch(getPastOrders());
    await openAddress({ orderId: 81, from: 'all' });
    // Neither text may show yet: going to the board now would give up an order that is about to
    // arrive.
    expect(screen.queryByText('Board')).toBeNull();
    expect(screen.queryByText('Order #B81')).toBeNull();
    reply.open();
    expect(await screen.findByText('Order #B81')).toBeOnTheScreen();
  });

  it('goes to the board once the lists have come without the order', async () => {
    // Both lists do arrive, but the only order in them has the id 82, so 81 is in neither.
    h.route(PATHS.current, ok({ orderList: [{ ...ORDER, orderId: 82 }] }));
    h.route(PATHS.past, ok({ orderListPreviousDay: [] }));
    void h.store.dispatch(getCurrentOrder());
    void h.store.dispatch(getPastOrders());
    await openAddress({ orderId: 81, from: 'all' });
    expect(await screen.findByText('Board')).toBeOnTheScreen();
    expect(screen.queryByText('Order #B81')).toBeNull();
  });

  it('keeps showing the order when a refetch takes it off the lists', async () => {
    holdOrderLists(h.store, [ORDER]);
    renderDetails({ orderId: 81, from: 'New' });
    expect(await screen.findByText('Order #B81')).toBeOnTheScreen();
    // From here on a lookup by id finds nothing in the lists, so the screen has to go on with the
    // order it had already found.
    await act(async () => holdOrderLists(h.store, []));
    expect(screen.getByText('Order #B81')).toBeOnTheScreen();
    expect(screen.queryByText('Board')).toBeNull();
  });
});
