// Every operation path of the web service, with its body table, handler and reply form.
import { signIn, updateDeviceToken } from './account';
import { BODIES, type Body, type Field, ORDER_STATUS_QUERY } from './bodies';
import { type Caller, type Ctx, fail, type Payload } from './context';
import {
  activeCategories,
  allCategories,
  allItems,
  setItemStatus,
  setPhoto,
  setPrices,
} from './menu';
import {
  acceptOrder,
  currentOrders,
  locations,
  locationsV1,
  orderInfo,
  pastOrders,
  printOrder,
  rejectOrder,
  updateOrderStatus,
} from './orders';
import {
  changeAvailability,
  changeAvailabilityForToday,
  changePreparationTime,
  getPrintSettings,
  setDeliveryPartner,
  updatePrintSettings,
} from './settings';

/**
 * Handlers report a refusal through the returned payload, as the `fail` calls in this module do.
 * They receive the body as `unknown` values and rely on the operation's table for the types.
 */
type Handler = (ctx: Ctx, body: Body, caller: Caller) => Payload;

/**
 * One entry of the catalogue: the address, who may call it, which bodies it accepts, what answers
 * it and how the answer is written.
 */
export interface Operation {
  path: string;
  name: string;
  /** Answered without `Authorization` (the account operations). */
  isPublic: boolean;
  /** Body tables; the first that fits is used. None: any record. */
  bodies: Field[][];
  handler: Handler;
  /** `d` as the JSON text of the payload rather than the record itself. */
  textReply: boolean;
}

/**
 * The two service names are part of the path, so an operation listed under one is not found under
 * the other.
 */
const V1 = 'RestaurantAPIOnlineV1.asmx';
const V2 = 'RestaurantAPIOnlineV2.asmx';

// Operations the app knows but never calls; their bodies are not fixed, so they only say so.
const notOffered =
  (name: string): Handler =>
  () =>
    fail(`${name} is not available on this service`);

/**
 * Builds an entry with the strict defaults: `Authorization` is required and the reply is a record.
 * The name serves as the path's last segment and as the key into BODIES, so it must be spelled the
 * same, case included, in both places.
 */
function op(
  service: string,
  name: string,
  handler: Handler,
  opts: { isPublic?: boolean; textReply?: boolean; bodies?: Field[][] } = {},
): Operation {
  // Undefined for a name without a table, as with the operations that are not offered. `bodies`
  // then becomes an empty list, meaning any record is accepted, so a misspelled name would quietly
  // lose its field checks.
  const table = BODIES[name];
  return {
    path: `/${service}/${name}`,
    name,
    isPublic: opts.isPublic ?? false,
    bodies: opts.bodies ?? (table ? [table] : []),
    handler,
    textReply: opts.textReply ?? false,
  };
}

/**
 * Shared by the public operations that are not offered; sign-in spells out its own options because
 * it also replies as text.
 */
const publicOp = { isPublic: true };

/**
 * Names the service for each operation by hand, as V1 and V2 follow no rule that could be derived
 * from the name. getOrdersInfoForDeliveryApp passes its tables explicitly because it takes two
 * body forms; the order-id form comes first and so is tried first.
 */
