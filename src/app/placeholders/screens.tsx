// Placeholder screens for routes whose screens are still being built.
import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export const MenuPlaceholder = () => <PlaceholderScreen title="Menu" />;
export const SettingsPlaceholder = () => <PlaceholderScreen title="Settings" />;
