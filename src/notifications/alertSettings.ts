// The alert and printing choices a manager makes on this device; kept in the key-value
// store, not sent to the service.
import { useSyncExternalStore } from 'react';

import { Logger } from '@/core/Logger';
import { forgetOnReset } from '@/core/stateResets';
import { kvStore } from '@/platform/kv';

export const ALERT_SETTINGS_KEY = 'alert_settings';

/** Minutes after which an order still under New rings again; 0 is Off. */
export const RING_AGAIN_CHOICES = [0, 1, 3, 5, 10] as const;
export type RingAgainMinutes = (typeof RING_AGAIN_CHOICES)[number];

export type AlertSettings = {
  ringAgainMinutes: RingAgainMinutes;
  keepAwake: boolean;
  printWhenAccepted: boolean;
};

export const DEFAULT_ALERT_SETTINGS: AlertSettings = {
  ringAgainMinutes: 3,
  keepAwake: true,
  printWhenAccepted: false,
};

let settings: AlertSettings = DEFAULT_ALERT_SETTINGS;
let loaded: Promise<AlertSettings> | null = null;
const listeners = new Set<() => void>();

/** A stored record with missing or odd members falls back member by member to the defaults. */
export function readAlertSettings(raw: string | null): AlertSettings {
  if (raw === null) return DEFAULT_ALERT_SETTINGS;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return DEFAULT_ALERT_SETTINGS;
  }
  if (typeof value !== 'object' || value === null) return DEFAULT_ALERT_SETTINGS;
  const record = value as Record<string, unknown>;
  const minutes = RING_AGAIN_CHOICES.find((choice) => choice === record.ringAgainMinutes);
  return {
    ringAgainMinutes: minutes ?? DEFAULT_ALERT_SETTINGS.ringAgainMinutes,
    keepAwake:
      typeof record.keepAwake === 'boolean' ? record.keepAwake : DEFAULT_ALERT_SETTINGS.keepAwake,
    printWhenAccepted:
      typeof record.printWhenAccepted === 'boolean'
        ? record.printWhenAccepted
        : DEFAULT_ALERT_SETTINGS.printWhenAccepted,
  };
}

function publish(next: AlertSettings): void {
  settings = next;
  for (const listener of [...listeners]) listener();
}

/** Reads the stored choices once; later calls get the same read. */
export function loadAlertSettings(): Promise<AlertSettings> {
  loaded ??= kvStore
    .getItem(ALERT_SETTINGS_KEY)
    .then(readAlertSettings)
    .catch((error: unknown) => {
      Logger.warn('Alert settings could not be read; using the defaults', error);
      return DEFAULT_ALERT_SETTINGS;
    })
    .then((read) => {
      publish(read);
      return read;
    });
  return loaded;
}

export function getAlertSettings(): AlertSettings {
  return settings;
}

/** Applies at once; a failed write is logged and the choice holds until the app restarts. */
export async function changeAlertSettings(patch: Partial<AlertSettings>): Promise<void> {
  await loadAlertSettings();
  const next = { ...settings, ...patch };
  publish(next);
  try {
    await kvStore.setItem(ALERT_SETTINGS_KEY, JSON.stringify(next));
  } catch (error) {
    Logger.error('Alert settings could not be kept', error);
  }
}

/** Called after every change of the choices (and once they are read); gives the unsubscribe. */
export function subscribeAlertSettings(listener: () => void): () => void {
  listeners.add(listener);
  void loadAlertSettings();
  return () => {
    listeners.delete(listener);
  };
}

export function useAlertSettings(): AlertSettings {
  return useSyncExternalStore(subscribeAlertSettings, getAlertSettings, getAlertSettings);
}

// Forgets the read and the choices.
forgetOnReset('alertSettings', () => {
  settings = DEFAULT_ALERT_SETTINGS;
  loaded = null;
  listeners.clear();
});
