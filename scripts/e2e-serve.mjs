// Builds the web app for the browser tests (pointed at the test port) and serves it with
// the stand-in service in memory, fault switches on.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8091';
const origin = `http://127.0.0.1:${port}`;
// One build folder per port, so parallel runs never share one.
const outDir = `dist-e2e-${port}`;

// Metro keeps its cache in the temporary folder; one per port, so that parallel builds for
// other ports neither read nor clear this one's.
const cacheTmp = path.join(os.tmpdir(), `plenta-e2e-${port}`);
mkdirSync(cacheTmp, { recursive: true });

const env = {
  ...process.env,
  TMPDIR: cacheTmp,
  CI: '1',
  EXPO_PUBLIC_BASE_URL: `${origin}/`,
  EXPO_PUBLIC_APP_STORE_HOST: origin,
  EXPO_PUBLIC_PLAY_STORE_HOST: origin,
  EXPO_PUBLIC_PUSH_RELAY_URL: `${origin}/push/`,
  EXPO_PUBLIC_GALLERY: '1',
};

const build = spawnSync(
  process.execPath,
  [
    '--env-file-if-exists=demo.env',
    'node_modules/expo/bin/cli',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    // Metro's cache does not key on EXPO_PUBLIC_* values, so a cached build would keep
    // another run's addresses.
    '--clear',
  ],
  { cwd: root, env, stdio: 'inherit' },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  process.execPath,
  ['--env-file-if-exists=demo.env', 'node_modules/tsx/dist/cli.mjs', 'server/main.ts'],
  {
    cwd: root,
    env: { ...env, PORT: port, DB_PATH: ':memory:', FAULTS: '1', STATIC_DIR: outDir },
    stdio: 'inherit',
  },
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
