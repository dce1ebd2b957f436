// A push token that changes while a manager is signed in (a renewed or replaced
// registration, or the browser's fresh relay token after a reload) goes to the service at
// once, as the sign-in's device-token update does; while signed out, the next sign-in
// sends it.
import { isRecord, toServicePayload } from '@/api/envelope';
import { TokenService } from '@/api/services';
import { Logger } from '@/app/core/Logger';
import { PushNotificationService } from '@/notifications/PushNotificationService';
import { kvStore } from '@/platform/kv';
import { deviceTokenBody, USER_DETAIL_KEY } from '@/session/accountSlice';
import { AuthStore } from '@/session/AuthStore';

async function signedInRecord(): Promise<Record<string, unknown> | null> {
  try {
    if (!(await AuthStore.getSessionToken())) return null;
    const text = await kvStore.getItem(USER_DETAIL_KEY);
    const record: unknown = text ? JSON.parse(text) : null;
    return isRecord(record) ? record : null;
  } catch {
    return null;
  }
}

/** Sends the token with the device-token update when someone is signed in; true when sent. */
export async function sendDeviceToken(deviceToken: string): Promise<boolean> {
  const record = await signedInRecord();
  if (!record) return false;
  try {
    const reply = toServicePayload(
      await TokenService.updateDeviceToken(deviceTokenBody(record, deviceToken)),
    );
    Logger.info('Device token updated successfully:', reply?.status);
    return true;
  } catch (error) {
    // The message only: the failed request would carry the token.
    Logger.error('Device token update failed:', error instanceof Error ? error.message : '');
    return false;
  }
}

/** Sends every new push token of the run; gives the function that stops it. */
export function startDeviceTokenUpdates(): () => void {
  return PushNotificationService.onTokenChange((token) => {
    void sendDeviceToken(token);
  });
}
