/*
 * Checks the bench helpers on inputs small enough to work out by hand. The import graph tests walk
 * a miniature project written to a temporary folder, which is made once before them and removed
 * after. The other groups build their inputs in place and share no state: number lists for the
 * statistics, result rows for the verdicts and the printed table, and two tiny heap snapshots for
 * the growth report.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { growth, tallyByKind } from './heapDiff';
import { floorDrift, webImports } from './importGraph';
import { ratios, sampleSideBySide, slope, summarise } from './stats';
import { formatTable, type Row, type Target, verdict } from './table';

describe('web import graph', () => {
  let root: string;

  // Takes a path relative to root and makes its parent folders first, so the fixture files can be
  // listed in any order once root is set.
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'import-graph-'));
    write('index.ts', "import App from '@/app/App';\nimport 'expo';\n");
    // One line per form of import the walker must handle: a package, a relative path, the '@/'
    // alias for a folder, an asset, a Node built-in, a re-export and a dynamic import.
    write(
      'src/app/App.tsx',
      [
        "import { View } from 'react-native';",
        "import { store } from './store';",
        "import { secure } from '@/platform/secure';",
        "import logo from '@/assets/logo.png';",
        "import { createServer } from 'node:http';",
        "export { md5 } from 'js-md5';",
        "const lazy = () => import('@/app/Lazy');",
      ].join('\n'),
    );
    write('src/app/store.ts', "import { configureStore } from '@reduxjs/toolkit';");
    write('src/app/Lazy.tsx', "import Sheet from 'react-native-raw-bottom-sheet';");
    write('src/assets/logo.png', 'png');
    write('src/platform/secure/index.ts', "import * as Keychain from 'react-native-keychain';");
    // Sits beside an index.ts that imports the keychain package. The web build prefers the .web
    // file, so dayjs must show up in the result and the keychain must not.
    write('src/platform/secure/index.web.ts', "import 'dayjs/plugin/utc';");
    // Nothing imports this file, so lodash in the result would mean the folder was scanned and not
    // followed from the entry.
    write('src/unreached.ts', "import 'lodash';");
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('follows our modules as the web build picks them and collects their packages', () => {
    const { modules, packages } = webImports(join(root, 'index.ts'), join(root, 'src'));
    // toEqual also checks the order, so the list must come back sorted. The scoped name and the
    // dayjs subpath stay whole, and node:http is left out.
    expect(packages).toEqual([
      '@reduxjs/toolkit',
      'dayjs/plugin/utc',
      'expo',
      'js-md5',
      'react-native',
      'react-native-raw-bottom-sheet',
    ]);
    // Cutting root.length + 1 characters removes the temporary folder and its separator. The PNG
    // is imported but is not counted as a module.
    expect(modules.map((m) => m.slice(root.length + 1))).toEqual([
      'index.ts',
      'src/app/App.tsx',
      'src/app/Lazy.tsx',
      'src/app/store.ts',
      'src/platform/secure/index.web.ts',
    ]);
  });

  // The first list is what is needed and the second is the floor: axios stands only in the first,
  // lodash only in the second, and the differing order does not matter.
  it('names what the floor lacks and what it has in excess', () => {
    expect(floorDrift(['react', 'axios', 'expo'], ['expo', 'react', 'lodash'])).toEqual({
      missing: ['axios'],
      extra: ['lodash'],
    });
  });
});

describe('summaries', () => {
  // The unsorted inputs show that the median needs sorting first; with four samples it is the mean
  // of the middle two, (2 + 3) / 2 = 2.5.
  it.each([
    [[5], { median: 5, min: 5, max: 5, runs: 1 }],
    [[3, 1, 2], { median: 2, min: 1, max: 3, runs: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, runs: 4 }],
  ])('of %p', (samples, summary) => {
    expect(summarise(samples)).toEqual(summary);
  });

  it('refuse an empty list and ratios of unequal rounds', () => {
    expect(() => summarise([])).toThrow();
    expect(() => ratios([1, 2], [1])).toThrow();
    expect(ratios([4, 9], [2, 3])).toEqual([2, 3]);
  });

  // The noisy case fits least squares: around the means 1.5 and 5 the products sum to 2 and the
  // squared x distances to 5, giving 0.4.
  it.each([
    ['a straight line', [0, 1, 2, 3], [5, 7, 9, 11], 2],
    ['a flat line with noise', [0, 1, 2, 3], [4, 6, 4, 6], 0.4],
    ['a falling line', [0, 200, 400], [10, 8, 6], -0.01],
  ])('find the trend of %s', (_name, xs, ys, expected) => {
    expect(slope(xs, ys)).toBeCloseTo(expected, 10);
  });

  it('refuse a trend from one reading, from one x or from unequal lists', () => {
    expect(() => slope([1], [2])).toThrow();
    expect(() => slope([1, 1], [2, 3])).toThrow();
    expect(() => slope([1, 2], [2])).toThrow();
  });

  // Warm-up rounds run full batches too but leave no sample: (2 + 4) rounds of 3 calls make 18,
  // with 4 samples kept.
  it('take one sample per kept round for every case, running each case batch times', () => {
    const calls = { a: 0, b: 0 };
    const samples = sampleSideBySide(
      { a: () => (calls.a += 1), b: () => (calls.b += 1) },
      { rounds: 4, batch: 3, warmup: 2 },
    );
    expect(samples.a).toHaveLength(4);
    expect(samples.b).toHaveLength(4);
    expect(calls).toEqual({ a: 18, b: 18 });
  });
});

describe('verdicts', () => {
  const row = (median: number, max?: number): Row => ({
    name: 'r',
    what: 'w',
    unit: 'ms',
    summary: { median, min: median, max: median, runs: 1 },
    ...(max === undefined ? {} : { target: { max } }),
  });
  // Three rounds of 10, 20 and `worst`.
  const rounds = (worst: number, target: Target): Row => ({
    name: 'r',
    what: 'w',
    unit: 'n',
    summary: { median: 20, min: 10, max: worst, runs: 3 },
    target,
  });

  // Limits are inclusive, and a row without a target gets an empty verdict. With a median of 20
  // and a worst round of 90, a maximum of 30 passes on the median and misses once worst is set.
  it.each<[Row, string]>([
    [row(0.9, 1), 'ok'],
    [row(1, 1), 'ok'],
    [row(1.01, 1), 'MISS'],
    [row(3), ''],
    [rounds(90, { min: 20 }), 'ok'],
    [rounds(90, { min: 21 }), 'MISS'],
    [rounds(90, { max: 30 }), 'ok'],
    [rounds(90, { max: 30, worst: true }), 'MISS'],
    [rounds(30, { max: 30, worst: true }), 'ok'],
  ])('median or worst round against target: %#', (entry, expected) => {
    expect(verdict(entry)).toBe(expected);
  });

  it('print each kind of target', () => {
    const lines = formatTable([
      rounds(30, { min: 96 }),
      rounds(30, { max: 100, worst: true }),
    ]).split('\n');
    expect(lines[2]).toMatch(/\| >= 96 +\| MISS/);
    expect(lines[3]).toMatch(/\| worst <= 100 +\| ok/);
  });

  it('print a skipped row with its reason', () => {
    const table = formatTable([
      row(2, 1),
      { name: 'alert', what: 'push to popup', reason: 'no sign-in in the web build' },
    ]);
    const lines = table.split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[2]).toMatch(/\| r .*\| 2\.000 ms .*\| <= 1\.000 ms \| MISS/);
    expect(lines[3]).toMatch(/\| alert .*skipped: no sign-in in the web build/);
    // A set of line lengths with one member means that every line is equally wide, the skipped row
    // included.
    expect(new Set(lines.map((l) => l.length)).size).toBe(1);
  });
});

describe('heap snapshot growth', () => {
  // Nodes of [type, name, self_size], as a snapshot lays them out in one flat list.
  const snapshot = (nodes: [number, number, number][]) => ({
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'self_size'],
        node_types: [['hidden', 'object', 'string', 'closure']] as [string[]],
      },
    },
    nodes: nodes.flat(),
    strings: ['', 'Card', 'abc', 'onLayout'],
  });

  it('tallies objects and closures by name and the rest by kind, and puts the largest growth first', () => {
    // Each triple reads type, name, size: [1, 1, 40] is an object named Card of 40 bytes. The
    // second number indexes strings, the first the list of type names.
    const before = tallyByKind(
      snapshot([
        [1, 1, 40],
        [2, 2, 16],
      ]),
    );
    const after = tallyByKind(
      snapshot([
        [1, 1, 40],
        [1, 1, 40],
        [2, 2, 16],
        [2, 2, 24],
        [3, 3, 32],
        [3, 3, 32],
      ]),
    );
    expect(before.get('object Card')).toEqual({ count: 1, bytes: 40 });
    // Only the difference is reported: strings go from 16 to 40 bytes, hence 24 and one more node.
    // Closures are absent from the first snapshot and count from zero.
    expect(growth(before, after)).toEqual([
      { kind: 'closure onLayout', count: 2, bytes: 64 },
      { kind: 'object Card', count: 1, bytes: 40 },
      { kind: '(string)', count: 1, bytes: 24 },
    ]);
  });
});
