import {
  buildExpoConfig,
  buildNumber,
  firebaseFile,
  mergePlugins,
  nativeVersion,
} from '../app.config';
import { readConfig } from '../src/app/configRead';
import {
  androidProblems,
  checkNativeProjects,
  type AndroidFiles,
  iosProblems,
  type IosFiles,
} from './prebuild-check';

// The hook only matters when Expo's CLI loads the config file; Jest compiles it by itself.
jest.mock('tsx/cjs', () => ({}));

const APP_ID = 'com.example.kitchen';

const settings = readConfig({
  BASE_URL: 'http://127.0.0.1:1/',
  SIGNIN_APP_KEY: 'k',
  TOKEN_PREFIX: 'p',
  APP_ID,
  VERSION_DISPLAY: 'Version 2.3.4 (17)',
  VERSION_INTERNAL: '17',
});

describe('native versions', () => {
  it.each([
    ['Version 2.3.4 (17)', '2.3.4'],
    ['v1.2', '1.2'],
    ['', '1.0.0'],
    ['Beta', '1.0.0'],
  ])('shown text %p gives the store version %p', (shown, version) => {
    expect(nativeVersion(shown)).toBe(version);
  });

  it.each([
    ['17', 17],
    [' 3 ', 3],
    ['0', undefined],
    ['1.2', undefined],
    ['', undefined],
  ])('internal version %p gives the build number %p', (internal, build) => {
    expect(buildNumber(internal)).toBe(build);
  });
});

describe('Firebase files', () => {
  it('are named only when the file exists, resolved against the project', () => {
    const seen: string[] = [];
    const exists = (path: string) => {
      seen.push(path);
      return path === '/proj/secret/google-services.json';
    };
    expect(firebaseFile('/proj', 'secret/google-services.json', exists)).toBe(
      '/proj/secret/google-services.json',
    );
    expect(firebaseFile('/proj', '/elsewhere/GoogleService-Info.plist', exists)).toBeUndefined();
    expect(firebaseFile('/proj', undefined, exists)).toBeUndefined();
    expect(seen).toEqual([
      '/proj/secret/google-services.json',
      '/elsewhere/GoogleService-Info.plist',
    ]);
  });

  it('leave the Firebase app plugin out, so prebuild works without them', () => {
    const expo = buildExpoConfig(settings, {});
    expect(expo.plugins).not.toContain('@react-native-firebase/app');
    expect(expo.plugins).toContain('@react-native-firebase/messaging');
    expect(expo.android?.googleServicesFile).toBeUndefined();
    expect(expo.ios?.googleServicesFile).toBeUndefined();
  });

  it('bring in the app plugin and the paths when given', () => {
    const expo = buildExpoConfig(settings, {
      googleServicesJson: '/f/google-services.json',
      googleServiceInfoPlist: '/f/GoogleService-Info.plist',
    });
    expect(expo.plugins).toContain('@react-native-firebase/app');
    expect(expo.android?.googleServicesFile).toBe('/f/google-services.json');
    expect(expo.ios?.googleServicesFile).toBe('/f/GoogleService-Info.plist');
  });
});

describe('app config', () => {
  it('identifies the app by its configured id and versions on both platforms', () => {
    const expo = buildExpoConfig(settings, {});
    expect(expo.ios).toMatchObject({ bundleIdentifier: APP_ID, buildNumber: '17' });
    expect(expo.android).toMatchObject({ package: APP_ID, versionCode: 17 });
    expect(expo.version).toBe('2.3.4');
  });

  it('keeps plugins from app.json once, with our options taking the place of a bare entry', () => {
    const merged = mergePlugins(
      ['expo-font', 'expo-audio', ['expo-notifications', { color: '#fff' }]],
      [
        ['expo-audio', { recordAudioAndroid: false }],
        ['expo-notifications', { sounds: [] }],
      ],
    );
    expect(merged).toEqual([
      'expo-font',
      ['expo-audio', { recordAudioAndroid: false }],
      ['expo-notifications', { sounds: [] }],
    ]);
  });

  it('sends system-shown push messages to the channel the app creates', () => {
    const expo = buildExpoConfig(settings, {});
    const notifications = expo.plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
    );
    expect(notifications).toEqual([
      'expo-notifications',
      expect.objectContaining({ defaultChannel: APP_ID, sounds: ['./src/assets/plenta_bell.mp3'] }),
    ]);
  });
});

