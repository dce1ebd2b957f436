/*
 * Lists the first few items of an order, each as quantity, name and type, and closes with a count
 * of those left out. Both the lines and the count are worked out from the same list, so together
 * they account for the whole order.
 */
import { Text, View } from 'react-native';

import { type OrderSummary } from '@/orders/model/orderTypes';
import { shownText } from '@/orders/model/shownText';
import { moreItemsText } from '@/orders/shared/cardTexts';
import { height } from '@/ui/Responsive';
import { tabletTextSize } from '@/ui/scale';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

/** A card has room for this many items; the details list them all. */
export const CARD_ITEMS = 2;

type Props = {
  order: Pick<OrderSummary, 'itemInfoList'>;
  /**
   * Switches to the larger tablet text styles only; the number of items shown stays the same.
   */
  tablet: boolean;
  /** Lines an item's name may take before it is cut short. */
  nameLines?: number;
};

/** A card's first items, and how many more the order holds. */
export function OrderItemLines({ order, tablet, nameLines = 1 }: Props) {
  // Anything but an array counts as no items: no lines are drawn, the count is null, and only the
  // empty container remains.
  const all = Array.isArray(order.itemInfoList) ? order.itemInfoList : [];
  const shown = all.slice(0, CARD_ITEMS);
  // With five items two are shown and this reads "+3 more items"; with three it reads "+1 more
  // item"; with two or fewer it is null.
  const more = moreItemsText(all.length, shown.length);
  return (
    <View style={styles.lines}>
      {shown.map((line, index) => (
        <View key={shownText(line.id) || `i${index}`} style={styles.item}>
          <Text style={[styles.name, tablet && styles.nameTablet]}>
            {`${shownText(line.qty)}x`}
          </Text>
          <View style={styles.itemText}>
            <Text style={[styles.name, tablet && styles.nameTablet]} numberOfLines={nameLines}>
              {shownText(line.itemName)}
            </Text>
            <Text style={[styles.small, tablet && styles.smallTablet]} numberOfLines={1}>
              {shownText(line.type)}
            </Text>
          </View>
        </View>
      ))}
      {more ? <Text style={[styles.more, tablet && styles.smallTablet]}>{more}</Text> : null}
    </View>
  );
}

/**
 * The tablet entries hold a font size alone and must come after their base style in the style
 * array, where the later value wins.
 */
const styles = themedStyles(() => ({
  lines: { gap: height(6) },
  item: { flexDirection: 'row', gap: 8 },
  itemText: { flex: 1 },
  name: { fontFamily: FONTS_FAMILY.medium, fontSize: FONT_SIZE.fs14, color: COLORS.text.primary },
  nameTablet: { fontSize: tabletTextSize(FONT_SIZE.fs14) },
  small: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.text.tertiary,
  },
  smallTablet: { fontSize: tabletTextSize(FONT_SIZE.fs12) },
  more: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.text.secondary,
  },
}));
