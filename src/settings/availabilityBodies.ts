import { type Id, type UserIds, dropAbsent } from '@/menu/userIds';
import { DAYS_SELECTION, SERVICE_AVAILABILITY } from '@/orders/model/constants';

export type Service = 'pickup' | 'delivery';
export type Availability = { pickup: boolean; delivery: boolean };

// A service that was on before the change goes out as 1, one that was off as "all days".
const WAS_AVAILABLE_DAYS = 1;

export type UntilChangedBody = {
  changeAvaibility: {
    restaurantId?: Id;
    locationId?: Id;
    pickUp: 0 | 1;
    delivery: 0 | 1;
  };
};

export type TodayOnlyBody = {
  changeAvaibilityToday: {
    restaurantId?: Id;
    locationId?: Id;
    pickUp: 0 | 1;
    delivery: 0 | 1;
    pickupDays: 1 | -1;
    deliveryDays: 1 | -1;
    requestedBy?: Id;
  };
};

/** The wanted states: the switched service flips, the other keeps its state. */
export function wantedAvailability(current: Availability, service: Service): Availability {
  return service === 'pickup'
    ? { pickup: !current.pickup, delivery: current.delivery }
    : { pickup: current.pickup, delivery: !current.delivery };
}

const flag = (on: boolean): 0 | 1 =>
  on ? SERVICE_AVAILABILITY.ENABLED : SERVICE_AVAILABILITY.DISABLED;
const days = (wasOn: boolean): 1 | -1 => (wasOn ? WAS_AVAILABLE_DAYS : DAYS_SELECTION.ALL_DAYS);

export function untilChangedBody(
  current: Availability,
  service: Service,
  user: UserIds,
): UntilChangedBody {
  const wanted = wantedAvailability(current, service);
  return {
    changeAvaibility: dropAbsent({
      restaurantId: user.restaurantId,
      locationId: user.userLocationId,
      pickUp: flag(wanted.pickup),
      delivery: flag(wanted.delivery),
    }),
  };
}

export function todayOnlyBody(
  current: Availability,
  service: Service,
  user: UserIds,
): TodayOnlyBody {
  const wanted = wantedAvailability(current, service);
  return {
    changeAvaibilityToday: dropAbsent({
      restaurantId: user.restaurantId,
      locationId: user.userLocationId,
      pickUp: flag(wanted.pickup),
      delivery: flag(wanted.delivery),
      // Both worked out from the states before the change, also for the service not switched.
      pickupDays: days(current.pickup),
      deliveryDays: days(current.delivery),
      requestedBy: user.userId,
    }),
  };
}
