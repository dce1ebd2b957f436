// The bodies of the order operations, built from the user detail's ids.
import {
  type CurrentOrdersBody,
  type LocationBody,
  type OrderPrintBody,
  type OrderStatusBody,
  type PastOrdersBody,
  type UpdateOrderStatusBody,
} from '@/api/wireTypes';
import { DEFAULT_VALUES, ORDER_STATUS } from '@/orders/model/constants';
import { type StatusStep } from '@/orders/model/orderTypes';
import { type UserIds } from '@/session/userDetail';

/**
 * An id missing from `ids` stays undefined here without an error, and serialising to JSON then
 * leaves the member out. The tests compare the order of the members as well, so keep it when
 * adding one.
 */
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

/**
 * Shares the time zone and limit with the current list, but asks with `orderStatus` 0 instead of 2
 * and starts from `lastOrderId` 0.
 */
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

/**
 * Only the restaurant varies. `isGeoFancing` takes its 0 from `INITIAL_ID`, which also fills
 * `lastOrderId` and two members of the status update, so changing that constant alters all of
 * them.
 */
export function locationBody(ids: UserIds): LocationBody {
  return {
    restaurantId: ids.restaurantId,
    latitude: DEFAULT_VALUES.INITIAL_COORDINATE,
    longitude: DEFAULT_VALUES.INITIAL_COORDINATE,
    isGeoFancing: DEFAULT_VALUES.INITIAL_ID,
  };
}

/** The status read goes by the first listed location, not the user detail's own. */
export function orderStatusBody(ids: UserIds): OrderStatusBody {
  return { restaurantId: ids.restaurantId, locationId: ids.firstListedLocationId };
}

/**
 * Takes the id and operation from the same step, so the two stay paired. Neither these nor
 * `orderId` is checked: an undefined one is passed on as it is.
 */
export function updateOrderStatusBody(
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

export function orderPrintBody(orderId: number | undefined, ids: UserIds): OrderPrintBody {
  return { orderId, restaurantId: ids.restaurantId };
}
