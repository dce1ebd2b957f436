import { type ReactNode } from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

type Props = {
  /** A warning reads on the warning colour; an error, such as a failed print, on the danger one. */
  tone?: 'warning' | 'error';
  /** Words and their button side by side, wrapping under each other when the width runs out. */
  row?: boolean;
  /** Read out when it appears. */
  alert?: boolean;
  accessibilityLabel?: string;
  children: ReactNode;
};

/** The band across the top of a screen that says what is wrong and offers the remedy. */
export function NoticeBand({
  tone = 'warning',
  row = false,
  alert = false,
  accessibilityLabel,
  children,
}: Props) {
  return (
    <View
      style={[styles.band, row && styles.row, tone === 'error' && styles.error]}
      accessibilityRole={alert ? 'alert' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </View>
  );
}

export const noticeText = themedStyles(() => ({
  title: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: FONT_SIZE.fs14,
    color: COLORS.text.primary,
  },
  body: {
    flexShrink: 1,
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.text.primary,
  },
  /** The words beside a row's button: they take the room left and wrap above it when short. */
  words: { flex: 1, minWidth: 160, gap: 2 },
}));

const styles = themedStyles(() => ({
  band: {
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: COLORS.status.warningBg,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border.main,
  },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  error: { backgroundColor: COLORS.status.errorBg },
}));
