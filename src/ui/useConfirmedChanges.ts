// The React side of the change ledger: a screen's controls show what the ledger says, and
// each change goes through `change`, which posts it, settles it and reads the value again.
import { useCallback, useMemo, useReducer, useState } from 'react';

import { changeLedger, type ChangeOutcome } from '@/api/confirmedChanges';

export interface ChangeRequest {
  /** Sends the change; never raises. */
  post: () => Promise<ChangeOutcome>;
  /**
   * Reads the changed value again once the change is answered; true when the read landed. A
   * change the service took shows until such a read has.
   */
  reread?: () => Promise<boolean>;
}

export interface ConfirmedChanges<V> {
  /** Counts the ledger's changes. */
  version: number;
  shown(key: string, read: V): V;
  isPending(key: string): boolean;
  failure(key: string): string | null;
  clearFailure(key: string): void;
  /** Shows `value` under `key` at once and sends it; resolves with the service's answer. */
  change(key: string, value: V, request: ChangeRequest): Promise<ChangeOutcome>;
}

export function useConfirmedChanges<V>(): ConfirmedChanges<V> {
  const [ledger] = useState(() => changeLedger<V>());
  // The ledger is kept outside React's state; each of its changes draws the screen again.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);

  const change = useCallback(
    async (key: string, value: V, request: ChangeRequest) => {
      const n = ledger.send(key, value);
      redraw();
      const outcome = await request.post();
      ledger.settle(key, n, outcome);
      redraw();
      if (request.reread) {
        const asked = ledger.readAsked();
        if (await request.reread()) {
          ledger.readLanded(asked);
          redraw();
        }
      }
      return outcome;
    },
    [ledger],
  );

  const clearFailure = useCallback(
    (key: string) => {
      ledger.clearFailure(key);
      redraw();
    },
    [ledger],
  );

  // A new object per ledger change, so memoised rows that take it draw again.
  return useMemo(
    () => ({
      version,
      shown: (key: string, read: V) => ledger.shown(key, read),
      isPending: (key: string) => ledger.isPending(key),
      failure: (key: string) => ledger.failure(key),
      clearFailure,
      change,
    }),
    [ledger, change, clearFailure, version],
  );
}
