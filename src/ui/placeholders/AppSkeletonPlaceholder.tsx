/*
 * Shows its children as placeholder shapes in two passes: first still shapes inside a view that
 * reports its size, then, once both sides are above zero, the masked moving sweep at that size.
 * Both passes take their colours from the same filled-in sweep.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { type AppSkeletonPlaceholderProps, sweepOf } from '@/ui/placeholders/placeholderSweep';
import { SkeletonPlaceholderItem } from '@/ui/placeholders/SkeletonPlaceholderItem';
import { SkeletonSweep } from '@/ui/placeholders/SkeletonSweep';
import { transformToPlaceholder } from '@/ui/placeholders/transformToPlaceholder';

// The browser twin, AppSkeletonPlaceholder.web.tsx, draws its sweep without measuring.
export type { AppSkeletonPlaceholderProps };

export function AppSkeletonPlaceholder(props: AppSkeletonPlaceholderProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Comes after the state hook, so switching `enabled` between renders leaves the hook order
  // unchanged.
  if (props.enabled === false) return <>{props.children}</>;
  const sweep = sweepOf(props);

  // A layout with a zero side keeps the still shapes up.
  if (size.width === 0 || size.height === 0) {
    const onLayout = (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      setSize({ width, height });
    };
    return (
      <View testID="skeleton-measure" onLayout={onLayout}>
        {transformToPlaceholder(sweep.children, sweep.backgroundColor, sweep.borderRadius)}
      </View>
    );
  }

  return <SkeletonSweep width={size.width} height={size.height} {...sweep} />;
}

AppSkeletonPlaceholder.Item = SkeletonPlaceholderItem;
