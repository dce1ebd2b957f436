// The push relay: registering a browser, topic subscriptions and the Server-Sent Events stream.
import { type IncomingMessage, type ServerResponse } from 'node:http';

import { isRecord } from '../bodies';
import { type Ctx } from '../context';
import { isJsonRequest, readBody, type Route, sendJson } from '../http';

/** A last event id as sent, or null when there is none that reads as one. */
function eventId(text: string | null): number | null {
  // At most 15 digits keeps the number below 2^53, where it is still exact. " 42 " gives 42, while
  // "-1" and "1.5" give null, which makes `attach` start from the last id written to the token's
  // streams.
  if (text === null || !/^\d{1,15}$/.test(text.trim())) return null;
  return Number(text.trim());
}

/** Answers every path under /push/. */
export function pushRoute(ctx: Ctx): Route {
  return async (req, res, url) => {
    if (!url.pathname.startsWith('/push/')) return false;
    await pushCall(ctx, req, res, url);
    return true;
  };
}

async function pushCall(
  ctx: Ctx,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  // The rest of the path is compared whole, so `events/` with a trailing slash is no endpoint and
  // gets a 404.
  const route = url.pathname.slice('/push/'.length);
  if (route === 'events' && req.method === 'GET') {
    const token = url.searchParams.get('token') ?? '';
    // Checked before `attach`, which sends the 200 headers at once and makes a mailbox for
    // whatever token it is given.
    if (!ctx.push.known(token)) return sendJson(res, 404, { error: 'unknown token' });
    // The browser's own reconnection sends the header; a fresh stream can only use the query.
    const header = req.headers['last-event-id'];
    // A header that is present wins over the query even if it does not read as an id. The response
    // is left open here: the relay holds it and writes later messages to it.
    ctx.push.attach(
      token,
      res,
      eventId(typeof header === 'string' ? header : url.searchParams.get('lastEventId')),
    );
    return;
  }
  if (route === 'token' && req.method === 'GET') {
    const known = ctx.push.known(url.searchParams.get('token') ?? '');
    return known
      ? sendJson(res, 200, { ok: true })
      : sendJson(res, 404, { error: 'unknown token' });
  }
  // Method and name are settled before the body is read, so an unknown endpoint costs no parsing.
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
    return sendJson(res, 200, { token: ctx.push.register(body.platform, ctx.now()) });
  }
  if (typeof body.token !== 'string' || typeof body.topic !== 'string' || body.topic === '') {
    return sendJson(res, 400, { error: 'token and topic must be texts' });
  }
  if (!ctx.push.known(body.token)) return sendJson(res, 404, { error: 'unknown token' });
  // Repeating either call does no harm: a second subscription is ignored, and removing one that
  // does not exist deletes nothing. Both still answer ok.
  if (route === 'subscribe') ctx.push.subscribe(body.token, body.topic);
  else ctx.push.unsubscribe(body.token, body.topic);
  return sendJson(res, 200, { ok: true });
}
