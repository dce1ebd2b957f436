// The stored user detail: the sign-in reply's `result`, kept whole on the device and read back
// at launch. It crosses in untyped, so it is read defensively: a missing or half-written record
// leaves the fields absent instead of throwing. Every feature reads its ids through here.
import { isRecord } from '@/api/envelope';
import { type ServiceId } from '@/api/wireTypes';

/** The sign-in reply's `result`, kept whole; its members are the service's own. */
export type UserDetailRecord = Record<string, unknown>;

/** The first entry of `userDetail`: the signed-in manager. */
export interface UserDetailEntry {
  userId?: unknown;
  username?: unknown;
  userType?: unknown;
  restaurantId?: unknown;
  restaurantname?: unknown;
  locationId?: unknown;
  locationList?: unknown;
  [member: string]: unknown;
}

/** What the request bodies and the headers take from the user detail. */
export type UserIds = {
  restaurantId?: ServiceId;
  userId?: ServiceId;
  userType?: unknown;
  username?: string;
  /** The user detail's own `locationId`. */
  ownLocationId?: ServiceId;
  /** `locationId` of the first entry of the user detail's `locationList`. */
  firstListedLocationId?: ServiceId;
  restaurantName: string;
  /** `locationName` of the first entry of `locationList`. */
  firstListedLocationName: string;
};

function firstRecord(value: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(value)) return undefined;
  const first: unknown = value[0];
  return isRecord(first) ? first : undefined;
}

/** The first user detail of a user detail record, when there is one. */
export function firstUserDetail(record: unknown): UserDetailEntry | undefined {
  return isRecord(record) ? firstRecord(record.userDetail) : undefined;
}

function asId(value: unknown): ServiceId | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? value
    : undefined;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function readUserIds(userDetailRecord: unknown): UserIds {
  const user = firstUserDetail(userDetailRecord) ?? {};
  const location = firstRecord(user.locationList) ?? {};
  return dropAbsent({
    restaurantId: asId(user.restaurantId),
    userId: asId(user.userId),
    userType: user.userType ?? undefined,
    username: typeof user.username === 'string' ? user.username : undefined,
    ownLocationId: asId(user.locationId),
    firstListedLocationId: asId(location.locationId),
    restaurantName: asText(user.restaurantname),
    firstListedLocationName: asText(location.locationName),
  });
}

/** Leaves out the keys whose value is undefined, so JSON bodies lack them rather than carry null. */
export function dropAbsent<T extends Record<string, unknown>>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}

// What other features take from the session's store: the kept record, its read from the
// device, and forgetting it on sign-out.
export {
  fetchUserDetailFromStorage,
  resetLoginData,
  selectGetUserDetail,
} from '@/session/accountSlice';

/**
 * The signed-in user's ids as a store operation reads them from the store's state, so the
 * operations, not the screens, put them in the request bodies.
 */
export function userIdsOf(state: unknown): UserIds {
  const account = isRecord(state) && isRecord(state.accountSlice) ? state.accountSlice : {};
  return readUserIds(account.getUserDetail);
}
