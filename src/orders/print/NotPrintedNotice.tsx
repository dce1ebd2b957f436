/*
 * Shows a band on the order's details while its last print stands as failed, with the recorded
 * reason and a button to retry. The band does not hide itself after a retry: the print's outcome
 * changes the shared marks, and the hook then redraws it.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { NOT_PRINTED_TEXT } from '@/orders/print/NotPrintedMark';
import { usePrintMark } from '@/orders/print/printMarks';
import { AppButton } from '@/ui/controls/AppButton';
import { NOTICE_BUTTON_SIZE, NoticeBand, noticeText } from '@/ui/controls/NoticeBand';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';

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
  // This return must stay below both hooks, since React needs the same hooks to run whether or not
  // there is a mark.
  if (!mark) return null;

  const printAgain = () => {
    setPrinting(true);
    // The button is enabled again on either outcome. If `printing` stayed true, a retry that
    // failed again would leave the band with a button that cannot be pressed.
    void onPrintAgain().finally(() => setPrinting(false));
  };

  return (
    <NoticeBand tone="error" row alert>
      <View style={noticeText.words}>
        <Text style={[noticeText.title, styles.title]}>{NOT_PRINTED_TEXT}</Text>
        <Text style={noticeText.body}>{mark.reason}</Text>
      </View>
      <AppButton
        title={PRINT_AGAIN_LABEL}
        size={NOTICE_BUTTON_SIZE}
        variant="primary"
        disabled={printing}
        onPress={printAgain}
      />
    </NoticeBand>
  );
}

const styles = themedStyles(() => ({
  title: { color: COLORS.status.error },
}));
