/*
 * Shows the details of one order and lets its status be moved on. The outer component turns the
 * route params into an order: it draws a skeleton while there is none and returns to the board
 * once the order is gone. The inner component mounts with an order in hand, so its hooks never
 * deal with a missing one. There a status hook supplies the loaded details, the selected step, the
 * messages and the functions that change the order, while a memoised view supplies history and
 * dates. Cancelling and completing go through a confirmation modal before the hook hears of them.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { type OrderDetailsParams, type UserScreenProps } from '@/core/navigationTypes';
import { MoreNewOrdersBar } from '@/orders/alerts/MoreNewOrdersBar';
import { BillSummary } from '@/orders/details/BillSummary';
import { CustomerCard } from '@/orders/details/CustomerCard';
import { showsActionArea } from '@/orders/details/offeredSteps';
import { OrderActions } from '@/orders/details/OrderActions';
import { detailsView } from '@/orders/details/orderDetailsParams';
import { OrderItemsCard } from '@/orders/details/OrderItemsCard';
import { OrderTimeline } from '@/orders/details/OrderTimeline';
import { useOpenedOrder } from '@/orders/details/useOpenedOrder';
import { useStatusStep } from '@/orders/details/useStatusStep';
import { OPERATION_STATUS } from '@/orders/model/constants';
import { detailsStatusBadge } from '@/orders/model/orderBadges';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { NotPrintedNotice } from '@/orders/print/NotPrintedNotice';
import { STATUS_BADGE_COLOR } from '@/orders/shared/orderStyles';
import { AppButton } from '@/ui/controls';
import { AppModal } from '@/ui/controls/AppModal';
import { Header } from '@/ui/controls/Header';
import { ICONS } from '@/ui/icons';
import { IMAGES } from '@/ui/images';
import { OrderDetailsSkeleton } from '@/ui/placeholders/screens/OrderDetailsSkeleton';
import { isTablet, readableSize } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

/**
 * Stands above a "Try again" button when the last load failed and no new one is running.
 */
export const INFO_FAILED_TEXT = "This order's details could not be loaded.";

/** From this window width a tablet sets the bill and timeline beside the items and customer. */
const TWO_COLUMNS_MIN_WIDTH = 1100;

export function OrderDetailsScreen({ route, navigation }: UserScreenProps<'OrderDetails'>) {
  const params = route.params;
  // The two results are separate: a null order only means there is nothing to draw yet, while
  // `gone` is the signal to leave.
  const { order, gone } = useOpenedOrder(params);
  // An address of an order no list holds any more leads to the board.
  useEffect(() => {
    // Navigation is a side effect, so it waits for the effect instead of running during render.
    // `popTo` returns to the tab navigator already in the stack rather than pushing a second one
    // on top of this screen.
    if (gone) navigation.popTo('bottomTabNavigator', { screen: 'Orders' });
  }, [gone, navigation]);
  // This early return comes after the component's hooks, which keeps their order the same on each
  // render. Hooks that need an order belong in OpenOrder, not below this line.
  if (order === null) {
    return (
      <View style={styles.screen}>
        <Header title="Order #" />
        <OrderDetailsSkeleton />
      </View>
    );
  }
  return <OpenOrder item={order} params={params} />;
}

/**
 * Everything on the screen that depends on an order being present, including the state of the two
 * confirmations.
 */
