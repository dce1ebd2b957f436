// Runs every benchmark in turn and prints its lines. Add a benchmark by appending it below.
import { stopAllStandIns } from '../webBuild';

import { mergeBenchmark } from './merge';
import { BROWSER_ONLY, tableBenchmark } from './tableBenchmark';
import type { Benchmark } from './types';

const BENCHMARKS: Benchmark[] = BROWSER_ONLY ? [tableBenchmark] : [tableBenchmark, mergeBenchmark];

async function main(): Promise<void> {
  for (const benchmark of BENCHMARKS) {
    console.log(`# ${benchmark.name}`);
    for (const line of await benchmark.run()) console.log(`  ${line}`);
  }
}

// Ctrl-C stops the stand-in with the run.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopAllStandIns();
    process.exit(130);
  });
}

// The table is the run's result: once it is printed nothing may keep the process alive (a
// browser or server left by a failed row), so it exits with the run's code.
main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => process.exit());
