// What a placeholder's sweep is drawn with, shared by the device and the browser forms.
import { type ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { type SweepProps } from '@/ui/placeholders/sweepTypes';
import { COLORS } from '@/ui/tokens';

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

/** The sweep a placeholder draws, its look filled in where the placeholder leaves it out. */
export function sweepOf({
  children,
  backgroundColor = COLORS.border.main,
  highlightColor = COLORS.background.secondary,
  speed = 800,
  direction = 'right',
  borderRadius,
  shimmerWidth,
}: AppSkeletonPlaceholderProps): Omit<SweepProps, 'width' | 'height'> {
  return {
    children,
    backgroundColor,
    highlightColor,
    speed,
    direction,
    borderRadius,
    shimmerWidth,
    distance: WINDOW_WIDTH + (shimmerWidth ?? 0),
  };
}
