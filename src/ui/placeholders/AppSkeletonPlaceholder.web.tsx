// The browser placeholder: its band is fixed to the viewport, so the shapes are drawn with
// their sweep at once, with no measuring first (each measurement forces the page to lay out
// while the screen is being built, and the measured size drew everything a second time).
// The native twin is AppSkeletonPlaceholder.tsx.
import { Dimensions } from 'react-native';

import { type AppSkeletonPlaceholderProps } from '@/ui/placeholders/AppSkeletonPlaceholder';
import { SkeletonPlaceholderItem } from '@/ui/placeholders/SkeletonPlaceholderItem';
import { UnmeasuredSkeletonSweep } from '@/ui/placeholders/SkeletonSweep.web';
import { COLORS } from '@/ui/tokens';

export type { AppSkeletonPlaceholderProps };

// Taken once, when the placeholder element is first loaded.
const WINDOW_WIDTH = Dimensions.get('window').width;

export function AppSkeletonPlaceholder({
  children,
  enabled = true,
  backgroundColor = COLORS.border.main,
  highlightColor = COLORS.background.secondary,
  speed = 800,
  direction = 'right',
  borderRadius,
  shimmerWidth,
}: AppSkeletonPlaceholderProps) {
  if (!enabled) return <>{children}</>;
  return (
    <UnmeasuredSkeletonSweep
      backgroundColor={backgroundColor}
      highlightColor={highlightColor}
      speed={speed}
      direction={direction}
      borderRadius={borderRadius}
      shimmerWidth={shimmerWidth}
      distance={WINDOW_WIDTH + (shimmerWidth ?? 0)}
    >
      {children}
    </UnmeasuredSkeletonSweep>
  );
}

AppSkeletonPlaceholder.Item = SkeletonPlaceholderItem;
