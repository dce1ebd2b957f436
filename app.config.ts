// Lets this file share the typed settings reader with the app.
import 'tsx/cjs';

import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import { parseEnv } from 'node:util';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withPodfileProperties, withXcodeProject } from 'expo/config-plugins';
import { setNotificationSounds } from 'expo-notifications/plugin/build/withNotificationsIOS';

import { type AppConfig, fromProcessEnv, readConfig, type RawEnv } from './src/core/configRead';
import { palette } from './src/ui/palette';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

export const NOTIFICATION_SOUND_FILE = './src/assets/plenta_bell.mp3';
// iOS plays only wav, aiff or caf as a notification sound; the same bell, as PCM.
export const IOS_NOTIFICATION_SOUND_FILE = './src/assets/plenta_bell.wav';
// Android keeps only the alpha of a status-bar icon: a white glyph on transparent.
export const NOTIFICATION_ICON_FILE = './src/assets/images/notificationIcon.png';
// Android tints the icon with this inside the notification; white would vanish on a light shade.
export const NOTIFICATION_ICON_COLOR = palette.primary500;

// The browser build's tab icon; the manifest and its icons are in public/.
export const WEB_FAVICON_FILE = './public/icons/favicon-48.png';
export const WEB_THEME_COLOR = palette.primary500;
export const ROOT_BACKGROUND = palette.white;

export const ANDROID_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
] as const;

// The app never records: keep every library from asking for the microphone.
export const ANDROID_BLOCKED_PERMISSIONS = ['android.permission.RECORD_AUDIO'] as const;

export const CAMERA_USAGE = 'Plenta Manager uses the camera to take photos of menu items.';
export const PHOTOS_USAGE =
  'Plenta Manager opens your photo library so you can choose photos of menu items.';

// Native store versions must be dotted numbers; the shown text may carry more ("Version 1.0.0 (1)").
const FALLBACK_VERSION = '1.0.0';

export function nativeVersion(versionDisplay: string): string {
  return /\d+(?:\.\d+){1,2}/.exec(versionDisplay)?.[0] ?? FALLBACK_VERSION;
}

export function buildNumber(versionInternal: string): number | undefined {
  return /^\d+$/.test(versionInternal.trim()) && Number(versionInternal) > 0
    ? Number(versionInternal)
    : undefined;
}

/**
 * The Firebase files are private to each Firebase project and never committed; a path is set
 * only when the named file exists, so a checkout without them still prebuilds.
 */
export function firebaseFile(
  projectRoot: string,
  value: string | undefined,
  exists: (path: string) => boolean = existsSync,
): string | undefined {
  if (!value) return undefined;
  const path = isAbsolute(value) ? value : resolve(projectRoot, value);
  return exists(path) ? path : undefined;
}

function pluginName(entry: PluginEntry): string {
  return typeof entry === 'string' ? entry : String(entry[0]);
}

/** Ours win over an entry of the same plugin from app.json, so each plugin runs once. */
export function mergePlugins(
  base: readonly PluginEntry[],
  ours: readonly PluginEntry[],
): PluginEntry[] {
  const taken = new Set(ours.map(pluginName));
  return [...base.filter((entry) => !taken.has(pluginName(entry))), ...ours];
}

// Firebase's Apple SDK ships only as Swift packages, which CocoaPods links as dynamic frameworks.
export const withDynamicFrameworks: ConfigPlugin = (expo) =>
  withPodfileProperties(expo, (mod) => {
    mod.modResults['ios.useFrameworks'] = 'dynamic';
    return mod;
  });

/**
 * The notifications plugin copies every listed sound to both platforms, and Android refuses two
 * raw resources of one name (plenta_bell.mp3 beside plenta_bell.wav); so the wav joins only the
 * iOS project, the same way the plugin adds its own sounds there.
 */
export const withIosNotificationSound: ConfigPlugin = (expo) =>
  withXcodeProject(expo, (mod) => {
    mod.modResults = setNotificationSounds(mod.modRequest.projectRoot, {
      sounds: [IOS_NOTIFICATION_SOUND_FILE],
      project: mod.modResults,
      projectName: mod.modRequest.projectName,
    });
    return mod;
  });

export interface NativeFiles {
  googleServicesJson?: string;
  googleServiceInfoPlist?: string;
}

