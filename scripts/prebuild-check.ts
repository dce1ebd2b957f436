// Generates the Android and iOS projects in a throw-away copy of the repository and checks
// what the app's config put into them. The repository's own android/ and ios/ are never written.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { fromProcessEnv, readConfig } from '../src/core/configRead';

export type NativePlatform = 'android' | 'ios';

/**
 * Taken from this file's own location, so the result does not depend on the folder the command is
 * started in.
 */
export const REPO_ROOT = resolve(__dirname, '..');

// Build output, test output and installed packages stay behind; node_modules is linked instead.
const SKIPPED_TOP_LEVEL = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'test-results',
  'playwright-report',
  'artifacts',
  'coverage',
  'web-build',
]);

/**
 * The filter for cpSync. Refusing a folder drops everything below it. The names count only
 * directly under the root, so a folder called ios or coverage deeper in the tree is still copied.
 */
function copied(source: string): boolean {
  const name = basename(source);
  // cpSync asks about the root itself first, and a refusal there would leave the copy empty.
  if (source === REPO_ROOT) return true;
  const isTopLevel = resolve(source, '..') === REPO_ROOT;
  // The prefix covers the build folders named per port, such as dist-e2e-8091.
  return !(isTopLevel && (SKIPPED_TOP_LEVEL.has(name) || name.startsWith('dist')));
}

/**
 * The caller owns the returned folder and has to delete it. Since node_modules is a link, anything
 * written through it would land in the repository's own packages; removing the copy recursively
 * takes away the link and not what it points to.
 */
export function makeScratchCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'plenta-prebuild-'));
  cpSync(REPO_ROOT, dir, { recursive: true, filter: copied });
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Stand-ins with the shape the Firebase tooling copies; they hold no real project's keys. */
export function writePlaceholderFirebaseFiles(
  dir: string,
  appId: string,
): { json: string; plist: string } {
  // Prebuild learns of these files through the paths returned here, which runPrebuild passes on in
  // the environment.
  const json = join(dir, 'google-services.placeholder.json');
  const plist = join(dir, 'GoogleService-Info.placeholder.plist');
  writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: '0', project_id: 'placeholder', storage_bucket: '' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:0:android:0',
            android_client_info: { package_name: appId },
          },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    plist,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>${appId}</string>
<key>PROJECT_ID</key><string>placeholder</string>
<key>GOOGLE_APP_ID</key><string>1:0:ios:0</string>
</dict></plist>
`,
  );
  return { json, plist };
}

/**
 * A failed run is reported here, not thrown: output joins both streams and any error from starting
 * or stopping the process.
 */
export interface PrebuildRun {
  ok: boolean;
  output: string;
}

/**
 * Expects a folder from makeScratchCopy, because it starts the Expo CLI through that folder's
 * node_modules link. It replaces the platform's native folder there, so read the results before
 * running the same platform again.
 */
export function runPrebuild(
  dir: string,
  platform: NativePlatform,
  appId: string,
  firebase?: { json: string; plist: string },
): PrebuildRun {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_APP_ID: appId,
  };
  // The parent's environment is inherited, so a developer's own Firebase paths are removed first.
  // Otherwise a run meant to go without the files would quietly use them.
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICE_INFO_PLIST;
  if (firebase) {
    env.GOOGLE_SERVICES_JSON = firebase.json;
    env.GOOGLE_SERVICE_INFO_PLIST = firebase.plist;
  }
  // --clean regenerates the native folder, so nothing from a run without Firebase files carries
  // over into the run with them. --no-install keeps the run to generating files, with no packages
  // or pods installed.
  const result = spawnSync(
    process.execPath,
    [
      join(dir, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--no-install',
      '--clean',
      '--platform',
      platform,
    ],
    { cwd: dir, env, encoding: 'utf8', timeout: 180_000 },
  );
  // The status is null when the process could not start or was stopped by the timeout, and that
  // counts as failure. The error text is then the part of the output that says why.
  return {
    ok: result.status === 0,
    output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`,
  };
}

/**
 * Reads the tags by pattern, without parsing the XML. A tag with tools:node="remove" tells the
 * manifest merger to drop the permission, so callers must not take its presence for a request. A
 * tag without a name gets '', which matches no permission looked for.
 */
function permissionEntries(manifest: string): { name: string; removed: boolean }[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1] ?? '',
    removed: /tools:node="remove"/.test(tag),
  }));
}

// Background powers the app never uses (its bell plays with the app in front), which store
// review questions whichever library asked for them.
const ANDROID_BACKGROUND_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
] as const;
const IOS_BACKGROUND_MODES = ['audio'] as const;

/**
 * What the manifest must ask for, what it must not ask for, and whether Firebase files were given.
 * The firebase flag works both ways: true demands the wiring, false forbids it.
 */
