// Native sweep: the shapes mask a fill and a moving gradient band. The browser twin is
// SkeletonSweep.web.tsx, since the masked view has no web form.
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { getGradientProps, sweepRange } from '@/ui/placeholders/gradient';
import { type SweepProps } from '@/ui/placeholders/sweepTypes';
import { transformToPlaceholder } from '@/ui/placeholders/transformToPlaceholder';

export function SkeletonSweep(props: SweepProps) {
  const { width, height, children, backgroundColor, highlightColor, speed, direction } = props;
  // Made once by the lazy initialiser; a new value on each render would cut the drawn band off
  // from the running loop.
  const [progress] = useState(() => new Animated.Value(0));
  const sweeping = speed !== 0;

  useEffect(() => {
    // A speed of 0 means still shapes: no loop starts here, and the band is left out of the
    // drawing below.
    if (!sweeping) return undefined;
    progress.setValue(0);
    // The native driver accepts this because only a transform moves; a layout property such as
    // `left` would be refused.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: speed,
        easing: Easing.in(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    // An endless loop has to be stopped on unmount, and before a new speed or size starts the next
    // one.
    return () => loop.stop();
  }, [progress, speed, sweeping, width, height]);

  const gradient = getGradientProps(width, height, highlightColor, props.shimmerWidth);
  // With a distance of 455 and "right", progress 0 gives -455, 0.5 gives 0 and 1 gives 455.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: sweepRange(props.distance, direction),
  });

  return (
    <MaskedView
      testID="skeleton-mask"
      style={{ width, height }}
      maskElement={
        <View style={styles.mask}>
          {transformToPlaceholder(children, backgroundColor, props.borderRadius)}
        </View>
      }
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor }]} />
      {sweeping && (
        <Animated.View testID="skeleton-band" style={{ transform: [{ translateX }] }}>
          <LinearGradient
            colors={gradient.colors}
            start={gradient.start}
            end={gradient.end}
            style={gradient.style}
          />
        </Animated.View>
      )}
    </MaskedView>
  );
}

/**
 * The mask works by opacity, so an opaque background here would reveal the fill between the shapes
 * too.
 */
const styles = StyleSheet.create({ mask: { backgroundColor: 'transparent' } });
