/*
 * Turns the loosely typed sign-in record into a fixed set of ids and builds the bodies of the
 * order requests from them. The checking happens once, while the ids are read; the builders then
 * copy them next to fixed defaults and, for a status change or a print, the caller's order. An id
 * that could not be read stays undefined, so JSON text leaves that field out. No state is kept.
 */
import { DEFAULT_VALUES, ORDER_STATUS } from '@/orders/model/constants';
import {
  type CurrentOrdersBody,
  type LocationBody,
  type OrderPrintBody,
  type OrderStatusBody,
  type PastOrdersBody,
  type UpdateOrderStatusBody,
} from '@/orders/model/orderSlice';
import { type ServiceId, type StatusStep } from '@/orders/model/orderTypes';

/**
 * The extra tests are needed because `typeof` gives 'object' for null and for arrays too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Keeps 0 and the empty string as ids; only values of other types become undefined.
 */
function idOf(value: unknown): ServiceId | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What the order screens read from the first `userDetail` entry of the sign-in record. */
export type UserIds = {
  restaurantId?: ServiceId;
  userId?: ServiceId;
  userType?: unknown;
  locationId?: ServiceId;
  restaurantName: string;
  locationName: string;
};

/**
 * A missing or mistyped level falls back to an empty record, so `{ userDetail: [] }` gives
 * undefined ids and empty names instead of an exception. A null `userType` becomes undefined,
 * which drops it from the JSON text, where null would be sent.
 */
export function readUserIds(userDetailRecord: unknown): UserIds {
  const list = isRecord(userDetailRecord) ? userDetailRecord.userDetail : undefined;
  const first = Array.isArray(list) && isRecord(list[0]) ? list[0] : {};
  const locations = first.locationList;
  const location = Array.isArray(locations) && isRecord(locations[0]) ? locations[0] : {};
  return {
    restaurantId: idOf(first.restaurantId),
    userId: idOf(first.userId),
    userType: first.userType ?? undefined,
    locationId: idOf(location.locationId),
    restaurantName: textOf(first.restaurantname),
    locationName: textOf(location.locationName),
  };
}

export function currentOrdersBody(ids: UserIds): CurrentOrdersBody {
  return {
    search: '',
    restaurantId: ids.restaurantId,
    userId: ids.userId,
    userType: ids.userType,
    timeZone: DEFAULT_VALUES.TIME_ZONE,
    limit: DEFAULT_VALUES.LIMIT,
    orderStatus: ORDER_STATUS.CURRENT,
  };
}

export function pastOrdersBody(ids: UserIds): PastOrdersBody {
  return {
    lastOrderId: DEFAULT_VALUES.INITIAL_ID,
    restaurantId: ids.restaurantId,
    userId: ids.userId,
    userType: ids.userType,
    timeZone: DEFAULT_VALUES.TIME_ZONE,
    limit: DEFAULT_VALUES.LIMIT,
    orderStatus: ORDER_STATUS.PAST,
    search: '',
  };
}

export function locationBody(ids: UserIds): LocationBody {
  return {
    restaurantId: ids.restaurantId,
    latitude: DEFAULT_VALUES.INITIAL_COORDINATE,
    longitude: DEFAULT_VALUES.INITIAL_COORDINATE,
    isGeoFancing: DEFAULT_VALUES.INITIAL_ID,
  };
}

export function orderStatusBody(ids: UserIds): OrderStatusBody {
  return { restaurantId: ids.restaurantId, locationId: ids.locationId };
}

/**
 * The status and the operation both come from one step, so they cannot be mixed.
 */
export function updateStatusBody(
  orderId: number | undefined,
  step: StatusStep,
  ids: UserIds,
): UpdateOrderStatusBody {
  return {
    orderId,
    orderstatusId: step.orderStatusId,
    suborderstatusId: DEFAULT_VALUES.INITIAL_ID,
    deliverydriverId: DEFAULT_VALUES.INITIAL_ID,
    operation: step.operation,
    statuschangedBy: ids.userId,
    restaurantId: ids.restaurantId,
  };
}

export function printBody(orderId: number | undefined, ids: UserIds): OrderPrintBody {
  return { orderId, restaurantId: ids.restaurantId };
}
