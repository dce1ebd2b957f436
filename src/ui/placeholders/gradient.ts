import { getTransparentColor } from '@/ui/placeholders/colors';

export interface GradientProps {
  colors: [string, string, string];
  start: { x: number; y: number };
  end: { x: number; y: number };
  style: { width: number; height: number };
}

/** The sweeping band: transparent, highlight, transparent, left edge to right edge. */
export function getGradientProps(
  placeholderWidth: number,
  placeholderHeight: number,
  highlightColor: string,
  shimmerWidth?: number,
): GradientProps {
  const clear = getTransparentColor(highlightColor);
  return {
    colors: [clear, highlightColor, clear],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 0 },
    style: { width: shimmerWidth ?? placeholderWidth, height: placeholderHeight },
  };
}

/** Offsets of one sweep: from minus to plus the distance for "right", the other way otherwise. */
export function sweepRange(distance: number, direction: string): [number, number] {
  return direction === 'right' ? [-distance, distance] : [distance, -distance];
}
