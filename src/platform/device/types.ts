// Contract of the device and app information; index.ts (native), index.web.ts (browser),
// fake.ts (tests).

export type PlatformName = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  /** The app's version as the platform reports it, e.g. "1.0.0". */
  appVersion: string;
  deviceName: string;
  deviceModel: string;
  /** Bundle identifier (iOS) or package name (Android); the app id in the browser. */
  bundleId: string;
  /** Operating system name, e.g. "iOS", "Android", "Windows". */
  systemName: string;
  platform: PlatformName;
}

export interface DeviceFacility {
  getDeviceInfo(): DeviceInfo;
}
