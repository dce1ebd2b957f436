// The busy overlay's looping animation on Lottie; the browser twin is BusyAnimation.web.tsx,
// since the web form of the Lottie player needs a package this app does not ship.
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

export const BUSY_ANIMATION_SIZE = 125;

export function BusyAnimation() {
  return (
    <LottieView
      source={require('@/assets/busy.json')}
      autoPlay
      loop
      renderMode="AUTOMATIC"
      cacheComposition
      style={styles.animation}
    />
  );
}

const styles = StyleSheet.create({
  animation: { width: BUSY_ANIMATION_SIZE, height: BUSY_ANIMATION_SIZE },
});
