/*
 * Exercises the public and authorised HTTP clients against a real loopback server and checks what
 * was sent, how often, how long the waits would have been and what was logged. Each test scripts
 * the server's replies by attempt number, sends through a client and then compares the recorded
 * requests, delays and log entries. The recorder, the session token and the current server are
 * shared state, set up before and put back after every test. Waits go through a recording sleep,
 * so the retry delays are observed without being spent.
 */
import { type AxiosError, type AxiosInstance } from 'axios';

import { apiClients, createApiClients, setTokenSource } from '@/api/clients';
import { handleSoapResponse } from '@/api/envelope';
import {
  createLogRecorder,
  setLoggerSettings,
  setLogOutput,
  type LogRecorder,
} from '@/core/Logger';
import { AuthStore } from '@/session/AuthStore';
import {
  envelope,
  recordingSleep,
  refusedAddress,
  startLoopback,
  type Loopback,
  type LoopbackHandler,
} from '@/test/loopback';

/**
 * Relative, with no leading slash. The log shows it in this form, while the server sees it with
 * "/" in front.
 */
const PATH = 'RestaurantAPIOnlineV1.asmx/getOrderListForManagerApp';
/**
 * Stored as the session token before each test, so a test that needs another state must change it
 * itself.
 */
const TOKEN = 'session-token-abc';

/**
 * Stays undefined in tests that start no server, which the clean-up allows for.
 */
let server: Loopback | undefined;
let log: LogRecorder;
/**
 * Undo functions for the log output and the logger settings, both of which are shared by the whole
 * module.
 */
let restore: (() => void)[] = [];

