// Steps of the fault and secrets browser tests: the stand-in's fault switches, a bell
// recorder, a cuttable relay for the push stream and recorders of console lines and requests.
import { createServer, request as httpRequest, type Server } from 'node:http';
import { type Socket } from 'node:net';

import {
  expect,
  type APIRequestContext,
  type Page,
  type Request,
  type Response,
} from '@playwright/test';

import { E2E_PORT } from '../env';

export const V1 = 'RestaurantAPIOnlineV1.asmx/';
export const V2 = 'RestaurantAPIOnlineV2.asmx/';

/** The operation paths each screen fetches from. */
export const FETCH_PATHS = {
  currentOrders: `${V1}getOrderListForManagerApp`,
  pastOrders: `${V1}getPreviousOrderListForManagerApp`,
  orderDetails: `${V1}getOrdersInfoForDeliveryApp`,
  menuItems: `${V1}getAllmenuItemManager`,
  location: `${V1}getLocationInfo`,
  printSettings: `${V1}GetPrintSettingsByLocationId`,
} as const;

export type FaultRule = {
  path?: string;
  latencyMs?: number;
  status?: 401 | 429 | 500 | 502 | 503 | 504;
  malformed?: true;
  drop?: true;
  /** With a status: an HTML error page of this many bytes in place of the JSON reply. */
  pageBytes?: number;
  times?: number;
};

export async function addFault(request: APIRequestContext, rule: FaultRule): Promise<void> {
  const reply = await request.post('/__faults', { data: rule });
  expect(reply.ok(), await reply.text()).toBe(true);
}

export async function addFaults(request: APIRequestContext, rules: FaultRule[]): Promise<void> {
  const reply = await request.post('/__faults', { data: { rules } });
  expect(reply.ok(), await reply.text()).toBe(true);
}

/** The three fetches the board starts together. */
export const BOARD_PATHS = [
  FETCH_PATHS.location,
  FETCH_PATHS.currentOrders,
  FETCH_PATHS.pastOrders,
] as const;

export async function clearFaults(request: APIRequestContext): Promise<void> {
  const reply = await request.delete('/__faults');
  expect(reply.ok()).toBe(true);
}

export type SeenRequest = { sentAt: number; response: () => Promise<Response | null> };

/** The requests the page sends to one path from now on, in order, with their send times. */
export function requestsTo(page: Page, path: string): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const want = path.startsWith('/') ? path : `/${path}`;
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === want) {
      seen.push({ sentAt: Date.now(), response: () => req.response() });
    }
  });
  return seen;
}

/** Uncaught errors of the page, which a fault must never cause. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export type PlacedOrder = { orderId: number; orderNo: string };

/** Places a current order at the simulator, which pushes it to every manager device. */
export async function placeNewOrder(
  request: APIRequestContext,
  orderType = 'Delivery',
): Promise<PlacedOrder> {
  const reply = await request.post('/simulator/orders', { data: { orderType } });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { orderId: number; orderNo: unknown };
  return { orderId: body.orderId, orderNo: String(body.orderNo) };
}

declare global {
  interface Window {
    __bellPlays?: number;
    __consoleLines?: string[];
  }
}

/**
 * Counts the media elements' plays that the browser let start (their play() promise
 * resolved, and not muted), so a test can tell that the bell was heard. A refused or failed
 * play is passed on to the app unchanged.
 */
export async function recordBell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__bellPlays = 0;
    const real = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      const muted = this.muted;
      return real.call(this).then(() => {
        if (!muted) window.__bellPlays = (window.__bellPlays ?? 0) + 1;
      });
    };
  });
}

export const bellPlays = (page: Page) => page.evaluate(() => window.__bellPlays ?? 0);

/** The order ids in the Server-Sent Events frames of a stream, as its chunks come. */
function orderFrames(onOrder: (orderId: string) => void): (chunk: Buffer) => void {
  let buffer = '';
  return (chunk) => {
    buffer += chunk.toString('utf8');
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const data = /^data: (.*)$/m.exec(buffer.slice(0, end))?.[1];
      buffer = buffer.slice(end + 2);
      if (!data) continue;
      try {
        const orderId = (JSON.parse(data) as { data?: { orderId?: unknown } }).data?.orderId;
        if (typeof orderId === 'string' || typeof orderId === 'number') onOrder(String(orderId));
      } catch {
        // Not a push message.
      }
    }
  };
}

