// Loading shapes of the order screens. Plain grey boxes until the shared sweeping
// placeholders are available.
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/ui/tokens';

/**
 * Nothing here is visible text, so `label` is what a screen reader announces. The index can serve
 * as key because the boxes hold no state and keep their order.
 */
function Boxes({ rows, label }: { rows: number; label: string }) {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={label} style={styles.wrap}>
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} style={styles.box} />
      ))}
    </View>
  );
}

export const OrdersFoodOptionSkeleton = () => <Boxes rows={1} label="Loading filters" />;
export const OrderFoodListingSkeleton = () => <Boxes rows={2} label="Loading orders" />;
export const OrderHistoryListSkeleton = () => <Boxes rows={2} label="Loading order history" />;
export const OrderDetailsSkeleton = () => <Boxes rows={4} label="Loading order" />;

/**
 * Four rows take 4 × 60 + 3 × 12 + 2 × 16 = 308 units of height, padding included.
 */
const styles = StyleSheet.create({
  wrap: { padding: 16, gap: 12 },
  box: { height: 60, borderRadius: 8, backgroundColor: COLORS.border.main },
});
