/*
 * Drives the test switches over HTTP and checks both the trouble they cause and the return to
 * normal. Each test gets a fresh harness, sets a fault, printer refusal or menu through a `/__`
 * endpoint, and then makes ordinary calls to see the effect. Fault rules are used up reply by
 * reply, so the number and order of the calls in a test are part of what it checks.
 */
import { asRecord, bodyOf, type Harness, startHarness } from './testHelpers';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const orders = bodyOf('getOrderListForManagerApp');
const locations = bodyOf('getLocationInfo');
/**
 * Checking for 200 here makes a refused rule fail at once, instead of as a puzzling result in a
 * later call.
 */
const setFault = async (rule: unknown) => {
  const res = await h.post('/__faults', rule);
  expect(res.status).toBe(200);
};

describe('fault switches', () => {
  it.each([401, 429, 500, 502, 503])(
    'answers HTTP %i the given number of times, then recovers',
    async (status) => {
      await setFault({ path: orders.path, status, times: 2 });
      const seen = [];
      // The calls run one after another because each reply uses up one of the rule's two uses; the
      // third call finds none left.
      for (let i = 0; i < 3; i += 1) seen.push((await h.call(orders.path, orders.body)).status);
      expect(seen).toEqual([status, status, 200]);
    },
  );

  it('spoils only the named path; an operation name works as the path', async () => {
    // A bare operation name matches because the last segment of the request path is compared as
    // well as the whole path, both in lower case.
    await setFault({ path: 'getOrderListForManagerApp', status: 503, times: 5 });
    expect((await h.call(locations.path, locations.body)).status).toBe(200);
    expect((await h.call(orders.path, orders.body)).status).toBe(503);
  });

  it('spoils every path with "*" or no path, the push relay and lookups included', async () => {
    // Without a path the rule gets "*". Its three uses go to the operation, the push relay and the
    // store lookup, one each.
    await setFault({ status: 502, times: 3 });
    expect((await h.call(locations.path, locations.body)).status).toBe(502);
    expect((await h.post('/push/register', { platform: 'web' })).status).toBe(502);
    expect((await h.get('/lookup?bundleId=com.plenta.manager')).status).toBe(502);
    expect((await h.get('/health')).status).toBe(200);
  });

  it('answers a `d` that is not JSON text', async () => {
    await setFault({ path: orders.path, malformed: true });
    // A direct fetch keeps the raw reply at hand, since the check is on the text of `d` itself.
    const res = await fetch(`${h.server.url}${orders.path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(orders.body),
    });
    expect(res.status).toBe(200);
    const d = asRecord(await res.json()).d;
    expect(typeof d).toBe('string');
    expect(() => JSON.parse(String(d))).toThrow();
  });

  it('answers an HTML error page of the asked size, then recovers', async () => {
    // With no `times` the rule spoils one reply, which is why the last call of this test gets 200.
    await setFault({ path: orders.path, status: 500, pageBytes: 100_000 });
    const res = await fetch(`${h.server.url}${orders.path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'any' },
      body: JSON.stringify(orders.body),
    });
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('content-length')).toBe('100000');
    const page = await res.text();
    expect(page).toMatch(/^<!DOCTYPE html>/);
    // The filler makes up whatever the page's fixed head and tail leave of the 100000. The page is
    // plain ASCII, so its length in characters equals its size in bytes.
    expect(page.length).toBe(100_000);
    expect((await h.call(orders.path, orders.body)).status).toBe(200);
  });

  it.each([
    [{ pageBytes: 10 }, 'pageBytes goes with a status'],
    [{ status: 500, pageBytes: 0 }, 'pageBytes must be a whole number'],
  ])('refuses the page rule %j', async (rule, message) => {
    const res = await h.post('/__faults', { path: orders.path, ...rule });
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(message);
  });

  it('drops the connection without a reply', async () => {
    await setFault({ path: orders.path, drop: true });
    // With the connection closed there is no status to read, so the call itself rejects.
    await expect(h.call(orders.path, orders.body)).rejects.toThrow();
    expect((await h.call(orders.path, orders.body)).status).toBe(200);
  });

  it('delays replies until cleared', async () => {
    await setFault({ path: orders.path, latencyMs: 300 });
    // Two rounds show that a delay, unlike a status, is not used up by a reply.
    for (let i = 0; i < 2; i += 1) {
      const t = Date.now();
      expect((await h.call(orders.path, orders.body)).status).toBe(200);
      // The bound sits 10 ms under the delay, which leaves room for timer rounding.
      expect(Date.now() - t).toBeGreaterThanOrEqual(290);
    }
    await fetch(`${h.server.url}__faults`, { method: 'DELETE' });
    const t = Date.now();
    await h.call(orders.path, orders.body);
    expect(Date.now() - t).toBeLessThan(250);
  });

  it('clears every rule with DELETE', async () => {
    // One request can carry several rules. Both match the orders path and would spoil ten replies
    // between them, so a 200 right after DELETE means that neither is left.
    await setFault({
      rules: [
        { status: 503, times: 9 },
        { path: orders.path, drop: true },
      ],
    });
    await fetch(`${h.server.url}__faults`, { method: 'DELETE' });
    expect((await h.call(orders.path, orders.body)).status).toBe(200);
  });

  // Each rule breaks one check of parseRule: a status outside the list, no effect named, two
  // effects at once, a negative delay, and a count below 1.
  it.each([
    [{ status: 418 }, 'status must be one of'],
    [{ path: orders.path }, 'give latencyMs, status, malformed or drop'],
    [{ status: 503, drop: true }, 'give only one of'],
    [{ latencyMs: -1 }, 'latencyMs must be'],
    [{ status: 503, times: 0 }, 'times must be'],
  ])('refuses the rule %j', async (rule, message) => {
    const res = await h.post('/__faults', rule);
    expect(res.status).toBe(400);
    expect(String(asRecord(await res.json()).error)).toContain(message);
  });

  it('resets the data and the switches with /__reset, keeping push registrations', async () => {
    // A push token, an order step and a fault rule are all in place before the reset, so the
    // checks after it can tell what was undone from what was kept.
    const { token } = asRecord(await (await h.post('/push/register', { platform: 'web' })).json());
    const step = bodyOf('updateOrderStatusForDeliveryApp', { orderstatusId: 28, operation: 3 });
    await h.call(step.path, step.body);
    await setFault({ path: orders.path, status: 503, times: 5 });
    expect((await h.post('/__reset', {})).status).toBe(200);
    const { status, payload } = await h.call(orders.path, orders.body);
    expect(status).toBe(200);
    const list = asRecord(payload.result).orderList as {
      orderId: number;
      orderstatustitle: string;
    }[];
    expect(list.find((o) => o.orderId === 24001)?.orderstatustitle).toBe('New Order');
    // Subscribing with the earlier token succeeds only if its registration outlived the reset.
    expect((await h.post('/push/subscribe', { token, topic: 'AllManagerAppUsers' })).status).toBe(
      200,
    );
  });
});

