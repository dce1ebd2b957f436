/*
 * Lays out one pressable cell for each filter entry, showing its label and count, and reports a
 * press by the entry's id. It keeps no state of its own: the highlight follows `selected`, so a
 * press changes nothing on screen until the parent passes a new value back.
 */
import { Pressable, Text, View } from 'react-native';

import { type FilterEntry } from '@/orders/board/orderLists';
import { height, width } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

type Props = {
  entries: readonly FilterEntry[];
  selected: string;
  /**
   * Runs on a press of the cell already selected too, so the receiver must cope with the same id
   * again.
   */
  onSelect: (id: FilterEntry['id']) => void;
};

/** The phone filter bar: three columns, two rows. */
export function OrderFilterGrid({ entries, selected, onSelect }: Props) {
  return (
    <View style={styles.grid} accessibilityLabel="Order filters">
      {entries.map((entry) => {
        // An id found in no entry simply lights no cell.
        const on = entry.id === selected;
        return (
          <Pressable
            key={entry.id}
            accessibilityRole="button"
            accessibilityLabel={`${entry.label} ${entry.count}`}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(entry.id)}
            style={[styles.cell, on && styles.cellOn]}
          >
            <Text style={[styles.text, on && styles.textOn]} numberOfLines={1}>
              {`${entry.label.toUpperCase()}  ${entry.count}`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three cells of 32% fill 96% of the row and `space-between` splits the other 4% into two gaps; a
 * fourth would need 128%, so it wraps. Six entries thus make two full rows, while a last row of
 * two would leave a hole in the middle.
 */
const styles = themedStyles(() => ({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: width(16),
    paddingVertical: height(10),
    rowGap: height(8),
    justifyContent: 'space-between',
  },
  cell: {
    width: '32%',
    height: height(40),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background.secondary,
    borderWidth: 1,
    borderColor: COLORS.border.main,
  },
  cellOn: { backgroundColor: COLORS.primary.main, borderColor: COLORS.primary.main },
  text: { fontFamily: FONTS_FAMILY.medium, fontSize: FONT_SIZE.fs12, color: COLORS.text.secondary },
  textOn: { color: COLORS.primary.light },
}));
