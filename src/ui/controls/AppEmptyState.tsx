/*
 * Fills a panel with a centred image, heading, sub-heading and button, each drawn only when its
 * prop is given. The panel measures itself on layout, and that width sets the button's; until it
 * is known, a 50% style serves. The device type picks the text sizes and spacing at each render.
 */
import { useState } from 'react';
import {
  Image,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppButton } from '@/ui/controls/AppButton';
import { height, isTablet, width } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

export interface AppEmptyStateProps {
  EmptyImage?: ImageSourcePropType;
  /**
   * Applied after the default image style, so a width or height here replaces the default one.
   */
  imagesize?: StyleProp<ImageStyle>;
  imageContainerStyle?: StyleProp<ViewStyle>;
  heading?: string;
  subHeading?: string;
  /** Any non-empty value shows the button. */
  button?: unknown;
  /**
   * The button's title, not body text; it is used only when `button` is set.
   */
  content?: string;
  onPress?: () => void;
  backgroundColor?: string;
}

const noop = () => undefined;

/**
 * The default background is read at each call, so it follows the active colour table.
 */
export function AppEmptyState({
  EmptyImage,
  imagesize,
  imageContainerStyle,
  heading,
  subHeading,
  button,
  content,
  onPress,
  backgroundColor = COLORS.background.primary,
}: AppEmptyStateProps) {
  const tablet = isTablet();
  const [panelWidth, setPanelWidth] = useState(0);
  // The measured width counts the panel's own padding of 16 a side: a panel 400 wide gives a
  // button area of 200, not half of the 368 inside.
  const onLayout = (e: LayoutChangeEvent) => setPanelWidth(e.nativeEvent.layout.width);
  return (
    <View style={[styles.panel, { backgroundColor }]} onLayout={onLayout}>
      {EmptyImage !== undefined && (
        <View style={imageContainerStyle}>
          <Image
            accessibilityIgnoresInvertColors
            source={EmptyImage}
            style={[styles.image, imagesize]}
            resizeMode="contain"
          />
        </View>
      )}
      {heading ? (
        <Text
          accessibilityRole="header"
          style={[styles.heading, tablet ? styles.headingTablet : styles.headingPhone]}
        >
          {heading}
        </Text>
      ) : null}
      {subHeading ? (
        <Text style={[styles.subHeading, tablet ? styles.subTablet : styles.subPhone]}>
          {subHeading}
        </Text>
      ) : null}
      {button ? (
        <View
          style={[styles.buttonArea, panelWidth > 0 ? { width: panelWidth / 2 } : styles.halfWidth]}
        >
          <AppButton
            title={content ?? ''}
            onPress={onPress ?? noop}
            variant="primary"
            size="large"
            width="100%"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Phone text spacing passes through height(), while the tablet heading and sub-heading use plain
 * numbers.
 */
const styles = themedStyles(() => ({
  panel: { flex: 1, padding: 16, alignItems: 'center', justifyContent: 'center' },
  image: { width: width(250), height: height(210) },
  heading: { fontFamily: FONTS_FAMILY.bold, color: COLORS.text.primary, textAlign: 'center' },
  headingPhone: { paddingTop: height(24), fontSize: FONT_SIZE.fs16 },
  headingTablet: { paddingTop: 24, fontSize: FONT_SIZE.fs24 },
  subHeading: { fontFamily: FONTS_FAMILY.medium, color: COLORS.text.tertiary, textAlign: 'center' },
  subPhone: { paddingTop: height(4), fontSize: FONT_SIZE.fs12 },
  subTablet: { paddingTop: 6, fontSize: FONT_SIZE.fs16 },
  buttonArea: { marginTop: height(50) },
  halfWidth: { width: '50%' },
}));
