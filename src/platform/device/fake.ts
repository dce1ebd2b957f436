// Device information for tests, with the exports of index.ts plus `deviceFake` controls.
import { type DeviceFacility, type DeviceInfo } from '@/platform/device/types';

export type { DeviceFacility, DeviceInfo, PlatformName } from '@/platform/device/types';

const DEFAULT_INFO: DeviceInfo = {
  appVersion: '1.0.0',
  deviceName: 'Test Phone',
  deviceModel: 'Model T',
  bundleId: 'com.plenta.manager',
  systemName: 'Android',
  platform: 'android',
};

/**
 * A copy, so that the defaults stay as they are for reset.
 */
let info: DeviceInfo = { ...DEFAULT_INFO };
let failure: Error | null = null;

const facility = {
  getDeviceInfo: (): DeviceInfo => {
    // Once set, the failure is thrown on each call until reset clears it.
    if (failure) throw failure;
    // Handing out a copy keeps a caller's changes from reaching later reads.
    return { ...info };
  },
} satisfies DeviceFacility;

export const { getDeviceInfo } = facility;

export const deviceFake = {
  set(partial: Partial<DeviceInfo>): void {
    // Merges over the current values, so successive calls add up and unnamed fields keep theirs.
    info = { ...info, ...partial };
  },
  fail(error: Error = new Error('device info unavailable')): void {
    failure = error;
  },
  reset(): void {
    info = { ...DEFAULT_INFO };
    failure = null;
  },
  defaults: DEFAULT_INFO,
};
