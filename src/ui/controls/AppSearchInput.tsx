/*
 * Draws a search box: a magnifier, a text field and, while there is text, a cross that empties it.
 * The caller owns the text, so typing and the cross both go out through `onChangeText`, and the
 * box changes only when a new `value` comes back. The focus flag is the one piece of state held
 * here, and it picks the box's focused or idle look.
 */
import { useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { fieldStyles } from '@/ui/controls/fieldStyles';
import { ICONS } from '@/ui/icons';
import { height, isTablet, width } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

export interface AppSearchInputProps extends Pick<
  TextInputProps,
  | 'placeholder'
  | 'value'
  | 'onChangeText'
  | 'maxLength'
  | 'keyboardType'
  | 'returnKeyType'
  | 'autoCapitalize'
  | 'onSubmitEditing'
  | 'autoFocus'
  | 'editable'
> {
  /**
   * Called without the native event, after the box has noted the focus for itself.
   */
  onFocus?: () => void;
  onBlur?: () => void;
  styleText?: StyleProp<TextStyle>;
}

/**
 * Read once when the module loads, since the platform cannot change while the app runs.
 */
const ios = Platform.OS === 'ios';

/**
 * The remaining props are spread onto the input first, so the ones written after the spread win:
 * `autoCorrect` stays false and the placeholder colour stays fixed. A missing placeholder gives
 * the spoken name "Search". The cross calls `onChangeText` with an empty string and leaves any
 * focus handling to the platform.
 */
export function AppSearchInput({
  value,
  onChangeText,
  onFocus,
  onBlur,
  styleText,
  editable = true,
  ...field
}: AppSearchInputProps) {
  const [focused, setFocused] = useState(false);
  const tablet = isTablet();
  return (
    <View
      style={[
        fieldStyles.box,
        styles.row,
        tablet ? styles.boxTablet : styles.boxPhone,
        focused ? fieldStyles.boxFocused : fieldStyles.boxIdle,
      ]}
    >
      <Image source={ICONS.search} style={styles.searchIcon} resizeMode="contain" />
      <TextInput
        {...field}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        accessibilityLabel={field.placeholder ?? 'Search'}
        autoCorrect={false}
        placeholderTextColor={COLORS.text.placeholder}
        onFocus={() => {
          // The caller's handler must be called from here: `onFocus` and `onBlur` are taken out of
          // the spread props, so nothing else would pass them on.
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        style={[
          styles.field,
          fieldStyles.noRing,
          tablet ? styles.fieldTablet : styles.fieldPhone,
          styleText,
        ]}
      />
      {value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => onChangeText?.('')}
          hitSlop={8}
          style={styles.clear}
        >
          <Image
            source={ICONS.cross}
            style={tablet ? styles.crossTablet : styles.crossPhone}
            resizeMode="contain"
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In the row, `field` takes the width left over by the magnifier and the cross, and `clear`
 * refuses to shrink, so long text scrolls inside the field instead of squeezing the cross.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  boxPhone: { height: height(35) },
  boxTablet: { height: height(41.5) },
  searchIcon: { width: width(18), height: width(18), marginRight: width(5) },
  field: {
    flex: 1,
    // A browser's input is as wide as its default size unless told it may shrink; without
    // this it pushes the clear cross out of the box at phone widths.
    minWidth: 0,
    fontFamily: FONTS_FAMILY.regular,
    color: COLORS.text.secondary,
    paddingVertical: 0,
  },
  fieldPhone: { fontSize: FONT_SIZE.fs12, minHeight: ios ? height(40) : height(35) },
  fieldTablet: { fontSize: FONT_SIZE.fs16, minHeight: ios ? height(35) : height(38) },
  clear: { flexShrink: 0 },
  crossPhone: { width: width(15), height: width(15) },
  crossTablet: { width: 24, height: 24 },
}));
