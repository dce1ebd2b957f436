// The steps every store operation that calls one service operation shares: accept a reply only
// when its `status` is exactly 1, keep what the operation keeps, and turn any failure into the
// message text that the slices store. No failure escapes to the caller.

import { createAsyncThunk, type AsyncThunk } from '@reduxjs/toolkit';

import {
  extractErrorMessage,
  isRecord,
  payloadMessage,
  toServicePayload,
  UNKNOWN_ERROR_MESSAGE,
  type ServicePayload,
} from '@/api/envelope';
import { Logger } from '@/app/core/Logger';
import { API_STATUS } from '@/orders/model/constants';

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
  if (record?.status === API_STATUS.SUCCESS) return record;
  throw new Error(payloadMessage(record, defaultMessage));
}

/** A list whose every entry is a record: rows a screen can read member by member. */
export function isRecordList(value: unknown): value is Record<string, unknown>[] {
  return Array.isArray(value) && value.every(isRecord);
}

/** A list member that the service may leave out (absent or null), else a list of records. */
export function isOptionalRecordList(value: unknown): boolean {
  return value === undefined || value === null || isRecordList(value);
}

/**
 * A record whose named list members are absent, null or lists of records. A record whose
 * lists hold anything else would make the screens' rules read members of non-records.
 */
export function isRecordWithLists(value: unknown, lists: readonly string[]): boolean {
  return isRecord(value) && lists.every((name) => isOptionalRecordList(value[name]));
}

/** Whether a member's value has the kind that the readers of the record expect. */
export type MemberCheck = (value: unknown) => boolean;

export const isText: MemberCheck = (value) => typeof value === 'string';
export const isNumber: MemberCheck = (value) => typeof value === 'number';
export const isTextOrNumber: MemberCheck = (value) =>
  typeof value === 'string' || typeof value === 'number';
/** A text, number, boolean or null: the service's loosely typed flags. */
export const isScalar: MemberCheck = (value) =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

/** `check`, or null, which the service sends for a value it has not got. */
export function orNull(check: MemberCheck): MemberCheck {
  return (value) => value === null || check(value);
}

/** Narrows a list member: the list to keep, or undefined when the member must be left out. */
export interface ListRule {
  readonly narrowList: (value: unknown) => unknown[] | undefined;
}

/** How a member is narrowed: a kind check, or a rule for a list whose entries are narrowed. */
export type MemberRule = MemberCheck | ListRule;

/**
 * Narrows a record to the member kinds in `rules`: a checked member whose value is of another
 * kind is left out, so that the readers meet it as absent, which every reader allows; a list
 * member keeps its list with each entry narrowed. Members without a rule pass through, and
 * the record itself comes back when nothing changes.
 */
export function memberNarrower<T extends object>(
  rules: Readonly<Record<string, MemberRule>>,
): (record: Record<string, unknown>) => T {
  const entries = Object.entries(rules);
  return (record) => {
    let kept: Record<string, unknown> | undefined;
    for (const [name, rule] of entries) {
      const value = record[name];
      if (value === undefined) continue;
      if (typeof rule === 'function') {
        if (rule(value)) continue;
        kept ??= { ...record };
        delete kept[name];
        continue;
      }
      const list = rule.narrowList(value);
      if (list === value) continue;
      kept ??= { ...record };
      if (list === undefined) delete kept[name];
      else kept[name] = list;
    }
    return (kept ?? record) as T;
  };
}

/**
 * A list of records, each narrowed by `rules`; an entry that is no record is left out, and a
 * value that is no list leaves the member out. One odd entry never costs the whole list. The
 * list itself comes back when nothing changes.
 */
export function recordListOf(rules: Readonly<Record<string, MemberRule>>): ListRule {
  const narrow = memberNarrower<Record<string, unknown>>(rules);
  return {
    narrowList(value) {
      if (!Array.isArray(value)) return undefined;
      let changed = false;
      const kept: unknown[] = [];
      for (const entry of value as unknown[]) {
        if (!isRecord(entry)) {
          changed = true;
          continue;
        }
        const narrowed = narrow(entry);
        if (narrowed !== entry) changed = true;
        kept.push(narrowed);
      }
      return changed ? kept : value;
    },
  };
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

/** The message of a rejected outcome, whether it came through the reject value or not. */
export function rejectionText(action: { payload?: string; error: { message?: string } }): string {
  return action.payload ?? action.error.message ?? UNKNOWN_ERROR_MESSAGE;
}

export interface ServiceThunkOptions<Kept, Body> {
  /** The service operation, given the body unchanged. */
  call: (body: Body) => Promise<unknown>;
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

export function createServiceThunk<Kept, Body>(
  type: string,
  options: ServiceThunkOptions<Kept, Body>,
): ServiceThunk<Kept, Body> {
  let started = 0;
  // The number is given when the request is dispatched, so the pending action carries it too.
  const seqOfRequest = new Map<string, number>();
  const failureText = options.failureText ?? extractErrorMessage;
  return createAsyncThunk<Kept, Body, ServiceThunkConfig>(
    type,
    async (body, { requestId, fulfillWithValue, rejectWithValue }) => {
      const meta: OutcomeMeta = { seq: seqOfRequest.get(requestId) ?? ++started };
      seqOfRequest.delete(requestId);
      try {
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
