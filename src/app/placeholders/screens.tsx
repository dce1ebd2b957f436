// Placeholder screens for routes whose screens are still being built.
import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export const OrdersPlaceholder = () => <PlaceholderScreen title="Orders" />;
export const MenuPlaceholder = () => <PlaceholderScreen title="Menu" />;
export const HistoryPlaceholder = () => <PlaceholderScreen title="Order History" />;
export const OrderDetailsPlaceholder = () => <PlaceholderScreen title="Order Details" />;
export const HistoryDetailsPlaceholder = () => <PlaceholderScreen title="History Details" />;
export const SettingsPlaceholder = () => <PlaceholderScreen title="Settings" />;
