// Order records as the service sends them. Every field is optional: the service may leave any
// of them out, and the readers below treat a missing value as their rules say.

import { type ServiceId } from '@/api/wireTypes';

export type { ServiceId };

/** `isAsap` arrives as text, number or boolean; see `isAsap` for how it is read. */
export type AsapValue = string | number | boolean | null;

export interface ItemLine {
  id?: ServiceId;
  qty?: number;
  itemName?: string;
  type?: string;
}

export interface OrderSummary {
  orderId?: number;
  orderNo?: string;
  orderType?: string;
  orderStatus?: number;
  orderstatustitle?: string;
  isAsap?: AsapValue;
  /** Any truthy value marks an order for a later day. */
  isFutureOrder?: boolean | number | string | null;
  /** "YYYY-MM-DD HH:mm:ss", possibly followed by a blank and an offset such as -04:00. */
  orderplaceon?: string;
  /** "MM/DD/YYYY HH:mm:ss"; read only on past-orders entries. */
  orderdate?: string;
  nextDayDate?: string;
  deliverypickuptime?: string;
  trackingUrl?: string;
  uberOrderId?: ServiceId | null;
  Username?: string;
  username?: string;
  customerName?: string;
  contactNo?: string;
  email?: string;
  note?: string;
  noOfPreviousOrders?: number;
  totalamount?: number | string;
  itemInfoList?: ItemLine[];
}

export interface ItemOption {
  /** Option group; empty counts as "Other". */
  labelText?: string;
  type?: string;
  /** Options with 0 are never shown. */
  toppingCount?: number;
  price?: number | string;
}

export interface ItemPrice {
  price?: number;
  type?: string;
}

export interface OrderedItem {
  qty?: number;
  itemname?: string;
  price?: ItemPrice;
  OptionList?: ItemOption[];
  totalprice?: number;
  // Order-wide amounts the service repeats on every item; read from the first item only.
  discount?: number;
  deliveryCharges?: number;
  driverTip?: number;
}

export interface DeliveryAddress {
  deliveryaddress?: string;
  deliveryaddresscity?: string;
  deliveryaddresszipcode?: string;
}

export interface StatusStep {
  orderStatusId?: number;
  orderStatusTitle?: string;
  operation?: number;
  /** Display order, ascending; absent counts as 0. */
  sortorder?: number;
}

export interface StatusHistoryEntry {
  operation?: number;
  /** Title of the step reached; "Ready" marks the ready stage. */
  orderStatus?: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  creationdatetime?: string;
}

export interface OrderInfo {
  orderType?: string;
  orderedItems?: OrderedItem[];
  discountAmt?: number;
  discountPer?: number | string;
  systemAccessFee?: number;
  AdditionalTax?: number;
  AdditionalTaxPer?: number | string;
  deliveryAddress?: DeliveryAddress;
  uberOrderId?: ServiceId | null;
  deliveryorderStatus?: string;
  trackingUrl?: string;
  getOrderStatusList?: StatusStep[];
  orderStatusHistory?: StatusHistoryEntry[];
}

/** The current-orders result. */
export interface CurrentOrdersResult {
  orderList?: OrderSummary[];
  [key: string]: unknown;
}

/** The past-orders result. */
export interface PastOrdersResult {
  orderListPreviousDay?: OrderSummary[];
  [key: string]: unknown;
}

/** A location record; screens read the fields they need and the rest passes through. */
export interface LocationRecord {
  locationId?: ServiceId;
  [key: string]: unknown;
}
