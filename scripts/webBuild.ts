// The web app built for, and served by, a stand-in on a loopback port: shared by the
// benchmarks and the browser tests that need a build of their own.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { REPO_ROOT } from './prebuild-check';

/** Settings that point a web build at the stand-in on `origin`. */
export function standInSettings(origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_BASE_URL: `${origin}/`,
    EXPO_PUBLIC_APP_STORE_HOST: origin,
    EXPO_PUBLIC_PLAY_STORE_HOST: origin,
    EXPO_PUBLIC_PUSH_RELAY_URL: `${origin}/push/`,
  };
}

/** `expo export` for the web; the settings win over the environment, demo.env fills gaps. */
export function exportWeb(
  projectDir: string,
  outputDir: string,
  settings: Record<string, string>,
): void {
  exportPlatform(projectDir, outputDir, settings, 'web');
  // A build with the Firebase web settings also gets its push service worker.
  const worker = spawnSync(
    process.execPath,
    [
      `--env-file-if-exists=${join(projectDir, 'demo.env')}`,
      join(REPO_ROOT, 'node_modules/tsx/dist/cli.mjs'),
      join(REPO_ROOT, 'scripts/serviceWorker.ts'),
      outputDir,
    ],
    { cwd: projectDir, env: { ...process.env, ...settings }, encoding: 'utf8' },
  );
  if (worker.status !== 0) {
    throw new Error(`The push service worker build failed:\n${worker.stdout}${worker.stderr}`);
  }
}

/** `expo export` for Android: the Hermes bytecode bundle, built offline. */
export function exportAndroid(
  projectDir: string,
  outputDir: string,
  settings: Record<string, string>,
): void {
  exportPlatform(projectDir, outputDir, settings, 'android');
}

function exportPlatform(
  projectDir: string,
  outputDir: string,
  settings: Record<string, string>,
  platform: 'web' | 'android',
): void {
  const result = spawnSync(
    process.execPath,
    [
      `--env-file-if-exists=${join(projectDir, 'demo.env')}`,
      join(projectDir, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      outputDir,
      // Metro's cache does not key on the EXPO_PUBLIC_* values, so a cached build would keep
      // another build's addresses.
      '--clear',
    ],
    {
      cwd: projectDir,
      env: { ...process.env, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
      timeout: 280_000,
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `expo export failed in ${projectDir}:\n${result.stdout ?? ''}${result.stderr ?? ''}`,
    );
  }
}

export interface StandIn {
  origin: string;
  stop(): Promise<void>;
}

export class PortTakenError extends Error {
  constructor(readonly port: number) {
    super(`Port ${port} is taken: stop what runs there, or use another port.`);
  }
}

/** Resolves when nothing listens on the loopback port; a PortTakenError when something does. */
export function assertPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? new PortTakenError(port) : error),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

// Every stand-in still running when this process exits is stopped with it, whatever the path
// out, so none is left holding its port.
const running = new Set<ChildProcess>();
process.once('exit', stopAllStandIns);

/** Stops every stand-in this process started; for an exit on a signal. */
export function stopAllStandIns(): void {
  for (const child of running) child.kill('SIGTERM');
}

/** The stand-in with an in-memory store serving `staticDir`, once it answers its health check. */
export async function startStandIn(
  staticDir: string,
  port: number,
  settings: Record<string, string> = {},
): Promise<StandIn> {
  const origin = `http://127.0.0.1:${port}`;
  // Without this a stand-in left by another run would answer the health check in its place.
  await assertPortFree(port);
  const child: ChildProcess = spawn(
    process.execPath,
    [
      `--env-file-if-exists=${join(REPO_ROOT, 'demo.env')}`,
      join(REPO_ROOT, 'node_modules/tsx/dist/cli.mjs'),
      join(REPO_ROOT, 'server/main.ts'),
    ],
    {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        ...standInSettings(origin),
        ...settings,
        PORT: String(port),
        DB_PATH: ':memory:',
        STATIC_DIR: staticDir,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  running.add(child);
  child.once('exit', () => running.delete(child));
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      // It lost a race for the port with something that started after the check.
      throw new Error(`The stand-in stopped with ${child.exitCode} (is port ${port} taken?)`);
    }
    try {
      if ((await fetch(`${origin}/health`)).ok) return { origin, stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  await stop();
  throw new Error(`The stand-in did not answer on ${origin}/health`);
}
