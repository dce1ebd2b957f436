import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { Logger } from '@/app/core/Logger';
import { type TabScreenProps } from '@/app/core/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import { playNotificationSound, stopNotificationSound } from '@/notifications/bell';
import { addListener, NEW_NOTIFICATION_RECEIVED, removeListener } from '@/notifications/eventBus';
import { getPlacedDate } from '@/orders/model/dates';
import { FoodOptionsBar } from '@/orders/board/FoodOptionsBar';
import { keepEqualLists } from '@/orders/model/keepEqualLists';
import { isNewOrderMessage } from '@/orders/board/newOrderMessage';
import { NewOrderPopup } from '@/orders/board/NewOrderPopup';
import { OrderCard } from '@/orders/board/OrderCard';
import { OrderFilterGrid } from '@/orders/board/OrderFilterGrid';
import { toAsapParam } from '@/orders/model/orderFlags';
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
  currentOrdersBody,
  locationBody,
  pastOrdersBody,
  readUserIds,
} from '@/orders/model/orderRequests';
import { getCurrentOrder, getLocation, getPastOrders } from '@/orders/model/orderSlice';
import { sameContent } from '@/orders/model/sameContent';
import {
  type CurrentOrdersResult,
  type OrderSummary,
  type PastOrdersResult,
} from '@/orders/model/orderTypes';
import { fetchUserDetailFromStorage } from '@/session/accountSlice';
import { AppEmptyState } from '@/ui/controls';
import { Header } from '@/ui/controls/Header';
import { OutOfDateNotice, RETRY_LABEL } from '@/ui/controls/OutOfDateNotice';
import { ICONS } from '@/ui/icons';
import { IMAGES } from '@/ui/images';
import { OrderFoodListingSkeleton, OrdersFoodOptionSkeleton } from '@/ui/placeholders';
import { isTablet } from '@/ui/Responsive';
import { COLORS } from '@/ui/tokens';

type QueuedMessage = { key: number; message: unknown };

const orderKey = (order: OrderSummary, index: number) => String(order.orderId ?? `i${index}`);

