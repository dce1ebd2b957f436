// The bodies the app posts, one type per service operation. The service tables tie each
// operation to its body, so a thunk takes the body of the operation it calls. A field whose
// source has no value is left undefined, so that it is absent from the JSON text.

/** An id as the service gives it: sometimes a number, sometimes its digits as text. */
export type ServiceId = number | string;

/** An operation the app never sends: the service's own fields pass through. */
export type UntypedBody = Record<string, unknown>;

// Account and token

export interface LoginBody {
  username: string;
  password: string;
  deviceToken: string | null;
  deviceType: number;
  restaurantId: number;
  appType: number;
  appVersion: string;
  appName: string | undefined;
  deviceName: string;
  deviceModel: string;
}

export interface DeviceTokenBody {
  customerId: unknown;
  restaurantId: unknown;
  deviceToken: string | null;
  deviceType: number;
  deviceName: string;
  deviceModel: string;
  appVersion: string;
  locationId: unknown;
}

// Orders

export interface CurrentOrdersBody {
  search?: string;
  restaurantId?: ServiceId;
  userId?: ServiceId;
  userType?: unknown;
  timeZone?: string;
  limit?: number;
  orderStatus?: number;
}

export interface PastOrdersBody {
  lastOrderId?: number;
  restaurantId?: ServiceId;
  userId?: ServiceId;
  userType?: unknown;
  timeZone?: string;
  limit?: number;
  orderStatus?: number;
  search?: string;
}

export interface LocationBody {
  restaurantId?: ServiceId;
  latitude?: number;
  longitude?: number;
  isGeoFancing?: number;
}

export interface OrderInfoBody {
  OrderId?: number;
}

/** The order-status request goes to the order-details operation with the location's ids. */
export interface OrderStatusBody {
  restaurantId?: ServiceId;
  locationId?: ServiceId;
}

export interface UpdateOrderStatusBody {
  orderId?: number;
  orderstatusId?: number;
  suborderstatusId?: number;
  deliverydriverId?: number;
  operation?: number;
  statuschangedBy?: ServiceId;
  restaurantId?: ServiceId;
}

export interface OrderPrintBody {
  orderId?: number;
  restaurantId?: ServiceId;
}

/** No screen sends these; the service's own fields pass through. */
export type OrderDecisionBody = UntypedBody;

// Menu

export interface MenuLocationBody {
  restaurantId?: ServiceId;
  locationId?: ServiceId;
}

export interface MenuItemsBody extends MenuLocationBody {
  categories?: unknown;
  customerId?: ServiceId;
}

export interface CategoryStatusBody {
  menuItemStatus: {
    managerId?: ServiceId;
    menuItemId?: unknown;
    menuId?: unknown;
    status: number;
    restaurantId?: ServiceId;
    locationId?: ServiceId;
  };
}

export interface PriceChange {
  menuitemValueId?: unknown;
  price?: number | string;
  restaurantId?: ServiceId;
  userName?: string;
}

export interface ItemPriceBody {
  request: PriceChange[];
}

export interface ItemImageBody {
  menuItemImage: {
    base64photo: string;
    photo: null;
    menuItemId?: unknown;
    menuId?: unknown;
    restaurantId?: ServiceId;
    managerId?: ServiceId;
  };
}

// Restaurant settings

export interface ChangePreparationTimeBody {
  changePreparation: {
    restaurantId?: ServiceId;
    locationId?: ServiceId;
    pickupTime: number;
    deliveryTime: number;
  };
}

export interface ChangeAvailabilityBody {
  changeAvaibility: {
    restaurantId?: ServiceId;
    locationId?: ServiceId;
    pickUp: number;
    delivery: number;
  };
}

export interface ChangeAvailabilityForTodayBody {
  changeAvaibilityToday: {
    restaurantId?: ServiceId;
    locationId?: ServiceId;
    pickUp: number;
    delivery: number;
    pickupDays: number;
    deliveryDays: number;
    requestedBy?: ServiceId;
  };
}

export interface DeliveryPartnerStatusBody {
  request: {
    restaurantId?: ServiceId;
    locationId?: ServiceId;
    deliveryPartnerStatus: boolean;
    userId?: ServiceId;
  };
}

export interface GetPrintSettingsBody {
  locationId?: ServiceId;
}

export interface UpdatePrintSettingsBody {
  locationId?: ServiceId;
  noofcustomercopyprint: number;
  noofmerchantcopyprint: number;
  noofkitchencopyprint: number;
  noofConsolidatedKitchenCopyPrint: number;
  isCustomerCopyPrint: boolean;
  isMerchantCopyPrint: boolean;
  isKitchenCopyPrint: boolean;
  isconsolidatedKitchenCopyPrint: boolean;
}