function OpenOrder({ item, params }: { item: OrderSummary; params: OrderDetailsParams }) {
  // Rebuilt when the order record or the place it was opened from changes, not on renders caused
  // by a modal opening or a status update.
  const view = useMemo(() => detailsView(item, params.from), [item, params.from]);
  const { history } = view;
  const tablet = isTablet();
  const status = useStatusStep(item, params);
  // `orderInfo` can still be null here, so the cards that need it are drawn only in the last
  // branch of the body below.
  const { orderInfo, selectedStep } = status;
  // Each confirmation has its own flag. An action button raises it, and both buttons of the modal
  // lower it again, with or without going on.
  const [cancelOpen, setCancelOpen] = useState(false);
  const [completeOpen, setCompleteOpen] = useState(false);
  const windowWidth = useWindowDimensions().width;
  // Both conditions must hold: a tablet window 1100 wide gets two columns, one 1099 wide stacks
  // them, and a phone stacks them at any width. The width comes from a hook, so rotating or
  // resizing the window lays the page out again.
  const twoColumns = tablet && windowWidth >= TWO_COLUMNS_MIN_WIDTH;

  // Shared by both modals: closes the one that is open, then passes the operation to the status
  // hook. The action buttons only open a modal, so this is where a cancel or complete choice takes
  // effect.
  const confirm = (operation: number, close: () => void) => {
    close();
    status.chooseOperation(operation);
  };

  // May come back empty, in which case the header gets neither a text nor a colour. The two are
  // passed under the same condition so that one is not shown without the other.
  const badge = detailsStatusBadge({
    selectedStep,
    history,
    selectedOption: view.selectedOption,
    item,
  });
  // When false, the whole bottom bar is left out, with its border and padding, instead of staying
  // as an empty strip. Even when true, the bar appears only once the details are loaded.
  const actions = showsActionArea({ history, itemStatus: item.orderStatus, selectedStep });

  // The body has three states, tested in this order. A failure counts only while nothing is
  // loading, so a retry swaps the error for the skeleton: failed and loading together give the
  // skeleton. Missing details without a failure also give the skeleton, and the cards come last,
  // where `orderInfo` is known to be set. The modals stand outside this choice, so a message or
  // the print notice can appear in any of the states.
  return (
    <View style={styles.screen}>
      <Header
        title={`Order #${item.orderNo ?? ''}`}
        NewId={badge ? badge.text : undefined}
        statusColor={badge ? STATUS_BADGE_COLOR[badge.tone] : undefined}
        print
        handlePrintClick={status.print}
      />
      <NotPrintedNotice orderId={item.orderId} onPrintAgain={status.print} />
      <MoreNewOrdersBar orderId={item.orderId} />
      {status.infoFailed && !status.infoLoading ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>{INFO_FAILED_TEXT}</Text>
          <AppButton title="Try again" variant="primary" size="medium" onPress={status.fetchInfo} />
        </View>
      ) : status.infoLoading || orderInfo === null ? (
        <OrderDetailsSkeleton />
      ) : (
        <>
          <ScrollView
            style={styles.screen}
            contentContainerStyle={[styles.content, tablet && styles.contentTablet]}
          >
            <View style={[styles.columns, twoColumns && styles.columnsSide]}>
              <View style={[styles.column, twoColumns && styles.columnSide]}>
                <OrderItemsCard info={orderInfo} item={item} isAsap={view.isAsap} />
                <CustomerCard info={orderInfo} item={item} history={history} />
              </View>
              <View style={[styles.column, twoColumns && styles.columnSide]}>
                <Section icon={ICONS.receipt} title="Bill Summary">
                  <BillSummary info={orderInfo} summaryOrderType={item.orderType} />
                </Section>
                <Section icon={ICONS.reserve} title="Order Timeline">
                  <OrderTimeline
                    orderInfo={orderInfo}
                    orderPlacedDate={view.orderDate}
                    orderDeliveredTime={view.nextDayDateStr}
                  />
                </Section>
              </View>
            </View>
          </ScrollView>
          {actions ? (
            // Outside the scrolling body, so the next step is always in reach.
            <View style={[styles.actionArea, tablet && styles.actionAreaTablet]}>
              <OrderActions
                accepted={status.accepted}
                awaitingAcceptance={status.awaitingAcceptance}
                offered={status.offered}
                selectedStep={selectedStep}
                tablet={tablet}
                onChoose={status.choose}
                // The grid replaces the buttons where they stood: nothing to scroll to.
                onAccept={() => status.accept(() => undefined)}
                onCancel={() => setCancelOpen(true)}
                onComplete={() => setCompleteOpen(true)}
              />
            </View>
          ) : null}
        </>
      )}
      <AppModal
        isModalVisible={cancelOpen}
        imageSource={IMAGES.cancelOrder}
        title="Cancel Order!"
        subTitle="Do you really want to Mark this order as Cancel?"
        twobuttonmodal
        btnColor="red"
        cancelButtonPress={() => setCancelOpen(false)}
        logoutButtonPress={() => confirm(OPERATION_STATUS.CANCELLED, () => setCancelOpen(false))}
      />
      <AppModal
        isModalVisible={completeOpen}
        imageSource={IMAGES.completeOrder}
        title="Complete Order!"
        subTitle="Please confirm that this order has been fulfilled and is ready for pickup or has been delivered."
        twobuttonmodal
        btnColor="success"
        cancelButtonPress={() => setCompleteOpen(false)}
        logoutButtonPress={() => confirm(OPERATION_STATUS.COMPLETED, () => setCompleteOpen(false))}
      />
      <AppModal
        isModalVisible={status.message !== null}
        imageSource={status.message ? ICONS[status.message.picture] : undefined}
        title={status.message?.title}
        subTitle={status.message?.subTitle}
      />
      <AppModal
        isModalVisible={status.printed}
        imageSource={ICONS.completeOrder}
        title="Sent to Printer!"
      />
    </View>
  );
}

/**
 * Gives the bill and the timeline the same icon-and-title heading. The items and customer cards
 * are placed without it.
 */
function Section({
  icon,
  title,
  children,
}: {
  /**
   * Any value of ICONS is accepted, so an image from outside that set is a type error.
   */
  icon: (typeof ICONS)[keyof typeof ICONS];
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Image source={icon} style={styles.sectionIcon} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Base styles come first in the style arrays and the tablet or side-by-side ones override them. On
 * a tablet the content keeps 16 above and 24 below, but `paddingHorizontal` beats the general
 * `padding`, so the sides become 32. `screen` serves both the outer view and the scrolling body,
 * so a change to it reaches both.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: COLORS.background.primary },
  content: { padding: 16, paddingBottom: 24 },
  contentTablet: { paddingHorizontal: 32 },
  columns: { gap: 16 },
  columnsSide: { flexDirection: 'row', alignItems: 'flex-start', gap: 32 },
  column: { gap: 16 },
  columnSide: { flex: 1 },
  actionArea: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    borderTopWidth: 1,
    borderTopColor: COLORS.border.main,
    backgroundColor: COLORS.background.primary,
  },
  actionAreaTablet: { paddingHorizontal: 32, paddingTop: 16, paddingBottom: 20 },
  section: { gap: 8 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionIcon: { width: readableSize(20), height: readableSize(20) },
  sectionTitle: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: readableSize(FONT_SIZE.fs16),
    color: COLORS.text.primary,
  },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failedText: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs16,
    color: COLORS.text.primary,
    textAlign: 'center',
  },
}));
