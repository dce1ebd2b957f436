/*
 * Starts the server twice on one SQLite file and checks what the second start finds there. A test
 * makes its own temporary directory, closes the first server, and only then opens the same file
 * again. The first test sets the two starts apart through the injected `now`, the second through
 * the secrets passed in.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer } from './app';
import { atLocal, usDateTime } from './clock';
import { secretsFromEnv } from './env';
import { asList, asRecord, bodyOf, signInBody, TOKEN, V1 } from './testHelpers';

/**
 * The reply's `d` may be JSON text or a ready record, so both forms are unwrapped to the payload.
 */
async function call(url: string, p: string, body: unknown) {
  const res = await fetch(`${url}${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: TOKEN },
    body: JSON.stringify(body),
  });
  const d = asRecord(await res.json()).d;
  return asRecord(typeof d === 'string' ? JSON.parse(d) : d);
}

describe('a kept database', () => {
  it('moves its orders to today and keeps the manager’s changes across restarts', async () => {
    const dbPath = path.join(mkdtempSync(path.join(tmpdir(), 'standin-db-')), 'demo.sqlite');
    const now = Date.now();
    // Seeding at 14:00 three local days back leaves the second start three whole days to make up.
    const threeDaysAgo = atLocal(now, -3, 14, 0);
    const common = { port: 0, dbPath, staticDir: null, log: () => undefined };

    const first = await startServer({ ...common, now: () => threeDaysAgo });
    const prep = bodyOf('changePreparationTime');
    await call(first.url, prep.path, prep.body);
    await first.close();

    const second = await startServer({ ...common, now: () => now });
    try {
      const cur = bodyOf('getOrderListForManagerApp');
      const list = asList(asRecord((await call(second.url, cur.path, cur.body)).result).orderList);
      // The first ten characters are the "MM/DD/YYYY" part, so only the day is compared.
      const today = usDateTime(now).slice(0, 10);
      expect(
        list.filter((o) => !o.isFutureOrder).every((o) => String(o.orderdate).startsWith(today)),
      ).toBe(true);
      // Exactly one match shows that the restart neither lost the order nor seeded it twice.
      expect(list.filter((o) => o.orderId === 24001)).toHaveLength(1);
      const loc = bodyOf('getLocationInfo');
      expect(asList((await call(second.url, loc.path, loc.body)).result)[0]).toMatchObject({
        takeawayextratime: 25,
      });
    } finally {
      await second.close();
    }
  });

  it('takes a changed demo password from the environment', async () => {
    const dbPath = path.join(mkdtempSync(path.join(tmpdir(), 'standin-db-')), 'demo.sqlite');
    const common = { port: 0, dbPath, staticDir: null, log: () => undefined };
    await (await startServer(common)).close();
    const secrets = { ...secretsFromEnv(), demoPassword: 'Another#Pass1' };
    const again = await startServer({ ...common, secrets });
    try {
      const signIn = `${V1}/DeliveryAppLoginVerification`;
      expect(
        (await call(again.url, signIn, signInBody({ password: 'Another#Pass1' }))).status,
      ).toBe(1);
      // The sign-in without the override must now fail: the new password replaces the old one.
      expect((await call(again.url, signIn, signInBody())).status).toBe(0);
    } finally {
      await again.close();
    }
  });
});
