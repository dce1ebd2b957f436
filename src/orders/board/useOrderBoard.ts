// The board's orchestration: the lists built from the store, the fetches (the first once the
// stored user detail is read, again on every push), the new-order popups and their bell.
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { Logger } from '@/app/core/Logger';
import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import { playNotificationSound, stopNotificationSound } from '@/notifications/bell';
import { addListener, NEW_NOTIFICATION_RECEIVED, removeListener } from '@/notifications/eventBus';
import { keepEqualLists } from '@/orders/board/keepEqualLists';
import { isNewOrderMessage } from '@/orders/board/newOrderMessage';
import {
  buildFilterEntries,
  buildOrderLists,
  EMPTY_ORDER_LISTS,
  type FilterEntry,
  type FilterId,
  filterOrdersBySearch,
  INITIAL_FILTER_ENTRIES,
  INITIAL_FILTER_ID,
  listForFilter,
  type OrderLists,
} from '@/orders/board/orderLists';
import {
  getCurrentOrder,
  getLocation,
  getPastOrders,
  selectCurrentOrder,
  selectCurrentOrderError,
  selectCurrentOrderLoading,
  selectPastOrders,
  selectPastOrdersError,
} from '@/orders/model/orderSlice';
import {
  type CurrentOrdersResult,
  type OrderSummary,
  type PastOrdersResult,
} from '@/orders/model/orderTypes';
import { currentOrdersBody, locationBody, pastOrdersBody } from '@/orders/model/requestBodies';
import { sameContent } from '@/orders/model/sameContent';
import { fetchUserDetailFromStorage, readUserIds, selectGetUserDetail } from '@/session/userDetail';

/** One new-order popup waiting for its "Got It". */
export type QueuedMessage = { key: number; message: unknown };

type Built = {
  from: [CurrentOrdersResult, PastOrdersResult | null];
  lists: OrderLists;
  entries: FilterEntry[];
};

/** The lists and the filter entries, rebuilt only from a present current-orders result. */
function useBuiltLists(current: CurrentOrdersResult | null, past: PastOrdersResult | null) {
  // Until a result arrives, and if it ever goes away, the last lists stay.
  const [built, setBuilt] = useState<Built | null>(null);
  if (current && (built?.from[0] !== current || built.from[1] !== past)) {
    const lists = keepEqualLists(buildOrderLists(current, past, new Date()), built?.lists ?? null);
    const fresh = buildFilterEntries(lists);
    const entries = built && sameContent(fresh, built.entries) ? built.entries : fresh;
    setBuilt({ from: [current, past], lists, entries });
  }
  return built;
}

/** The new-order popups in arrival order, with the bell ringing while any is up. */
function usePopupQueue(onEveryPush: () => void) {
  const [queue, setQueue] = useState<QueuedMessage[]>([]);
  const queueRef = useRef<QueuedMessage[]>([]);
  const nextKey = useRef(0);

  const handleNotification = useEffectEvent((message: unknown) => {
    if (isNewOrderMessage(message)) {
      queueRef.current = [...queueRef.current, { key: nextKey.current++, message }];
      setQueue(queueRef.current);
      playNotificationSound();
    } else {
      Logger.info('Notification skipped: empty data');
    }
    onEveryPush();
  });

  useEffect(() => {
    const listener = (message: unknown) => handleNotification(message);
    addListener(NEW_NOTIFICATION_RECEIVED, listener);
    return () => {
      removeListener(NEW_NOTIFICATION_RECEIVED, listener);
      // The popups go with the board; their bell must not ring on with no "Got It" left.
      if (queueRef.current.length > 0) stopNotificationSound();
    };
  }, []);

  const acknowledge = useCallback((key: number) => {
    queueRef.current = queueRef.current.filter((q) => q.key !== key);
    setQueue(queueRef.current);
    if (queueRef.current.length === 0) stopNotificationSound();
  }, []);

  return { queue, acknowledge };
}

export function useOrderBoard() {
  const dispatch = useAppDispatch();
  const userDetail = useAppSelector(selectGetUserDetail);
  const currentOrder = useAppSelector(selectCurrentOrder);
  const currentOrderLoading = useAppSelector(selectCurrentOrderLoading);
  const pastOrders = useAppSelector(selectPastOrders);
  const currentFailed = useAppSelector((s) => selectCurrentOrderError(s) !== null);
  const pastFailed = useAppSelector((s) => selectPastOrdersError(s) !== null);

  const [selected, setSelected] = useState<FilterId>(INITIAL_FILTER_ID);
  const [search, setSearch] = useState('');
  const built = useBuiltLists(currentOrder, pastOrders);
  const lists = built?.lists ?? EMPTY_ORDER_LISTS;
  const entries = built?.entries ?? INITIAL_FILTER_ENTRIES;

  const getOrders = useCallback(() => {
    const ids = readUserIds(userDetail);
    void dispatch(getLocation(locationBody(ids)));
    void dispatch(getCurrentOrder(currentOrdersBody(ids)));
    void dispatch(getPastOrders(pastOrdersBody(ids)));
  }, [dispatch, userDetail]);

  // The ids of every body come from the stored user detail: a fetch before it is read
  // would go out without them, be refused, and hold up the board's first lists.
  const [detailRead, setDetailRead] = useState(false);
  useEffect(() => {
    void dispatch(fetchUserDetailFromStorage()).finally(() => setDetailRead(true));
  }, [dispatch]);
  const readyToFetch = detailRead || userDetail !== null;

  // First show once the user detail is read, and every change of the record.
  useEffect(() => {
    if (readyToFetch) getOrders();
  }, [getOrders, readyToFetch]);

  const { queue, acknowledge } = usePopupQueue(getOrders);

  // Kept between renders so that a popup or the bell does not hand the list new rows.
  const shown = useMemo<OrderSummary[]>(
    () => filterOrdersBySearch(listForFilter(lists, selected), search),
    [lists, selected, search],
  );
  const { restaurantName, firstListedLocationName: locationName } = readUserIds(userDetail);

  // A failed fetch never reads as an empty board: with no lists yet the board says so, and
  // lists built before stay under a notice that they may be out of date.
  const neverLoaded = built === null;
  const outOfDate = !neverLoaded && !currentOrderLoading && (currentFailed || pastFailed);

  return {
    userDetail,
    restaurantName,
    locationName,
    entries,
    shown,
    selected,
    setSelected,
    search,
    setSearch,
    loading: currentOrderLoading,
    neverLoaded,
    failed: currentFailed,
    outOfDate,
    getOrders,
    queue,
    acknowledge,
  };
}
