import { getOperationStatusLabel, OPERATION_STATUS } from '@/orders/model/constants';
import { type OrderInfo, type StatusStep } from '@/orders/model/orderTypes';

/** The step's title when it is text; the service may send anything in its place. */
export function titleOf(step: StatusStep): string {
  return typeof step.orderStatusTitle === 'string' ? step.orderStatusTitle : '';
}

/** The steps the grid offers; cancelling is reached only through its own dialog. */
export function getOfferedSteps(
  info: Pick<OrderInfo, 'trackingUrl' | 'getOrderStatusList'>,
): StatusStep[] {
  const steps = Array.isArray(info.getOrderStatusList) ? info.getOrderStatusList : [];
  // With a delivery partner the partner drives the last stages, so those steps are hidden.
  if (info.trackingUrl) {
    return steps.filter(
      (s) =>
        titleOf(s).toLowerCase() !== 'completed' &&
        s.operation !== OPERATION_STATUS.CANCELLED &&
        !/[0-9]/.test(titleOf(s)),
    );
  }
  return steps.filter(
    (s) => titleOf(s) !== 'Completed' && s.operation !== OPERATION_STATUS.CANCELLED,
  );
}

/** Ascending `sortorder`, absent as 0; equal ones keep their order. */
export function sortSteps(steps: readonly StatusStep[]): StatusStep[] {
  return steps
    .map((step, index) => ({
      step,
      index,
      key: typeof step.sortorder === 'number' ? step.sortorder : 0,
    }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map((e) => e.step);
}

export function splitIntoRows<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

export type StepTone = 'completed' | 'dispatched' | 'other';

export function selectedStepTone(operation: unknown): StepTone {
  if (operation === OPERATION_STATUS.COMPLETED) return 'completed';
  if (operation === OPERATION_STATUS.DISPATCHED) return 'dispatched';
  return 'other';
}

export function firstStepWithOperation(
  steps: readonly StatusStep[],
  operation: number,
): StatusStep | undefined {
  return steps.find((s) => s.operation === operation);
}

export type StatusPicture =
  | 'completeOrder'
  | 'orderInProcess'
  | 'cancelOrder'
  | 'orderDispatch'
  | 'orderPending'
  | 'failModal';

export type StatusMessage = { title: string; subTitle?: string; picture: StatusPicture };

const PICTURE_BY_OPERATION: Record<number, StatusPicture> = {
  1: 'completeOrder',
  2: 'orderInProcess',
  3: 'cancelOrder',
  4: 'orderDispatch',
  5: 'orderInProcess',
};

export const STATUS_NOT_CHANGED = 'Status not changed';

/** What the manager is told after posting `step`; `failure` is the rejection message, if any. */
export function statusMessageFor(step: StatusStep, failure?: string | null): StatusMessage {
  if (failure !== undefined && failure !== null) {
    return { title: STATUS_NOT_CHANGED, subTitle: failure, picture: 'failModal' };
  }
  const title =
    titleOf(step).toLowerCase() === 'ready'
      ? 'Status changed to Ready'
      : getOperationStatusLabel(step.operation);
  const picture =
    typeof step.operation === 'number' &&
    Object.prototype.hasOwnProperty.call(PICTURE_BY_OPERATION, step.operation)
      ? (PICTURE_BY_OPERATION[step.operation] ?? 'orderPending')
      : 'orderPending';
  return { title, picture };
}

const NOTHING_TO_SEND: Record<number, string> = {
  [OPERATION_STATUS.COMPLETED]: 'Nothing was sent: this order has no step that completes it.',
  [OPERATION_STATUS.CANCELLED]: 'Nothing was sent: this order has no step that cancels it.',
};

/** Said when "Yes" finds no step of its operation in the order's record. */
export function nothingToSend(operation: number): StatusMessage {
  return {
    title: STATUS_NOT_CHANGED,
    subTitle: NOTHING_TO_SEND[operation] ?? 'Nothing was sent: this order has no such step.',
    picture: 'failModal',
  };
}

/**
 * Where the record says the order stands: its newest status change, as the step of its list
 * that made it when there is one. Absent when the record tells no change.
 */
export function latestStep(
  info: Pick<OrderInfo, 'orderStatusHistory' | 'getOrderStatusList'> | null | undefined,
): StatusStep | null {
  const history = Array.isArray(info?.orderStatusHistory) ? info.orderStatusHistory : [];
  const last = history.at(-1);
  if (!last) return null;
  const title = typeof last.orderStatus === 'string' ? last.orderStatus : '';
  const steps = Array.isArray(info?.getOrderStatusList) ? info.getOrderStatusList : [];
  const made = steps.find((s) => s.operation === last.operation && titleOf(s) === title);
  return made ?? { operation: last.operation, orderStatusTitle: title };
}

/** The action area is gone for finished orders and once completing or cancelling is chosen. */
export function showsActionArea(args: {
  history: boolean;
  itemStatus: unknown;
  selectedStep: StatusStep | null;
}): boolean {
  if (args.history) return false;
  if (args.itemStatus === 1 || args.itemStatus === 3) return false;
  const op = args.selectedStep?.operation;
  return op !== OPERATION_STATUS.COMPLETED && op !== OPERATION_STATUS.CANCELLED;
}

/**
 * Only an order titled exactly "New Order" waits for "Accept Order", unless it was opened
 * to be accepted at once (from its new-order popup): then a time step is the one tap left.
 */
export function startsAccepted(orderstatustitle: unknown, acceptNow = false): boolean {
  return acceptNow || orderstatustitle !== 'New Order';
}

/** A step named with a number ("15 Mins") is a preparation time. */
const TIME_STEP = /[0-9]/;

export const TIME_STEPS_HEADING = 'Set the preparation time';
export const NEXT_STEP_HEADING = 'Choose the next step';

/**
 * A new order's first step accepts it, and the times say how long it will take; once it is
 * accepted, the grid moves it on (Ready, Out for Delivery) and a time is one choice of many.
 */
export function stepGridHeading(offered: unknown, awaitingAcceptance: boolean): string | null {
  if (!Array.isArray(offered) || offered.length === 0) return null;
  const times = (offered as StatusStep[]).some((step) => TIME_STEP.test(titleOf(step)));
  return awaitingAcceptance && times ? TIME_STEPS_HEADING : NEXT_STEP_HEADING;
}

/**
 * Whether the order is still to be accepted: the list called it new, no step was taken here,
 * and its record tells no status change since.
 */
export function awaitsAcceptance(args: {
  orderstatustitle: unknown;
  selectedStep: StatusStep | null;
  info: Parameters<typeof latestStep>[0];
}): boolean {
  return (
    !startsAccepted(args.orderstatustitle) &&
    args.selectedStep === null &&
    latestStep(args.info) === null
  );
}
