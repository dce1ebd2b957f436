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
import { Logger } from '@/app/core/Logger';

/** The typing of a store operation that rejects with a message text. */
export interface RejectsWithMessage {
  rejectValue: string;
}

/**
 * Every outcome of a service thunk carries `seq`, the place of its request among the
 * requests of its operation, so that a slice can drop a reply older than the one it last
 * applied.
 */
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

/** Per list: the `seq` of the newest request started and of the last outcome applied. */
export interface OutcomeOrder<K extends string> {
  started: Record<K, number>;
  applied: Record<K, number>;
}

type SeqAction = { meta: { seq?: number } };

/** Records a request as the newest of its list. */
export function noteStarted<K extends string>(
  order: OutcomeOrder<K>,
  key: K,
  action: SeqAction,
): void {
  const { seq } = action.meta;
  if (seq !== undefined && seq > order.started[key]) order.started[key] = seq;
}

/** Whether the outcome belongs to the newest request started, which ends the list's loading. */
export function isNewestOutcome<K extends string>(
  order: OutcomeOrder<K>,
  key: K,
  action: SeqAction,
): boolean {
  const { seq } = action.meta;
  return seq === undefined || seq >= order.started[key];
}

/**
 * Takes an outcome in, recording its `seq`, unless it is older than the last one applied
 * there: false means drop it. A reply held up on the way would otherwise undo a newer one
 * that came in before it. A failure is taken only from the newest request: while a newer
 * one runs, an older request's failure says nothing about what the list will hold (the
 * board's first fetch after a sign-in goes out before the user's ids are read and is
 * refused). An outcome without `seq` (an operation that threw before it started) is
 * always taken and records nothing.
 */
export function takeOutcome<K extends string>(
  order: OutcomeOrder<K>,
  key: K,
  action: SeqAction & { type: string },
): boolean {
  const { seq } = action.meta;
  if (seq === undefined) return true;
  if (seq < order.applied[key]) return false;
  if (action.type.endsWith('/rejected') && !isNewestOutcome(order, key, action)) return false;
  order.applied[key] = seq;
  return true;
}

/**
 * The message of a rejected outcome, whether it came through the reject value or not, else
 * `fallback`.
 */
export function rejectionText<Value = string>(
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
}

export function createServiceThunk<Kept, Body extends object, Arg = Body>(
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

// The slice side: each operation's pending, fulfilled and rejected cases, from its field names.

/** What the cases read of any operation: a service thunk's outcomes carry `seq`, others none. */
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

/** The lists of a state that keeps its replies in request order. */
type OrderedListOf<S> = S extends { outcomeOrder: OutcomeOrder<infer K> } ? K : never;

export interface RequestCases<S, T extends ThunkOutcomes> {
  /** Set while the request runs. */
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
  /**
   * The list under `outcomeOrder` whose outcomes are applied in request order: an outcome
   * older than the last one applied is dropped, and so is the failure of a request a newer
   * one has overtaken, and only the newest request's outcome ends the loading.
   */
  ordered?: OrderedListOf<S>;
  /** What else a taken fulfilled outcome sets. */
  fulfilled?: (state: Draft<S>, action: FulfilledOf<T>) => void;
  /** What else a taken rejected outcome sets. */
  rejected?: (state: Draft<S>, action: RejectedOf<T>) => void;
}

/** Adds the pending, fulfilled and rejected cases of `thunk` that set the fields `cases` names. */
export function addRequestCases<S, T extends ThunkOutcomes>(
  builder: ActionReducerMapBuilder<S>,
  thunk: T,
  cases: RequestCases<S, T>,
): void {
  const { loading, error, errorFallback, value, ordered } = cases;
  // The names are checked against the state's field types above; the writes go by name.
  const fields = (state: Draft<S>) => state as Record<PropertyKey, unknown>;
  const order = (state: Draft<S>) =>
    (state as unknown as { outcomeOrder: OutcomeOrder<string> }).outcomeOrder;
  // Whether the outcome is applied, and whether it ends the loading.
  const take = (state: Draft<S>, action: SeqAction & { type: string }) => {
    if (ordered === undefined) return { applied: true, ends: true };
    if (!takeOutcome(order(state), ordered, action)) return { applied: false, ends: false };
    return { applied: true, ends: isNewestOutcome(order(state), ordered, action) };
  };
  const loose = thunk as unknown as LooseThunk;
  builder
    .addCase(loose.pending, (state, action) => {
      if (ordered !== undefined) noteStarted(order(state), ordered, action);
      fields(state)[loading] = true;
      if (error !== undefined) fields(state)[error] = null;
    })
    .addCase(loose.fulfilled, (state, action) => {
      const { applied, ends } = take(state, action);
      if (!applied) return;
      if (ends) fields(state)[loading] = false;
      if (value !== undefined) fields(state)[value] = action.payload;
      cases.fulfilled?.(state, action as FulfilledOf<T>);
    })
    .addCase(loose.rejected, (state, action) => {
      const { applied, ends } = take(state, action);
      if (!applied) return;
      if (ends) fields(state)[loading] = false;
      if (error !== undefined) fields(state)[error] = rejectionText(action, errorFallback);
      cases.rejected?.(state, action as RejectedOf<T>);
    });
}
