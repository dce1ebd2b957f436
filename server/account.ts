// Sign-in, device-token registration and the check of `Authorization`.
import { createHash, timingSafeEqual } from 'node:crypto';

import { APP_TYPE } from '@/orders/model/constants';

import { type Body } from './bodies';
import { type Caller, type Ctx, fail, ok, type Payload } from './context';
import { verifyPassword } from './passwords';
import { type LOCATION_INFO } from './seed';

/**
 * Shape of a `managers` row as read with `SELECT *`. The cast is not checked at run time, so a
 * renamed column would arrive here as undefined. `profile` is JSON text, parsed in userDetailOf.
 */
interface ManagerRow {
  userId: number;
  restaurantId: number;
  locationId: number;
  username: string;
  passwordHash: string;
  userType: number;
  profile: string;
}

export const SIGN_IN_FAILED = 'Invalid username or password';

/**
 * Depends on the prefix and the restaurant id alone, so no session is stored and callerOf can
 * recompute it for comparison. Managers of one restaurant share the same token, and a changed
 * prefix stops earlier tokens from matching.
 */
function accessToken(prefix: string, restaurantId: number): string {
  return createHash('md5').update(`${prefix}${restaurantId}`).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws when the byte lengths differ, so the length test must come first.
  // Lengths are counted in UTF-8 bytes, not characters.
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The restaurant whose manager the header's token belongs to, or none. */
export function callerOf(ctx: Ctx, authorization: string | undefined): Caller | null {
  if (!authorization) return null;
  // Only restaurants with at least one manager are candidates; DISTINCT keeps one with several
  // managers from being tried twice.
  const restaurants = ctx.db.prepare('SELECT DISTINCT restaurantId FROM managers').all() as {
    restaurantId: number;
  }[];
  for (const { restaurantId } of restaurants) {
    // The header is compared whole, so a scheme word in front of the token would make it fail to
    // match.
    if (sameText(authorization, accessToken(ctx.secrets.tokenPrefix, restaurantId)))
      return { restaurantId };
  }
  return null;
}

function userDetailOf(ctx: Ctx, m: ManagerRow): Record<string, unknown> {
  const restaurant = ctx.db
    .prepare('SELECT name FROM restaurants WHERE restaurantId = ?')
    .get(m.restaurantId) as { name: string } | undefined;
  // `locationId = ?` yields 1 or 0, so sorting on it descending puts the manager's own location
  // first and the rest follow by id: with 244, 245, 246 and own location 245, the list is 245,
  // 244, 246.
  const locations = ctx.db
    .prepare(
      'SELECT locationId, info FROM locations WHERE restaurantId = ? ORDER BY locationId = ? DESC, locationId',
    )
    .all(m.restaurantId, m.locationId) as { locationId: number; info: string }[];
  const profile = JSON.parse(m.profile) as Record<string, unknown>;
  // Key order matters: fields after the spread win over a same-named field in the profile, while
  // `userId` and `username` before it can be overridden by the profile.
  return {
    userId: m.userId,
    username: m.username,
    ...profile,
    email: m.username,
    userType: m.userType,
    restaurantId: m.restaurantId,
    restaurantname: restaurant?.name ?? '',
    locationId: m.locationId,
    locationList: locations.map((l) => {
      const info = JSON.parse(l.info) as typeof LOCATION_INFO;
      return {
        locationId: l.locationId,
        locationName: info.locationName,
        address: info.address,
        city: info.city,
        zipcode: info.zipcode,
        phone: info.phone,
      };
    }),
  };
}

export function signIn(ctx: Ctx, body: Body): Payload {
  // The key is checked as a whole and never echoed or logged.
  if (!sameText(String(body.appName), ctx.secrets.signInAppKey))
    return fail('This app is not allowed to sign in');
  if (body.appType !== APP_TYPE.MANAGER) return fail('Only the manager app can sign in here');
  const m = ctx.db
    .prepare('SELECT * FROM managers WHERE username = ?')
    .get(String(body.username)) as ManagerRow | undefined;
  // One message for an unknown name and a wrong password, so names cannot be probed.
  if (!m || !verifyPassword(String(body.password), m.passwordHash)) return fail(SIGN_IN_FAILED);
  // Tested after the password, so only someone who knows the password learns that the account is
  // tied to another restaurant. The comparison is strict and relies on the body table having
  // required an integer.
  if (m.restaurantId !== body.restaurantId) {
    return fail(`This account does not belong to restaurant ${String(body.restaurantId)}`);
  }
  return ok({ userDetail: [userDetailOf(ctx, m)] }, 'Login successful');
}

export function updateDeviceToken(ctx: Ctx, body: Body, caller: Caller): Payload {
  // The body table admits ids as integers or text, hence Number: '168' and 168 both match, while a
  // word becomes NaN and is refused.
  if (Number(body.restaurantId) !== caller.restaurantId)
    return fail('restaurantId is not the signed-in restaurant');
  // `customerId` in the body is looked up as a manager's `userId`, within the caller's restaurant
  // only.
  const manager = ctx.db
    .prepare('SELECT userId FROM managers WHERE userId = ? AND restaurantId = ?')
    .get(Number(body.customerId), caller.restaurantId);
  if (!manager)
    return fail(`customerId ${String(body.customerId)} is not a manager of this restaurant`);
  const location = ctx.db
    .prepare('SELECT 1 FROM locations WHERE locationId = ? AND restaurantId = ?')
    .get(Number(body.locationId), caller.restaurantId);
  if (!location)
    return fail(`locationId ${String(body.locationId)} is not a location of this restaurant`);
  const token = body.deviceToken as string | null;
  // Delete and insert share one transaction, so a failed insert does not lose the earlier
  // registration. `transaction` returns a function, which the trailing `()` runs.
  ctx.db.transaction(() => {
    // A token has one row per restaurant: registering it again replaces its old row, even if that
    // named another manager or location. A null token has nothing to replace and just adds a row.
    if (token !== null) {
      ctx.db
        .prepare('DELETE FROM device_tokens WHERE restaurantId = ? AND deviceToken = ?')
        .run(caller.restaurantId, token);
    }
    ctx.db
      .prepare(
        `INSERT INTO device_tokens (restaurantId, customerId, locationId, deviceToken, deviceType, deviceName,
          deviceModel, appVersion, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        caller.restaurantId,
        String(body.customerId),
        String(body.locationId),
        token,
        body.deviceType,
        body.deviceName,
        body.deviceModel,
        body.appVersion,
        ctx.now(),
      );
  })();
  return ok(
    { registered: token !== null },
    token === null ? 'No device token to register' : 'Device token updated',
  );
}

/**
 * A restaurant's tokens, each once; rows registered without a token are left out, and no
 * registrations give an empty list.
 */
export function deviceTokensOf(ctx: Ctx, restaurantId: number): string[] {
  const rows = ctx.db
    .prepare(
      'SELECT DISTINCT deviceToken FROM device_tokens WHERE restaurantId = ? AND deviceToken IS NOT NULL',
    )
    .all(restaurantId) as { deviceToken: string }[];
  return rows.map((r) => r.deviceToken);
}

/**
 * Unlike deviceTokensOf, this covers all restaurants and keeps rows whose token is null, in id
 * order.
 */
export function deviceRegistrations(ctx: Ctx): Record<string, unknown>[] {
  // Tokens are the relay's own opaque ones; listed for tests only.
  return ctx.db
    .prepare(
      'SELECT restaurantId, customerId, locationId, deviceToken, deviceType, deviceName, deviceModel, appVersion FROM device_tokens ORDER BY id',
    )
    .all() as Record<string, unknown>[];
}