describe('the printer switch', () => {
  const print = bodyOf('printOrder');
  const jobs = async () => asRecord(await (await h.get('/__prints')).json()).jobs;

  it('refuses prints in its words and records no job until it is turned off or reset', async () => {
    expect((await h.post('/__printer', { refuse: 'Printer out of paper' })).status).toBe(200);
    const refused = await h.call(print.path, print.body);
    // The refusal travels in the payload as status 0; the HTTP status stays 200.
    expect(refused.status).toBe(200);
    expect(refused.payload).toMatchObject({ status: 0, message: 'Printer out of paper' });
    expect(await jobs()).toEqual([]);

    // Null is what turns the refusal off; an empty text is rejected, as the cases below show.
    await h.post('/__printer', { refuse: null });
    expect((await h.call(print.path, print.body)).payload.status).toBe(1);
    expect(await jobs()).toHaveLength(1);

    await h.post('/__printer', { refuse: 'Offline' });
    await h.post('/__reset', {});
    // No `refuse: null` was sent this time, so the reset alone ended the refusal.
    expect((await h.call(print.path, print.body)).payload.status).toBe(1);
  });

  it.each([[{}], [{ refuse: '' }], [{ refuse: 3 }]])('takes no refusal from %j', async (body) => {
    expect((await h.post('/__printer', body)).status).toBe(400);
  });
});

describe('the menu switch', () => {
  const items = bodyOf('getAllmenuItemManager');
  const categories = bodyOf('getAllMenuCategory_Manager');
  const listOf = async (op: { path: string; body: unknown }) =>
    (await h.call(op.path, op.body)).payload.result as Record<string, unknown>[];

  it('lays a menu of the asked size in place of the demo one, until a reset', async () => {
    // Counted before the switch, so the check after the reset holds however many items the demo
    // menu has.
    const demo = (await listOf(items)).length;
    expect((await h.post('/__menu', { categories: 3, itemsPerCategory: 4 })).status).toBe(200);
    const laid = await listOf(items);
    // 3 categories of 4 items each.
    expect(laid).toHaveLength(12);
    expect(laid.every((i) => i.IsActive === true)).toBe(true);
    expect((await listOf(categories)).map((c) => c.catName)).toEqual([
      'Section 1',
      'Section 2',
      'Section 3',
    ]);
    await h.post('/__reset', {});
    expect(await listOf(items)).toHaveLength(demo);
  });

  // Covers missing counts, zero, a fraction, and whole numbers that are refused for asking for a
  // million items.
  it.each([
    [{}],
    [{ categories: 0, itemsPerCategory: 5 }],
    [{ categories: 2.5, itemsPerCategory: 1 }],
    [{ categories: 1000, itemsPerCategory: 1000 }],
  ])('lays nothing for %j', async (body) => {
    expect((await h.post('/__menu', body)).status).toBe(400);
  });
});

describe('without --faults', () => {
  it('has no test endpoints and applies no faults', async () => {
    // This server runs beside the one from beforeEach, so the test has to close it itself.
    const plain = await startHarness({ faults: false });
    try {
      expect((await plain.post('/__faults', { status: 503 })).status).toBe(404);
      expect((await plain.post('/__reset', {})).status).toBe(404);
      expect((await plain.call(orders.path, orders.body)).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
