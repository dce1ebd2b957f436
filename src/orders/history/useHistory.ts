import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';

import { Logger } from '@/core/Logger';
import { useAppDispatch, useAppSelector } from '@/core/storeHooks';
import {
  getPastOrders,
  selectPastOrders,
  selectPastOrdersError,
  selectPastOrdersLoading,
} from '@/orders/model/orderSlice';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { sameContent } from '@/orders/model/sameContent';
import { filterHistoryBySearch } from '@/orders/shared/orderSearch';

const NO_ORDERS: OrderSummary[] = [];

/** The past orders the History tab shows, its search and its fetches. */
export function useHistory() {
  const dispatch = useAppDispatch();
  // The board fetches the past orders again on every new order; an equal reply keeps the
  // list this screen already shows, so nothing here renders again.
  const pastOrders = useAppSelector(selectPastOrders, sameContent);
  // Set by the last past-orders fetch that failed, this screen's or the board's.
  const failed = useAppSelector((s) => selectPastOrdersError(s) !== null);
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Only a pull of our own shows the spinner, so others' fetches need not render us.
  const pullSpinning = useAppSelector((s) => refreshing && selectPastOrdersLoading(s));

  const fetchPast = useCallback(() => dispatch(getPastOrders()), [dispatch]);

  // Once, with the user detail loaded at first show; later changes do not fetch again.
  const fetchOnFirstShow = useEffectEvent(() => void fetchPast());
  useEffect(() => fetchOnFirstShow(), []);

  const refresh = () => {
    setRefreshing(true);
    try {
      void fetchPast().finally(() => setRefreshing(false));
    } catch (error) {
      Logger.error('Failed to refresh order history:', error);
      setRefreshing(false);
    }
  };

  const all = useMemo(
    () =>
      Array.isArray(pastOrders?.orderListPreviousDay) ? pastOrders.orderListPreviousDay : NO_ORDERS,
    [pastOrders],
  );
  const shown = useMemo(() => filterHistoryBySearch(all, search), [all, search]);
  const loaded = pastOrders !== null;

  return {
    shown,
    setSearch,
    pullSpinning,
    refresh,
    retry: () => void fetchPast(),
    status: {
      loading: !loaded && !failed,
      failed: !loaded && failed,
      empty: all.length === 0,
      noResults: shown.length === 0,
    },
    outOfDate: loaded && failed,
  };
}
