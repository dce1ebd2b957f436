import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApplicationLoader } from '@/app/core/loader/ApplicationLoader';
import { type UserScreenProps } from '@/app/core/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import { BillSummary } from '@/orders/details/BillSummary';
import { OPERATION_STATUS } from '@/orders/model/constants';
import { CustomerCard } from '@/orders/details/CustomerCard';
import {
  firstStepWithOperation,
  getOfferedSteps,
  showsActionArea,
  startsAccepted,
  type StatusMessage,
  statusMessageFor,
} from '@/orders/details/offeredSteps';
import { detailsStatusBadge } from '@/orders/model/orderBadges';
import { OrderItemsCard } from '@/orders/details/OrderItemsCard';
import {
  currentOrdersBody,
  orderStatusBody,
  pastOrdersBody,
  printBody,
  readUserIds,
  updateStatusBody,
} from '@/orders/model/orderRequests';
import {
  getCurrentOrder,
  getOrderPrint,
  getOrdersInfo,
  getOrderStatus,
  getPastOrders,
  resetPrintData,
  updateOrderStatus,
} from '@/orders/model/orderSlice';
import { STATUS_BADGE_COLOR } from '@/orders/board/orderStyles';
import { OrderTimeline } from '@/orders/details/OrderTimeline';
import { type OrderSummary, type StatusStep } from '@/orders/model/orderTypes';
import { TimeSlotSelector } from '@/orders/details/TimeSlotSelector';
import { AppModal } from '@/ui/controls/AppModal';
import { AppButton } from '@/ui/controls';
import { Header } from '@/ui/controls/Header';
import { ICONS } from '@/ui/icons';
import { IMAGES } from '@/ui/images';
import { OrderDetailsSkeleton } from '@/ui/placeholders/screens/OrderDetailsSkeleton';
import { isTablet } from '@/ui/Responsive';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

export const MESSAGE_MS = 2000;
export const ACCEPT_SCROLL_MS = 300;
export const INFO_FAILED_TEXT = "This order's details could not be loaded.";

function rejectionMessage(action: { payload?: unknown; error?: { message?: string } }): string {
  if (typeof action.payload === 'string') return action.payload;
  return action.error?.message ?? '';
}

