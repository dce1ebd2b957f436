import {
  Image,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ICONS, type IconName } from '@/ui/icons';
import { AppSkeletonPlaceholder } from '@/ui/placeholders/AppSkeletonPlaceholder';
import { height, isTablet, width } from '@/ui/Responsive';

export interface BarProps {
  w: DimensionValue;
  h: number;
  radius?: number;
  /** Design sizes are scaled on phones unless fixed; tablets always use them as they stand. */
  fixed?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function scaled(
  w: DimensionValue,
  h: number,
  fixed = false,
): { width: DimensionValue; height: number } {
  if (fixed || isTablet()) return { width: w, height: h };
  return { width: typeof w === 'number' ? width(w) : w, height: height(h) };
}

/** One bar, square or circle with its own sweep. */
export function Bar({ w, h, radius, fixed, style }: BarProps) {
  return (
    <View style={style}>
      <AppSkeletonPlaceholder>
        <View style={[scaled(w, h, fixed), { borderRadius: radius }]} />
      </AppSkeletonPlaceholder>
    </View>
  );
}

/** A picture of the icon registry stretched across the row, as the real screens draw it. */
export function Rule({
  icon,
  h,
  style,
}: {
  icon: IconName;
  h: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <Image source={ICONS[icon]} style={[styles.rule, { height: h }]} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({ rule: { width: '100%' } });
