// The one table of `npm run bench`: every row measured in this run, median with min and max.
import {
  alertRows,
  benchBuildEnv,
  launchBrowser,
  serveStatic,
  startRows,
  startBenchStandIn,
} from './rows/browser';
import { memoryRow } from './rows/memory';
import { bundleRows, buildAppAndFloor, currentFloorDrift, type WebBuilds } from './rows/bundle';
import { boardAndSearchRows, mergeRows } from './rows/pure';
import { formatTable, type SkippedRow, type TableEntry, verdict } from './table';
import { type Benchmark } from './types';

const BROWSER_ROWS = [
  ['start', 'app vs floor entry, first input ready'],
  ['alert', 'order placed to popup on screen'],
  ['memory', 'heap growth over 1000 pushes'],
] as const;

/** `BENCH_ONLY=browser` runs just the start, alert and memory rows, for quicker rounds. */
export const BROWSER_ONLY = process.env.BENCH_ONLY === 'browser';

async function browserRows(builds: WebBuilds): Promise<TableEntry[]> {
  const standIn = await startBenchStandIn(builds.appDir);
  const floor = await serveStatic(builds.floorDir);
  const browser = await launchBrowser();
  try {
    const start = await startRows(browser, `${standIn.origin}/`, floor.url);
    const alert = await alertRows(browser, standIn.origin);
    const memory = await memoryRow(standIn.origin);
    return [...start, ...alert, ...memory];
  } finally {
    await browser.close();
    await floor.close();
    await standIn.stop();
  }
}

function skippedBrowserRows(error: unknown): SkippedRow[] {
  const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
  return BROWSER_ROWS.map(([name, what]) => ({ name, what, reason }));
}

export const tableBenchmark: Benchmark = {
  name: 'performance table',
  async run() {
    const entries: TableEntry[] = [];
    const notes: string[] = [];

    const drift = currentFloorDrift();
    if (drift.missing.length > 0 || drift.extra.length > 0) {
      notes.push(
        `floor entry out of step with the app: missing [${drift.missing.join(', ')}], extra [${drift.extra.join(', ')}]`,
      );
    }

    const builds = buildAppAndFloor(benchBuildEnv());
    try {
      if (!BROWSER_ONLY) {
        entries.push(...bundleRows(builds));
        entries.push(...boardAndSearchRows(), ...mergeRows());
      }
      try {
        entries.push(...(await browserRows(builds)));
      } catch (error) {
        entries.push(...skippedBrowserRows(error));
      }
    } finally {
      builds.dispose();
    }

    const missed = entries.filter((entry) => verdict(entry) === 'MISS');
    if (missed.length > 0) {
      process.exitCode = 1;
      notes.push(`missed: ${missed.map((entry) => entry.name).join(', ')}`);
    }
    return [...formatTable(entries).split('\n'), ...notes];
  },
};
