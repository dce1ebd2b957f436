import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NOT_PRINTED_TEXT } from '@/orders/print/NotPrintedMark';
import { usePrintMark } from '@/orders/print/printMarks';
import { AppButton } from '@/ui/controls/AppButton';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

export const PRINT_AGAIN_LABEL = 'Print again';

type Props = {
  orderId: number | undefined;
  /** Prints the order as the header's printer icon does. */
  onPrintAgain: () => Promise<unknown>;
};

/** The details' band for an order whose last print failed: why, and a way to try again. */
export function NotPrintedNotice({ orderId, onPrintAgain }: Props) {
  const mark = usePrintMark(orderId);
  const [printing, setPrinting] = useState(false);
  if (!mark) return null;

  const printAgain = () => {
    setPrinting(true);
    void onPrintAgain().finally(() => setPrinting(false));
  };

  return (
    <View style={styles.band} accessibilityRole="alert">
      <View style={styles.words}>
        <Text style={styles.title}>{NOT_PRINTED_TEXT}</Text>
        <Text style={styles.reason}>{mark.reason}</Text>
      </View>
      <AppButton
        title={PRINT_AGAIN_LABEL}
        size="small"
        variant="primary"
        disabled={printing}
        onPress={printAgain}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: COLORS.status.errorBg,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border.main,
  },
  words: { flex: 1, minWidth: 160, gap: 2 },
  title: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: FONT_SIZE.fs14,
    color: COLORS.status.error,
  },
  reason: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.text.primary,
  },
});
