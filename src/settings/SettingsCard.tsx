/*
 * Provides the common frame of the settings cards: a heading with icon and title, then an optional
 * notice and the body. The cards fill the body with their own rows, built from `cardStyles` and
 * parted by `RowLine`, which keeps them alike. The title doubles as the frame's accessibility
 * label, so a single card can be found by it.
 */
import { type ReactNode } from 'react';
import { Image, type ImageSourcePropType, Text, View } from 'react-native';

import { ICONS } from '@/ui/icons';
import { height, readableSize, width } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONTS_FAMILY, FONT_SIZE } from '@/ui/tokens';

type Props = {
  title: string;
  icon: ImageSourcePropType;
  /** The smaller title size is the delivery partner card's. */
  small?: boolean;
  /** Drawn at the right end of the heading row. */
  headerRight?: ReactNode;
  /** A short line under the heading, for settings that could not be loaded. */
  notice?: string;
  children?: ReactNode;
};

/**
 * The notice stands above the children, not in their place, so a card can show its rows and a
 * message together. An undefined or empty notice draws nothing and leaves no gap.
 */
export function SettingsCard({ title, icon, small, headerRight, notice, children }: Props) {
  return (
    <View style={styles.card} accessibilityLabel={title}>
      <View style={styles.heading}>
        <Image source={icon} style={styles.icon} />
        <Text
          accessibilityRole="header"
          style={[styles.title, small ? styles.titleSmall : styles.titleLarge]}
        >
          {title}
        </Text>
        {headerRight ? <View style={styles.headerRight}>{headerRight}</View> : null}
      </View>
      {notice ? <Text style={styles.notice}>{notice}</Text> : null}
      {children ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/**
 * Callers put it before each row but the first, so no line hangs under the heading.
 */
export function RowLine() {
  return <Image source={ICONS.line} style={styles.line} resizeMode="stretch" />;
}

/**
 * `row` pushes its children to opposite ends, which is why a tick box and its text are wrapped in
 * one view by the caller. `capitals` is apart from `label` because the receipt names keep their
 * own case.
 */
export const cardStyles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: {
    fontSize: readableSize(FONT_SIZE.fs12),
    fontFamily: FONTS_FAMILY.medium,
    color: COLORS.text.primary,
  },
  capitals: { textTransform: 'uppercase' },
}));

const styles = themedStyles(() => ({
  card: {
    backgroundColor: COLORS.background.primary,
    borderRadius: 12,
    paddingHorizontal: width(16),
    paddingVertical: height(16),
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: readableSize(20), height: readableSize(20), resizeMode: 'contain' },
  title: { fontFamily: FONTS_FAMILY.medium, color: COLORS.text.primary },
  titleLarge: { fontSize: readableSize(FONT_SIZE.fs18) },
  titleSmall: { fontSize: readableSize(FONT_SIZE.fs14) },
  headerRight: { marginLeft: 'auto' },
  notice: {
    marginTop: height(8),
    fontSize: readableSize(FONT_SIZE.fs12),
    fontFamily: FONTS_FAMILY.regular,
    color: COLORS.text.error,
  },
  body: { marginTop: height(20) },
  line: { width: '100%', height: 1, marginVertical: height(15) },
}));
