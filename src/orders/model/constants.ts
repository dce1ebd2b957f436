// Shared codes and texts of orders. Kept free of React Native and app runtime imports
// because the stand-in server imports this module too.

export const ORDER_STATUS = {
  PAST: 0,
  DELIVERED: 1,
  CURRENT: 2,
  // Code 3 (cancelled) has no name; callers compare with the number 3.
  OUT_FOR_DELIVERY: 4,
  PREPARING: 5,
} as const;

export const OPERATION_STATUS = {
  COMPLETED: 1,
  PENDING: 2,
  CANCELLED: 3,
  DISPATCHED: 4,
  IN_PROCESS: 5,
} as const;

export const OPERATION_STATUS_LABELS: Readonly<Record<number, string>> = {
  1: 'Order status updated to Completed!',
  2: 'Order status updated to Preparing!',
  3: 'Order status updated to Cancelled!',
  4: 'Order status updated to Dispatched!',
  5: 'Order status updated to Preparing!',
};

export const DEVICE_TYPE = {
  IOS: 1,
  ANDROID: 2,
} as const;

export const APP_TYPE = {
  CUSTOMER: 1,
  MANAGER: 2,
  DELIVERY: 3,
} as const;

export const API_STATUS = {
  FAILURE: 0,
  SUCCESS: 1,
} as const;

export const SERVICE_AVAILABILITY = {
  DISABLED: 0,
  ENABLED: 1,
} as const;

export const DAYS_SELECTION = {
  ALL_DAYS: -1,
  CUSTOM_DAYS: 0,
} as const;

export const PRINT_COPY_TYPE = {
  CUSTOMER: 1,
  MERCHANT: 2,
  KITCHEN: 3,
} as const;

export const DEFAULT_VALUES = {
  LIMIT: 200,
  RESTAURANT_ID: 168,
  TIME_ZONE: '-0400',
  INITIAL_COORDINATE: 0,
  INITIAL_ID: 0,
} as const;

export const UNKNOWN_STATUS_LABEL = 'Unknown Status';

export function getOperationStatusLabel(operation?: unknown): string {
  if (typeof operation !== 'number') return UNKNOWN_STATUS_LABEL;
  // Own keys only, so that inherited names such as "constructor" never match.
  return Object.prototype.hasOwnProperty.call(OPERATION_STATUS_LABELS, operation)
    ? (OPERATION_STATUS_LABELS[operation] ?? UNKNOWN_STATUS_LABEL)
    : UNKNOWN_STATUS_LABEL;
}

export function isOrderActive(orderStatus?: unknown): boolean {
  return orderStatus === ORDER_STATUS.CURRENT || orderStatus === ORDER_STATUS.PREPARING;
}
