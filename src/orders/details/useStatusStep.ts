// The order details' orchestration: the record of the open order, the status post with the
// refetches after it, the step put back when the service refuses it, the print result and
// the timers that clear the messages.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { outcomeOf } from '@/api/confirmedChanges';
import { type OrderDetailsParams } from '@/core/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/core/storeHooks';
import {
  awaitsAcceptance,
  firstStepWithOperation,
  getOfferedSteps,
  latestStep,
  nothingToSend,
  startsAccepted,
  type StatusMessage,
  statusMessageFor,
} from '@/orders/details/offeredSteps';
import { useOrderRecord } from '@/orders/details/useOrderRecord';
import {
  getCurrentOrder,
  getOrdersInfo,
  getPastOrders,
  resetPrintData,
  selectPrintData,
  selectPrintLoading,
  updateOrderStatus,
} from '@/orders/model/orderSlice';
import { type OrderSummary, type StatusStep } from '@/orders/model/orderTypes';
import { useAcceptPrint, usePrintOrder } from '@/orders/print/printRequests';
import { ApplicationLoader } from '@/ui/loader/ApplicationLoader';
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

/** `item` is the order opened with `params`. */
export function useStatusStep(item: OrderSummary, params: OrderDetailsParams) {
  const dispatch = useAppDispatch();
  const info = useOrderRecord(params.orderId, params);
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
  // Another opening in the same screen starts afresh.
  const [shownFor, setShownFor] = useState(params);
  if (shownFor !== params) {
    setShownFor(params);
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
  const runAfter = useTimers();
  useEffect(
    () => () => {
      if (printResetPending.current) dispatch(resetPrintData());
    },
    [dispatch],
  );

  useEffect(() => {
    if (printLoading) ApplicationLoader.show();
    else ApplicationLoader.hide();
    if (printData) {
      printResetPending.current = true;
      runAfter(MESSAGE_MS, () => {
        printResetPending.current = false;
        dispatch(resetPrintData());
      });
    }
  }, [printLoading, printData, dispatch, runAfter]);

  const printOnAccept = useAcceptPrint();
  const showMessage = useCallback(
    (shown: StatusMessage) => {
      setMessage(shown);
      runAfter(MESSAGE_MS, () => setMessage(null));
    },
    [runAfter],
  );

  /** Shows `step` at once and posts it; a refused step was never taken and shows no more. */
  const choose = async (step: StatusStep) => {
    const orderId = item.orderId;
    ApplicationLoader.show();
    const outcome = await steps.change(stepKey, step, {
      post: async () => outcomeOf(await dispatch(updateOrderStatus({ orderId, step }))),
    });
    void printOnAccept(item, step, outcome.taken);
    await dispatch(getCurrentOrder());
    await dispatch(getPastOrders());
    await dispatch(getOrdersInfo({ orderId }));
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
    runAfter(ACCEPT_SCROLL_MS, reveal);
  };

  const print = usePrintOrder(item.orderId);

  return {
    orderInfo,
    infoFailed: info.failed,
    infoLoading: info.loading,
    fetchInfo: info.fetchInfo,
    selectedStep,
    offered,
    accepted,
    awaitingAcceptance: awaitsAcceptance({
      orderstatustitle: item.orderstatustitle,
      selectedStep,
      info: orderInfo,
    }),
    accept,
    choose: (step: StatusStep) => void choose(step),
    chooseOperation,
    message,
    printed: !!printData,
    print,
  };
}
