import { StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';

export const STATUS_BAR_BACKGROUND = '#ffffff';

/** A backdrop as tall as the top inset, holding the system bar with dark icons. */
export function ThemedStatusBar() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.backdrop, { height: top }]}>
      <StatusBar barStyle="dark-content" translucent backgroundColor={STATUS_BAR_BACKGROUND} />
    </View>
  );
}

const styles = themedStyles(() => ({
  backdrop: { backgroundColor: COLORS.background.primary },
}));
