import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { artworkFrame } from '@/session/loginArtwork';
import { IMAGES } from '@/ui/images';

type Props = {
  /** Where the header ends in the window, once measured; the colour reaches that far. */
  colourTo?: number;
};

/** The Login screen's backdrop, covering the window behind the header and the form. */
export function LoginArtwork({ colourTo }: Props) {
  const window = useWindowDimensions();
  const frame = artworkFrame(window, colourTo);
  // Drawn once it is placed by the header: shown first and moved, the whole backdrop shifted.
  const placed = colourTo !== undefined;
  return (
    <View testID="login-background" style={styles.fill} pointerEvents="none">
      <Image
        source={IMAGES.loginBG}
        resizeMode="cover"
        style={[styles.art, frame, !placed && styles.unplaced]}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  art: { position: 'absolute' },
  unplaced: { opacity: 0 },
});
