// Every print of an order goes through here, so that its outcome sets or clears the order's
// "Not printed" mark: the header's printer icon, "Print again" and the print after an order
// is accepted.
import { useCallback, useRef } from 'react';

import { OrderService } from '@/api/services';
import { createServiceThunk } from '@/api/serviceThunk';
import { useAppDispatch } from '@/core/storeHooks';
import { getAlertSettings, loadAlertSettings } from '@/notifications/alertSettings';
import { startsAccepted } from '@/orders/details/offeredSteps';
import { OPERATION_STATUS } from '@/orders/model/constants';
import { getOrderPrint, ORDER_DEFAULT_MESSAGES } from '@/orders/model/orderSlice';
import { type OrderSummary, type StatusStep } from '@/orders/model/orderTypes';
import { printFailureText } from '@/orders/model/printFailure';
import { orderPrintBody } from '@/orders/model/requestBodies';
import { clearNotPrinted, markNotPrinted } from '@/orders/print/printMarks';
import { selectUserIds } from '@/session/userDetail';

/** The reason shown when the service refused a print without saying why. */
export const NOT_TAKEN_TEXT = 'The service did not take the print job.';

/** The reason of a failed print in words a manager reads. */
export function printReason(rejection: unknown): string {
  if (typeof rejection !== 'string' || rejection === '') return NOT_TAKEN_TEXT;
  return rejection === ORDER_DEFAULT_MESSAGES.getOrderPrint ? NOT_TAKEN_TEXT : rejection;
}

/**
 * The print after acceptance. It leaves the print request's store fields alone: the busy
 * overlay and "Sent to Printer!" belong to the prints the manager asks for, and would cover
 * the status message here. A failure shows as the order's mark.
 */
export const printAcceptedOrder = createServiceThunk('order/printAcceptedOrder', {
  call: OrderService.getOrderPrint,
  toBody: ({ orderId }: { orderId: number | undefined }, state) =>
    orderPrintBody(orderId, selectUserIds(state)),
  keep: (reply) => reply.result,
  defaultMessage: ORDER_DEFAULT_MESSAGES.getOrderPrint,
  errorLog: 'Print of an accepted order error:',
  failureText: printFailureText,
});

type PrintOutcome = { type: string; payload?: unknown };

/** Sets or clears the mark of `orderId` from a print's outcome; true when it printed. */
export async function notePrintOutcome(
  orderId: number | undefined,
  outcome: PrintOutcome,
): Promise<boolean> {
  // Only a truthy result means the service took the job.
  const printed = outcome.type.endsWith('/fulfilled') && !!outcome.payload;
  if (orderId === undefined) return printed;
  if (printed) await clearNotPrinted(orderId);
  else
    await markNotPrinted(
      orderId,
      outcome.type.endsWith('/fulfilled') ? NOT_TAKEN_TEXT : printReason(outcome.payload),
    );
  return printed;
}

/** The manager's own print of the order: the overlay, "Sent to Printer!" and the mark. */
export function usePrintOrder(orderId: number | undefined): () => Promise<boolean> {
  const dispatch = useAppDispatch();
  return useCallback(async () => {
    const outcome = await dispatch(getOrderPrint({ orderId }));
    return notePrintOutcome(orderId, outcome);
  }, [dispatch, orderId]);
}

/**
 * Called after each status step posted from the details: the first step taken on an order
 * that opened as a new one (a cancellation aside) is its acceptance, which prints the order
 * when the manager has asked for that on this device.
 */
export function useAcceptPrint() {
  const dispatch = useAppDispatch();
  // The orders already accepted in this screen: later steps print nothing.
  const accepted = useRef(new WeakSet<OrderSummary>());
  return useCallback(
    async (item: OrderSummary, step: StatusStep, taken: boolean): Promise<void> => {
      if (!taken || step.operation === OPERATION_STATUS.CANCELLED) return;
      if (startsAccepted(item.orderstatustitle) || accepted.current.has(item)) return;
      accepted.current.add(item);
      await loadAlertSettings();
      if (!getAlertSettings().printWhenAccepted) return;
      const outcome = await dispatch(printAcceptedOrder({ orderId: item.orderId }));
      await notePrintOutcome(item.orderId, outcome);
    },
    [dispatch],
  );
}
