// Reading requests and writing replies, shared by app.ts and the route modules.
import { type IncomingMessage, type ServerResponse } from 'node:http';

/**
 * Answers the request and gives true, or gives false and leaves it to the next route.
 * Thrown errors reach the server's catch-all, which answers 500.
 */
export type Route = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) => boolean | Promise<boolean>;

const MAX_BODY_BYTES = 12 * 1024 * 1024;

export class BodyError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

export function readBody(req: IncomingMessage): Promise<string> {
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

export const isJsonRequest = (req: IncomingMessage): boolean =>
  (req.headers['content-type'] ?? '').toLowerCase().split(';')[0]?.trim() === 'application/json';

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(JSON.stringify(value));
}

export function sendText(
  res: ServerResponse,
  status: number,
  type: string,
  text: string | Buffer,
): void {
  res.writeHead(status, { 'content-type': type, 'x-content-type-options': 'nosniff' });
  res.end(text);
}
