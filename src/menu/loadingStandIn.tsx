/*
 * Both placeholders draw the same spinner, labelled Loading for screen readers.
 */
import { ActivityIndicator } from 'react-native';

export function MenuListSkeleton() {
  return <ActivityIndicator accessibilityLabel="Loading" />;
}
export function SettingSkeleton() {
  return <ActivityIndicator accessibilityLabel="Loading" />;
}
