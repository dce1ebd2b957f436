// Serving the built web app as a good static host does: a file whose name carries its
// content's hash never changes, so the browser keeps it for a year; the page, the manifest and
// the service worker are asked about at every load, since they name the hashed files; the rest
// is kept a little and then revalidated by its ETag. Text goes out compressed.
import { type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';
export const CACHE_SHORT = 'public, max-age=300';

// The export names its bundles `index-<hash>.js` and its assets `logo.<hash>.png`.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const ALWAYS_ASKED = /^(index\.html|manifest\.json|[^/]*\.webmanifest|[^/]*-sw\.js|sw\.js)$/i;

/** The Cache-Control of a file of the build, by its path inside the build. */
export function cacheControlFor(relativePath: string): string {
  const name = relativePath.split(/[\\/]/).pop() ?? '';
  const atRoot = !/[\\/]/.test(relativePath.replace(/^[\\/]+/, ''));
  if (atRoot && ALWAYS_ASKED.test(name)) return CACHE_REVALIDATE;
  if (name.toLowerCase().endsWith('.html')) return CACHE_REVALIDATE;
  if (HASHED_NAME.test(name)) return CACHE_IMMUTABLE;
  return CACHE_SHORT;
}

const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml|font\/ttf)/;
// Below this a compressed reply saves less than its headers cost.
const MIN_COMPRESS_BYTES = 1024;

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to answer with for an Accept-Encoding header: Brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';');
    if (token === '') continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(token, q === undefined ? 1 : Number(q));
  }
  const weight = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/** True when an If-None-Match header names `etag` (compared weakly, as for GET). */
export function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

const etagOf = (s: Stats) => `W/"${s.size.toString(16)}-${Math.floor(s.mtimeMs).toString(16)}"`;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Compressed once per file and version: the bundle is a megabyte and more.
const compressed = new Map<string, { etag: string; body: Promise<Buffer> }>();

function compressedBody(file: string, etag: string, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const kept = compressed.get(key);
  if (kept && kept.etag === etag) return kept.body;
  const body = readFile(file).then((raw) =>
    encoding === 'br'
      ? brotli(raw, {
          params: {
            // Quality 11 takes seconds over a bundle; 6 is most of its gain at a fraction.
            [zlib.constants.BROTLI_PARAM_QUALITY]: 6,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : gzip(raw, { level: 6 }),
  );
  body.catch(() => compressed.delete(key));
  compressed.set(key, { etag, body });
  return body;
}

/**
 * Answers a GET or HEAD with `file` of the build at `staticDir`: 304 when the browser's copy
 * is current, else the file, compressed when it is text and the browser takes it so.
 */
export async function sendBuildFile(
  req: IncomingMessage,
  res: ServerResponse,
  staticDir: string,
  file: string,
  type: string,
): Promise<void> {
  const info = await stat(file);
  const etag = etagOf(info);
  const compressible = COMPRESSIBLE.test(type) && info.size >= MIN_COMPRESS_BYTES;
  const headers: Record<string, string> = {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'cache-control': cacheControlFor(path.relative(staticDir, file)),
    etag,
  };
  if (compressible) headers.vary = 'Accept-Encoding';
  if (etagMatches(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
  const body =
    encoding === 'identity' ? await readFile(file) : await compressedBody(file, etag, encoding);
  if (encoding !== 'identity') headers['content-encoding'] = encoding;
  headers['content-length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
