/*
 * Collects the text, layout and box styles that screens share. Groups that use colours are built
 * through themedStyles so that they can follow the theme, while `layout` holds no colours and is
 * an ordinary StyleSheet created once. Some sizes are scaled to the window through the Responsive
 * helpers and others are plain layout units, so two entries that look alike may differ on another
 * window. The scaled sizes in `layout` are worked out as soon as this module loads.
 */
import { Platform, StyleSheet } from 'react-native';

import { font, height, width } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { BORDER_RADIUS, COLORS, FONT_SIZE, FONTS_FAMILY, SHADOWS, SPACING } from '@/ui/tokens';

/**
 * The platform cannot change while the app runs, so one check at load is enough. It only affects
 * the two status bar gaps in `components`.
 */
const ios = Platform.OS === 'ios';

/**
 * The four FontFamily_ entries set a family and nothing else, so they can be combined with another
 * text style; the rest also set size and colour. Weight is expressed by the choice of family, and
 * no entry sets fontWeight. Sizes come straight from the FONT_SIZE tokens, without a call to
 * `font` here. Button texts take the button's own text colour, so they must sit on a button fill
 * rather than on a page background. In a style array the later entry wins, so put overrides after
 * these.
 */
export const typography = themedStyles(() => ({
  FontFamily_Decorative: { fontFamily: FONTS_FAMILY.decorative },
  FontFamily_Regular: { fontFamily: FONTS_FAMILY.regular },
  FontFamily_Medium: { fontFamily: FONTS_FAMILY.medium },
  FontFamily_Bold: { fontFamily: FONTS_FAMILY.bold },
  h1: {
    fontFamily: FONTS_FAMILY.decorative,
    fontSize: FONT_SIZE.fs44,
    color: COLORS.text.onPrimary,
  },
  h2: {
    fontFamily: FONTS_FAMILY.decorative,
    fontSize: FONT_SIZE.fs40,
    color: COLORS.text.onPrimary,
  },
  h3: { fontFamily: FONTS_FAMILY.medium, fontSize: FONT_SIZE.fs36, color: COLORS.text.primary },
  bodyLarge: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs24,
    color: COLORS.text.secondary,
    letterSpacing: 0.2,
  },
  bodyMedium: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs20,
    color: COLORS.text.secondary,
    letterSpacing: 0.1,
  },
  bodySmall: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs16,
    color: COLORS.text.secondary,
  },
  bodyXSmall: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs14,
    color: COLORS.text.tertiary,
  },
  labelLarge: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs20,
    color: COLORS.text.primary,
    letterSpacing: 0.1,
  },
  labelMedium: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs16,
    color: COLORS.text.primary,
    letterSpacing: 0.1,
  },
  labelSmall: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs14,
    color: COLORS.text.primary,
    letterSpacing: 0.1,
  },
  labelXSmall: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.text.primary,
    letterSpacing: 0.1,
  },
  buttonLarge: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: FONT_SIZE.fs20,
    color: COLORS.button.text,
    letterSpacing: 0.5,
  },
  buttonMedium: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: FONT_SIZE.fs16,
    color: COLORS.button.text,
    letterSpacing: 0.5,
  },
  buttonSmall: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs14,
    color: COLORS.button.text,
    letterSpacing: 0.5,
  },
  error: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.status.error,
    letterSpacing: 0.1,
  },
}));

/**
 * `as const` keeps 'row' and 'center' as literal types; widened to string, they would not fit the
 * style types of StyleSheet.create. The three row styles below share this object, so a change to
 * its alignment moves all of them.
 */
const row = { flexDirection: 'row', alignItems: 'center' } as const;

/**
 * Entries starting with `tablet` are separate styles that the caller must choose; nothing here
 * switches by device. Scaled icons use `width` for both sides to stay square: with 750 by 812
 * units at density 1, width(18) is 36 while height(18) is still 18. Take an icon's size from its
 * entry and not from its name, as tabletIconSize20 is 24 by 24. `contain` fits the whole image
 * into the box without cropping or stretching it. Colours do not belong in this group, because it
 * is not rebuilt when the theme changes.
 */
