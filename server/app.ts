// The stand-in: web service, push relay, store lookups, simulator and the web app, on one
// port. `startServer` is what main.ts and the tests call; the routes/ modules answer the
// requests that pass the checks here.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import path from 'node:path';

import { type Ctx, type LogFn, type Secrets, type StoreSettings } from './context';
import { type Db, getMeta, moveOrdersToToday, openDb } from './db';
import { secretsFromEnv } from './env';
import { type Route, sendJson } from './http';
import { hashPassword, verifyPassword } from './passwords';
import { PushRelay } from './push';
import { faultRoute } from './routes/faults';
import { pushRoute } from './routes/push';
import {
  type EnvelopeMode,
  type PrinterSwitch,
  type Rejection,
  serviceRoute,
} from './routes/service';
import { staticRoute } from './routes/static';
import { DEMO, seed } from './seed';

export { type EnvelopeMode } from './routes/service';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** A file, or ":memory:". */
  dbPath?: string;
  /** Test endpoints and fault switches. */
  faults?: boolean;
  /** The built web app; none serves no app. */
  staticDir?: string | null;
  /** Version the stores publish; null for none. */
  storeVersion?: string | null;
  /** How `d` is written: per operation ("mixed"), always as JSON text, or always as a record. */
  envelope?: EnvelopeMode;
  /** Origin written into photo, tracking and store addresses; by default the listening one. */
  publicOrigin?: string;
  /** Further origins allowed to call across origins (loopback ones always are). */
  allowedOrigins?: string[];
  secrets?: Secrets;
  log?: LogFn;
  now?: () => number;
}

export interface RunningServer {
  url: string;
  port: number;
  ctx: Ctx;
  close: () => Promise<void>;
}

const DEFAULT_STORE_VERSION = '1.0.0';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

function isLoopbackHost(hostname: string): boolean {
  return (
    LOOPBACK_HOSTS.has(hostname) ||
    hostname.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(hostname)
  );
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const u = new URL(origin);
    return (u.protocol === 'http:' || u.protocol === 'https:') && isLoopbackHost(u.hostname);
  } catch {
    return false;
  }
}

/** Seeds a new database; brings a kept one up to today and to the demo sign-in of `secrets`. */
function prepareData(
  db: Db,
  secrets: Secrets,
  log: LogFn,
  now: () => number,
  seedNow: () => void,
): void {
  if (!getMeta(db, 'dataDay')) seedNow();
  else {
    const moved = moveOrdersToToday(db, now());
    if (moved) log(`Moved the kept orders ${moved} day(s) forward to today`);
    // A changed demo sign-in in the environment wins over the kept one.
    const m = db
      .prepare('SELECT username, passwordHash FROM managers WHERE userId = ?')
      .get(DEMO.userId) as { username: string; passwordHash: string } | undefined;
    if (
      m &&
      (m.username !== secrets.demoUsername || !verifyPassword(secrets.demoPassword, m.passwordHash))
    ) {
      db.prepare('UPDATE managers SET username = ?, passwordHash = ? WHERE userId = ?').run(
        secrets.demoUsername,
        hashPassword(secrets.demoPassword),
        DEMO.userId,
      );
    }
  }
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const secrets = opts.secrets ?? secretsFromEnv();
  const log: LogFn = opts.log ?? ((line) => console.log(`[stand-in] ${line}`));
  const now = opts.now ?? Date.now;
  const staticDir = opts.staticDir ? path.resolve(opts.staticDir) : null;
  const allowedOrigins = new Set(opts.allowedOrigins ?? []);
  const openHost = host === '0.0.0.0' || host === '::';
  const initialStore = (): StoreSettings => ({
    version: opts.storeVersion === undefined ? DEFAULT_STORE_VERSION : opts.storeVersion,
    playPattern: 'brackets',
    trackViewUrl: true,
  });
  const rejections: Rejection[] = [];
  const printer: PrinterSwitch = { refusal: null };

  const db = openDb(opts.dbPath ?? ':memory:');
  let origin = opts.publicOrigin ?? '';
  const ctx: Ctx = {
    db,
    secrets,
    log,
    push: new PushRelay(db, { now }),
    store: initialStore(),
    now,
    origin: () => origin,
  };
  const seedNow = () =>
    seed(db, { now: now(), username: secrets.demoUsername, password: secrets.demoPassword });
  prepareData(db, secrets, log, now, seedNow);

  // A restart as a deploy would do it: connections gone and refused for a while, the data,
  // the registrations and the relay's kept messages all still there after.
  let restartServer: (downMs: number) => void = () => undefined;
  // In this order: the test switches see a request first, as they may spoil it.
  const routes: Route[] = [
    faultRoute(ctx, {
      on: opts.faults ?? false,
      initialStore,
      seed: seedNow,
      rejections,
      printer,
      restart: (downMs) => restartServer(downMs),
    }),
    serviceRoute(ctx, { envelope: opts.envelope ?? 'mixed', rejections, printer }),
    pushRoute(ctx),
    staticRoute(ctx, staticDir),
  ];

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in.invalid');
    const method = req.method ?? 'GET';

    // Another site open in the same browser must not drive the stand-in.
    const hostHeader = (req.headers.host ?? '').replace(/:\d+$/, '');
    if (!openHost && hostHeader && !isLoopbackHost(hostHeader) && hostHeader !== host) {
      return sendJson(res, 403, { error: 'unknown host' });
    }
    const requestOrigin = req.headers.origin;
    if (requestOrigin) {
      const allowed = isLoopbackOrigin(requestOrigin) || allowedOrigins.has(requestOrigin);
      if (!allowed) return sendJson(res, 403, { error: 'origin not allowed' });
      res.setHeader('access-control-allow-origin', requestOrigin);
      res.setHeader('vary', 'Origin');
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
        'access-control-allow-headers': 'Content-Type, Authorization',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }

    for (const route of routes) if (await route(req, res, url)) return;
    sendJson(res, 404, { error: 'not found' });
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    res.on('finish', () => {
      // The path only: the push stream's query carries its token.
      const p = (req.url ?? '').split('?')[0];
      if (p?.includes('.asmx/') || p?.startsWith('/push/') || p?.startsWith('/simulator/')) {
        log(`${req.method} ${p} ${res.statusCode} ${Date.now() - started}ms`);
      }
    });
    handle(req, res).catch((e: unknown) => {
      log(
        `Internal error on ${(req.url ?? '').split('?')[0]}: ${e instanceof Error ? e.message : String(e)}`,
      );
      if (!res.headersSent) sendJson(res, 500, { Message: 'Internal error' });
      else res.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = openHost ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost}:${port}/`;
  if (!origin) origin = `http://${urlHost}:${port}`;

  let closing: Promise<void> | null = null;
  restartServer = (downMs) => {
    if (closing || !server.listening) return;
    ctx.push.closeStreams();
    server.close(() => {
      setTimeout(() => {
        if (!closing) server.listen(port, host);
      }, downMs);
    });
    server.closeAllConnections();
  };
  const close = () => {
    closing ??= new Promise<void>((resolve) => {
      ctx.push.stop();
      if (!server.listening) {
        // Down for a restart.
        db.close();
        resolve();
        return;
      }
      server.close(() => {
        db.close();
        resolve();
      });
      server.closeAllConnections();
    });
    return closing;
  };
  return { url, port, ctx, close };
}
