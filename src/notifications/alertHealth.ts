// Whether new-order alerts can reach this device right now. The push service, the bell and
// the permission check report here; the board's banners and its catch-up read it.
import { useSyncExternalStore } from 'react';

import { forgetOnReset } from '@/core/stateResets';
import { type PushRegistrationProblem } from '@/platform/push/types';

/**
 * `up`: messages arrive. `down`: the channel dropped (since `pushDownSince`).
 * `unregistered`: no registration could be made yet. `unknown`: nothing reported yet.
 */
export type PushChannelState = 'unknown' | 'up' | 'down' | 'unregistered';
export type AlertPermission = 'unknown' | 'granted' | 'denied' | 'not_asked';

export type AlertHealth = {
  pushChannel: PushChannelState;
  /** When the channel last left `up` (epoch ms); null while up or never up. */
  pushDownSince: number | null;
  permission: AlertPermission;
  /** The last attempt to ring was refused by the platform (a browser's autoplay rule). */
  soundBlocked: boolean;
  /** Why the push form could not register, where it says (the browser's Firebase form). */
  pushProblem?: PushRegistrationProblem | null;
};

const INITIAL: AlertHealth = {
  pushChannel: 'unknown',
  pushDownSince: null,
  permission: 'unknown',
  soundBlocked: false,
};

let health: AlertHealth = INITIAL;
const listeners = new Set<(next: AlertHealth, previous: AlertHealth) => void>();

function update(patch: Partial<AlertHealth>): void {
  const next = { ...health, ...patch };
  if (
    next.pushChannel === health.pushChannel &&
    next.pushDownSince === health.pushDownSince &&
    next.permission === health.permission &&
    next.soundBlocked === health.soundBlocked &&
    (next.pushProblem ?? null) === (health.pushProblem ?? null)
  ) {
    return;
  }
  const previous = health;
  health = next;
  for (const listener of [...listeners]) listener(next, previous);
}

export function getAlertHealth(): AlertHealth {
  return health;
}

export function reportPushChannel(state: PushChannelState, now: number = Date.now()): void {
  if (state === 'up') {
    update({ pushChannel: 'up', pushDownSince: null });
  } else {
    // The first moment it stopped working counts, not the latest report of it.
    update({ pushChannel: state, pushDownSince: health.pushDownSince ?? now });
  }
}

export function reportPermission(permission: AlertPermission): void {
  update({ permission });
}

export function reportPushProblem(pushProblem: PushRegistrationProblem | null): void {
  update({ pushProblem });
}

export function reportSoundBlocked(soundBlocked: boolean): void {
  update({ soundBlocked });
}

/** Called with the new and the previous state after every change; returns the unsubscribe. */
export function subscribeAlertHealth(
  listener: (next: AlertHealth, previous: AlertHealth) => void,
): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useAlertHealth(): AlertHealth {
  return useSyncExternalStore(subscribeAlertHealth, getAlertHealth, getAlertHealth);
}

// Back to nothing reported.
forgetOnReset('alertHealth', () => {
  health = INITIAL;
  listeners.clear();
});
