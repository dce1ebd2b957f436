import { memo, useRef, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  type LayoutRectangle,
  Pressable,
  Text,
  View,
} from 'react-native';

import { Logger } from '@/core/Logger';
import { WaitedBadge } from '@/orders/alerts/WaitedBadge';
import { boardTimingBadge, orderTypeBadge } from '@/orders/model/orderBadges';
import { isAsap, isPickupOnBoard } from '@/orders/model/orderFlags';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { shownText } from '@/orders/model/shownText';
import { NotPrintedMark } from '@/orders/print/NotPrintedMark';
import { boardTimeOf } from '@/orders/shared/boardTime';
import { NoteMark } from '@/orders/shared/NoteMark';
import { OrderItemLines } from '@/orders/shared/OrderItemLines';
import { TimingBadge } from '@/orders/shared/TimingBadge';
import { TypeBadge } from '@/orders/shared/TypeBadge';
import { webLinkOf } from '@/orders/shared/webLink';
import { openURL } from '@/platform/linking';
import { ICONS } from '@/ui/icons';
import { height, MIN_TOUCH_TARGET, width } from '@/ui/Responsive';
import { tabletTextSize } from '@/ui/scale';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

/** The card's time; an unreadable one is logged. */
function cardTimeOf(order: OrderSummary): string {
  const time = boardTimeOf(order);
  if (time === '' && order.nextDayDate && !order.isFutureOrder) {
    Logger.warn('Invalid nextDayDateStr:', order.nextDayDate);
  }
  return time;
}

type Props = { order: OrderSummary; tablet: boolean; onOpen: (order: OrderSummary) => void };

type LinkPart = 'top' | 'badges' | 'badge';

/**
 * The type badge's box within the card's frame: the card's button starts at the frame's
 * corner, and each of the nested views reports its place within its parent.
 */
function badgeInFrame(parts: Record<LinkPart, LayoutRectangle | null>): LayoutRectangle | null {
  const { top, badges, badge } = parts;
  if (!top || !badges || !badge) return null;
  return {
    x: top.x + badges.x + badge.x,
    y: top.y + badges.y + badge.y,
    width: badge.width,
    height: badge.height,
  };
}

const sameBox = (a: LayoutRectangle, b: LayoutRectangle) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** A box of at least a finger's size with the same centre as `box`. */
function targetAround(box: LayoutRectangle): LayoutRectangle {
  const w = Math.max(box.width, MIN_TOUCH_TARGET);
  const h = Math.max(box.height, MIN_TOUCH_TARGET);
  return { x: box.x - (w - box.width) / 2, y: box.y - (h - box.height) / 2, width: w, height: h };
}

const placedAt = (box: LayoutRectangle) => ({
  left: box.x,
  top: box.y,
  width: box.width,
  height: box.height,
});

