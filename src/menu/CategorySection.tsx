/*
 * Draws one menu category as a box: a header row with its name, item count and availability
 * switch, and below it the item rows while the section is open. It holds no state of its own:
 * `open` comes in as a prop, and presses go out through the callbacks with the whole category or
 * item record, so the parent decides what changes. The header, the line and the box styles are
 * exported as well, so that `MenuListRow` can draw the same section one row at a time.
 */
import { Fragment, memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { MenuItemRow } from '@/menu/MenuItemRow';
import { type MenuCategory, type MenuItemRecord } from '@/menu/menuTypes';
import { ScaledSwitch } from '@/ui/controls/ScaledSwitch';
import { ICONS } from '@/ui/icons';
import { MIN_TOUCH_TARGET } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONTS_FAMILY, FONT_SIZE } from '@/ui/tokens';
import { tabletTarget } from '@/ui/touchTarget';

type Props = {
  category: MenuCategory;
  open: boolean;
  onToggleOpen: (category: MenuCategory) => void;
  onToggleCategory: (category: MenuCategory) => void;
  onToggleItem: (item: MenuItemRecord) => void;
  onEditItem: (item: MenuItemRecord) => void;
};

/**
 * The header takes no item handlers, so a change in those alone does not redraw it.
 */
type HeaderProps = Pick<Props, 'category' | 'open' | 'onToggleOpen' | 'onToggleCategory'>;

/** A section's header row: open or close it, and its availability switch. */
function CategoryHeaderView({ category, open, onToggleOpen, onToggleCategory }: HeaderProps) {
  // A category without a name gets an empty title; its switch is then labelled by the words
  // "category available" alone.
  const name = category.catName ?? '';
  return (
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
  );
}

/**
 * The memo compares props by identity: a category edited in place would keep its old count and
 * switch, and a handler made anew on each render would undo the saving.
 */
export const CategoryHeader = memo(CategoryHeaderView);

/** The picture between two item rows. */
export function ItemLine() {
  return <Image source={ICONS.line} style={styles.line} resizeMode="stretch" />;
}

/**
 * Items are mounted only while the section is open. A line goes before each row but the first, so
 * three items get two lines and an empty section gets none. Item ids serve as keys and must be
 * unique within the category.
 */
function CategorySectionView({
  category,
  open,
  onToggleOpen,
  onToggleCategory,
  onToggleItem,
  onEditItem,
}: Props) {
  return (
    <View style={sectionStyles.section}>
      <CategoryHeader
        category={category}
        open={open}
        onToggleOpen={onToggleOpen}
        onToggleCategory={onToggleCategory}
      />
      {open ? (
        <View style={sectionStyles.items}>
          {category.menuitems.map((item, i) => (
            <Fragment key={String(item.menuitemId)}>
              {i > 0 ? <ItemLine /> : null}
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

/** A section's box, and the room below its items; a list drawn row by row lays them per row. */
export const sectionStyles = themedStyles(() => ({
  section: {
    backgroundColor: COLORS.background.primary,
    borderBottomWidth: 4,
    borderBottomColor: COLORS.background.secondary,
    paddingHorizontal: 16,
  },
  items: { paddingBottom: 8 },
}));

/**
 * The name may shrink, so a long one is cut on its single line and leaves room for the badge.
 */
const styles = themedStyles(() => ({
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
  line: { width: '100%', height: 1 },
}));
