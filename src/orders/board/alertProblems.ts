// Which of the ways alerts can fail to reach this device hold now, most pressing first. No
// React: the banner draws what this gives.
import { type AlertHealth } from '@/notifications/alertHealth';

/** A push channel that comes back within this time (a reconnect) is not worth a banner. */
export const PUSH_DOWN_GRACE_MS = 10_000;

export type AlertProblem =
  | 'soundBlocked'
  | 'pushDown'
  | 'pushUnregistered'
  | 'notificationsDenied'
  | 'notificationsNotAsked';

function pushGraceOver(health: AlertHealth, now: number): boolean {
  return health.pushDownSince === null || now - health.pushDownSince >= PUSH_DOWN_GRACE_MS;
}

export function alertProblems(health: AlertHealth, now: number): AlertProblem[] {
  const problems: AlertProblem[] = [];
  if (health.soundBlocked) problems.push('soundBlocked');
  if (health.pushChannel === 'down' && pushGraceOver(health, now)) problems.push('pushDown');
  // A registration held back only by the permission is said by the permission's own line.
  const permissionSaysIt =
    health.pushProblem === 'permission' &&
    (health.permission === 'denied' || health.permission === 'not_asked');
  if (health.pushChannel === 'unregistered' && pushGraceOver(health, now) && !permissionSaysIt) {
    problems.push('pushUnregistered');
  }
  if (health.permission === 'denied') problems.push('notificationsDenied');
  if (health.permission === 'not_asked') problems.push('notificationsNotAsked');
  return problems;
}

/** When the push channel's grace ends and the problems may change, or null if they cannot. */
export function graceEndsAt(health: AlertHealth, now: number): number | null {
  if (health.pushChannel !== 'down' && health.pushChannel !== 'unregistered') return null;
  if (health.pushDownSince === null) return null;
  const end = health.pushDownSince + PUSH_DOWN_GRACE_MS;
  return end > now ? end : null;
}
