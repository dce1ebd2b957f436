/*
 * Checks how expandFrames splits sections into frames, first in worked cases at ten rows a frame,
 * then with forty sections at twelve. Two helpers turn sizes into sections and frames into short
 * text.
 */
import { expandFrames } from '@/menu/expandInFrames';

const sections = (...sizes: number[]) =>
  sizes.map((n, i) => ({ catId: i + 1, menuitems: Array.from({ length: n }, () => ({})) }));
/**
 * Writes each step as catId:rows, where rows is the total shown so far, not the rows added.
 */
const steps = (frames: ReturnType<typeof expandFrames<ReturnType<typeof sections>[number]>>) =>
  frames.map((f) => f.map((s) => `${s.category.catId}:${s.rows}`).join(' '));

describe('expandFrames', () => {
  it.each([
    ['nothing to open', [], []],
    ['sections that fit one frame together', [3, 4, 3], ['1:3 2:4 3:3']],
    ['a section split where a frame is full', [6, 5, 4], ['1:6 2:4', '2:5 3:4']],
    ['a long section over several frames', [25, 1], ['1:10', '1:20', '1:25 2:1']],
    ['empty sections open with the frame they fall in', [0, 10, 0, 1], ['1:0 2:10', '3:0 4:1']],
  ])('%s', (_, sizes, expected) => {
    expect(steps(expandFrames(sections(...(sizes as number[])), 10))).toEqual(expected);
  });

  it('ends with every section whole, no frame drawing more than its share of rows', () => {
    const all = sections(...Array.from({ length: 40 }, (_, i) => (i * 7) % 13));
    const frames = expandFrames(all, 12);
    const last = new Map<unknown, number>();
    for (const frame of frames) {
      let drawn = 0;
      for (const { category, rows } of frame) {
        // Since rows are running totals, a section going from 10 to 20 draws 10 new rows in this
        // frame.
        drawn += rows - (last.get(category) ?? 0);
        last.set(category, rows);
      }
      expect(drawn).toBeLessThanOrEqual(12);
    }
    expect(all.map((c) => last.get(c))).toEqual(all.map((c) => c.menuitems.length));
  });
});
