/*
 * Writes a small web build to a temporary directory, serves it through the harness and checks the
 * caching headers, the ETag replies and the compression. One server and one directory serve all
 * the tests, so changes on disk last: the 304 test rewrites `login/backdrop.svg`, and later tests
 * cannot expect its text from `FILES`. The choice of encoding is also checked directly, without a
 * server.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chooseEncoding } from './staticHost';
import { type Harness, startHarness } from './testHelpers';

/**
 * 32 hex digits; the host takes a name as hashed from 16 digits on, when they follow a dot or
 * hyphen and come right before the extension.
 */
const HASH = '0123456789abcdef0123456789abcdef';
// Big enough to be worth compressing, and easy to compress.
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
/**
 * The keys are paths inside the build and the values double as the expected bodies. The text files
 * are padded past 1024 bytes, below which the host does not compress.
 */
const FILES: Record<string, string> = {
  'index.html': `<!doctype html><div id="root"></div>${' '.repeat(2000)}`,
  'manifest.json': JSON.stringify({ name: 'Plenta', pad: 'y'.repeat(2000) }),
  'firebase-messaging-sw.js': SCRIPT,
  [`_expo/static/js/web/index-${HASH}.js`]: SCRIPT,
  [`assets/src/assets/images/loginLogo.${HASH}.png`]: 'PNG',
  [`assets/src/assets/images/art.${HASH}.svg`]: `<svg>${'<g/>'.repeat(800)}</svg>`,
  'icons/icon-192.png': 'PNG',
  'login/backdrop.svg': `<svg>${'<path/>'.repeat(800)}</svg>`,
  'metadata.json': JSON.stringify({ v: 0, pad: 'z'.repeat(2000) }),
};

let h: Harness;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'standin-host-'));
  for (const [name, text] of Object.entries(FILES)) {
    // The parent directories have to exist before the write; `recursive` also accepts those that
    // an earlier file has already made.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  // The server starts once the build is complete on disk.
  h = await startHarness({ staticDir: dir });
});
afterAll(() => h.close());

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that leaves the body as sent: fetch would undo the compression. */
function raw(pathname: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // The server's URL ends in a slash, so the leading one of the path is dropped. `get` adds no
    // Accept-Encoding of its own, so a call without headers asks for no compression.
    get(`${h.server.url}${pathname.replace(/^\//, '')}`, { headers }, (res) => {
      // Collected as buffers, since turning compressed bytes into text would spoil them.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

describe('caching of the web build', () => {
  // `/orders/24001` is no file of the build and is answered with the page. Icons, the backdrop and
  // `metadata.json` carry no hash and are not asked about at every load, so they get the short
  // time.
  it.each([
    ['/', 'no-cache'],
    ['/orders/24001', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/manifest.json', 'no-cache'],
    ['/firebase-messaging-sw.js', 'no-cache'],
    [`/_expo/static/js/web/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    [`/assets/src/assets/images/loginLogo.${HASH}.png`, 'public, max-age=31536000, immutable'],
    ['/icons/icon-192.png', 'public, max-age=300'],
    ['/login/backdrop.svg', 'public, max-age=300'],
    ['/metadata.json', 'public, max-age=300'],
  ])('%s is kept as %s', async (pathname, cacheControl) => {
    const res = await raw(pathname);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('answers 304 without a body to a browser whose copy is current, and 200 once it is not', async () => {
    const first = await raw('/login/backdrop.svg');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/".+"$/);
    const again = await raw('/login/backdrop.svg', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
    expect(again.headers.etag).toBe(etag);
    expect(again.headers['cache-control']).toBe('public, max-age=300');

    const file = path.join(dir, 'login/backdrop.svg');
    writeFileSync(file, '<svg>changed</svg>');
    // The ETag is made of the size and the modification time, and both change here: 5611 bytes
    // become 18, and the time is set five seconds ahead.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const changed = await raw('/login/backdrop.svg', { 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(changed.body.toString()).toBe('<svg>changed</svg>');
    expect(changed.headers.etag).not.toBe(etag);
  });

  it('revalidates the page of an app route by the page’s own ETag', async () => {
    const { headers } = await raw('/');
    // The header may list several tags, and one match is enough; here it is the second.
    const route = await raw('/menu', { 'if-none-match': `"other", ${String(headers.etag)}` });
    expect(route.status).toBe(304);
  });
});

describe('compression of the web build', () => {
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
  };

  // A weight of 0 forbids Brotli even though the host prefers it, and a star stands for any
  // encoding, which yields Brotli.
  it.each([
    [`/_expo/static/js/web/index-${HASH}.js`, 'br, gzip', 'br'],
    [`/_expo/static/js/web/index-${HASH}.js`, 'gzip, deflate', 'gzip'],
    [`/assets/src/assets/images/art.${HASH}.svg`, 'gzip;q=1, br;q=0', 'gzip'],
    ['/manifest.json', '*', 'br'],
    ['/index.html', 'br', 'br'],
  ])('sends %s to "%s" as %s, smaller and whole', async (pathname, accept, encoding) => {
    const res = await raw(pathname, { 'accept-encoding': accept });
    const source = FILES[pathname.replace(/^\//, '')] ?? '';
    expect(res.headers['content-encoding']).toBe(encoding);
    // Tells caches in between to keep the compressed and the plain reply apart.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    // The repeated filler shrinks far below a quarter of its size, so a reply sent uncompressed
    // would fail here.
    expect(res.body.length).toBeLessThan(source.length / 4);
    expect(decode[encoding]?.(res.body).toString()).toBe(source);
  });

  // The first two cases leave neither encoding allowed; the icon stays plain because its type is
  // not among the compressible ones, whatever the browser accepts.
  it.each([
    [`/_expo/static/js/web/index-${HASH}.js`, 'identity'],
    [`/_expo/static/js/web/index-${HASH}.js`, 'br;q=0, gzip;q=0'],
    ['/icons/icon-192.png', 'br, gzip'],
  ])('sends %s to "%s" as it is', async (pathname, accept) => {
    const res = await raw(pathname, { 'accept-encoding': accept });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(FILES[pathname.replace(/^\//, '')]);
  });

  it('answers HEAD with the headers of the compressed reply and no body', async () => {
    const pathname = `/_expo/static/js/web/index-${HASH}.js`;
    // `fetch` is enough here, as there is no body to undo and the header can still be read.
    const res = await fetch(`${h.server.url}${pathname.slice(1)}`, {
      method: 'HEAD',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(await res.text()).toBe('');
  });
});

describe('chooseEncoding', () => {
  // Weights only say whether an encoding is allowed, not which is preferred, so Brotli at 0.5 wins
  // over gzip at 0.8. In 'br;q=0, *' the star covers gzip but does not override the entry for
  // Brotli.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['deflate', 'identity'],
    ['BR;q=0.5, gzip;q=0.8', 'br'],
    ['br;q=0, *', 'gzip'],
    ['*;q=0', 'identity'],
  ])('%j gives %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});
