// `npm start`: builds the web app when it is missing or older than its sources, then runs
// the stand-in with the demo data and the app on one port, in this one process.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const envFile = path.join(root, 'demo.env');
// Settings already in the environment win over demo.env.
if (existsSync(envFile)) process.loadEnvFile(envFile);

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const origin = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
const distDir = path.resolve(root, process.env.STATIC_DIR ?? 'dist');
/**
 * Its content records the addresses built in, and its modification time stands for when the build
 * finished.
 */
const stampFile = path.join(distDir, '.demo-build.json');

// The addresses the build talks to are inlined, so they are part of what the build is of.
const buildEnv = {
  EXPO_PUBLIC_BASE_URL: `${origin}/`,
  EXPO_PUBLIC_APP_STORE_HOST: origin,
  EXPO_PUBLIC_PLAY_STORE_HOST: origin,
  EXPO_PUBLIC_PUSH_RELAY_URL: `${origin}/push/`,
};

/**
 * Newest modification time under a path, in milliseconds. A missing path gives 0 and so never
 * forces a build; a directory's own time counts too, which catches a deleted or renamed entry.
 */
function newestChange(p) {
  if (!existsSync(p)) return 0;
  const s = statSync(p);
  if (!s.isDirectory()) return s.mtimeMs;
  let newest = s.mtimeMs;
  for (const entry of readdirSync(p)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx'))
      continue;
    newest = Math.max(newest, newestChange(path.join(p, entry)));
  }
  return newest;
}

function buildIsCurrent() {
  if (!existsSync(path.join(distDir, 'index.html')) || !existsSync(stampFile)) return false;
  let stamp;
  try {
    // A stamp that cannot be parsed counts as no stamp and leads to a rebuild.
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return false;
  }
  // The server's sources are not listed because they are loaded directly at each start, not built
  // into dist.
  const sources = ['src', 'index.ts', 'app.config.ts', 'app.json', 'package.json', 'demo.env'].map(
    (p) => newestChange(path.join(root, p)),
  );
  // Both tests must hold: starting with another PORT changes the addresses and rebuilds though no
  // source is newer, and an edited source rebuilds though the addresses match.
  return (
    JSON.stringify(stamp.env) === JSON.stringify(buildEnv) &&
    statSync(stampFile).mtimeMs >= Math.max(...sources)
  );
}

if (!buildIsCurrent()) {
  // --clear: Metro's cache would keep the addresses of an earlier build.
  console.log('Building the web app into dist/ ...');
  // Blocks until the export ends. buildEnv is spread last, so its addresses win over any of the
  // same name in the environment.
  const build = spawnSync(
    process.execPath,
    [
      'node_modules/expo/bin/cli',
      'export',
      '--platform',
      'web',
      '--output-dir',
      distDir,
      '--clear',
    ],
    { cwd: root, env: { ...process.env, CI: '1', ...buildEnv }, stdio: 'inherit' },
  );
  // The status is null when the build was killed by a signal or could not start, hence the
  // fallback to 1. Leaving here keeps the stamp below from marking a failed build as current.
  if (build.status !== 0) {
    console.error('The web build failed; see the messages above.');
    process.exit(build.status ?? 1);
  }
  writeFileSync(stampFile, JSON.stringify({ env: buildEnv }));
}

/**
 * The server is TypeScript, so tsx compiles it on import; plain import() is not relied on for
 * that.
 */
const { tsImport } = await import('tsx/esm/api');
const { startServer } = await tsImport('../server/app.ts', import.meta.url);

let server;
try {
  server = await startServer({
    port,
    host,
    dbPath: process.env.DB_PATH ?? path.join(root, 'server', 'data', 'demo.sqlite'),
    faults: process.env.FAULTS === '1' || process.argv.includes('--faults'),
    staticDir: distDir,
    storeVersion: process.env.STORE_VERSION,
  });
} catch (e) {
  if (e && e.code === 'EADDRINUSE') {
    console.error(
      `Port ${port} is in use. Stop what runs there, or start with PORT=<another port> npm start.`,
    );
  } else {
    console.error(e instanceof Error ? e.message : e);
  }
  process.exit(1);
}

console.log('');
console.log(`  Plenta Manager is running at ${server.url}`);
console.log(`  Demo sign-in:        ${process.env.DEMO_USERNAME} / ${process.env.DEMO_PASSWORD}`);
console.log(`  Customer simulator:  ${server.url}simulator  (place a new order)`);
console.log('  Press Ctrl-C to stop.');
console.log('');

let stopping = false;
/**
 * Ctrl-C can arrive more than once, so later signals are ignored while closing. If close takes
 * over 3 seconds the timer ends the process; unref keeps the timer itself from holding it open.
 */
function stop() {
  if (stopping) return;
  stopping = true;
  console.log('Stopping ...');
  server.close().then(() => process.exit(0));
  setTimeout(() => process.exit(0), 3000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