// The log is cleared last, so that nothing logged while storing the token counts in tests that
// compare the full list of entries.
beforeEach(async () => {
  log = createLogRecorder();
  restore = [setLogOutput(log), setLoggerSettings({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' })];
  await AuthStore.setSessionToken(TOKEN);
  log.clear();
});

// The server is forgotten once closed. Otherwise a following test that starts none would close the
// same one a second time.
afterEach(async () => {
  await AuthStore.clearSessionToken();
  restore.forEach((undo) => undo());
  await server?.close();
  server = undefined;
});

/**
 * Starts the server and builds clients on its address. The server is also kept in the outer
 * variable, which is how the clean-up finds it, so call this at most once per test. The handler's
 * second argument counts requests from 0, and `delays` fills up as the clients wait.
 */
async function serve(handler: LoopbackHandler) {
  server = await startLoopback(handler);
  const waits = recordingSleep();
  const clients = createApiClients({ baseUrl: server.url, sleep: waits.sleep });
  return { server, clients, delays: waits.delays };
}

/**
 * Turns an expected rejection into a value to check. The cast is not verified: an error thrown
 * before sending may be a plain Error.
 */
async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  try {
    await request;
  } catch (error) {
    return error as AxiosError;
  }
  // Stands outside the try block, since inside it this error would be caught and returned as if
  // the request had failed.
  throw new Error('expected the request to fail');
}

function pick(clients: ReturnType<typeof createApiClients>, which: 'public' | 'authorised') {
  return which === 'public' ? clients.publicClient : clients.authorisedClient;
}

describe('retry policy', () => {
  // Requests 0, 1 and 2 get 503 and request 3 succeeds with attempt 4, so there are three waits,
  // each twice the one before.
  it('gives the fourth reply after waiting 2000, 4000 and 8000 ms', async () => {
    const { server, clients, delays } = await serve((_req, i) =>
      i < 3 ? { status: 503 } : envelope({ status: 1, result: { attempt: i + 1 } }),
    );
    const reply = await clients.authorisedClient.post(PATH, { restaurantId: 168 });
    expect(handleSoapResponse(reply)).toEqual({ status: 1, result: { attempt: 4 } });
    expect(delays).toEqual([2000, 4000, 8000]);
    expect(server.requests).toHaveLength(4);
    // Every attempt is the same request again, token included.
    for (const req of server.requests) {
      expect(req.path).toBe(`/${PATH}`);
      expect(req.body).toBe('{"restaurantId":168}');
      expect(req.headers.authorization).toBe(TOKEN);
    }
  });

  // Both clients retry 503 and 429, but only the public one retries 502 and 504. A plain 500 is
  // final for either. Four attempts means the first try plus three retries.
  it.each<['public' | 'authorised', number, number]>([
    ['authorised', 503, 4],
    ['authorised', 429, 4],
    ['authorised', 502, 1],
    ['authorised', 504, 1],
    ['authorised', 500, 1],
    ['authorised', 404, 1],
    ['public', 503, 4],
    ['public', 429, 4],
    ['public', 502, 4],
    ['public', 504, 4],
    ['public', 500, 1],
    ['public', 401, 1],
  ])('%s client, status %i every time: %i attempt(s)', async (which, status, attempts) => {
    const { server, clients, delays } = await serve(() => ({ status }));
    const error = await failureOf(pick(clients, which).post(PATH, {}));
    expect(error.response?.status).toBe(status);
    expect(server.requests).toHaveLength(attempts);
    // There is one wait fewer than there are attempts: 4 attempts take all three delays, and 1
    // attempt takes slice(0, 0), which is empty.
    expect(delays).toEqual([2000, 4000, 8000].slice(0, attempts - 1));
  });

  it.each<'public' | 'authorised'>(['public', 'authorised'])(
    '%s client retries a dropped connection and gets the next reply',
    async (which) => {
      // The first request gets no HTTP reply at all, so this covers the retry decision that cannot
      // rest on a status.
      const { server, clients, delays } = await serve((_req, i) =>
        i === 0 ? 'drop' : envelope({ status: 1 }),
      );
      const reply = await pick(clients, which).post(PATH, {});
      expect(handleSoapResponse(reply)).toEqual({ status: 1 });
      expect(server.requests).toHaveLength(2);
      expect(delays).toEqual([2000]);
    },
  );

  it('retries a refused connection three times, then reports it', async () => {
    const waits = recordingSleep();
    const clients = createApiClients({ baseUrl: await refusedAddress(), sleep: waits.sleep });
    const error = await failureOf(clients.authorisedClient.post(PATH, {}));
    expect(error.code).toBe('ECONNREFUSED');
    expect(waits.delays).toEqual([2000, 4000, 8000]);
    // Four attempts fail but the authorised client logs one line, because its reporting step is
    // registered after the retry step.
    expect(log.find('error').map((e) => e.message)).toEqual([
      `Network error or no response from server: ${error.message}, URL: ${PATH}`,
    ]);
  });

  it.each<['public' | 'authorised', number]>([
    ['public', 30_000],
    ['authorised', 60_000],
  ])('%s client gives each attempt %i ms unless told otherwise', (which, limit) => {
    // No request is made here; only the configured limit is read, so nothing needs to answer at
    // this address.
    const built = pick(createApiClients({ baseUrl: 'http://127.0.0.1:9/' }), which);
    expect(built.defaults.timeout).toBe(limit);
    // The app's own clients must carry the same limits as freshly built ones.
    expect(pick(apiClients, which).defaults.timeout).toBe(limit);
  });

  // Running out of time is final even though a dropped connection is retried, so a slow server is
  // not asked again.
  it.each<'public' | 'authorised'>(['public', 'authorised'])(
    '%s client does not retry an attempt that ran out of time',
    async (which) => {
      // The reply comes after 1500 ms against a limit of 250 ms. The server is started directly
      // because `serve` has no way to pass a time limit.
      server = await startLoopback(async () => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        return envelope({ status: 1 });
      });
      const waits = recordingSleep();
      // Long enough for the request to arrive on a loaded machine, far short of the reply.
      const clients = createApiClients({ baseUrl: server.url, sleep: waits.sleep, timeoutMs: 250 });
      const error = await failureOf(pick(clients, which).post(PATH, {}));
      expect(error.code).toBe('ECONNABORTED');
      // Exactly one request shows both that the attempt reached the server and that it was not
      // repeated.
      expect(server.requests).toHaveLength(1);
      expect(waits.delays).toEqual([]);
    },
  );

  it('reads the token again before each attempt', async () => {
    // The first request renews the stored token before answering 503. The retry runs the request
    // step again, so it must send the renewed token and not repeat the header of the first
    // attempt.
    const { server, clients } = await serve(async (_req, i) => {
      if (i > 0) return envelope({ status: 1 });
      await AuthStore.setSessionToken('renewed-token');
      return { status: 503 };
    });
    await clients.authorisedClient.post(PATH, {});
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([TOKEN, 'renewed-token']);
  });
});

describe('authorised client failures', () => {
  // The token must survive a 401: the client only logs it and leaves the session as it was.
  it('401: one warning, one error, no retry, the session token kept', async () => {
    const { server, clients, delays } = await serve(() => ({ status: 401 }));
    const error = await failureOf(clients.authorisedClient.post(PATH, {}));
    expect(error.response?.status).toBe(401);
    expect(server.requests).toHaveLength(1);
    expect(delays).toEqual([]);
    expect(log.find('warn')).toEqual([
      { level: 'warn', message: `Unauthorized URL: ${PATH}`, values: [] },
    ]);
    expect(log.find('error')).toEqual([
      { level: 'error', message: 'Unauthorized access - token refresh is disabled.', values: [] },
    ]);
    expect(await AuthStore.getSessionToken()).toBe(TOKEN);
  });

  // The text shown is the reply body when there is one and the error's own message when it is
  // empty.
  it.each<[string, unknown, string]>([
    ['a record body as JSON text', { message: 'Closed' }, '{"message":"Closed"}'],
    ['a text body as is', 'Server exploded', 'Server exploded'],
    ['the error message when the body is empty', undefined, 'Request failed with status code 500'],
  ])('reports any other status once, with %s', async (_name, body, shown) => {
    const { clients } = await serve(() => ({ status: 500, body }));
    await failureOf(clients.authorisedClient.post(PATH, {}));
    expect(log.find('error').map((e) => e.message)).toEqual([
      `Response error: ${shown}, URL: ${PATH}, Status: 500`,
    ]);
  });

  // Markup is withheld whatever its length, and plain text once it is too long. For "<b>down</b>"
  // the line holds "(markup of 11 characters, not logged)", and for the 301 letters "(301
  // characters, not logged)".
  it.each([
    ['a huge error page', `<html><body>${'x'.repeat(4_000_000)}</body></html>`, 'markup of '],
    ['a short tagged text', '<b>down</b>', 'markup of '],
    ['a text of 301 characters', 'y'.repeat(301), ''],
  ])('logs %s on either client only as what it was and how long', async (_name, page, kind) => {
    const { clients } = await serve(() => ({ status: 500, body: page }));
    await failureOf(clients.authorisedClient.post(PATH, {}));
    await failureOf(clients.publicClient.post(PATH, {}));
    // The authorised client puts the body in the message and the public one in the values, so both
    // are joined before checking.
    const lines = log.find('error').map((e) => [e.message, ...e.values].join(' '));
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line).toContain(`(${kind}${page.length} characters, not logged)`);
      // The first six characters are enough to show that no part of the page's start slipped into
      // the line.
      expect(line).not.toContain(page.slice(0, 6));
    }
  });

  // The final error passes through the reporting step once for each nested retry. The client
  // remembers which errors it has reported, so a single line comes out.
  it('reports a failure once although it passed through three retries', async () => {
    const { clients } = await serve(() => ({ status: 503, body: 'busy' }));
    await failureOf(clients.authorisedClient.post(PATH, {}));
    expect(log.find('error').map((e) => e.message)).toEqual([
      `Response error: busy, URL: ${PATH}, Status: 503`,
    ]);
  });

  // An empty token counts as missing. The request step throws before anything is sent, so the
  // server sees no request and the retry step does not wait.
  it.each<[string, () => Promise<void>]>([
    ['no token stored', () => AuthStore.clearSessionToken()],
    ['an empty token', () => AuthStore.setSessionToken('')],
  ])(
    '%s: nothing is sent and nothing retried, failing with "No access token available"',
    async (_name, arrange) => {
      await arrange();
      const { server, clients, delays } = await serve(() => envelope({ status: 1 }));
      const error = await failureOf(clients.authorisedClient.post(PATH, {}));
      expect((error as Error).message).toBe('No access token available');
      expect(server.requests).toHaveLength(0);
      expect(delays).toEqual([]);
      // One entry only: the failure is marked as reported when it is thrown, so no network error
      // line follows it.
      expect(log.find('error')).toEqual([
        {
          level: 'error',
          message: 'Failed to attach token:',
          values: ['No access token available'],
        },
      ]);
    },
  );
});

