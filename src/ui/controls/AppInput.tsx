/*
 * Draws a text input inside a shared frame that gets its label, focus state and error line. Focus
 * is kept here and handed to the frame, while the text stays with the caller through value and
 * onChangeText.
 */
import { useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FieldFrame } from '@/ui/controls/FieldFrame';
import { fieldStyles } from '@/ui/controls/fieldStyles';
import { isTablet } from '@/ui/Responsive';
import { typography } from '@/ui/styles';
import { COLORS } from '@/ui/tokens';

/**
 * A closed list: the compiler refuses other TextInput props, such as style or onBlur, which the
 * component sets itself.
 */
type PassedThrough = Pick<
  TextInputProps,
  | 'accessibilityLabel'
  | 'placeholder'
  | 'value'
  | 'onChangeText'
  | 'multiline'
  | 'editable'
  | 'maxLength'
  | 'keyboardType'
  | 'returnKeyType'
  | 'autoCapitalize'
  | 'blurOnSubmit'
  | 'onKeyPress'
  | 'onSubmitEditing'
>;

export interface AppInputProps extends PassedThrough {
  /**
   * Also the field's spoken name when no accessibilityLabel is given; the placeholder is the last
   * resort.
   */
  label?: string;
  inputRef?: Ref<TextInput>;
  onFocus?: () => void;
  errors?: string;
  /**
   * The error shows only when this is true and `errors` is not empty.
   */
  touched?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputTextStyle?: StyleProp<TextStyle>;
}

export function AppInput({
  label,
  inputRef,
  onFocus,
  errors,
  touched,
  containerStyle,
  inputContainerStyle,
  inputTextStyle,
  ...field
}: AppInputProps) {
  const [focused, setFocused] = useState(false);
  const tablet = isTablet();
  return (
    <FieldFrame
      label={label}
      focused={focused}
      style={containerStyle}
      boxStyle={inputContainerStyle}
      footer={
        errors && touched ? <Text style={[typography.error, styles.error]}>{errors}</Text> : null
      }
    >
      <TextInput
        {...field}
        ref={inputRef}
        accessibilityLabel={field.accessibilityLabel ?? label ?? field.placeholder}
        autoCorrect={false}
        placeholderTextColor={COLORS.text.placeholder}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => setFocused(false)}
        style={[
          fieldStyles.text,
          fieldStyles.noRing,
          tablet ? fieldStyles.textTablet : fieldStyles.textPhone,
          inputTextStyle,
        ]}
      />
    </FieldFrame>
  );
}

/**
 * Holds no colour, so it need not follow the theme.
 */
const styles = StyleSheet.create({ error: { marginTop: 4 } });
