// Fault switches for tests. A rule names a path (the full path, the operation name, or "*"
// for every faultable path) and what goes wrong there.
import { type Body, isRecord } from './bodies';

const FAULT_STATUSES = [401, 429, 500, 502, 503, 504] as const;

export interface FaultRule {
  path: string;
  /** Delay before the request is handled, for every matching request until cleared. */
  latencyMs?: number;
  /** Answer with this HTTP status instead. */
  status?: number;
  /** Answer 200 with a `d` that is not JSON text. */
  malformed?: boolean;
  /** Close the connection without any reply. */
  drop?: boolean;
  /** With `status`: answer an HTML error page of about this many bytes instead of JSON. */
  pageBytes?: number;
  /** How many replies the status, malformed or drop rule spoils; 1 when not given. */
  times?: number;
}

export type FaultAction =
  | { kind: 'status'; status: number; pageBytes?: number }
  | { kind: 'malformed' }
  | { kind: 'drop' }
  | null;

/** Largest error page a rule may ask for. */
const MAX_PAGE_BYTES = 16 * 1024 * 1024;

/** An HTML error page of about `bytes` bytes, as a failing web server might send. */
export function errorPage(status: number, bytes: number): string {
  const head = `<!DOCTYPE html><html><head><title>Error ${status}</title></head><body><h1>Server Error</h1><p>`;
  const tail = '</p></body></html>';
  return head + 'x'.repeat(Math.max(0, bytes - head.length - tail.length)) + tail;
}

function normalise(p: string): string {
  return p.replace(/^\/+/, '').toLowerCase();
}

function matches(rule: FaultRule, pathname: string): boolean {
  if (rule.path === '*') return true;
  const want = normalise(rule.path);
  const have = normalise(pathname);
  return have === want || have.split('/').at(-1) === want;
}

/** Reads one rule from a request body; a message names what is wrong. */
export function parseRule(v: unknown): FaultRule | string {
  if (!isRecord(v)) return 'a fault rule must be a record';
  const r: Body = v;
  const path = r.path === undefined ? '*' : r.path;
  if (typeof path !== 'string' || path === '') return 'path must be a non-empty text';
  const rule: FaultRule = { path };
  if (r.latencyMs !== undefined) {
    if (typeof r.latencyMs !== 'number' || r.latencyMs < 0 || r.latencyMs > 120_000) {
      return 'latencyMs must be a number from 0 to 120000';
    }
    rule.latencyMs = r.latencyMs;
  }
  const actions = ['status', 'malformed', 'drop'].filter(
    (k) => r[k] !== undefined && r[k] !== false,
  );
  if (actions.length > 1) return 'give only one of status, malformed and drop';
  if (r.status !== undefined) {
    if (!FAULT_STATUSES.includes(r.status as (typeof FAULT_STATUSES)[number])) {
      return `status must be one of ${FAULT_STATUSES.join(', ')}`;
    }
    rule.status = r.status as number;
  }
  if (r.pageBytes !== undefined) {
    if (rule.status === undefined) return 'pageBytes goes with a status';
    if (
      !Number.isInteger(r.pageBytes) ||
      (r.pageBytes as number) < 1 ||
      (r.pageBytes as number) > MAX_PAGE_BYTES
    )
      return `pageBytes must be a whole number from 1 to ${MAX_PAGE_BYTES}`;
    rule.pageBytes = r.pageBytes as number;
  }
  if (r.malformed === true) rule.malformed = true;
  if (r.drop === true) rule.drop = true;
  if (r.times !== undefined) {
    if (!Number.isInteger(r.times) || (r.times as number) < 1)
      return 'times must be a whole number of 1 or more';
    rule.times = r.times as number;
  }
  if (rule.latencyMs === undefined && actions.length === 0)
    return 'give latencyMs, status, malformed or drop';
  return rule;
}

export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    const actionable = rule.status !== undefined || rule.malformed || rule.drop;
    this.rules.push(actionable ? { ...rule, times: rule.times ?? 1 } : { ...rule });
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
  }

  latencyFor(pathname: string): number {
    return this.rules
      .filter((r) => r.latencyMs !== undefined && matches(r, pathname))
      .reduce((max, r) => Math.max(max, r.latencyMs ?? 0), 0);
  }

  /** Takes one use of the first matching spoiling rule. */
  take(pathname: string): FaultAction {
    const rule = this.rules.find(
      (r) =>
        (r.status !== undefined || r.malformed || r.drop) &&
        (r.times ?? 0) > 0 &&
        matches(r, pathname),
    );
    if (!rule) return null;
    const action: FaultAction = rule.drop
      ? { kind: 'drop' }
      : rule.malformed
        ? { kind: 'malformed' }
        : rule.pageBytes !== undefined
          ? { kind: 'status', status: rule.status ?? 500, pageBytes: rule.pageBytes }
          : { kind: 'status', status: rule.status ?? 500 };
    rule.times = (rule.times ?? 1) - 1;
    if (rule.times === 0) {
      // A used-up rule keeps only its latency, if it has one.
      if (rule.latencyMs === undefined) this.rules = this.rules.filter((r) => r !== rule);
      else {
        delete rule.status;
        delete rule.malformed;
        delete rule.drop;
        delete rule.times;
        delete rule.pageBytes;
      }
    }
    return action;
  }
}
