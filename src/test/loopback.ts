// A small HTTP server on 127.0.0.1 for tests that need exact replies from "the service".
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path as received, without the origin. */
  path: string;
  headers: IncomingHttpHeaders;
  /** Raw body text. */
  body: string;
}

/** `drop` closes the connection without a reply. */
export type LoopbackReply =
  { status: number; body?: unknown; headers?: Record<string, string> } | 'drop';

export type LoopbackHandler = (
  request: RecordedRequest,
  index: number,
) => LoopbackReply | Promise<LoopbackReply>;

export interface Loopback {
  /** Origin with a trailing "/", e.g. "http://127.0.0.1:40123/". */
  url: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/** A reply in the service's envelope: 200 with `{ d: payload }`. */
export function envelope(payload: unknown): LoopbackReply {
  return { status: 200, body: { d: payload } };
}

export async function startLoopback(handler: LoopbackHandler): Promise<Loopback> {
  const requests: RecordedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      const index = requests.length;
      requests.push(recorded);
      Promise.resolve(handler(recorded, index))
        .then((reply) => {
          if (reply === 'drop') {
            req.socket.destroy();
            return;
          }
          const text =
            reply.body === undefined
              ? ''
              : typeof reply.body === 'string'
                ? reply.body
                : JSON.stringify(reply.body);
          const type = typeof reply.body === 'string' ? 'text/plain' : 'application/json';
          res.writeHead(reply.status, { 'content-type': type, ...reply.headers });
          res.end(text);
        })
        .catch(() => {
          res.writeHead(599).end();
        });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens, so every connection is refused. */
export async function refusedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/** A wait that returns at once and remembers how long it was asked to wait. */
export function recordingSleep(): { sleep: (ms: number) => Promise<void>; delays: number[] } {
  const delays: number[] = [];
  return {
    delays,
    sleep: (ms) => {
      delays.push(ms);
      return Promise.resolve();
    },
  };
}
