// The menu's list: the fetch for the chosen filter, the fetch again after every upload the
// service took, the busy overlay while an update is out, and whether a menu ever arrived.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ApplicationLoader } from '@/app/core/loader/ApplicationLoader';
import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import {
  allCategoryWithItems,
  resetUpdateItem,
  selectMergedCategories,
  selectMergedCategoriesError,
  selectMergedCategoriesLoading,
  selectUpdateCategoryLoading,
  selectUpdateImageItem,
  selectUpdateImageLoading,
  selectUpdatePriceLoading,
} from '@/menu/menuSlice';
import { type MenuFilter } from '@/menu/menuTypes';
import { menuFetchBody } from '@/menu/requestBodies';
import { readUserIds, selectGetUserDetail } from '@/session/userDetail';

export function useMenuList(menuselect: MenuFilter) {
  const dispatch = useAppDispatch();
  const mergedCategories = useAppSelector(selectMergedCategories);
  const loading = useAppSelector(selectMergedCategoriesLoading);
  const failed = useAppSelector((s) => selectMergedCategoriesError(s) !== null);
  const updateImageItem = useAppSelector(selectUpdateImageItem);
  const updateCategoryLoading = useAppSelector(selectUpdateCategoryLoading);
  const updatePriceLoading = useAppSelector(selectUpdatePriceLoading);
  const updateImageLoading = useAppSelector(selectUpdateImageLoading);
  const getUserDetail = useAppSelector(selectGetUserDetail);
  const userDetailList: unknown =
    getUserDetail && typeof getUserDetail === 'object' && 'userDetail' in getUserDetail
      ? getUserDetail.userDetail
      : undefined;
  const user = useMemo(() => readUserIds(getUserDetail), [getUserDetail]);

  const fetchMenu = useCallback(
    () => dispatch(allCategoryWithItems(menuFetchBody(user, menuselect))),
    [dispatch, user, menuselect],
  );

  // Each successful upload replaces `updateImageItem`, and the reset that follows counts as a
  // change too, so one more fetch comes after it. Availability and price changes read the
  // menu again themselves.
  useEffect(() => {
    void fetchMenu();
    dispatch(resetUpdateItem());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [menuselect, userDetailList, updateImageItem]);

  const busy = updateCategoryLoading || updatePriceLoading || updateImageLoading;
  // Hides only on the way out of busy, so mounting the tab leaves another screen's overlay be.
  const wasBusy = useRef(false);
  useEffect(() => {
    if (busy) ApplicationLoader.show();
    else if (wasBusy.current) ApplicationLoader.hide();
    wasBusy.current = busy;
  }, [busy]);

  // Whether a menu has ever arrived: the list starts empty, so an empty list alone cannot
  // tell "no items" from "not loaded". A fetch that ends without an error has brought one.
  const [menuArrived, setMenuArrived] = useState(mergedCategories.length > 0);
  const [wasLoading, setWasLoading] = useState(loading);
  if (wasLoading !== loading) {
    setWasLoading(loading);
    if (!loading && !failed) setMenuArrived(true);
  }
  const hasMenu = menuArrived || mergedCategories.length > 0;

  return { user, mergedCategories, loading, failed, hasMenu, fetchMenu };
}
