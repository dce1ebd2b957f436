import { expect, test } from '@playwright/test';

import { formatSoakCounts, FULL_SOAK, runSoak, SHORT_SOAK } from './support/soak';
import { resetStandIn } from './support/standIn';

// `npm run soak` sets SOAK=full for the shift-long form; `npm test` runs the short one.
const full = process.env.SOAK === 'full';
const plan = full ? FULL_SOAK : SHORT_SOAK;

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test(`${full ? 'a shift' : 'a short shift'} of orders through relay drops and offline spells: each order is on the board and alerted exactly once`, async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(plan.durationMs + plan.settleMs + 90_000);
  const counts = await runSoak({ page, context, request }, plan, (line) => console.log(line));
  console.log(formatSoakCounts(counts));
  expect(counts.placed).toBe(plan.orders);
  expect({
    missed: counts.missed,
    rungTwice: counts.rungTwice,
    notOnBoard: counts.notOnBoard,
  }).toEqual({ missed: [], rungTwice: [], notOnBoard: [] });
});
