// Which packages an entry pulls into a build: walks our own modules the way the bundler picks
// them for the platform (".web" twins first for the browser, ".android" and ".native" for
// Android) and collects every package specifier they import.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';

import ts from 'typescript';

const PLAIN_EXTENSIONS = ['.tsx', '.ts', '.js', '.jsx'];
export type BuildPlatform = 'web' | 'android';
const EXTENSIONS: Record<BuildPlatform, string[]> = {
  web: ['.web.tsx', '.web.ts', '.web.js', ...PLAIN_EXTENSIONS],
  android: [
    '.android.tsx',
    '.android.ts',
    '.native.tsx',
    '.native.ts',
    '.native.js',
    ...PLAIN_EXTENSIONS,
  ],
};
const CODE_FILE = /\.(?:[cm]?[jt]sx?)$/;

export interface WebImports {
  /** Our own modules reached from the entry. */
  modules: string[];
  /** Package specifiers as written, such as "react-native" or "dayjs/plugin/utc". */
  packages: string[];
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/** The file the bundler takes for `base`, or undefined when it is not code of ours. */
function resolveWebModule(base: string, platform: BuildPlatform = 'web'): string | undefined {
  const extensions = EXTENSIONS[platform];
  for (const ext of extensions) if (isFile(base + ext)) return base + ext;
  if (isFile(base)) return CODE_FILE.test(base) ? base : undefined;
  for (const ext of extensions) {
    const index = join(base, `index${ext}`);
    if (isFile(index)) return index;
  }
  return undefined;
}

/** "@scope/name/deep" and "name/deep" are kept whole: a deep import is its own entry point. */
function isPackage(specifier: string): boolean {
  return !specifier.startsWith('.') && !specifier.startsWith('@/') && !specifier.startsWith('/');
}

export function webImports(
  entry: string,
  srcRoot: string,
  platform: BuildPlatform = 'web',
): WebImports {
  const seen = new Set<string>();
  const packages = new Set<string>();
  const pending = [resolve(entry)];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName: specifier } of info.importedFiles) {
      if (specifier.startsWith('node:')) continue;
      if (isPackage(specifier)) {
        if (!extname(specifier) || CODE_FILE.test(specifier)) packages.add(specifier);
        continue;
      }
      const base = specifier.startsWith('@/')
        ? join(srcRoot, specifier.slice(2))
        : resolve(dirname(file), specifier);
      const target = resolveWebModule(base, platform);
      if (target) pending.push(target);
    }
  }
  return { modules: [...seen].sort(), packages: [...packages].sort() };
}

export interface FloorDrift {
  missing: string[];
  extra: string[];
}

/** What the floor would need to import the same libraries as the app. */
export function floorDrift(app: readonly string[], floor: readonly string[]): FloorDrift {
  return {
    missing: app.filter((p) => !floor.includes(p)),
    extra: floor.filter((p) => !app.includes(p)),
  };
}