function OrderCardView({ order, tablet, onOpen }: Props) {
  const type = orderTypeBadge(order);
  const timing = boardTimingBadge(isAsap(order.isAsap), order.isFutureOrder);
  const pickup = isPickupOnBoard(order.orderType);
  const name = shownText(order.Username) || shownText(order.username);
  const orderNo = shownText(order.orderNo);
  const link = webLinkOf(order.trackingUrl);

  const openTracking = () => {
    if (!link) return;
    openURL(link).catch((error: unknown) => Logger.warn('Could not open tracking link', error));
  };

  // The type badge is drawn inside the card's button, but its link is a sibling laid over
  // it: a link inside a button is unreachable for screen readers in the browser. Its place
  // is the sum of the nested layouts the views report anyway, not a measurement of the
  // badge: each measurement forces a layout of the page, one per card, while a board of
  // hundreds of orders scrolls.
  const layouts = useRef<Record<LinkPart, LayoutRectangle | null>>({
    top: null,
    badges: null,
    badge: null,
  });
  const [linkBox, setLinkBox] = useState<LayoutRectangle | null>(null);
  const placeLink = (part: LinkPart, event: LayoutChangeEvent) => {
    layouts.current[part] = event.nativeEvent.layout;
    const next = badgeInFrame(layouts.current);
    if (next) setLinkBox((box) => (box && sameBox(box, next) ? box : next));
  };

  // A card keeps its place in the list and takes the next order when one arrives on top:
  // a tap that began on one order and ended on another opens neither.
  const pressedOn = useRef<OrderSummary['orderId'] | undefined>(undefined);

  // A pickup order's time is its pickup time: one line says it. A delivery order may name
  // the courier's pickup as well as its delivery.
  const sentPickup = shownText(order.deliverypickuptime);
  const time = cardTimeOf(order);
  const timeStyle = [styles.timeText, tablet && styles.timeTextTablet];
  const times = (
    <View style={[styles.times, tablet && styles.timesTablet]}>
      {sentPickup && !pickup ? (
        <Text style={timeStyle} numberOfLines={1}>
          {`Pickup Time: ${sentPickup}`}
        </Text>
      ) : null}
      <Text style={timeStyle}>
        {pickup ? `Pickup Time:  ${time || sentPickup}` : `Delivery Time:  ${time}`}
      </Text>
      <WaitedBadge order={order} />
    </View>
  );

  return (
    <View style={[styles.frame, tablet && styles.frameTablet]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Order #${orderNo}`}
        onPressIn={() => {
          pressedOn.current = order.orderId;
        }}
        onPress={() => {
          const began = pressedOn.current;
          pressedOn.current = undefined;
          if (began === undefined || began === order.orderId) onOpen(order);
        }}
        style={({ pressed }) => [
          styles.card,
          tablet && styles.cardTablet,
          pressed && styles.pressed,
        ]}
      >
        <View
          style={[styles.top, tablet && styles.topTablet]}
          onLayout={(e) => placeLink('top', e)}
        >
          <Text style={[styles.orderNo, tablet && styles.orderNoTablet]} numberOfLines={1}>
            {`#${orderNo}`}
          </Text>
          <View style={styles.badges} onLayout={(e) => placeLink('badges', e)}>
            <TypeBadge badge={type} onLayout={(e) => placeLink('badge', e)} />
            <TimingBadge badge={timing} />
            <NoteMark order={order} />
            <NotPrintedMark orderId={order.orderId} />
          </View>
        </View>
        {/* Under the badges on tablets too: a card in a column has no width for one line. */}
        {times}
        <Image source={ICONS.line} style={styles.line} resizeMode="stretch" />
        <OrderItemLines order={order} tablet={tablet} />
        {/* In a row of cards of equal height the footer keeps to the bottom edge. */}
        <View style={styles.grow} />
        <Image source={ICONS.line} style={styles.line} resizeMode="stretch" />
        <View style={styles.footer}>
          <View style={styles.customer}>
            <Image source={ICONS.user} style={styles.icon} />
            <Text
              style={[styles.customerName, tablet && styles.customerNameTablet]}
              numberOfLines={1}
            >
              {` ${name}`}
            </Text>
          </View>
          <View style={styles.view}>
            <Text style={[styles.viewText, tablet && styles.customerNameTablet]}>View Order</Text>
            <Image source={ICONS.rightArrow} style={styles.arrow} />
          </View>
        </View>
      </Pressable>
      {linkBox ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${type.text} link`}
          onPress={openTracking}
          style={[styles.link, placedAt(tablet ? targetAround(linkBox) : linkBox)]}
        />
      ) : null}
    </View>
  );
}

export const OrderCard = memo(OrderCardView);

const styles = themedStyles(() => ({
  frame: { marginHorizontal: width(16), marginBottom: height(12) },
  // A tablet card fills its cell of the board's grid, so the cards of a row end level.
  frameTablet: { flexGrow: 1, marginHorizontal: 8, marginBottom: 16 },
  card: {
    backgroundColor: COLORS.background.card,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border.main,
    padding: width(14),
  },
  cardTablet: { flexGrow: 1, padding: 18 },
  grow: { flexGrow: 1 },
  link: { position: 'absolute' },
  pressed: { opacity: 0.8 },
  top: { gap: height(8) },
  topTablet: { flexDirection: 'row', alignItems: 'center', gap: 16, flexWrap: 'wrap' },
  orderNo: { fontFamily: FONTS_FAMILY.bold, fontSize: FONT_SIZE.fs16, color: COLORS.text.primary },
  orderNoTablet: { fontSize: FONT_SIZE.fs22 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  times: { gap: 2, marginTop: height(6) },
  timesTablet: { marginTop: 10 },
  timeText: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.text.secondary,
  },
  timeTextTablet: { fontFamily: FONTS_FAMILY.medium, fontSize: tabletTextSize(FONT_SIZE.fs12) },
  line: { width: '100%', height: 1, marginVertical: height(10) },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  customer: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  icon: { width: 18, height: 18 },
  customerName: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs14,
    color: COLORS.text.primary,
  },
  customerNameTablet: { fontSize: tabletTextSize(FONT_SIZE.fs14) },
  view: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  viewText: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs14,
    color: COLORS.primary.main,
  },
  arrow: { width: 16, height: 16 },
}));
