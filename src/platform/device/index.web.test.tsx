/*
 * Checks that the browser's device information is put together from the user agent, the app
 * configuration and the version.
 */
import { Config } from '@/core/config';
import { getDeviceInfo } from '@/platform/device/index.web';

const UA =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

describe('browser device information', () => {
  it('describes the browser and carries the build’s app id', () => {
    // The user agent is read at each call, so replacing navigator after the import still takes
    // effect.
    Object.defineProperty(globalThis, 'navigator', {
      value: { userAgent: UA },
      configurable: true,
    });
    expect(getDeviceInfo()).toEqual({
      appVersion: expect.stringMatching(/\S/),
      deviceName: 'Chrome 131 on Windows',
      deviceModel: 'Chrome 131',
      bundleId: Config.APP_ID,
      systemName: 'Windows',
      platform: 'web',
    });
  });
});
