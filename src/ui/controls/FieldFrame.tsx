import { type ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fieldStyles } from '@/ui/controls/fieldStyles';
import { isTablet } from '@/ui/Responsive';
import { components } from '@/ui/styles';

export interface FieldFrameProps {
  label?: string;
  focused: boolean;
  style?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  /** The field itself, and whatever sits beside it in the box. */
  children: ReactNode;
  /** Shown under the box. */
  footer?: ReactNode;
}

/** The label above and the box around a text field, its fill following the focus. */
export function FieldFrame({ label, focused, style, boxStyle, children, footer }: FieldFrameProps) {
  return (
    <View style={style}>
      {label ? (
        <Text style={isTablet() ? components.tabletLabel : components.label}>{label}</Text>
      ) : null}
      <View
        style={[fieldStyles.box, focused ? fieldStyles.boxFocused : fieldStyles.boxIdle, boxStyle]}
      >
        {children}
      </View>
      {footer}
    </View>
  );
}
