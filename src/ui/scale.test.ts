/*
 * Checks the scaling arithmetic against hand-made window metrics, so no device is involved. Each
 * scaling case builds its own helpers from a reader function, which keeps the window remembered by
 * one case out of the next. Results that fall on thirds of a unit are compared with toBeCloseTo,
 * since they have no exact floating-point form.
 */
import {
  createResponsive,
  detectTablet,
  roundToPixelGrid,
  tabletTextSize,
  type WindowMetrics,
} from '@/ui/scale';

/**
 * This window equals the design frame, so both scale factors are 1 and whole sizes come back
 * unchanged.
 */
const phone: WindowMetrics = { width: 375, height: 812, density: 2, statusBarHeight: 44 };
const wide: WindowMetrics = { width: 414, height: 896, density: 3, statusBarHeight: 24.2 };

describe('Responsive scaling', () => {
  it.each([
    { name: 'design frame', metrics: phone, fn: 'width', x: 16, expected: 16 },
    { name: 'design frame', metrics: phone, fn: 'width', x: 18, expected: 18 },
    { name: 'design frame', metrics: phone, fn: 'height', x: 16, expected: 16 },
    { name: 'design frame', metrics: phone, fn: 'height', x: 50, expected: 50 },
    { name: 'design frame', metrics: phone, fn: 'vc', x: 20, expected: 20 },
    { name: '414 at density 3', metrics: wide, fn: 'width', x: 16, expected: 53 / 3 },
    { name: '414 at density 3', metrics: wide, fn: 'width', x: 18, expected: 20 },
    { name: '414 at density 3', metrics: wide, fn: 'height', x: 812, expected: 896 },
    { name: '414 at density 3', metrics: wide, fn: 'height', x: 10, expected: 11 },
    { name: '414 at density 3', metrics: wide, fn: 'vc', x: 10, expected: 11 },
  ] as const)('$name: $metrics($fn) is $x', ({ metrics, fn, x, expected }) => {
    // For width(16) on the wide window, 16 * 414 / 375 is 17.664, or 52.992 pixels at density 3;
    // that rounds to 53, giving 53 / 3.
    expect(createResponsive(() => metrics)[fn](x)).toBeCloseTo(expected, 10);
  });

  it.each([phone, wide, { width: 1024, height: 768, density: 1.5, statusBarHeight: 0 }])(
    'font(12) is 12 on %o',
    (metrics) => {
      // Fonts are only rounded, not scaled: 12 is 24, 36 and 18 whole pixels at these three
      // densities.
      expect(createResponsive(() => metrics).font(12)).toBe(12);
    },
  );

  it('rounds the status bar and bottom bar heights to the pixel grid', () => {
    const r = createResponsive(() => wide);
    // 24.2 * 3 is 72.6, which rounds to 73 pixels; the bar's 64 is already 192 whole pixels.
    expect(r.statusBarHeight()).toBeCloseTo(73 / 3, 10);
    expect(r.bottomBarHeight()).toBe(64);
  });

  it('reads the window once, so later changes leave every size as it was', () => {
    let current = phone;
    const read = jest.fn(() => current);
    const r = createResponsive(read);
    // Creating the helpers must not read the window; the first size asked for does.
    expect(read).not.toHaveBeenCalled();
    expect(r.width(100)).toBe(100);
    current = wide;
    // A second read would give about 110.33 here.
    expect(r.width(100)).toBe(100);
    expect(r.screenWidth()).toBe(375);
    expect(r.screenHeight()).toBe(812);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps a scaled square unsquare on a window of another aspect ratio', () => {
    // The width factor is 2 and the height factor 1, so a square needs the same helper for both
    // sides.
    const r = createResponsive(() => ({ width: 750, height: 812, density: 1, statusBarHeight: 0 }));
    expect([r.width(10), r.height(10)]).toEqual([20, 10]);
  });
});

describe('pixel grid', () => {
  // At density 2 the grid step is 0.5, so 10.26 goes up to 10.5 and 10.24 down to 10. Density 0 is
  // treated as 1, which avoids a division by zero.
  it.each([
    [17.666, 3, 53 / 3],
    [10.26, 2, 10.5],
    [10.24, 2, 10],
    [7.4, 1, 7],
    [5, 0, 5],
  ])('R(%d) at density %d is %d', (v, d, expected) => {
    expect(roundToPixelGrid(v, d)).toBeCloseTo(expected, 10);
  });
});

describe('tablet detection', () => {
  // The shorter side decides, with 600 included. 812 by 375 is wider than high, yet its landscape
  // answer is false because it is no tablet.
  it.each([
    [375, 812, false, false],
    [812, 375, false, false],
    [599, 1000, false, false],
    [600, 960, true, false],
    [768, 1024, true, false],
    [1024, 768, true, true],
  ])('%d by %d: tablet %s, landscape %s', (w, h, tablet, landscape) => {
    expect(detectTablet(w, h)).toEqual({ isTablet: tablet, isTabletLandscape: landscape });
  });
});

describe('tabletTextSize', () => {
  // The board's order number (16), times (12) and item lines (14) must grow by at least a
  // quarter on tablets; rounding down would leave 12 at 15 but 13 at 16, short of 16.25.
  it.each([10, 12, 13, 14, 16, 18, 20])(
    '%i grows by a quarter, rounded up to a whole unit',
    (size) => {
      // 13 * 1.25 is 16.25 and becomes 17, while 12 gives exactly 15 and stays there. The strict
      // upper bound rules out growing by a further unit.
      const grown = tabletTextSize(size);
      expect(grown).toBeGreaterThanOrEqual(size * 1.25);
      expect(grown).toBeLessThan(size * 1.25 + 1);
      expect(Number.isInteger(grown)).toBe(true);
    },
  );
});
