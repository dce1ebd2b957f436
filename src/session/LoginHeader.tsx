import { Image, type LayoutChangeEvent, Text, View } from 'react-native';

import { IMAGES } from '@/ui/images';
import { height, isTablet, width } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY, SPACING } from '@/ui/tokens';

type Props = {
  /** The header's box, whose bottom is where the form begins. */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The logo and the tag line, at the bottom of the free space above the form. */
export function LoginHeader({ onLayout }: Props) {
  const tablet = isTablet();
  return (
    <View style={styles.header} onLayout={onLayout}>
      <Image
        source={IMAGES.loginLogo}
        style={tablet ? styles.tabletLogo : styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Plenta Manager"
      />
      <Text style={[styles.tagline, tablet && styles.tabletTagline]}>
        Manage your restaurant orders and menus
      </Text>
    </View>
  );
}

// The picture's own proportions: a box of another shape leaves the browser scaling the
// picture's element out of shape (its drawing is contained either way).
const LOGO_ASPECT = 960 / 264;

const styles = themedStyles(() => ({
  header: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: height(28),
    paddingHorizontal: SPACING.sp20,
  },
  logo: { width: width(250), aspectRatio: LOGO_ASPECT },
  tabletLogo: { width: 320, aspectRatio: LOGO_ASPECT },
  tagline: {
    marginTop: height(6),
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs14,
    color: COLORS.text.onPrimary,
    textAlign: 'center',
  },
  tabletTagline: { fontSize: FONT_SIZE.fs18, marginTop: 8 },
}));