describe('request shape', () => {
  // A source passed to the client wins over the one named for the whole module.
  it('reads the token from the source it is given, or else from the one the shell named', async () => {
    server = await startLoopback(() => envelope({ status: 1 }));
    const sleep = recordingSleep().sleep;
    const given = createApiClients({ baseUrl: server.url, sleep, getToken: async () => 'given' });
    const named = createApiClients({ baseUrl: server.url, sleep });
    // Named after the clients were built and still picked up, because the default looks up the
    // current source on each attempt.
    const former = setTokenSource(async () => 'named');
    try {
      await given.authorisedClient.post(PATH, {});
      await named.authorisedClient.post(PATH, {});
    } finally {
      // The source is shared by the whole module, so it is put back even when a request fails.
      // Otherwise later tests would send "named" as their token.
      setTokenSource(former);
    }
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['given', 'named']);
  });

  // One client is called with a leading slash on the path and the other without, and both must
  // reach the same address. In the body null is kept, while the undefined field vanishes as usual
  // in JSON.
  it('joins the base address and the path with one "/" and sends JSON as given', async () => {
    server = await startLoopback(() => envelope({ status: 1 }));
    const { authorisedClient, publicClient } = createApiClients({
      baseUrl: `${server.url}svc/`,
      sleep: recordingSleep().sleep,
    });
    const body = { kept: null, dropped: undefined, n: 1 };
    await authorisedClient.post(`/${PATH}`, body);
    await publicClient.post(PATH, body);
    for (const req of server.requests) {
      expect(req.method).toBe('POST');
      expect(req.path).toBe(`/svc/${PATH}`);
      expect(req.headers['content-type']).toBe('application/json');
      expect(req.body).toBe('{"kept":null,"n":1}');
    }
    // The token goes as stored, without a scheme word, and only with the authorised client.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([TOKEN, undefined]);
  });

  // The whole command is compared, so a change in header order or quoting fails the test. The
  // device token appears only as [REDACTED], while the harmless customer id stays readable.
  it('logs a curl line with every header but Authorization and no secret body value', async () => {
    const { server, clients } = await serve(() => envelope({ status: 1 }));
    await clients.authorisedClient.post(PATH, { customerId: 5, deviceToken: 'push-xyz' });
    const [curl] = log.find('info', 'CURL Equivalent:');
    expect(curl.values).toEqual([
      'curl -X POST -H "Accept: application/json, text/plain, */*" ' +
        '-H "Content-Type: application/json" ' +
        `--data '{"customerId":5,"deviceToken":"[REDACTED]"}' "${server.url}${PATH}"`,
    ]);
    // Searches every entry, not just the curl line, for the two secrets.
    const everything = JSON.stringify(log.entries);
    expect(everything).not.toContain(TOKEN);
    expect(everything).not.toContain('push-xyz');
  });

  // The client leaves the inner JSON text under `d` unparsed; unwrapping is left to
  // handleSoapResponse.
  it('hands a successful reply on unchanged', async () => {
    const { clients } = await serve(() => ({ status: 200, body: { d: '{"status":1}' } }));
    const reply = await clients.authorisedClient.post(PATH, {});
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ d: '{"status":1}' });
  });
});

