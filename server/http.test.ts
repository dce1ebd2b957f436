/*
 * Talks to a running server over HTTP and checks what surrounds the operations: which origins may
 * call, how the web app's files are handed out, the readiness answer and the shape of the reply
 * envelope. One harness, with a temporary folder as its web root, serves the first two groups and
 * is closed at the end. The envelope cases start a server of their own, because the envelope is
 * chosen at start.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { asRecord, bodyOf, type Harness, startHarness, TOKEN } from './testHelpers';

let h: Harness;
let dir: string;
beforeAll(async () => {
  // mkdtempSync adds a random suffix, so parallel runs do not share a folder. The two files differ
  // in content, which lets a test tell a real file from the fallback page.
  dir = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
  h = await startHarness({ staticDir: dir });
});
afterAll(() => h.close());

describe('cross-origin calls', () => {
  const { path: opPath, body } = bodyOf('getLocationInfo');

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081'])(
    'lets the loopback origin %s call, preflight included',
    async (origin) => {
      // Node's fetch sends no preflight and does not enforce cross-origin rules, so the OPTIONS
      // request is made by hand and the headers are checked directly.
      const pre = await fetch(`${h.server.url}${opPath}`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization',
        },
      });
      expect(pre.status).toBe(204);
      expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
      expect(pre.headers.get('access-control-allow-headers')).toContain('Authorization');
      const res = await fetch(`${h.server.url}${opPath}`, {
        method: 'POST',
        headers: { origin, 'content-type': 'application/json', authorization: TOKEN },
        body: JSON.stringify(body),
      });
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  // A private network address is not loopback, and browsers send the text "null" for pages with an
  // opaque origin, such as sandboxed frames.
  it.each(['https://evil.example', 'http://192.168.1.20:8081', 'null'])(
    'refuses the origin %s',
    async (origin) => {
      const res = await fetch(`${h.server.url}${opPath}`, {
        method: 'POST',
        headers: { origin, 'content-type': 'application/json', authorization: TOKEN },
        body: JSON.stringify(body),
      });
      expect(res.status).toBe(403);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('the web app', () => {
  it('serves its files, and its page for the app’s own routes', async () => {
    expect(await (await h.get('/app.js')).text()).toBe('console.log(1)');
    // The folder holds no such file, so the page has to come from index.html.
    const route = await h.get('/orders/24001');
    expect(route.headers.get('content-type')).toContain('text/html');
    expect(await route.text()).toContain('id="root"');
  });

  it('never serves a file outside its folder', async () => {
    // The step upward is spelled plainly, with encoded dots and with an encoded slash. A
    // package.json would show itself by its "name" key.
    for (const p of ['/../package.json', '/%2e%2e/package.json', '/..%2fpackage.json']) {
      const text = await (await h.get(p)).text();
      expect(text).not.toContain('"name"');
    }
  });

  it('answers the readiness check', async () => {
    const res = await h.get('/health');
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('ok');
  });
});

describe('reply envelope', () => {
  it.each([
    ['text', 'string'],
    ['record', 'object'],
  ] as const)('writes every `d` as a %s when told so', async (envelope, type) => {
    const other = await startHarness({ envelope });
    try {
      for (const name of ['getOrderListForManagerApp', 'getLocationInfo']) {
        const { path: p, body } = bodyOf(name);
        const res = await fetch(`${other.server.url}${p}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: TOKEN },
          body: JSON.stringify(body),
        });
        expect(typeof asRecord(await res.json()).d).toBe(type);
      }
    } finally {
      // Runs even when an expectation fails, so the extra server does not outlive its case.
      await other.close();
    }
  });
});
