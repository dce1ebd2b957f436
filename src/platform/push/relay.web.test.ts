// The relay form against a scripted relay: fetch answers from a small table of tokens, and
// a stand-in EventSource lets the test open, feed and break the stream.
import type * as RelayForm from '@/platform/push/relay.web';
import { type PushStreamState } from '@/platform/push/types';

const RELAY = 'http://127.0.0.1:8080/push/';

/**
 * Changes state only when a test calls open, refuse or close, and records every instance in made
 * so that tests can count the streams. The static constants are needed because the relay form
 * compares readyState with EventSource.CLOSED on the global.
 */
class ScriptedEventSource {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  static made: ScriptedEventSource[] = [];
  readyState = ScriptedEventSource.CONNECTING;
  private listeners = new Map<string, ((event: MessageEvent) => void)[]>();
  constructor(readonly url: string) {
    ScriptedEventSource.made.push(this);
  }
  addEventListener(type: string, listener: (event: MessageEvent) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close() {
    this.readyState = ScriptedEventSource.CLOSED;
  }
  /**
   * The event id defaults to the empty text, which the relay form ignores, so such an event leaves
   * the stored resume point as it was.
   */
  emit(type: string, init: { data?: string; lastEventId?: string } = {}) {
    for (const listener of this.listeners.get(type) ?? []) {
      listener({ data: init.data, lastEventId: init.lastEventId ?? '' } as MessageEvent);
    }
  }
  open() {
    this.readyState = ScriptedEventSource.OPEN;
    this.emit('open');
  }
  /** The relay answered with an error status: the browser gives up on this source. */
  refuse() {
    // Must be set before the event goes out: the relay form reads readyState inside its error
    // handler, and anything but CLOSED counts as a dropped connection that the browser mends
    // itself.
    this.readyState = ScriptedEventSource.CLOSED;
    this.emit('error');
  }
  get token() {
    return new URL(this.url).searchParams.get('token');
  }
  /**
   * Null when the query has no such part, as on a stream opened before any event id was seen.
   */
  get lastEventId() {
    return new URL(this.url).searchParams.get('lastEventId');
  }
}

type Call = { path: string; body?: Record<string, unknown> };

let known: Set<string>;
let issued: number;
/**
 * For each path, how many of its next requests are answered with 503.
 */
let refusals: Map<string, number>;
let calls: Call[];

function reply(status: number, body: unknown) {
  return Promise.resolve({ ok: status < 400, status, json: () => Promise.resolve(body) });
}

function scriptedFetch(url: string, init?: { body?: string }) {
  // Cuts off the base and the query, so "token?token=token-1" under the base gives "token". This
  // relies on the configured relay URL being the same as RELAY.
  const path = url.slice(RELAY.length).split('?')[0] ?? '';
  const body = init?.body ? (JSON.parse(init.body) as Record<string, unknown>) : undefined;
  calls.push({ path, body });
  // A refused request is already in calls, so registers() counts failed attempts too. With 2 set
  // for register, the first two requests fail and the third goes on to the table below.
  const refused = refusals.get(path) ?? 0;
  if (refused > 0) {
    refusals.set(path, refused - 1);
    return reply(503, {});
  }
  if (path === 'register') {
    // Refused requests never get here, so the first successful registration gives token-1 whatever
    // failed before it.
    issued += 1;
    const token = `token-${issued}`;
    known.add(token);
    return reply(200, { token });
  }
  if (path === 'token') {
    const token = new URL(url).searchParams.get('token') ?? '';
    // 404 is the one status that the relay form takes to mean a forgotten token.
    return known.has(token) ? reply(200, { ok: true }) : reply(404, {});
  }
  if (path === 'subscribe') {
    return known.has(String(body?.token)) ? reply(200, { ok: true }) : reply(404, {});
  }
  return reply(404, {});
}

type Relay = typeof RelayForm;
let relay: Relay;
let states: PushStreamState[];
let tokens: string[];
let messages: unknown[];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  known = new Set();
  issued = 0;
  refusals = new Map();
  calls = [];
  ScriptedEventSource.made = [];
  // The visible state sends messages to the foreground handlers; with a hidden page they would go
  // to the background one.
  Object.assign(globalThis, {
    fetch: jest.fn(scriptedFetch),
    EventSource: ScriptedEventSource,
    document: { visibilityState: 'visible' },
  });
  // Each test starts from a page that has just loaded the module.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh instance loads synchronously
    relay = require('@/platform/push/relay.web') as Relay;
  });
  states = [];
  tokens = [];
  messages = [];
  // A fresh module has no stream state yet, so this listener is not called on subscribing and
  // states starts empty.
  relay.push.onStreamState((state) => states.push(state));
  relay.push.onTokenRefresh((token) => tokens.push(token));
});

