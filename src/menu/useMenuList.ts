// The menu's list: the fetch for the chosen filter, the fetch again after every upload the
// service took, the busy overlay while an update is out, and the list shown only when it is
// the chosen filter's.
import { useCallback, useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/storeHooks';
import {
  allCategoryWithItems,
  askForMenuIfMissing,
  resetUpdateItem,
  selectMenuOf,
  selectMergedCategories,
  selectUpdateCategoryLoading,
  selectUpdateImageItem,
  selectUpdateImageLoading,
  selectUpdatePriceLoading,
} from '@/menu/menuSlice';
import { type MenuCategory, type MenuFilter } from '@/menu/menuTypes';
import { selectUserIds } from '@/session/userDetail';
import { ApplicationLoader } from '@/ui/loader/ApplicationLoader';

const NO_CATEGORIES: MenuCategory[] = [];

export function useMenuList(menuselect: MenuFilter) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectMergedCategories);
  const held = useAppSelector((s) => selectMenuOf(s, menuselect).held);
  const fetching = useAppSelector((s) => selectMenuOf(s, menuselect).loading);
  const failed = useAppSelector((s) => selectMenuOf(s, menuselect).failed);
  // Another filter's list is never shown under this one.
  const mergedCategories = held ? stored : NO_CATEGORIES;
  const updateImageItem = useAppSelector(selectUpdateImageItem);
  const updateCategoryLoading = useAppSelector(selectUpdateCategoryLoading);
  const updatePriceLoading = useAppSelector(selectUpdatePriceLoading);
  const updateImageLoading = useAppSelector(selectUpdateImageLoading);
  const user = useAppSelector(selectUserIds);

  const fetchMenu = useCallback(
    () => dispatch(allCategoryWithItems(menuselect)),
    [dispatch, menuselect],
  );

  // Each successful upload replaces `updateImageItem`, and the reset that follows counts as a
  // change too, so one more fetch comes after it. Availability and price changes read the
  // menu again themselves.
  useEffect(() => {
    void fetchMenu();
    dispatch(resetUpdateItem());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [menuselect, user, updateImageItem]);

  // The list held is another filter's, and nothing is on its way for this one: ask for it.
  const missing = !held && !fetching && !failed;
  useEffect(() => {
    if (missing) dispatch(askForMenuIfMissing(menuselect));
  }, [dispatch, missing, menuselect]);
  const loading = fetching || missing;

  const busy = updateCategoryLoading || updatePriceLoading || updateImageLoading;
  // Hides only on the way out of busy, so mounting the tab leaves another screen's overlay be.
  const wasBusy = useRef(false);
  useEffect(() => {
    if (busy) ApplicationLoader.show();
    else if (wasBusy.current) ApplicationLoader.hide();
    wasBusy.current = busy;
  }, [busy]);

  // The list starts empty, so an empty list alone cannot tell "no items" from "not loaded":
  // a list held for this filter has arrived.
  const hasMenu = held;

  return { user, mergedCategories, loading, failed, hasMenu, fetchMenu };
}
