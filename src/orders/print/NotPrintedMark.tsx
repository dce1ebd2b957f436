/*
 * Draws a small bordered label on an order's card while a failed print is on record for that
 * order. It subscribes to the shared print marks through a hook, so it appears and goes without
 * the card passing anything but the order's id.
 */
import { Text, View } from 'react-native';

import { usePrintMark } from '@/orders/print/printMarks';
import { readableSize } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

export const NOT_PRINTED_TEXT = 'Not printed';

/** The board card's mark of an order whose last print failed; nothing otherwise. */
export function NotPrintedMark({ orderId }: { orderId: number | undefined }) {
  // An undefined id gives null here, so a card without an id shows no mark.
  const mark = usePrintMark(orderId);
  if (!mark) return null;
  return (
    <View style={styles.mark}>
      <Text style={styles.text}>{NOT_PRINTED_TEXT}</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  mark: {
    borderWidth: 1,
    borderColor: COLORS.status.error,
    backgroundColor: COLORS.status.errorBg,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  text: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: readableSize(FONT_SIZE.fs12),
    color: COLORS.status.error,
  },
}));