export function buildExpoConfig(
  config: AppConfig,
  files: NativeFiles,
  base: Partial<ExpoConfig> = {},
): ExpoConfig {
  const versionCode = buildNumber(config.VERSION_INTERNAL);
  const hasFirebaseFile = Boolean(files.googleServicesJson ?? files.googleServiceInfoPlist);

  const ours: PluginEntry[] = [
    // The app plugin insists on its file for the platform being built, so it joins only with one.
    ...(hasFirebaseFile ? ['@react-native-firebase/app'] : []),
    '@react-native-firebase/messaging',
    [
      'expo-notifications',
      {
        // Push messages that the system shows by itself go to the app's own channel.
        defaultChannel: config.APP_ID,
        icon: NOTIFICATION_ICON_FILE,
        color: NOTIFICATION_ICON_COLOR,
        sounds: [NOTIFICATION_SOUND_FILE],
        mode: config.ENVIRONMENT === 'Production' ? 'production' : 'development',
        enableBackgroundRemoteNotifications: true,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: CAMERA_USAGE,
        photosPermission: PHOTOS_USAGE,
        microphonePermission: false,
      },
    ],
    // The bell rings only with the app in front; background playback would add a media
    // playback service on Android and the audio background mode on iOS, both questioned at
    // store review.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    // Without it Android ignores userInterfaceStyle, and the system bars and the root view
    // stay light whatever the manager chose.
    'expo-system-ui',
  ];

  return {
    ...base,
    name: config.APP_NAME,
    slug: 'plenta-manager',
    version: nativeVersion(config.VERSION_DISPLAY),
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    // The root view behind the screens, before the theme is read and while a screen slides.
    backgroundColor: ROOT_BACKGROUND,
    scheme: 'plentamanager',
    ios: {
      ...base.ios,
      bundleIdentifier: config.APP_ID,
      supportsTablet: true,
      ...(versionCode === undefined ? {} : { buildNumber: String(versionCode) }),
      ...(files.googleServiceInfoPlist ? { googleServicesFile: files.googleServiceInfoPlist } : {}),
    },
    android: {
      ...base.android,
      package: config.APP_ID,
      ...(versionCode === undefined ? {} : { versionCode }),
      ...(files.googleServicesJson ? { googleServicesFile: files.googleServicesJson } : {}),
      permissions: [...ANDROID_PERMISSIONS],
      blockedPermissions: [...ANDROID_BLOCKED_PERMISSIONS],
    },
    web: {
      ...base.web,
      bundler: 'metro',
      output: 'single',
      name: config.APP_NAME,
      shortName: 'Plenta',
      themeColor: WEB_THEME_COLOR,
      backgroundColor: '#FFFFFF',
      display: 'standalone',
      favicon: WEB_FAVICON_FILE,
    },
    plugins: mergePlugins(base.plugins ?? [], ours),
    extra: {
      ...base.extra,
      environment: config.ENVIRONMENT,
    },
  };
}

export function nativeFilesFromEnv(projectRoot: string, env: RawEnv): NativeFiles {
  return {
    googleServicesJson: firebaseFile(projectRoot, env.GOOGLE_SERVICES_JSON),
    googleServiceInfoPlist: firebaseFile(projectRoot, env.GOOGLE_SERVICE_INFO_PLIST),
  };
}

/**
 * Release builds read the environment only: `npm run build:web:release` sets PLENTA_RELEASE=1,
 * and EAS names the profile it builds.
 */
export function isReleaseBuild(env: RawEnv): boolean {
  return env.PLENTA_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';
}

/** The demo values of the settings the environment leaves unset; none for a release build. */
export function demoDefaults(env: RawEnv, demoText: string | undefined): Record<string, string> {
  if (isReleaseBuild(env) || demoText === undefined) return {};
  const filled: Record<string, string> = {};
  for (const [key, value] of Object.entries(parseEnv(demoText))) {
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined && !env[key]) filled[key] = value;
  }
  return filled;
}

function readDemoEnv(): string | undefined {
  const path = join(__dirname, 'demo.env');
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

// Expo's own commands (`expo config`, `expo install`, `expo start`) work on a fresh clone
// the way `npm run build:web` does: demo.env fills the gaps, in the process environment so
// that the bundler inlines the same values. A release build with a missing setting fails at
// once, with the names of the missing settings.
export default ({ config }: ConfigContext): ExpoConfig => {
  Object.assign(process.env, demoDefaults(process.env, readDemoEnv()));
  return withIosNotificationSound(
    withDynamicFrameworks(
      buildExpoConfig(
        readConfig(fromProcessEnv(process.env)),
        nativeFilesFromEnv(__dirname, process.env),
        config,
      ),
    ),
  );
};
