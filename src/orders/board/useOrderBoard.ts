// The board's orchestration: the lists built from the store and the fetches (the first as
// soon as the stored user detail is read). Pushes and their popups are the alerts' own
// (src/orders/alerts), started here and running on when the board goes.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { markFirstScreenDrawnAfterPaint } from '@/core/firstScreen';
import { type RootState, useAppDispatch, useAppSelector } from '@/core/storeHooks';
import {
  fetchBoardLists,
  listBodies,
  startOrderAlerts,
  takeFetchAhead,
} from '@/orders/alerts/orderAlerts';
import { keepEqualLists } from '@/orders/board/keepEqualLists';
import {
  buildFilterEntries,
  buildOrderLists,
  EMPTY_ORDER_LISTS,
  type FilterEntry,
  type FilterId,
  INITIAL_FILTER_ENTRIES,
  INITIAL_FILTER_ID,
  listForFilter,
  type OrderLists,
} from '@/orders/board/orderLists';
import {
  selectCurrentOrder,
  selectCurrentOrderError,
  selectCurrentOrderFetchStarted,
  selectCurrentOrderLoading,
  selectPastOrders,
  selectPastOrdersError,
} from '@/orders/model/orderSlice';
import {
  type CurrentOrdersResult,
  type OrderSummary,
  type PastOrdersResult,
} from '@/orders/model/orderTypes';
import { sameContent } from '@/orders/model/sameContent';
import { filterOrdersBySearch } from '@/orders/shared/orderSearch';
import {
  fetchUserDetailFromStorage,
  selectUserIds,
  selectGetUserDetail,
  type UserDetail,
} from '@/session/userDetail';

/** The board's lists and filter entries, with the two results they were built from. */
type ListsFromResults = {
  from: [CurrentOrdersResult, PastOrdersResult | null];
  lists: OrderLists;
  entries: FilterEntry[];
};

/** The lists and the filter entries, rebuilt only from a present current-orders result. */
function useBuiltLists(current: CurrentOrdersResult | null, past: PastOrdersResult | null) {
  // Until a result arrives, and if it ever goes away, the last lists stay.
  const [built, setBuilt] = useState<ListsFromResults | null>(null);
  if (current && (built?.from[0] !== current || built.from[1] !== past)) {
    const lists = keepEqualLists(buildOrderLists(current, past, new Date()), built?.lists ?? null);
    const fresh = buildFilterEntries(lists);
    const entries = built && sameContent(fresh, built.entries) ? built.entries : fresh;
    setBuilt({ from: [current, past], lists, entries });
  }
  return built;
}

/**
 * The board's fetches: the first as soon as the stored user detail is read (with its ids, or
 * without when none is stored), then again whenever the record's ids change, and at every
 * call of the returned function.
 */
function useListFetches(userDetail: UserDetail | null, onAsked: () => void) {
  const dispatch = useAppDispatch();
  // The bodies last sent; null until the first fetch.
  const sent = useRef<string | null>(null);

  const fetchWith = useCallback(
    (detail: UserDetail | null) => {
      sent.current = JSON.stringify(listBodies(detail));
      void fetchBoardLists(dispatch);
    },
    [dispatch],
  );

  // The requests start from the read's own result, not from a render of its state, and in a
  // layout effect, as the board's first frame is committed: every frame before them is time
  // the manager waits on an empty board.
  useLayoutEffect(() => {
    // The shell started the first fetch as it found the stored session: it is this one.
    const ahead = takeFetchAhead();
    if (ahead !== null) {
      sent.current = ahead;
      return;
    }
    let live = true;
    void dispatch(fetchUserDetailFromStorage()).then((outcome) => {
      if (live && sent.current === null) {
        fetchWith(fetchUserDetailFromStorage.fulfilled.match(outcome) ? outcome.payload : null);
      }
    });
    return () => {
      live = false;
    };
  }, [dispatch, fetchWith]);

  // A record read again with the same ids (a new sign-in of the same manager) fetches nothing.
  // Other ids are another location's orders: the lists shown are not theirs.
  useEffect(() => {
    if (sent.current !== null && sent.current !== JSON.stringify(listBodies(userDetail))) {
      fetchWith(userDetail);
      onAsked();
    }
  }, [fetchWith, onAsked, userDetail]);

  return useCallback(() => {
    // Dispatched first, so no render finds the fetch asked for but not yet loading.
    fetchWith(userDetail);
    onAsked();
  }, [fetchWith, onAsked, userDetail]);
}

/**
 * Whether the board shows as loading: until its first lists, and while a fetch the manager
 * asked for is out. Fetches of its own (a push, a catch-up, a timer) keep the lists on
 * screen until their reply replaces them, so a busy evening never blanks the board.
 */
function useShownLoading(currentOrderLoading: boolean, neverBuilt: boolean) {
  const [asked, setAsked] = useState(false);
  // The newest reply is in: whatever the manager asked for has been answered.
  if (asked && !currentOrderLoading) setAsked(false);
  const onAsked = useCallback(() => setAsked(true), []);
  return { loading: currentOrderLoading && (neverBuilt || asked), onAsked };
}

export function useOrderBoard() {
  const userDetail = useAppSelector(selectGetUserDetail);
  const currentOrder = useAppSelector(selectCurrentOrder);
  // Until the first fetch starts the board reads as loading already, so that start draws
  // nothing and its requests are not held behind a frame.
  const currentOrderLoading = useAppSelector(
    (s) => selectCurrentOrderLoading(s) || !selectCurrentOrderFetchStarted(s),
  );
  const pastOrders = useAppSelector(selectPastOrders);
  const currentFailed = useAppSelector((s) => selectCurrentOrderError(s) !== null);
  const pastFailed = useAppSelector((s) => selectPastOrdersError(s) !== null);

  const [selected, setSelected] = useState<FilterId>(INITIAL_FILTER_ID);
  const [search, setSearch] = useState('');
  const built = useBuiltLists(currentOrder, pastOrders);
  const lists = built?.lists ?? EMPTY_ORDER_LISTS;
  const entries = built?.entries ?? INITIAL_FILTER_ENTRIES;

  const { loading, onAsked } = useShownLoading(currentOrderLoading, built === null);
  const getOrders = useListFetches(userDetail, onAsked);
  // The first lists (or the word that they failed) are the signed-in start's first screen:
  // the start-up work held back for it may run once they are drawn.
  useEffect(() => {
    if (!loading) markFirstScreenDrawnAfterPaint();
  }, [loading]);
  // The alerts outlive the board: a later show finds them running and leaves them be.
  const store = useStore<RootState>();
  useEffect(() => startOrderAlerts(store), [store]);

  // Kept between renders so that a popup or the bell does not hand the list new rows.
  const shown = useMemo<OrderSummary[]>(
    () => filterOrdersBySearch(listForFilter(lists, selected), search),
    [lists, selected, search],
  );
  const { restaurantName, firstListedLocationName: locationName } = useAppSelector(selectUserIds);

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
    loading,
    neverLoaded,
    failed: currentFailed,
    outOfDate,
    getOrders,
  };
}
