// The steps every store operation that calls one service operation shares: accept a reply only
// when its `status` is exactly 1, keep what the operation keeps, and turn any failure into the
// message text that the slices store. No failure escapes to the caller. The slices' pending,
// fulfilled and rejected cases are written here too, from the names of the fields they set.

import {
  type ActionReducerMapBuilder,
  type AsyncThunk,
  createAsyncThunk,
  type Draft,
} from '@reduxjs/toolkit';

import { type ServiceOperation } from '@/api/defineService';
import {
  extractErrorMessage,
  isRecord,
  isSuccessPayload,
  payloadMessage,
  toServicePayload,
  UNKNOWN_ERROR_MESSAGE,
  type ServicePayload,
} from '@/api/envelope';
import { Logger } from '@/core/Logger';

/** The typing of a store operation that rejects with a message text. */
export interface RejectsWithMessage {
  rejectValue: string;
}

/** Every outcome of a service thunk carries `seq`, its request's place among the operation's. */
export interface OutcomeMeta {
  seq: number;
}

export interface ServiceThunkConfig extends RejectsWithMessage {
  pendingMeta: OutcomeMeta;
  fulfilledMeta: OutcomeMeta;
  rejectedMeta: OutcomeMeta;
}

export type ServiceThunk<Kept, Body> = AsyncThunk<Kept, Body, ServiceThunkConfig>;

/** The reply when its `status` is exactly 1; otherwise raises its `message` or `defaultMessage`. */
export function requireSuccess(payload: unknown, defaultMessage: string): ServicePayload {
  const record = toServicePayload(payload);
  if (record && isSuccessPayload(record)) return record;
  throw new Error(payloadMessage(record, defaultMessage));
}

/**
 * The reply's `result`, or null when the reply has none (absent or null): a successful reply
 * with nothing in it still succeeds. A present result that `usable` refuses fails like a
 * refusal, so the former data stays and the error field tells.
 */
export function usableResult<T>(
  reply: ServicePayload,
  usable: (value: unknown) => boolean,
  defaultMessage: string,
): T | null {
  const result = reply.result;
  if (result === undefined || result === null) return null;
  if (!usable(result)) throw new Error(defaultMessage);
  return result as T;
}

/**
 * What a failure log line carries: the error's message and, when the service answered, the
 * HTTP status. Never the error itself: a failed request's error holds its headers, the
 * session token among them.
 */
export function errorLogDetail(error: unknown): unknown[] {
  const message = error instanceof Error ? error.message : error;
  const response = isRecord(error) && isRecord(error.response) ? error.response : undefined;
  return typeof response?.status === 'number' ? [message, response.status] : [message];
}

/**
 * The message of a rejected outcome, whether it came through the reject value or not, else
 * `fallback`.
 */
export function rejectedActionMessage<Value = string>(
  action: { payload?: Value; error: { message?: string } },
  fallback: string = UNKNOWN_ERROR_MESSAGE,
): Value | string {
  return action.payload ?? action.error.message ?? fallback;
}

export interface ServiceThunkOptions<Kept, Body extends object, Arg = Body> {
  /** The service operation, given the body `toBody` builds (or the thunk's argument). */
  call: ServiceOperation<Body>;
  /**
   * Builds the request body from what the manager chose and the store (the signed-in user's
   * ids), so that screens and hooks never build bodies. Without it the argument is the body.
   */
  toBody?: (arg: Arg, state: unknown) => Body;
  defaultMessage: string;
  /** Logged at error level with the error when the operation fails. */
  errorLog: string;
  /** What the slice keeps of a successful reply. */
  keep: (reply: ServicePayload) => Kept;
  /** Applied to the service's answer before its `status` is read; may raise. */
  prepare?: (answer: unknown) => unknown;
  onStart?: (body: Body) => void;
  /** The rejection text of a failure; `extractErrorMessage` when not given. */
  failureText?: (error: unknown) => string;
  /**
   * Marks the operation as a read, whose outcomes the slice takes in request order
   * (`readOperation`): `true`, or what a request asks for as its `key`.
   */
  read?: true | ReadOptions<Arg>;
}

export function createServiceThunk<Kept, Body extends object, Arg = Body>(
  type: string,
  options: ServiceThunkOptions<Kept, Body, Arg> & { read: true | ReadOptions<Arg> },
): ReadOperation<ServiceThunk<Kept, Arg>>;
export function createServiceThunk<Kept, Body extends object, Arg = Body>(
  type: string,
  options: ServiceThunkOptions<Kept, Body, Arg>,
): ServiceThunk<Kept, Arg>;
export function createServiceThunk<Kept, Body extends object, Arg = Body>(
  type: string,
  options: ServiceThunkOptions<Kept, Body, Arg>,
): ServiceThunk<Kept, Arg> {
  const thunk = serviceThunk(type, options);
  const { read } = options;
  if (read === undefined) return thunk;
  // The thunk's argument is `Arg`, which the conditional type cannot see through.
  return readOperation(thunk, read === true ? {} : (read as ReadOptions<unknown>));
}

