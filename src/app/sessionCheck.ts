// The launch's login-status check and, with a session, the board's first lists. The entry
// point starts it before the app's own modules load, so a returning visit reads its session
// and asks for its lists while the first frame is still being built; the first navigator to
// mount takes that check up, and any later mount runs one of its own.
import { useEffect, useState } from 'react';

import { type AppStore } from '@/app/store';
import { forgetOnReset } from '@/core/stateResets';
import { fetchBoardListsAhead } from '@/orders/alerts/orderAlerts';
import { checkLoginStatus, selectGetUserDetail } from '@/session/accountSlice';

/** How long a returning visit's first screen waits for the board's lists before it shows. */
export const FIRST_LISTS_WAIT_MS = 300;

/** Settles when `work` does, or after `ms`, whichever is first; never rejects. */
function settledOrAfter(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Settles once the first screen may show: the status is known and, signed in, the lists came or the wait ran out. */
function runCheck(store: AppStore, onListsAsked = () => {}): Promise<void> {
  return store.dispatch(checkLoginStatus()).then((outcome) => {
    if (!checkLoginStatus.fulfilled.match(outcome)) return undefined;
    // A board drawn with its cards is one drawing, where placeholders first drew the whole
    // screen twice and held the replies behind the first one.
    const lists = fetchBoardListsAhead(store.dispatch, selectGetUserDetail(store.getState()));
    onListsAsked();
    return settledOrAfter(lists, FIRST_LISTS_WAIT_MS);
  });
}

let ahead: { store: AppStore; check: Promise<void>; settled: boolean } | null = null;
let startedAhead = false;

/** Starts the check ahead of the first navigator; only the first call of a process does. */
export function checkSessionAhead(store: AppStore, onListsAsked?: () => void): void {
  if (startedAhead) return;
  startedAhead = true;
  const started = { store, check: runCheck(store, onListsAsked), settled: false };
  ahead = started;
  void started.check.finally(() => {
    started.settled = true;
  });
}

/** Whether the check started ahead for this store is over, so its first screen is known. */
export function sessionCheckSettled(store: AppStore): boolean {
  return ahead?.store === store && ahead.settled;
}

/**
 * False while a check started ahead runs. The browser draws nothing until then: its session
 * read and the lists' request each wait for the page's main thread, and a first drawing of
 * the empty shell held them back by the length of that drawing.
 */
export function useSessionCheckAheadOver(): boolean {
  const [over, setOver] = useState(() => ahead === null || ahead.settled);
  useEffect(() => {
    if (over || ahead === null) return undefined;
    let mounted = true;
    void ahead.check.finally(() => {
      if (mounted) setOver(true);
    });
    return () => {
      mounted = false;
    };
  }, [over]);
  return over;
}

/** The check a mounting navigator waits on: the one started ahead for its store, once, else a new one. */
export function takeSessionCheck(store: AppStore): Promise<void> {
  if (ahead?.store === store) {
    const { check } = ahead;
    ahead = null;
    return check;
  }
  return runCheck(store);
}

forgetOnReset('sessionCheck', () => {
  ahead = null;
  startedAhead = false;
});
