/*
 * Draws the placeholder for past orders through the same shared card list as the current orders,
 * but with a card that varies by device. The list passes its tablet flag to the card callback,
 * which hands it on to choose between two sets of bar sizes.
 */
import { View } from 'react-native';

import { Bar, Rule } from '@/ui/placeholders/screens/Bar';
import { cardStyles, PlaceholderCards } from '@/ui/placeholders/screens/PlaceholderCards';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';

/**
 * The chosen numbers still go through the bar's scaling: on a phone 60 is scaled to the screen,
 * while on a tablet 70 is used as it stands.
 */
function Card({ t }: { t: boolean }) {
  return (
    <>
      <View style={cardStyles.between}>
        <View style={styles.row}>
          <Bar w={t ? 70 : 60} h={t ? 15 : 12} />
          <Bar w={t ? 80 : 60} h={18} radius={4} />
        </View>
        <Bar w={t ? 60 : 50} h={16} />
      </View>
      <View style={styles.divider} />
      <Bar w={t ? 120 : 100} h={16} />
      <Bar w={t ? 100 : 80} h={12} />
      <Rule icon="line" h={1} />
      {[0, 1].map((i) => (
        <View key={i} style={styles.row}>
          <Bar w={t ? 30 : 20} h={16} />
          <View style={cardStyles.item}>
            <Bar w={t ? 300 : 148} h={16} />
            <Bar w={t ? 150 : 120} h={12} />
          </View>
        </View>
      ))}
      <View style={styles.divider} />
      <View style={cardStyles.between}>
        <View style={styles.row}>
          <Bar w={t ? 80 : 70} h={12} />
          <Bar w={t ? 60 : 50} h={12} />
        </View>
        <Bar w={t ? 60 : 50} h={16} />
      </View>
    </>
  );
}

/** The History tab until the first past orders arrive: two order cards. */
export function OrderHistoryListSkeleton() {
  return (
    <PlaceholderCards
      testID="order-history-list-skeleton"
      card={(tablet) => <Card t={tablet} />}
      separator={{ phone: 20, tablet: 30 }}
    />
  );
}

/**
 * `flex-start` lines the small bar up with the first line of the item beside it, not with the
 * middle of both lines.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  divider: { height: 1, backgroundColor: COLORS.border.main },
}));
