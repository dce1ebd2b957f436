// Browser device and app information from the navigator and the build; the native twin is
// index.ts.
import Constants from 'expo-constants';

import { Config } from '@/core/config';
import { type DeviceFacility, type DeviceInfo } from '@/platform/device/types';
import { readUserAgent } from '@/platform/device/userAgent';

export type { DeviceFacility, DeviceInfo, PlatformName } from '@/platform/device/types';

/**
 * The typeof test avoids a ReferenceError where no navigator exists; readUserAgent then gets an
 * empty string.
 */
function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
}

const facility = {
  getDeviceInfo: (): DeviceInfo => {
    // A browser has no device name or model, so the user agent supplies both: "Chrome 131" on
    // "Windows" gives the name "Chrome 131 on Windows" and the model "Chrome 131".
    const { systemName, browser } = readUserAgent(userAgent());
    return {
      appVersion: Constants.expoConfig?.version ?? Config.VERSION_INTERNAL,
      deviceName: `${browser} on ${systemName}`,
      deviceModel: browser,
      bundleId: Config.APP_ID,
      systemName,
      platform: 'web',
    };
  },
} satisfies DeviceFacility;

export const { getDeviceInfo } = facility;
