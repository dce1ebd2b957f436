import { StyleSheet, View } from 'react-native';

import { height, isTablet, width } from '@/ui/Responsive';
import { Bar, Rule } from '@/ui/placeholders/screens/Bar';
import { COLORS } from '@/ui/tokens';

function Card() {
  return (
    <View style={styles.card}>
      <View style={styles.between}>
        <View style={styles.row}>
          <Bar w={60} h={18} radius={4} />
          <Bar w={60} h={18} radius={4} />
        </View>
        <Bar w={50} h={15} />
      </View>
      <Rule icon="line" h={1} style={styles.rule} />
      {[0, 1].map((i) => (
        <View key={i} style={styles.item}>
          <Bar w={148} h={16} />
          <Bar w={120} h={12} />
        </View>
      ))}
      <Rule icon="line" h={1} style={styles.rule} />
      <View style={styles.between}>
        <View style={styles.row}>
          <Bar w={90} h={16} />
          <Bar w={70} h={16} />
        </View>
        <Bar w={72} h={15} />
      </View>
    </View>
  );
}

/** The order list while the current orders load: two cards, each with its separator. */
export function OrderFoodListingSkeleton() {
  const tablet = isTablet();
  return (
    <View testID="order-food-listing-skeleton">
      {[0, 1].map((i) => (
        <View key={i}>
          <Card />
          <Rule icon={tablet ? 'tabletSeparator' : 'separator'} h={tablet ? 15 : 8} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.background.primary,
    paddingHorizontal: width(16),
    paddingVertical: height(14),
    gap: height(10),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  item: { gap: 6 },
  rule: { marginVertical: 2 },
});
