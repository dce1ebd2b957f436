// Field tables of every request body the app builds, and the check that holds a body
// against them. Extra fields pass; a missing field or one of the wrong type or value
// gives one message that names it by its path in the body.

export type Kind =
  | 'text'
  | 'textOrNull'
  | 'int'
  | 'number'
  | 'boolean'
  | 'idLike' // integer or text: identifiers whose type the service chooses
  | 'priceLike' // number or numeric text
  | 'flag01' // 0 or 1
  | 'daysSel'; // 1 or -1

/**
 * `kind` decides which other properties exist: `fields` for a record, `of` for the entries of a
 * list, `min` and `equals` for plain values. Record and list nest to any depth.
 */
export type Field =
  | { name: string; kind: Kind; min?: number; equals?: number | string; optional?: boolean }
  | { name: string; kind: 'record'; fields: Field[]; optional?: boolean }
  | { name: string; kind: 'list'; of: Field[]; nonEmpty?: boolean; optional?: boolean };

export type Body = Record<string, unknown>;

/**
 * Callers must test `ok` first; the type gives them either the body or the message, not both.
 */
export type CheckResult = { ok: true; body: Body } | { ok: false; message: string };

export function isRecord(v: unknown): v is Record<string, unknown> {
  // `typeof` is 'object' for null and for arrays too, so both are ruled out by hand.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Plain decimals with optional minus and surrounding blanks: '4.50' and ' -3 ' fit, while '',
 * '.5', '5.' and '1e3' do not.
 */
const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * Returns null for a fitting value, else the end of a sentence; checkFields puts the field's path
 * in front of it. No value is converted, so the text '1' is not an int.
 */
function kindProblem(kind: Kind, v: unknown): string | null {
  // There is no default branch: the cases cover the whole Kind union, and a new kind needs its own
  // case here.
  switch (kind) {
    case 'text':
      return typeof v === 'string' ? null : 'must be a text';
    case 'textOrNull':
      return v === null || typeof v === 'string' ? null : 'must be a text or null';
    case 'int':
      // isInteger is false for anything but a number, so '1', null and NaN fail along with 1.5.
      return Number.isInteger(v) ? null : 'must be an integer';
    case 'number':
      return typeof v === 'number' && Number.isFinite(v) ? null : 'must be a number';
    case 'boolean':
      return typeof v === 'boolean' ? null : 'must be true or false';
    case 'idLike':
      // An id sent as text may be any text that is not blank; it need not look like a number.
      return Number.isInteger(v) || (typeof v === 'string' && v.trim() !== '')
        ? null
        : 'must be an integer or a text';
    case 'priceLike':
      return (typeof v === 'number' && Number.isFinite(v)) ||
        (typeof v === 'string' && NUMERIC_TEXT.test(v))
        ? null
        : 'must be a number or a numeric text';
    case 'flag01':
      // Strict comparison, so true, false and '1' are refused.
      return v === 0 || v === 1 ? null : 'must be 0 or 1';
    case 'daysSel':
      return v === 1 || v === -1 ? null : 'must be 1 or -1';
  }
}

/**
 * Walks the table in its own order and goes into nested records and lists as it meets them,
 * stopping at the first problem. Table order therefore decides which of several faults in a body
 * is reported. Keys of `value` that the table does not list are never looked at.
 */
function checkFields(
  fields: Field[],
  value: Record<string, unknown>,
  prefix: string,
): string | null {
  for (const f of fields) {
    // The prefix is empty only at the top level: there `price` stays `price`, while inside the
    // first entry of `request` it becomes `request[0].price`.
    const path = prefix ? `${prefix}.${f.name}` : f.name;
    const v = value[f.name];
    // Only undefined counts as missing. A null goes on to the kind check, so a `textOrNull` field
    // must still be present, though it may be null.
    if (v === undefined) {
      // `optional` excuses absence only; a value that is present must still fit its kind.
      if (f.optional) continue;
      return `${path} is missing`;
    }
    if (f.kind === 'record') {
      if (!isRecord(v)) return `${path} must be a record`;
      const inner = checkFields(f.fields, v, path);
      if (inner) return inner;
      continue;
    }
    if (f.kind === 'list') {
      if (!Array.isArray(v)) return `${path} must be a list`;
      // Without `nonEmpty` an empty list passes, since the loop below then has nothing to check.
      if (f.nonEmpty && v.length === 0) return `${path} must not be empty`;
      for (let i = 0; i < v.length; i += 1) {
        const entry: unknown = v[i];
        if (!isRecord(entry)) return `${path}[${i}] must be a record`;
        // The index goes into the prefix, so a fault in the second entry is reported under `[1]`.
        const inner = checkFields(f.of, entry, `${path}[${i}]`);
        if (inner) return inner;
      }
      continue;
    }
    // The record and list branches have left the loop body by now, which also narrows `f` to the
    // form that has `min` and `equals`.
    const problem = kindProblem(f.kind, v);
    if (problem) return `${path} ${problem}`;
    // Compared with undefined because 0 is a real minimum. With `min` 1, a `limit` of 0 gives
    // "limit must be 1 or more", while 1 passes.
    if (f.min !== undefined && typeof v === 'number' && v < f.min) {
      return `${path} must be ${f.min} or more`;
    }
    // For fields that carry one fixed value: an `orderStatus` of 0 where 2 is set gives
    // "orderStatus must be 2". JSON.stringify puts quotes around an expected text.
    if (f.equals !== undefined && v !== f.equals)
      return `${path} must be ${JSON.stringify(f.equals)}`;
  }
  return null;
}

/** Holds `body` against `fields`; the first problem found is the message. */
export function checkBody(fields: Field[], body: unknown): CheckResult {
  // Settled here because checkFields reads properties straight away, which would throw on null.
  if (!isRecord(body)) return { ok: false, message: 'The request body must be a JSON record' };
  const problem = checkFields(fields, body, '');
  // The body handed back is the same object, not a copy, with its extra fields in place.
  return problem ? { ok: false, message: problem } : { ok: true, body };
}

// Shorthands for the tables below.
const text = (name: string): Field => ({ name, kind: 'text' });
/**
 * Leaving out `min` stores undefined, which checkFields takes as no lower limit, so negative
 * integers pass.
 */
const int = (name: string, min?: number): Field => ({ name, kind: 'int', min });
/**
 * Accepts 168 as well as '168' and does not unify them, so code behind the check must convert
 * before comparing.
 */
const id = (name: string): Field => ({ name, kind: 'idLike' });

/**
 * One array object serves both location operations, so a change here alters both.
 */
const LOCATION_QUERY: Field[] = [
  int('restaurantId'),
  { name: 'latitude', kind: 'number' },
  { name: 'longitude', kind: 'number' },
  int('isGeoFancing'),
];

/**
 * Used whole by the two category operations and spread into the item list's table, so a field
 * added here becomes required in all three.
 */
const MENU_LOCATION: Field[] = [id('restaurantId'), id('locationId')];

/** Keyed by operation name (the last segment of the path). */
export const BODIES: Record<string, Field[]> = {
  DeliveryAppLoginVerification: [
    text('username'),
    text('password'),
    { name: 'deviceToken', kind: 'textOrNull' },
    { name: 'deviceType', kind: 'int' },
    int('restaurantId'),
    int('appType'),
    text('appVersion'),
    text('appName'),
    text('deviceName'),
    text('deviceModel'),
  ],
  UpdateDeviceToken: [
    id('customerId'),
    id('restaurantId'),
    { name: 'deviceToken', kind: 'textOrNull' },
    int('deviceType'),
    text('deviceName'),
    text('deviceModel'),
    text('appVersion'),
    id('locationId'),
  ],
  getOrderListForManagerApp: [
    text('search'),
    int('restaurantId'),
    int('userId'),
    id('userType'),
    text('timeZone'),
    int('limit', 1),
    { name: 'orderStatus', kind: 'int', equals: 2 },
  ],
  getPreviousOrderListForManagerApp: [
    int('lastOrderId', 0),
    int('restaurantId'),
    int('userId'),
    id('userType'),
    text('timeZone'),
    int('limit', 1),
    { name: 'orderStatus', kind: 'int', equals: 0 },
    text('search'),
  ],
  getLocationInfo: LOCATION_QUERY,
  getLocationInfoV1: LOCATION_QUERY,
  // Two bodies share this operation; see ORDER_STATUS_QUERY for the second.
  getOrdersInfoForDeliveryApp: [int('OrderId')],
  updateOrderStatusForDeliveryApp: [
    int('orderId'),
    int('orderstatusId'),
    int('suborderstatusId'),
    int('deliverydriverId'),
    int('operation'),
    int('statuschangedBy'),
    int('restaurantId'),
  ],
  printOrder: [int('orderId'), int('restaurantId')],
  acceptOrder: [int('orderId'), int('restaurantId')],
  rejectOrder: [int('orderId'), int('restaurantId')],
  getMenuCategory_Version2: MENU_LOCATION,
  getAllMenuCategory_Manager: MENU_LOCATION,
  getAllmenuItemManager: [
    ...MENU_LOCATION,
    { name: 'categories', kind: 'idLike', optional: true },
    id('customerId'),
  ],
  MenuItemStatusBasedLoctionByManager: [
    {
      name: 'menuItemStatus',
      kind: 'record',
      fields: [
        id('managerId'),
        id('menuItemId'),
        id('menuId'),
        { name: 'status', kind: 'flag01' },
        id('restaurantId'),
        id('locationId'),
      ],
    },
  ],
  UpdateMenuItemSubParameterByManager: [
    {
      // Empty when "Save Changes" had no typed price (a photo-only save): a change of nothing.
      name: 'request',
      kind: 'list',
      of: [
        id('menuitemValueId'),
        { name: 'price', kind: 'priceLike' },
        id('restaurantId'),
        text('userName'),
      ],
    },
  ],
  updateMenuItemImage: [
    {
      name: 'menuItemImage',
      kind: 'record',
      fields: [
        text('base64photo'),
        { name: 'photo', kind: 'textOrNull' },
        id('menuItemId'),
        id('menuId'),
        id('restaurantId'),
        id('managerId'),
      ],
    },
  ],
  changePreparationTime: [
    {
      name: 'changePreparation',
      kind: 'record',
      fields: [
        int('restaurantId'),
        int('locationId'),
        int('pickupTime', 0),
        int('deliveryTime', 0),
      ],
    },
  ],
  changeAvailability: [
    {
      name: 'changeAvaibility',
      kind: 'record',
      fields: [
        int('restaurantId'),
        int('locationId'),
        { name: 'pickUp', kind: 'flag01' },
        { name: 'delivery', kind: 'flag01' },
      ],
    },
  ],
  changeAvailabilityForToday: [
    {
      name: 'changeAvaibilityToday',
      kind: 'record',
      fields: [
        int('restaurantId'),
        int('locationId'),
        { name: 'pickUp', kind: 'flag01' },
        { name: 'delivery', kind: 'flag01' },
        { name: 'pickupDays', kind: 'daysSel' },
        { name: 'deliveryDays', kind: 'daysSel' },
        int('requestedBy'),
      ],
    },
  ],
  ModifyDeliveryPartnerStatus: [
    {
      name: 'request',
      kind: 'record',
      fields: [
        int('restaurantId'),
        int('locationId'),
        { name: 'deliveryPartnerStatus', kind: 'boolean' },
        int('userId'),
      ],
    },
  ],
  GetPrintSettingsByLocationId: [int('locationId')],
  UpdatePrintSettingsByLocationId: [
    int('locationId'),
    int('noofcustomercopyprint', 0),
    int('noofmerchantcopyprint', 0),
    int('noofkitchencopyprint', 0),
    int('noofConsolidatedKitchenCopyPrint', 0),
    { name: 'isCustomerCopyPrint', kind: 'boolean' },
    { name: 'isMerchantCopyPrint', kind: 'boolean' },
    { name: 'isKitchenCopyPrint', kind: 'boolean' },
    { name: 'isconsolidatedKitchenCopyPrint', kind: 'boolean' },
  ],
};

/** The order-status form of getOrdersInfoForDeliveryApp: no order id, the location instead. */
export const ORDER_STATUS_QUERY: Field[] = [int('restaurantId'), int('locationId')];
