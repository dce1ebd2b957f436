/*
 * Draws the bar above the menu and holds no state: the search text and the expanded flag come in
 * as props, and typing or pressing goes back out through the two callbacks. What the field and the
 * button show changes only when the parent renders again with new values.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { AppSearchInput } from '@/ui/controls/AppSearchInput';
import { ICONS } from '@/ui/icons';
import { isTablet } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONTS_FAMILY, FONT_SIZE } from '@/ui/tokens';
import { tabletTarget } from '@/ui/touchTarget';

/**
 * Worked out once, when the module loads, so the width limit below does not follow a later change
 * of window size.
 */
const tablet = isTablet();

type Props = {
  search: string;
  onSearchChange: (text: string) => void;
  /**
   * Picks both the icon and the spoken label, so the two agree: true offers to collapse, false to
   * expand.
   */
  allExpanded: boolean;
  /**
   * Takes no argument, as the parent decides from its own state what a press does.
   */
  onExpandButton: () => void;
};

/** The bar above the menu: its title, the search field and expand or collapse all. */
export function MenuToolbar({ search, onSearchChange, allExpanded, onExpandButton }: Props) {
  return (
    <View style={styles.bar}>
      <View style={styles.barTitle}>
        <Image source={ICONS.menu} style={styles.barIcon} />
        <Text style={styles.barText}>All Menu</Text>
      </View>
      <View style={styles.barTools}>
        <View style={styles.search}>
          <AppSearchInput placeholder="Search..." value={search} onChangeText={onSearchChange} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={allExpanded ? 'Collapse all categories' : 'Expand all categories'}
          onPress={onExpandButton}
          style={tabletTarget}
        >
          <Image
            source={allExpanded ? ICONS.ActiveArrowSquare : ICONS.ArrowSquare}
            style={styles.expandIcon}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border.main,
  },
  barTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  barIcon: { width: 20, height: 20, resizeMode: 'contain' },
  barText: {
    fontSize: FONT_SIZE.fs16,
    fontFamily: FONTS_FAMILY.medium,
    color: COLORS.text.primary,
  },
  barTools: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: tablet ? 360 : 220,
  },
  search: { flex: 1 },
  expandIcon: { width: 28, height: 28, resizeMode: 'contain' },
}));
