// Generators of malformed service replies, a loopback "service" that serves whichever reply a
// test sets for a path, and an independent reading of what such a reply delivers, so that the
// store-operation properties can tell a usable reply from one that is not.
import { runInThisContext } from 'node:vm';

import { configureStore } from '@reduxjs/toolkit';
import * as fc from 'fast-check';

import { configureDefaultClients } from '@/api/clients';
import { rootReducer, type RootState } from '@/app/store';
import { setLoggerSettings, setLogOutput } from '@/core/Logger';
import { AuthStore } from '@/session/AuthStore';
import { recordingSleep, startLoopback, type LoopbackReply } from '@/test/loopback';

export const V1 = 'RestaurantAPIOnlineV1.asmx/';
export const V2 = 'RestaurantAPIOnlineV2.asmx/';

/** Runs per operation: enough for 200 generated replies, small enough to stay quick. */
export const RUNS = 200;

/** A set error field: any non-empty text, the service's own message as it came included. */
export const ERROR_TEXT = expect.stringMatching(/^[\s\S]+$/) as unknown;

/** Time allowed for one operation's runs when the machine is busy with other suites. */
export const PROPERTY_TIMEOUT_MS = 30_000;

// ---------------------------------------------------------------------------------------------
// Generators

/** Any JSON value, shallow. */
export const jsonish = fc.jsonValue({ maxDepth: 3 });

/** A value nested far deeper than any record of the service. */
export const deepValue: fc.Arbitrary<unknown> = fc
  .tuple(fc.integer({ min: 50, max: 1500 }), fc.constantFrom('list', 'result', 'd'), jsonish)
  .map(([depth, member, leaf]) => {
    let value: unknown = leaf;
    for (let i = 0; i < depth; i += 1) value = member === 'list' ? [value] : { [member]: value };
    return value;
  });

/** A text of 20,000 to 400,000 characters. */
export const hugeText: fc.Arbitrary<string> = fc
  .tuple(fc.string({ minLength: 1, maxLength: 8 }), fc.integer({ min: 20_000, max: 50_000 }))
  .map(([unit, times]) => unit.repeat(times));

/** A text that is not JSON. */
export const nonJsonText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom('{', '{"status":1', 'undefined', '<html>oops</html>', "{'status':1}", 'NaN'),
  fc.string().filter((text) => !parsesAsJson(text)),
);

/** Values of the wrong kind for almost any member. */
export const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: jsonish },
  { weight: 1, arbitrary: fc.constantFrom(null, '', 0, -1, true, false, [], {}, [null], '0') },
  { weight: 1, arbitrary: deepValue },
  { weight: 1, arbitrary: hugeText },
);

/** A record whose members have the given names and any (mostly wrong) values, some absent. */
export function looseRecord(names: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const members = Object.fromEntries(names.map((name) => [name, wrongValue]));
  return fc.record(members, { requiredKeys: [] });
}

/** A list of entries that are sometimes records of the named members, sometimes not. */
export function looseList(names: readonly string[]): fc.Arbitrary<unknown[]> {
  return fc.array(fc.oneof({ weight: 3, arbitrary: looseRecord(names) }, wrongValue), {
    maxLength: 6,
  });
}

const statusValue = fc.oneof(
  { weight: 5, arbitrary: fc.constant(1) },
  { weight: 2, arbitrary: fc.constantFrom(0, 2, '1', true, null, 1.5, -1, [1], { status: 1 }) },
  { weight: 1, arbitrary: jsonish },
);

/** The service's payload record with `status`, `message` and `result`, each possibly wrong. */
export function payloadRecord(result: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.record(
    { status: statusValue, message: wrongValue, result: fc.oneof(result, wrongValue) },
    { requiredKeys: [] },
  );
}

/** What `d` holds: the payload as a record, as JSON text once or twice, or something else. */
export function envelopeMember(payload: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: payload },
    { weight: 2, arbitrary: payload.map((p) => JSON.stringify(p)) },
    { weight: 1, arbitrary: payload.map((p) => JSON.stringify(JSON.stringify(p))) },
    { weight: 1, arbitrary: nonJsonText },
    { weight: 1, arbitrary: hugeText },
    { weight: 1, arbitrary: wrongValue },
  );
}

