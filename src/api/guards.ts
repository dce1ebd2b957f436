// Checks on the shape of what a service sent, so that the screens' readers meet only the
// member kinds they expect: a record's list members hold records, a mistyped member is absent.
import { isRecord } from '@/api/envelope';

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
