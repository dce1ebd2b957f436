import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8091);
export const E2E_BASE_URL = `http://127.0.0.1:${E2E_PORT}/`;

const ROOT = resolve(__dirname, '..');

export type Env = Record<string, string | undefined>;

/** Set to 1 to pass over a system browser and use the one shipped in the npm package. */
const SKIP_SYSTEM_CHROMIUM = 'CHROMIUM_SKIP_SYSTEM';

const SYSTEM_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
];
const SYSTEM_PATHS = [
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

const NPM_PACKAGE = '@sparticuz/chromium';

function isExecutableFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The first system Chromium or Chrome on PATH or in its usual place, if any. */
function systemChromium(env: Env = process.env): string | undefined {
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of SYSTEM_NAMES) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutableFile(path)) return path;
    }
  }
  return SYSTEM_PATHS.find(isExecutableFile);
}

// The package ships a brotli-packed headless shell for Linux x64 and unpacks it into the
// temporary folder; here it goes to a cache of its own under node_modules, unpacked into a
// scratch folder first and moved into place whole, so parallel runs never see half a file.
function npmChromium(): { path?: string; reason?: string } {
  const packageDir = join(ROOT, 'node_modules', NPM_PACKAGE);
  if (!existsSync(join(packageDir, 'package.json'))) {
    return { reason: `${NPM_PACKAGE} is not installed (run npm install)` };
  }
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    return { reason: `${NPM_PACKAGE} has a browser for Linux x64 only` };
  }
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const cache = join(ROOT, 'node_modules', '.cache', `plenta-chromium-${version}`);
  const launcher = join(cache, 'launch');
  if (existsSync(launcher)) return { path: launcher };

  const scratch = `${cache}.${process.pid}.tmp`;
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  try {
    execFileSync(
      process.execPath,
      ['-e', `import('${NPM_PACKAGE}').then((m) => m.default.executablePath())`],
      { cwd: ROOT, env: { ...process.env, TMPDIR: scratch }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    mkdirSync(join(scratch, 'nss'));
    execFileSync('tar', ['-x', '-C', join(scratch, 'nss')], {
      input: brotliDecompressSync(readFileSync(join(packageDir, 'bin', 'al2023.tar.br'))),
    });
    // Its own fonts and NSS libraries serve only a machine without them: the machine's own
    // come first.
    const libs = join(cache, 'nss', 'lib');
    writeFileSync(
      join(scratch, 'launch'),
      [
        '#!/bin/sh',
        `[ -f /etc/fonts/fonts.conf ] || export FONTCONFIG_PATH="${join(cache, 'fonts')}"`,
        `export LD_LIBRARY_PATH="\${LD_LIBRARY_PATH:+$LD_LIBRARY_PATH:}/lib/x86_64-linux-gnu:/usr/lib/x86_64-linux-gnu:${libs}"`,
        `exec "${join(cache, 'chromium')}" "$@"`,
        '',
      ].join('\n'),
    );
    chmodSync(join(scratch, 'launch'), 0o755);
    try {
      renameSync(scratch, cache);
    } catch {
      // Another run put its copy in place first.
    }
  } catch (error) {
    return { reason: `${NPM_PACKAGE} could not be unpacked: ${String(error).split('\n')[0]}` };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return existsSync(launcher) ? { path: launcher } : { reason: `${NPM_PACKAGE} left no browser` };
}

/**
 * The browser for the browser tests and the bench: CHROMIUM_PATH, else a system Chromium or
 * Chrome (unless CHROMIUM_SKIP_SYSTEM=1), else the one shipped in the npm dev dependency.
 * The tests fail rather than skip without one.
 */
export function chromiumPath(env: Env = process.env): string {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    if (isExecutableFile(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH names ${fromEnv}, which is not a file.`);
  }
  const skipSystem = env[SKIP_SYSTEM_CHROMIUM] === '1';
  const system = skipSystem ? undefined : systemChromium(env);
  if (system) return system;
  const shipped = npmChromium();
  if (shipped.path) return shipped.path;
  throw new Error(
    [
      'No Chromium found. Looked for, in turn:',
      '  1. CHROMIUM_PATH: not set',
      `  2. a system Chromium or Chrome (${SYSTEM_NAMES.join(', ')} on PATH): ${
        skipSystem ? `skipped by ${SKIP_SYSTEM_CHROMIUM}=1` : 'none'
      }`,
      `  3. the npm package ${NPM_PACKAGE}: ${shipped.reason ?? 'none'}`,
    ].join('\n'),
  );
}
