// The app's update check, wired to the configured store hosts and the platform.
import { createVersionCheck } from '@/app/versionCheck/VersionCheck';
import { Config } from '@/core/config';
import { getDeviceInfo } from '@/platform/device';
import { openURL } from '@/platform/linking';

export const VersionCheck = createVersionCheck({
  appStoreHost: Config.APP_STORE_HOST,
  playStoreHost: Config.PLAY_STORE_HOST,
  getAppInfo: () => {
    const info = getDeviceInfo();
    return {
      platformName: info.systemName.toLowerCase(),
      bundleId: info.bundleId,
      version: info.appVersion,
      inBrowser: info.platform === 'web',
    };
  },
  openURL,
});
