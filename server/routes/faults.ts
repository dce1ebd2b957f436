// The test-only switches: the endpoints under /__ and the faults their rules inject into the
// faultable paths. With the switches off, /__ answers 404 and nothing is injected.
import { type IncomingMessage, type ServerResponse } from 'node:http';

import { deviceRegistrations } from '../account';
import { isRecord } from '../bodies';
import { type Ctx, PLAY_PATTERNS, type PlayPattern, type StoreSettings } from '../context';
import { errorPage, Faults, parseRule } from '../faults';
import { readBody, type Route, sendJson, sendText } from '../http';
import { layLargeMenu, parseLargeMenu } from '../largeMenu';
import { printJobs } from '../orders';

import { type PrinterSwitch, type Rejection } from './service';

/**
 * Builds one route that serves the test endpoints and spoils chosen requests on other paths. A
 * single `Faults` store, made once per route, joins the two halves: `/__faults` edits its rules
 * and `inject` asks it about each faultable request while the switches are on. The endpoints also
 * change state that other routes read, such as `ctx.store`, the `rejections` array and the
 * `printer` object. The route gives true once a request is dealt with and false to pass it on, so
 * it has to be asked before the routes whose paths it spoils.
 */
interface FaultOptions {
  on: boolean;
  /** What the store settings start as, and go back to on a reset. */
  initialStore: () => StoreSettings;
  /** Lays the demo data anew. */
  seed: () => void;
  /**
   * This must be the very array that `serviceRoute` pushes to: a reset empties it in place, and a
   * copy would not show new entries.
   */
  rejections: Rejection[];
  printer: PrinterSwitch;
  /** Stops listening and drops every connection for `downMs`, data kept, then listens again. */
  restart: (downMs: number) => void;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Decides by path alone, whatever the method. `.asmx/` may sit anywhere in the path, while
 * `/lookup` has to match exactly; `/health` and `/simulator` match nothing here and are left
 * unspoiled.
 */
const faultable = (p: string): boolean =>
  p.includes('.asmx/') ||
  p.startsWith('/push/') ||
  p === '/lookup' ||
  p.startsWith('/store/') ||
  p.startsWith('/in/app/');

/** Answers the test endpoints, and a request a fault rule spoils; lets every other one by. */
export function faultRoute(ctx: Ctx, opts: FaultOptions): Route {
  const faults = new Faults();
  // Built once around the same `faults` that `inject` gets below, so a rule posted to the
  // endpoints counts for later requests.
  const endpoints = testEndpoints(ctx, faults, opts);
  return async (req, res, url) => {
    const { pathname } = url;
    // A path under `/__` ends here even with the switches off; passed on, a GET would fall through
    // to the web app's page.
    if (pathname.startsWith('/__')) {
      if (!opts.on) sendJson(res, 404, { error: 'test endpoints are off; start with --faults' });
      else await endpoints(req, res, pathname);
      return true;
    }
    if (opts.on && faultable(pathname)) return inject(faults, req, res, pathname);
    return false;
  };
}

/** Waits out a latency rule, then answers as a status, malformed or drop rule says. */
async function inject(
  faults: Faults,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<boolean> {
  const wait = faults.latencyFor(pathname);
  if (wait > 0) await sleep(wait);
  // The action is taken only after the wait, so it is chosen then and not on arrival, and one
  // request can be both delayed and spoiled.
  const action = faults.take(pathname);
  if (action?.kind === 'drop') {
    // Destroying the socket without writing anything gives the client a broken connection, not an
    // HTTP status.
    req.socket.destroy();
    return true;
  }
  if (action?.kind === 'status') {
    // The body is read before answering, and a failed read counts as empty because the reply does
    // not depend on it.
    await readBody(req).catch(() => '');
    if (action.pageBytes !== undefined) {
      // Made a buffer first so that `content-length` counts bytes, which can be more than the
      // characters of the text.
      const page = Buffer.from(errorPage(action.status, action.pageBytes));
      res.writeHead(action.status, {
        'content-type': 'text/html; charset=utf-8',
        'content-length': page.length,
      });
      res.end(page);
      return true;
    }
    sendJson(res, action.status, { Message: `Injected fault: HTTP ${action.status}` });
    return true;
  }
  if (action?.kind === 'malformed') {
    await readBody(req).catch(() => '');
    // A web-service path gets valid JSON whose `d` is a piece of HTML, so the outer parse succeeds
    // and the trouble shows only when `d` is used. Other paths get a body that is not JSON at all,
    // and parsing fails at once.
    if (pathname.includes('.asmx/'))
      sendJson(res, 200, { d: '<html><body>Runtime Error</body></html>' });
    else sendText(res, 200, 'application/json; charset=utf-8', '<html><body>Runtime Error');
    return true;
  }
  // Nothing has been written and the body is unread, so a later route can still answer normally,
  // even after a latency wait.
  return false;
}

function testEndpoints(
  ctx: Ctx,
  faults: Faults,
  { initialStore, seed, rejections, printer, restart }: FaultOptions,
): (req: IncomingMessage, res: ServerResponse, pathname: string) => Promise<void> {
  return async (req, res, pathname) => {
    const method = req.method ?? 'GET';
    // Reads the body only when an endpoint asks for it. A blank body counts as `{}`, and bad JSON
    // throws to the catch below.
    const jsonBody = async (): Promise<unknown> => {
      const text = await readBody(req);
      return text.trim() === '' ? {} : JSON.parse(text);
    };
    try {
      if (pathname === '/__faults' && method === 'POST') {
        const body = await jsonBody();
        // Takes either `{"rules": [a, b]}`, giving two rules, or a bare rule, which is wrapped
        // into a list of one.
        const raw =
          isRecord(body) && Array.isArray(body.rules) ? (body.rules as unknown[]) : [body];
        // Every rule is parsed before the first is added, so one bad rule in a list leaves the
        // store as it was. `parseRule` gives a text, the error message, for a rule it refuses.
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
        // Emptied in place, because the service route holds the same array and would keep pushing
        // to the old one if it were replaced.
        rejections.length = 0;
        printer.refusal = null;
        ctx.push.replay = true;
        seed();
        return sendJson(res, 200, { ok: true });
      }
      if (pathname === '/__store' && method === 'POST') return setStore(ctx, res, await jsonBody());
      if (pathname === '/__menu' && method === 'POST') return setMenu(ctx, res, await jsonBody());
      if (pathname === '/__prints' && method === 'GET')
        return sendJson(res, 200, { jobs: printJobs(ctx) });
      if (pathname === '/__printer' && method === 'POST')
        return setPrinter(printer, res, await jsonBody());
      if (pathname === '/__printer' && method === 'GET') return sendJson(res, 200, printer);
      if (pathname === '/__devices' && method === 'GET')
        return sendJson(res, 200, { devices: deviceRegistrations(ctx) });
      if (pathname === '/__rejections' && method === 'GET')
        return sendJson(res, 200, { rejections });
      // `forgetAll` also ends the open streams; the number sent back is that of the deleted
      // registrations.
      if (pathname === '/__push/forget' && method === 'POST')
        return sendJson(res, 200, { forgotten: ctx.push.forgetAll() });
      if (pathname === '/__push/replay' && method === 'POST') {
        const body = await jsonBody();
        if (!isRecord(body) || typeof body.on !== 'boolean')
          return sendJson(res, 400, { error: 'on must be true or false' });
        // While this is off, `send` still stores messages but `attach` writes none of them. Such
        // an attach moves the mailbox's `written` mark up all the same, so those messages come
        // later only to a stream that names an earlier event id.
        ctx.push.replay = body.on;
        return sendJson(res, 200, { ok: true, replay: body.on });
      }
      if (pathname === '/__restart' && method === 'POST') {
        const body = await jsonBody();
        const downMs = isRecord(body) ? body.downMs : undefined;
        // Both ends are allowed: 0 and 60000 pass, while 60001, -1 and a missing value get a 400.
        if (typeof downMs !== 'number' || !(downMs >= 0 && downMs <= 60_000))
          return sendJson(res, 400, { error: 'downMs must be a number of ms up to 60000' });
        // Once this reply is out, or it would be cut with the rest.
        res.on('finish', () => restart(downMs));
        return sendJson(res, 200, { ok: true, downMs });
      }
    } catch {
      return sendJson(res, 400, { error: 'the body is not valid JSON' });
    }
    // Reached by an unknown path and also by a known path with the wrong method, such as a GET of
    // `/__reset`.
    return sendJson(res, 404, { error: 'no such test endpoint' });
  };
}

/**
 * Changes only the fields present in the body. An absent field stays as it is, while null is a
 * value of its own for `version`; `{}` changes nothing and just gives the current settings back.
 */
function setStore(ctx: Ctx, res: ServerResponse, body: unknown): void {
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
  // Only a literal true turns this on; any other value that is present, such as 1 or "true", turns
  // it off without an error.
  if (body.trackViewUrl !== undefined) ctx.store.trackViewUrl = body.trackViewUrl === true;
  return sendJson(res, 200, { ok: true, store: ctx.store });
}

/** `{"categories": C, "itemsPerCategory": N}` lays a menu of C sections of N items; a reset ends it. */
function setMenu(ctx: Ctx, res: ServerResponse, body: unknown): void {
  const size = parseLargeMenu(body);
  if (typeof size === 'string') return sendJson(res, 400, { error: size });
  layLargeMenu(ctx.db, size);
  // The count is the product of the two sizes: 20 categories of 50 items give 1000.
  return sendJson(res, 200, { ok: true, items: size.categories * size.itemsPerCategory });
}

/** `{"refuse": "<message>"}` refuses every print with that message; `{"refuse": null}` ends it. */
function setPrinter(printer: PrinterSwitch, res: ServerResponse, body: unknown): void {
  // A body that is not a record leaves this undefined, which the next check refuses just like a
  // missing field. Only an explicit null ends the refusals.
  const refuse = isRecord(body) ? body.refuse : undefined;
  if (refuse !== null && (typeof refuse !== 'string' || refuse === '')) {
    return sendJson(res, 400, { error: 'refuse must be a non-empty text or null' });
  }
  // Set on the shared object, which the service route looks at on each print request, so it takes
  // effect from the next one.
  printer.refusal = refuse;
  return sendJson(res, 200, { ok: true, refusal: refuse });
}
