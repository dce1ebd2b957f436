import { type ReactNode } from 'react';
import { View } from 'react-native';

import { type AppButtonSize } from '@/ui/controls/AppButton';
import { isTablet, readableSize } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';
import { tabletTarget } from '@/ui/touchTarget';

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

// On a tablet at the counter a band is read from further off than the cards below it, so
// its words take the cards' sizes rather than the phone's.
const TITLE_SIZE = isTablet() ? readableSize(FONT_SIZE.fs16) : FONT_SIZE.fs14;
const BODY_SIZE = isTablet() ? readableSize(FONT_SIZE.fs14) : FONT_SIZE.fs12;

/** The size of a band's buttons: the tablet's takes the band's larger words. */
export const NOTICE_BUTTON_SIZE: AppButtonSize = isTablet() ? 'medium' : 'small';

export const noticeText = themedStyles(() => ({
  title: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: TITLE_SIZE,
    color: COLORS.text.primary,
  },
  body: {
    flexShrink: 1,
    fontFamily: FONTS_FAMILY.regular,
    fontSize: BODY_SIZE,
    color: COLORS.text.primary,
  },
  /** The words beside a row's button: they take the room left and wrap above it when short. */
  words: { flex: 1, minWidth: 160, gap: 2 },
  /** A plain pressable remedy: at least the tablet's touch box, its words as large as the body. */
  action: { ...tabletTarget, alignItems: 'flex-start', justifyContent: 'center' },
  actionText: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: BODY_SIZE,
    color: COLORS.text.primary,
  },
}));

const styles = themedStyles(() => ({
  band: {
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    // The ground is the warning's deeper tint, and a bar of the full colour at the start
    // edge marks the band as one from across the counter; the words stay in the darkest text.
    backgroundColor: COLORS.badge.warningBg,
    borderLeftWidth: isTablet() ? 8 : 4,
    borderLeftColor: COLORS.status.warning,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border.main,
  },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  error: { backgroundColor: COLORS.status.errorBg, borderLeftColor: COLORS.status.error },
}));
