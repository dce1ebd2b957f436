// Stands in for a screen whose own file has not landed yet, so every route is registered.
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, FONT_SIZE, FONTS_FAMILY, SPACING } from '@/ui/tokens';

export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <SafeAreaView style={styles.fill} edges={['left', 'right']}>
      <View style={styles.center}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.background.secondary },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.sp20 },
  title: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: FONT_SIZE.fs20,
    color: COLORS.text.primary,
  },
});
