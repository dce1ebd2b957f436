// Shared by the stand-in's tests: a server in memory on a free loopback port, and calls.
import { createHash } from 'node:crypto';

import { type RunningServer, type ServerOptions, startServer } from './app';

/**
 * Read once when the module loads, so a later change to the environment does not reach tokens made
 * with the default prefix.
 */
const PREFIX = process.env.EXPO_PUBLIC_TOKEN_PREFIX ?? '';
export const APP_KEY = process.env.EXPO_PUBLIC_SIGNIN_APP_KEY ?? '';
export const USERNAME = process.env.DEMO_USERNAME ?? '';
export const PASSWORD = process.env.DEMO_PASSWORD ?? '';

/**
 * Hashes the prefix and the decimal id joined with nothing between them, so prefix "a" and id 168
 * hash the text "a168". The result is 32 lowercase hex digits. Pass another prefix to get a token
 * that differs for the same restaurant.
 */
export const tokenFor = (restaurantId: number, prefix = PREFIX): string =>
  createHash('md5').update(`${prefix}${restaurantId}`).digest('hex');

/**
 * Restaurant 168 is the one the bodies below name, so this token and those bodies belong together.
 */
export const TOKEN = tokenFor(168);

export interface Harness {
  server: RunningServer;
  /**
   * Filled in place while the server runs, so a test can read it after each call without fetching
   * it again.
   */
  logs: string[];
  /** Posts to an operation path; gives the HTTP status and the unwrapped payload. */
  call: (
    path: string,
    body: unknown,
    token?: string | null,
  ) => Promise<{ status: number; payload: Payload }>;
  /**
   * Sends no token and hands back the raw response with its body unread. The path is put straight
   * after the host and port, so it must begin with "/".
   */
  post: (path: string, body: unknown) => Promise<Response>;
  get: (path: string) => Promise<Response>;
  /**
   * The test that started the harness must await this, or the server goes on listening after the
   * test ends.
   */
  close: () => Promise<void>;
}

/**
 * Every field is optional because a reply with a status other than 200 is given as an empty
 * object.
 */
export interface Payload {
  status?: number;
  message?: string;
  result?: unknown;
  [k: string]: unknown;
}

/**
 * Starts a server of its own for each call, with port 0 so that the system picks a free port and
 * harnesses can run side by side. Values in `opts` win over the defaults because they are spread
 * last.
 */
export async function startHarness(opts: ServerOptions = {}): Promise<Harness> {
  const logs: string[] = [];
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    faults: true,
    staticDir: null,
    // A `log` passed in `opts` replaces this collector, and `logs` then stays empty.
    log: (l) => logs.push(l),
    ...opts,
  });
  // Drops one trailing slash, since the calls below add or expect their own.
  const base = server.url.replace(/\/$/, '');
  // The default token applies only when the argument is left out. Passing null or an empty string
  // sends the request without an authorization header.
  const call: Harness['call'] = async (path, body, token = TOKEN) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = token;
    // The path may start with "/" or not, as one leading slash is removed before joining.
    const res = await fetch(`${base}/${path.replace(/^\//, '')}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    // The body is read before the status is checked, so the reply is used up even when its text is
    // then ignored.
    const text = await res.text();
    // An error reply need not be JSON, so it is never parsed and only its status is reported.
    if (res.status !== 200) return { status: res.status, payload: {} };
    // The payload sits under `d`, either as JSON text, which needs a second parse, or as a plain
    // value. Both {"d":"{\"status\":1}"} and {"d":{"status":1}} give { status: 1 }.
    const d = (JSON.parse(text) as { d: unknown }).d;
    return { status: res.status, payload: (typeof d === 'string' ? JSON.parse(d) : d) as Payload };
  };
  return {
    server,
    logs,
    call,
    post: (path, body) =>
      fetch(`${base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    get: (path) => fetch(`${base}${path}`),
    close: () => server.close(),
  };
}

/**
 * Paths built from this have no leading slash, which suits `call` but not `post`.
 */
export const V1 = 'RestaurantAPIOnlineV1.asmx';
const V2 = 'RestaurantAPIOnlineV2.asmx';

/**
 * Overrides come last, so signInBody({ restaurantId: 5 }) changes that one field. A field
 * overridden with undefined disappears from the JSON that is sent.
 */
export const signInBody = (over: Record<string, unknown> = {}) => ({
  username: USERNAME,
  password: PASSWORD,
  deviceToken: null,
  deviceType: 2,
  restaurantId: 168,
  appType: 2,
  appVersion: '1.0.0',
  appName: APP_KEY,
  deviceName: 'Test Browser',
  deviceModel: 'Chromium',
  ...over,
});

/**
 * Spread into both order list bodies, so a change here alters the two together.
 */
const ids = { restaurantId: 168, userId: 3012, userType: 2 };

