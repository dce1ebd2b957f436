/*
 * Shows one pushed order as a card in a full-screen modal, with a single way on. `popupContentOf`
 * reads the raw message and yields the texts and a pickup flag, and that flag picks both the
 * accent colour and the picture. The component has no state and does not close itself: `onGotIt`
 * tells the parent, which has to stop rendering it.
 */
import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { popupContentOf } from '@/orders/board/newOrderMessage';
import { AppButton } from '@/ui/controls';
import { ICONS } from '@/ui/icons';
import { height, isTablet, width } from '@/ui/Responsive';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

/**
 * The message is `unknown` because it is handed on unread; only `popupContentOf` deals with its
 * shape.
 */
type Props = { message: unknown; onGotIt: () => void };

/** One popup per queued push; later ones open above earlier ones. */
export function NewOrderPopup({ message, onGotIt }: Props) {
  // Worked out on each render from the message alone, so the title, picture and colour cannot
  // disagree about the order's type.
  const content = popupContentOf(message);
  const accent = content.pickup ? COLORS.status.info : COLORS.text.Violet;
  // `visible` is constant, so the modal is open for as long as it is mounted. `onRequestClose` is
  // what Android's back button triggers; pointing it at `onGotIt` makes back count as
  // acknowledging the order instead of doing nothing.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onGotIt}
      accessibilityLabel={content.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" accessibilityLabel={content.title}>
          <Image
            source={content.pickup ? ICONS.pickupOrder : ICONS.deliveryOrder}
            style={styles.picture}
            resizeMode="contain"
          />
          <Text style={[styles.title, { color: accent }]}>{content.title.toUpperCase()}</Text>
          <Text style={[styles.line, styles.amount]} numberOfLines={1}>
            {content.amount}
          </Text>
          <Text style={[styles.line, styles.customer]} numberOfLines={2}>
            {content.customerName}
          </Text>
          <View style={styles.divider} />
          <Text style={[styles.line, styles.time]} numberOfLines={2}>
            {content.timeLine}
          </Text>
          <View style={styles.button}>
            <AppButton title="Got It" onPress={onGotIt} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Created once when the module loads, so the tablet check and the scaled sizes are those of that
 * moment and do not follow a later change of window size. The title's accent depends on the
 * message, so it is added inline above.
 */
const styles = StyleSheet.create({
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
  picture: isTablet() ? { width: 120, height: 100 } : { width: width(120), height: height(100) },
  title: { fontFamily: FONTS_FAMILY.bold, fontSize: FONT_SIZE.fs18, marginTop: height(12) },
  // Full width and centred, so that a long unbroken text wraps or ends in an ellipsis inside
  // the card instead of running out of it.
  line: { alignSelf: 'stretch', textAlign: 'center' },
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
  time: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs14,
    color: COLORS.text.secondary,
  },
  button: { alignSelf: 'stretch', marginTop: height(20) },
});
