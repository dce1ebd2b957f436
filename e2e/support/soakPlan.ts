// The soak's plan, its random moments and its counts: no browser here, so the logic tests
// can check them.

/** A stand-in fault rule (see faults.ts) for the push stream's reconnects. */
export type ReconnectFault = { path: '/push/events'; status?: 503; drop?: true; times: number };

export type SoakPlan = {
  orders: number;
  /** Orders are placed over this stretch, drops and offline spells fall inside it. */
  durationMs: number;
  /** Push streams cut (and, two times in three, the reconnects spoiled for a while). */
  drops: number;
  offlineSpells: number;
  /** Seconds of each offline spell, drawn between these. */
  offlineSeconds: readonly [number, number];
  /** After the last order: how long every order has to be alerted. */
  settleMs: number;
  seed: number;
  /** A tab reloaded at this share of the stretch (0 to 1); none when absent. */
  reloadAt?: number;
  /** The stand-in restarted at this share of the stretch, down for `restartDownMs`. */
  restartAt?: number;
  restartDownMs?: number;
  /** Every this many orders, one is accepted on the other tablet; none when absent. */
  acceptEvery?: number;
};

export const SHORT_SOAK: SoakPlan = {
  orders: 20,
  durationMs: 26_000,
  drops: 2,
  offlineSpells: 1,
  offlineSeconds: [3, 5],
  settleMs: 40_000,
  seed: 16,
  reloadAt: 0.4,
  restartAt: 0.65,
  restartDownMs: 2500,
  acceptEvery: 6,
};

export const FULL_SOAK: SoakPlan = {
  orders: 300,
  durationMs: 330_000,
  drops: 10,
  offlineSpells: 3,
  offlineSeconds: [3, 8],
  settleMs: 45_000,
  seed: 1600,
  reloadAt: 0.45,
  restartAt: 0.7,
  restartDownMs: 4000,
  acceptEvery: 6,
};

/** One delivery path alone, one tab: fewer orders, the same kinds of trouble. */
export const SHORT_PATH_SOAK: SoakPlan = {
  orders: 10,
  durationMs: 15_000,
  drops: 2,
  offlineSpells: 1,
  offlineSeconds: [3, 4],
  settleMs: 30_000,
  seed: 27,
  reloadAt: 0.3,
  restartAt: 0.6,
  restartDownMs: 2500,
};

export const FULL_PATH_SOAK: SoakPlan = {
  orders: 60,
  durationMs: 90_000,
  drops: 4,
  offlineSpells: 2,
  offlineSeconds: [3, 6],
  settleMs: 40_000,
  seed: 2700,
  reloadAt: 0.3,
  restartAt: 0.6,
  restartDownMs: 4000,
};

/** A small seeded generator, so a failing run can be replayed with the same moments. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    // xorshift32
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x1_0000_0000;
  };
}

export type Disruption =
  | { kind: 'drop'; at: number; reconnect?: ReconnectFault }
  | { kind: 'offline'; at: number; forMs: number }
  | { kind: 'reload'; at: number }
  | { kind: 'restart'; at: number; downMs: number };

export type SoakSchedule = { orderTimes: number[]; disruptions: Disruption[] };

// What the relay does to the reconnects after a cut, in turn: nothing, refuses them for a
// while, drops them.
const RECONNECT_FAULTS: (ReconnectFault | undefined)[] = [
  undefined,
  { path: '/push/events', status: 503, times: 3 },
  { path: '/push/events', drop: true, times: 2 },
];

// A cut while offline, or just around it, would not be a drop of its own.
export const CLEAR_OF_SPELL_MS = 2000;

/**
 * Order moments spread at random over the stretch; drops and offline spells each at a random
 * moment of their own equal share of it, so they never bunch up, and no spell runs past it.
 * A drop, the reload or the restart that falls on a spell moves to just after it, or just
 * before it when after would be past the stretch.
 */
export function soakSchedule(plan: SoakPlan): SoakSchedule {
  const random = seededRandom(plan.seed);
  const orderTimes = Array.from({ length: plan.orders }, () => random() * plan.durationMs).sort(
    (a, b) => a - b,
  );
  const spread = (count: number, make: (at: number, i: number) => Disruption) =>
    Array.from({ length: count }, (_, i) => {
      const share = plan.durationMs / count;
      // Within the middle of the share, leaving room for a spell to end inside it.
      return make(share * i + share * (0.15 + 0.6 * random()), i);
    });
  const [shortest, longest] = plan.offlineSeconds;
  const spells = spread(plan.offlineSpells, (at, i) => {
    const forMs = 1000 * (shortest + random() * (longest - shortest));
    // A short share may not hold the whole spell after its moment: it ends with the share.
    const shareEnd = (plan.durationMs / plan.offlineSpells) * (i + 1);
    return { kind: 'offline' as const, at: Math.min(at, shareEnd - forMs - 1), forMs };
  });
  const clearOfSpells = (at: number) => {
    const spell = spells.find(
      (s) =>
        s.kind === 'offline' &&
        at > s.at - CLEAR_OF_SPELL_MS &&
        at < s.at + s.forMs + CLEAR_OF_SPELL_MS,
    );
    if (spell?.kind !== 'offline') return at;
    const after = spell.at + spell.forMs + CLEAR_OF_SPELL_MS;
    // Before the spell when after it would leave the stretch.
    return after < plan.durationMs ? after : Math.max(0, spell.at - CLEAR_OF_SPELL_MS);
  };
  const drops = spread(plan.drops, (at, i) => ({
    kind: 'drop' as const,
    at: clearOfSpells(at),
    reconnect: RECONNECT_FAULTS[i % RECONNECT_FAULTS.length],
  }));
  const once: Disruption[] = [];
  if (plan.reloadAt !== undefined) {
    once.push({ kind: 'reload', at: clearOfSpells(plan.reloadAt * plan.durationMs) });
  }
  if (plan.restartAt !== undefined) {
    once.push({
      kind: 'restart',
      at: clearOfSpells(plan.restartAt * plan.durationMs),
      downMs: plan.restartDownMs ?? 3000,
    });
  }
  const disruptions = [...drops, ...spells, ...once].sort((a, b) => a.at - b.at);
  return { orderTimes, disruptions };
}

