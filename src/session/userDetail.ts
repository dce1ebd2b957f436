// What every feature takes from the session: the signed-in manager's typed user detail, the
// ids its requests carry, and the store pieces that hold the detail, read it from the device
// and forget the session on sign-out.
import { isRecord } from '@/api/envelope';
import { readUserIds, type UserDetail, type UserIds } from '@/session/userDetailModel';

export { dropAbsent, readUserIds, type UserDetail, type UserIds } from '@/session/userDetailModel';

export {
  fetchUserDetailFromStorage,
  resetLoginData,
  selectGetUserDetail,
} from '@/session/accountSlice';

// Frozen, so a selector that finds no user detail gives the same object each time.
const NO_USER_IDS: UserIds = Object.freeze(readUserIds(null));

/**
 * The signed-in user's ids, from the user detail the store holds: what a screen shows of the
 * user, and what the store operations put in their request bodies.
 */
export function selectUserIds(state: unknown): UserIds {
  const account = isRecord(state) ? state.accountSlice : undefined;
  const detail = isRecord(account) ? (account.getUserDetail as UserDetail | null) : null;
  return detail ?? NO_USER_IDS;
}
