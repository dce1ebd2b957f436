/*
 * Draws the details of one past order from the record handed over in the route params; it fetches
 * nothing and keeps no state. The order number, status, customer, type and food lines are read
 * from that record, each passed through a helper that turns an absent value into empty text. Unit
 * prices, line totals, the instruction, the bill and the line under the customer's name come from
 * the fixed sample texts. The food list is checked before use, so a record without one still
 * draws, with "0 Items".
 */
import { Fragment } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { isRecord } from '@/api/envelope';
import { type UserScreenProps } from '@/core/navigationTypes';
import { OrderHistory } from '@/orders/history/OrderHistory';
import { badgeStyles } from '@/orders/shared/orderStyles';
import { Header } from '@/ui/controls/Header';
import { ICONS } from '@/ui/icons';
import { isTablet } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

/**
 * The fields are unknown because the record comes from the route with no check of its values; they
 * reach the screen through shown().
 */
type Extra = { quantity?: unknown; itemName?: unknown; itemCost?: unknown };
type FoodLine = {
  quantity?: unknown;
  itemName?: unknown;
  itemType?: unknown;
  /**
   * The type is a claim about unchecked data, so the screen tests for an array again before it
   * maps over the extras.
   */
  additionalFoodItems?: Extra[];
};

/**
 * Without the null check, String() would print "undefined" or "null" on the screen. Other values
 * are kept, falsy ones too: 0 becomes "0", where a test for truth would have blanked it.
 */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// Fixed sample texts: the route's params hold no record with these values.
const SAMPLE = {
  ordinal: '16th',
  orderedBy: 'Order by Alex',
  unitPrice: '$ 31.95',
  lineTotal: '$ 34.95',
  instruction:
    'Ensure the Classic Chocolate Bliss is rich and gooey, and the Chicken (12 pcs) is crispy and well-seasoned.',
  bill: [
    ['Sub Total', '$78.95'],
    ['Discount @10%', '-$7.90'],
    ['Total Pre-Tax', '$71.05'],
    ['HST tax @13%', '$9.24'],
  ],
  total: '$80.29',
} as const;

/**
 * Food lines and extras are keyed by index, as the record's lines have no id that is read here;
 * that holds while the list is neither reordered nor edited on this screen. A thin line is drawn
 * before each food line but the first, so two lines have one between them. In the bill, the row
 * whose label starts with "Discount" gets the success colour, so renaming that label drops the
 * colour. The history is given step 2 whatever the order's status.
 */
