// Builds the browser's push service worker (src/serviceWorker/firebase-messaging-sw.ts) into
// the root of a web build, after `expo export`. Only a build with the Firebase web settings
// gets one: the relay build stays as it was.
//   node --env-file-if-exists=demo.env node_modules/tsx/dist/cli.mjs scripts/serviceWorker.ts dist
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildSync } from 'esbuild';

import { parseFirebaseWebConfig } from '../src/core/configRead';

const ROOT = resolve(__dirname, '..');
export const WORKER_SOURCE = join(ROOT, 'src', 'serviceWorker', 'firebase-messaging-sw.ts');
export const WORKER_FILE = 'firebase-messaging-sw.js';

/** Settings the worker has no use for, whose values must never be readable in it. */
export const SECRET_SETTINGS = ['EXPO_PUBLIC_SIGNIN_APP_KEY', 'EXPO_PUBLIC_TOKEN_PREFIX'] as const;

type Env = Record<string, string | undefined>;

/**
 * The reads of src/serviceWorker/workerSettings.ts become their values and every other
 * `process.env` read becomes undefined: the worker takes its sender and its log switches,
 * nothing else of the build's settings.
 */
function workerDefines(env: Env, senderId: string): Record<string, string> {
  const out: Record<string, string> = {
    'process.env': '{}',
    'process.env.NODE_ENV': '"production"',
    'process.env.PLENTA_PUSH_SENDER_ID': JSON.stringify(senderId),
  };
  for (const key of ['EXPO_PUBLIC_LOGGING_ENABLED', 'EXPO_PUBLIC_LOG_LEVEL']) {
    const value = env[key];
    if (value !== undefined) out[`process.env.${key}`] = JSON.stringify(value);
  }
  return out;
}

// Below this length a value turns up in any minified code by chance, so it is looked for
// only as a whole string literal.
const SHORT_SECRET = 8;

/** The secret settings whose value the worker's code holds; none, for a sound build. */
export function secretsIn(code: string, env: Env): string[] {
  return SECRET_SETTINGS.filter((key) => {
    const value = env[key];
    if (value === undefined || value === '') return false;
    if (value.length >= SHORT_SECRET) return code.includes(value);
    return [JSON.stringify(value), `'${value}'`, `\`${value}`].some((literal) =>
      code.includes(literal),
    );
  });
}

/** Writes `<outDir>/firebase-messaging-sw.js` when the Firebase form is configured; says whether. */
export function buildPushWorker(outDir: string, env: Env = process.env): boolean {
  const target = join(outDir, WORKER_FILE);
  // A folder reused from another build must not keep serving that build's worker.
  if (existsSync(target)) rmSync(target);
  const firebase = parseFirebaseWebConfig(
    env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG,
    env.EXPO_PUBLIC_FIREBASE_VAPID_KEY,
  );
  if (firebase === null) return false;
  const built = buildSync({
    entryPoints: [WORKER_SOURCE],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    tsconfig: join(ROOT, 'tsconfig.json'),
    define: workerDefines(env, firebase.messagingSenderId),
    logLevel: 'error',
  });
  const code = built.outputFiles[0].text;
  const leaked = secretsIn(code, env);
  if (leaked.length > 0) {
    throw new Error(
      `The push worker would hold the value of ${leaked.join(' and ')}; it must import ` +
        'nothing that reads the app settings (src/core/config.ts).',
    );
  }
  writeFileSync(target, code);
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
