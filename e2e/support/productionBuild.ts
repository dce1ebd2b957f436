// A Production build of the web app served by its own stand-in, for the tests of the
// forced update: its store lookups point at that stand-in, whose store version is settable.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

import { expect, type APIRequestContext } from '@playwright/test';

const root = path.resolve(__dirname, '..', '..');

export interface ProductionBuild {
  origin: string;
  stop(): void;
}

export async function startProductionBuild(
  request: APIRequestContext,
  port: number,
): Promise<ProductionBuild> {
  const origin = `http://127.0.0.1:${port}`;
  const outDir = `dist-e2e-${port}-production`;
  const env = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_ENVIRONMENT: 'Production',
    EXPO_PUBLIC_BASE_URL: `${origin}/`,
    EXPO_PUBLIC_APP_STORE_HOST: origin,
    EXPO_PUBLIC_PLAY_STORE_HOST: origin,
    EXPO_PUBLIC_PUSH_RELAY_URL: `${origin}/push/`,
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
      // Metro's cache does not key on EXPO_PUBLIC_* values.
      '--clear',
    ],
    { cwd: root, env, encoding: 'utf8' },
  );
  expect(build.status, build.stderr).toBe(0);
  const server: ChildProcess = spawn(
    process.execPath,
    ['--env-file-if-exists=demo.env', 'node_modules/tsx/dist/cli.mjs', 'server/main.ts'],
    {
      cwd: root,
      env: { ...env, PORT: String(port), DB_PATH: ':memory:', FAULTS: '1', STATIC_DIR: outDir },
      stdio: 'ignore',
    },
  );
  await expect
    .poll(
      async () => {
        try {
          return (await request.get(`${origin}/health`)).status();
        } catch {
          return 0;
        }
      },
      { timeout: 30_000 },
    )
    .toBe(200);
  return { origin, stop: () => server.kill('SIGTERM') };
}
