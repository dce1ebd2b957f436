// The bundle rows: the app and the floor entry built the same way, one after the other, from
// one scratch copy of the repository, and their JavaScript measured gzipped.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { makeScratchCopy, REPO_ROOT } from '../../prebuild-check';
import { exportWeb } from '../../webBuild';
import { floorDrift, type FloorDrift, webImports } from '../importGraph';
import { summarise } from '../stats';
import { type Row } from '../table';

export const FLOOR_ENTRY = 'scripts/bench/floor/index.tsx';
export const BUNDLE_MAX_KB = 450;
export const BUNDLE_RATIO_MAX = 1.5;

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

/** Gzipped size of every script of a web build, in KB. */
export function gzippedJsKb(outputDir: string): number {
  const files = jsFiles(join(outputDir, '_expo'));
  if (files.length === 0) throw new Error(`No JavaScript under ${outputDir}/_expo`);
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  return bytes / 1024;
}

/** Points the scratch copy's entry at the floor, as `main` of its package.json. */
function pointEntryAtFloor(projectDir: string): void {
  const path = join(projectDir, 'package.json');
  const manifest = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  writeFileSync(path, JSON.stringify({ ...manifest, main: FLOOR_ENTRY }, null, 2));
}

export interface WebBuilds {
  projectDir: string;
  appDir: string;
  floorDir: string;
  /** Removes the scratch copy with both builds. */
  dispose(): void;
}

/** Both builds from one scratch copy, with the settings that point the app at the stand-in. */
export function buildAppAndFloor(settings: Record<string, string>): WebBuilds {
  const projectDir = makeScratchCopy();
  try {
    const appDir = join(projectDir, 'bench-out/app');
    const floorDir = join(projectDir, 'bench-out/floor');
    exportWeb(projectDir, appDir, settings);
    pointEntryAtFloor(projectDir);
    exportWeb(projectDir, floorDir, settings);
    return {
      projectDir,
      appDir,
      floorDir,
      dispose: () => rmSync(projectDir, { recursive: true, force: true }),
    };
  } catch (error) {
    rmSync(projectDir, { recursive: true, force: true });
    throw error;
  }
}

/** Packages the app's browser build imports that the floor does not, and the other way. */
export function currentFloorDrift(): FloorDrift {
  const src = join(REPO_ROOT, 'src');
  const app = webImports(join(REPO_ROOT, 'index.ts'), src).packages;
  const floor = webImports(join(REPO_ROOT, FLOOR_ENTRY), src).packages;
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
