// Native device and app information from expo-device and expo-application; the browser
// twin is index.web.ts.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { type DeviceFacility, type DeviceInfo } from '@/platform/device/types';

export type { DeviceFacility, DeviceInfo, PlatformName } from '@/platform/device/types';

/**
 * Missing values fall back step by step: a device without a name gives its model, and without a
 * model an empty string. The fallbacks act on null and undefined only. Any platform other than iOS
 * is reported as android.
 */
const facility = {
  getDeviceInfo: (): DeviceInfo => ({
    appVersion: Application.nativeApplicationVersion ?? '',
    deviceName: Device.deviceName ?? Device.modelName ?? '',
    deviceModel: Device.modelName ?? '',
    bundleId: Application.applicationId ?? '',
    systemName: Device.osName ?? Platform.OS,
    platform: Platform.OS === 'ios' ? 'ios' : 'android',
  }),
} satisfies DeviceFacility;

export const { getDeviceInfo } = facility;
