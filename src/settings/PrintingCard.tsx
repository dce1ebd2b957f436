/*
 * Draws a tick box and a copy counter for each receipt kind, then a switch for printing on
 * acceptance. The receipt rows are controlled: ticks and steps go up through the callbacks, and
 * new values come down in `print`. The last switch reads and writes the device's alert settings
 * directly, so it passes the parent by and stays usable while `missing` is true.
 */
import { StyleSheet, Text, View } from 'react-native';

import { changeAlertSettings, useAlertSettings } from '@/notifications/alertSettings';
import { Counter } from '@/settings/Counter';
import { type PrintValues, RECEIPT_KINDS, type ReceiptKind } from '@/settings/requestBodies';
import { cardStyles, RowLine, SettingsCard } from '@/settings/SettingsCard';
import { TickBox } from '@/settings/TickBox';
import { ScaledSwitch } from '@/ui/controls/ScaledSwitch';
import { ICONS } from '@/ui/icons';
import { COLORS } from '@/ui/tokens';

/**
 * Serves as both the visible text and the switch's accessibility label; tests find the switch by
 * it.
 */
export const PRINT_WHEN_ACCEPTED_LABEL = 'Print when accepted';

/**
 * The `Record` type makes the compiler ask for a label when a receipt kind is added.
 */
const RECEIPT_LABELS: Record<ReceiptKind, string> = {
  customer: 'Customer Receipt',
  merchant: 'Merchant Receipt',
  kitchen: 'Kitchen Receipt',
  consolidated: 'Consolidated Kitchen Receipt',
};

type Props = {
  /**
   * Tick and count are independent: a kind that is not enabled but has 1 copy shows an empty box
   * beside "1", and its counter still works.
   */
  print: PrintValues;
  /** The print settings did not arrive: no values, controls disabled. */
  missing: boolean;
  notice: string | undefined;
  onToggle: (kind: ReceiptKind) => void;
  onStep: (kind: ReceiptKind, delta: 1 | -1) => void;
};

/** Which receipts print, and how many copies of each. */
export function PrintingCard({ print, missing, notice, onToggle, onStep }: Props) {
  // A choice of this device, not a print setting of the service: it works without them.
  const { printWhenAccepted } = useAlertSettings();
  return (
    <SettingsCard title="Printing Setup" icon={ICONS.printerBlack} notice={notice}>
      {RECEIPT_KINDS.map((kind, i) => (
        <View key={kind}>
          {i > 0 ? <RowLine /> : null}
          <View style={cardStyles.row}>
            <View style={styles.receiptLabel}>
              <TickBox
                label={RECEIPT_LABELS[kind]}
                checked={!missing && print.enabled[kind]}
                disabled={missing}
                onPress={() => onToggle(kind)}
              />
              <Text style={[cardStyles.label, styles.receiptText]} numberOfLines={1}>
                {RECEIPT_LABELS[kind]}
              </Text>
            </View>
            <Counter
              label={`${RECEIPT_LABELS[kind]} copies`}
              caption="Copies"
              value={missing ? undefined : print.copies[kind]}
              disabled={missing}
              onStep={(delta) => onStep(kind, delta)}
            />
          </View>
        </View>
      ))}
      <RowLine />
      <View style={cardStyles.row}>
        <Text style={[cardStyles.label, styles.receiptText]}>{PRINT_WHEN_ACCEPTED_LABEL}</Text>
        <ScaledSwitch
          accessibilityLabel={PRINT_WHEN_ACCEPTED_LABEL}
          value={printWhenAccepted}
          onValueChange={(next) => void changeAlertSettings({ printWhenAccepted: next })}
          offColor={COLORS.background.lightGray}
          onColor={COLORS.background.vividOrange}
        />
      </View>
    </SettingsCard>
  );
}

/**
 * Both the label group and its text may shrink, so a long name is cut to its one line instead of
 * pushing the counter out of the row.
 */
const styles = StyleSheet.create({
  receiptLabel: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  receiptText: { flexShrink: 1 },
});