function serviceThunk<Kept, Body extends object, Arg>(
  type: string,
  options: ServiceThunkOptions<Kept, Body, Arg>,
): ServiceThunk<Kept, Arg> {
  let started = 0;
  // The number is given when the request is dispatched, so the pending action carries it too.
  const seqOfRequest = new Map<string, number>();
  const failureText = options.failureText ?? extractErrorMessage;
  return createAsyncThunk<Kept, Arg, ServiceThunkConfig>(
    type,
    async (arg, { requestId, getState, fulfillWithValue, rejectWithValue }) => {
      const meta: OutcomeMeta = { seq: seqOfRequest.get(requestId) ?? ++started };
      seqOfRequest.delete(requestId);
      try {
        const body = options.toBody ? options.toBody(arg, getState()) : (arg as unknown as Body);
        options.onStart?.(body);
        const answer = await options.call(body);
        const prepared = options.prepare ? options.prepare(answer) : answer;
        return fulfillWithValue(
          options.keep(requireSuccess(prepared, options.defaultMessage)),
          meta,
        );
      } catch (error) {
        Logger.error(options.errorLog, ...errorLogDetail(error));
        return rejectWithValue(failureText(error), meta);
      }
    },
    {
      getPendingMeta: ({ requestId }) => {
        started += 1;
        seqOfRequest.set(requestId, started);
        return { seq: started };
      },
    },
  );
}

/** Keeps the whole reply record. */
export const keepWholeReply = (reply: ServicePayload): ServicePayload => reply;

/** Keeps the reply's `result` as it came. */
export const keepResult = (reply: ServicePayload): unknown => reply.result;

// Reads in request order. A read is an operation that fetches something the service holds:
// of two overlapping requests for the same thing, the newer request's outcome decides, and an
// older reply or failure that lands after it is dropped. "The same thing" is the operation's
// key of its argument (one order's record, one menu filter); without a key every request of
// the operation asks for the same thing. The order is kept in the slice's `requestOrder`, by
// `addRequestCases`, so a slice declares nothing per read but that one field. Every read is
// marked (`read` of `createServiceThunk`, or `readOperation`); one left unmarked says why.

const READ = Symbol('read operation');

/** How a read tells what its argument asks for. */
interface ReadMark {
  key: (arg: unknown) => string;
}

/** An operation marked as a read: `addRequestCases` applies its outcomes in request order. */
export type ReadOperation<T> = T & { readonly [READ]: ReadMark };

type ArgOf<T> = T extends (arg: infer A, ...rest: never[]) => unknown ? A : never;

export interface ReadOptions<Arg> {
  /**
   * What a request asks for, when two requests of the operation may ask for different
   * things that are kept apart (two orders, two filters).
   */
  key?: (arg: Arg) => string | number | undefined;
}

/** Marks `thunk` as a read. */
export function readOperation<T extends ThunkOutcomes>(
  thunk: T,
  options: ReadOptions<ArgOf<T>> = {},
): ReadOperation<T> {
  const keyOf = options.key;
  const mark: ReadMark = {
    key: keyOf ? (arg) => String(keyOf(arg as ArgOf<T>) ?? '') : () => '',
  };
  return Object.assign(thunk, { [READ]: mark });
}

function readMarkOf(thunk: object): ReadMark | undefined {
  return (thunk as { [READ]?: ReadMark })[READ];
}

/** Of one key: the newest request, the last outcome taken, and the requests still out. */
interface KeyOrder {
  newest: number;
  applied: number;
  /** By request id: its place among the operation's requests. */
  running: Record<string, number>;
}

/** Which key, of which request, the kept value or error is. */
interface Mark {
  key: string;
  seq: number;
}

/** One read operation's requests. */
export interface OperationOrder {
  /** The number of its requests so far. */
  count: number;
  /** Keys with requests out; a key is forgotten once none is. */
  keys: Record<string, KeyOrder>;
  value: Mark | null;
  error: Mark | null;
  /** Requests up to this place were made in a session that has ended. */
  ended: number;
}

/** Per read operation, by its type: the order of its requests. */
export type RequestOrder = Record<string, OperationOrder>;

export interface WithRequestOrder {
  requestOrder: RequestOrder;
}

/** The starting value of a slice's `requestOrder`. */
export const noRequestsYet = (): RequestOrder => ({});

type AnyOperation = ThunkOutcomes & { typePrefix: string };