export function OrdersScreen({ navigation }: TabScreenProps<'Orders'>) {
  const dispatch = useAppDispatch();
  const tablet = isTablet();
  const userDetail = useAppSelector((s) => s.accountSlice.getUserDetail);
  const currentOrder = useAppSelector((s) => s.orderSlice.currentOrder);
  const currentOrderLoading = useAppSelector((s) => s.orderSlice.currentOrderLoading);
  const pastOrders = useAppSelector((s) => s.orderSlice.pastOrders);
  const currentFailed = useAppSelector((s) => s.orderSlice.currentOrderError !== null);
  const pastFailed = useAppSelector((s) => s.orderSlice.pastOrdersError !== null);

  const [selected, setSelected] = useState<FilterId>(INITIAL_FILTER_ID);
  const [search, setSearch] = useState('');
  const [queue, setQueue] = useState<QueuedMessage[]>([]);
  const queueRef = useRef<QueuedMessage[]>([]);
  const nextKey = useRef(0);

  // The lists are rebuilt only from a present current-orders result; until then, and if it
  // ever goes away, the last lists stay.
  const [built, setBuilt] = useState<{
    from: [CurrentOrdersResult, PastOrdersResult | null];
    lists: OrderLists;
    entries: FilterEntry[];
  } | null>(null);
  if (currentOrder && (built?.from[0] !== currentOrder || built.from[1] !== pastOrders)) {
    const lists = keepEqualLists(
      buildOrderLists(currentOrder, pastOrders, new Date()),
      built?.lists ?? null,
    );
    const fresh = buildFilterEntries(lists);
    const entries = built && sameContent(fresh, built.entries) ? built.entries : fresh;
    setBuilt({ from: [currentOrder, pastOrders], lists, entries });
  }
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

  const handleNotification = useEffectEvent((message: unknown) => {
    if (isNewOrderMessage(message)) {
      queueRef.current = [...queueRef.current, { key: nextKey.current++, message }];
      setQueue(queueRef.current);
      playNotificationSound();
    } else {
      Logger.info('Notification skipped: empty data');
    }
    getOrders();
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

  const openOrder = useCallback(
    (order: OrderSummary) => {
      Keyboard.dismiss();
      navigation.navigate('OrderDetails', {
        item: order as Record<string, unknown>,
        isAsap: toAsapParam(order.isAsap),
        nextDayDateStr: order.nextDayDate ?? '',
        orderDate: getPlacedDate(order.orderplaceon),
        getUserDetail: userDetail as Record<string, unknown> | null,
        selectedOption: selected,
      });
    },
    [navigation, selected, userDetail],
  );

  // Kept between renders so that a popup or the bell does not hand the list new rows.
  const shown = useMemo(
    () => filterOrdersBySearch(listForFilter(lists, selected), search),
    [lists, selected, search],
  );
  const ids = readUserIds(userDetail);
  const renderOrder = useCallback<ListRenderItem<OrderSummary>>(
    ({ item }) => <OrderCard order={item} tablet={tablet} onOpen={openOrder} />,
    [tablet, openOrder],
  );
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={false} onRefresh={getOrders} />,
    [getOrders],
  );

  // A failed fetch never reads as an empty board: with no lists yet the board says so, and
  // lists built before stay under a notice that they may be out of date.
  const neverLoaded = built === null;
  const outOfDate = !neverLoaded && !currentOrderLoading && (currentFailed || pastFailed);

  const listArea = () => {
    // Until the first lists arrive, nothing is known about the orders: no empty state yet.
    if (currentOrderLoading || (neverLoaded && !currentFailed)) return <OrderFoodListingSkeleton />;
    if (neverLoaded) {
      return (
        <AppEmptyState
          EmptyImage={ICONS.failModal}
          heading="Orders could not be loaded"
          subHeading="The service did not send the orders. They show here once it does."
          button
          content={RETRY_LABEL}
          onPress={getOrders}
        />
      );
    }
    if (search === '' && shown.length === 0) {
      return (
        <AppEmptyState
          EmptyImage={IMAGES.orderEmptyState}
          heading="No Orders Yet"
          subHeading="Waiting for orders to arrive"
        />
      );
    }
    if (shown.length === 0) {
      return (
        <AppEmptyState
          EmptyImage={ICONS.emptyState}
          heading="No results found"
          subHeading="Try adjusting your search"
        />
      );
    }
    return null;
  };
  const placeholder = listArea();

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.screen}>
          {userDetail ? (
            <Header
              noBack
              search
              setting
              restaurant={ids.restaurantName}
              address={ids.locationName}
              onsearch={setSearch}
            />
          ) : null}
          {currentOrderLoading ? (
            <OrdersFoodOptionSkeleton />
          ) : tablet ? (
            <FoodOptionsBar
              foodOptions={entries}
              selectedOption={selected}
              setSelectedOption={setSelected}
            />
          ) : (
            <OrderFilterGrid entries={entries} selected={selected} onSelect={setSelected} />
          )}
          {outOfDate ? <OutOfDateNotice subject="This list" onRetry={getOrders} /> : null}
          <FlatList
            style={styles.list}
            contentContainerStyle={placeholder ? styles.fill : styles.listContent}
            data={placeholder ? [] : shown}
            keyExtractor={orderKey}
            renderItem={renderOrder}
            ListEmptyComponent={placeholder}
            keyboardShouldPersistTaps="handled"
            refreshControl={refreshControl}
          />
        </View>
      </TouchableWithoutFeedback>
      {queue.map((entry) => (
        <NewOrderPopup
          key={entry.key}
          message={entry.message}
          onGotIt={() => acknowledge(entry.key)}
        />
      ))}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background.primary },
  list: { flex: 1 },
  listContent: { paddingTop: 4, paddingBottom: 24 },
  fill: { flexGrow: 1 },
});