/**
 * Sends the page's push stream through a relay of our own in front of the stand-in, so a
 * test can cut the open stream the way a server going away would. `onOrder` hears each
 * order pushed to the page, with when the stream that brought it was opened.
 */
export async function cuttablePushStream(
  page: Page,
  onOrder?: (orderId: string, streamOpenedAt: number) => void,
): Promise<{
  cut: () => number;
  opened: () => number;
  close: () => Promise<void>;
}> {
  const sockets = new Set<Socket>();
  let opened = 0;
  const server: Server = createServer((req, res) => {
    opened += 1;
    const openedAt = Date.now();
    const upstream = httpRequest(
      {
        host: '127.0.0.1',
        port: E2E_PORT,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        if (onOrder)
          reply.on(
            'data',
            orderFrames((id) => onOrder(id, openedAt)),
          );
        reply.pipe(res);
      },
    );
    upstream.on('error', () => res.socket?.destroy());
    res.on('close', () => upstream.destroy());
    req.pipe(upstream);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await page.route('**/push/events?*', (route) => {
    const url = new URL(route.request().url());
    url.port = String(port);
    // Chromium refuses a request sent on to another port with the page's own Referer once
    // the page's address is not the root ("/orders"); the relay needs no Referer.
    const headers = { ...route.request().headers() };
    delete headers.referer;
    return route.continue({ url: url.toString(), headers });
  });
  return {
    cut: () => {
      const count = sockets.size;
      for (const socket of sockets) socket.destroy();
      return count;
    },
    opened: () => opened,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * Records every console line of the page in full: the texts and, for other values, a deep
 * rendering of their members, so that a secret nested in a logged error or record shows up.
 */
export async function recordConsole(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const lines: string[] = [];
    window.__consoleLines = lines;
    const render = (value: unknown, depth: number, seen: WeakSet<object>): string => {
      if (typeof value === 'string') return value;
      if (value === null || typeof value !== 'object') {
        return typeof value === 'function' ? `[function ${value.name}]` : String(value);
      }
      if (seen.has(value) || depth > 6) return '[…]';
      seen.add(value);
      const parts: string[] = [];
      if (value instanceof Error) parts.push(`${value.name}: ${value.message}`, value.stack ?? '');
      let keys: string[] = [];
      try {
        keys = Object.getOwnPropertyNames(value);
      } catch {
        keys = [];
      }
      for (const key of keys) {
        let member: unknown;
        try {
          member = (value as Record<string, unknown>)[key];
        } catch {
          member = '[unreadable]';
        }
        parts.push(`${key}=${render(member, depth + 1, seen)}`);
      }
      if (value instanceof Headers) value.forEach((v, k) => parts.push(`${k}=${v}`));
      return `{${parts.join(', ')}}`;
    };
    for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      const real = console[level].bind(console);
      console[level] = (...args: unknown[]) => {
        lines.push(args.map((a) => render(a, 0, new WeakSet())).join(' '));
        real(...args);
      };
    }
  });
  const fromPlaywright: string[] = [];
  page.on('console', (message) => fromPlaywright.push(message.text()));
  return async () => {
    const inPage = await page.evaluate(() => window.__consoleLines ?? []).catch(() => []);
    return [...fromPlaywright, ...inPage];
  };
}

export type SentRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
};

/** Records every request the page sends, with all its headers and its body. */
export function recordRequests(page: Page): () => Promise<SentRequest[]> {
  const pending: Promise<SentRequest>[] = [];
  const take = async (req: Request): Promise<SentRequest> => ({
    method: req.method(),
    url: req.url(),
    headers: await req.allHeaders().catch(() => req.headers()),
    body: req.postData() ?? '',
  });
  page.on('request', (req) => pending.push(take(req)));
  return () => Promise.all(pending);
}
