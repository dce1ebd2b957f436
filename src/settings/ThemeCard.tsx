// The device's look: the system's light or dark setting, either of them, or the deeper
// colours for a counter in glare. Kept on this device, never sent to the service.
import { Text, View } from 'react-native';

import { ChoiceRow } from '@/settings/ChoiceRow';
import { cardStyles, SettingsCard } from '@/settings/SettingsCard';
import { ICONS } from '@/ui/icons';
import { type ThemeName, useTheme } from '@/ui/theme';

type ThemeChoice = 'system' | ThemeName;

const THEME_CHOICES = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
  { value: 'high-contrast', label: 'High contrast' },
] as const satisfies readonly { value: ThemeChoice; label: string }[];

export function ThemeCard() {
  const { currentTheme, useSystemTheme, setTheme, setSystemThemePreference } = useTheme();
  const chosen: string = useSystemTheme ? 'system' : currentTheme;

  const choose = (choice: string) => {
    if (choice === 'system') setSystemThemePreference(true);
    else setTheme(choice);
  };

  return (
    <SettingsCard title="Theme" icon={ICONS.setting}>
      <View>
        <Text style={cardStyles.label}>How this device draws the app</Text>
        <ChoiceRow name="Theme" choices={THEME_CHOICES} chosen={chosen} onChoose={choose} wide />
      </View>
    </SettingsCard>
  );
}
