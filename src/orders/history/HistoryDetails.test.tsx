/*
 * Checks what the past-order details screen draws from its route params, and how the order history
 * marks the steps reached. The details are mounted in a real navigator because they read their
 * order from the route; the history takes a plain prop and is rendered without navigation. Colours
 * are checked against the tokens, since they carry the order type and the progress.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';

import { type UserStackParamList } from '@/core/navigationTypes';
import { HistoryDetails } from '@/orders/history/HistoryDetails';
import { OrderHistory } from '@/orders/history/OrderHistory';
import { renderWithProviders } from '@/test/renderWithProviders';
import { COLORS } from '@/ui/tokens';

const Stack = createNativeStackNavigator<UserStackParamList>();

/**
 * The item is a loose record, so a test can leave out fields and see how the screen copes.
 */
function renderDetails(orderSelectedItem: Record<string, unknown>) {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="HistoryDetails"
        component={HistoryDetails}
        initialParams={{ orderSelectedItem }}
      />
    </Stack.Navigator>,
  );
}

describe('HistoryDetails', () => {
  it('shows the live fields of the record beside its sample content', async () => {
    renderDetails({
      orderId: 501,
      orderStatus: 'Cancelled',
      customerName: 'Ann Berg',
      deliveryType: 'Delivery',
      foodItems: [
        {
          quantity: 2,
          itemName: 'Soup',
          itemType: 'Large',
          additionalFoodItems: [{ quantity: 1, itemName: 'Bread', itemCost: '$1' }],
        },
        { quantity: 1, itemName: 'Cake', itemType: 'Slice' },
      ],
    });
    // The first look waits for the navigator to draw the screen; after that the plain getters are
    // enough.
    expect(await screen.findByText('Order 501')).toBeTruthy();
    expect(screen.getByText('CANCELLED')).toBeTruthy();
    expect(screen.getByText('Ann Berg')).toBeTruthy();
    // Counts food lines, not portions: two Soup and one Cake are three portions but 2 items.
    expect(screen.getByText('2 Items')).toBeTruthy();
    expect(screen.getByText('DELIVERY').props.style).toContainEqual({ color: COLORS.text.Violet });
    // The quantity and name come from the record, the price from the screen's sample texts, as
    // does the total checked below.
    expect(screen.getByText('2 x Soup  $ 31.95')).toBeTruthy();
    expect(screen.getByText('1x Bread $1')).toBeTruthy();
    expect(screen.getByText('$80.29')).toBeTruthy();
  });

  it('copes with a record without food items and draws another type in the info colour', async () => {
    renderDetails({ orderId: 7, orderStatus: 'Completed', deliveryType: 'Pickup' });
    expect(await screen.findByText('0 Items')).toBeTruthy();
    expect(screen.getByText('PICKUP').props.style).toContainEqual({ color: COLORS.text.info });
  });
});

describe('OrderHistory', () => {
  it.each([1, 2, 3] as const)('draws the steps up to %d as reached', (step) => {
    renderWithProviders(<OrderHistory currentStep={step} />, { withoutNavigation: true });
    // Gives true for a title drawn in the tertiary colour, the mark of a step not reached yet. The
    // style may be a nested list, so it is flattened before the search.
    const colours = ['Order Placed', 'Order Preparing', 'Estimated Pick Up'].map((title) =>
      screen
        .getByText(title)
        .props.style.flat()
        .some((s: { color?: string } | undefined) => s?.color === COLORS.text.tertiary),
    );
    // For step 2 this expects [false, false, true]: the first two are reached and the third is
    // not.
    expect(colours).toEqual([1, 2, 3].map((n) => n > step));
  });
});
