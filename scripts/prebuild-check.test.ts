/*
 * Tests how the app config is built and what Expo's prebuild makes of it. The early suites call
 * the config helpers with fixed settings and feed the two project checkers hand-written file
 * texts, one good set per platform and variants with a single thing broken. The later ones start
 * real prebuilds in scratch copies, which is why they carry long timeouts, and look at the bytes
 * of the sound and icon files. Every scratch copy made here is removed in a finally block, even
 * when an expectation fails.
 */
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';

import { PNG } from 'pngjs';

import {
  buildExpoConfig,
  buildNumber,
  firebaseFile,
  IOS_NOTIFICATION_SOUND_FILE,
  mergePlugins,
  nativeVersion,
  NOTIFICATION_ICON_FILE,
} from '../app.config';
import { readConfig } from '../src/core/configRead';
import { notificationSoundFile } from '../src/platform/notifications/soundFile';

import {
  androidProblems,
  checkNativeProjects,
  type AndroidFiles,
  iosProblems,
  type IosFiles,
  makeScratchCopy,
  REPO_ROOT,
  runPrebuild,
} from './prebuild-check';

// The hook only matters when Expo's CLI loads the config file; Jest compiles it by itself.
jest.mock('tsx/cjs', () => ({}));

/**
 * Unlike the id that demo.env gives, so a config or a prebuild that ignored the id passed to it
 * would show up as a mismatch.
 */
const APP_ID = 'com.example.kitchen';

/**
 * The two version texts feed the expectations further down: the shown one becomes store version
 * 2.3.4, the internal one build number 17.
 */
const settings = readConfig({
  BASE_URL: 'http://127.0.0.1:1/',
  SIGNIN_APP_KEY: 'k',
  TOKEN_PREFIX: 'p',
  APP_ID,
  VERSION_DISPLAY: 'Version 2.3.4 (17)',
  VERSION_INTERNAL: '17',
});

describe('native versions', () => {
  // The number in brackets is not mistaken for the version: "Version 2.3.4 (17)" gives 2.3.4. A
  // text without a dotted number, or an empty one, falls back to 1.0.0.
  it.each([
    ['Version 2.3.4 (17)', '2.3.4'],
    ['v1.2', '1.2'],
    ['', '1.0.0'],
    ['Beta', '1.0.0'],
  ])('shown text %p gives the store version %p', (shown, version) => {
    expect(nativeVersion(shown)).toBe(version);
  });

  // Only a whole number above zero counts, with spaces around it ignored. Zero, a dotted number
  // and an empty text give undefined rather than a made-up build number.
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
    // Records each path the helper asks about, so the test can check the lookups as well as the
    // results.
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
    // Two lookups for three calls: the relative path was joined to the project, the absolute one
    // was asked for unchanged, and the undefined one never reached the file check.
    expect(seen).toEqual([
      '/proj/secret/google-services.json',
      '/elsewhere/GoogleService-Info.plist',
    ]);
  });

  it('leave the Firebase app plugin out, so prebuild works without them', () => {
    const expo = buildExpoConfig(settings, {});
    // Only the app plugin depends on the files; the messaging plugin stays in either way.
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
  it('lets expo-system-ui carry the light or dark setting to Android, over a white root view', () => {
    const expo = buildExpoConfig(settings, {});
    expect(expo.plugins).toContain('expo-system-ui');
    expect(expo.userInterfaceStyle).toBe('automatic');
    expect(expo.backgroundColor).toBe('#FFFFFF');
  });

  it('identifies the app by its configured id and versions on both platforms', () => {
    const expo = buildExpoConfig(settings, {});
    // One setting, two types: iOS takes the build number as the string '17', Android takes
    // versionCode as the number 17.
    expect(expo.ios).toMatchObject({ bundleIdentifier: APP_ID, buildNumber: '17' });
    expect(expo.android).toMatchObject({ package: APP_ID, versionCode: 17 });
    expect(expo.version).toBe('2.3.4');
  });

  it('keeps plugins from app.json once, with our options taking the place of a bare entry', () => {
    // Entries are matched by plugin name, whether bare or paired with options. Each keeps its
    // place from the first list, but the options come whole from the second: the color of the
    // first expo-notifications entry is dropped, not merged in.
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
    // A plugin entry is either a bare name or a pair of name and options, so the search has to
    // test for an array before it looks at the first element.
    const notifications = expo.plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
    );
    expect(notifications).toEqual([
      'expo-notifications',
      expect.objectContaining({ defaultChannel: APP_ID, sounds: ['./src/assets/plenta_bell.mp3'] }),
    ]);
  });
});

