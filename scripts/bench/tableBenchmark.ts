// The one table of `npm run bench`: every row measured in this run, median with min and max.
import { bundleRows, buildAppAndFloor, currentFloorDrift } from './rows/bundle';
import { boardAndSearchRows, mergeRows } from './rows/pure';
import { formatTable, type TableEntry, verdict } from './table';
import { type Benchmark } from './types';

export const tableBenchmark: Benchmark = {
  name: 'performance table',
  run() {
    const entries: TableEntry[] = [...boardAndSearchRows(), ...mergeRows()];
    const notes: string[] = [];

    const drift = currentFloorDrift();
    if (drift.missing.length > 0 || drift.extra.length > 0) {
      notes.push(
        `floor entry out of step with the app: missing [${drift.missing.join(', ')}], extra [${drift.extra.join(', ')}]`,
      );
    }
    const builds = buildAppAndFloor();
    try {
      entries.splice(0, 0, ...bundleRows(builds));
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