export function OrderDetailsScreen({ route }: UserScreenProps<'OrderDetails'>) {
  const params = route.params;
  const item = params.item as OrderSummary;
  const history = params.history === true;
  const ids = useMemo(() => readUserIds(params.getUserDetail), [params.getUserDetail]);
  const tablet = isTablet();

  const dispatch = useAppDispatch();
  const storedInfo = useAppSelector((s) => s.orderSlice.orderInfo);
  const storedInfoFor = useAppSelector((s) => s.orderSlice.orderInfoOrderId);
  const infoFailedFor = useAppSelector((s) =>
    s.orderSlice.orderInfoError === null ? null : s.orderSlice.orderInfoErrorOrderId,
  );
  const orderInfoLoading = useAppSelector((s) => s.orderSlice.orderInfoLoading);
  // Only this order's own record is drawn or acted on; another order's waits in the store
  // until this one's arrives.
  const orderInfo = storedInfoFor === item.orderId ? storedInfo : null;
  const infoFailed = orderInfo === null && infoFailedFor === item.orderId;
  const printLoading = useAppSelector((s) => s.orderSlice.printLoading);
  const printData = useAppSelector((s) => s.orderSlice.printData);

  const [selectedStep, setSelectedStep] = useState<StatusStep | null>(null);
  const [accepted, setAccepted] = useState(() => startsAccepted(item.orderstatustitle));
  // Another order in the same screen starts afresh.
  const [shownItem, setShownItem] = useState(item);
  if (shownItem !== item) {
    setShownItem(item);
    setSelectedStep(null);
    setAccepted(startsAccepted(item.orderstatustitle));
  }
  // The steps come from this order's own record only, never from another order's.
  const stepList = useMemo<StatusStep[]>(
    () =>
      orderInfo && Array.isArray(orderInfo.getOrderStatusList) ? orderInfo.getOrderStatusList : [],
    [orderInfo],
  );
  const offered = useMemo(() => (orderInfo ? getOfferedSteps(orderInfo) : []), [orderInfo]);
  const [message, setMessage] = useState<StatusMessage | null>(null);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [completeOpen, setCompleteOpen] = useState(false);

  const scrollRef = useRef<ScrollView>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  }, []);
  // Set while a print result waits for its 2000 ms reset, so leaving the screen early still
  // clears it instead of showing "Sent to Printer!" on the next order opened.
  const printResetPending = useRef(false);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      if (printResetPending.current) dispatch(resetPrintData());
    };
  }, [dispatch]);

  const fetchInfo = useCallback(
    () => void dispatch(getOrdersInfo({ OrderId: item.orderId })),
    [dispatch, item.orderId],
  );

  useEffect(() => {
    fetchInfo();
    void dispatch(getOrderStatus(orderStatusBody(ids)));
    // A new `item` means another order; the ids travel with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item, dispatch, fetchInfo]);

  useEffect(() => {
    if (printLoading) ApplicationLoader.show();
    else ApplicationLoader.hide();
    if (printData) {
      printResetPending.current = true;
      later(MESSAGE_MS, () => {
        printResetPending.current = false;
        dispatch(resetPrintData());
      });
    }
  }, [printLoading, printData, dispatch, later]);

  const postStep = useCallback(
    async (step: StatusStep, before: StatusStep | null) => {
      const body = updateStatusBody(item.orderId, step, ids);
      ApplicationLoader.show();
      const outcome = await dispatch(updateOrderStatus(body));
      const failure = updateOrderStatus.rejected.match(outcome) ? rejectionMessage(outcome) : null;
      // A refused step was never taken: the badge, the grid and the actions go back to how
      // they were before the press, so the manager can try again.
      if (failure !== null) setSelectedStep((now) => (now === step ? before : now));
      await dispatch(getCurrentOrder(currentOrdersBody(ids)));
      await dispatch(getPastOrders(pastOrdersBody(ids)));
      await dispatch(getOrdersInfo({ OrderId: item.orderId }));
      ApplicationLoader.hide();
      setMessage(statusMessageFor(step, failure));
      later(MESSAGE_MS, () => setMessage(null));
    },
    [dispatch, ids, item.orderId, later],
  );

  const choose = (step: StatusStep) => {
    const before = selectedStep;
    setSelectedStep(step);
    void postStep(step, before);
  };

  const confirm = (operation: number, close: () => void) => {
    const step = firstStepWithOperation(stepList, operation);
    close();
    if (step) choose(step);
  };

  const acceptOrder = () => {
    setAccepted(true);
    later(ACCEPT_SCROLL_MS, () => scrollRef.current?.scrollToEnd({ animated: true }));
  };

  const badge = detailsStatusBadge({
    selectedStep,
    history,
    selectedOption: params.selectedOption,
    item,
  });
  const actions = showsActionArea({ history, itemStatus: item.orderStatus, selectedStep });

  return (
    <View style={styles.screen}>
      <Header
        title={`Order #${item.orderNo ?? ''}`}
        NewId={badge ? badge.text : undefined}
        statusColor={badge ? STATUS_BADGE_COLOR[badge.tone] : undefined}
        print
        handlePrintClick={() => void dispatch(getOrderPrint(printBody(item.orderId, ids)))}
      />
      {infoFailed && !orderInfoLoading ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>{INFO_FAILED_TEXT}</Text>
          <AppButton title="Try again" variant="primary" size="medium" onPress={fetchInfo} />
        </View>
      ) : orderInfoLoading || orderInfo === null ? (
        <OrderDetailsSkeleton />
      ) : (
        <ScrollView
          ref={scrollRef}
          style={styles.screen}
          contentContainerStyle={[styles.content, tablet && styles.contentTablet]}
        >
          <OrderItemsCard info={orderInfo} item={item} isAsap={params.isAsap} />
          <CustomerCard info={orderInfo} item={item} history={history} />
          <Section icon={ICONS.receipt} title="Bill Summary">
            <BillSummary info={orderInfo} summaryOrderType={item.orderType} />
          </Section>
          <Section icon={ICONS.reserve} title="Order Timeline">
            <OrderTimeline
              orderInfo={orderInfo}
              orderPlacedDate={params.orderDate}
              orderDeliveredTime={params.nextDayDateStr}
            />
          </Section>
          {actions ? (
            accepted ? (
              <View style={styles.actions}>
                <TimeSlotSelector
                  timeSlots={offered}
                  selectedTimeSlot={selectedStep}
                  onSelect={choose}
                  isTablet={tablet}
                />
                <View style={styles.buttons}>
                  <AppButton
                    title="Cancel Order"
                    variant="red"
                    width="48%"
                    onPress={() => setCancelOpen(true)}
                  />
                  <AppButton
                    title="Mark Complete"
                    variant="success"
                    width="48%"
                    onPress={() => setCompleteOpen(true)}
                  />
                </View>
              </View>
            ) : (
              <View style={styles.buttons}>
                <AppButton
                  title="Cancel Order"
                  variant="red"
                  size="medium"
                  width="48%"
                  onPress={() => setCancelOpen(true)}
                />
                <AppButton
                  title="Accept Order"
                  variant="primary"
                  size="medium"
                  width="48%"
                  onPress={acceptOrder}
                />
              </View>
            )
          ) : null}
        </ScrollView>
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
        isModalVisible={message !== null}
        imageSource={message ? ICONS[message.picture] : undefined}
        title={message?.title}
        subTitle={message?.subTitle}
      />
      <AppModal
        isModalVisible={!!printData}
        imageSource={ICONS.completeOrder}
        title="Sent to Printer!"
      />
    </View>
  );
}

function Section({
  icon,
  title,
  children,
}: {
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background.primary },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  contentTablet: { paddingHorizontal: 32 },
  section: { gap: 8 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionIcon: { width: 20, height: 20 },
  sectionTitle: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: FONT_SIZE.fs16,
    color: COLORS.text.primary,
  },
  actions: { gap: 16 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failedText: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs16,
    color: COLORS.text.primary,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
