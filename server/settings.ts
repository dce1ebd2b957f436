// Preparation times, availability, the delivery partner switch and print settings.
import { type Body } from './bodies';
import { dayKey } from './clock';
import { type Caller, type Ctx, fail, ok, type Payload } from './context';
import { locationRow, type LocationRow } from './orders';

/**
 * Finds the location a request is about, or returns an error text. Callers check for a string and
 * pass it to fail before they write anything. The prefix puts the path of the enclosing record
 * into the message.
 */
function target(
  ctx: Ctx,
  rec: Record<string, unknown>,
  caller: Caller,
  prefix: string,
): LocationRow | string {
  // The restaurant id may be left out, but if sent it must match the caller. Number lets the text
  // '168' count as 168.
  if (rec.restaurantId !== undefined && Number(rec.restaurantId) !== caller.restaurantId) {
    return `${prefix}restaurantId is not the signed-in restaurant`;
  }
  // The lookup takes the caller's own restaurant id, not the one in the request, so the result
  // depends on who is signed in.
  const l = locationRow(ctx, Number(rec.locationId), caller.restaurantId);
  return l ?? `${prefix}locationId ${String(rec.locationId)} is not a location of this restaurant`;
}

export function changePreparationTime(ctx: Ctx, body: Body, caller: Caller): Payload {
  const rec = body.changePreparation as Record<string, unknown>;
  const l = target(ctx, rec, caller, 'changePreparation.');
  if (typeof l === 'string') return fail(l);
  // Pick-up time goes to takeawayextratime and delivery time to ordersubmittime; the column names
  // do not show this pairing.
  ctx.db
    .prepare('UPDATE locations SET takeawayextratime = ?, ordersubmittime = ? WHERE locationId = ?')
    .run(rec.pickupTime, rec.deliveryTime, l.locationId);
  return ok(
    { locationId: l.locationId, pickupTime: rec.pickupTime, deliveryTime: rec.deliveryTime },
    'Preparation time updated',
  );
}

export function changeAvailability(ctx: Ctx, body: Body, caller: Caller): Payload {
  const rec = body.changeAvaibility as Record<string, unknown>;
  const l = target(ctx, rec, caller, 'changeAvaibility.');
  if (typeof l === 'string') return fail(l);
  // "Until changed" replaces any change made for today only.
  ctx.db
    .prepare(
      'UPDATE locations SET isTakeaway = ?, isDelivery = ?, todayKey = NULL, todayTakeaway = NULL, todayDelivery = NULL WHERE locationId = ?',
    )
    .run(rec.pickUp, rec.delivery, l.locationId);
  return ok(
    { locationId: l.locationId, pickUp: rec.pickUp, delivery: rec.delivery },
    'Availability updated',
  );
}

/**
 * Leaves the lasting isTakeaway and isDelivery values as they are and stores today's choice beside
 * them, together with the key of the day it was made for.
 */
export function changeAvailabilityForToday(ctx: Ctx, body: Body, caller: Caller): Payload {
  const rec = body.changeAvaibilityToday as Record<string, unknown>;
  const l = target(ctx, rec, caller, 'changeAvaibilityToday.');
  if (typeof l === 'string') return fail(l);
  ctx.db
    .prepare(
      'UPDATE locations SET todayKey = ?, todayTakeaway = ?, todayDelivery = ? WHERE locationId = ?',
    )
    .run(dayKey(ctx.now()), rec.pickUp, rec.delivery, l.locationId);
  return ok(
    { locationId: l.locationId, pickUp: rec.pickUp, delivery: rec.delivery, until: 'end of today' },
    'Availability updated for today',
  );
}

export function setDeliveryPartner(ctx: Ctx, body: Body, caller: Caller): Payload {
  const rec = body.request as Record<string, unknown>;
  const l = target(ctx, rec, caller, 'request.');
  if (typeof l === 'string') return fail(l);
  // Only the boolean true switches the partner on; the number 1 or the text 'true' would store 0.
  ctx.db
    .prepare('UPDATE locations SET deliverPartnerStatus = ? WHERE locationId = ?')
    .run(rec.deliveryPartnerStatus === true ? 1 : 0, l.locationId);
  return ok(
    { locationId: l.locationId, deliveryPartnerStatus: rec.deliveryPartnerStatus },
    'Delivery partner status updated',
  );
}

export function getPrintSettings(ctx: Ctx, body: Body, caller: Caller): Payload {
  const l = target(ctx, body, caller, '');
  if (typeof l === 'string') return fail(l);
  // The record itself under `result`: that is where the settings screen reads the counts.
  return ok({
    locationId: l.locationId,
    ...(JSON.parse(l.printSettings) as Record<string, unknown>),
  });
}

/**
 * The fields that are saved; anything else in the body is dropped. The uneven spelling is part of
 * the stored format and matches PRINT_SETTINGS in seed.ts.
 */
const PRINT_FIELDS = [
  'noofcustomercopyprint',
  'noofmerchantcopyprint',
  'noofkitchencopyprint',
  'noofConsolidatedKitchenCopyPrint',
  'isCustomerCopyPrint',
  'isMerchantCopyPrint',
  'isKitchenCopyPrint',
  'isconsolidatedKitchenCopyPrint',
] as const;

export function updatePrintSettings(ctx: Ctx, body: Body, caller: Caller): Payload {
  const l = target(ctx, body, caller, '');
  if (typeof l === 'string') return fail(l);
  // The new record replaces the stored one whole and nothing is merged with earlier values, so a
  // request has to carry all eight fields, including unchanged ones.
  const record = Object.fromEntries(PRINT_FIELDS.map((f) => [f, body[f]]));
  ctx.db
    .prepare('UPDATE locations SET printSettings = ? WHERE locationId = ?')
    .run(JSON.stringify(record), l.locationId);
  return ok({ locationId: l.locationId, ...record }, 'Print settings updated');
}
