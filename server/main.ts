// Runs the stand-in from the environment: PORT, HOST, DB_PATH, FAULTS=1 (or --faults),
// STATIC_DIR, STORE_VERSION, ENVELOPE, PUBLIC_ORIGIN, ALLOWED_ORIGINS.
import { startServer, type EnvelopeMode } from './app';
import { envFlag } from './env';

async function main(): Promise<void> {
  const env = process.env;
  const faults = envFlag(env.FAULTS) || process.argv.includes('--faults');
  // A value outside the three modes gives undefined, the same as leaving ENVELOPE unset.
  const envelope = (['mixed', 'text', 'record'] as const).find((m) => m === env.ENVELOPE) as
    EnvelopeMode | undefined;
  // ALLOWED_ORIGINS is split at commas, trimmed and stripped of blanks, so "a, ,b" gives two
  // entries and an unset variable gives an empty list.
  const server = await startServer({
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    dbPath: env.DB_PATH ?? 'server/data/demo.sqlite',
    faults,
    staticDir: env.STATIC_DIR ?? 'dist',
    storeVersion:
      env.STORE_VERSION === undefined
        ? undefined
        : env.STORE_VERSION === ''
          ? null
          : env.STORE_VERSION,
    envelope,
    publicOrigin: env.PUBLIC_ORIGIN || undefined,
    allowedOrigins: (env.ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((s: string) => s.trim())
      .filter(Boolean),
  });
  console.log(`Listening on ${server.url}${faults ? ' (fault switches on)' : ''}`);
  // A second signal during shutdown is ignored, so close is not called twice.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(() => process.exit(0));
    // Ends the process after three seconds if close is still waiting. Without unref the timer
    // itself would keep the process alive.
    setTimeout(() => process.exit(0), 3000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
