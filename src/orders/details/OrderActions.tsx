import { StyleSheet, View } from 'react-native';

import { TimeSlotSelector } from '@/orders/details/TimeSlotSelector';
import { type StatusStep } from '@/orders/model/orderTypes';
import { AppButton } from '@/ui/controls';

type Props = {
  accepted: boolean;
  offered: StatusStep[];
  selectedStep: StatusStep | null;
  tablet: boolean;
  onChoose: (step: StatusStep) => void;
  onAccept: () => void;
  onCancel: () => void;
  onComplete: () => void;
};

/** Accept or cancel a new order; once accepted, the step grid with cancel and complete. */
export function OrderActions({
  accepted,
  offered,
  selectedStep,
  tablet,
  onChoose,
  onAccept,
  onCancel,
  onComplete,
}: Props) {
  if (!accepted) {
    return (
      <View style={styles.buttons}>
        <AppButton
          title="Cancel Order"
          variant="red"
          size="medium"
          width="48%"
          onPress={onCancel}
        />
        <AppButton
          title="Accept Order"
          variant="primary"
          size="medium"
          width="48%"
          onPress={onAccept}
        />
      </View>
    );
  }
  return (
    <View style={styles.actions}>
      <TimeSlotSelector
        timeSlots={offered}
        selectedTimeSlot={selectedStep}
        onSelect={onChoose}
        isTablet={tablet}
      />
      <View style={styles.buttons}>
        <AppButton title="Cancel Order" variant="red" width="48%" onPress={onCancel} />
        <AppButton title="Mark Complete" variant="success" width="48%" onPress={onComplete} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
