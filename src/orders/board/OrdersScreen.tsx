import { useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';

import { type TabScreenProps } from '@/core/navigationTypes';
import { AlertPopups } from '@/orders/alerts/AlertPopups';
import { AlertHealthBanner } from '@/orders/board/AlertHealthBanner';
import { FoodOptionsBar } from '@/orders/board/FoodOptionsBar';
import { HandledElsewhereNote } from '@/orders/board/HandledElsewhereNote';
import { OrderCard } from '@/orders/board/OrderCard';
import { OrderFilterGrid } from '@/orders/board/OrderFilterGrid';
import { PauseBanner } from '@/orders/board/PauseBanner';
import { useOrderBoard } from '@/orders/board/useOrderBoard';
import { orderDetailsParams } from '@/orders/details/orderDetailsParams';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { usePrunePrintMarks } from '@/orders/print/usePrunePrintMarks';
import { boardColumns } from '@/orders/shared/boardColumns';
import { Header } from '@/ui/controls/Header';
import { IMAGES } from '@/ui/images';
import { ListState, type ListTexts } from '@/ui/ListState';
import { OrderFoodListingSkeleton, OrdersFoodOptionSkeleton } from '@/ui/placeholders';
import { isTablet } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';

/** Cards drawn at first: a tablet's screenful; a phone shows fewer. */
const FIRST_CARDS = 12;
const CARDS_PER_BATCH = 3;
/** Screens of cards kept drawn around the visible one on tablets, where each holds many. */
const TABLET_WINDOW_SCREENS = 7;

// A cell keeps its share of the row even in a last row that is not full.
const CELL_WIDTH = {
  1: { width: '100%' },
  2: { width: '50%' },
  3: { width: '33.3333%' },
} as const;

// Rows are keyed by place, not by order, and a card takes the next order in its place: an
// order arriving on top then redraws the texts that changed, not every card with its
// pictures, and the list's store of measured frames, one per key, stays the size of a screen
// instead of growing with every order of a shift.
const placeKey = (_order: OrderSummary, index: number) => `p${index}`;

const BOARD_TEXTS: ListTexts = {
  failed: {
    heading: 'Orders could not be loaded',
    subHeading: 'The service did not send the orders. They show here once it does.',
  },
  empty: {
    image: IMAGES.orderEmptyState,
    heading: 'No Orders Yet',
    subHeading: 'Waiting for orders to arrive',
  },
};

export function OrdersScreen({ navigation }: TabScreenProps<'Orders'>) {
  const tablet = isTablet();
  const board = useOrderBoard();
  usePrunePrintMarks();
  const { userDetail, selected, shown, getOrders } = board;

  // "View Order" on a popup opens the details with the order's first steps offered at once.
  const showDetails = useCallback(
    (order: OrderSummary, acceptNow: boolean) => {
      Keyboard.dismiss();
      navigation.navigate('OrderDetails', orderDetailsParams(order, selected, { acceptNow }));
    },
    [navigation, selected],
  );
  const openOrder = useCallback((order: OrderSummary) => showDetails(order, false), [showDetails]);
  const viewAlertedOrder = useCallback(
    (order: OrderSummary) => showDetails(order, true),
    [showDetails],
  );

  // Columns follow the window, so a tablet turned on its side rearranges its cards.
  const columns = boardColumns(useWindowDimensions().width, tablet);
  const renderOrder = useCallback<ListRenderItem<OrderSummary>>(
    ({ item }) =>
      tablet ? (
        <View style={[styles.cell, CELL_WIDTH[columns]]}>
          <OrderCard order={item} tablet onOpen={openOrder} />
        </View>
      ) : (
        <OrderCard order={item} tablet={false} onOpen={openOrder} />
      ),
    [tablet, columns, openOrder],
  );
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={false} onRefresh={getOrders} />,
    [getOrders],
  );

  const searching = board.search !== '';
  const empty = shown.length === 0;
  // Until the first lists arrive, nothing is known about the orders: no empty state yet.
  const listStatus = {
    loading: board.loading || (board.neverLoaded && !board.failed),
    failed: board.neverLoaded,
    empty: empty && !searching,
    noResults: empty && searching,
  };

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
              restaurant={board.restaurantName}
              address={board.locationName}
              onsearch={board.setSearch}
            />
          ) : null}
          <AlertHealthBanner onCheckOrders={getOrders} />
          <HandledElsewhereNote />
          <PauseBanner />
          {board.loading ? (
            <OrdersFoodOptionSkeleton />
          ) : tablet ? (
            <FoodOptionsBar
              foodOptions={board.entries}
              selectedOption={selected}
              setSelectedOption={board.setSelected}
            />
          ) : (
            <OrderFilterGrid
              entries={board.entries}
              selected={selected}
              onSelect={board.setSelected}
            />
          )}
          <ListState
            status={listStatus}
            texts={BOARD_TEXTS}
            placeholder={<OrderFoodListingSkeleton />}
            onRetry={getOrders}
            outOfDate={board.outOfDate}
          >
            {(standIn) => (
              // Kept mounted when empty, so a pull refreshes an empty board too.
              <FlatList
                // A list cannot change its column count in place; a new count is a new list.
                key={`columns-${columns}`}
                numColumns={columns}
                style={styles.list}
                contentContainerStyle={
                  standIn ? styles.fill : [styles.listContent, tablet && styles.listContentTablet]
                }
                data={standIn ? [] : shown}
                keyExtractor={placeKey}
                renderItem={renderOrder}
                // A list row holds a card per column: draw a screenful first, then a few cards
                // at a time, so no batch holds the main thread through a frame while scrolling.
                initialNumToRender={Math.ceil(FIRST_CARDS / columns)}
                maxToRenderPerBatch={Math.ceil(CARDS_PER_BATCH / columns)}
                windowSize={tablet ? TABLET_WINDOW_SCREENS : undefined}
                ListEmptyComponent={standIn}
                keyboardShouldPersistTaps="handled"
                refreshControl={refreshControl}
              />
            )}
          </ListState>
        </View>
      </TouchableWithoutFeedback>
      <AlertPopups onViewOrder={viewAlertedOrder} />
    </KeyboardAvoidingView>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: COLORS.background.primary },
  list: { flex: 1 },
  listContent: { paddingTop: 4, paddingBottom: 24 },
  listContentTablet: { paddingHorizontal: 8 },
  cell: { flexDirection: 'column' },
  fill: { flexGrow: 1 },
}));
