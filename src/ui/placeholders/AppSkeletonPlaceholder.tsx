import { useState, type ReactNode } from 'react';
import { Dimensions, type LayoutChangeEvent, View } from 'react-native';

import { SkeletonPlaceholderItem } from '@/ui/placeholders/SkeletonPlaceholderItem';
import { SkeletonSweep } from '@/ui/placeholders/SkeletonSweep';
import { transformToPlaceholder } from '@/ui/placeholders/transformToPlaceholder';
import { COLORS } from '@/ui/tokens';

// The browser twin, AppSkeletonPlaceholder.web.tsx, draws its sweep without measuring.
export interface AppSkeletonPlaceholderProps {
  children?: ReactNode;
  enabled?: boolean;
  backgroundColor?: string;
  highlightColor?: string;
  speed?: number;
  direction?: 'right' | 'left' | string;
  borderRadius?: number;
  shimmerWidth?: number;
}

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
  const [size, setSize] = useState({ width: 0, height: 0 });
  if (!enabled) return <>{children}</>;

  if (size.width === 0 || size.height === 0) {
    const onLayout = (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      setSize({ width, height });
    };
    return (
      <View testID="skeleton-measure" onLayout={onLayout}>
        {transformToPlaceholder(children, backgroundColor, borderRadius)}
      </View>
    );
  }

  return (
    <SkeletonSweep
      width={size.width}
      height={size.height}
      backgroundColor={backgroundColor}
      highlightColor={highlightColor}
      speed={speed}
      direction={direction}
      borderRadius={borderRadius}
      shimmerWidth={shimmerWidth}
      distance={WINDOW_WIDTH + (shimmerWidth ?? 0)}
    >
      {children}
    </SkeletonSweep>
  );
}

AppSkeletonPlaceholder.Item = SkeletonPlaceholderItem;
