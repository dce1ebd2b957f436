// The stored user detail crosses in from the device; read its identifiers defensively so a
// missing or half-written record leaves the fields absent instead of throwing.

export type Id = number | string;

export type UserIds = {
  restaurantId?: Id;
  userId?: Id;
  username?: string;
  /** The user detail's own `locationId`. */
  locationId?: Id;
  /** `locationId` of the first entry of the user detail's `locationList`. */
  userLocationId?: Id;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstRecord(value: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(value)) return undefined;
  const first: unknown = value[0];
  return isRecord(first) ? first : undefined;
}

function asId(value: unknown): Id | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? value
    : undefined;
}

export function readUserIds(getUserDetail: unknown): UserIds {
  const user = isRecord(getUserDetail) ? firstRecord(getUserDetail.userDetail) : undefined;
  if (!user) return {};
  const location = firstRecord(user.locationList);
  const ids: UserIds = {
    restaurantId: asId(user.restaurantId),
    userId: asId(user.userId),
    username: typeof user.username === 'string' ? user.username : undefined,
    locationId: asId(user.locationId),
    userLocationId: location ? asId(location.locationId) : undefined,
  };
  return dropAbsent(ids);
}

/** Leaves out the keys whose value is undefined, so JSON bodies lack them rather than carry null. */
export function dropAbsent<T extends Record<string, unknown>>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}
