// Reads the stand-in's data through its own web service, as the signed-in manager would,
// so a browser test can see what a change left behind.
import { expect, type APIRequestContext } from '@playwright/test';
import { md5 } from 'js-md5';

const RESTAURANT_ID = 168;

/**
 * Hashes the prefix and the restaurant id joined with no separator; an unset prefix leaves just
 * "168" to hash.
 */
function authorisation(): string {
  const prefix = process.env.EXPO_PUBLIC_TOKEN_PREFIX ?? '';
  return md5(`${prefix}${RESTAURANT_ID}`);
}

type Payload = { status?: unknown; message?: unknown; result?: unknown };

/**
 * Adds the leading slash itself, so paths are passed without one.
 */
export async function callService(
  request: APIRequestContext,
  path: string,
  body: object,
): Promise<Payload> {
  const reply = await request.post(`/${path}`, {
    data: body,
    headers: { Authorization: authorisation() },
  });
  // Only the HTTP status is checked; a failure told in the payload's own status or message is left
  // to the caller.
  expect(reply.ok()).toBe(true);
  const { d } = (await reply.json()) as { d: unknown };
  // The reply's d may be JSON text or an object already: '{"result":[]}' and {"result":[]} give
  // the same payload.
  return (typeof d === 'string' ? JSON.parse(d) : d) as Payload;
}

export type ServiceItem = {
  catId: number;
  menuitemId: number;
  menuItemName: string;
  IsActive: unknown;
  imgurl?: string;
  sizeParameters: { menuitemValueId: number; price: unknown }[];
};

export async function menuItems(request: APIRequestContext): Promise<ServiceItem[]> {
  const payload = await callService(request, 'RestaurantAPIOnlineV1.asmx/getAllmenuItemManager', {
    restaurantId: RESTAURANT_ID,
    locationId: await signedInLocation(request),
    customerId: 0,
  });
  return payload.result as ServiceItem[];
}

export async function menuCategories(
  request: APIRequestContext,
): Promise<{ catId: number; catName: string }[]> {
  const payload = await callService(
    request,
    'RestaurantAPIOnlineV2.asmx/getAllMenuCategory_Manager',
    { restaurantId: RESTAURANT_ID, locationId: await signedInLocation(request) },
  );
  return payload.result as { catId: number; catName: string }[];
}

/**
 * Kept for as long as this module stays loaded, across tests too, so later reads skip the lookup.
 */
let locationId: number | undefined;

async function signedInLocation(request: APIRequestContext): Promise<number> {
  if (locationId === undefined) {
    const payload = await callService(request, 'RestaurantAPIOnlineV1.asmx/getLocationInfo', {
      restaurantId: RESTAURANT_ID,
      latitude: 0,
      longitude: 0,
      isGeoFancing: 0,
    });
    // The first location listed is the one used; an empty list throws here and leaves nothing
    // cached.
    locationId = (payload.result as { locationId: number }[])[0].locationId;
  }
  return locationId;
}

/**
 * Only the id is cached. The record is fetched anew on each call, so a change just made shows up,
 * and an id no longer listed gives an empty object.
 */
export async function locationRecord(request: APIRequestContext): Promise<Record<string, unknown>> {
  const id = await signedInLocation(request);
  const payload = await callService(request, 'RestaurantAPIOnlineV1.asmx/getLocationInfo', {
    restaurantId: RESTAURANT_ID,
    latitude: 0,
    longitude: 0,
    isGeoFancing: 0,
  });
  return (payload.result as Record<string, unknown>[]).find((l) => l.locationId === id) ?? {};
}

export async function printSettings(request: APIRequestContext): Promise<Record<string, unknown>> {
  const payload = await callService(
    request,
    'RestaurantAPIOnlineV1.asmx/GetPrintSettingsByLocationId',
    { locationId: await signedInLocation(request) },
  );
  const result = payload.result as Record<string, unknown>;
  // Accepts settings nested under printSettings or lying directly in the result: {printSettings:
  // {a: 1}} and {a: 1} both return {a: 1}.
  return (result.printSettings as Record<string, unknown> | undefined) ?? result;
}
