import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApplicationLoader } from '@/app/core/loader/ApplicationLoader';
import { Logger } from '@/app/core/Logger';
import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import { CategorySection } from '@/menu/CategorySection';
import { EditItemSheet, type SheetHandle } from '@/menu/EditItemSheet';
import {
  buildFetchArg,
  buildImageBody,
  categoryToggleBodies,
  itemToggleBody,
} from '@/menu/menuBodies';
import {
  openSections,
  type OpenSections,
  searchCategories,
  toggleSection,
} from '@/menu/menuSearch';
import {
  allCategoryWithItems,
  resetUpdateItem,
  updateCategoryStatus,
  updateItemImage,
  updateItemPrice,
} from '@/menu/menuSlice';
import {
  type MenuCategory,
  type MenuFilter,
  type MenuItemRecord,
  type SizeEntry,
} from '@/menu/menuTypes';
import { buildPriceBody } from '@/menu/priceBody';
import { applyPriceInput, type PendingPrice } from '@/menu/priceInput';
import { readUserIds } from '@/menu/userIds';
import { imagePicker } from '@/platform/imagePicker';
import { AppEmptyState } from '@/ui/controls/AppEmptyState';
import { AppSearchInput } from '@/ui/controls/AppSearchInput';
import { Header } from '@/ui/controls/Header';
import { OutOfDateNotice, RETRY_LABEL } from '@/ui/controls/OutOfDateNotice';
import { ICONS } from '@/ui/icons';
import { MenuListSkeleton } from '@/ui/placeholders';
import { height, isTablet, width } from '@/ui/Responsive';
import { COLORS, FONTS_FAMILY, FONT_SIZE } from '@/ui/tokens';

export const EXPAND_ALL_DELAY_MS = 100;
const PHOTO_QUALITY = 0.8;
const CAMERA_DIALOG = {
  title: 'Camera Permission',
  message: 'We need access to your camera to take photos.',
  buttonPositive: 'OK',
};

const tablet = isTablet();
const EMPTY_IMAGE = tablet
  ? { width: 260, height: 228 }
  : { width: width(216), height: height(176) };

// Pending prices and an unsaved picked photo belong to one opening of the edit sheet: they
// are dropped however the sheet closes ("Cancel", a drag, a tap outside, after "Save
// Changes", which has already taken what it sends) and so never carry over to another item.

