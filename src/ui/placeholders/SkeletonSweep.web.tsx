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

export function SkeletonSweep(props: SweepProps) {
  const { width, height, children, backgroundColor, highlightColor, speed, direction } = props;
  const gradient = getGradientProps(width, height, highlightColor, props.shimmerWidth);
  const [from, to] = sweepRange(props.distance, direction);
  const band: WebSweepStyle | null =
    speed === 0
      ? null
      : {
          backgroundImage: `linear-gradient(90deg, ${gradient.colors.join(', ')})`,
          backgroundSize: `${gradient.style.width}px 100%`,
          backgroundRepeat: 'no-repeat',
          backgroundAttachment: 'fixed',
          animationKeyframes: [
            {
              '0%': { backgroundPosition: `${from}px 0` },
              '100%': { backgroundPosition: `${to}px 0` },
            },
          ],
          animationDuration: `${speed}ms`,
          animationTimingFunction: 'ease-in',
          animationIterationCount: 'infinite',
        };
  return (
    <View testID="skeleton-mask" style={{ width, height }}>
      {transformToPlaceholder(
        children,
        backgroundColor,
        props.borderRadius,
        band === null ? null : createdBand(band),
      )}
    </View>
  );
}
