/*
 * Draws a bar on an order's details that counts the popups still waiting and leads to the next
 * one, and keeps the popup hold in step with that screen. Focus claims the hold for this order;
 * blur, or the order leaving New, releases it. The hold and the queue are shared with the popup
 * window, which draws nothing while a hold is set, so a hold left behind would keep new orders
 * from showing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { useAppSelector } from '@/core/storeHooks';
import {
  claimPopupHold,
  openNextWaitingOrder,
  releasePopupHold,
  usePopupHold,
} from '@/orders/alerts/popupHold';
import { usePopupQueue } from '@/orders/alerts/popupQueue';
import { selectCurrentOrder } from '@/orders/model/orderSlice';
import { isTablet, MIN_TOUCH_TARGET, readableSize } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

/**
 * 1 gives "1 more new order", 2 gives "2 more new orders".
 */
export const moreNewOrdersText = (count: number) =>
  `${count} more new ${count === 1 ? 'order' : 'orders'}`;

type Props = { orderId: unknown };

/**
 * On the details of an order opened from its popup: how many new orders wait meanwhile, and
 * a tap to the next. The popups come back once this order has left New or the manager has
 * left its details.
 */
export function MoreNewOrdersBar({ orderId }: Props) {
  // The hold is kept as a string, so a numeric id must become one before the two are compared. An
  // id of 0 is kept as "0"; only a missing or empty one counts as none.
  const id = orderId === undefined || orderId === null || orderId === '' ? null : String(orderId);
  const heldFor = usePopupHold();
  const waiting = usePopupQueue().length;
  // False also when the list is missing or does not hold the order, and the effect below then lets
  // the hold go just as for an accepted order.
  const stillNew = useAppSelector((s) => {
    const list = selectCurrentOrder(s)?.orderList;
    const listed = Array.isArray(list) ? list.find((o) => String(o.orderId) === id) : undefined;
    return listed?.orderstatustitle === 'New Order';
  });

  useEffect(() => {
    if (id !== null && !stillNew) releasePopupHold(id);
  }, [id, stillNew]);
  // The callback changes with the id alone: a new id on a focused screen first releases the old
  // order's hold, then claims its own.
  useFocusEffect(
    useCallback(() => {
      if (id !== null) claimPopupHold(id);
      return () => {
        if (id !== null) releasePopupHold(id);
      };
    }, [id]),
  );

  // A hold for another order, or none, hides the bar even while popups wait.
  if (id === null || heldFor !== id || waiting === 0) return null;
  const text = moreNewOrdersText(waiting);
  return (
    <Pressable
      style={[styles.bar, isTablet() && styles.barTablet]}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={openNextWaitingOrder}
    >
      <Text style={styles.text}>{text}</Text>
      <Text style={styles.go}>{'View next \u203A'}</Text>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: COLORS.status.infoBg,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border.info,
  },
  // In line with the details' content on a tablet.
  barTablet: { paddingHorizontal: 32 },
  text: {
    flexShrink: 1,
    fontFamily: FONTS_FAMILY.bold,
    fontSize: readableSize(FONT_SIZE.fs14),
    color: COLORS.text.primary,
  },
  go: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: readableSize(FONT_SIZE.fs14),
    color: COLORS.primary.main,
  },
}));
