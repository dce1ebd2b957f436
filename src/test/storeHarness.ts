// A real store whose services talk to a loopback server that answers by path, for the store
// operation tests. Replies can be held back, so that tests can decide the order of outcomes.

import { configureDefaultClients } from '@/api/clients';
import { createAppStore, type AppStore } from '@/app/store';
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
  startLoopback,
  type Loopback,
  type LoopbackReply,
  type RecordedRequest,
} from '@/test/loopback';

export { envelope };

/** Answers one request; `body` is the parsed JSON body. */
export type Route = (
  body: unknown,
  request: RecordedRequest,
) => LoopbackReply | Promise<LoopbackReply>;

/** Any store operation, whatever its body type. */
export type AnyOperation = (body: never) => unknown;

/** What awaiting a dispatched store operation gives. */
export interface Outcome {
  type: string;
  payload?: unknown;
  meta: { requestStatus: 'fulfilled' | 'rejected' };
}

export interface Harness {
  server: Loopback;
  store: AppStore;
  log: LogRecorder;
  /** Dispatches `operation` with `body` and waits for its outcome. */
  run(operation: AnyOperation, body: object): Promise<Outcome>;
  /** Sets or replaces the answer of a path (without the leading "/"). */
  route(path: string, answer: Route | LoopbackReply): void;
  /** The parsed bodies posted to a path, in order. */
  bodiesTo(path: string): unknown[];
  /** The paths posted to, in order. */
  paths(): string[];
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** A promise and the function that settles it. */
export function gate<T = void>(): { promise: Promise<T>; open: (value: T) => void } {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

function parseBody(text: string): unknown {
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

export async function startHarness(): Promise<Harness> {
  const routes = new Map<string, Route>();
  const server = await startLoopback(async (request) => {
    const path = request.path.replace(/^\//, '');
    const route = routes.get(path);
    if (!route) return { status: 404, body: { message: `No route for ${path}` } };
    return route(parseBody(request.body), request);
  });
  const undo: (() => void)[] = [
    configureDefaultClients({ baseUrl: server.url, sleep: recordingSleep().sleep }),
  ];
  const harness: Harness = {
    server,
    store: createAppStore(),
    log: createLogRecorder(),
    run(operation, body) {
      const dispatch = harness.store.dispatch as (action: unknown) => Promise<Outcome>;
      return dispatch(operation(body as never));
    },
    route(path, answer) {
      routes.set(path, typeof answer === 'function' ? answer : () => answer);
    },
    bodiesTo(path) {
      return server.requests.filter((r) => r.path === `/${path}`).map((r) => parseBody(r.body));
    },
    paths() {
      return server.requests.map((r) => r.path.replace(/^\//, ''));
    },
    async reset() {
      routes.clear();
      server.requests.length = 0;
      harness.store = createAppStore();
      harness.log = createLogRecorder();
      undo.push(
        setLogOutput(harness.log),
        setLoggerSettings({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' }),
      );
      await AuthStore.setSessionToken('t');
    },
    async close() {
      undo.reverse().forEach((u) => u());
      await AuthStore.clearSessionToken();
      await server.close();
    },
  };
  return harness;
}
