// The restaurant web service: every path of the catalogue, its menu photos and the delivery
// tracking pages its orders link to.
import { type IncomingMessage, type ServerResponse } from 'node:http';

import { callerOf } from '../account';
import { checkBody, isRecord } from '../bodies';
import { foreignRestaurant, OPERATION_BY_PATH, type Operation } from '../catalogue';
import { type Ctx, fail, type Payload } from '../context';
import { BodyError, isJsonRequest, readBody, type Route, sendJson, sendText } from '../http';
import { dishPicture } from '../images';
import { NOT_FOUND_PAGE } from '../stores';

/**
 * Answers the operations found by their exact path, along with dish pictures and delivery pages,
 * and passes other paths on. An operation call goes through gates in a fixed order: method,
 * caller, content type, JSON, body shape, restaurant and the print switch. The first gate that
 * fails answers, and the handler does not run. Some failures are HTTP errors with a `Message`;
 * rejected bodies and refused prints instead come as a 200 in the usual `d` envelope. Rejected
 * bodies are also noted in the shared `rejections` list.
 */
export type EnvelopeMode = 'mixed' | 'text' | 'record';

/**
 * One noted refusal of a body; `at` is an ISO 8601 text taken from the context's clock, and
 * `message` is the same text the client got.
 */
export interface Rejection {
  at: string;
  path: string;
  message: string;
}

/**
 * The list holds at most this many: the 101st entry pushes out the oldest.
 */
const REJECTIONS_KEPT = 100;

/** A test switch: while `refusal` is set, every print request is refused with it. */
export interface PrinterSwitch {
  refusal: string | null;
}

interface ServiceOptions {
  envelope: EnvelopeMode;
  /** The last rejected bodies, newest last; the test endpoints read and clear it. */
  rejections: Rejection[];
  printer: PrinterSwitch;
}

export function serviceRoute(ctx: Ctx, { envelope, rejections, printer }: ServiceOptions): Route {
  function reply(res: ServerResponse, operation: Operation, payload: Payload): void {
    // `text` turns every payload into a JSON text inside the JSON, `record` turns none, and
    // `mixed` goes by the operation's own flag. A payload `{"a":1}` is sent as `{"d":"{\"a\":1}"}`
    // in the first case and as `{"d":{"a":1}}` in the second.
    const asText = envelope === 'text' || (envelope === 'mixed' && operation.textReply);
    sendJson(res, 200, { d: asText ? JSON.stringify(payload) : payload });
  }

  function reject(res: ServerResponse, operation: Operation, message: string): void {
    ctx.log(`Rejected the body of ${operation.name}: ${message}`);
    rejections.push({ at: new Date(ctx.now()).toISOString(), path: operation.path, message });
    if (rejections.length > REJECTIONS_KEPT) rejections.shift();
    // Goes through `reply`, so the client sees status 200 and has to find the failure in the
    // payload.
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
    // Stays null for a public operation, which skips the restaurant check below and gives the
    // handler a `restaurantId` of 0.
    let caller = null;
    if (!operation.isPublic) {
      const header = req.headers.authorization;
      caller = callerOf(ctx, typeof header === 'string' ? header : undefined);
      if (!caller) {
        // The body is read though nothing uses it, and a failed read does not stop the 401.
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
      // An error from reading the body carries its own HTTP status and is not noted as a
      // rejection; only text that does not parse is.
      if (e instanceof BodyError) {
        sendJson(res, e.status, { Message: e.message });
        return;
      }
      reject(res, operation, 'The request body is not valid JSON');
      return;
    }
    let checked: Record<string, unknown> = {};
    // An operation that lists no bodies gets no check of its fields: any record goes to the
    // handler as it came.
    if (operation.bodies.length === 0) {
      if (!isRecord(body)) return reject(res, operation, 'The request body must be a JSON record');
      checked = body;
    } else {
      // Where one path takes two bodies, the first message is the one for the usual body.
      const results = operation.bodies.map((f) => checkBody(f, body));
      // The first listed form that fits wins, so the order in the catalogue matters when a body
      // fits two of them. From here on the result of `checkBody` is used and not the raw body.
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
    // Needs the checked body, so it comes after the shape check; a body of the wrong shape is
    // therefore rejected before its restaurant is looked at.
    if (caller && foreignRestaurant(checked, caller.restaurantId)) {
      sendJson(res, 401, { Message: 'Authorization has been denied for this restaurant.' });
      return;
    }
    // A refused print records no job, as a printer that is offline would leave none.
    if (operation.name === 'printOrder' && printer.refusal !== null) {
      reply(res, operation, fail(printer.refusal));
      return;
    }
    const payload = operation.handler(ctx, checked, caller ?? { restaurantId: 0 });
    reply(res, operation, payload);
  }

  function image(res: ServerResponse, name: string): void {
    // `gen-12.png` is drawn from the number 12 without touching the database. Any other name, such
    // as `gen-12.jpg`, is looked up in the `images` table.
    const generated = /^gen-(\d+)\.png$/.exec(name);
    if (generated) return sendText(res, 200, 'image/png', dishPicture(Number(generated[1])));
    const row = ctx.db.prepare('SELECT mime, bytes FROM images WHERE name = ?').get(name) as
      { mime: string; bytes: Buffer } | undefined;
    if (!row) return sendText(res, 404, 'text/plain; charset=utf-8', 'No such picture');
    sendText(res, 200, row.mime, row.bytes);
  }

  function trackingPage(res: ServerResponse, id: string): void {
    // The id in the link is matched against `uberOrderId`, not the `orderId` that the page shows.
    const row = ctx.db
      .prepare('SELECT orderId, deliveryorderStatus FROM orders WHERE uberOrderId = ?')
      .get(id) as { orderId: number; deliveryorderStatus: string } | undefined;
    if (!row) return sendText(res, 404, 'text/html; charset=utf-8', NOT_FOUND_PAGE);
    // Removes the characters that have a meaning in HTML and does not escape them, so `a<b>` is
    // shown as `ab`. Both the id from the URL and the stored status go through it before they
    // enter the markup.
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

  return async (req, res, url) => {
    const { pathname } = url;
    const method = req.method ?? 'GET';
    // Exact paths are tried first, so the `.asmx/` branch below gets only those the catalogue
    // lacks. It answers them with a JSON 404; passed on, a GET would end at the web app's page.
    const operation = OPERATION_BY_PATH.get(pathname);
    if (operation) await serviceCall(req, res, operation);
    else if (pathname.includes('.asmx/')) sendJson(res, 404, { Message: 'Unknown web method' });
    else if (pathname.startsWith('/images/menu/') && method === 'GET')
      image(res, pathname.slice('/images/menu/'.length));
    else if (pathname.startsWith('/track/') && method === 'GET')
      trackingPage(res, decodeURIComponent(pathname.slice(7)));
    else return false;
    return true;
  };
}
