// The menu's list: the fetch for the chosen filter, the fetch again after every upload the
// service took, the busy overlay while an update is out, and the list shown only when it is
// the chosen filter's.
import { useCallback, useEffect, useRef, useState } from 'react';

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

/**
 * Whether the list shows as loading: until this filter's first list, and while a fetch the
 * manager asked for is out. A read after a change keeps the list, and with it the scroll
 * place, until its reply replaces it: the placeholder would throw the manager back to the top.
 */
function useShownLoading(fetching: boolean, held: boolean) {
  const [asked, setAsked] = useState(false);
  // The newest reply is in: whatever the manager asked for has been answered.
  if (asked && !fetching) setAsked(false);
  const onAsked = useCallback(() => setAsked(true), []);
  return { loading: fetching && (!held || asked), onAsked };
}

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

  const { loading: shownLoading, onAsked } = useShownLoading(fetching, held);

  /** A read of the menu after a change: the list stays on screen while it runs. */
  const fetchMenu = useCallback(
    () => dispatch(allCategoryWithItems(menuselect)),
    [dispatch, menuselect],
  );

  /** A fetch the manager asked for (a pull or "Try again"): the placeholder shows while it runs. */
  const refreshMenu = useCallback(() => {
    // Dispatched first, so no render finds the fetch asked for but not yet loading.
    const fetched = fetchMenu();
    onAsked();
    return fetched;
  }, [fetchMenu, onAsked]);

  // Each successful upload replaces `updateImageItem`, and the reset that follows counts as a
  // change too, so one more fetch comes after it. Availability and price changes read the
  // menu again themselves. Other user ids are another location's menu: the list shown is
  // not theirs.
  const fetchedFor = useRef(user);
  useEffect(() => {
    if (fetchedFor.current !== user) {
      fetchedFor.current = user;
      void refreshMenu();
    } else void fetchMenu();
    dispatch(resetUpdateItem());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [menuselect, user, updateImageItem]);

  // The list held is another filter's, and nothing is on its way for this one: ask for it.
  const missing = !held && !fetching && !failed;
  useEffect(() => {
    if (missing) dispatch(askForMenuIfMissing(menuselect));
  }, [dispatch, missing, menuselect]);
  const loading = shownLoading || missing;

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

  return { user, mergedCategories, loading, failed, hasMenu, fetchMenu, refreshMenu };
}
