import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryHeader, ItemLine, sectionStyles } from '@/menu/CategorySection';
import { MenuItemRow } from '@/menu/MenuItemRow';
import { type MenuRow } from '@/menu/menuRows';
import { type MenuCategory, type MenuItemRecord } from '@/menu/menuTypes';

type Props = {
  row: MenuRow;
  onToggleOpen: (category: MenuCategory) => void;
  onToggleCategory: (category: MenuCategory) => void;
  onToggleItem: (item: MenuItemRecord) => void;
  onEditItem: (item: MenuItemRecord) => void;
};

/**
 * One row of the menu's list, drawn as its part of the section box: the box's sides on every
 * row, its foot (the room below the items and the border) on the section's last row.
 */
function MenuListRowView({ row, onToggleOpen, onToggleCategory, onToggleItem, onEditItem }: Props) {
  if (row.kind === 'header') {
    return (
      <View style={[sectionStyles.section, !row.last && styles.open]}>
        <CategoryHeader
          category={row.category}
          open={row.open}
          onToggleOpen={onToggleOpen}
          onToggleCategory={onToggleCategory}
        />
      </View>
    );
  }
  return (
    <View style={[sectionStyles.section, row.last ? sectionStyles.items : styles.open]}>
      {row.first ? null : <ItemLine />}
      <MenuItemRow item={row.item} onEdit={onEditItem} onToggle={onToggleItem} />
    </View>
  );
}

export const MenuListRow = memo(MenuListRowView);

const styles = StyleSheet.create({
  // Rows above the section's last one have no foot.
  open: { borderBottomWidth: 0 },
});
