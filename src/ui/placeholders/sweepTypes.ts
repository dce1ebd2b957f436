import { type ReactNode } from 'react';

export interface SweepProps {
  width: number;
  height: number;
  /** The layout to imitate, as given to the placeholder. */
  children: ReactNode;
  backgroundColor: string;
  highlightColor: string;
  speed: number;
  direction: string;
  borderRadius?: number;
  shimmerWidth?: number;
  /** Window width at first load plus the band width. */
  distance: number;
}
