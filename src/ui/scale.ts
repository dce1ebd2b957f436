// Pure scaling from the 375 by 812 design frame; Responsive.ts feeds it the device's
// window once. Kept free of react-native so it can be tested in plain Node.

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
const BOTTOM_BAR_HEIGHT = 64;

export interface WindowMetrics {
  width: number;
  height: number;
  /** Physical pixels per layout unit. */
  density: number;
  statusBarHeight: number;
}

export interface ResponsiveHelpers {
  width(x: number): number;
  height(x: number): number;
  vc(x: number): number;
  font(x: number): number;
  screenWidth(): number;
  screenHeight(): number;
  statusBarHeight(): number;
  bottomBarHeight(): number;
}

export function roundToPixelGrid(value: number, density: number): number {
  const d = density > 0 ? density : 1;
  return Math.round(value * d) / d;
}

/** `read` runs once, at the first use of any helper; later window changes are ignored. */
export function createResponsive(read: () => WindowMetrics): ResponsiveHelpers {
  let metrics: WindowMetrics | undefined;
  const m = (): WindowMetrics => (metrics ??= read());
  const r = (v: number) => roundToPixelGrid(v, m().density);
  const height = (x: number) => r((x * m().height) / DESIGN_HEIGHT);
  return {
    width: (x) => r((x * m().width) / DESIGN_WIDTH),
    height,
    vc: height,
    font: (x) => r(x),
    screenWidth: () => m().width,
    screenHeight: () => m().height,
    statusBarHeight: () => r(m().statusBarHeight),
    bottomBarHeight: () => r(BOTTOM_BAR_HEIGHT),
  };
}

/** Shortest side at which a window counts as a tablet (the common 600 dp breakpoint). */
const TABLET_MIN_SHORT_SIDE = 600;

export interface TabletAnswer {
  isTablet: boolean;
  isTabletLandscape: boolean;
}

/**
 * A device is a tablet when the shorter side of its window is at least 600 layout units;
 * it is held in landscape when, in addition, the window is wider than high.
 */
export function detectTablet(width: number, height: number): TabletAnswer {
  const isTablet = Math.min(width, height) >= TABLET_MIN_SHORT_SIDE;
  return { isTablet, isTabletLandscape: isTablet && width > height };
}

/**
 * Tablets stand at the counter and are read from a step away, so their running text is a
 * quarter larger than the phone's; whole layout units keep the glyphs on the grid.
 */
export const TABLET_TEXT_SCALE = 1.25;

export function tabletTextSize(phoneSize: number): number {
  return Math.ceil(phoneSize * TABLET_TEXT_SCALE);
}

/** The least width and height of anything a finger presses on a tablet (Material's 48 dp). */
export const MIN_TOUCH_TARGET = 48;
