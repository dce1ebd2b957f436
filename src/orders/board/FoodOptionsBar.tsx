/*
 * Draws the order filters as one row of pressable boxes and reports the id of the one pressed. It
 * keeps no selection of its own: the parent holds it, passes it back as `selectedOption`, and the
 * highlight moves only then.
 */
import { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type FilterEntry } from '@/orders/board/orderLists';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

/**
 * Boxes appear in the order of `foodOptions`, and the ids must be unique because they serve as
 * React keys.
 */
type Props = {
  foodOptions: readonly FilterEntry[];
  selectedOption: string;
  setSelectedOption: (id: FilterEntry['id']) => void;
};

/** The tablet filter bar: one row of equal boxes, count above label. */
export function FoodOptionsBar({ foodOptions, selectedOption, setSelectedOption }: Props) {
  return (
    <View style={styles.row} accessibilityLabel="Order filters">
      {foodOptions.map((option, index) => {
        // If no option has the selected id, no box is highlighted. The same flag is given to
        // screen readers, so the choice is not told by colour alone.
        const selected = option.id === selectedOption;
        // The fragment carries the key because an entry yields two siblings, a divider and a box.
        // The first entry has no divider, so three filters get two.
        return (
          <Fragment key={option.id}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${option.label} ${option.count}`}
              accessibilityState={{ selected }}
              onPress={() => setSelectedOption(option.id)}
              style={[styles.box, selected && styles.selected]}
            >
              <Text style={[styles.count, selected && styles.selectedText]}>{option.count}</Text>
              <Text style={[styles.label, selected && styles.selectedText]} numberOfLines={1}>
                {option.label.toUpperCase()}
              </Text>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the coloured background of a selected first or last box to the row's
 * rounded corners. `flex: 1` makes the boxes equally wide whatever their labels.
 */
const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: COLORS.border.main,
    borderRadius: 8,
    marginHorizontal: 16,
    marginVertical: 12,
    overflow: 'hidden',
  },
  divider: { width: 1, backgroundColor: COLORS.border.main },
  box: { flex: 1, alignItems: 'center', paddingVertical: 10, gap: 2 },
  selected: { backgroundColor: COLORS.primary.main },
  count: { fontFamily: FONTS_FAMILY.bold, fontSize: FONT_SIZE.fs18, color: COLORS.text.primary },
  label: { fontFamily: FONTS_FAMILY.medium, fontSize: FONT_SIZE.fs12, color: COLORS.text.primary },
  selectedText: { color: COLORS.background.primary },
}));