/** One body that fits, for every operation the app calls. */
export const VALID_BODIES: Record<string, { path: string; body: Record<string, unknown> }> = {
  DeliveryAppLoginVerification: { path: `${V1}/DeliveryAppLoginVerification`, body: signInBody() },
  UpdateDeviceToken: {
    path: `${V1}/UpdateDeviceToken`,
    body: {
      customerId: 3012,
      restaurantId: 168,
      deviceToken: null,
      deviceType: 2,
      deviceName: 'Test Browser',
      deviceModel: 'Chromium',
      appVersion: '1.0.0',
      locationId: 245,
    },
  },
  getOrderListForManagerApp: {
    path: `${V1}/getOrderListForManagerApp`,
    body: { search: '', ...ids, timeZone: '-0400', limit: 200, orderStatus: 2 },
  },
  getPreviousOrderListForManagerApp: {
    path: `${V1}/getPreviousOrderListForManagerApp`,
    body: { lastOrderId: 0, ...ids, timeZone: '-0400', limit: 200, orderStatus: 0, search: '' },
  },
  getLocationInfo: {
    path: `${V1}/getLocationInfo`,
    body: { restaurantId: 168, latitude: 0, longitude: 0, isGeoFancing: 0 },
  },
  getLocationInfoV1: {
    path: `${V1}/getLocationInfoV1`,
    body: { restaurantId: 168, latitude: 0, longitude: 0, isGeoFancing: 0 },
  },
  getOrdersInfoForDeliveryApp: {
    path: `${V1}/getOrdersInfoForDeliveryApp`,
    body: { OrderId: 24001 },
  },
  updateOrderStatusForDeliveryApp: {
    path: `${V1}/updateOrderStatusForDeliveryApp`,
    body: {
      orderId: 24001,
      orderstatusId: 22,
      suborderstatusId: 0,
      deliverydriverId: 0,
      operation: 5,
      statuschangedBy: 3012,
      restaurantId: 168,
    },
  },
  printOrder: { path: `${V1}/printOrder`, body: { orderId: 24001, restaurantId: 168 } },
  getMenuCategory_Version2: {
    path: `${V1}/getMenuCategory_Version2`,
    body: { restaurantId: 168, locationId: 245 },
  },
  getAllMenuCategory_Manager: {
    path: `${V2}/getAllMenuCategory_Manager`,
    body: { restaurantId: 168, locationId: 245 },
  },
  getAllmenuItemManager: {
    path: `${V1}/getAllmenuItemManager`,
    body: { restaurantId: 168, locationId: 245, categories: 301, customerId: 3012 },
  },
  MenuItemStatusBasedLoctionByManager: {
    path: `${V2}/MenuItemStatusBasedLoctionByManager`,
    body: {
      menuItemStatus: {
        managerId: 3012,
        menuItemId: 4001,
        menuId: 301,
        status: 0,
        restaurantId: 168,
        locationId: 245,
      },
    },
  },
  UpdateMenuItemSubParameterByManager: {
    path: `${V2}/UpdateMenuItemSubParameterByManager`,
    body: {
      request: [{ menuitemValueId: 9001, price: '13.50', restaurantId: 168, userName: USERNAME }],
    },
  },
  updateMenuItemImage: {
    path: `${V2}/updateMenuItemImage`,
    body: {
      menuItemImage: {
        // A 1 by 1 PNG.
        base64photo:
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        photo: null,
        menuItemId: 4001,
        menuId: 301,
        restaurantId: 168,
        managerId: 3012,
      },
    },
  },
  changePreparationTime: {
    path: `${V2}/changePreparationTime`,
    body: {
      changePreparation: { restaurantId: 168, locationId: 245, pickupTime: 25, deliveryTime: 40 },
    },
  },
  changeAvailability: {
    path: `${V2}/changeAvailability`,
    body: { changeAvaibility: { restaurantId: 168, locationId: 245, pickUp: 0, delivery: 1 } },
  },
  changeAvailabilityForToday: {
    path: `${V2}/changeAvailabilityForToday`,
    body: {
      changeAvaibilityToday: {
        restaurantId: 168,
        locationId: 245,
        pickUp: 1,
        delivery: 0,
        pickupDays: 1,
        deliveryDays: 1,
        requestedBy: 3012,
      },
    },
  },
  ModifyDeliveryPartnerStatus: {
    path: `${V2}/ModifyDeliveryPartnerStatus`,
    body: {
      request: { restaurantId: 168, locationId: 245, deliveryPartnerStatus: false, userId: 3012 },
    },
  },
  GetPrintSettingsByLocationId: {
    path: `${V1}/GetPrintSettingsByLocationId`,
    body: { locationId: 245 },
  },
  UpdatePrintSettingsByLocationId: {
    path: `${V1}/UpdatePrintSettingsByLocationId`,
    body: {
      locationId: 245,
      noofcustomercopyprint: 2,
      noofmerchantcopyprint: 1,
      noofkitchencopyprint: 3,
      noofConsolidatedKitchenCopyPrint: 1,
      isCustomerCopyPrint: true,
      isMerchantCopyPrint: false,
      isKitchenCopyPrint: true,
      isconsolidatedKitchenCopyPrint: true,
    },
  },
};

/**
 * Overrides replace top-level fields only: passing `menuItemStatus` swaps the whole nested object
 * rather than merging into it. Nested objects that are not replaced are shared with VALID_BODIES,
 * so a test must not change them in place.
 */
export const bodyOf = (name: string, over: Record<string, unknown> = {}) => {
  const v = VALID_BODIES[name];
  // A mistyped operation name stops the test here, with the name in the message.
  if (!v) throw new Error(`no body for ${name}`);
  return { path: v.path, body: { ...v.body, ...over } };
};

/**
 * Null and arrays also have the type "object", so both are ruled out by hand before the cast.
 */
export function asRecord(v: unknown): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new Error(`not a record: ${JSON.stringify(v)}`);
  return v as Record<string, unknown>;
}

/**
 * Each element must be a record as well, so one null or number in the list throws. An empty list
 * passes and gives an empty list.
 */
export function asList(v: unknown): Record<string, unknown>[] {
  if (!Array.isArray(v)) throw new Error(`not a list: ${JSON.stringify(v)}`);
  return v.map(asRecord);
}