const OPERATIONS: Operation[] = [
  op(V1, 'DeliveryAppLoginVerification', (ctx, body) => signIn(ctx, body), {
    isPublic: true,
    textReply: true,
  }),
  op(V1, 'ForgotPassword', notOffered('ForgotPassword'), publicOp),
  op(V1, 'ResetPassword', notOffered('ResetPassword'), publicOp),
  op(V1, 'Logout', notOffered('Logout'), publicOp),
  op(V1, 'UpdateDeviceToken', updateDeviceToken),
  op(V1, 'RefreshToken', notOffered('RefreshToken')),
  op(V1, 'ValidateToken', notOffered('ValidateToken')),
  op(V1, 'getMenuCategory_Version2', activeCategories, { textReply: true }),
  op(V2, 'getAllMenuCategory_Manager', allCategories),
  op(V1, 'addMenuCategory', notOffered('addMenuCategory')),
  op(V2, 'MenuItemStatusBasedLoctionByManager', setItemStatus),
  op(V1, 'deleteMenuCategory', notOffered('deleteMenuCategory')),
  op(V1, 'updateMenuCategorySortOrder', notOffered('updateMenuCategorySortOrder')),
  op(V1, 'getMenuItemCategory', notOffered('getMenuItemCategory')),
  op(V1, 'getAllmenuItemManager', allItems),
  op(V1, 'addMenuItem', notOffered('addMenuItem')),
  op(V2, 'updateMenuItemImage', setPhoto),
  op(V1, 'deleteMenuItem', notOffered('deleteMenuItem')),
  op(V1, 'updateMenuItemAvailability', notOffered('updateMenuItemAvailability')),
  op(V1, 'updateMenuItemSortOrder', notOffered('updateMenuItemSortOrder')),
  op(V2, 'UpdateMenuItemSubParameterByManager', setPrices),
  op(V1, 'getOrderListForManagerApp', currentOrders, { textReply: true }),
  op(V1, 'getPreviousOrderListForManagerApp', pastOrders, { textReply: true }),
  op(V1, 'getOrdersInfoForDeliveryApp', orderInfo, {
    bodies: [BODIES.getOrdersInfoForDeliveryApp as Field[], ORDER_STATUS_QUERY],
  }),
  op(V1, 'updateOrderStatusForDeliveryApp', updateOrderStatus),
  op(V1, 'acceptOrder', acceptOrder),
  op(V1, 'rejectOrder', rejectOrder),
  op(V1, 'markOrderReady', notOffered('markOrderReady')),
  op(V1, 'completeOrder', notOffered('completeOrder')),
  op(V1, 'getOrderStatistics', notOffered('getOrderStatistics')),
  op(V1, 'getLocationInfo', locations),
  op(V1, 'getLocationInfoV1', locationsV1),
  op(V1, 'printOrder', printOrder),
  op(V1, 'GetPrintSettingsByLocationId', getPrintSettings, { textReply: true }),
  op(V1, 'UpdatePrintSettingsByLocationId', updatePrintSettings),
  op(V2, 'changePreparationTime', changePreparationTime),
  op(V2, 'changeAvailability', changeAvailability),
  op(V2, 'changeAvailabilityForToday', changeAvailabilityForToday),
  op(V1, 'updateBusinessHours', notOffered('updateBusinessHours')),
  op(V2, 'ModifyDeliveryPartnerStatus', setDeliveryPartner),
  op(V1, 'updatePaymentSettings', notOffered('updatePaymentSettings')),
  op(V1, 'getNotificationSettings', notOffered('getNotificationSettings')),
  op(V1, 'updateNotificationPreferences', notOffered('updateNotificationPreferences')),
  op(V1, 'togglePushNotifications', notOffered('togglePushNotifications')),
  op(V1, 'updateNotificationSounds', notOffered('updateNotificationSounds')),
];

/**
 * Looked up by the exact path, case included. If two entries had the same path, the later one
 * would replace the earlier without an error.
 */
export const OPERATION_BY_PATH = new Map(OPERATIONS.map((o) => [o.path, o]));

/** Fields named restaurantId anywhere in a body must name the caller's restaurant. */
export function foreignRestaurant(body: unknown, restaurantId: number): boolean {
  // Lists are searched entry by entry, so one foreign entry is enough: for restaurant 168, a
  // `request` holding ids '168' and 169 gives true.
  if (Array.isArray(body)) return body.some((v) => foreignRestaurant(v, restaurantId));
  // Texts, numbers and null hold no fields, which ends the recursion. A body that never names a
  // restaurant therefore gives false.
  if (typeof body !== 'object' || body === null) return false;
  // Number lets '168' match 168, and a value that is no number becomes NaN, which differs from
  // every id and counts as foreign. A null or undefined `restaurantId` falls to the recursive call
  // and is not foreign. The key must be spelled exactly this way to be compared.
  return Object.entries(body).some(([k, v]) =>
    k === 'restaurantId' && v !== null && v !== undefined
      ? Number(v) !== restaurantId
      : foreignRestaurant(v, restaurantId),
  );
}
