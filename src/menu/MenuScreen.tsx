import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ApplicationLoader } from '@/app/core/loader/ApplicationLoader';
import { Logger } from '@/app/core/Logger';
import { useAppDispatch } from '@/app/core/storeHooks';
import { EditItemSheet } from '@/menu/EditItemSheet';
import { MenuContent } from '@/menu/MenuContent';
import {
  openSections,
  type OpenSections,
  searchCategories,
  toggleSection,
} from '@/menu/menuSearch';
import { updateCategoryStatus } from '@/menu/menuSlice';
import { MenuToolbar } from '@/menu/MenuToolbar';
import { type MenuCategory, type MenuFilter, type MenuItemRecord } from '@/menu/menuTypes';
import { categoryToggleBodies, itemToggleBody } from '@/menu/requestBodies';
import { useEditSheet } from '@/menu/useEditSheet';
import { useMenuList } from '@/menu/useMenuList';
import { Header } from '@/ui/controls/Header';
import { OutOfDateNotice } from '@/ui/controls/OutOfDateNotice';
import { COLORS } from '@/ui/tokens';

export const EXPAND_ALL_DELAY_MS = 100;

export function MenuScreen() {
  const dispatch = useAppDispatch();
  const [menuselect, setMenuselect] = useState<MenuFilter>('All');
  const menu = useMenuList(menuselect);
  const { user, mergedCategories, fetchMenu } = menu;
  const sheet = useEditSheet(user, fetchMenu);

  const [search, setSearch] = useState('');
  const [open, setOpen] = useState<OpenSections>({});
  const [allExpanded, setAllExpanded] = useState(false);
  // Expand all opens what the list holds when its delay ends, not when it was pressed.
  const mergedRef = useRef(mergedCategories);
  useEffect(() => {
    mergedRef.current = mergedCategories;
  }, [mergedCategories]);

  const searchResult = useMemo(
    () => searchCategories(mergedCategories, search),
    [mergedCategories, search],
  );
  // Matching sections open whenever the search text or the list changes; open ones stay open.
  const [openedFor, setOpenedFor] = useState(searchResult);
  if (openedFor !== searchResult) {
    setOpenedFor(searchResult);
    if (search !== '') setOpen((prev) => openSections(prev, searchResult));
  }

  const onSearchChange = (text: string) => {
    if (text === '') setOpen({});
    setSearch(text);
  };

  const expandAllCategories = () => {
    ApplicationLoader.show();
    setTimeout(() => {
      try {
        setOpen(openSections({}, mergedRef.current));
        Logger.info('All categories expanded');
      } catch (error) {
        Logger.error('Error expanding all categories:', error);
      } finally {
        ApplicationLoader.hide();
      }
    }, EXPAND_ALL_DELAY_MS);
  };

  const onExpandButton = () => {
    if (allExpanded) setOpen({});
    else expandAllCategories();
    setAllExpanded(!allExpanded);
  };

  // The callbacks handed to the sections stay the same between renders, so that a section
  // renders again only when its own category or its open state changed.
  const updatemenuItem = useCallback(
    (item: MenuItemRecord) => {
      dispatch(updateCategoryStatus(itemToggleBody(item, user)));
    },
    [dispatch, user],
  );

  const updatemenucat = useCallback(
    (category: MenuCategory) => {
      for (const body of categoryToggleBodies(category, user)) {
        dispatch(updateCategoryStatus(body));
      }
    },
    [dispatch, user],
  );

  const toggleOpen = useCallback(
    (category: MenuCategory) => setOpen((prev) => toggleSection(prev, category.catId)),
    [],
  );

  return (
    <View style={styles.screen}>
      <Header noBack screenTitle="Menu" FilterToggle onmenuSelect={setMenuselect} />
      <MenuToolbar
        search={search}
        onSearchChange={onSearchChange}
        allExpanded={allExpanded}
        onExpandButton={onExpandButton}
      />
      {menu.failed && menu.hasMenu && !menu.loading ? (
        <OutOfDateNotice subject="The menu" onRetry={fetchMenu} />
      ) : null}
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={false} onRefresh={fetchMenu} />}
      >
        <MenuContent
          loading={menu.loading}
          failed={menu.failed}
          hasMenu={menu.hasMenu}
          all={mergedCategories}
          shown={search !== '' ? searchResult : mergedCategories}
          open={open}
          onRetry={fetchMenu}
          onToggleOpen={toggleOpen}
          onToggleCategory={updatemenucat}
          onToggleItem={updatemenuItem}
          onEditItem={sheet.open}
        />
      </ScrollView>
      <EditItemSheet
        sheetRef={sheet.sheetRef}
        item={sheet.item}
        pending={sheet.pending}
        pickedUri={sheet.pickedUri}
        onChangePrice={sheet.changePrice}
        onTakePhoto={() => void sheet.takePhoto()}
        onChoosePhoto={() => void sheet.choosePhoto()}
        onCancel={sheet.close}
        onSave={sheet.save}
        onClose={sheet.discard}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background.primary },
  list: { flex: 1, backgroundColor: COLORS.background.secondary },
  listContent: { flexGrow: 1 },
});
