/*
 * Builds the request bodies for the settings calls from the screen's values and the signed-in
 * user's ids. The functions are pure: each takes its ids as an argument and returns a fresh
 * object, passing the id-bearing part through `dropAbsent`. Some bodies are flat and others nest
 * their fields under one named member, so the wrapping is part of what is sent.
 */
import { type Id, type UserIds, dropAbsent } from '@/menu/userIds';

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

export function locationBody(user: UserIds) {
  return dropAbsent({
    restaurantId: user.restaurantId,
    latitude: 0,
    longitude: 0,
    isGeoFancing: 0,
  });
}

export function printSettingsReadBody(user: UserIds) {
  return dropAbsent({ locationId: user.locationId });
}

/**
 * `dropAbsent` works on the inner object, so `changePreparation` itself is there whatever ids the
 * user has.
 */
export function preparationTimeBody(times: PreparationTimes, user: UserIds) {
  return {
    changePreparation: dropAbsent({
      restaurantId: user.restaurantId,
      locationId: user.locationId,
      pickupTime: times.pickup,
      deliveryTime: times.delivery,
    }),
  };
}

export type PrintSettingsBody = {
  /**
   * Optional, unlike the counts and switches, because the user's ids may lack it.
   */
  locationId?: Id;
  noofcustomercopyprint: number;
  noofmerchantcopyprint: number;
  noofkitchencopyprint: number;
  noofConsolidatedKitchenCopyPrint: number;
  isCustomerCopyPrint: boolean;
  isMerchantCopyPrint: boolean;
  isKitchenCopyPrint: boolean;
  isconsolidatedKitchenCopyPrint: boolean;
};

/**
 * Flattens two records keyed by receipt kind into one field per kind and purpose:
 * `copies.customer` of 2 becomes `noofcustomercopyprint: 2`. The field names differ in casing, so
 * they are written out and not derived from the kind.
 */
export function printSettingsBody(values: PrintValues, user: UserIds): PrintSettingsBody {
  return dropAbsent({
    locationId: user.locationId,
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

export function deliveryPartnerBody(on: boolean, user: UserIds) {
  return {
    request: dropAbsent({
      restaurantId: user.restaurantId,
      locationId: user.userLocationId,
      deliveryPartnerStatus: on,
      userId: user.userId,
    }),
  };
}
