import { expandBatches } from '@/menu/expandInFrames';

const sections = (...sizes: number[]) =>
  sizes.map((n, i) => ({ catId: i + 1, menuitems: Array.from({ length: n }, () => ({})) }));
const ids = (batches: { catId: number }[][]) => batches.map((b) => b.map((c) => c.catId));

describe('expandBatches', () => {
  it.each([
    ['nothing to open', [], []],
    ['sections that fit one frame together', [3, 4, 3], [[1, 2, 3]]],
    ['a new frame when the next section would pass the limit', [6, 5, 4, 10], [[1], [2, 3], [4]]],
    ['a section longer than the limit alone in its frame', [2, 25, 1], [[1], [2], [3]]],
    ['empty sections ride along with the others', [0, 10, 0, 0, 1], [[1, 2, 3, 4], [5]]],
  ])('%s', (_, sizes, expected) => {
    expect(ids(expandBatches(sections(...(sizes as number[])), 10))).toEqual(expected);
  });

  it('keeps every section once, in list order, however the frames fall', () => {
    const all = sections(...Array.from({ length: 40 }, (_, i) => (i * 7) % 13));
    const batches = expandBatches(all, 12);
    expect(batches.flat()).toEqual(all);
    for (const batch of batches) {
      const rows = batch.reduce((n, c) => n + c.menuitems.length, 0);
      expect(batch.length === 1 || rows <= 12).toBe(true);
    }
  });
});
