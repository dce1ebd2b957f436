import { StyleSheet, View } from 'react-native';

import { height, isTablet, width } from '@/ui/Responsive';
import { Bar, Rule } from '@/ui/placeholders/screens/Bar';
import { COLORS } from '@/ui/tokens';

function Card({ t }: { t: boolean }) {
  return (
    <View style={styles.card}>
      <View style={styles.between}>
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
          <View style={styles.item}>
            <Bar w={t ? 300 : 148} h={16} />
            <Bar w={t ? 150 : 120} h={12} />
          </View>
        </View>
      ))}
      <View style={styles.divider} />
      <View style={styles.between}>
        <View style={styles.row}>
          <Bar w={t ? 80 : 70} h={12} />
          <Bar w={t ? 60 : 50} h={12} />
        </View>
        <Bar w={t ? 60 : 50} h={16} />
      </View>
    </View>
  );
}

/** The History tab until the first past orders arrive: two order cards. */
export function OrderHistoryListSkeleton() {
  const tablet = isTablet();
  return (
    <View testID="order-history-list-skeleton">
      {[0, 1].map((i) => (
        <View key={i}>
          <Card t={tablet} />
          <Rule icon={tablet ? 'tabletSeparator' : 'separator'} h={tablet ? 30 : 20} />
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
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  item: { gap: 6 },
  divider: { height: 1, backgroundColor: COLORS.border.main },
});
