import { type ReactNode, useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  RefreshControl,
  useWindowDimensions,
  View,
} from 'react-native';

import { Logger } from '@/core/Logger';
import { type TabScreenProps } from '@/core/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/core/storeHooks';
import { boardColumns } from '@/orders/board/boardColumns';
import { filterHistoryBySearch } from '@/orders/board/orderLists';
import { HistoryOrderCard } from '@/orders/history/HistoryOrderCard';
import { readPlacedDate } from '@/orders/model/dates';
import { getDisplayStatus } from '@/orders/model/displayStatus';
import { toAsapParam } from '@/orders/model/orderFlags';
import {
  getPastOrders,
  selectPastOrders,
  selectPastOrdersError,
  selectPastOrdersLoading,
} from '@/orders/model/orderSlice';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { sameContent } from '@/orders/model/sameContent';
import { selectGetUserDetail } from '@/session/userDetail';
import { AppEmptyState } from '@/ui/controls';
import { Header } from '@/ui/controls/Header';
import { OutOfDateNotice, RETRY_LABEL } from '@/ui/controls/OutOfDateNotice';
import { ICONS } from '@/ui/icons';
import { OrderHistoryListSkeleton } from '@/ui/placeholders';
import { height, isTablet, width } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';

/** The placed date handed to the details, with the warnings of an unreadable one. */
export function historyOrderDate(orderplaceon: unknown): string {
  try {
    const reading = readPlacedDate(orderplaceon);
    if (reading.kind === 'placed') return reading.text;
    if (reading.kind === 'empty') Logger.warn('Empty date string provided');
    else Logger.warn('Invalid date format:', orderplaceon);
  } catch (error) {
    Logger.error('Error formatting date:', error);
  }
  return '';
}

const orderKey = (order: OrderSummary, index: number) => String(order.orderId ?? `i${index}`);

export function HistoryScreen({ navigation }: TabScreenProps<'History'>) {
  const dispatch = useAppDispatch();
  const tablet = isTablet();
  // The board fetches the past orders again on every new order; an equal reply keeps the
  // list this screen already shows, so nothing here renders again.
  const pastOrders = useAppSelector(selectPastOrders, sameContent);
  const userDetail = useAppSelector(selectGetUserDetail);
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

  const onRefresh = () => {
    setRefreshing(true);
    try {
      void fetchPast().finally(() => setRefreshing(false));
    } catch (error) {
      Logger.error('Failed to refresh order history:', error);
      setRefreshing(false);
    }
  };

  const openOrder = useCallback(
    (order: OrderSummary) => {
      navigation.navigate('OrderDetails', {
        item: order,
        isAsap: toAsapParam(order.isAsap),
        nextDayDateStr: order.nextDayDate ?? '',
        orderDate: historyOrderDate(order.orderplaceon),
        getUserDetail: userDetail,
        selectedOption: getDisplayStatus(order.orderStatus, order.orderstatustitle),
        history: true,
      });
    },
    [navigation, userDetail],
  );

  // The board's columns, following the window, so both screens turn alike. Each cell keeps
  // its share of the row even in a last row that is not full.
  const columns = boardColumns(useWindowDimensions().width, tablet);
  const renderOrder = useCallback<ListRenderItem<OrderSummary>>(
    ({ item, index }) =>
      tablet ? (
        <View
          style={[
            styles.cell,
            { width: `${100 / columns}%` },
            index % columns > 0 && styles.laterColumn,
          ]}
        >
          <HistoryOrderCard order={item} tablet separated={index >= columns} onOpen={openOrder} />
        </View>
      ) : (
        <HistoryOrderCard order={item} tablet={false} onOpen={openOrder} />
      ),
    [tablet, columns, openOrder],
  );

  const all = useMemo(
    () => (Array.isArray(pastOrders?.orderListPreviousDay) ? pastOrders.orderListPreviousDay : []),
    [pastOrders],
  );
  const shown = useMemo(() => filterHistoryBySearch(all, search), [all, search]);
  const imageSize = tablet ? styles.emptyTablet : styles.emptyPhone;

  const retry = () => void fetchPast();

  // A failed fetch never reads as an empty history: with nothing shown yet the screen says
  // so, and a list shown before stays under a notice that it may be out of date.
  let content: ReactNode;
  if (pastOrders === null && failed) {
    content = (
      <AppEmptyState
        EmptyImage={ICONS.failModal}
        imagesize={imageSize}
        heading="Past orders could not be loaded"
        subHeading="The service did not send the past orders. They show here once it does."
        button
        content={RETRY_LABEL}
        onPress={retry}
      />
    );
  } else if (pastOrders === null) content = <OrderHistoryListSkeleton />;
  else if (all.length === 0) {
    content = (
      <AppEmptyState
        EmptyImage={ICONS.Emptyhistory}
        imagesize={imageSize}
        heading="No Past Orders Yet!"
        subHeading="Completed and cancelled orders will appear here once available."
      />
    );
  } else if (shown.length === 0) {
    content = (
      <AppEmptyState
        EmptyImage={ICONS.emptyState}
        imagesize={imageSize}
        heading="No results found"
        subHeading="Try adjusting your search"
      />
    );
  } else {
    content = (
      <FlatList
        // A list cannot change its column count in place; a new count is a new list.
        key={`columns-${columns}`}
        numColumns={columns}
        data={shown}
        keyExtractor={orderKey}
        renderItem={renderOrder}
        refreshControl={<RefreshControl refreshing={pullSpinning} onRefresh={onRefresh} />}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <Header
        noBack
        screenTitle="Order History"
        search
        setting
        onsearch={setSearch}
        style={styles.header}
      />
      {pastOrders !== null && failed ? (
        <OutOfDateNotice subject="This list" onRetry={retry} />
      ) : null}
      {content}
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: COLORS.background.primary },
  header: { borderBottomWidth: 0 },
  list: { paddingBottom: 24 },
  cell: { flexDirection: 'column' },
  // The cards of a row are parted by a line of the band's colour, as the rows are by the band.
  laterColumn: { borderLeftWidth: 1, borderLeftColor: COLORS.border.main },
  emptyPhone: { width: width(216), height: height(176) },
  emptyTablet: { width: 260, height: 228 },
}));
