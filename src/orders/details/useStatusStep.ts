// The order details' orchestration: the record of the open order, the status post with the
// refetches after it, the step put back when the service refuses it, the print result and
// the timers that clear the messages.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { outcomeOf } from '@/api/confirmedChanges';
import { ApplicationLoader } from '@/app/core/loader/ApplicationLoader';
import { type OrderDetailsParams } from '@/app/core/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import {
  firstStepWithOperation,
  getOfferedSteps,
  latestStep,
  nothingToSend,
  startsAccepted,
  type StatusMessage,
  statusMessageFor,
} from '@/orders/details/offeredSteps';
import {
  getCurrentOrder,
  getOrdersInfo,
  getOrderStatus,
  getPastOrders,
  resetPrintData,
  selectOrderInfo,
  selectOrderInfoError,
  selectOrderInfoErrorOrderId,
  selectOrderInfoLoading,
  selectOrderInfoOrderId,
  selectPrintData,
  selectPrintLoading,
  updateOrderStatus,
} from '@/orders/model/orderSlice';
import { type OrderInfo, type StatusStep } from '@/orders/model/orderTypes';
import { currentOrdersBody, orderStatusBody, pastOrdersBody } from '@/orders/model/requestBodies';
import { useAcceptPrint, usePrintOrder } from '@/orders/print/printRequests';
import { readUserIds } from '@/session/userDetail';
import { useConfirmedChanges } from '@/ui/useConfirmedChanges';

/** How long a status or print message stays up. */
export const MESSAGE_MS = 2000;
/** The pause after "Accept Order" before the step grid is scrolled into view. */
export const ACCEPT_SCROLL_MS = 300;

/** Runs callbacks after a delay; whatever is still waiting is dropped with the screen. */
function useTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  }, []);
}

/** The stored order record, only when it is the open order's own. */
function useOwnOrderInfo(orderId: number | undefined) {
  const storedInfo = useAppSelector(selectOrderInfo);
  const storedInfoFor = useAppSelector(selectOrderInfoOrderId);
  const infoFailedFor = useAppSelector((s) =>
    selectOrderInfoError(s) === null ? null : selectOrderInfoErrorOrderId(s),
  );
  const loading = useAppSelector(selectOrderInfoLoading);
  // Another order's record waits in the store until this one's arrives.
  const orderInfo: OrderInfo | null = storedInfoFor === orderId ? storedInfo : null;
  const failed = orderInfo === null && infoFailedFor === orderId;
  return { orderInfo, failed, loading };
}

export function useStatusStep(params: OrderDetailsParams) {
  const { item } = params;
  const ids = useMemo(() => readUserIds(params.getUserDetail), [params.getUserDetail]);
  const dispatch = useAppDispatch();
  const info = useOwnOrderInfo(item.orderId);
  const { orderInfo } = info;
  const printLoading = useAppSelector(selectPrintLoading);
  const printData = useAppSelector(selectPrintData);

  // The chosen step of each order: shown while its post is out, kept once the service took it.
  const steps = useConfirmedChanges<StatusStep | null>();
  const stepKey = String(item.orderId);
  const chosenStep = steps.shown(stepKey, null);
  // After a refusal the record read again is the service's word on where the order stands,
  // when it tells; else the step the service last took.
  const refused = steps.failure(stepKey) !== null && !steps.isPending(stepKey);
  const selectedStep = (refused ? latestStep(orderInfo) : null) ?? chosenStep;
  const [accepted, setAccepted] = useState(() =>
    startsAccepted(item.orderstatustitle, params.acceptNow),
  );
  // Another order in the same screen starts afresh.
  const [shownItem, setShownItem] = useState(item);
  if (shownItem !== item) {
    setShownItem(item);
    setAccepted(startsAccepted(item.orderstatustitle, params.acceptNow));
  }
  const stepList = useMemo<StatusStep[]>(
    () =>
      orderInfo && Array.isArray(orderInfo.getOrderStatusList) ? orderInfo.getOrderStatusList : [],
    [orderInfo],
  );
  const offered = useMemo(() => (orderInfo ? getOfferedSteps(orderInfo) : []), [orderInfo]);
  const [message, setMessage] = useState<StatusMessage | null>(null);

  // Set while a print result waits for its reset, so leaving the screen early still clears
  // it instead of showing "Sent to Printer!" on the next order opened.
  const printResetPending = useRef(false);
  const later = useTimers();
  useEffect(
    () => () => {
      if (printResetPending.current) dispatch(resetPrintData());
    },
    [dispatch],
  );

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

  const printOnAccept = useAcceptPrint();
  const showMessage = useCallback(
    (shown: StatusMessage) => {
      setMessage(shown);
      later(MESSAGE_MS, () => setMessage(null));
    },
    [later],
  );

  /** Shows `step` at once and posts it; a refused step was never taken and shows no more. */
  const choose = async (step: StatusStep) => {
    const orderId = item.orderId;
    ApplicationLoader.show();
    const outcome = await steps.change(stepKey, step, {
      post: async () => outcomeOf(await dispatch(updateOrderStatus({ orderId, step }))),
    });
    void printOnAccept(item, step, outcome.taken);
    await dispatch(getCurrentOrder(currentOrdersBody(ids)));
    await dispatch(getPastOrders(pastOrdersBody(ids)));
    await dispatch(getOrdersInfo({ OrderId: orderId }));
    ApplicationLoader.hide();
    showMessage(statusMessageFor(step, outcome.taken ? null : outcome.reason));
  };

  /** Posts the first step of the record that carries `operation` (cancel, complete). */
  const chooseOperation = (operation: number) => {
    const step = firstStepWithOperation(stepList, operation);
    if (step) void choose(step);
    else showMessage(nothingToSend(operation));
  };

  /** Offers the step grid; `reveal` runs once it has had time to lay out. */
  const accept = (reveal: () => void) => {
    setAccepted(true);
    later(ACCEPT_SCROLL_MS, reveal);
  };

  const print = usePrintOrder(item.orderId);

  return {
    orderInfo,
    infoFailed: info.failed,
    infoLoading: info.loading,
    fetchInfo,
    selectedStep,
    offered,
    accepted,
    accept,
    choose: (step: StatusStep) => void choose(step),
    chooseOperation,
    message,
    printed: !!printData,
    print,
  };
}