export function HistoryDetails({ route }: UserScreenProps<'HistoryDetails'>) {
  const order = route.params.orderSelectedItem;
  // Affects just the choice of the separator image; the rest of the layout is the same on phones
  // and tablets.
  const tablet = isTablet();
  // Anything but an array counts as no food, and entries that isRecord turns down are dropped
  // before the count. The heading and the rows use this one filtered list, so they agree: of three
  // entries with one null, "2 Items" and two rows are drawn.
  const foodItems: FoodLine[] = Array.isArray(order.foodItems)
    ? order.foodItems.filter(isRecord)
    : [];
  const deliveryType = shown(order.deliveryType);
  // The match is exact and is made before the text is put in capitals for the badge: "Delivery"
  // gets violet, while "Pickup", "delivery" or no type at all gets the info colour. The border and
  // the text share the result.
  const chipColor = deliveryType === 'Delivery' ? COLORS.text.Violet : COLORS.text.info;

  return (
    <View style={styles.screen}>
      <Header
        title={`Order ${shown(order.orderId)}`}
        historyDetailsDeliveryStatus={shown(order.orderStatus)}
        print
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={tablet ? ICONS.tabletSeparator : ICONS.separator}
          style={styles.separator}
          resizeMode="stretch"
        />
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text style={styles.name}>{shown(order.customerName)}</Text>
            <Text style={styles.small}>{`${SAMPLE.ordinal}  ${SAMPLE.orderedBy}`}</Text>
          </View>
          <Image source={ICONS.message} style={styles.action} />
          <Image source={ICONS.contact} style={styles.action} />
        </View>
        <View style={styles.row}>
          <Text style={styles.name}>{`${foodItems.length} Items`}</Text>
          <View style={[badgeStyles.timing, styles.asap]}>
            <Image source={ICONS.asap} style={badgeStyles.timingIcon} />
            <Text style={[badgeStyles.timingText, styles.asapText]}>ASAP</Text>
          </View>
          <View style={[badgeStyles.outline, { borderColor: chipColor }]}>
            <Text style={[badgeStyles.outlineText, { color: chipColor }]}>
              {deliveryType.toUpperCase()}
            </Text>
          </View>
        </View>
        {foodItems.map((food, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <Image source={ICONS.line} style={styles.line} resizeMode="stretch" />
            ) : null}
            <View style={styles.row}>
              <View style={styles.grow}>
                <Text style={styles.name}>
                  {`${shown(food.quantity)} x ${shown(food.itemName)}  ${SAMPLE.unitPrice}`}
                </Text>
                <Text style={styles.small}>{shown(food.itemType)}</Text>
                {(Array.isArray(food.additionalFoodItems) ? food.additionalFoodItems : []).map(
                  (extra, i) => (
                    <Text key={i} style={styles.small}>
                      {`${shown(extra.quantity)}x ${shown(extra.itemName)} ${shown(extra.itemCost)}`}
                    </Text>
                  ),
                )}
              </View>
              <Text style={styles.name}>{SAMPLE.lineTotal}</Text>
            </View>
          </Fragment>
        ))}
        <View style={styles.note}>
          <Text style={styles.small}>{SAMPLE.instruction}</Text>
        </View>
        <View style={styles.sectionHead}>
          <Image source={ICONS.reserve} style={styles.icon} />
          <Text style={styles.section}>Order History</Text>
        </View>
        <OrderHistory currentStep={2} />
        <View style={styles.sectionHead}>
          <Image source={ICONS.receipt} style={styles.icon} />
          <Text style={styles.section}>Bill Summary</Text>
        </View>
        {SAMPLE.bill.map(([label, value]) => (
          <View key={label} style={styles.billRow}>
            <Text style={styles.small}>{label}</Text>
            <Text style={[styles.name, label.startsWith('Discount') && styles.discount]}>
              {value}
            </Text>
          </View>
        ))}
        <View style={styles.billRow}>
          <Text style={styles.name}>Total Bill</Text>
          <View style={styles.paid}>
            <Text style={styles.paidText}>PAID</Text>
          </View>
          <Text style={styles.name}>{SAMPLE.total}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The styles are built inside a function, so the colour and font tokens are read when themedStyles
 * runs it. Rows get their space from the gap of 12 in content, so a new child of the scroll view
 * needs no margin; sectionHead adds 8 on top, which sets a heading 20 below what comes before it.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: COLORS.background.primary },
  content: { padding: 16, gap: 12 },
  separator: { width: '100%', height: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  name: { fontFamily: FONTS_FAMILY.medium, fontSize: FONT_SIZE.fs14, color: COLORS.text.primary },
  small: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.text.tertiary,
  },
  action: { width: 32, height: 32 },
  asap: { backgroundColor: COLORS.primary.medium },
  asapText: { color: COLORS.primary.main },
  line: { width: '100%', height: 1 },
  note: { backgroundColor: COLORS.background.secondary, borderRadius: 8, padding: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  icon: { width: 20, height: 20 },
  section: { fontFamily: FONTS_FAMILY.bold, fontSize: FONT_SIZE.fs16, color: COLORS.text.primary },
  billRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  discount: { color: COLORS.text.success },
  paid: { backgroundColor: COLORS.status.successBg, borderRadius: 4, paddingHorizontal: 8 },
  paidText: { fontFamily: FONTS_FAMILY.bold, fontSize: FONT_SIZE.fs10, color: COLORS.text.success },
}));