const goodAndroid: AndroidFiles = {
  manifest: [
    '<uses-permission android:name="android.permission.CAMERA"/>',
    '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
    '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
    `<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="${APP_ID}"/>`,
  ].join('\n'),
  appGradle: `applicationId '${APP_ID}'\napply plugin: 'com.google.gms.google-services'`,
  rootGradle: "classpath 'com.google.gms:google-services:4.4.1'",
  hasBellSound: true,
  hasGoogleServices: true,
};

const androidWant = {
  appId: APP_ID,
  permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
  blocked: ['android.permission.RECORD_AUDIO'],
  firebase: true,
};

describe('generated Android project check', () => {
  it('passes a project that holds everything', () => {
    expect(androidProblems(goodAndroid, androidWant)).toEqual([]);
  });

  it.each<[string, Partial<AndroidFiles>, string]>([
    [
      'a missing permission',
      { manifest: goodAndroid.manifest.replace('android.permission.CAMERA', 'x') },
      'does not ask for android.permission.CAMERA',
    ],
    [
      'a permission only named for removal',
      {
        manifest: goodAndroid.manifest.replace(
          'android.permission.POST_NOTIFICATIONS"/>',
          'android.permission.POST_NOTIFICATIONS" tools:node="remove"/>',
        ),
      },
      'does not ask for android.permission.POST_NOTIFICATIONS',
    ],
    [
      'the microphone let through',
      { manifest: goodAndroid.manifest.replace(' tools:node="remove"', '') },
      'asks for android.permission.RECORD_AUDIO',
    ],
    [
      'another package',
      { appGradle: goodAndroid.appGradle.replace(APP_ID, 'com.other') },
      'applicationId',
    ],
    ['no bell in the resources', { hasBellSound: false }, 'plenta_bell.mp3'],
    ['no Firebase file copied', { hasGoogleServices: false }, 'Firebase file'],
  ])('reports %s', (_case, change, problem) => {
    const problems = androidProblems({ ...goodAndroid, ...change }, androidWant);
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });
});

const goodIos: IosFiles = {
  infoPlist: [
    '<key>NSCameraUsageDescription</key><string>Camera for menu photos.</string>',
    '<key>NSPhotoLibraryUsageDescription</key><string>Photos for menu items.</string>',
    '<key>UIBackgroundModes</key><array><string>audio</string><string>remote-notification</string></array>',
  ].join('\n'),
  entitlements: '<key>aps-environment</key>\n<string>development</string>',
  project: `PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`,
  podfileProperties: '{ "ios.useFrameworks": "dynamic" }',
  appDelegate: 'FirebaseApp.configure()',
  hasGoogleServiceInfo: true,
  hasBellSound: true,
};

const iosWant = {
  appId: APP_ID,
  usageKeys: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'],
  firebase: true,
};

describe('generated iOS project check', () => {
  it('passes a project that holds everything', () => {
    expect(iosProblems(goodIos, iosWant)).toEqual([]);
  });

  it.each<[string, Partial<IosFiles>, string]>([
    [
      'an empty camera text',
      {
        infoPlist: goodIos.infoPlist.replace('Camera for menu photos.', ' '),
      },
      'NSCameraUsageDescription',
    ],
    [
      'no background push',
      { infoPlist: goodIos.infoPlist.replace('<string>remote-notification</string>', '') },
      'remote notifications',
    ],
    ['no push entitlement', { entitlements: '' }, 'aps-environment'],
    ['another bundle id', { project: 'PRODUCT_BUNDLE_IDENTIFIER = "com.other";' }, 'bundle'],
    ['static frameworks', { podfileProperties: '{}' }, 'dynamically'],
    ['Firebase not started', { appDelegate: '' }, 'Firebase file'],
  ])('reports %s', (_case, change, problem) => {
    expect(iosProblems({ ...goodIos, ...change }, iosWant)).toEqual([
      expect.stringContaining(problem),
    ]);
  });
});

describe('expo prebuild into a scratch copy', () => {
  it('completes for both platforms, with and without Firebase files, and leaves the repository alone', () => {
    const outcomes = checkNativeProjects(APP_ID);
    expect(outcomes.map((o) => o.label)).toEqual([
      'android, without Firebase files',
      'ios, without Firebase files',
      'android, with Firebase files',
      'ios, with Firebase files',
    ]);
    expect(outcomes.filter((o) => o.problems.length > 0)).toEqual([]);
  }, 120_000);
});
