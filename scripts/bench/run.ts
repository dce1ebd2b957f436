// Runs every benchmark in turn and prints its lines. Add a benchmark by appending it below.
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

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
