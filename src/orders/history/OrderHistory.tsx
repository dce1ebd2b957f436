/*
 * Draws the picture of the current step beside the titles and texts of all three steps, dimming
 * those not yet reached; it keeps no state, and the step number is its only input.
 */
import { Image, Text, View } from 'react-native';

import { IMAGES } from '@/ui/images';
import { height, isTablet, width } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

/**
 * Counted from 1, while STEPS is indexed from 0. The type is what keeps STEPS[currentStep - 1]
 * within the array.
 */
export type OrderHistoryStep = 1 | 2 | 3;

/**
 * The position of an entry plus 1 is its step number, so the order here matters. Titles serve as
 * React keys and must stay unique.
 */
const STEPS = [
  { title: 'Order Placed', text: '24 Mar, 12:05 PM', picture: IMAGES.orderStepOne },
  {
    title: 'Order Preparing',
    text: 'Order will take around 25-30 min to prepare.',
    picture: IMAGES.orderStepTwo,
  },
  { title: 'Estimated Pick Up', text: '24 Mar, 12:35 PM', picture: IMAGES.orderStepThree },
] as const;

/** A fixed three-step progress block; steps up to `currentStep` are drawn as reached. */
export function OrderHistory({ currentStep }: { currentStep: OrderHistoryStep }) {
  const tablet = isTablet();
  return (
    <View style={styles.row}>
      <Image
        source={STEPS[currentStep - 1].picture}
        style={tablet ? styles.pictureTablet : styles.picture}
        resizeMode="contain"
      />
      <View style={styles.texts}>
        {STEPS.map((step, index) => {
          // With currentStep 2, indexes 0 and 1 give 1 and 2 and count as reached; index 2 gives 3
          // and is dimmed.
          const reached = index + 1 <= currentStep;
          return (
            <View key={step.title}>
              <Text style={[styles.title, !reached && styles.later]}>{step.title}</Text>
              <Text style={[styles.text, !reached && styles.later]}>{step.text}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The colour in later wins because it stands last in the style arrays.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', gap: 12 },
  picture: { width: width(18), height: height(118) },
  pictureTablet: { width: 20, height: 150 },
  texts: { flex: 1, justifyContent: 'space-between' },
  title: { fontFamily: FONTS_FAMILY.medium, fontSize: FONT_SIZE.fs14, color: COLORS.text.primary },
  text: { fontFamily: FONTS_FAMILY.regular, fontSize: FONT_SIZE.fs12, color: COLORS.text.primary },
  later: { color: COLORS.text.tertiary },
}));
