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
};

export const SHORT_SOAK: SoakPlan = {
  orders: 40,
  durationMs: 50_000,
  drops: 3,
  offlineSpells: 1,
  offlineSeconds: [3, 5],
  settleMs: 40_000,
  seed: 16,
};

export const FULL_SOAK: SoakPlan = {
  orders: 300,
  durationMs: 330_000,
  drops: 10,
  offlineSpells: 3,
  offlineSeconds: [3, 8],
  settleMs: 45_000,
  seed: 1600,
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
  | { kind: 'offline'; at: number; forMs: number };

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
 * A drop that falls on a spell moves to just after it.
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
  const spells = spread(plan.offlineSpells, (at) => ({
    kind: 'offline' as const,
    at,
    forMs: 1000 * (shortest + random() * (longest - shortest)),
  }));
  const drops = spread(plan.drops, (at, i) => {
    const spell = spells.find(
      (s) =>
        s.kind === 'offline' &&
        at > s.at - CLEAR_OF_SPELL_MS &&
        at < s.at + s.forMs + CLEAR_OF_SPELL_MS,
    );
    return {
      kind: 'drop' as const,
      at: spell?.kind === 'offline' ? spell.at + spell.forMs + CLEAR_OF_SPELL_MS : at,
      reconnect: RECONNECT_FAULTS[i % RECONNECT_FAULTS.length],
    };
  });
  const disruptions = [...drops, ...spells].sort((a, b) => a.at - b.at);
  return { orderTimes, disruptions };
}

export type SoakCounts = {
  placed: number;
  alerted: number;
  missed: string[];
  rungTwice: string[];
  notOnBoard: string[];
  /** Popups for orders the soak did not place (those waiting at sign-in). */
  otherPopups: number;
  /** Popups whose order could not be told from what they show. */
  unnamedPopups: number;
  drops: number;
  offlineSpells: number;
  /** For each order missed or alerted twice: what happened to it and around it. */
  stories: string[];
};

export function formatSoakCounts(counts: SoakCounts): string {
  const list = (nos: string[]) => (nos.length > 0 ? ` (${nos.join(', ')})` : '');
  return [
    `soak: ${counts.placed} orders placed, ${counts.drops} relay drops, ${counts.offlineSpells} offline spells`,
    `  alerted ${counts.alerted}`,
    `  missed ${counts.missed.length}${list(counts.missed)}`,
    `  rung twice ${counts.rungTwice.length}${list(counts.rungTwice)}`,
    `  not on the board ${counts.notOnBoard.length}${list(counts.notOnBoard)}`,
    `  other popups ${counts.otherPopups}, popups naming no order ${counts.unnamedPopups}`,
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
