/*
 * Draws the menu with its switches, search and edit sheet, laying changes still on their way over
 * the list that was read. The list from useMenuList passes through shownMenu, then through the
 * search, and reaches MenuList with the map of open sections. A switch goes the other way: a
 * callback sends it through the change ledger, and the outcome sets or clears the refusal line.
 * The edit sheet is given the same ledger and the same read of the menu.
 */
import { useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { type ChangeOutcome, notSavedText, outcomeOf, TAKEN } from '@/api/confirmedChanges';
import { useAppDispatch } from '@/core/storeHooks';
import { EditItemSheet } from '@/menu/EditItemSheet';
import { categoryKey, itemKey, type MenuShown, shownMenu } from '@/menu/menuChanges';
import { MenuList } from '@/menu/MenuList';
import {
  openSections,
  type OpenSections,
  searchCategories,
  toggleSection,
} from '@/menu/menuSearch';
import { setItemAvailability } from '@/menu/menuSlice';
import { MenuToolbar } from '@/menu/MenuToolbar';
import { type MenuCategory, type MenuFilter, type MenuItemRecord } from '@/menu/menuTypes';
import { isItemAvailable } from '@/menu/requestBodies';
import { useEditSheet } from '@/menu/useEditSheet';
import { useExpandAll } from '@/menu/useExpandAll';
import { useMenuList } from '@/menu/useMenuList';
import { Header } from '@/ui/controls/Header';
import { NoticeBand, noticeText } from '@/ui/controls/NoticeBand';
import { OutOfDateNotice } from '@/ui/controls/OutOfDateNotice';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';
import { useConfirmedChanges } from '@/ui/useConfirmedChanges';

export function MenuScreen() {
  const dispatch = useAppDispatch();
  const [menuselect, setMenuselect] = useState<MenuFilter>('All');
  const menu = useMenuList(menuselect);
  // Taken out of the menu object so that readMenu depends on fetchMenu alone and keeps its
  // identity when other parts of the menu change.
  const { fetchMenu, refreshMenu } = menu;
  // Switches and prices show a change on its way, then what the service confirmed.
  const changes = useConfirmedChanges<MenuShown>();
  // Turns a read into a yes or no for the ledger: a fetch that settles as rejected gives false
  // here.
  const readMenu = useCallback(
    async () => (await fetchMenu()).meta.requestStatus === 'fulfilled',
    [fetchMenu],
  );
  const sheet = useEditSheet(changes, readMenu);
  const mergedCategories = useMemo(
    () => shownMenu(menu.mergedCategories, changes.shown),
    [menu.mergedCategories, changes.shown],
  );
  // One line for the switches' last refusal, until a later switch is taken.
  const [refusal, setRefusal] = useState<string | null>(null);

  const [search, setSearch] = useState('');
  const [open, setOpen] = useState<OpenSections>({});
  // Expand all is given the whole merged list, not the search matches, and writes to the same map
  // as taps and the search.
  const { allExpanded, onExpandButton } = useExpandAll(mergedCategories, setOpen);

  const searchResult = useMemo(
    () => searchCategories(mergedCategories, search),
    [mergedCategories, search],
  );
  // Matching sections open whenever the search text or the list changes; open ones stay open.
  const [openedFor, setOpenedFor] = useState(searchResult);
  // Setting state during render makes React run this component again before its children draw. The
  // second pass finds openedFor equal to searchResult and stops, which holds only because useMemo
  // keeps searchResult the same object between renders.
  if (openedFor !== searchResult) {
    setOpenedFor(searchResult);
    if (search !== '') setOpen((prev) => openSections(prev, searchResult));
  }

  // Clearing the text puts the map back to its initial empty value, so sections opened by hand are
  // dropped along with those the search opened.
  const onSearchChange = (text: string) => {
    if (text === '') setOpen({});
    setSearch(text);
  };

  // The callbacks handed to the sections stay the same between renders, so that a section
  // renders again only when its own category or its open state changed.
  const { change } = changes;
  // With several switches on their way, the line follows whichever outcome arrives last.
  const told = useCallback((outcome: ChangeOutcome) => {
    setRefusal(outcome.taken ? null : notSavedText(outcome.reason));
    return outcome;
  }, []);
  // Leaves the outcome to the caller, so a category of many items can report once. Without reread
  // the caller must arrange the read itself.
  const sendItem = useCallback(
    (item: MenuItemRecord, available: boolean, reread?: () => Promise<boolean>) =>
      change(itemKey(item), available, {
        post: async () => outcomeOf(await dispatch(setItemAvailability({ item, available }))),
        reread,
      }),
    [change, dispatch],
  );

  // The item switch asks for the opposite of what the item shows.
  const updatemenuItem = useCallback(
    (item: MenuItemRecord) => {
      void sendItem(item, !isItemAvailable(item), readMenu).then(told);
    },
    [sendItem, readMenu, told],
  );

  // Every item gets the opposite of the category's state, whatever its own; one read of the
  // menu follows them all. A category without items sends nothing.
  const updatemenucat = useCallback(
    (category: MenuCategory) => {
      // Without this return, Promise.all over no items would resolve at once and the category
      // would count as taken with nothing sent.
      if (category.menuitems.length === 0) return;
      const available = !category.isActive;
      // The item changes start here, before the category's own, whose post only waits for them.
      const sent = category.menuitems.map((item) => sendItem(item, available));
      void change(categoryKey(category), available, {
        // Waits for every item, then reports the first refusal in list order: if the second and
        // third of three are refused, the second's reason shows.
        post: async () => (await Promise.all(sent)).find((o) => !o.taken) ?? TAKEN,
        reread: readMenu,
      }).then(told);
    },
    [change, sendItem, readMenu, told],
  );

  const toggleOpen = useCallback(
    (category: MenuCategory) => setOpen((prev) => toggleSection(prev, category.catId)),
    [],
  );

  // A failed read puts the notice above the old list only when there is one and no read is
  // running; with no menu, MenuList alone is told of the failure.
  return (
    <View style={styles.screen}>
      <Header noBack screenTitle="Menu" FilterToggle onmenuSelect={setMenuselect} />
      <MenuToolbar
        search={search}
        onSearchChange={onSearchChange}
        allExpanded={allExpanded}
        onExpandButton={onExpandButton}
      />
      {refusal ? (
        <NoticeBand tone="error" alert>
          <Text style={noticeText.body}>{refusal}</Text>
        </NoticeBand>
      ) : null}
      {menu.failed && menu.hasMenu && !menu.loading ? (
        <OutOfDateNotice subject="The menu" onRetry={refreshMenu} />
      ) : null}
      <MenuList
        loading={menu.loading}
        failed={menu.failed}
        hasMenu={menu.hasMenu}
        all={mergedCategories}
        shown={search !== '' ? searchResult : mergedCategories}
        open={open}
        onRefresh={refreshMenu}
        onRetry={refreshMenu}
        onToggleOpen={toggleOpen}
        onToggleCategory={updatemenucat}
        onToggleItem={updatemenuItem}
        onEditItem={sheet.open}
      />
      <EditItemSheet
        sheetRef={sheet.sheetRef}
        item={sheet.item}
        pending={sheet.pending}
        pickedUri={sheet.pickedUri}
        notice={sheet.notice}
        onChangePrice={sheet.changePrice}
        onTakePhoto={() => void sheet.takePhoto()}
        onChoosePhoto={() => void sheet.choosePhoto()}
        onCancel={sheet.close}
        onSave={() => void sheet.save()}
        onClose={sheet.discard}
      />
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: COLORS.background.primary },
}));
