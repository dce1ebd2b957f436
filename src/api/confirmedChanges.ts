// Changes the service must accept, each under the key of the value it changes (a card, a
// switch, an item's prices). A control shows its newest change while that is on its way;
// otherwise the value the service last confirmed: a change it took, until a read asked for
// after that has landed, else what the reads hold. Replies may land in any order: a change
// taken counts only over older ones, and a refusal is told only while no newer change of the
// same key has been taken.

/** How the service answered one change. */
export type ChangeOutcome = { taken: true } | { taken: false; reason: string };

export const TAKEN: ChangeOutcome = { taken: true };

/** Said when a change was refused or not answered; the service's reason follows it. */
export const CHANGE_NOT_SAVED = 'Your change was not saved.';

/** The message of a change not saved, with the service's reason when it gave one. */
export function notSavedText(reason: string): string {
  return reason === '' ? CHANGE_NOT_SAVED : `${CHANGE_NOT_SAVED} ${reason}`;
}

/** The outcome of a dispatched store operation: its rejection text is the reason. */
export function outcomeOf(action: {
  payload?: unknown;
  error?: { message?: string };
  meta: { requestStatus: string };
}): ChangeOutcome {
  if (action.meta.requestStatus === 'fulfilled') return TAKEN;
  const reason =
    typeof action.payload === 'string' ? action.payload : (action.error?.message ?? '');
  return { taken: false, reason };
}

interface Entry<V> {
  /** Changes sent and not answered, oldest first. */
  pending: { n: number; value: V }[];
  /** The newest change the service took, while no read asked for after it has landed. */
  taken?: { n: number; value: V; at: number };
  /** The number of the newest change taken, kept after its value is let go. */
  takenN: number;
  failure?: { n: number; reason: string };
}

export interface ChangeLedger<V> {
  /** What the control of `key` shows, given the value the reads hold. */
  shown(key: string, read: V): V;
  isPending(key: string): boolean;
  /** The service's reason for the last change refused, while no newer one was taken. */
  failure(key: string): string | null;
  /** Notes a change as sent; gives its number. */
  send(key: string, value: V): number;
  settle(key: string, n: number, outcome: ChangeOutcome): void;
  /** Notes a read as asked for; gives the time to hand to `readLanded`. */
  readAsked(): number;
  /** A read asked for at `askedAt` has landed: changes taken before it now show as read. */
  readLanded(askedAt: number): void;
  /** Forgets a key's failure (the manager has seen it, or starts over). */
  clearFailure(key: string): void;
}

export function changeLedger<V>(): ChangeLedger<V> {
  const entries = new Map<string, Entry<V>>();
  let sent = 0;
  let clock = 0;
  const entry = (key: string): Entry<V> => {
    let e = entries.get(key);
    if (!e) {
      e = { pending: [], takenN: 0 };
      entries.set(key, e);
    }
    return e;
  };
  return {
    shown(key, read) {
      const e = entries.get(key);
      if (!e) return read;
      // A change sent before one the service has taken no longer decides what shows.
      const newest = e.pending.at(-1);
      if (newest && newest.n > e.takenN) return newest.value;
      return e.taken ? e.taken.value : read;
    },
    isPending: (key) => (entries.get(key)?.pending.length ?? 0) > 0,
    failure: (key) => entries.get(key)?.failure?.reason ?? null,
    send(key, value) {
      sent += 1;
      entry(key).pending.push({ n: sent, value });
      return sent;
    },
    settle(key, n, outcome) {
      const e = entry(key);
      const change = e.pending.find((p) => p.n === n);
      e.pending = e.pending.filter((p) => p.n !== n);
      clock += 1;
      if (outcome.taken) {
        if (change && n > e.takenN) {
          e.taken = { n, value: change.value, at: clock };
          e.takenN = n;
        }
        if (e.failure && e.failure.n < n) e.failure = undefined;
      } else if (n > e.takenN && (!e.failure || e.failure.n < n)) {
        e.failure = { n, reason: outcome.reason };
      }
    },
    readAsked() {
      clock += 1;
      return clock;
    },
    readLanded(askedAt) {
      for (const e of entries.values()) {
        if (e.taken && e.taken.at < askedAt) e.taken = undefined;
      }
    },
    clearFailure(key) {
      const e = entries.get(key);
      if (e) e.failure = undefined;
    },
  };
}
