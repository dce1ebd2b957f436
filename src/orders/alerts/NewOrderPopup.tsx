/*
 * Draws the one popup on top of the stack and reports taps on it; it keeps no state and removes
 * nothing itself. The parent hands in the entry, the number waiting under it and the list's record
 * of the order, and the texts are worked out from these on each draw. A tap goes up through a
 * callback, the parent changes the queue, and the next entry comes back down into the same window,
 * or none, which hides it.
 */
import { Image, Modal, Text, View } from 'react-native';

import { popupContentOf, popupContentOfOrder } from '@/orders/alerts/newOrderMessage';
import { type PopupEntry } from '@/orders/alerts/popupQueue';
import { useWaitClock, waitedText } from '@/orders/alerts/waitedTime';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { TimingBadge } from '@/orders/shared/TimingBadge';
import { AppButton } from '@/ui/controls';
import { ICONS } from '@/ui/icons';
import { height, isTablet, width } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

/**
 * The keys handed to the callbacks are those of the popup drawn. The parent decides which popup a
 * tap really takes, so a press here need not remove the one on screen.
 */
type Props = {
  /** The top popup of the stack; none hides the window. */
  entry: PopupEntry | undefined;
  /** How many wait under it. */
  more: number;
  /** The order as the current list holds it, once it does: "View Order" needs it. */
  order: OrderSummary | null;
  onGotIt: (key: number) => void;
  onViewOrder: (key: number, order: OrderSummary) => void;
  onAcknowledgeAll: () => void;
};

/**
 * Read once as the module loads, so the button size and the tablet styles below stay the same for
 * the life of the app.
 */
const tablet = isTablet();
// Arm's-length targets on the counter's tablet.
const BUTTON_SIZE = tablet ? 'large' : 'medium';

/**
 * The top popup of the waiting stack, in one window that stays open while any waits, so a
 * burst of orders draws one popup, not one window each.
 */
export function NewOrderPopup({
  entry,
  more,
  order,
  onGotIt,
  onViewOrder,
  onAcknowledgeAll,
}: Props) {
  // The modal stays mounted and only its `visible` changes. A close request, such as Android's
  // back button, counts as "Got It" on the popup drawn, so going back cannot dismiss the window
  // while leaving its order unacknowledged without a word to the parent.
  return (
    <Modal
      transparent
      visible={entry !== undefined}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => entry && onGotIt(entry.key)}
      accessibilityLabel={entry ? popupTitle(entry, order) : undefined}
    >
      {entry ? (
        <PopupCard
          entry={entry}
          more={more}
          order={order}
          onGotIt={onGotIt}
          onViewOrder={onViewOrder}
          onAcknowledgeAll={onAcknowledgeAll}
        />
      ) : null}
    </Modal>
  );
}

/**
 * Drawn only with an entry present, so nothing in here needs to allow for an empty stack.
 */
