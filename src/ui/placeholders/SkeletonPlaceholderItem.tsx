/*
 * A layout box for building placeholder shapes, which takes sizes, margins and alignment directly
 * as properties.
 */
import { type ReactNode } from 'react';
import { type DimensionValue, type StyleProp, View, type ViewStyle } from 'react-native';

type ItemProps = Pick<
  ViewStyle,
  | 'width'
  | 'height'
  | 'borderRadius'
  | 'margin'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
  | 'marginHorizontal'
  | 'marginVertical'
  | 'padding'
  | 'flexDirection'
  | 'alignItems'
  | 'justifyContent'
  | 'flex'
  | 'gap'
> & { children?: ReactNode; style?: StyleProp<ViewStyle>; width?: DimensionValue };

/** A plain box whose layout values may be given as its own properties. */
export function SkeletonPlaceholderItem({ children, style, ...layout }: ItemProps) {
  // The direct properties come last, so a `width` of 40 given directly wins over a `width` of 60
  // inside `style`.
  return <View style={[style, layout]}>{children}</View>;
}
SkeletonPlaceholderItem.displayName = 'SkeletonPlaceholderItem';
