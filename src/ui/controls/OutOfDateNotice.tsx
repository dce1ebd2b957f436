import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

export interface OutOfDateNoticeProps {
  /** What could not be refreshed, such as "This list" or "The menu". */
  subject: string;
  onRetry: () => void;
}

export const RETRY_LABEL = 'Try again';

/** A small band over a list that is still shown after its last fetch failed. */
export function OutOfDateNotice({ subject, onRetry }: OutOfDateNoticeProps) {
  return (
    <View style={styles.band} accessibilityRole="alert">
      <Text style={styles.text}>{`Could not refresh. ${subject} may be out of date.`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        onPress={onRetry}
        hitSlop={8}
      >
        <Text style={styles.retry}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    columnGap: 12,
    rowGap: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: COLORS.status.warningBg,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border.main,
  },
  text: {
    flexShrink: 1,
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.text.primary,
  },
  retry: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.text.primary,
    textDecorationLine: 'underline',
  },
});
