/*
 * Draws one past order as a card that opens the order when pressed. The order's raw fields go
 * through the model's helpers first, which give the type badge, the status word, the placed time
 * and the amount, and the card then lays out the results. A single tablet flag switches sizes,
 * icons and stretching: phone styles are the base and tablet styles are laid over them. The card
 * holds no state and is memoised, so it depends on its props alone.
 */
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { formatDollars } from '@/orders/model/amounts';
import { formatHistoryPlacedTime } from '@/orders/model/dates';
import { getDisplayStatus } from '@/orders/model/displayStatus';
import { HISTORY_STATUS_TONE, historyTypeChip } from '@/orders/model/orderBadges';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { shownText } from '@/orders/model/shownText';
import { OrderItemLines } from '@/orders/shared/OrderItemLines';
import { TypeBadge } from '@/orders/shared/TypeBadge';
import { ICONS } from '@/ui/icons';
import { height, width } from '@/ui/Responsive';
import { tabletTextSize } from '@/ui/scale';
import { themed, themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

/**
 * Maps a tone to a colour. A status finds its colour in two steps, status to tone in
 * HISTORY_STATUS_TONE and tone to colour here, so a new tone needs an entry here as well.
 */
const STATUS_COLOR = themed(
  () =>
    ({
      error: COLORS.text.error,
      info: COLORS.status.info,
      warning: COLORS.text.warning,
      success: COLORS.text.success,
    }) as const,
);

// Shown after "Order placed:" when the time cannot be read.
const UNREADABLE_TIME = 'Invalid Date';

type Props = {
  order: OrderSummary;
  /**
   * Handed in by the caller, so the card does not measure the screen itself.
   */
  tablet: boolean;
  /**
   * Called with the same order object the card was given, not a copy.
   */
  onOpen: (order: OrderSummary) => void;
  /**
   * The band above the card parts it from the one before; a tablet's first row of cards has
   * none before it and goes without, or it would stand empty under the header.
   */
  separated?: boolean;
};

/**
 * On a tablet the outer view, the card and an empty view above the divider all grow. The spare
 * height of a short card therefore falls between its item lines and the customer, and the footers
 * of a row line up. On a phone the conditions yield false, which React Native ignores in a style
 * list.
 */
function HistoryOrderCardView({ order, tablet, onOpen, separated = true }: Props) {
  const chip = historyTypeChip(order);
  // One value serves twice: as the key to the tone and, in capitals, as the text on the card.
  // Colour and word therefore cannot disagree.
  const status = getDisplayStatus(order.orderStatus, order.orderstatustitle);
  // The test is for any falsy result, so an empty text from the formatter also falls back, and the
  // footer reads "Order placed: Invalid Date" rather than ending after the colon.
  const placed = formatHistoryPlacedTime(order.orderplaceon) || UNREADABLE_TIME;
  // Made once for both the visible number and the accessibility label, so a screen reader
  // announces the number that is drawn.
  const orderNo = shownText(order.orderNo);
  return (
    <View style={tablet && styles.grow}>
      {separated ? (
        <Image
          source={tablet ? ICONS.tabletSeparator : ICONS.separator}
          style={[styles.separator, tablet && styles.separatorTablet]}
          resizeMode="stretch"
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Order #${orderNo}`}
        onPress={() => onOpen(order)}
        style={[styles.card, tablet && styles.cardTablet]}
      >
        <View style={styles.row}>
          <Text
            style={[styles.orderNo, tablet && styles.orderNoTablet, styles.shrink]}
            numberOfLines={1}
          >
            {`#${orderNo}`}
          </Text>
          <TypeBadge badge={chip} />
          <Text
            style={[
              styles.status,
              tablet && styles.statusTablet,
              { color: STATUS_COLOR[HISTORY_STATUS_TONE[status]] },
            ]}
          >
            {status.toUpperCase()}
          </Text>
        </View>
        <OrderItemLines order={order} tablet={tablet} nameLines={2} />
        {/* In a row of cards of equal height the customer and footer keep to the bottom. */}
        {tablet ? <View style={styles.grow} /> : null}
        <View style={styles.divider} />
        <View style={styles.customer}>
          <Image source={ICONS.user} style={[styles.icon, tablet && styles.iconTablet]} />
          <Text
            style={[styles.itemName, tablet && styles.itemNameTablet, styles.shrink]}
            numberOfLines={1}
          >
            {shownText(order.Username)}
          </Text>
        </View>
        <View style={styles.footer}>
          <Text
            style={[styles.placed, tablet && styles.smallTablet, styles.shrink]}
            numberOfLines={1}
          >
            {`Order placed: ${placed}`}
          </Text>
          <View style={styles.amount}>
            <Text style={[styles.amountText, tablet && styles.itemNameTablet]} numberOfLines={1}>
              {formatDollars(order.totalamount, ' ')}
            </Text>
            <Image source={ICONS.rightArrow} style={[styles.icon, tablet && styles.iconTablet]} />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The memo compares props shallowly. A list gains from it only if it passes the same order object
 * and the same onOpen function from one render to the next; an inline arrow for onOpen would
 * redraw each card every time.
 */
export const HistoryOrderCard = memo(HistoryOrderCardView);

/**
 * In a style list the later entry wins key by key, so a tablet style names only what it changes:
 * separatorTablet replaces the height with 30 and keeps the full width, and cardTablet sets its
 * own paddings and keeps the gap of 8. Phone spacing of the card and band goes through width() and
 * height(), while the tablet figures are plain numbers. The status keeps to the right edge through
 * its automatic left margin.
 */
const styles = themedStyles(() => ({
  separator: { width: '100%', height: height(20) },
  separatorTablet: { height: 30 },
  card: { paddingHorizontal: width(16), paddingVertical: height(12), gap: 8 },
  // A tablet card fills its cell of the grid, so the cards of a row end level.
  cardTablet: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  orderNo: { fontFamily: FONTS_FAMILY.bold, fontSize: FONT_SIZE.fs16, color: COLORS.text.primary },
  orderNoTablet: { fontSize: FONT_SIZE.fs22 },
  status: {
    marginLeft: 'auto',
    fontFamily: FONTS_FAMILY.bold,
    fontSize: FONT_SIZE.fs12,
  },
  statusTablet: { fontSize: tabletTextSize(FONT_SIZE.fs12) },
  grow: { flexGrow: 1 },
  // Lets a long text give way in its row, so the ellipsis shows inside the card.
  shrink: { flexShrink: 1 },
  itemName: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs14,
    color: COLORS.text.primary,
  },
  itemNameTablet: { fontSize: tabletTextSize(FONT_SIZE.fs14) },
  // The card's small grey line: the placed time.
  smallTablet: { fontSize: tabletTextSize(FONT_SIZE.fs12) },
  divider: { height: 1, backgroundColor: COLORS.border.main },
  customer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 16, height: 16 },
  iconTablet: { width: 20, height: 20 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  placed: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.text.tertiary,
  },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1, marginLeft: 8 },
  amountText: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: FONT_SIZE.fs14,
    color: COLORS.text.primary,
  },
}));
