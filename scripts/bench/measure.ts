import { performance } from 'node:perf_hooks';

export interface Timing {
  medianMs: number;
  runs: number;
}

/** The median wall time of `fn` over `runs` runs, after `warmup` runs that are not counted. */
export function medianTime(fn: () => unknown, runs = 51, warmup = 5): Timing {
  for (let i = 0; i < warmup; i += 1) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(times.length / 2)] ?? 0, runs };
}

/** A small seeded generator, so every run of a benchmark sees the same data. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
