/*
 * Checks the two pure functions behind the browser soak. soakSchedule turns a plan into sorted
 * order times and disruptions, and each plan in the table is held to the same rules: the right
 * counts, moments within the stretch, and cuts kept away from offline spells. Further tests check
 * that the seed decides the moments and that the full plan has both spoiled and plain reconnects.
 * orderNamedBy is then given popup texts, and must return the number of a placed order or null.
 */
import {
  CLEAR_OF_SPELL_MS,
  FULL_PATH_SOAK,
  FULL_SOAK,
  orderNamedBy,
  SHORT_PATH_SOAK,
  SHORT_SOAK,
  type SoakPlan,
  soakSchedule,
} from '../e2e/support/soakPlan';

describe('soak schedule', () => {
  const plans: [string, SoakPlan][] = [
    ['short', SHORT_SOAK],
    ['full', FULL_SOAK],
    ['short one-path', SHORT_PATH_SOAK],
    ['full one-path', FULL_PATH_SOAK],
    // The reload and the restart asked for inside the spell: both move past it.
    ['crossing a spell', { ...SHORT_SOAK, drops: 0, reloadAt: 0.5, restartAt: 0.5, seed: 3 }],
    // Many drops in a short stretch: they cannot all find a share clear of the spell.
    ['crowded', { ...SHORT_SOAK, drops: 12, offlineSpells: 2, seed: 7 }],
  ];

  it.each(plans)('the %s plan places every order and disruption inside its stretch', (_, plan) => {
    const { orderTimes, disruptions } = soakSchedule(plan);
    expect(orderTimes).toHaveLength(plan.orders);
    // Sorting a copy matters: sort works in place, so sorting orderTimes itself would compare the
    // array with itself and pass whatever the order.
    expect([...orderTimes].sort((a, b) => a - b)).toEqual(orderTimes);
    expect(orderTimes.every((t) => t >= 0 && t <= plan.durationMs)).toBe(true);
    expect(disruptions.filter((d) => d.kind === 'drop')).toHaveLength(plan.drops);
    const spells = disruptions.filter((d) => d.kind === 'offline');
    expect(spells).toHaveLength(plan.offlineSpells);
    const [shortest, longest] = plan.offlineSeconds;
    for (const spell of spells) {
      expect(spell.forMs).toBeGreaterThanOrEqual(shortest * 1000);
      expect(spell.forMs).toBeLessThanOrEqual(longest * 1000);
      expect(spell.at + spell.forMs).toBeLessThan(plan.durationMs);
    }
    const once = disruptions.filter((d) => d.kind === 'reload' || d.kind === 'restart');
    // A moment left undefined in the plan adds nothing after flat(), so a reload or restart must
    // occur exactly once when asked for and not at all otherwise.
    expect(once.map((d) => d.kind).sort()).toEqual(
      [
        plan.reloadAt === undefined ? [] : ['reload'],
        plan.restartAt === undefined ? [] : ['restart'],
      ]
        .flat()
        .sort(),
    );
    for (const drop of [...disruptions.filter((d) => d.kind === 'drop'), ...once]) {
      expect(drop.at).toBeLessThan(plan.durationMs);
      for (const spell of spells) {
        // The margin applies on both sides, and its exact edge is allowed. For a spell at 60000 ms
        // lasting 10000 ms, a cut may come up to 60000 minus the margin, or from 70000 plus the
        // margin.
        const clear =
          drop.at <= spell.at - CLEAR_OF_SPELL_MS ||
          drop.at >= spell.at + spell.forMs + CLEAR_OF_SPELL_MS;
        // Comparing whole objects instead of the bare flag puts both moments into the failure
        // output.
        expect({ drop: drop.at, spell: spell.at, clear }).toEqual({
          drop: drop.at,
          spell: spell.at,
          clear: true,
        });
      }
    }
    expect(disruptions.map((d) => d.at)).toEqual(
      [...disruptions.map((d) => d.at)].sort((a, b) => a - b),
    );
  });

  it('replays the same moments from the same seed and others from another', () => {
    expect(soakSchedule(SHORT_SOAK)).toEqual(soakSchedule(SHORT_SOAK));
    expect(soakSchedule({ ...SHORT_SOAK, seed: 17 }).orderTimes).not.toEqual(
      soakSchedule(SHORT_SOAK).orderTimes,
    );
  });

  it('spoils some reconnects after a cut, both ways, and leaves others alone', () => {
    // The inner array keeps an undefined reconnect as an element, since flatMap removes one level
    // of arrays and not undefined values. Cuts with a plain reconnect therefore stay in the list
    // for the first check.
    const reconnects = soakSchedule(FULL_SOAK).disruptions.flatMap((d) =>
      d.kind === 'drop' ? [d.reconnect] : [],
    );
    expect(reconnects.some((r) => r === undefined)).toBe(true);
    expect(reconnects.some((r) => r?.status === 503)).toBe(true);
    expect(reconnects.some((r) => r?.drop === true)).toBe(true);
  });
});

describe('the order a popup names', () => {
  // The null rows are built around these numbers: $10.01 and 10:01 would read as 1001 if their
  // punctuation were dropped, and 110010 contains 1001 in its middle.
  const placed = new Set(['1001', '1002', '1010']);
  it.each([
    ['its number after "#"', 'NEW DELIVERY ORDER #1002 $23.50 Ana Lima', '1002'],
    ['"#" first, before a bare number of another order', 'Order 1001 · #1010', '1010'],
    ['a bare number when no "#" names one', 'Order 1001 waiting 3 min', '1001'],
    ['not an amount that reads like a number', 'NEW ORDER $10.01 Ana Lima', null],
    ['not a time that reads like a number', 'Delivery Time 10:01 PM', null],
    ['not an order the soak did not place', 'NEW ORDER #1003 $12.00', null],
    ['not a longer number holding one', 'Ref 110010', null],
  ])('%s', (_, text, expected) => {
    expect(orderNamedBy(text, placed)).toBe(expected);
  });
});