export interface AndroidExpectations {
  appId: string;
  permissions: readonly string[];
  blocked: readonly string[];
  firebase: boolean;
}

export interface AndroidFiles {
  manifest: string;
  appGradle: string;
  rootGradle: string;
  hasBellSound: boolean;
  hasGoogleServices: boolean;
}

/**
 * Works on texts alone, so tests can pass in made-up projects. It collects every problem instead
 * of stopping at the first.
 */
export function androidProblems(files: AndroidFiles, want: AndroidExpectations): string[] {
  const problems: string[] = [];
  const entries = permissionEntries(files.manifest);
  for (const permission of want.permissions) {
    if (!entries.some((e) => e.name === permission && !e.removed))
      problems.push(`AndroidManifest.xml does not ask for ${permission}`);
  }
  // Passes both when the permission is absent and when it is listed only for removal.
  for (const permission of want.blocked) {
    if (entries.some((e) => e.name === permission && !e.removed))
      problems.push(`AndroidManifest.xml asks for ${permission}, which the app never uses`);
  }
  for (const permission of ANDROID_BACKGROUND_PERMISSIONS) {
    if (entries.some((e) => e.name === permission && !e.removed))
      problems.push(
        `AndroidManifest.xml asks for ${permission}, a background power the app never uses`,
      );
  }
  if (!files.appGradle.includes(`applicationId '${want.appId}'`))
    problems.push(`app/build.gradle does not set applicationId ${want.appId}`);
  // The channel id is expected to equal the app id. The match is literal, so the two attributes
  // must stand in this order with one space between them.
  if (
    !files.manifest.includes(
      `android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="${want.appId}"`,
    )
  )
    problems.push('push messages are not sent to the app notification channel');
  if (!files.hasBellSound) problems.push('res/raw/plenta_bell.mp3 is missing');
  // The wiring has two halves: the root Gradle file puts the plugin on the classpath (written with
  // a colon) and the app's Gradle file applies it (written with a dot). One half alone does not
  // count.
  const appliesGoogleServices =
    files.appGradle.includes('com.google.gms.google-services') &&
    files.rootGradle.includes('com.google.gms:google-services');
  if (want.firebase && !(files.hasGoogleServices && appliesGoogleServices))
    problems.push('the Firebase file is not wired into the Android build');
  // The plugin stops a Gradle build that has no google-services.json, so applying it without the
  // file would break the build later, outside this check.
  if (!want.firebase && appliesGoogleServices)
    problems.push('the Android build needs a Firebase file that was not given');
  return problems;
}

export interface IosExpectations {
  appId: string;
  usageKeys: readonly string[];
  firebase: boolean;
}

export interface IosFiles {
  infoPlist: string;
  entitlements: string;
  project: string;
  podfileProperties: string;
  appDelegate: string;
  hasGoogleServiceInfo: boolean;
  hasBellSound: boolean;
}

/**
 * Gives undefined when the key is missing or is followed by something other than a string, and ''
 * for an empty string. The key goes into the pattern unescaped, so it must hold no special
 * characters.
 */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/**
 * The lazy match ends at the first closing array tag, so strings of later arrays are not picked
 * up. A missing key gives an empty list.
 */
function backgroundModes(plist: string): string[] {
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  return [...modes.matchAll(/<string>([^<]*)<\/string>/g)].map(([, mode]) => mode.trim());
}

