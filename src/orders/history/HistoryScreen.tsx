/*
 * Draws the History tab: a header with a search above the past orders, inside a ListState that is
 * told whether they are loading, failed or empty. The useHistory hook holds the search text and
 * does the fetching; the screen hands its callbacks to the header, the retry and the
 * pull-to-refresh, and lists what comes back as shown. Opening a card turns its order into params
 * marked FROM_HISTORY and navigates to OrderDetails. The window width decides the column count,
 * which shapes both the list and its cells.
 */
import { useCallback } from 'react';
import {
  FlatList,
  type ListRenderItem,
  RefreshControl,
  useWindowDimensions,
  View,
} from 'react-native';

import { type TabScreenProps } from '@/core/navigationTypes';
import { FROM_HISTORY, orderDetailsParams } from '@/orders/details/orderDetailsParams';
import { HistoryOrderCard } from '@/orders/history/HistoryOrderCard';
import { useHistory } from '@/orders/history/useHistory';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { boardColumns } from '@/orders/shared/boardColumns';
import { Header } from '@/ui/controls/Header';
import { ICONS } from '@/ui/icons';
import { ListState, type ListTexts } from '@/ui/ListState';
import { OrderHistoryListSkeleton } from '@/ui/placeholders';
import { height, isTablet, width } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';

/**
 * An order without an orderId is keyed by its position. The "i" keeps that key apart from a real
 * id: the order at index 3 gets "i3", which cannot clash with orderId 3.
 */
const orderKey = (order: OrderSummary, index: number) => String(order.orderId ?? `i${index}`);

/**
 * The failed texts are for a failure with nothing loaded yet. Once a list has been loaded, a
 * failed fetch sets outOfDate instead and leaves status.failed false.
 */
const HISTORY_TEXTS: ListTexts = {
  failed: {
    heading: 'Past orders could not be loaded',
    subHeading: 'The service did not send the past orders. They show here once it does.',
  },
  empty: {
    image: ICONS.Emptyhistory,
    heading: 'No Past Orders Yet!',
    subHeading: 'Completed and cancelled orders will appear here once available.',
  },
};

export function HistoryScreen({ navigation }: TabScreenProps<'History'>) {
  const tablet = isTablet();
  const history = useHistory();

  // Memoised because renderOrder depends on it: a new function on each render would also give the
  // list a new renderItem each time.
  const openOrder = useCallback(
    (order: OrderSummary) => {
      navigation.navigate('OrderDetails', orderDetailsParams(order, FROM_HISTORY));
    },
    [navigation],
  );

  // The board's columns, following the window, so both screens turn alike. Each cell keeps
  // its share of the row even in a last row that is not full.
  const columns = boardColumns(useWindowDimensions().width, tablet);
  // With 3 columns, index 4 is the second cell of the second row: 4 % 3 = 1 gives it the left
  // line, and 4 >= 3 makes it separated from the row above. Index 0 gets neither. A phone card has
  // no cell around it.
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

  return (
    <View style={styles.screen}>
      <Header
        noBack
        screenTitle="Order History"
        search
        setting
        onsearch={history.setSearch}
        style={styles.header}
      />
      <ListState
        status={history.status}
        texts={HISTORY_TEXTS}
        placeholder={<OrderHistoryListSkeleton />}
        onRetry={history.retry}
        outOfDate={history.outOfDate}
        imageSize={tablet ? styles.emptyTablet : styles.emptyPhone}
      >
        <FlatList
          // A list cannot change its column count in place; a new count is a new list.
          key={`columns-${columns}`}
          numColumns={columns}
          data={history.shown}
          keyExtractor={orderKey}
          renderItem={renderOrder}
          refreshControl={
            <RefreshControl refreshing={history.pullSpinning} onRefresh={history.refresh} />
          }
          contentContainerStyle={styles.list}
        />
      </ListState>
    </View>
  );
}

/**
 * COLORS is read inside the function, so the colours are looked up when themedStyles calls it, not
 * while this module loads.
 */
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