function PopupCard({
  entry,
  more,
  order,
  onGotIt,
  onViewOrder,
  onAcknowledgeAll,
}: Props & { entry: PopupEntry }) {
  const content = contentOf(entry, order);
  const accent = content.pickup ? COLORS.status.info : COLORS.text.Violet;
  // The list's number wins over the entry's. A popup known only from a push has neither and gets
  // no number line; the push's order id is not put in its place, as it can differ from the number
  // staff see (id 24018 is order 1018).
  const orderNo = order?.orderNo ?? entry.order?.orderNo;
  // Screen readers get the title in its normal case; only the drawn text is in capitals.
  const title = popupTitle(entry, order);
  // "View Order" appears once the list holds the order, so a pushed popup may open with "Got It"
  // alone and gain the second button while it is up. "Acknowledge all" needs at least one more
  // popup underneath.
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} accessibilityRole="alert" accessibilityLabel={title}>
        <Image
          source={content.pickup ? ICONS.pickupOrder : ICONS.deliveryOrder}
          style={styles.picture}
          resizeMode="contain"
        />
        <Text style={[styles.title, { color: accent }]}>{title.toUpperCase()}</Text>
        {orderNo ? (
          <Text style={[styles.line, styles.orderNo]} numberOfLines={1}>
            {`Order #${orderNo}`}
          </Text>
        ) : null}
        {entry.kind === 'again' && entry.waitingSince !== undefined ? (
          <WaitedLine since={entry.waitingSince} />
        ) : null}
        <Text style={[styles.line, styles.amount]} numberOfLines={1}>
          {content.amount}
        </Text>
        <Text style={[styles.line, styles.customer]} numberOfLines={2}>
          {content.customerName}
        </Text>
        <View style={styles.divider} />
        {content.futureMark ? (
          <View style={styles.mark}>
            <TimingBadge badge={content.futureMark} />
          </View>
        ) : null}
        <Text style={[styles.line, styles.time]} numberOfLines={2}>
          {content.timeLine}
        </Text>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <AppButton title="Got It" size={BUTTON_SIZE} onPress={() => onGotIt(entry.key)} />
          </View>
          {order ? (
            <View style={styles.button}>
              <AppButton
                title="View Order"
                size={BUTTON_SIZE}
                variant="secondary"
                onPress={() => onViewOrder(entry.key, order)}
              />
            </View>
          ) : null}
        </View>
        {more > 0 ? (
          <View style={styles.more}>
            <Text style={styles.moreText}>{`${more} more waiting`}</Text>
            <AppButton
              title="Acknowledge all"
              size={BUTTON_SIZE}
              variant="link"
              onPress={onAcknowledgeAll}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

// The list's newest record once it holds the order: it tells the day, which a push does not.
const contentOf = (entry: PopupEntry, order: OrderSummary | null) => {
  // First the list's record, then the one the popup was raised with, and the push message only
  // when there is neither. A pushed popup can therefore change from the bare time to the full date
  // once the list arrives.
  const record = order ?? entry.order;
  return record ? popupContentOfOrder(record) : popupContentOf(entry.message);
};

/**
 * A popup rung again has the same title whatever the order type; its picture and colour still tell
 * pickup from delivery. Both helpers are constants defined below the components, which works
 * because they are called only when drawing, after the module has loaded.
 */
const popupTitle = (entry: PopupEntry, order: OrderSummary | null) =>
  entry.kind === 'again' ? 'Still waiting' : contentOf(entry, order).title;

/**
 * A component of its own so that the clock's ticks redraw this line alone, and so that popups
 * without a waiting time do not follow the clock at all.
 */
function WaitedLine({ since }: { since: number }) {
  const now = useWaitClock();
  return (
    <Text style={[styles.line, styles.waited]} numberOfLines={1}>
      {waitedText(since, now)}
    </Text>
  );
}

/**
 * At the card's full 400, the padding of 20 on each side leaves 360 inside. Two buttons with a gap
 * of 12 then get 174 each, and a lone "Got It" takes the whole 360.
 */
const styles = themedStyles(() => ({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.background.CharcoalBlue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: width(16),
  },
  card: {
    backgroundColor: COLORS.background.primary,
    borderRadius: 20,
    padding: 20,
    width: '100%',
    maxWidth: 400,
    alignItems: 'center',
  },
  // The card is at most 400 wide, so a tablet's window-scaled picture would outgrow it.
  picture: tablet ? { width: 120, height: 100 } : { width: width(120), height: height(100) },
  title: { fontFamily: FONTS_FAMILY.bold, fontSize: FONT_SIZE.fs18, marginTop: height(12) },
  // Full width and centred, so that a long unbroken text wraps or ends in an ellipsis inside
  // the card instead of running out of it.
  line: { alignSelf: 'stretch', textAlign: 'center' },
  orderNo: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: tablet ? FONT_SIZE.fs24 : FONT_SIZE.fs20,
    color: COLORS.text.primary,
    marginTop: 4,
  },
  waited: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs14,
    color: COLORS.status.error,
    marginTop: 4,
  },
  amount: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: FONT_SIZE.fs24,
    color: COLORS.text.primary,
    marginTop: 8,
  },
  customer: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs16,
    color: COLORS.text.secondary,
    marginTop: 4,
  },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: COLORS.border.main,
    marginVertical: 12,
  },
  mark: { marginBottom: 8 },
  time: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs14,
    color: COLORS.text.secondary,
  },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: 12, marginTop: height(20) },
  button: { flex: 1 },
  more: { alignSelf: 'stretch', alignItems: 'center', marginTop: 12 },
  moreText: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs14,
    color: COLORS.text.secondary,
  },
}));
