/*
 * Draws six empty filter cells in the arrangement that the device calls for. The tablet flag is
 * read once and decides both the split into rows and the inside of each cell, so the two always
 * agree.
 */
import { View } from 'react-native';

import { Bar } from '@/ui/placeholders/screens/Bar';
import { isTablet } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';

/**
 * The bars are fixed because the cell heights are not scaled either: on a tablet 14 + 6 + 10 = 30
 * fits within 50.
 */
function Cell({ tablet }: { tablet: boolean }) {
  return (
    <View style={[styles.cell, tablet ? styles.cellTablet : styles.cellPhone]}>
      {tablet ? (
        <>
          <Bar w={14} h={14} radius={7} fixed />
          <Bar w={40} h={10} fixed />
        </>
      ) : (
        <>
          <Bar w={14} h={14} radius={3} fixed />
          <Bar w={80} h={14} radius={3} fixed />
        </>
      )}
    </View>
  );
}

/** The status filter bar while the current orders load: two rows of three, or one of six. */
export function OrdersFoodOptionSkeleton() {
  const tablet = isTablet();
  const rows = tablet ? [6] : [3, 3];
  return (
    <View testID="orders-food-option-skeleton">
      {rows.map((count, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: count }, (_, i) => (
            <Cell key={i} tablet={tablet} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives each cell an equal share of its row, a third or a sixth.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    borderWidth: 0.5,
    borderColor: COLORS.border.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Laid out from right to left on phones.
  cellPhone: { height: 43, flexDirection: 'row-reverse', gap: 6 },
  cellTablet: { height: 50, flexDirection: 'column', gap: 6 },
}));