/** A whole HTTP reply: mostly 200 with an envelope, sometimes no envelope or another status. */
export function badReply(result: fc.Arbitrary<unknown>): fc.Arbitrary<LoopbackReply> {
  const member = envelopeMember(payloadRecord(result));
  const body = fc.oneof(
    { weight: 8, arbitrary: member.map((d) => ({ d })) },
    { weight: 1, arbitrary: fc.record({ d: member, error: wrongValue, message: wrongValue }) },
    { weight: 1, arbitrary: wrongValue },
    { weight: 1, arbitrary: nonJsonText },
    { weight: 1, arbitrary: fc.constant(undefined) },
  );
  const status = fc.oneof(
    { weight: 9, arbitrary: fc.constant(200) },
    { weight: 1, arbitrary: fc.constantFrom(201, 204, 400, 401, 404, 500, 502) },
  );
  return fc.record({ status, body });
}

// ---------------------------------------------------------------------------------------------
// The members the app reads of the service's records

export const SUMMARY_FIELDS = [
  'orderId',
  'orderNo',
  'orderType',
  'orderStatus',
  'orderstatustitle',
  'isAsap',
  'isFutureOrder',
  'orderplaceon',
  'orderdate',
  'nextDayDate',
  'deliverypickuptime',
  'trackingUrl',
  'uberOrderId',
  'Username',
  'customerName',
  'contactNo',
  'totalamount',
  'itemInfoList',
] as const;

export const CATEGORY_FIELDS = ['catId', 'catName', 'menuitems', 'isActive'] as const;

export const ITEM_FIELDS = [
  'catId',
  'menuitemId',
  'menuItemName',
  'IsActive',
  'imgurl',
  'sizeParameters',
] as const;

export const USER_FIELDS = [
  'userId',
  'username',
  'userType',
  'restaurantId',
  'restaurantname',
  'locationId',
  'locationList',
] as const;

/** A user detail record: sometimes nearly right, with a restaurant id of any kind. */
export const userRecord: fc.Arbitrary<Record<string, unknown>> = fc.oneof(
  looseRecord(['userDetail']),
  looseList(USER_FIELDS).map((userDetail) => ({ userDetail })),
  fc
    .record({
      restaurantId: fc.oneof(fc.integer(), fc.string({ maxLength: 4 }), wrongValue),
      userId: wrongValue,
      locationId: wrongValue,
      locationList: fc.oneof(looseList(['locationId', 'locationName']), wrongValue),
    })
    .map((first) => ({ userDetail: [first] })),
);

// ---------------------------------------------------------------------------------------------
// What a reply delivers, read without the app's code

export type Delivered = { failed: true } | { failed: false; payload: unknown };

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The body as the client receives it: JSON round trip, and a JSON text read as JSON. */
function receivedBody(reply: LoopbackReply): unknown {
  if (reply === 'drop' || reply.body === undefined) return undefined;
  if (typeof reply.body !== 'string') return JSON.parse(JSON.stringify(reply.body)) as unknown;
  return reply.body !== '' && parsesAsJson(reply.body)
    ? (JSON.parse(reply.body) as unknown)
    : reply.body;
}

/** The payload a service operation gives for `reply`, or that it fails. */
export function delivered(reply: LoopbackReply): Delivered {
  if (reply === 'drop' || reply.status !== 200) return { failed: true };
  const body = receivedBody(reply);
  const d = isPlainRecord(body) ? body.d : undefined;
  if (typeof d !== 'string') return { failed: false, payload: d };
  return parsesAsJson(d) ? { failed: false, payload: JSON.parse(d) as unknown } : { failed: true };
}

/** Reads a text payload once more as JSON, as the operations that meet double encoding do. */
export function reparsed(outcome: Delivered): Delivered {
  if (outcome.failed || typeof outcome.payload !== 'string') return outcome;
  return parsesAsJson(outcome.payload)
    ? { failed: false, payload: JSON.parse(outcome.payload) as unknown }
    : { failed: true };
}

