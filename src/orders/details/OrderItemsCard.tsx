/*
 * Draws the items of an order under a heading with the item count, the type and timing badges and
 * any cooking note. Items and type come from the loaded details, while the note and the
 * future-order flag come from the order summary. Each item becomes a row, with its options grouped
 * and priced by the bill helpers before they are drawn.
 */
import { Text, View } from 'react-native';

import { buildOptionGroups, itemCountText } from '@/orders/details/billRows';
import { formatDollars } from '@/orders/model/amounts';
import { detailsTimingBadge, orderTypeBadge } from '@/orders/model/orderBadges';
import { type OrderedItem, type OrderInfo, type OrderSummary } from '@/orders/model/orderTypes';
import { shownText } from '@/orders/model/shownText';
import { TimingBadge } from '@/orders/shared/TimingBadge';
import { TypeBadge } from '@/orders/shared/TypeBadge';
import { readableSize } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

/**
 * One ordered item: quantity, name with unit price, size, options and row total. The unit price
 * and the total are read from separate fields and not worked out from each other here, so neither
 * may be dropped as a copy of the other.
 */
function ItemRow({ item }: { item: OrderedItem }) {
  // Options with a count of 0 are already left out, and an item without options gives an empty
  // list, so nothing is drawn under its size. Group names are unique within the result, which
  // makes them usable as keys.
  const groups = buildOptionGroups(item.OptionList);
  // An option's text ends in a space, which keeps it apart from the amount: two olives at 1.5 read
  // "2x Olives $3.00". A free option has an empty amount, so only its text shows.
  return (
    <View style={styles.item}>
      <Text style={styles.qty}>{`${shownText(item.qty)}x`}</Text>
      <View style={styles.itemBody}>
        <Text style={styles.itemName}>
          {`${shownText(item.itemname)} `}
          <Text style={styles.unit}>{formatDollars(item.price?.price)}</Text>
        </Text>
        <Text style={styles.size}>{`Size: ${shownText(item.price?.type)}`}</Text>
        {groups.map((group) => (
          <View key={group.name} style={styles.group}>
            <Text style={styles.groupName}>{group.name}</Text>
            {group.lines.map((line) => (
              <Text key={line.key} style={styles.option}>
                {line.text}
                {line.amount}
              </Text>
            ))}
          </View>
        ))}
      </View>
      <Text style={styles.total}>{formatDollars(item.totalprice)}</Text>
    </View>
  );
}

type Props = { info: OrderInfo; item: OrderSummary; isAsap: string | undefined };

export function OrderItemsCard({ info, item, isAsap }: Props) {
  // A missing or malformed list counts as empty: the card then reads "0 Item" and has no rows.
  const items = Array.isArray(info.orderedItems) ? info.orderedItems : [];
  const type = orderTypeBadge(info);
  const timing = detailsTimingBadge(isAsap, item.isFutureOrder);
  // An empty text here leaves out the whole note box, heading included.
  const note = shownText(item.note);
  // The count is the number of entries, not the sum of their quantities: one entry with a quantity
  // of 3 reads "1 Item". A divider goes above each row but the first, so three items get two
  // dividers. The index can serve as key because the rows hold no state of their own.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.count}>{itemCountText(items.length)}</Text>
        <TypeBadge badge={type} />
        <TimingBadge badge={timing} />
      </View>
      {/* Above the items, so an allergy is read before the first dish at any length. */}
      {note ? (
        <View style={styles.note}>
          <Text style={styles.noteHead}>{'Cooking Instructions'.toUpperCase()}</Text>
          <Text style={styles.noteText}>{note}</Text>
        </View>
      ) : null}
      {items.map((line, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <ItemRow item={line} />
        </View>
      ))}
    </View>
  );
}

/**
 * `unit` sets no font size because it is nested in the item name and inherits that size. `head`
 * wraps, so the badges move to a second line when the width runs out.
 */
const styles = themedStyles(() => ({
  card: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  count: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: readableSize(FONT_SIZE.fs16),
    color: COLORS.text.primary,
  },
  item: { flexDirection: 'row', gap: 8, paddingVertical: 6 },
  qty: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: readableSize(FONT_SIZE.fs14),
    color: COLORS.text.primary,
  },
  itemBody: { flex: 1, gap: 2 },
  itemName: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: readableSize(FONT_SIZE.fs14),
    color: COLORS.text.primary,
  },
  unit: { fontFamily: FONTS_FAMILY.regular, color: COLORS.text.tertiary },
  size: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: readableSize(FONT_SIZE.fs12),
    color: COLORS.text.tertiary,
  },
  group: { marginTop: 4 },
  groupName: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: readableSize(FONT_SIZE.fs12),
    color: COLORS.text.secondary,
  },
  option: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: readableSize(FONT_SIZE.fs12),
    color: COLORS.text.tertiary,
  },
  total: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: readableSize(FONT_SIZE.fs14),
    color: COLORS.text.primary,
  },
  divider: { height: 1, backgroundColor: COLORS.border.main },
  note: {
    backgroundColor: COLORS.background.secondary,
    borderRadius: 8,
    padding: 12,
    gap: 4,
  },
  noteHead: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: readableSize(FONT_SIZE.fs12),
    color: COLORS.text.secondary,
  },
  noteText: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: readableSize(FONT_SIZE.fs14),
    color: COLORS.text.primary,
  },
}));
