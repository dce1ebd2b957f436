/*
 * Draws the placeholder for current orders by handing a card body to the shared card list, which
 * also gets the separator size for phones and tablets. The body mirrors an order card: a header
 * line, two items and a footer line, parted by thin rules.
 */
import { StyleSheet, View } from 'react-native';

import { Bar, Rule } from '@/ui/placeholders/screens/Bar';
import { cardStyles, PlaceholderCards } from '@/ui/placeholders/screens/PlaceholderCards';

function Card() {
  return (
    <>
      <View style={cardStyles.between}>
        <View style={styles.row}>
          <Bar w={60} h={18} radius={4} />
          <Bar w={60} h={18} radius={4} />
        </View>
        <Bar w={50} h={15} />
      </View>
      <Rule icon="line" h={1} style={styles.rule} />
      {[0, 1].map((i) => (
        <View key={i} style={cardStyles.item}>
          <Bar w={148} h={16} />
          <Bar w={120} h={12} />
        </View>
      ))}
      <Rule icon="line" h={1} style={styles.rule} />
      <View style={cardStyles.between}>
        <View style={styles.row}>
          <Bar w={90} h={16} />
          <Bar w={70} h={16} />
        </View>
        <Bar w={72} h={15} />
      </View>
    </>
  );
}

/** The order list while the current orders load: two cards, each with its separator. */
export function OrderFoodListingSkeleton() {
  // The card takes no tablet flag, because its design sizes are the same on both devices.
  return (
    <PlaceholderCards
      testID="order-food-listing-skeleton"
      card={() => <Card />}
      separator={{ phone: 8, tablet: 15 }}
    />
  );
}

/**
 * Plain `StyleSheet.create` is enough, as no theme colour or scaled size is used here.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rule: { marginVertical: 2 },
});
