// The one table of `npm run bench`: every row measured in this run, median with min and max.
import { assertPortFree, PortTakenError } from '../webBuild';

import {
  alertRows,
  BENCH_PORT,
  benchBuildEnv,
  launchBrowser,
  returningRows,
  serveStatic,
  startRows,
  startBenchStandIn,
} from './rows/browser';
import {
  bundleRows,
  buildAppAndFloor,
  currentFloorDrift,
  nativeRows,
  type WebBuilds,
} from './rows/bundle';
import { burstRows } from './rows/burst';
import { lighthouseRows } from './rows/lighthouse';
import { memoryRow } from './rows/memory';
import { boardAndSearchRows, mergeRows } from './rows/pure';
import { formatTable, type SkippedRow, type TableEntry, verdict } from './table';
import { type Benchmark } from './types';

const BROWSER_ROWS = [
  ['start', 'app vs floor entry, first input ready'],
  ['returning', 'stored session, app vs floor entry, first order card'],
  ['lighthouse', 'Login page, mobile and desktop presets, scores'],
  ['alert', 'order placed to popup on screen'],
  ['burst', '300 pushes in 3 s: popup shown, longest task, taps'],
  ['memory', 'heap growth over pushes 500 to 2,500 at 1366x1024'],
] as const;

type BrowserRowName = (typeof BROWSER_ROWS)[number][0];

/**
 * `BENCH_ONLY=browser` runs just the browser rows, for quicker rounds; `BENCH_ONLY=returning`,
 * `lighthouse`, `burst` or `memory` just that one.
 */
const ONLY = process.env.BENCH_ONLY;
const SINGLE_ROW = BROWSER_ROWS.find(([name]) => name === ONLY)?.[0];
export const BROWSER_ONLY = ONLY === 'browser' || SINGLE_ROW !== undefined;
const ROWS_RUN = SINGLE_ROW ? BROWSER_ROWS.filter(([name]) => name === SINGLE_ROW) : BROWSER_ROWS;
const runs = (name: BrowserRowName) => ROWS_RUN.some(([row]) => row === name);

async function browserRows(builds: WebBuilds): Promise<TableEntry[]> {
  // Whatever fails part-way, everything started so far is stopped, last first.
  const stops: (() => Promise<void>)[] = [];
  try {
    let standIn = await startBenchStandIn(builds.appDir);
    stops.push(() => standIn.stop());
    const floor = await serveStatic(builds.floorDir);
    stops.push(() => floor.close());
    const browser = await launchBrowser();
    stops.push(() => browser.close());
    const rows: TableEntry[] = [];
    if (runs('start')) rows.push(...(await startRows(browser, `${standIn.origin}/`, floor.url)));
    if (runs('returning')) rows.push(...(await returningRows(browser, standIn.origin, floor.url)));
    if (runs('lighthouse')) rows.push(...(await lighthouseRows(standIn.origin)));
    if (runs('alert')) rows.push(...(await alertRows(browser, standIn.origin)));
    if (runs('burst')) rows.push(...(await burstRows(browser, standIn.origin)));
    if (runs('memory')) {
      // The rows before leave hundreds of orders under New: the memory row starts from the seed.
      if (rows.length > 0) {
        await standIn.stop();
        standIn = await startBenchStandIn(builds.appDir);
      }
      rows.push(...(await memoryRow(standIn.origin)));
    }
    return rows;
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  }
}

function skippedBrowserRows(error: unknown): SkippedRow[] {
  const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
  return ROWS_RUN.map(([name, what]) => ({ name, what, reason }));
}

export const tableBenchmark: Benchmark = {
  name: 'performance table',
  async run() {
    const entries: TableEntry[] = [];
    const notes: string[] = [];

    for (const platform of ['web', 'android'] as const) {
      const drift = currentFloorDrift(platform);
      // The Android floor takes in the whole browser floor, whose few web-only imports (such
      // as expo-constants) the Android app reaches through other packages anyway.
      if (platform === 'android') drift.extra = [];
      if (drift.missing.length > 0 || drift.extra.length > 0) {
        notes.push(
          `${platform} floor entry out of step with the app: missing [${drift.missing.join(', ')}], extra [${drift.extra.join(', ')}]`,
        );
      }
    }

    // Checked before the builds, so a taken port is told at once rather than after minutes.
    const portTaken = await assertPortFree(BENCH_PORT).then(
      () => undefined,
      (error: unknown) =>
        error instanceof PortTakenError
          ? new Error(`${error.message} BENCH_PORT=<port> runs the bench on another.`)
          : error,
    );
    if (portTaken) {
      console.error(`${String(portTaken instanceof Error ? portTaken.message : portTaken)}`);
      // Nothing left to measure without the port: no builds for browser rows that cannot run.
      if (BROWSER_ONLY) {
        process.exitCode = 1;
        return [...formatTable(skippedBrowserRows(portTaken)).split('\n'), ...notes];
      }
    }
    const builds = buildAppAndFloor(benchBuildEnv(), { android: !BROWSER_ONLY });
    try {
      if (!BROWSER_ONLY) {
        entries.push(...bundleRows(builds));
        if (builds.native) entries.push(...nativeRows(builds.native));
        entries.push(...boardAndSearchRows(), ...mergeRows());
      }
      try {
        if (portTaken) throw portTaken;
        entries.push(...(await browserRows(builds)));
      } catch (error) {
        entries.push(...skippedBrowserRows(error));
      }
    } finally {
      builds.dispose();
    }

    const missed = entries.filter((entry) => verdict(entry) === 'MISS');
    const skipped = entries.filter((entry) => verdict(entry) === 'skipped');
    if (missed.length > 0 || skipped.length > 0) process.exitCode = 1;
    if (missed.length > 0) notes.push(`missed: ${missed.map((entry) => entry.name).join(', ')}`);
    if (skipped.length > 0) {
      notes.push(`not measured: ${skipped.map((entry) => entry.name).join(', ')}`);
    }
    return [...formatTable(entries).split('\n'), ...notes];
  },
};