export function MenuScreen() {
  const dispatch = useAppDispatch();
  const mergedCategories = useAppSelector((s) => s.menuSlice.mergedCategories);
  const loading = useAppSelector((s) => s.menuSlice.mergedCategoriesLoading);
  const failed = useAppSelector((s) => s.menuSlice.mergedCategoriesError !== null);
  const updateCategory = useAppSelector((s) => s.menuSlice.updateCategory);
  const updateImageItem = useAppSelector((s) => s.menuSlice.updateImageItem);
  const updateCategoryLoading = useAppSelector((s) => s.menuSlice.updateCategoryLoading);
  const updatePriceLoading = useAppSelector((s) => s.menuSlice.updatePriceLoading);
  const updateImageLoading = useAppSelector((s) => s.menuSlice.updateImageLoading);
  const getUserDetail = useAppSelector((s) => s.accountSlice.getUserDetail);
  const userDetailList: unknown =
    getUserDetail && typeof getUserDetail === 'object' && 'userDetail' in getUserDetail
      ? getUserDetail.userDetail
      : undefined;
  const user = useMemo(() => readUserIds(getUserDetail), [getUserDetail]);

  const [search, setSearch] = useState('');
  const [open, setOpen] = useState<OpenSections>({});
  const [menuselect, setMenuselect] = useState<MenuFilter>('All');
  const [allExpanded, setAllExpanded] = useState(false);
  const [sheetItem, setSheetItem] = useState<MenuItemRecord | null>(null);
  const [pending, setPending] = useState<PendingPrice[]>([]);
  const [pickedUri, setPickedUri] = useState<string | null>(null);
  const [pickedData, setPickedData] = useState<string | null>(null);
  const sheetRef = useRef<SheetHandle | null>(null);
  // Expand all opens what the list holds when its delay ends, not when it was pressed.
  const mergedRef = useRef(mergedCategories);
  useEffect(() => {
    mergedRef.current = mergedCategories;
  }, [mergedCategories]);

  const fetchMenu = useCallback(() => {
    dispatch(allCategoryWithItems(buildFetchArg(user, menuselect)));
  }, [dispatch, user, menuselect]);

  // Each successful update sets `updateCategory` or `updateImageItem`, and the reset that
  // follows counts as a change too, so one more fetch comes after it.
  useEffect(() => {
    fetchMenu();
    dispatch(resetUpdateItem());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [menuselect, userDetailList, updateCategory, updateImageItem]);

  const busy = updateCategoryLoading || updatePriceLoading || updateImageLoading;
  // Hides only on the way out of busy, so mounting the tab leaves another screen's overlay be.
  const wasBusy = useRef(false);
  useEffect(() => {
    if (busy) ApplicationLoader.show();
    else if (wasBusy.current) ApplicationLoader.hide();
    wasBusy.current = busy;
  }, [busy]);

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

  const discardEdits = useCallback(() => {
    setPending([]);
    setPickedUri(null);
    setPickedData(null);
  }, []);

  const openSheet = useCallback(
    (item: MenuItemRecord) => {
      discardEdits();
      setSheetItem(item);
      sheetRef.current?.open();
    },
    [discardEdits],
  );

  const onChangePrice = (entry: SizeEntry, text: string) => {
    setPending((prev) => applyPriceInput(prev, entry, text));
  };

  const keepPhoto = async (uri: string) => {
    const data = await imagePicker.readBase64(uri);
    setPickedData(data);
    setPickedUri(uri);
  };

  const handleCameraLaunch = async () => {
    let allowed = false;
    try {
      allowed = await imagePicker.requestCameraPermission(CAMERA_DIALOG);
    } catch (error) {
      Logger.error('Camera permission error:', error);
    }
    if (!allowed) {
      Logger.warn('Camera permission denied');
      return;
    }
    try {
      const photo = await imagePicker.launchCamera(PHOTO_QUALITY);
      if (photo) await keepPhoto(photo.uri);
    } catch (error) {
      Logger.error('Error launching camera:', error);
    }
  };

  const handleGalleryLaunch = async () => {
    try {
      const photo = await imagePicker.launchLibrary(PHOTO_QUALITY);
      if (photo) await keepPhoto(photo.uri);
    } catch (error) {
      Logger.error('Error launching gallery:', error);
    }
  };

  const onSave = () => {
    const item = sheetItem;
    const prices = buildPriceBody(pending, user);
    if (item && pickedData) {
      // The photo needs no clearing here: closing the sheet drops it, and by the time a
      // slow upload ends the sheet may hold another item's picked photo.
      void dispatch(updateItemImage(buildImageBody(item, pickedData, user))).then(() =>
        fetchMenu(),
      );
    }
    void dispatch(updateItemPrice(prices)).then(() => fetchMenu());
    sheetRef.current?.close();
  };

  const shown = search !== '' ? searchResult : mergedCategories;

  // Whether a menu has ever arrived: the list starts empty, so an empty list alone cannot
  // tell "no items" from "not loaded". A fetch that ends without an error has brought one.
  const [menuArrived, setMenuArrived] = useState(mergedCategories.length > 0);
  const [wasLoading, setWasLoading] = useState(loading);
  if (wasLoading !== loading) {
    setWasLoading(loading);
    if (!loading && !failed) setMenuArrived(true);
  }
  const hasMenu = menuArrived || mergedCategories.length > 0;

  const content = () => {
    if (loading) return <MenuListSkeleton />;
    if (failed && !hasMenu) {
      return (
        <AppEmptyState
          EmptyImage={ICONS.failModal}
          imagesize={EMPTY_IMAGE}
          heading="The menu could not be loaded"
          subHeading="The service did not send the menu. It shows here once it does."
          button
          content={RETRY_LABEL}
          onPress={fetchMenu}
        />
      );
    }
    if (mergedCategories.length === 0) {
      return (
        <AppEmptyState
          EmptyImage={ICONS.emptyState}
          imagesize={EMPTY_IMAGE}
          heading="No Menu Items Added!"
          subHeading={'Start by adding dishes to showcase your restaurant\u2019s offerings.'}
        />
      );
    }
    if (shown.length === 0) {
      return (
        <AppEmptyState
          EmptyImage={ICONS.emptyState}
          imagesize={EMPTY_IMAGE}
          heading="No results found"
          subHeading="Try adjusting your search"
        />
      );
    }
    return shown.map((category) => (
      <CategorySection
        key={String(category.catId)}
        category={category}
        open={!!open[String(category.catId)]}
        onToggleOpen={toggleOpen}
        onToggleCategory={updatemenucat}
        onToggleItem={updatemenuItem}
        onEditItem={openSheet}
      />
    ));
  };

  return (
    <View style={styles.screen}>
      <Header noBack screenTitle="Menu" FilterToggle onmenuSelect={setMenuselect} />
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
          >
            <Image
              source={allExpanded ? ICONS.ActiveArrowSquare : ICONS.ArrowSquare}
              style={styles.expandIcon}
            />
          </Pressable>
        </View>
      </View>
      {failed && hasMenu && !loading ? (
        <OutOfDateNotice subject="The menu" onRetry={fetchMenu} />
      ) : null}
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={false} onRefresh={fetchMenu} />}
      >
        {content()}
      </ScrollView>
      <EditItemSheet
        sheetRef={sheetRef}
        item={sheetItem}
        pending={pending}
        pickedUri={pickedUri}
        onChangePrice={onChangePrice}
        onTakePhoto={() => void handleCameraLaunch()}
        onChoosePhoto={() => void handleGalleryLaunch()}
        onCancel={() => sheetRef.current?.close()}
        onSave={onSave}
        onClose={discardEdits}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background.primary },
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
  list: { flex: 1, backgroundColor: COLORS.background.secondary },
  listContent: { flexGrow: 1 },
});