describe('public client log', () => {
  const LOGIN = 'RestaurantAPIOnlineV1.asmx/DeliveryAppLoginVerification';

  // The error line comes before the retry lines because the public client's logging step is
  // registered ahead of its retry step. The successful reply holds a user record, of which nothing
  // may appear.
  it('names each attempt, reply and retry, never the body or headers', async () => {
    const { clients } = await serve((_req, i) =>
      i === 0 ? { status: 503, body: 'later' } : envelope({ status: 1, result: [{ userId: 9 }] }),
    );
    const client: AxiosInstance = clients.publicClient;
    await client.post(LOGIN, { username: 'manager', password: 'hunter2-secret' });
    const retryMessage = 'Request failed with status code 503';
    expect(log.entries.map((e) => [e.level, e.message])).toEqual([
      ['info', `Public API Request: POST ${LOGIN}`],
      ['error', `Public API Response Error: POST ${LOGIN}`],
      ['warn', `Retrying request due to error: ${retryMessage}`],
      ['info', 'Retry attempt 1 with delay: 2000ms'],
      ['warn', `Retry attempt 1 for POST ${LOGIN}`],
      ['info', `Public API Request: POST ${LOGIN}`],
      ['info', `Public API Response: POST ${LOGIN}`],
    ]);
    // Only the first three values are compared: status, status text and the short error body. The
    // reply headers that follow them are left out.
    expect(log.entries[1].values.slice(0, 3)).toEqual([503, 'Service Unavailable', 'later']);
    expect(log.entries[4].values).toEqual([retryMessage]);
    expect(log.entries[6].values).toEqual([200, 'OK']);
    const everything = JSON.stringify(log.entries);
    expect(everything).not.toContain('hunter2-secret');
    expect(everything).not.toContain('userId');
  });

  // Unlike the authorised client, the public one reports each attempt, so the first try and three
  // retries give four lines.
  it('reports a connection that fails for good as a network error', async () => {
    const waits = recordingSleep();
    const clients = createApiClients({ baseUrl: await refusedAddress(), sleep: waits.sleep });
    await failureOf(clients.publicClient.post(LOGIN, {}));
    const network = log.find('error', 'Public API Network Error:');
    expect(network).toHaveLength(4);
    expect(network[0].message).toBe(`Public API Network Error: POST ${LOGIN}`);
    // The values are the error message and then its code, so index 1 is the code.
    expect(network[0].values[1]).toBe('ECONNREFUSED');
  });
});