/** Whether a request of `read` has started in this session. */
export function readStarted(order: RequestOrder, read: AnyOperation): boolean {
  const op = order[read.typePrefix];
  return op !== undefined && op.count > op.ended;
}

/**
 * Ends the session for every read of a slice: nothing of it is loading any more, and the
 * outcome of a request made before, landing later, is dropped. The next session (perhaps
 * another location's manager) sees only replies to its own requests.
 */
export function endSession(order: RequestOrder): void {
  for (const op of Object.values(order)) {
    op.ended = op.count;
    op.value = null;
    op.error = null;
    for (const entry of Object.values(op.keys)) entry.applied = entry.newest;
  }
}

/**
 * Adds the case that ends the session in a slice: on `ended` every field goes back to
 * `initial`, except the order of its reads, which `endSession` closes, and the fields named
 * in `kept`.
 */
export function addSessionEnd<S extends WithRequestOrder>(
  builder: ActionReducerMapBuilder<S>,
  ended: { type: string },
  initial: S,
  kept: readonly (keyof S)[] = [],
): void {
  const stays = new Set<PropertyKey>(['requestOrder', ...kept]);
  builder.addCase(ended.type, (state) => {
    const fields = state as Record<string, unknown>;
    for (const [name, value] of Object.entries(initial)) {
      if (!stays.has(name)) fields[name] = value;
    }
    endSession(orderOf(state));
  });
}

/**
 * How the slice stands for what `arg` asks of `read`: whether its newest request is out,
 * whether the value and the error kept are of that key.
 */
export function readStatus<T extends AnyOperation>(
  order: RequestOrder,
  read: ReadOperation<T>,
  arg: ArgOf<T>,
): { loading: boolean; holdsValue: boolean; holdsError: boolean } {
  const key = read[READ].key(arg);
  const op = order[read.typePrefix];
  const entry = op?.keys[key];
  return {
    loading: entry !== undefined && entry.applied < entry.newest,
    holdsValue: op?.value?.key === key,
    holdsError: op?.error?.key === key,
  };
}

// The slice side: each operation's pending, fulfilled and rejected cases, from its field names.

/** What the cases read of any operation. */
type LooseThunk = AsyncThunk<
  unknown,
  unknown,
  {
    rejectValue: unknown;
    pendingMeta: Partial<OutcomeMeta>;
    fulfilledMeta: Partial<OutcomeMeta>;
    rejectedMeta: Partial<OutcomeMeta>;
  }
>;

type OutcomeCreator = ((...args: never[]) => unknown) & { type: string };

/** An operation as far as its cases go: the creators of its three outcomes. */
interface ThunkOutcomes {
  pending: OutcomeCreator;
  fulfilled: OutcomeCreator;
  rejected: OutcomeCreator;
}

type FulfilledOf<T extends ThunkOutcomes> = ReturnType<T['fulfilled']>;
type RejectedOf<T extends ThunkOutcomes> = ReturnType<T['rejected']>;
type PayloadOf<Action> = Action extends { payload: infer P } ? P : never;

/** The state's fields of exactly type `V`. */
type FieldsOf<S, V> = {
  [K in keyof S]-?: [S[K]] extends [V] ? ([V] extends [S[K]] ? K : never) : never;
}[keyof S];

/** The state's fields a value of type `V` can be put in. */
type FieldsTaking<S, V> = { [K in keyof S]-?: [V] extends [S[K]] ? K : never }[keyof S];

export interface RequestCases<S, T extends ThunkOutcomes> {
  /**
   * Set while the request runs. For a read, while the newest request of any key is out: an
   * older one still on its way keeps nothing loading.
   */
  loading: FieldsOf<S, boolean>;
  /**
   * Cleared when the request starts and set to the rejection text; left out for an operation
   * whose failure is not kept.
   */
  error?: FieldsTaking<S, string | null>;
  /** The rejection text when the outcome carries none. */
  errorFallback?: string;
  /** Takes the fulfilled payload as it is. */
  value?: FieldsTaking<S, PayloadOf<FulfilledOf<T>>>;
  /** What else a taken fulfilled outcome sets. */
  fulfilled?: (state: Draft<S>, action: FulfilledOf<T>) => void;
  /** What else a taken rejected outcome sets. */
  rejected?: (state: Draft<S>, action: RejectedOf<T>) => void;
}

/** A read's cases need the slice's `requestOrder`; other operations' cases do not. */
type OrderFieldOf<S, T> = T extends { readonly [READ]: ReadMark }
  ? S extends WithRequestOrder
    ? unknown
    : { requestOrderMissing: 'a slice with a read keeps `requestOrder: noRequestsYet()`' }
  : unknown;

type OutcomeAction = {
  type: string;
  meta: { requestId: string; arg: unknown; requestStatus: string };
};