/**
 * The baseline that each failing case below changes in one place. androidProblems looks for
 * literal text, so the quotes, the spacing and the order of attributes matter here. RECORD_AUDIO
 * is present but marked for removal, which counts as not asking for it.
 */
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

  // Each row names the case, the change to the good project and a piece of the expected message.
  // In the first row CAMERA becomes "x", so the tag is still there but no entry bears the wanted
  // name. In the second the tag keeps its name and gains a removal mark, which must count as
  // missing too.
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
    [
      'background media playback',
      {
        manifest: `${goodAndroid.manifest}\n<uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK"/>`,
      },
      'asks for android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ],
    ['no bell in the resources', { hasBellSound: false }, 'plenta_bell.mp3'],
    ['no Firebase file copied', { hasGoogleServices: false }, 'Firebase file'],
  ])('reports %s', (_case, change, problem) => {
    const problems = androidProblems({ ...goodAndroid, ...change }, androidWant);
    // A list of exactly one element also shows that the change set off no other check.
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });
});

/**
 * The iOS baseline, changed in the same way. Its plist texts are fragments rather than whole
 * documents, which is enough because iosProblems searches them by pattern.
 */
const goodIos: IosFiles = {
  infoPlist: [
    '<key>NSCameraUsageDescription</key><string>Camera for menu photos.</string>',
    '<key>NSPhotoLibraryUsageDescription</key><string>Photos for menu items.</string>',
    '<key>UIBackgroundModes</key><array><string>remote-notification</string></array>',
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

  // The camera text is replaced by a single space to show that a blank text counts as none. The
  // background audio row keeps remote-notification next to audio; without it the push check would
  // fire as well and the result would hold two problems.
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
    [
      'background audio',
      {
        infoPlist: goodIos.infoPlist.replace(
          '<string>remote-notification</string>',
          '<string>audio</string><string>remote-notification</string>',
        ),
      },
      'audio background mode',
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
    // The order follows the loops in checkNativeProjects. A fifth entry, labelled "repository",
    // would appear if a run had created android/ or ios/ there, so this comparison also guards the
    // repository.
    expect(outcomes.map((o) => o.label)).toEqual([
      'android, without Firebase files',
      'ios, without Firebase files',
      'android, with Firebase files',
      'ios, with Firebase files',
    ]);
    // Comparing the failed outcomes themselves, not their number, puts the problem texts into the
    // test report.
    expect(outcomes.filter((o) => o.problems.length > 0)).toEqual([]);
  }, 120_000);
});

