import { type ComponentProps, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, RefreshControl } from 'react-native';

import { MenuContent } from '@/menu/MenuContent';
import { MenuListRow } from '@/menu/MenuListRow';
import { type MenuRow, menuRows } from '@/menu/menuRows';
import { type OpenSections } from '@/menu/menuSearch';
import { type MenuCategory, type MenuItemRecord } from '@/menu/menuTypes';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';

type Props = ComponentProps<typeof MenuContent> & {
  open: OpenSections;
  onRefresh: () => void;
  onToggleOpen: (category: MenuCategory) => void;
  onToggleCategory: (category: MenuCategory) => void;
  onToggleItem: (item: MenuItemRecord) => void;
  onEditItem: (item: MenuItemRecord) => void;
};

/**
 * The menu's scrolling list, drawn row by row so that only the rows near the screen are
 * mounted: a thousand open rows at once held the page for a third of a second. While there
 * are no sections to show, `MenuContent` says why in the list's place.
 */
export function MenuList(props: Props) {
  const { loading, failed, hasMenu, shown, open, onRefresh } = props;
  const { onToggleOpen, onToggleCategory, onToggleItem, onEditItem } = props;
  const standsIn = loading || (failed && !hasMenu);
  const rows = useMemo(() => (standsIn ? [] : menuRows(shown, open)), [standsIn, shown, open]);
  const renderRow = useCallback<ListRenderItem<MenuRow>>(
    ({ item }) => (
      <MenuListRow
        row={item}
        onToggleOpen={onToggleOpen}
        onToggleCategory={onToggleCategory}
        onToggleItem={onToggleItem}
        onEditItem={onEditItem}
      />
    ),
    [onToggleOpen, onToggleCategory, onToggleItem, onEditItem],
  );
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={false} onRefresh={onRefresh} />,
    [onRefresh],
  );
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListEmptyComponent={
        <MenuContent
          loading={props.loading}
          failed={props.failed}
          hasMenu={hasMenu}
          all={props.all}
          shown={shown}
          onRetry={props.onRetry}
        />
      }
      refreshControl={refreshControl}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
    />
  );
}

const keyOf = (row: MenuRow) => row.key;
// A phone screen holds about ten item rows.
const INITIAL_ROWS = 20;
const ROWS_PER_BATCH = 10;
// Screens of rows kept mounted around the visible one (half above, half below).
const WINDOW_SCREENS = 5;

const styles = themedStyles(() => ({
  list: { flex: 1, backgroundColor: COLORS.background.secondary },
  listContent: { flexGrow: 1 },
}));
