import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { createResponsive, detectTablet, tabletTextSize } from '@/ui/scale';

function statusBarHeightAtStart(): number {
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  return initialWindowMetrics?.insets.top ?? 0;
}

const Responsive = createResponsive(() => {
  const { width, height } = Dimensions.get('window');
  return { width, height, density: PixelRatio.get(), statusBarHeight: statusBarHeightAtStart() };
});

export const { width, height, font } = Responsive;

// Read once like the scaled sizes: a screen keeps its phone or tablet form for the run.
const tabletAtStart = (() => {
  const { width: w, height: h } = Dimensions.get('window');
  return detectTablet(w, h);
})();

/** Whether controls and screens take their tablet forms. */
export function isTablet(): boolean {
  return tabletAtStart.isTablet;
}

export { MIN_TOUCH_TARGET } from '@/ui/scale';

/** A text size of the phone design in the device's form: a quarter larger on tablets. */
export function readableSize(phoneSize: number): number {
  return tabletAtStart.isTablet ? tabletTextSize(phoneSize) : phoneSize;
}
