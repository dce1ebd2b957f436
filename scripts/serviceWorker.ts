// Builds the browser's push service worker (src/serviceWorker/firebase-messaging-sw.ts) into
// the root of a web build, after `expo export`, with the build's own EXPO_PUBLIC_* settings.
// Only a build with the Firebase web settings gets one: the relay build stays as it was.
//   node --env-file-if-exists=demo.env node_modules/tsx/dist/cli.mjs scripts/serviceWorker.ts dist
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildSync } from 'esbuild';

const ROOT = resolve(__dirname, '..');
export const WORKER_SOURCE = join(ROOT, 'src', 'serviceWorker', 'firebase-messaging-sw.ts');
export const WORKER_FILE = 'firebase-messaging-sw.js';

type Env = Record<string, string | undefined>;

/**
 * Each `process.env.EXPO_PUBLIC_*` read becomes its value, as in the app's bundle; a read of
 * an unset one becomes undefined.
 */
function inlinedSettings(env: Env): Record<string, string> {
  const out: Record<string, string> = {
    'process.env': '{}',
    'process.env.NODE_ENV': '"production"',
  };
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) {
      out[`process.env.${key}`] = JSON.stringify(value);
    }
  }
  return out;
}

/** Writes `<outDir>/firebase-messaging-sw.js` when the Firebase form is configured; says whether. */
export function buildPushWorker(outDir: string, env: Env = process.env): boolean {
  const target = join(outDir, WORKER_FILE);
  if (!env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG?.trim()) {
    // A folder reused from a Firebase build must not keep serving that build's worker.
    if (existsSync(target)) rmSync(target);
    return false;
  }
  buildSync({
    entryPoints: [WORKER_SOURCE],
    outfile: target,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    tsconfig: join(ROOT, 'tsconfig.json'),
    define: inlinedSettings(env),
    logLevel: 'error',
  });
  return true;
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Usage: scripts/serviceWorker.ts <web build folder>');
    process.exit(2);
  }
  if (buildPushWorker(resolve(outDir)))
    console.log(`Push service worker: ${outDir}/${WORKER_FILE}`);
}
