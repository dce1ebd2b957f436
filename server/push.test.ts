/*
 * Tests the push relay through a running server: a device registers for a token, joins a topic and
 * listens on an event stream, while orders placed through the simulator route produce the
 * messages. The helpers register, events and placeOrder share the harness in h, which is started
 * anew for each test. The first suite deals mainly with delivery to open streams, the second with
 * what is kept and replayed after a stream closes, time passes or the server restarts. Frames
 * collect in the background, so tests wait by count or time before looking at them.
 */
import { asList, asRecord, bodyOf, type Harness, startHarness } from './testHelpers';

/**
 * Read at call time by the helpers, so a test may replace it, as the 24-hour test does; afterEach
 * then closes the replacement.
 */
let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

interface Frame {
  id?: string;
  event: string;
  data: string;
}

/** Reads a Server-Sent Events stream frame by frame. */
async function openStream(url: string, headers: Record<string, string> = {}) {
  const abort = new AbortController();
  const res = await fetch(url, { signal: abort.signal, headers });
  expect(res.headers.get('content-type')).toContain('text/event-stream');
  const reader = (res.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const frames: Frame[] = [];
  // Starts reading at once and is not awaited here, so the caller gets the stream while frames are
  // still arriving. close() awaits this promise.
  const pump = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // The stream option holds back a character whose bytes are split between two chunks until
        // the rest arrives.
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        // A blank line ends a frame. One chunk may carry several frames or part of one, so the
        // loop takes out the complete ones and leaves the remainder in buffer for the next read.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const raw = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(raw)?.[1];
          const data = /^data: (.*)$/m.exec(raw)?.[1];
          const id = /^id: (.*)$/m.exec(raw)?.[1];
          // Blocks lacking an event name or data, such as bare comment lines, are skipped and do
          // not count towards waitFor.
          if (event && data) frames.push({ id, event, data });
        }
      }
    } catch {
      // aborted
    }
  })();
  return {
    frames,
    /** Waits until `count` frames have come, or gives what came within `ms`. */
    async waitFor(count: number, ms = 2000): Promise<Frame[]> {
      const until = Date.now() + ms;
      // Checks every 20 ms. Running out of time is not an error: the caller receives what has come
      // and its own expectations decide.
      while (frames.length < count && Date.now() < until)
        await new Promise((r) => setTimeout(r, 20));
      // This is the live array, not a copy, and it may hold more than count frames.
      return frames;
    },
    close: async () => {
      // The abort makes the pending read reject, the catch swallows that, and pump ends; awaiting
      // it ensures no frame is added afterwards.
      abort.abort();
      await pump;
    },
  };
}

async function register(): Promise<string> {
  const res = await h.post('/push/register', { platform: 'web' });
  const body = asRecord(await res.json());
  expect(typeof body.token).toBe('string');
  return String(body.token);
}
/**
 * The token already opens the query string, so extra parameters in query must begin with an
 * ampersand.
 */
const events = (token: string, headers: Record<string, string> = {}, query = '') =>
  openStream(`${h.server.url}push/events?token=${encodeURIComponent(token)}${query}`, headers);
const placeOrder = async (body: unknown = {}) =>
  asRecord(await (await h.post('/simulator/orders', body)).json());

