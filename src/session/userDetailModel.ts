// The user detail record is the sign-in reply's `result`, kept whole on the device. It crosses
// in untyped, so it is read here, once, into the typed `UserDetail` that every reader takes.
// The reading is defensive: a missing or half-written record leaves the fields absent
// instead of throwing, and a value of the wrong kind counts as absent.
import { isRecord } from '@/api/envelope';
import { type ServiceId } from '@/api/wireTypes';
import { kvStore } from '@/platform/kv';

/** The key-value entry that holds the record's JSON text. */
export const USER_DETAIL_KEY = 'userDetail';

/**
 * The signed-in manager: what the app reads of the first entry of the record's `userDetail`.
 * An id is a number or a non-empty text, kept as the service sent it.
 */
export interface UserDetail {
  restaurantId?: ServiceId;
  userId?: ServiceId;
  userType?: ServiceId;
  username?: string;
  /** The user detail's own `locationId`. */
  ownLocationId?: ServiceId;
  /** `locationId` of the first entry of the user detail's `locationList`. */
  firstListedLocationId?: ServiceId;
  /** `restaurantname`, or the empty text. */
  restaurantName: string;
  /** `locationName` of the first entry of `locationList`, or the empty text. */
  firstListedLocationName: string;
}

/** What the request bodies and the headers take: the user detail, empty before it is read. */
export type UserIds = UserDetail;

function firstRecord(value: unknown): Record<string, unknown> {
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  return isRecord(first) ? first : {};
}

function asId(value: unknown): ServiceId | undefined {
  return (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
    ? value
    : undefined;
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Leaves out the keys whose value is undefined, so JSON bodies lack them rather than carry null. */
export function dropAbsent<T extends Record<string, unknown>>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}

/** Reads a user detail record (anything at all) into the typed form. */
export function parseUserDetail(record: unknown): UserDetail {
  const user = firstRecord(isRecord(record) ? record.userDetail : undefined);
  const location = firstRecord(user.locationList);
  return dropAbsent({
    restaurantId: asId(user.restaurantId),
    userId: asId(user.userId),
    userType: asId(user.userType),
    username: asText(user.username),
    ownLocationId: asId(user.locationId),
    firstListedLocationId: asId(location.locationId),
    restaurantName: asText(user.restaurantname) ?? '',
    firstListedLocationName: asText(location.locationName) ?? '',
  });
}

/** The ids a request takes; before the record is read, none. */
export function readUserIds(detail: UserDetail | null | undefined): UserIds {
  return detail ?? parseUserDetail(null);
}

/** Whether two readings say the same, so a reader holding one need not take the other. */
export function sameUserDetail(a: UserDetail, b: UserDetail): boolean {
  // Both come from parseUserDetail, which writes the keys in one order.
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The stored record as read from the device, or why there is none to read. */
export type StoredUserDetail =
  | { found: true; detail: UserDetail }
  | { found: false; why: 'absent' }
  | { found: false; why: 'not JSON'; error: unknown }
  | { found: false; why: 'not a record' };

/** Reads the stored record; a failing store raises. */
export async function readStoredUserDetail(): Promise<StoredUserDetail> {
  const text = await kvStore.getItem(USER_DETAIL_KEY);
  if (text === null || text === '') return { found: false, why: 'absent' };
  let record: unknown;
  try {
    record = JSON.parse(text) as unknown;
  } catch (error) {
    return { found: false, why: 'not JSON', error };
  }
  // JSON that is not a record (a number, a list) is no user detail either.
  if (!isRecord(record)) return { found: false, why: 'not a record' };
  return { found: true, detail: parseUserDetail(record) };
}

/** Keeps the sign-in reply's record whole, as its JSON text. */
export function storeUserDetailRecord(record: Record<string, unknown>): Promise<void> {
  return kvStore.setItem(USER_DETAIL_KEY, JSON.stringify(record));
}
