// The memory row on its own, with heap snapshots at chosen readings, to find what grows:
// compare two snapshots' objects by constructor (Chromium's DevTools or a script of your own).
// PROBE_PORT, PROBE_WARM, PROBE_PUSHES, PROBE_EVERY and PROBE_SNAP (readings, comma-separated)
// set the plan; the snapshots go to PROBE_DIR (the system's temporary folder by default).
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStandIn } from '../webBuild';

import { benchBuildEnv } from './rows/browser';
import { buildAppAndFloor } from './rows/bundle';
import { memoryRow } from './rows/memory';

const PORT = Number(process.env.PROBE_PORT ?? 8110);
const WARM = Number(process.env.PROBE_WARM ?? 500);
const PUSHES = Number(process.env.PROBE_PUSHES ?? 2000);
const EVERY = Number(process.env.PROBE_EVERY ?? 500);
const DIR = process.env.PROBE_DIR ?? tmpdir();
const SNAP_AT = (process.env.PROBE_SNAP ?? `${WARM},${WARM + PUSHES}`).split(',').map(Number);

async function main() {
  const builds = buildAppAndFloor(benchBuildEnv(PORT));
  const standIn = await startStandIn(builds.appDir, PORT);
  try {
    const rows = await memoryRow(standIn.origin, {
      warmUp: WARM,
      pushes: PUSHES,
      every: EVERY,
      onReading: async (done, heap, snapshot) => {
        console.log(`reading ${done} ${(heap / 1048576).toFixed(2)} MB`);
        if (SNAP_AT.includes(done)) await snapshot(join(DIR, `memory-${done}.heapsnapshot`));
      },
    });
    console.log(JSON.stringify(rows));
  } finally {
    await standIn.stop();
    builds.dispose();
  }
}
main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