describe('push relay', () => {
  it('answers the relay calls as agreed', async () => {
    const token = await register();
    for (const route of ['subscribe', 'unsubscribe']) {
      const res = await h.post(`/push/${route}`, { token, topic: 'AllManagerAppUsers' });
      expect(await res.json()).toEqual({ ok: true });
    }
    // An unknown token is answered with 404 on both routes, while a registration without a
    // platform is a 400.
    expect((await h.post('/push/subscribe', { token: 'unknown', topic: 'x' })).status).toBe(404);
    expect((await h.get('/push/events?token=unknown')).status).toBe(404);
    expect((await h.post('/push/register', {})).status).toBe(400);
  });

  it('delivers a new order to a topic subscriber with every member of the push message', async () => {
    const token = await register();
    await h.post('/push/subscribe', { token, topic: 'AllManagerAppUsers' });
    const stream = await events(token);
    const placed = await placeOrder({ orderType: 'Take-Out' });
    const [frame] = await stream.waitFor(1);
    await stream.close();
    expect(frame?.event).toBe('message');
    const message = asRecord(JSON.parse(String(frame?.data)));
    const text = `Order ${String(placed.orderId)} Received`;
    expect(message.notification).toEqual({ title: 'New Order', body: text });
    // Each value in data is a string, including the order id and the amount, which carries exactly
    // two decimals.
    expect(message.data).toEqual({
      message: text,
      body: text,
      orderId: String(placed.orderId),
      orderType: 'Take-Out',
      orderAmount: expect.stringMatching(/^\d+\.\d\d$/),
      customerName: expect.any(String),
      deliveryPickUpTime: expect.stringMatching(/^\d\d:\d\d (AM|PM)$/),
    });

    // The order itself is now a current order titled "New Order", at the pushed amount.
    const { path, body } = bodyOf('getOrderListForManagerApp');
    const list = asList(asRecord((await h.call(path, body)).payload.result).orderList);
    const order = list.find((o) => o.orderId === placed.orderId);
    expect(order).toMatchObject({
      orderStatus: 2,
      orderstatustitle: 'New Order',
      orderType: 'Take-Out',
    });
    // The list gives the total as a number, so it is formatted to two decimals before being
    // compared with the pushed text.
    expect(Number(order?.totalamount).toFixed(2)).toBe(asRecord(message.data).orderAmount);
    expect(order?.Username).toBe(asRecord(message.data).customerName);
  });

  // Uses three devices: one known through UpdateDeviceToken, one known that way and also through
  // the topic, and one that left the topic before the order was placed.
  it('delivers to tokens the restaurant registered, once per device, and not to others', async () => {
    const registered = await register();
    const both = await register();
    const bystander = await register();
    const { path, body } = bodyOf('UpdateDeviceToken');
    await h.call(path, { ...body, deviceToken: registered });
    await h.call(path, { ...body, deviceToken: both });
    await h.post('/push/subscribe', { token: both, topic: 'AllManagerAppUsers' });
    await h.post('/push/subscribe', { token: bystander, topic: 'AllManagerAppUsers' });
    await h.post('/push/unsubscribe', { token: bystander, topic: 'AllManagerAppUsers' });
    const [a, b, c] = await Promise.all([events(registered), events(both), events(bystander)]);
    await placeOrder({ orderType: 'Delivery' });
    await a?.waitFor(1);
    // Asks for one frame more than expected, so the wait lasts the full 300 ms and a duplicate
    // would have time to show up. The bystander's wait below works the same way.
    await b?.waitFor(2, 300);
    await c?.waitFor(1, 300);
    expect(a?.frames).toHaveLength(1);
    expect(b?.frames).toHaveLength(1);
    expect(c?.frames).toHaveLength(0);
    await Promise.all([a?.close(), b?.close(), c?.close()]);
  });

  it('refuses an order type the service does not know', async () => {
    const res = await h.post('/simulator/orders', { orderType: 'Drone' });
    expect(res.status).toBe(400);
  });

  it('serves the simulator page', async () => {
    const res = await h.get('/simulator');
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    for (const type of ['Delivery', 'Pickup', 'Take-Out'])
      expect(html).toContain(`value="${type}"`);
    expect(html).toContain("fetch('/simulator/orders'");
  });
});

