/*
 * Draws a labelled field for secret text, with a button beside it that shows or hides what was
 * typed. The text belongs to the caller, who passes `value` and hears of edits through
 * `onChangeText`; only focus and visibility are kept here. Focus travels from the field's own
 * events to `FieldFrame`, which fills the box to match, while visibility sets `secureTextEntry`
 * and the button's icon and spoken name together.
 */
import { useState, type Ref } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FieldFrame } from '@/ui/controls/FieldFrame';
import { fieldStyles } from '@/ui/controls/fieldStyles';
import { ICONS } from '@/ui/icons';
import { height, isTablet, width } from '@/ui/Responsive';
import { COLORS } from '@/ui/tokens';

export interface AppPasswordInputProps extends Pick<
  TextInputProps,
  'placeholder' | 'value' | 'onChangeText' | 'onSubmitEditing'
> {
  /**
   * Doubles as the field's spoken name. `placeholder` stands in only when this is null or
   * undefined, so an empty string would still be taken as the name.
   */
  label?: string;
  inputRef?: Ref<TextInput>;
  styleText?: StyleProp<TextStyle>;
  /**
   * Goes on the outer wrapper around label and box, whereas `styleText` reaches the text field and
   * comes last in its list, so it wins there.
   */
  ContainerStyle?: StyleProp<ViewStyle>;
}

export function AppPasswordInput({
  label,
  placeholder,
  value,
  onChangeText,
  onSubmitEditing,
  inputRef,
  styleText,
  ContainerStyle,
}: AppPasswordInputProps) {
  const [focused, setFocused] = useState(false);
  // Starts hidden on each mount and changes only by the button: losing focus or emptying the text
  // does not hide the characters again.
  const [shown, setShown] = useState(false);
  const tablet = isTablet();
  return (
    <FieldFrame label={label} focused={focused} style={ContainerStyle} boxStyle={styles.row}>
      <TextInput
        ref={inputRef}
        accessibilityLabel={label ?? placeholder}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        secureTextEntry={!shown}
        returnKeyType="done"
        autoCorrect={false}
        autoCapitalize="none"
        placeholderTextColor={COLORS.text.placeholder}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          fieldStyles.text,
          fieldStyles.noRing,
          styles.field,
          tablet ? fieldStyles.textTablet : fieldStyles.textPhone,
          styleText,
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
        onPress={() => setShown((s) => !s)}
        style={tablet ? styles.eyeTablet : styles.eyePhone}
      >
        <Image
          testID={shown ? 'icon-unlock' : 'icon-lock'}
          source={shown ? ICONS.unlock : ICONS.lock}
          style={tablet ? styles.iconTablet : styles.iconPhone}
          resizeMode="contain"
        />
      </Pressable>
    </FieldFrame>
  );
}

/**
 * `row` reaches `FieldFrame` as `boxStyle`, which is applied last there, so its zero right padding
 * lets the button's own padding form the gap at the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 0 },
  field: { flex: 1 },
  eyePhone: { paddingHorizontal: width(15), paddingVertical: height(15) },
  eyeTablet: { paddingHorizontal: 15, paddingVertical: 12 },
  iconPhone: { width: width(20), height: width(20) },
  iconTablet: { width: 24, height: 24 },
});
