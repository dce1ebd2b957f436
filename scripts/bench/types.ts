/** One benchmark of `npm run bench`: runs, then returns the lines it reports. */
export interface Benchmark {
  name: string;
  run(): string[] | Promise<string[]>;
}