describe('push relay: store and forward', () => {
  // The payload is JSON inside the frame, with the order id in its nested data object.
  const orderIdOf = (frame: Frame | undefined) =>
    String(asRecord(asRecord(JSON.parse(String(frame?.data))).data).orderId);

  async function subscribed(): Promise<string> {
    const token = await register();
    await h.post('/push/subscribe', { token, topic: 'AllManagerAppUsers' });
    return token;
  }

  /** Opens a stream, reads what it is sent at once, and closes it. */
  async function readOnce(token: string, headers: Record<string, string> = {}, query = '') {
    const stream = await events(token, headers, query);
    // The count cannot be reached, so this waits the whole 300 ms and returns whatever the server
    // sent on opening.
    const frames = await stream.waitFor(Number.MAX_SAFE_INTEGER, 300);
    await stream.close();
    return frames;
  }

  it('gives a reconnecting stream, in order, what came after its Last-Event-ID', async () => {
    const token = await subscribed();
    const first = await events(token);
    // Placed while the stream is open, so its frame supplies the id from which the later streams
    // resume.
    const seen = String(await placeOrder().then((o) => o.orderId));
    const [frame] = await first.waitFor(1);
    await first.close();
    expect(orderIdOf(frame)).toBe(seen);

    // No stream is open during these three orders, so they can arrive only by replay.
    const missed: string[] = [];
    for (let i = 0; i < 3; i += 1) missed.push(String((await placeOrder()).orderId));

    // The same position is given once as a header and once as a query parameter; both must yield
    // the same three orders.
    const cases: [string, Record<string, string>, string][] = [
      ['header', { 'Last-Event-ID': String(frame?.id) }, ''],
      ['query of a fresh stream', {}, `&lastEventId=${String(frame?.id)}`],
    ];
    for (const [, headers, query] of cases) {
      const frames = await readOnce(token, headers, query);
      expect(frames.map(orderIdOf)).toEqual(missed);
      // Ids rise, so the client can resume from any of them.
      const ids = frames.map((f) => Number(f.id));
      expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    }
    // The header wins over a stale query id: the browser's own reconnect keeps the URL.
    const newer = await readOnce(
      token,
      { 'Last-Event-ID': String((await readOnce(token, {}, '&lastEventId=0')).at(-2)?.id) },
      `&lastEventId=${String(frame?.id)}`,
    );
    // Four messages are kept by now. The header names the third, which leaves one; the older query
    // id alone would have given three.
    expect(newer.map(orderIdOf)).toEqual(missed.slice(-1));
  });

  it('forwards to a stream opened without an id only what no stream of the token was sent', async () => {
    const token = await subscribed();
    // Sent before the token has had a stream. The first read without an id delivers it, and the
    // second finds nothing left.
    const before = String((await placeOrder()).orderId);
    expect((await readOnce(token)).map(orderIdOf)).toEqual([before]);
    expect(await readOnce(token)).toEqual([]);
    const live = await events(token);
    const during = String((await placeOrder()).orderId);
    await live.waitFor(1);
    await live.close();
    expect(live.frames.map(orderIdOf)).toEqual([during]);
    // A message received live counts as sent too, so it is not forwarded again.
    expect(await readOnce(token)).toEqual([]);
  });

  it('keeps the last 100 messages of a token', async () => {
    const token = await subscribed();
    const placed: string[] = [];
    for (let i = 0; i < 103; i += 1) placed.push(String((await placeOrder()).orderId));
    // Asking from id 0 requests everything still kept.
    const frames = await readOnce(token, { 'Last-Event-ID': '0' });
    // Of 103 orders the first three have been pushed out, leaving 100 in their original order.
    expect(frames.map(orderIdOf)).toEqual(placed.slice(3));
  });

  it('keeps messages for 24 hours, not longer', async () => {
    // Closes the harness from beforeEach, because this test needs one whose clock it controls.
    await h.close();
    let clock = Date.parse('2026-03-02T12:00:00');
    // The function reads the variable on each call, so raising clock below moves the server's time
    // without waiting.
    h = await startHarness({ now: () => clock });
    const token = await subscribed();
    const old = String((await placeOrder()).orderId);
    clock += 23 * 60 * 60 * 1000;
    const recent = String((await placeOrder()).orderId);
    expect((await readOnce(token, { 'Last-Event-ID': '0' })).map(orderIdOf)).toEqual([old, recent]);
    // The first order is now 24 hours and 1 ms old and drops out; the second is just past one hour
    // old and stays.
    clock += 60 * 60 * 1000 + 1;
    expect((await readOnce(token, { 'Last-Event-ID': '0' })).map(orderIdOf)).toEqual([recent]);
    // Brings the second order to 24 hours and 1 ms as well, so nothing is left.
    clock += 23 * 60 * 60 * 1000;
    expect(await readOnce(token, { 'Last-Event-ID': '0' })).toEqual([]);
  });

  it('keeps each token its own messages', async () => {
    const a = await subscribed();
    // Registered but not subscribed, so the order below is not meant for this token, and asking
    // from id 0 must not reveal it.
    const b = await register();
    const placed = String((await placeOrder()).orderId);
    expect((await readOnce(a, { 'Last-Event-ID': '0' })).map(orderIdOf)).toEqual([placed]);
    expect(await readOnce(b, { 'Last-Event-ID': '0' })).toEqual([]);
  });

  it('the replay switch off forwards only what is sent while a stream is open, until a reset', async () => {
    const token = await subscribed();
    // The switch takes a boolean; text is refused.
    expect((await h.post('/__push/replay', { on: 'no' })).status).toBe(400);
    expect(await (await h.post('/__push/replay', { on: false })).json()).toEqual({
      ok: true,
      replay: false,
    });
    // Nobody is listening, so with replay off this message is lost even to a stream that asks from
    // id 0.
    await placeOrder();
    expect(await readOnce(token, { 'Last-Event-ID': '0' })).toEqual([]);
    const live = await events(token);
    const during = String((await placeOrder()).orderId);
    await live.waitFor(1);
    await live.close();
    expect(live.frames.map(orderIdOf)).toEqual([during]);
    await h.post('/__reset', {});
    // Registers again after the reset, and the order placed with no stream open is replayed, which
    // shows that the switch is back on.
    const again = await subscribed();
    const kept = String((await placeOrder()).orderId);
    expect((await readOnce(again, { 'Last-Event-ID': '0' })).map(orderIdOf)).toEqual([kept]);
  });

  it('the restart switch refuses every connection for a while, then serves the data it had', async () => {
    const token = await subscribed();
    const stream = await events(token);
    const before = String((await placeOrder()).orderId);
    const [frame] = await stream.waitFor(1);
    const res = await h.post('/__restart', { downMs: 400 });
    expect(await res.json()).toEqual({ ok: true, downMs: 400 });
    await stream.close();
    // Gives the server time to go down, yet stays well inside the 400 ms outage, so the health
    // request below must fail to connect.
    await new Promise((r) => setTimeout(r, 100));
    await expect(h.get('/health')).rejects.toThrow();
    let up = false;
    // Polls up to 50 times with 50 ms between tries. A refused connection counts as not up yet
    // instead of failing the test.
    for (let i = 0; i < 50 && !up; i += 1) {
      await new Promise((r) => setTimeout(r, 50));
      up = await h.get('/health').then(
        (r) => r.ok,
        () => false,
      );
    }
    expect(up).toBe(true);
    // Orders, registrations and the kept messages all outlive it.
    const after = String((await placeOrder()).orderId);
    const { path, body } = bodyOf('getOrderListForManagerApp');
    const list = asList(asRecord((await h.call(path, body)).payload.result).orderList);
    expect(list.map((o) => String(o.orderId))).toEqual(expect.arrayContaining([before, after]));
    // Resumes from the id received before the restart. Getting just the later order shows that ids
    // and kept messages carried on across it.
    const frames = await readOnce(token, { 'Last-Event-ID': String(frame?.id) });
    expect(frames.map(orderIdOf)).toEqual([after]);
    expect((await h.post('/__restart', { downMs: -1 })).status).toBe(400);
  });

  it('the forget switch drops every token and ends open streams, as a relay on a fresh store', async () => {
    const token = await subscribed();
    expect((await h.get(`/push/token?token=${token}`)).status).toBe(200);
    const stream = await events(token);
    const res = await h.post('/__push/forget', {});
    // One token was registered in this test, hence the count of 1.
    expect(await res.json()).toEqual({ forgotten: 1 });
    await stream.close();
    expect((await h.get(`/push/token?token=${token}`)).status).toBe(404);
    // The token is now treated like one that was never issued, so a client has to register again
    // before it can listen or subscribe.
    expect((await h.get(`/push/events?token=${token}`)).status).toBe(404);
    expect((await h.post('/push/subscribe', { token, topic: 'AllManagerAppUsers' })).status).toBe(
      404,
    );
  });
});
