// The stand-in: web service, push relay, store lookups, simulator and the web app, on one
// port. `startServer` is what main.ts and the tests call.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import path from 'node:path';

import { callerOf, deviceRegistrations } from './account';
import { checkBody, isRecord } from './bodies';
import { foreignRestaurant, OPERATION_BY_PATH, type Operation } from './catalogue';
import {
  type Ctx,
  fail,
  type LogFn,
  type Payload,
  PLAY_PATTERNS,
  type PlayPattern,
  type Secrets,
  type StoreSettings,
} from './context';
import { getMeta, moveOrdersToToday, openDb } from './db';
import { secretsFromEnv } from './env';
import { errorPage, Faults, parseRule } from './faults';
import { dishPicture } from './images';
import { printJobs } from './orders';
import { hashPassword, verifyPassword } from './passwords';
import { PushRelay } from './push';
import { DEMO, seed } from './seed';
import { ORDER_TYPES, type OrderType, placeOrder, SIMULATOR_PAGE } from './simulator';
import { appStoreHtml, lookup, NOT_FOUND_PAGE, playPage } from './stores';

export type EnvelopeMode = 'mixed' | 'text' | 'record';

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

const MAX_BODY_BYTES = 12 * 1024 * 1024;
export const DEFAULT_STORE_VERSION = '1.0.0';
const REJECTIONS_KEPT = 100;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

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

class BodyError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyError('The request body is too large', 413));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const isJsonRequest = (req: IncomingMessage): boolean =>
  (req.headers['content-type'] ?? '').toLowerCase().split(';')[0]?.trim() === 'application/json';

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(JSON.stringify(value));
}

