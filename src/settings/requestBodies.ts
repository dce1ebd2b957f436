// The bodies of the settings operations. Preparation times and print settings go by the user
// detail's own location, availability and the delivery partner by its first listed one.
import {
  type ChangeAvailabilityBody,
  type ChangeAvailabilityForTodayBody,
  type ChangePreparationTimeBody,
  type DeliveryPartnerStatusBody,
  type GetPrintSettingsBody,
  type UpdatePrintSettingsBody,
} from '@/api/wireTypes';
import { DAYS_SELECTION, SERVICE_AVAILABILITY } from '@/orders/model/constants';
import { dropAbsent, type UserIds } from '@/session/userDetail';

export type Service = 'pickup' | 'delivery';
export type Availability = { pickup: boolean; delivery: boolean };

export type ReceiptKind = 'customer' | 'merchant' | 'kitchen' | 'consolidated';
export const RECEIPT_KINDS: readonly ReceiptKind[] = [
  'customer',
  'merchant',
  'kitchen',
  'consolidated',
];

export type PrintValues = {
  copies: Record<ReceiptKind, number>;
  enabled: Record<ReceiptKind, boolean>;
};

export type PreparationTimes = { pickup: number; delivery: number };

// A service that was on before the change goes out as 1, one that was off as "all days".
const WAS_AVAILABLE_DAYS = 1;

/** The wanted states: the switched service flips, the other keeps its state. */
export function wantedAvailability(current: Availability, service: Service): Availability {
  return service === 'pickup'
    ? { pickup: !current.pickup, delivery: current.delivery }
    : { pickup: current.pickup, delivery: !current.delivery };
}

const flag = (on: boolean): 0 | 1 =>
  on ? SERVICE_AVAILABILITY.ENABLED : SERVICE_AVAILABILITY.DISABLED;
const days = (wasOn: boolean): 1 | -1 => (wasOn ? WAS_AVAILABLE_DAYS : DAYS_SELECTION.ALL_DAYS);

/** "Until Changed". */
export function changeAvailabilityBody(
  current: Availability,
  service: Service,
  user: UserIds,
): ChangeAvailabilityBody {
  const wanted = wantedAvailability(current, service);
  return {
    changeAvaibility: dropAbsent({
      restaurantId: user.restaurantId,
      locationId: user.firstListedLocationId,
      pickUp: flag(wanted.pickup),
      delivery: flag(wanted.delivery),
    }),
  };
}

/** "Today Only". */
export function changeAvailabilityForTodayBody(
  current: Availability,
  service: Service,
  user: UserIds,
): ChangeAvailabilityForTodayBody {
  const wanted = wantedAvailability(current, service);
  return {
    changeAvaibilityToday: dropAbsent({
      restaurantId: user.restaurantId,
      locationId: user.firstListedLocationId,
      pickUp: flag(wanted.pickup),
      delivery: flag(wanted.delivery),
      // Both worked out from the states before the change, also for the service not switched.
      pickupDays: days(current.pickup),
      deliveryDays: days(current.delivery),
      requestedBy: user.userId,
    }),
  };
}

export function getPrintSettingsBody(user: UserIds): GetPrintSettingsBody {
  return dropAbsent({ locationId: user.ownLocationId });
}

export function changePreparationTimeBody(
  times: PreparationTimes,
  user: UserIds,
): ChangePreparationTimeBody {
  return {
    changePreparation: dropAbsent({
      restaurantId: user.restaurantId,
      locationId: user.ownLocationId,
      pickupTime: times.pickup,
      deliveryTime: times.delivery,
    }),
  };
}

export function updatePrintSettingsBody(
  values: PrintValues,
  user: UserIds,
): UpdatePrintSettingsBody {
  return dropAbsent({
    locationId: user.ownLocationId,
    noofcustomercopyprint: values.copies.customer,
    noofmerchantcopyprint: values.copies.merchant,
    noofkitchencopyprint: values.copies.kitchen,
    noofConsolidatedKitchenCopyPrint: values.copies.consolidated,
    isCustomerCopyPrint: values.enabled.customer,
    isMerchantCopyPrint: values.enabled.merchant,
    isKitchenCopyPrint: values.enabled.kitchen,
    isconsolidatedKitchenCopyPrint: values.enabled.consolidated,
  });
}

export function deliveryPartnerStatusBody(on: boolean, user: UserIds): DeliveryPartnerStatusBody {
  return {
    request: dropAbsent({
      restaurantId: user.restaurantId,
      locationId: user.firstListedLocationId,
      deliveryPartnerStatus: on,
      userId: user.userId,
    }),
  };
}
