// A push token that changes while a manager is signed in (a renewed or replaced
// registration, or the browser's fresh relay token after a reload) goes to the service at
// once, as the sign-in's device-token update does; while signed out, the next sign-in
// sends it.
import { toServicePayload } from '@/api/envelope';
import { TokenService } from '@/api/services';
import { Logger } from '@/core/Logger';
import { PushNotificationService } from '@/notifications/PushNotificationService';
import { deviceTokenBody } from '@/session/accountSlice';
import { AuthStore } from '@/session/AuthStore';
import { readStoredUserDetail, type UserDetail } from '@/session/userDetailModel';

async function signedInUser(): Promise<UserDetail | null> {
  try {
    if (!(await AuthStore.getSessionToken())) return null;
    const stored = await readStoredUserDetail();
    return stored.found ? stored.detail : null;
  } catch {
    return null;
  }
}

/** Sends the token with the device-token update when someone is signed in; true when sent. */
export async function sendDeviceToken(deviceToken: string): Promise<boolean> {
  const user = await signedInUser();
  if (!user) return false;
  try {
    const reply = toServicePayload(
      await TokenService.updateDeviceToken(deviceTokenBody(user, deviceToken)),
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
