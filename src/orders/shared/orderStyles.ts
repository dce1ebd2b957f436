/*
 * Holds the colour tables and badge styles that order screens share. The tables are keyed by tone
 * or kind, and their Record types make the compiler demand an entry for each key. Badge components
 * look up a colour there and lay it over the shapes in badgeStyles.
 */
import { StyleSheet } from 'react-native';

import { type BadgeTone, type TimingKind, type TypeTone } from '@/orders/model/orderBadges';
import { readableSize } from '@/ui/Responsive';
import { themed } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

// Colours shared by the board, the details and the history.
export const STATUS_BADGE_COLOR: Record<BadgeTone, string> = themed(() => ({
  info: COLORS.status.info,
  yellow: COLORS.background.yellow,
  success: COLORS.background.success,
  danger: COLORS.background.danger,
}));

export const TYPE_COLOR: Record<TypeTone, string> = themed(() => ({
  info: COLORS.text.info,
  violet: COLORS.text.Violet,
}));

/**
 * Each kind has a text colour and a fill, to be used as a pair so the text stays readable on its
 * background.
 */
export const TIMING_COLORS: Record<TimingKind, { text: string; fill: string }> = themed(() => ({
  asap: { text: COLORS.primary.main, fill: COLORS.primary.medium },
  future: { text: COLORS.badge.futureText, fill: COLORS.badge.futureFill },
  later: { text: COLORS.text.Violet, fill: COLORS.background.Violet },
}));

/**
 * No colours belong here: the badges add them at render, on top of these sizes and fonts.
 */
export const badgeStyles = StyleSheet.create({
  outline: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  outlineText: { fontFamily: FONTS_FAMILY.medium, fontSize: readableSize(FONT_SIZE.fs12) },
  timing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  timingIcon: { width: readableSize(14), height: readableSize(14) },
  timingText: { fontFamily: FONTS_FAMILY.medium, fontSize: readableSize(FONT_SIZE.fs12) },
});