function orderOf(state: unknown): RequestOrder {
  const holder = state as Partial<WithRequestOrder>;
  holder.requestOrder ??= noRequestsYet();
  return holder.requestOrder;
}

function startRead(order: RequestOrder, type: string, key: string, requestId: string) {
  order[type] ??= { count: 0, keys: {}, value: null, error: null, ended: 0 };
  const op = order[type];
  op.count += 1;
  op.keys[key] ??= { newest: 0, applied: 0, running: {} };
  const entry = op.keys[key];
  entry.newest = op.count;
  entry.running[requestId] = op.count;
  return op;
}

/**
 * Whether the slice keeps an outcome. It counts for its key unless it is older than the last
 * one taken there, or is the failure of a request that a newer one of its key has overtaken:
 * while the newer runs, the older's failure says nothing of what will be shown. One that
 * counts is kept unless the value (or error) held is another key's, asked for later; its
 * key's loading ends all the same.
 */
function settleRead(order: RequestOrder, type: string, key: string, action: OutcomeAction) {
  const op = order[type];
  if (op === undefined) return true;
  const entry = op.keys[key];
  const seq = entry?.running[action.meta.requestId];
  const failed = action.meta.requestStatus === 'rejected';
  const slot = failed ? 'error' : 'value';
  if (entry !== undefined && seq !== undefined && seq <= op.ended) {
    delete entry.running[action.meta.requestId];
    if (Object.keys(entry.running).length === 0) delete op.keys[key];
    return false;
  }
  if (entry === undefined || seq === undefined) {
    // A request the slice did not see start (one from before `requestOrder` was reset, or an
    // outcome dispatched by hand) counts as older than every request it saw.
    const held = op[slot];
    const kept =
      (entry === undefined || (!failed && entry.applied === 0)) &&
      (held === null || held.key === key);
    if (kept) op[slot] = { key, seq: held?.seq ?? 0 };
    return kept;
  }
  delete entry.running[action.meta.requestId];
  const counts = seq >= entry.applied && !(failed && seq < entry.newest);
  if (counts) entry.applied = seq;
  if (Object.keys(entry.running).length === 0) delete op.keys[key];
  if (!counts) return false;
  const held = op[slot];
  const kept = held === null || held.key === key || seq > held.seq;
  if (kept) op[slot] = { key, seq };
  return kept;
}

/** Whether a newest request of any key of the operation is still out. */
function readLoading(order: RequestOrder, type: string): boolean {
  const keys = order[type]?.keys ?? {};
  return Object.values(keys).some((entry) => entry.applied < entry.newest);
}

/**
 * Adds the pending, fulfilled and rejected cases of `thunk` that set the fields `cases` names.
 * A read's outcomes go in request order per key (`readOperation`); every other operation's are
 * applied as they arrive.
 */
export function addRequestCases<S, T extends ThunkOutcomes>(
  builder: ActionReducerMapBuilder<S>,
  thunk: T,
  cases: RequestCases<S, T> & OrderFieldOf<S, T>,
): void {
  const { loading, error, errorFallback, value } = cases;
  const read = readMarkOf(thunk);
  const loose = thunk as unknown as LooseThunk;
  const type = loose.typePrefix;
  // The names are checked against the state's field types above; the writes go by name.
  const fields = (state: Draft<S>) => state as Record<PropertyKey, unknown>;
  const keyOf = (action: OutcomeAction) => (read ? read.key(action.meta.arg) : '');
  /** Whether the outcome is kept; ends the loading when the newest request is in. */
  const settle = (state: Draft<S>, action: OutcomeAction): boolean => {
    if (!read) {
      fields(state)[loading] = false;
      return true;
    }
    const order = orderOf(state);
    const outcome = settleRead(order, type, keyOf(action), action);
    fields(state)[loading] = readLoading(order, type);
    return outcome;
  };
  builder
    .addCase(loose.pending, (state, action) => {
      fields(state)[loading] = true;
      if (!read) {
        if (error !== undefined) fields(state)[error] = null;
        return;
      }
      const key = keyOf(action);
      const op = startRead(orderOf(state), type, key, action.meta.requestId);
      // Another key's failure stays: it is still that key's last word.
      if (error !== undefined && (op.error === null || op.error.key === key)) {
        fields(state)[error] = null;
        op.error = null;
      }
    })
    .addCase(loose.fulfilled, (state, action) => {
      if (!settle(state, action)) return;
      if (value !== undefined) fields(state)[value] = action.payload;
      cases.fulfilled?.(state, action as FulfilledOf<T>);
    })
    .addCase(loose.rejected, (state, action) => {
      if (!settle(state, action)) return;
      if (error !== undefined) fields(state)[error] = rejectedActionMessage(action, errorFallback);
      cases.rejected?.(state, action as RejectedOf<T>);
    });
}
