import { Text } from 'react-native';

import { waitingSinceOf, warnAfterMs } from '@/orders/alerts/orderAlerts';
import { useWaitClock, waitedText } from '@/orders/alerts/waitedTime';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { isTablet } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

/** How long an order under New has waited; in the warning colour past the ring-again time. */
export function WaitedBadge({ order }: { order: OrderSummary }) {
  if (order.orderstatustitle !== 'New Order') return null;
  return <Waited order={order} />;
}

// Apart, so that only cards under New follow the clock.
function Waited({ order }: { order: OrderSummary }) {
  const now = useWaitClock();
  const since = waitingSinceOf(order);
  if (since === null) return null;
  const late = now - since >= warnAfterMs();
  return (
    <Text
      style={[styles.badge, late ? styles.late : styles.calm]}
      accessibilityLabel={`${waitedText(since, now)}${late ? ', past the ring-again time' : ''}`}
    >
      {waitedText(since, now)}
    </Text>
  );
}

const styles = themedStyles(() => ({
  badge: {
    alignSelf: 'flex-start',
    fontFamily: FONTS_FAMILY.medium,
    fontSize: isTablet() ? FONT_SIZE.fs14 : FONT_SIZE.fs12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
    marginTop: 4,
  },
  calm: { color: COLORS.text.secondary, backgroundColor: COLORS.background.secondary },
  // The palette's yellow is unreadable as text; past due reads in the danger pair instead.
  late: { color: COLORS.status.error, backgroundColor: COLORS.status.errorBg },
}));