export const layout = StyleSheet.create({
  row,
  rowSpaceBetween: { ...row, justifyContent: 'space-between' },
  rowCenter: { ...row, justifyContent: 'center' },
  column: { flexDirection: 'column' },
  columnCenter: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  columnSpaceBetween: { flexDirection: 'column', justifyContent: 'space-between' },
  center: { alignItems: 'center', justifyContent: 'center' },
  justifyContentFlexEnd: { justifyContent: 'flex-end' },
  alignItemsFlexStart: { alignItems: 'flex-start' },
  alignItemsFlexEnd: { alignItems: 'flex-end' },
  flexWrapWrap: { flexWrap: 'wrap' },
  fill: { flex: 1 },
  fillGrow: { flexGrow: 1 },
  fullWidth: { width: '100%' },
  textCenter: { textAlign: 'center' },
  textUppercase: { textTransform: 'uppercase' },
  relative: { position: 'relative' },
  absolute: { position: 'absolute' },
  resizeMode: { resizeMode: 'contain' },
  resizeCoverMode: { resizeMode: 'cover' },
  marginSm: { margin: SPACING.sp8 },
  marginMd: { margin: SPACING.sp16 },
  marginLg: { margin: SPACING.sp24 },
  paddingSm: { padding: SPACING.sp8 },
  paddingMd: { padding: SPACING.sp16 },
  paddingLg: { padding: SPACING.sp24 },
  padding: { paddingHorizontal: width(16), paddingVertical: height(16) },
  tabletPadding: { paddingHorizontal: 15, paddingVertical: 15 },
  paddingHorizontal: { paddingHorizontal: 16 },
  tabletPaddingHorizontal: { paddingHorizontal: 16 },
  marginHorizontal: { marginHorizontal: 16 },
  tabletMarginHorizontal: { marginHorizontal: 14 },
  paddingVertical: { paddingVertical: 16 },
  iconSize18: { width: width(18), height: width(18), resizeMode: 'contain' },
  tabletIconSize18: { width: 18, height: 18, resizeMode: 'contain' },
  iconSize20: { width: 20, height: 20, resizeMode: 'contain' },
  tabletIconSize20: { width: 24, height: 24, resizeMode: 'contain' },
  iconSize24: { width: 24, height: 24, resizeMode: 'contain' },
  tabletIconSize22: { width: 26, height: 26, resizeMode: 'contain' },
  tabletIconSize24: { width: 36, height: 35, resizeMode: 'contain' },
  iconSize30: { width: width(30), height: width(30), resizeMode: 'contain' },
  tabletIconSize30: { width: 30, height: 30, resizeMode: 'contain' },
  tabletIconSize44: { width: 44, height: 44, resizeMode: 'contain' },
});

/**
 * Heights passed through `height` follow the window: height(60) on a window 1024 high at density 2
 * is about 75.67, rounded to 75.5. Plain numbers, such as the phone gap of 10 outside iOS, stay
 * the same everywhere. In both cards the shadow is spread last, so a key that it shares with the
 * card would take the shadow's value. The two labels differ only in font size, and a change to one
 * usually has to be made in the other.
 */
export const components = themedStyles(() => ({
  statusBarGap: {
    paddingTop: ios ? height(0) : 10,
    paddingBottom: ios ? height(20) : 10,
  },
  tabletStatusBarGap: {
    paddingTop: ios ? height(60) : height(12),
    paddingBottom: ios ? height(20) : height(14),
  },
  input: {
    height: height(50),
    borderWidth: 1,
    borderColor: COLORS.border.main,
    borderRadius: BORDER_RADIUS.br10,
    paddingHorizontal: SPACING.sp14,
    backgroundColor: COLORS.background.primary,
    color: COLORS.text.secondary,
  },
  label: {
    textAlign: 'left',
    marginBottom: height(4),
    color: COLORS.text.primary,
    fontFamily: FONTS_FAMILY.medium,
    fontSize: font(12),
  },
  tabletLabel: {
    textAlign: 'left',
    marginBottom: height(4),
    color: COLORS.text.primary,
    fontFamily: FONTS_FAMILY.medium,
    fontSize: font(14),
  },
  rbSheetHeader: {
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border.main,
    paddingBottom: height(16),
    paddingHorizontal: width(16),
  },
  tabletRbSheetHeader: {
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border.main,
    paddingBottom: 16,
    paddingHorizontal: width(14),
  },
  card: {
    backgroundColor: COLORS.background.card,
    borderRadius: BORDER_RADIUS.br16,
    padding: SPACING.sp16,
    ...SHADOWS.md,
  },
  cardSmall: {
    backgroundColor: COLORS.background.card,
    borderRadius: BORDER_RADIUS.br12,
    padding: SPACING.sp8,
    ...SHADOWS.sm,
  },
  // The box of a small button; its text style keeps the same name under `typography`.
  buttonSmall: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: BORDER_RADIUS.br6,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
