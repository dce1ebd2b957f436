// The order details' orchestration: the record of the open order, the status post with the
// refetches after it, the step put back when the service refuses it, the print result and
// the timers that clear the messages.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ApplicationLoader } from '@/app/core/loader/ApplicationLoader';
import { type OrderDetailsParams } from '@/app/core/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import {
  firstStepWithOperation,
  getOfferedSteps,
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
import { type StatusStep } from '@/orders/model/orderTypes';
import { updateOrderStatusBody } from '@/orders/model/requestBodies';
import { useAcceptPrint, usePrintOrder } from '@/orders/print/printRequests';
import { readUserIds } from '@/session/userDetail';

/** How long a status or print message stays up. */
export const MESSAGE_MS = 2000;
/** The pause after "Accept Order" before the step grid is scrolled into view. */
export const ACCEPT_SCROLL_MS = 300;

function rejectionMessage(action: { payload?: unknown; error?: { message?: string } }): string {
  if (typeof action.payload === 'string') return action.payload;
  return action.error?.message ?? '';
}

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

export function useStatusStep(params: OrderDetailsParams) {
  const { item } = params;
  const ids = useMemo(() => readUserIds(params.getUserDetail), [params.getUserDetail]);
  const dispatch = useAppDispatch();
  const info = useOrderRecord(item);
  const { orderInfo } = info;
  const printLoading = useAppSelector(selectPrintLoading);
  const printData = useAppSelector(selectPrintData);

  const [selectedStep, setSelectedStep] = useState<StatusStep | null>(null);
  const [accepted, setAccepted] = useState(() =>
    startsAccepted(item.orderstatustitle, params.acceptNow),
  );
  // Another order in the same screen starts afresh.
  const [shownItem, setShownItem] = useState(item);
  if (shownItem !== item) {
    setShownItem(item);
    setSelectedStep(null);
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

  const printOnAccept = useAcceptPrint(ids);
  const postStep = useCallback(
    async (step: StatusStep, before: StatusStep | null) => {
      const body = updateOrderStatusBody(item.orderId, step, ids);
      ApplicationLoader.show();
      const outcome = await dispatch(updateOrderStatus(body));
      const failure = updateOrderStatus.rejected.match(outcome) ? rejectionMessage(outcome) : null;
      // A refused step was never taken: the badge, the grid and the actions go back to how
      // they were before the press, so the manager can try again.
      if (failure !== null) setSelectedStep((now) => (now === step ? before : now));
      void printOnAccept(item, step, failure === null);
      await dispatch(getCurrentOrder());
      await dispatch(getPastOrders());
      await dispatch(getOrdersInfo({ orderId: item.orderId }));
      ApplicationLoader.hide();
      setMessage(statusMessageFor(step, failure));
      later(MESSAGE_MS, () => setMessage(null));
    },
    [dispatch, ids, item, later, printOnAccept],
  );

  /** Shows `step` at once and posts it. */
  const choose = (step: StatusStep) => {
    const before = selectedStep;
    setSelectedStep(step);
    void postStep(step, before);
  };

  /** Posts the first step of the record that carries `operation` (cancel, complete). */
  const chooseOperation = (operation: number) => {
    const step = firstStepWithOperation(stepList, operation);
    if (step) choose(step);
  };

  /** Offers the step grid; `reveal` runs once it has had time to lay out. */
  const accept = (reveal: () => void) => {
    setAccepted(true);
    later(ACCEPT_SCROLL_MS, reveal);
  };

  const print = usePrintOrder(item.orderId, ids);

  return {
    orderInfo,
    infoFailed: info.failed,
    infoLoading: info.loading,
    fetchInfo: info.fetchInfo,
    selectedStep,
    offered,
    accepted,
    accept,
    choose,
    chooseOperation,
    message,
    printed: !!printData,
    print,
  };
}
