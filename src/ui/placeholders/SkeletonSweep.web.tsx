// Browser sweep. The masked view has no web form, so each shape paints the band itself:
// a gradient background fixed to the viewport, whose position a CSS animation moves, so
// all shapes show one continuous band. The native twin is SkeletonSweep.tsx.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { getGradientProps, sweepRange } from '@/ui/placeholders/gradient';
import { type SweepProps } from '@/ui/placeholders/sweepTypes';
import { transformToPlaceholder } from '@/ui/placeholders/transformToPlaceholder';

type WebSweepStyle = ViewStyle & Record<string, unknown>;

// react-native-web writes keyframes only for styles made by StyleSheet.create (an inline
// style's animationKeyframes are dropped and the band stands still), so each band is
// created once per look and the same object handed to every shape.
const bands = new Map<string, ViewStyle>();
function createdBand(band: WebSweepStyle): ViewStyle {
  const key = JSON.stringify(band);
  let created = bands.get(key);
  if (created === undefined) {
    created = StyleSheet.create({ band: band as ViewStyle }).band;
    bands.set(key, created);
  }
  return created;
}

type BandProps = Pick<
  SweepProps,
  'highlightColor' | 'speed' | 'direction' | 'shimmerWidth' | 'distance'
>;

/** The moving band, or null when it stands still; `bandWidth` is a CSS length. */
function bandOf(props: BandProps, bandWidth: string): ViewStyle | null {
  const gradient = getGradientProps(0, 0, props.highlightColor);
  const [from, to] = sweepRange(props.distance, props.direction);
  if (props.speed === 0) return null;
  return createdBand({
    backgroundImage: `linear-gradient(90deg, ${gradient.colors.join(', ')})`,
    backgroundSize: `${bandWidth} 100%`,
    backgroundRepeat: 'no-repeat',
    backgroundAttachment: 'fixed',
    animationKeyframes: [
      {
        '0%': { backgroundPosition: `${from}px 0` },
        '100%': { backgroundPosition: `${to}px 0` },
      },
    ],
    animationDuration: `${props.speed}ms`,
    animationTimingFunction: 'ease-in',
    animationIterationCount: 'infinite',
  });
}

export function SkeletonSweep(props: SweepProps) {
  const { width, height, children, backgroundColor } = props;
  return (
    <View testID="skeleton-mask" style={{ width, height }}>
      {transformToPlaceholder(
        children,
        backgroundColor,
        props.borderRadius,
        bandOf(props, `${props.shimmerWidth ?? width}px`),
      )}
    </View>
  );
}

/**
 * The sweep over shapes left at their own size: the band is fixed to the viewport, so it
 * needs no measured size, and a placeholder that measured itself first would force a layout
 * and a second drawing while the screen is being built. Without a shimmer width the band is
 * as wide as the viewport.
 */
export function UnmeasuredSkeletonSweep(props: Omit<SweepProps, 'width' | 'height'>) {
  const bandWidth = props.shimmerWidth === undefined ? '100%' : `${props.shimmerWidth}px`;
  return (
    <View testID="skeleton-mask">
      {transformToPlaceholder(
        props.children,
        props.backgroundColor,
        props.borderRadius,
        bandOf(props, bandWidth),
      )}
    </View>
  );
}