function sendText(res: ServerResponse, status: number, type: string, text: string | Buffer): void {
  res.writeHead(status, { 'content-type': type, 'x-content-type-options': 'nosniff' });
  res.end(text);
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const secrets = opts.secrets ?? secretsFromEnv();
  const log: LogFn = opts.log ?? ((line) => console.log(`[stand-in] ${line}`));
  const now = opts.now ?? Date.now;
  const envelope = opts.envelope ?? 'mixed';
  const faultsOn = opts.faults ?? false;
  const faults = new Faults();
  const staticDir = opts.staticDir ? path.resolve(opts.staticDir) : null;
  const allowedOrigins = new Set(opts.allowedOrigins ?? []);
  const openHost = host === '0.0.0.0' || host === '::';
  const initialStore = (): StoreSettings => ({
    version: opts.storeVersion === undefined ? DEFAULT_STORE_VERSION : opts.storeVersion,
    playPattern: 'brackets',
    trackViewUrl: true,
  });
  const rejections: { at: string; path: string; message: string }[] = [];

  const db = openDb(opts.dbPath ?? ':memory:');
  let origin = opts.publicOrigin ?? '';
  const ctx: Ctx = {
    db,
    secrets,
    log,
    push: new PushRelay(db),
    store: initialStore(),
    now,
    origin: () => origin,
  };
  const seedNow = () =>
    seed(db, { now: now(), username: secrets.demoUsername, password: secrets.demoPassword });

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

  function reply(res: ServerResponse, operation: Operation, payload: Payload): void {
    const asText = envelope === 'text' || (envelope === 'mixed' && operation.textReply);
    sendJson(res, 200, { d: asText ? JSON.stringify(payload) : payload });
  }

  function reject(res: ServerResponse, operation: Operation, message: string): void {
    log(`Rejected the body of ${operation.name}: ${message}`);
    rejections.push({ at: new Date(now()).toISOString(), path: operation.path, message });
    if (rejections.length > REJECTIONS_KEPT) rejections.shift();
    reply(res, operation, fail(message));
  }

  async function serviceCall(
    req: IncomingMessage,
    res: ServerResponse,
    operation: Operation,
  ): Promise<void> {
    if (req.method !== 'POST') {
      sendJson(res, 405, { Message: `The operation ${operation.name} takes POST requests only` });
      return;
    }
    let caller = null;
    if (!operation.isPublic) {
      const header = req.headers.authorization;
      caller = callerOf(ctx, typeof header === 'string' ? header : undefined);
      if (!caller) {
        await readBody(req).catch(() => '');
        sendJson(res, 401, { Message: 'Authorization has been denied for this request.' });
        return;
      }
    }
    if (!isJsonRequest(req)) {
      reject(res, operation, 'The request body must be sent as application/json');
      return;
    }
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req));
    } catch (e) {
      if (e instanceof BodyError) {
        sendJson(res, e.status, { Message: e.message });
        return;
      }
      reject(res, operation, 'The request body is not valid JSON');
      return;
    }
    let checked: Record<string, unknown> = {};
    if (operation.bodies.length === 0) {
      if (!isRecord(body)) return reject(res, operation, 'The request body must be a JSON record');
      checked = body;
    } else {
      // Where one path takes two bodies, the first message is the one for the usual body.
      const results = operation.bodies.map((f) => checkBody(f, body));
      const fit = results.find((r) => r.ok);
      if (!fit || !fit.ok) {
        const first = results[0];
        return reject(
          res,
          operation,
          first && !first.ok ? first.message : 'The request body does not fit',
        );
      }
      checked = fit.body;
    }
    if (caller && foreignRestaurant(checked, caller.restaurantId)) {
      sendJson(res, 401, { Message: 'Authorization has been denied for this restaurant.' });
      return;
    }
    const payload = operation.handler(ctx, checked, caller ?? { restaurantId: 0 });
    reply(res, operation, payload);
  }

  async function testEndpoint(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    const jsonBody = async (): Promise<unknown> => {
      const text = await readBody(req);
      return text.trim() === '' ? {} : JSON.parse(text);
    };
    try {
      if (pathname === '/__faults' && method === 'POST') {
        const body = await jsonBody();
        const raw =
          isRecord(body) && Array.isArray(body.rules) ? (body.rules as unknown[]) : [body];
        const parsed = raw.map(parseRule);
        const bad = parsed.find((r) => typeof r === 'string');
        if (typeof bad === 'string') return sendJson(res, 400, { error: bad });
        for (const r of parsed) if (typeof r !== 'string') faults.add(r);
        return sendJson(res, 200, { ok: true, rules: faults.list() });
      }
      if (pathname === '/__faults' && method === 'GET')
        return sendJson(res, 200, { rules: faults.list() });
      if (pathname === '/__faults' && method === 'DELETE') {
        faults.clear();
        return sendJson(res, 200, { ok: true });
      }
      if (pathname === '/__reset' && method === 'POST') {
        faults.clear();
        ctx.store = initialStore();
        rejections.length = 0;
        seedNow();
        return sendJson(res, 200, { ok: true });
      }
      if (pathname === '/__store' && method === 'POST') {
        const body = await jsonBody();
        if (!isRecord(body)) return sendJson(res, 400, { error: 'the body must be a record' });
        if (body.version !== undefined) {
          if (body.version !== null && typeof body.version !== 'string') {
            return sendJson(res, 400, { error: 'version must be a text or null' });
          }
          ctx.store.version = body.version;
        }
        if (body.playPattern !== undefined) {
          if (!PLAY_PATTERNS.includes(body.playPattern as PlayPattern)) {
            return sendJson(res, 400, {
              error: `playPattern must be one of ${PLAY_PATTERNS.join(', ')}`,
            });
          }
          ctx.store.playPattern = body.playPattern as PlayPattern;
        }
        if (body.trackViewUrl !== undefined) ctx.store.trackViewUrl = body.trackViewUrl === true;
        return sendJson(res, 200, { ok: true, store: ctx.store });
      }
      if (pathname === '/__prints' && method === 'GET')
        return sendJson(res, 200, { jobs: printJobs(ctx) });
      if (pathname === '/__devices' && method === 'GET')
        return sendJson(res, 200, { devices: deviceRegistrations(ctx) });
      if (pathname === '/__rejections' && method === 'GET')
        return sendJson(res, 200, { rejections });
    } catch {
      return sendJson(res, 400, { error: 'the body is not valid JSON' });
    }
    return sendJson(res, 404, { error: 'no such test endpoint' });
  }

  async function pushCall(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const route = url.pathname.slice('/push/'.length);
    if (route === 'events' && req.method === 'GET') {
      const token = url.searchParams.get('token') ?? '';
      if (!ctx.push.known(token)) return sendJson(res, 404, { error: 'unknown token' });
      ctx.push.attach(token, res);
      return;
    }
    if (req.method !== 'POST' || !['register', 'subscribe', 'unsubscribe'].includes(route)) {
      return sendJson(res, 404, { error: 'no such push endpoint' });
    }
    if (!isJsonRequest(req)) return sendJson(res, 415, { error: 'send application/json' });
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req));
    } catch {
      return sendJson(res, 400, { error: 'the body is not valid JSON' });
    }
    if (!isRecord(body)) return sendJson(res, 400, { error: 'the body must be a record' });
    if (route === 'register') {
      if (typeof body.platform !== 'string' || body.platform === '') {
        return sendJson(res, 400, { error: 'platform must be a non-empty text' });
      }
      return sendJson(res, 200, { token: ctx.push.register(body.platform, now()) });
    }
    if (typeof body.token !== 'string' || typeof body.topic !== 'string' || body.topic === '') {
      return sendJson(res, 400, { error: 'token and topic must be texts' });
    }
    if (!ctx.push.known(body.token)) return sendJson(res, 404, { error: 'unknown token' });
    if (route === 'subscribe') ctx.push.subscribe(body.token, body.topic);
    else ctx.push.unsubscribe(body.token, body.topic);
    return sendJson(res, 200, { ok: true });
  }

  async function simulatorOrder(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!isJsonRequest(req)) return sendJson(res, 415, { error: 'send application/json' });
    let body: unknown;
    try {
      const text = await readBody(req);
      body = text.trim() === '' ? {} : JSON.parse(text);
    } catch {
      return sendJson(res, 400, { error: 'the body is not valid JSON' });
    }
    const orderType = isRecord(body) ? body.orderType : undefined;
    if (
      orderType !== undefined &&
      orderType !== '' &&
      !ORDER_TYPES.includes(orderType as OrderType)
    ) {
      return sendJson(res, 400, { error: `orderType must be one of ${ORDER_TYPES.join(', ')}` });
    }
    const placed = placeOrder(ctx, orderType ? (orderType as OrderType) : undefined);
    return sendJson(res, 200, placed);
  }

  function staticFile(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    if (!staticDir) return sendText(res, 404, 'text/plain; charset=utf-8', 'Not found');
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return sendText(res, 400, 'text/plain; charset=utf-8', 'Bad path');
    }
    let file = path.resolve(staticDir, `.${path.posix.normalize(decoded)}`);
    const inside = file === staticDir || file.startsWith(staticDir + path.sep);
    if (!inside || !existsSync(file) || statSync(file).isDirectory()) {
      // Routes of the app itself fall back to its page.
      file = path.join(staticDir, 'index.html');
      if (!existsSync(file)) {
        return sendText(
          res,
          404,
          'text/plain; charset=utf-8',
          'The web app is not built yet: run npm run build:web',
        );
      }
    }
    const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, {
      'content-type': type,
      'x-content-type-options': 'nosniff',
      'cache-control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  }

  function image(res: ServerResponse, name: string): void {
    const generated = /^gen-(\d+)\.png$/.exec(name);
    if (generated) return sendText(res, 200, 'image/png', dishPicture(Number(generated[1])));
    const row = db.prepare('SELECT mime, bytes FROM images WHERE name = ?').get(name) as
      { mime: string; bytes: Buffer } | undefined;
    if (!row) return sendText(res, 404, 'text/plain; charset=utf-8', 'No such picture');
    sendText(res, 200, row.mime, row.bytes);
  }

  function trackingPage(res: ServerResponse, id: string): void {
    const row = db
      .prepare('SELECT orderId, deliveryorderStatus FROM orders WHERE uberOrderId = ?')
      .get(id) as { orderId: number; deliveryorderStatus: string } | undefined;
    if (!row) return sendText(res, 404, 'text/html; charset=utf-8', NOT_FOUND_PAGE);
    const safe = (s: string) => s.replace(/[&<>"']/g, '');
    sendText(
      res,
      200,
      'text/html; charset=utf-8',
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Delivery ${safe(id)}</title></head><body><h1>Uber Eats delivery ${safe(
        id,
      )}</h1><p>Order ${row.orderId}: ${safe(row.deliveryorderStatus)}</p></body></html>`,
    );
  }

  const faultable = (p: string): boolean =>
    p.includes('.asmx/') ||
    p.startsWith('/push/') ||
    p === '/lookup' ||
    p.startsWith('/store/') ||
    p.startsWith('/in/app/');

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in.invalid');
    const { pathname } = url;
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

    if (pathname === '/health') return sendText(res, 200, 'text/plain; charset=utf-8', 'ok');
    if (pathname.startsWith('/__')) {
      if (!faultsOn)
        return sendJson(res, 404, { error: 'test endpoints are off; start with --faults' });
      return testEndpoint(req, res, pathname);
    }

    if (faultsOn && faultable(pathname)) {
      const wait = faults.latencyFor(pathname);
      if (wait > 0) await sleep(wait);
      const action = faults.take(pathname);
      if (action?.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (action?.kind === 'status') {
        await readBody(req).catch(() => '');
        if (action.pageBytes !== undefined) {
          const page = Buffer.from(errorPage(action.status, action.pageBytes));
          res.writeHead(action.status, {
            'content-type': 'text/html; charset=utf-8',
            'content-length': page.length,
          });
          res.end(page);
          return;
        }
        return sendJson(res, action.status, { Message: `Injected fault: HTTP ${action.status}` });
      }
      if (action?.kind === 'malformed') {
        await readBody(req).catch(() => '');
        if (pathname.includes('.asmx/'))
          return sendJson(res, 200, { d: '<html><body>Runtime Error</body></html>' });
        return sendText(res, 200, 'application/json; charset=utf-8', '<html><body>Runtime Error');
      }
    }

    const operation = OPERATION_BY_PATH.get(pathname);
    if (operation) return serviceCall(req, res, operation);
    if (pathname.includes('.asmx/')) return sendJson(res, 404, { Message: 'Unknown web method' });
    if (pathname.startsWith('/push/')) return pushCall(req, res, url);
    if (pathname === '/lookup' && method === 'GET')
      return sendJson(res, 200, lookup(ctx, url.searchParams));
    if (pathname === '/store/apps/details' && method === 'GET') {
      const id = url.searchParams.get('id') ?? '';
      if (id !== secrets.appId)
        return sendText(res, 404, 'text/html; charset=utf-8', NOT_FOUND_PAGE);
      return sendText(res, 200, 'text/html; charset=utf-8', playPage(ctx, id));
    }
    if (pathname.startsWith('/in/app/') && method === 'GET') {
      const id = decodeURIComponent(pathname.slice('/in/app/'.length));
      if (id !== secrets.appId)
        return sendText(res, 404, 'text/html; charset=utf-8', NOT_FOUND_PAGE);
      return sendText(res, 200, 'text/html; charset=utf-8', appStoreHtml(ctx, id));
    }
    if (pathname === '/simulator' && method === 'GET')
      return sendText(res, 200, 'text/html; charset=utf-8', SIMULATOR_PAGE);
    if (pathname === '/simulator/orders' && method === 'POST') return simulatorOrder(req, res);
    if (pathname.startsWith('/images/menu/') && method === 'GET')
      return image(res, pathname.slice('/images/menu/'.length));
    if (pathname.startsWith('/track/') && method === 'GET')
      return trackingPage(res, decodeURIComponent(pathname.slice(7)));
    if (method === 'GET' || method === 'HEAD') return staticFile(req, res, pathname);
    return sendJson(res, 404, { error: 'not found' });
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
  const close = () => {
    closing ??= new Promise<void>((resolve) => {
      ctx.push.stop();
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