afterEach(() => jest.useRealTimers());

const latest = () => ScriptedEventSource.made.at(-1);
const registers = () => calls.filter((c) => c.path === 'register').length;

async function startListening() {
  relay.push.onForegroundMessage((message) => {
    messages.push(message);
  });
  // Lets the registration settle and the stream be created; the source stays in CONNECTING until
  // the test opens it.
  await jest.advanceTimersByTimeAsync(0);
}

describe('relay push form', () => {
  it('tries a refused registration again after a growing wait, then streams', async () => {
    refusals.set('register', 2);
    await startListening();
    expect(states).toEqual(['unregistered']);
    expect(ScriptedEventSource.made).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(relay.REOPEN_FIRST_MS);
    expect(registers()).toBe(2);
    // The first try was at once and the second after 1000 ms; the wait has now doubled to 2000, so
    // 1999 ms brings nothing and one more brings the third. The repeated failure adds no second
    // 'unregistered', since an unchanged state is not announced.
    await jest.advanceTimersByTimeAsync(relay.REOPEN_FIRST_MS * 2 - 1);
    expect(registers()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(registers()).toBe(3);
    expect(latest()?.token).toBe('token-1');
    latest()?.open();
    expect(states).toEqual(['unregistered', 'up']);
    expect(tokens).toEqual(['token-1']);
  });

  it('registers afresh when the relay has forgotten the token, resuming after the last id', async () => {
    await startListening();
    const first = latest();
    first?.open();
    first?.emit('message', { data: '{"n":1}', lastEventId: '41' });
    expect(messages).toEqual([{ n: 1 }]);

    // Makes the token check that follows the refusal answer 404, which leads to a new registration
    // instead of a wait.
    known.clear();
    first?.refuse();
    // The drop is announced synchronously, before the relay is asked about the token.
    expect(states).toEqual(['up', 'down']);
    await jest.advanceTimersByTimeAsync(0);
    expect(tokens).toEqual(['token-1', 'token-2']);
    const second = latest();
    expect(second).not.toBe(first);
    expect(second?.token).toBe('token-2');
    expect(second?.lastEventId).toBe('41');
    second?.open();
    expect(states).toEqual(['up', 'down', 'up']);
  });

  it('opens the same token again when the relay still knows it, waiting longer each time', async () => {
    await startListening();
    latest()?.refuse();
    await jest.advanceTimersByTimeAsync(relay.REOPEN_FIRST_MS);
    expect(ScriptedEventSource.made).toHaveLength(2);
    latest()?.refuse();
    // The second source never opened, so the wait was not reset to 1000 and now stands at 2000 ms.
    await jest.advanceTimersByTimeAsync(relay.REOPEN_FIRST_MS * 2 - 1);
    expect(ScriptedEventSource.made).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(ScriptedEventSource.made.map((s) => s.token)).toEqual(['token-1', 'token-1', 'token-1']);
    expect(registers()).toBe(1);
    expect(states).toEqual(['down']);
  });

  it('a topic subscription for a forgotten token registers afresh and subscribes the new one', async () => {
    await startListening();
    latest()?.open();
    known.clear();
    await relay.push.subscribeToTopic('AllManagerAppUsers');
    expect(calls.filter((c) => c.path === 'subscribe').map((c) => c.body?.token)).toEqual([
      'token-1',
      'token-2',
    ]);
    expect(tokens).toEqual(['token-1', 'token-2']);
    // The renewal closed the stream of the old token and set a timer of zero wait for its
    // successor; this runs that timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(latest()?.token).toBe('token-2');
  });

  it('a refused subscription that is not about the token is raised for the caller to retry', async () => {
    // A 503 says nothing about the token, so the error passes straight to the caller and the count
    // of registrations stays at one.
    refusals.set('subscribe', 1);
    await expect(relay.push.subscribeToTopic('AllManagerAppUsers')).rejects.toThrow('503');
    expect(registers()).toBe(1);
  });
});