/** The payload record when `outcome` is a reply with `status` exactly 1. */
export function successRecord(outcome: Delivered): Record<string, unknown> | undefined {
  if (outcome.failed || !isPlainRecord(outcome.payload)) return undefined;
  return outcome.payload.status === 1 ? outcome.payload : undefined;
}

export function isListOfRecords(value: unknown): value is Record<string, unknown>[] {
  return Array.isArray(value) && value.every(isPlainRecord);
}

/** A list member that is absent, null, or a list of records. */
export function isOptionalRecordList(value: unknown): boolean {
  return value === undefined || value === null || isListOfRecords(value);
}

// ---------------------------------------------------------------------------------------------
// The loopback "service" and the store

export interface BadService {
  /** Serves `reply` on `path` (without the leading "/") until replaced. */
  serve(path: string, reply: LoopbackReply): void;
  /** How many requests have reached `path`. */
  hits(path: string): number;
  close(): Promise<void>;
}

export async function startBadService(): Promise<BadService> {
  const replies = new Map<string, LoopbackReply>();
  const counts = new Map<string, number>();
  const server = await startLoopback((request) => {
    // Requests are counted, not kept: the record of them would grow for nothing.
    server.requests.length = 0;
    const path = request.path.replace(/^\//, '');
    counts.set(path, (counts.get(path) ?? 0) + 1);
    return replies.get(path) ?? { status: 404 };
  });
  const silent = { info: () => undefined, warn: () => undefined, error: () => undefined };
  const undo = [
    configureDefaultClients({ baseUrl: server.url, sleep: recordingSleep().sleep }),
    setLogOutput(silent),
    // Logging stays on, so that the log lines' own handling of odd values runs too.
    setLoggerSettings({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' }),
  ];
  await AuthStore.setSessionToken('bad-reply-test-token');
  return {
    serve: (path, reply) => replies.set(path, reply),
    hits: (path) => counts.get(path) ?? 0,
    async close() {
      undo.reverse().forEach((u) => u());
      await AuthStore.clearSessionToken();
      await server.close();
    },
  };
}

/** A store of the app's root shape, with some slices holding former data. */
export function storeWith(preloaded: Partial<RootState> = {}) {
  const initial = rootReducer(undefined, { type: 'bad-replies/init' });
  return configureStore({
    reducer: rootReducer,
    preloadedState: { ...initial, ...preloaded },
    // The checks stay on; only their warnings about time spent on huge replies are quietened.
    middleware: (defaults) =>
      defaults({ serializableCheck: { warnAfter: 2000 }, immutableCheck: { warnAfter: 2000 } }),
  });
}

export type TestStore = ReturnType<typeof storeWith>;

// ---------------------------------------------------------------------------------------------
// Unhandled rejections

/**
 * Collects every promise rejection that nobody handles while the tests of a file run. The
 * test sandbox has a process object of its own, so the listener goes on the real one. Call in
 * the file's top level; `check` waits a moment so that late rejections are seen too.
 */
export function watchUnhandledRejections(): { check: () => Promise<unknown[]> } {
  const realProcess = runInThisContext('process') as NodeJS.Process;
  const seen: unknown[] = [];
  const listener = (reason: unknown) => seen.push(reason);
  beforeAll(() => {
    realProcess.on('unhandledRejection', listener);
  });
  afterAll(() => {
    realProcess.off('unhandledRejection', listener);
  });
  return {
    check: async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return seen.splice(0);
    },
  };
}

/**
 * The bad-reply service for all tests of a file; after each test, `afterEachTest` runs and then
 * the check that no promise rejection went unhandled.
 */
export function badServiceForFile(afterEachTest: () => void = () => undefined): BadService {
  let started: BadService | null = null;
  const rejections = watchUnhandledRejections();
  beforeAll(async () => {
    started = await startBadService();
  });
  afterAll(() => started?.close());
  afterEach(async () => {
    afterEachTest();
    expect(await rejections.check()).toEqual([]);
  });
  const current = () => {
    if (!started) throw new Error('The bad-reply service starts before the first test');
    return started;
  };
  return {
    serve: (path, reply) => current().serve(path, reply),
    hits: (path) => current().hits(path),
    close: () => current().close(),
  };
}