export function iosProblems(files: IosFiles, want: IosExpectations): string[] {
  const problems: string[] = [];
  for (const key of want.usageKeys) {
    // A text of spaces alone counts as missing, just like an absent key.
    if (!plistString(files.infoPlist, key)?.trim()) problems.push(`Info.plist has no ${key} text`);
  }
  const modes = backgroundModes(files.infoPlist);
  if (!modes.includes('remote-notification'))
    problems.push('Info.plist does not allow remote notifications in the background');
  for (const mode of IOS_BACKGROUND_MODES) {
    if (modes.includes(mode))
      problems.push(`Info.plist asks for the ${mode} background mode, which the app never uses`);
  }
  // Any value will do, "development" included; only an absent or empty one is reported.
  if (!plistString(files.entitlements, 'aps-environment'))
    problems.push('the entitlements have no aps-environment');
  if (!files.project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${want.appId}";`))
    problems.push(`the Xcode project does not use the bundle identifier ${want.appId}`);
  if (!files.podfileProperties.includes('"ios.useFrameworks": "dynamic"'))
    problems.push('Podfile.properties.json does not link frameworks dynamically');
  if (!files.hasBellSound) problems.push('plenta_bell.mp3 is not in the app bundle');
  // Unlike the Android check this goes one way: without Firebase files, leftover wiring is not
  // reported.
  if (
    want.firebase &&
    !(files.hasGoogleServiceInfo && files.appDelegate.includes('FirebaseApp.configure()'))
  )
    problems.push('the Firebase file is not wired into the iOS app');
  return problems;
}

/**
 * A missing file reads as empty text, so the checks report what it lacks instead of the read
 * throwing.
 */
function readText(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

export function readAndroidFiles(dir: string): AndroidFiles {
  const android = join(dir, 'android');
  return {
    manifest: readText(join(android, 'app/src/main/AndroidManifest.xml')),
    appGradle: readText(join(android, 'app/build.gradle')),
    rootGradle: readText(join(android, 'build.gradle')),
    hasBellSound: existsSync(join(android, 'app/src/main/res/raw/plenta_bell.mp3')),
    hasGoogleServices: existsSync(join(android, 'app/google-services.json')),
  };
}

export function readIosFiles(dir: string): IosFiles {
  const ios = join(dir, 'ios');
  // The folder with the app's sources shares its name with the Xcode project: Kitchen.xcodeproj
  // leads to ios/Kitchen/Info.plist and ios/Kitchen/Kitchen.entitlements. Without a project the
  // name is empty and the project text stays ''.
  const projectDir = existsSync(ios)
    ? readdirSync(ios).find((name) => name.endsWith('.xcodeproj'))
    : undefined;
  const name = projectDir?.replace(/\.xcodeproj$/, '') ?? '';
  const source = join(ios, name);
  return {
    infoPlist: readText(join(source, 'Info.plist')),
    entitlements: readText(join(source, `${name}.entitlements`)),
    project: projectDir ? readText(join(ios, projectDir, 'project.pbxproj')) : '',
    podfileProperties: readText(join(ios, 'Podfile.properties.json')),
    appDelegate: readText(join(source, 'AppDelegate.swift')),
    hasGoogleServiceInfo: existsSync(join(source, 'GoogleService-Info.plist')),
    hasBellSound: existsSync(join(source, 'plenta_bell.mp3')),
  };
}

export interface CheckOutcome {
  label: string;
  problems: string[];
}

/** Runs both platforms with and without the Firebase files; an empty problem list is a pass. */
export function checkNativeProjects(appId: string): CheckOutcome[] {
  // Noted before any run, so that the last step blames only folders that appeared meanwhile. A
  // folder that was already there is not examined for changes.
  const repoHad = {
    android: existsSync(join(REPO_ROOT, 'android')),
    ios: existsSync(join(REPO_ROOT, 'ios')),
  };
  const dir = makeScratchCopy();
  const outcomes: CheckOutcome[] = [];
  try {
    // Inside the try, so the copy is removed even if writing these files fails.
    const placeholders = writePlaceholderFirebaseFiles(dir, appId);
    for (const firebase of [false, true]) {
      for (const platform of ['android', 'ios'] as const) {
        const label = `${platform}, ${firebase ? 'with' : 'without'} Firebase files`;
        const run = runPrebuild(dir, platform, appId, firebase ? placeholders : undefined);
        // A failed prebuild is recorded with its output and the other combinations still run. Its
        // half-made project is not inspected, as that would only add misleading problems.
        if (!run.ok) {
          outcomes.push({ label, problems: [`prebuild failed:\n${run.output.trim()}`] });
          continue;
        }
        const problems =
          platform === 'android'
            ? androidProblems(readAndroidFiles(dir), {
                appId,
                permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
                blocked: ['android.permission.RECORD_AUDIO'],
                firebase,
              })
            : iosProblems(readIosFiles(dir), {
                appId,
                usageKeys: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'],
                firebase,
              });
        outcomes.push({ label, problems });
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  // Adds an entry only when something went wrong, so a good run returns exactly four outcomes, one
  // per platform and Firebase setting.
  for (const platform of ['android', 'ios'] as const) {
    if (!repoHad[platform] && existsSync(join(REPO_ROOT, platform)))
      outcomes.push({
        label: 'repository',
        problems: [`${platform}/ was written into the repository`],
      });
  }
  return outcomes;
}

function main(): void {
  const { APP_ID: appId } = readConfig(fromProcessEnv(process.env));
  const outcomes = checkNativeProjects(appId);
  let failed = false;
  for (const { label, problems } of outcomes) {
    if (problems.length === 0) {
      console.log(`ok    ${label}`);
    } else {
      failed = true;
      console.log(`FAIL  ${label}`);
      for (const problem of problems) console.log(`      ${problem}`);
    }
  }
  // Setting the exit code instead of calling process.exit lets pending output be written first.
  process.exitCode = failed ? 1 : 0;
}

// Runs only when started as a script; the tests import these functions without setting off four
// prebuilds.
if (require.main === module) main();