describe('notification assets', () => {
  it('give iOS a bell it can play: 16-bit PCM mono WAV at 44.1 kHz, under 30 s', () => {
    expect(basename(IOS_NOTIFICATION_SOUND_FILE)).toBe(notificationSoundFile('plenta_bell', 'ios'));
    const file = readFileSync(join(REPO_ROOT, IOS_NOTIFICATION_SOUND_FILE));
    expect(file.toString('ascii', 0, 4)).toBe('RIFF');
    // The RIFF size field leaves out the first 8 bytes, the tag and the field itself.
    expect(file.readUInt32LE(4)).toBe(file.length - 8);
    expect(file.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    // The fmt chunk starts at byte 12 and its tag and size take 8 bytes, so its values begin at
    // byte 20. Format 1 is uncompressed PCM.
    expect({
      format: file.readUInt16LE(20),
      channels: file.readUInt16LE(22),
      rate: file.readUInt32LE(24),
      bits: file.readUInt16LE(34),
    }).toEqual({ format: 1, channels: 1, rate: 44100, bits: 16 });
    // Finding the data chunk at byte 36 means that the fmt chunk has its basic 16 bytes and
    // nothing stands between the two. Samples therefore start at byte 44 and run to the end of the
    // file.
    expect(file.toString('ascii', 36, 40)).toBe('data');
    const dataBytes = file.readUInt32LE(40);
    expect(dataBytes).toBe(file.length - 44);
    // A mono 16-bit sample takes 2 bytes, so 88,200 bytes make one second and the 30-second limit
    // lies at 2,646,000 bytes.
    const seconds = dataBytes / 2 / 44100;
    expect(seconds).toBeGreaterThan(0.5);
    expect(seconds).toBeLessThan(30);
  });

  it('draw the notification icon at 96 px in white on transparent', () => {
    const png = PNG.sync.read(readFileSync(join(REPO_ROOT, NOTIFICATION_ICON_FILE)));
    expect([png.width, png.height]).toEqual([96, 96]);
    let opaque = 0;
    let coloured = 0;
    // pngjs hands out four bytes per pixel, in the order red, green, blue, alpha.
    for (let i = 0; i < png.data.length; i += 4) {
      // The colour of a fully transparent pixel is never seen, so it is not judged.
      if (png.data[i + 3] === 0) continue;
      opaque += 1;
      // White means that even the weakest channel reaches 250. Soft edges may be partly
      // transparent but must be white too.
      if (Math.min(png.data[i], png.data[i + 1], png.data[i + 2]) < 250) coloured += 1;
    }
    expect(coloured).toBe(0);
    // Neither blank nor a filled square, which Android would show as a plain blob.
    expect(opaque / (96 * 96)).toBeGreaterThan(0.1);
    // With 9,216 pixels in all, the two bounds allow from 922 to 6,451 visible ones.
    expect(opaque / (96 * 96)).toBeLessThan(0.7);
  });

  it('reach the native projects: the wav in the iOS bundle only, the icon in Android', () => {
    const dir = makeScratchCopy();
    try {
      const android = runPrebuild(dir, 'android', APP_ID);
      // Catches a message about the icon even when prebuild still ends with status 0.
      expect(android.output).not.toMatch(/notification icon/i);
      expect(android.ok).toBe(true);
      const res = join(dir, 'android/app/src/main/res');
      // The full listing is compared, so a WAV landing among the Android resources fails as well.
      expect(readdirSync(join(res, 'raw'))).toEqual(['plenta_bell.mp3']);
      expect(existsSync(join(res, 'drawable-xxxhdpi/notification_icon.png'))).toBe(true);
      expect(readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8')).toMatch(
        /default_notification_icon" android:resource="@drawable\/notification_icon"/,
      );

      const ios = runPrebuild(dir, 'ios', APP_ID);
      expect(ios.ok).toBe(true);
      // The project's name is looked up instead of assumed. If there is none, the empty name makes
      // the file check below fail.
      const project = readdirSync(join(dir, 'ios')).find((n) => n.endsWith('.xcodeproj')) ?? '';
      const name = project.replace(/\.xcodeproj$/, '');
      expect(existsSync(join(dir, 'ios', name, 'plenta_bell.wav'))).toBe(true);
      const pbxproj = readFileSync(join(dir, 'ios', project, 'project.pbxproj'), 'utf8');
      // The file lying in the folder is not enough: Xcode bundles it only when the project lists
      // it as a resource.
      expect(pbxproj).toMatch(/plenta_bell\.wav in Resources/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});
