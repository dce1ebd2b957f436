import { expect, test } from '@playwright/test';

import {
  faultsOf,
  formatSoakCounts,
  FULL_PATH_SOAK,
  FULL_SOAK,
  runSoak,
  SHORT_PATH_SOAK,
  SHORT_SOAK,
  type SoakMode,
} from './support/soak';
import { resetStandIn } from './support/standIn';

// `npm run soak` sets SOAK=full for the shift-long form; `npm test` runs the short one.
const full = process.env.SOAK === 'full';
// The counts of devices sharing a counter (an order taken on the other tablet, a "Got It" in
// the other tab, a reload after either) are checked unless SOAK_CROSS_DEVICE=0; they are
// printed either way.
const crossDevice = (process.env.SOAK_CROSS_DEVICE ?? '1') === '1';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.afterEach(async ({ request }) => {
  // The replay switch and any fault left by a run stop with it.
  await resetStandIn(request);
});

const runs: { mode: SoakMode; title: string }[] = [
  {
    mode: 'both',
    title:
      'two tablets and a second tab through relay drops, offline spells, a reload and a stand-in restart: every order alerted in every tab, none rung again',
  },
  {
    mode: 'replayOff',
    title: 'with the relay replaying nothing, catch-up alone alerts every order',
  },
  {
    mode: 'catchUpOff',
    title:
      'with the list holding no order before its push, pushes live and replayed alert every order',
  },
];

for (const { mode, title } of runs) {
  test(`${full ? 'a shift' : 'a short shift'}: ${title}`, async ({ browser, request }) => {
    const plan =
      mode === 'both' ? (full ? FULL_SOAK : SHORT_SOAK) : full ? FULL_PATH_SOAK : SHORT_PATH_SOAK;
    test.setTimeout(plan.durationMs + plan.settleMs + 120_000);
    const counts = await runSoak({ browser, request }, plan, mode, (line) => console.log(line));
    console.log(`${mode}\n${formatSoakCounts(counts)}`);
    // One more into the gap each drop, spell and restart makes.
    expect(counts.placed).toBe(plan.orders + counts.drops + counts.offlineSpells + counts.restarts);
    expect(counts.tabs.map((t) => faultsOf(t, crossDevice && mode === 'both'))).toEqual(
      counts.tabs.map((t) =>
        faultsOf(
          {
            ...t,
            missed: [],
            rungAgainOwn: [],
            rungAgainAfterReload: [],
            rungAgainShared: [],
            stillRinging: [],
            notOnBoard: [],
            bellAtEnd: 0,
          },
          crossDevice && mode === 'both',
        ),
      ),
    );
    // The bell was heard in every tab, so its silence at the end means something.
    for (const tab of counts.tabs) expect(tab.bellPlays, tab.tab).toBeGreaterThan(0);
    const [first] = counts.tabs;
    if (mode === 'both') {
      expect(counts.tabs).toHaveLength(3);
      expect(counts.accepted).toBeGreaterThan(0);
      expect({ reloads: counts.reloads, restarts: counts.restarts }).toEqual({
        reloads: 1,
        restarts: 1,
      });
    }
    if (mode === 'replayOff') {
      // The switch did lose pushes: some orders reached the tab only by catch-up.
      expect(first?.pushed).toBeLessThan(counts.placed);
      expect(first?.replayed).toBe(0);
    }
    if (mode === 'catchUpOff') {
      // Every reply went through the hold-back, every order came by push, some replayed.
      expect(first?.listReplies).toBeGreaterThan(0);
      expect(first?.pushed).toBe(counts.placed);
      expect(first?.replayed).toBeGreaterThan(0);
    }
  });
}
