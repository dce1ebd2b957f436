import { Fragment, memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MenuItemRow } from '@/menu/MenuItemRow';
import { type MenuCategory, type MenuItemRecord } from '@/menu/menuTypes';
import { ScaledSwitch } from '@/ui/controls/ScaledSwitch';
import { ICONS } from '@/ui/icons';
import { MIN_TOUCH_TARGET } from '@/ui/Responsive';
import { COLORS, FONTS_FAMILY, FONT_SIZE } from '@/ui/tokens';
import { tabletTarget } from '@/ui/touchTarget';

type Props = {
  category: MenuCategory;
  open: boolean;
  /** How many rows show while the section is still opening; all of them when absent. */
  rows?: number;
  onToggleOpen: (category: MenuCategory) => void;
  onToggleCategory: (category: MenuCategory) => void;
  onToggleItem: (item: MenuItemRecord) => void;
  onEditItem: (item: MenuItemRecord) => void;
};

function CategorySectionView({
  category,
  open,
  rows,
  onToggleOpen,
  onToggleCategory,
  onToggleItem,
  onEditItem,
}: Props) {
  const name = category.catName ?? '';
  const items = rows === undefined ? category.menuitems : category.menuitems.slice(0, rows);
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          aria-expanded={open}
          onPress={() => onToggleOpen(category)}
          style={[styles.headerPress, tabletTarget && styles.headerPressTablet]}
        >
          <Image
            source={open ? ICONS.arrowCircleActive : ICONS.arrowCircleInactive}
            style={styles.arrow}
          />
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{category.menuitems.length}</Text>
          </View>
        </Pressable>
        <ScaledSwitch
          accessibilityLabel={`${name} category available`}
          value={category.isActive}
          onValueChange={() => onToggleCategory(category)}
          offColor={COLORS.background.danger}
          onColor={COLORS.background.success}
        />
      </View>
      {open ? (
        <View style={styles.items}>
          {items.map((item, i) => (
            <Fragment key={String(item.menuitemId)}>
              {i > 0 ? (
                <Image source={ICONS.line} style={styles.line} resizeMode="stretch" />
              ) : null}
              <MenuItemRow item={item} onEdit={onEditItem} onToggle={onToggleItem} />
            </Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

// Typing a search or opening one section leaves the other sections as they are.
export const CategorySection = memo(CategorySectionView);

const styles = StyleSheet.create({
  section: {
    backgroundColor: COLORS.background.primary,
    borderBottomWidth: 4,
    borderBottomColor: COLORS.background.secondary,
    paddingHorizontal: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  headerPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  // A finger's height on tablets; the row keeps its left-to-right flow.
  headerPressTablet: { minHeight: MIN_TOUCH_TARGET },
  arrow: { width: 20, height: 20, resizeMode: 'contain' },
  name: {
    flexShrink: 1,
    fontSize: FONT_SIZE.fs16,
    fontFamily: FONTS_FAMILY.medium,
    color: COLORS.text.primary,
  },
  badge: {
    minWidth: 24,
    paddingHorizontal: 6,
    borderRadius: 20,
    backgroundColor: COLORS.primary.medium,
    alignItems: 'center',
  },
  badgeText: {
    fontSize: FONT_SIZE.fs12,
    fontFamily: FONTS_FAMILY.medium,
    color: COLORS.text.orange,
  },
  items: { paddingBottom: 8 },
  line: { width: '100%', height: 1 },
});
