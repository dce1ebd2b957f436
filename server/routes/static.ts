// Everything beside the service and the relay: the readiness check, the app-store lookups,
// the order simulator and the built web app, whose page answers any other GET.
import { existsSync, statSync } from 'node:fs';
import { type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';

import { type Ctx } from '../context';
import { isJsonRequest, readBody, type Route, sendJson, sendText } from '../http';
import { parseOrderRequest, placeOrder, SIMULATOR_PAGE } from '../simulator';
import { sendBuildFile } from '../staticHost';
import { appStoreHtml, lookup, NOT_FOUND_PAGE, playPage } from '../stores';

/**
 * Answers the readiness check, the store lookups and pages, the simulator and the files of the
 * built web app. The fixed paths are tried first and any other GET or HEAD goes to `staticFile`,
 * which falls back to `index.html`, so this route has to be asked after the others. Only a request
 * with another method that fits no fixed path is passed on. This table gives the content type by
 * lower-case extension, and a file whose extension is not in it is sent as plain bytes.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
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

/** `staticDir` is the built web app (an absolute path); null serves no app. */
export function staticRoute(ctx: Ctx, staticDir: string | null): Route {
  return async (req, res, url) => {
    const { pathname } = url;
    const method = req.method ?? 'GET';
    // Answers whatever the method, unlike the branches below.
    if (pathname === '/health') sendText(res, 200, 'text/plain; charset=utf-8', 'ok');
    else if (pathname === '/lookup' && method === 'GET')
      sendJson(res, 200, lookup(ctx, url.searchParams));
    else if (pathname === '/store/apps/details' && method === 'GET')
      storePage(ctx, res, url.searchParams.get('id') ?? '', playPage);
    else if (pathname.startsWith('/in/app/') && method === 'GET')
      storePage(ctx, res, decodeURIComponent(pathname.slice('/in/app/'.length)), appStoreHtml);
    else if (pathname === '/simulator' && method === 'GET')
      sendText(res, 200, 'text/html; charset=utf-8', SIMULATOR_PAGE);
    else if (pathname === '/simulator/orders' && method === 'POST')
      await simulatorOrder(ctx, req, res);
    else if (method === 'GET' || method === 'HEAD') await staticFile(staticDir, req, res, pathname);
    else return false;
    return true;
  };
}

/** A store's page of the app, for its own bundle id only. */
function storePage(
  ctx: Ctx,
  res: ServerResponse,
  id: string,
  page: (ctx: Ctx, id: string) => string,
): void {
  // The id is compared exactly, and a request without one is treated as a wrong id and gets the
  // same 404.
  if (id !== ctx.secrets.appId)
    return sendText(res, 404, 'text/html; charset=utf-8', NOT_FOUND_PAGE);
  return sendText(res, 200, 'text/html; charset=utf-8', page(ctx, id));
}

async function simulatorOrder(ctx: Ctx, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (!isJsonRequest(req)) return sendJson(res, 415, { error: 'send application/json' });
  let body: unknown;
  try {
    const text = await readBody(req);
    // A blank body counts as `{}` and is left to `parseOrderRequest` to judge.
    body = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    return sendJson(res, 400, { error: 'the body is not valid JSON' });
  }
  const request = parseOrderRequest(body);
  // `parseOrderRequest` hands its error back as a value, so this check is what keeps a bad request
  // from reaching `placeOrder`.
  if (request instanceof Error) return sendJson(res, 400, { error: request.message });
  return sendJson(res, 200, placeOrder(ctx, request));
}

async function staticFile(
  staticDir: string | null,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  if (!staticDir) return sendText(res, 404, 'text/plain; charset=utf-8', 'Not found');
  let decoded: string;
  try {
    // Throws on a broken percent escape, such as a lone `%`, which is answered with a 400.
    decoded = decodeURIComponent(pathname);
  } catch {
    return sendText(res, 400, 'text/plain; charset=utf-8', 'Bad path');
  }
  // Decoding comes first so that `%2e%2e` is resolved as `..` like the plain form. The dot in
  // front makes the path relative, as `path.resolve` would otherwise drop `staticDir`:
  // `/a/../b.js` becomes `./b.js` inside it.
  let file = path.resolve(staticDir, `.${path.posix.normalize(decoded)}`);
  // The separator matters: without it a sibling folder such as `/srv/web-old` would pass as being
  // inside `/srv/web`.
  const inside = file === staticDir || file.startsWith(staticDir + path.sep);
  // `existsSync` has to come before `statSync`, which throws for a missing file. A path outside
  // the folder, a missing file and a directory all end at the app's page, so `/orders/12` gets
  // `index.html`, and so does a script that is not there.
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
  // Worked out after the fallback, so a path that ended at `index.html` is sent as HTML whatever
  // extension was asked for.
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  await sendBuildFile(req, res, staticDir, file, type);
}
