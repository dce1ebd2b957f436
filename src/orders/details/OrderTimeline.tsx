/*
 * Draws an order's status history as a vertical timeline. The row builder decides which steps
 * appear, with their icon, connecting line and time. The code here only turns those rows into
 * views and their times into display text.
 */
import { Image, Text, View } from 'react-native';

import {
  buildTimelineRows,
  type TimelineRow,
  type TimelineTime,
} from '@/orders/details/timelineRows';
import { reformatDate, DATE_PATTERNS } from '@/orders/model/dates';
import { type OrderInfo } from '@/orders/model/orderTypes';
import { ICONS } from '@/ui/icons';
import { readableSize } from '@/ui/Responsive';
import { themed, themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

// Shown for a time that cannot be read at all.
const UNREADABLE_TIME = 'Invalid Date';

/**
 * A time is either ready-made text, returned as it is, or a value with the pattern it was written
 * in, which is converted to the display pattern. An empty conversion result is replaced, so a
 * title never stands above a blank caused by a bad date.
 */
function timeText(time: TimelineTime): string {
  if (time.kind === 'text') return time.text;
  const shown = reformatDate(time.value, time.pattern, DATE_PATTERNS.DISPLAY_DATE_TIME);
  return shown === '' ? UNREADABLE_TIME : shown;
}

/**
 * The keys are the line names the row builder uses, so a new line colour there needs an entry
 * here.
 */
const LINE_COLOR = themed(
  () => ({ green: COLORS.background.success, yellow: COLORS.background.yellow }) as const,
);

function RowIcon({ icon }: { icon: TimelineRow['icon'] }) {
  // The ring is drawn as a bordered view and has to be caught before the ICONS lookup, which
  // handles the other icon names.
  if (icon === 'yellowRing') return <View style={styles.ring} />;
  return <Image source={ICONS[icon]} style={styles.icon} resizeMode="contain" />;
}

/**
 * Asks for just the two fields it reads, so a caller need not hold the full order details.
 */
type Props = {
  orderInfo: Pick<OrderInfo, 'orderStatusHistory' | 'orderType'>;
  orderPlacedDate: string;
  orderDeliveredTime: string;
};

export function OrderTimeline({ orderInfo, orderPlacedDate, orderDeliveredTime }: Props) {
  const rows = buildTimelineRows({
    history: orderInfo.orderStatusHistory,
    orderType: orderInfo.orderType,
    orderPlacedDate,
    orderDeliveredTime,
  });
  // The connector is drawn only for rows that name a line colour.
  return (
    <View accessibilityLabel="Order Timeline">
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <View style={styles.rail}>
            <RowIcon icon={row.icon} />
            {row.line ? (
              <View style={[styles.line, { backgroundColor: LINE_COLOR[row.line] }]} />
            ) : null}
          </View>
          <Text style={styles.title}>
            {`${row.title} \n`}
            <Text style={styles.time}>{timeText(row.time)}</Text>
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The line takes the height the icon leaves in the rail. With a row of at least 56, an icon of 16
 * and margins of 2 above and below, it is at least 36 long.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', gap: 12, minHeight: 56 },
  rail: { alignItems: 'center', width: 16 },
  icon: { width: 16, height: 16 },
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: COLORS.background.yellow,
  },
  line: { width: 2, flex: 1, marginVertical: 2 },
  title: {
    flex: 1,
    fontFamily: FONTS_FAMILY.medium,
    fontSize: readableSize(FONT_SIZE.fs14),
    color: COLORS.text.primary,
  },
  time: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: readableSize(FONT_SIZE.fs12),
    color: COLORS.text.tertiary,
  },
}));
