// The everyday controls in one group; AppModal, Header and FilterToggleGroup are imported
// from their own files.
export {
  AppButton,
  type AppButtonProps,
  type AppButtonSize,
  type AppButtonVariant,
} from '@/ui/controls/AppButton';
export { AppEmptyState, type AppEmptyStateProps } from '@/ui/controls/AppEmptyState';
export { AppInput, type AppInputProps } from '@/ui/controls/AppInput';
export { AppPasswordInput, type AppPasswordInputProps } from '@/ui/controls/AppPasswordInput';
export { AppSearchInput, type AppSearchInputProps } from '@/ui/controls/AppSearchInput';
export { ScaledSwitch } from '@/ui/controls/ScaledSwitch';
export { ThemeToggle } from '@/ui/theme/ThemeToggle';
