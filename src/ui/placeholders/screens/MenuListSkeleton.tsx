/*
 * Stands in for the category list with five identical rows, each a group of three bars on the left
 * and one bar on the right. The bars scale their own sizes on phones, so the rows only choose
 * between a phone and a tablet design number.
 */
import { View } from 'react-native';

import { Bar } from '@/ui/placeholders/screens/Bar';
import { height, isTablet, width } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';

/** The Menu screen while the categories load: five category header rows. */
export function MenuListSkeleton() {
  const tablet = isTablet();
  // Row 0 has no divider above it, so five rows get four dividers, none at the outer edges.
  return (
    <View testID="menu-list-skeleton">
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i}>
          {i > 0 && <View style={styles.divider} />}
          <View style={styles.row}>
            <View style={styles.left}>
              <Bar w={20} h={20} radius={10} fixed />
              <Bar w={tablet ? 200 : 60} h={16} />
              <Bar w={tablet ? 30 : 24} h={16} radius={20} />
            </View>
            <Bar w={tablet ? 60 : 40} h={20} radius={30} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: width(16),
    paddingVertical: height(16),
    backgroundColor: COLORS.background.primary,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  divider: { height: 4, backgroundColor: COLORS.background.secondary },
}));
