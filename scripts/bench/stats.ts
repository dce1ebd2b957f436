import { performance } from 'node:perf_hooks';

export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function summarise(samples: readonly number[]): Summary {
  if (samples.length === 0) throw new Error('No samples to summarise');
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1
      ? (sorted[mid] as number)
      : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
  return {
    median,
    min: sorted[0] as number,
    max: sorted[sorted.length - 1] as number,
    runs: sorted.length,
  };
}

/** Element-wise quotients of two sample lists taken in the same rounds. */
export function ratios(top: readonly number[], bottom: readonly number[]): number[] {
  if (top.length !== bottom.length) throw new Error('Ratios need samples of the same rounds');
  return top.map((t, i) => t / (bottom[i] as number));
}

export interface SamplingPlan {
  rounds: number;
  /** Calls per case in one round; a sample is the round's time divided by this. */
  batch: number;
  /** Rounds run first and not kept, so the JIT has settled. */
  warmup: number;
}

/**
 * Times every case in each round, one after the other, so that a slow moment of the machine
 * falls on all of them alike; the order flips every round so none always goes first.
 */
export function sampleSideBySide<K extends string>(
  cases: Readonly<Record<K, () => unknown>>,
  plan: SamplingPlan,
): Record<K, number[]> {
  const names = Object.keys(cases) as K[];
  const samples = Object.fromEntries(names.map((n) => [n, [] as number[]])) as Record<K, number[]>;
  for (let round = -plan.warmup; round < plan.rounds; round += 1) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      const fn = cases[name];
      const start = performance.now();
      for (let i = 0; i < plan.batch; i += 1) fn();
      const elapsed = (performance.now() - start) / plan.batch;
      if (round >= 0) samples[name].push(elapsed);
    }
  }
  return samples;
}

/** Least-squares slope of y over x: the trend of readings that each carry some noise. */
export function slope(xs: readonly number[], ys: readonly number[]): number {
  if (xs.length !== ys.length || xs.length < 2) throw new Error('A slope needs two or more pairs');
  const meanX = xs.reduce((a, b) => a + b, 0) / xs.length;
  const meanY = ys.reduce((a, b) => a + b, 0) / ys.length;
  let top = 0;
  let bottom = 0;
  xs.forEach((x, i) => {
    top += (x - meanX) * ((ys[i] as number) - meanY);
    bottom += (x - meanX) ** 2;
  });
  if (bottom === 0) throw new Error('A slope needs two or more distinct x values');
  return top / bottom;
}
