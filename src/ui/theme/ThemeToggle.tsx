/*
 * Draws a panel with two controls over the theme state that ThemeProvider holds: a pressable
 * dressed as a switch for dark mode, and the platform's own switch for following the system. The
 * panel keeps no state, so each control calls into the provider and the new context value draws it
 * again. While the system is followed the dark toggle is disabled; ending that keeps the theme
 * then showing and enables the toggle.
 */
import {
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { font, height } from '@/ui/Responsive';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { FONTS_FAMILY } from '@/ui/tokens';

const OFF_THUMB = '#f4f3f4';

// The browser switch takes its on colours from props of its own.
function webSwitchColors(thumb: string, track: string): object {
  // Typed as a plain object so the spread can add props that `Switch`'s own types don't list; off
  // the web it adds none.
  return Platform.OS === 'web' ? { activeThumbColor: thumb, activeTrackColor: track } : {};
}

export function ThemeToggle({ containerStyle }: { containerStyle?: StyleProp<ViewStyle> }) {
  const { theme, currentTheme, useSystemTheme, toggleTheme, setSystemThemePreference } = useTheme();
  const colors = theme.COLORS;
  // High contrast counts as not dark, so the toggle reads as off under it.
  const dark = currentTheme === 'dark';

  return (
    <View style={[styles.panel, { backgroundColor: colors.background.secondary }, containerStyle]}>
      <View style={[styles.row, styles.firstRow]}>
        <Text style={[styles.title, { color: colors.text.primary }]}>Dark Mode</Text>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Dark Mode"
          aria-checked={dark}
          disabled={useSystemTheme}
          onPress={toggleTheme}
          style={[
            styles.track,
            { backgroundColor: dark ? colors.primary.main : colors.border.main },
            dark ? styles.trackOn : styles.trackOff,
            useSystemTheme && styles.disabled,
          ]}
        >
          <View style={[styles.handle, { backgroundColor: colors.background.primary }]} />
        </Pressable>
      </View>
      <View style={[styles.row, styles.secondRow]}>
        <Text style={[styles.caption, { color: colors.text.secondary }]}>Use system settings</Text>
        <Switch
          accessibilityLabel="Use system settings"
          value={useSystemTheme}
          onValueChange={setSystemThemePreference}
          trackColor={{ false: colors.border.main, true: colors.primary.background }}
          thumbColor={useSystemTheme ? colors.primary.main : OFF_THUMB}
          {...webSwitchColors(colors.primary.main, colors.primary.background)}
        />
      </View>
    </View>
  );
}

/**
 * Built once at load, so colours that follow the theme are set inline instead. The track's padding
 * leaves 46 by 24 inside, so the 24-wide handle fits its height and moves 22 between `trackOff`
 * and `trackOn`.
 */
const styles = StyleSheet.create({
  panel: { padding: height(16), borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  firstRow: { marginBottom: height(12) },
  secondRow: { marginTop: height(8) },
  title: { fontSize: font(16), fontFamily: FONTS_FAMILY.medium },
  caption: { fontSize: font(14), fontFamily: FONTS_FAMILY.regular },
  track: { width: 50, height: 28, borderRadius: 14, padding: 2, justifyContent: 'center' },
  trackOn: { alignItems: 'flex-end' },
  trackOff: { alignItems: 'flex-start' },
  handle: { width: 24, height: 24, borderRadius: 12 },
  disabled: { opacity: 0.5 },
});