/** What one tab saw, by order number. */
export type TabCounts = {
  tab: string;
  /** Orders whose popup came up here. */
  alerted: number;
  /** Orders whose popup waited here under others and went, before it came on top, as the
   *  other tablet took the order. */
  closedElsewhere: number;
  /** Orders never alerted here, nor acknowledged in another tab of its browser. */
  missed: string[];
  /** Popups again for an order this tab had acknowledged, in the same page life. */
  rungAgainOwn: string[];
  /** Popups after a reload for an order the tab had acknowledged before it. */
  rungAgainAfterReload: string[];
  /** Popups up here over a second after another tab of the browser acknowledged the order. */
  rungAgainShared: string[];
  /** Popups still up here 20 s after the order was accepted on the other tablet. */
  stillRinging: string[];
  /** Times the bell sounded here, and in the quiet after the shift with no order waiting. */
  bellPlays: number;
  bellAtEnd: number;
  /** Orders that reached this tab by push, and of those, on a stream opened after them. */
  pushed: number;
  replayed: number;
  /** Orders the board's list was kept from showing before their push came (catch-up off). */
  heldBack: number;
  /** Current-orders replies the hold-back passed on (catch-up off). */
  listReplies: number;
  notOnBoard: string[];
  /** Popups for orders the soak did not place (those waiting at sign-in). */
  otherPopups: number;
  /** Popups whose order could not be told from what they show. */
  unnamedPopups: number;
};

export type SoakCounts = {
  placed: number;
  accepted: number;
  drops: number;
  offlineSpells: number;
  reloads: number;
  restarts: number;
  tabs: TabCounts[];
  /** For each order missed or rung again: what happened to it and around it. */
  stories: string[];
};

/** The counts that must be none in every soak, and those of devices sharing a counter. */
export function faultsOf(tab: TabCounts, crossDevice: boolean) {
  return {
    tab: tab.tab,
    missed: tab.missed,
    rungAgainOwn: tab.rungAgainOwn,
    notOnBoard: tab.notOnBoard,
    ...(crossDevice
      ? {
          rungAgainAfterReload: tab.rungAgainAfterReload,
          rungAgainShared: tab.rungAgainShared,
          stillRinging: tab.stillRinging,
          bellAtEnd: tab.bellAtEnd,
        }
      : {}),
  };
}

export function formatSoakCounts(counts: SoakCounts): string {
  const list = (nos: string[]) =>
    `${nos.length}${nos.length > 0 ? ` (${nos.slice(0, 20).join(', ')}${nos.length > 20 ? ', …' : ''})` : ''}`;
  return [
    `soak: ${counts.placed} orders placed, ${counts.accepted} accepted on the other tablet, ${counts.drops} relay drops, ${counts.offlineSpells} offline spells, ${counts.reloads} reloads, ${counts.restarts} stand-in restarts`,
    ...counts.tabs.map((t) =>
      [
        `  ${t.tab}: alerted ${t.alerted}, missed ${list(t.missed)}, closed by the other tablet before coming on top ${t.closedElsewhere}`,
        `    rung again after its own acknowledgement ${list(t.rungAgainOwn)}, after a reload ${list(t.rungAgainAfterReload)}, after another tab's ${list(t.rungAgainShared)}`,
        `    still ringing 20 s after accepted elsewhere ${list(t.stillRinging)}`,
        `    bell plays ${t.bellPlays}, in the quiet at the end ${t.bellAtEnd}`,
        `    by push ${t.pushed} (replayed ${t.replayed}), held back from the list ${t.heldBack} (over ${t.listReplies} replies), not on the board ${list(t.notOnBoard)}`,
        `    other popups ${t.otherPopups}, popups naming no order ${t.unnamedPopups}`,
      ].join('\n'),
    ),
    ...counts.stories.map((story) => `  ${story}`),
  ].join('\n');
}

/** The order number a popup names: "#1001" first, else a bare number of an order placed. */
export function orderNamedBy(text: string, orderNos: ReadonlySet<string>): string | null {
  for (const match of text.matchAll(/#\s?(\d+)/g)) {
    if (orderNos.has(match[1] as string)) return match[1] as string;
  }
  for (const match of text.matchAll(/(?<![\d.:$])(\d+)(?![\d.:])/g)) {
    if (orderNos.has(match[1] as string)) return match[1] as string;
  }
  return null;
}
