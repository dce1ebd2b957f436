/*
 * Draws a small outlined badge for an order's note, and nothing at all when the note is blank. One
 * value from noteMark decides both the wording and, through its allergy flag, the colours, so the
 * two cannot disagree.
 */
import { Text, View } from 'react-native';

import { type OrderSummary } from '@/orders/model/orderTypes';
import { noteMark } from '@/orders/shared/cardTexts';
import { readableSize } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

/** A mark on a card whose order carries a note, read in full on the details. */
export function NoteMark({ order }: { order: Pick<OrderSummary, 'note'> }) {
  // "Nut allergy" comes back flagged and is drawn as ALLERGY NOTE in the error colours; "extra
  // sauce" is drawn as INSTRUCTIONS.
  const mark = noteMark(order);
  if (!mark) return null;
  return (
    <View style={[styles.mark, mark.allergy ? styles.allergy : styles.instructions]}>
      <Text style={styles.text}>{mark.text.toUpperCase()}</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  mark: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  instructions: { borderColor: COLORS.badge.warningText, backgroundColor: COLORS.badge.warningBg },
  allergy: { borderColor: COLORS.status.error, backgroundColor: COLORS.status.errorBg },
  text: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: readableSize(FONT_SIZE.fs12),
    color: COLORS.text.primary,
  },
}));
