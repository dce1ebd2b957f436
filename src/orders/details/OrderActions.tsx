/*
 * Draws the action area of an open order in one of two forms, chosen by whether the order is
 * accepted. Before that it offers cancel and accept; afterwards a scrolling grid of steps with
 * cancel and complete below it. It keeps no state of its own: presses go out through callbacks,
 * and the new form arrives with the parent's next props.
 */
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { stepGridHeading } from '@/orders/details/offeredSteps';
import { TimeSlotSelector } from '@/orders/details/TimeSlotSelector';
import { type StatusStep } from '@/orders/model/orderTypes';
import { AppButton } from '@/ui/controls';
import { readableSize } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

// The action area stays on screen under the order; a long step list scrolls within this
// share of the window instead of pushing the order out of view.
const GRID_MAX_SHARE = 0.35;

type Props = {
  accepted: boolean;
  /**
   * Affects the heading of the grid; which buttons appear depends on accepted alone.
   */
  awaitingAcceptance: boolean;
  /**
   * Feeds both the grid and its heading, so the two describe the same steps.
   */
  offered: StatusStep[];
  /**
   * Null while no step is chosen.
   */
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
  awaitingAcceptance,
  offered,
  selectedStep,
  tablet,
  onChoose,
  onAccept,
  onCancel,
  onComplete,
}: Props) {
  // The hook runs before the early return below, since React needs the same hooks in the same
  // order on every render. A window 800 high gives a limit of 280, and the value follows rotation.
  const gridMaxHeight = useWindowDimensions().height * GRID_MAX_SHARE;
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
  // An empty heading drops the Text element, so the gap between children leaves no blank space
  // above the grid.
  const heading = stepGridHeading(offered, awaitingAcceptance);
  return (
    <View style={styles.actions}>
      {heading ? (
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
      ) : null}
      <ScrollView style={{ maxHeight: gridMaxHeight }} contentContainerStyle={styles.gridScroll}>
        <TimeSlotSelector
          timeSlots={offered}
          selectedTimeSlot={selectedStep}
          onSelect={onChoose}
          isTablet={tablet}
        />
      </ScrollView>
      <View style={styles.buttons}>
        <AppButton title="Cancel Order" variant="red" width="48%" onPress={onCancel} />
        <AppButton title="Mark Complete" variant="success" width="48%" onPress={onComplete} />
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  actions: { gap: 12 },
  heading: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: readableSize(FONT_SIZE.fs16),
    color: COLORS.text.primary,
  },
  gridScroll: { flexGrow: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
}));
