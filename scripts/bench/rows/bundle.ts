// The bundle rows: the app and the floor entry built the same way, one after the other, from
// one scratch copy of the repository, and their JavaScript measured gzipped.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { makeScratchCopy, REPO_ROOT } from '../../prebuild-check';
import { exportAndroid, exportWeb } from '../../webBuild';
import { type BuildPlatform, floorDrift, type FloorDrift, webImports } from '../importGraph';
import { summarise } from '../stats';
import { type Row } from '../table';

const FLOOR_ENTRY = 'scripts/bench/floor/index.tsx';
const NATIVE_FLOOR_ENTRY = 'scripts/bench/floor/native.tsx';
const BUNDLE_MAX_KB = 450;
const BUNDLE_RATIO_MAX = 1.5;
const NATIVE_RATIO_MAX = 1.3;

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

/** Gzipped size of every script of a web build, in KB. */
function gzippedJsKb(outputDir: string): number {
  const files = jsFiles(join(outputDir, '_expo'));
  if (files.length === 0) throw new Error(`No JavaScript under ${outputDir}/_expo`);
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  return bytes / 1024;
}

/** Points the scratch copy's entry at the floor, as `main` of its package.json. */
function pointEntryAtFloor(projectDir: string, entry = FLOOR_ENTRY): void {
  const path = join(projectDir, 'package.json');
  const manifest = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  writeFileSync(path, JSON.stringify({ ...manifest, main: entry }, null, 2));
}

/** Size of the Hermes bytecode of an Android export, in KB. */
function hermesBytecodeKb(outputDir: string): number {
  const files = readdirSync(join(outputDir, '_expo'), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => join(outputDir, '_expo', name));
  if (files.length === 0) throw new Error(`No Hermes bytecode under ${outputDir}/_expo`);
  return files.reduce((sum, file) => sum + statSync(file).size, 0) / 1024;
}

export interface WebBuilds {
  projectDir: string;
  appDir: string;
  floorDir: string;
  /** The Android exports, when they were asked for. */
  native?: { appDir: string; floorDir: string };
  /** Removes the scratch copy with both builds. */
  dispose(): void;
}

/** Both builds from one scratch copy, with the settings that point the app at the stand-in. */
export function buildAppAndFloor(
  settings: Record<string, string>,
  { android = false }: { android?: boolean } = {},
): WebBuilds {
  const projectDir = makeScratchCopy();
  try {
    const appDir = join(projectDir, 'bench-out/app');
    const floorDir = join(projectDir, 'bench-out/floor');
    const native = android
      ? {
          appDir: join(projectDir, 'bench-out/app-android'),
          floorDir: join(projectDir, 'bench-out/floor-android'),
        }
      : undefined;
    exportWeb(projectDir, appDir, settings);
    if (native) exportAndroid(projectDir, native.appDir, settings);
    pointEntryAtFloor(projectDir);
    exportWeb(projectDir, floorDir, settings);
    if (native) {
      pointEntryAtFloor(projectDir, NATIVE_FLOOR_ENTRY);
      exportAndroid(projectDir, native.floorDir, settings);
    }
    return {
      projectDir,
      appDir,
      floorDir,
      ...(native ? { native } : {}),
      dispose: () => rmSync(projectDir, { recursive: true, force: true }),
    };
  } catch (error) {
    rmSync(projectDir, { recursive: true, force: true });
    throw error;
  }
}

const isFirebaseWebSdk = (specifier: string) =>
  specifier === 'firebase' || specifier.startsWith('firebase/');

/** Packages the app's build imports that the floor does not, and the other way. */
export function currentFloorDrift(platform: BuildPlatform = 'web'): FloorDrift {
  const src = join(REPO_ROOT, 'src');
  const entry = platform === 'web' ? FLOOR_ENTRY : NATIVE_FLOOR_ENTRY;
  // Firebase's web SDK is bundled only into builds with the Firebase web settings, which the
  // bench does not make: the relay build leaves that branch out.
  const app = webImports(join(REPO_ROOT, 'index.ts'), src, platform).packages.filter(
    (p) => platform !== 'web' || !isFirebaseWebSdk(p),
  );
  const floor = webImports(join(REPO_ROOT, entry), src, platform).packages;
  return floorDrift(app, floor);
}

export function bundleRows(builds: WebBuilds): Row[] {
  const app = gzippedJsKb(builds.appDir);
  const floor = gzippedJsKb(builds.floorDir);
  // The build is deterministic: one build of each gives the size.
  const one = (value: number) => summarise([value]);
  return [
    {
      name: 'bundle app',
      what: 'web build JavaScript, gzipped',
      unit: 'KB',
      summary: one(app),
      target: { max: BUNDLE_MAX_KB },
    },
    {
      name: 'bundle floor',
      what: 'same libraries, none of our code, same build',
      unit: 'KB',
      summary: one(floor),
    },
    {
      name: 'bundle ratio',
      what: 'app / floor',
      unit: 'x',
      summary: one(app / floor),
      target: { max: BUNDLE_RATIO_MAX },
    },
  ];
}

export function nativeRows(native: NonNullable<WebBuilds['native']>): Row[] {
  const app = hermesBytecodeKb(native.appDir);
  const floor = hermesBytecodeKb(native.floorDir);
  const one = (value: number) => summarise([value]);
  return [
    {
      name: 'native app',
      what: 'Hermes bytecode of expo export -p android',
      unit: 'KB',
      summary: one(app),
    },
    {
      name: 'native floor',
      what: 'the floor entry, built the same way',
      unit: 'KB',
      summary: one(floor),
    },
    {
      name: 'native ratio',
      what: 'app / floor',
      unit: 'x',
      summary: one(app / floor),
      target: { max: NATIVE_RATIO_MAX },
    },
  ];
}
