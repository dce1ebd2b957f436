/*
 * Shows a centred dialog card over a full-screen backdrop, with an optional image, close cross,
 * title and sub-title and at most one of three button forms. The component holds no state: the
 * props decide what is drawn, and the caller closes the dialog by turning isModalVisible off,
 * usually from one of the handlers. The device type picks one set of sizes, which serves the card
 * body and is passed on to the button row.
 */
import { Image, Modal, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { AppButton, type AppButtonVariant } from '@/ui/controls/AppButton';
import { highlightOrderNumbers } from '@/ui/controls/highlightOrderNumbers';
import { ICONS } from '@/ui/icons';
import { height, isTablet, width } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

export interface AppModalProps {
  isModalVisible: boolean;
  imageSource?: ImageSourcePropType;
  crossIcon?: boolean;
  oncrossPress?: () => void;
  title?: string;
  subTitle?: string;
  /**
   * Ranks above the other forms, and also gives the sub-title the secondary text colour.
   */
  logoutButton?: boolean;
  twobuttonmodal?: boolean;
  leftButtonText?: string;
  rightButtonText?: string;
  /**
   * Colours the right button of the two-button form only.
   */
  btnColor?: AppButtonVariant;
  cancelButtonPress?: () => void;
  /**
   * Runs from the right button of both the sign-out and the two-button form.
   */
  logoutButtonPress?: () => void;
  /**
   * Non-empty text selects the one-button form, if neither other form is set.
   */
  onPressText?: string;
  /**
   * Also runs on the Back key in every form, so a caller that passes it along with two buttons
   * gives Back that action.
   */
  onPress?: () => void;
}

const noop = () => undefined;

type RowTops = { logout: number; other: number };

const TABLET_CARD_WIDTH = 400;
/**
 * Size and offsets of the close cross before any scaling; both size tables derive from it, so
 * crossClear follows a change here.
 */
const CROSS = { size: 25, right: 20, top: 20 };

// The phone card spans the window, so its insets scale with the window; the tablet card is
// 400 wide whatever the window, so window-scaled insets would eat it (a 1366-wide window
// makes width(16) 58): its insets are the design's numbers as they stand.
const PHONE_SIZES = {
  imageTop: height(20),
  cross: {
    width: width(CROSS.size),
    height: height(CROSS.size),
    right: width(CROSS.right),
    top: height(CROSS.top),
  },
  crossClear: width(CROSS.size + CROSS.right) - width(16),
  body: { paddingHorizontal: width(16), paddingBottom: height(20) },
  rowTops: { logout: height(40), other: height(20) },
};
/**
 * crossClear is the extra side padding a title needs beside the cross: the cross reaches 25 + 20 =
 * 45 in from the card's edge and the body already pads 16, so 29 remain. The title then keeps 400
 * - 32 - 58 = 310. The type makes the compiler demand the same keys as the phone table.
 */
const TABLET_SIZES: typeof PHONE_SIZES = {
  imageTop: 20,
  cross: { width: CROSS.size, height: CROSS.size, right: CROSS.right, top: CROSS.top },
  crossClear: CROSS.size + CROSS.right - 16,
  body: { paddingHorizontal: 16, paddingBottom: 20 },
  rowTops: { logout: 40, other: 20 },
};

/**
 * Tries the forms in order and returns the first that fits, so a caller that sets several still
 * gets one row. Missing handlers become noop, since AppButton requires onPress.
 */
function Buttons(props: AppModalProps & { rowTops: RowTops }) {
  const {
    logoutButton,
    twobuttonmodal,
    onPressText,
    cancelButtonPress,
    logoutButtonPress,
    rowTops,
  } = props;
  if (logoutButton) {
    return (
      <View style={[styles.buttonRow, styles.logoutRow, { paddingTop: rowTops.logout }]}>
        <AppButton
          title="Cancel"
          size="large"
          variant="secondary"
          width="48%"
          onPress={cancelButtonPress ?? noop}
        />
        <AppButton
          title="Log Out"
          size="large"
          variant="red"
          width="48%"
          onPress={logoutButtonPress ?? noop}
        />
      </View>
    );
  }
  // Only a missing title falls back to No or Yes, as ?? lets an empty text through. On the tablet
  // card the row is 368 wide; two buttons at 48% take 353.28, and the 14.72 left goes between
  // them.
  if (twobuttonmodal) {
    return (
      <View style={[styles.buttonRow, styles.twoRow, { paddingTop: rowTops.other }]}>
        <AppButton
          title={props.leftButtonText ?? 'No'}
          size="medium"
          variant="secondary"
          width="48%"
          onPress={cancelButtonPress ?? noop}
        />
        <AppButton
          title={props.rightButtonText ?? 'Yes'}
          size="medium"
          variant={props.btnColor ?? 'primary'}
          width="48%"
          onPress={logoutButtonPress ?? noop}
        />
      </View>
    );
  }
  if (onPressText) {
    return (
      <View style={[styles.oneRow, { paddingTop: rowTops.other }]}>
        <AppButton
          title={onPressText}
          size="medium"
          variant="primary"
          width="60%"
          onPress={props.onPress ?? noop}
        />
      </View>
    );
  }
  // With no form set, only the cross, if shown, or onPress through the Back key can tell the
  // caller to close.
  return null;
}

/**
 * The cross sits outside the padded body, so its offsets count from the card's edge. The sub-title
 * is one Text with the order numbers nested in it, so it wraps as a single paragraph; index keys
 * are enough there, as the pieces hold no state.
 */
export function AppModal(props: AppModalProps) {
  const {
    isModalVisible,
    imageSource,
    crossIcon,
    oncrossPress,
    title,
    subTitle,
    logoutButton,
    onPress,
  } = props;
  const tablet = isTablet();
  const sizes = tablet ? TABLET_SIZES : PHONE_SIZES;
  return (
    <Modal
      testID="app-modal"
      // Names the browser's dialog element for screen readers.
      accessibilityLabel={title || subTitle || undefined}
      visible={isModalVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // The Back key does what the one-button form's button does, and nothing without it.
      onRequestClose={onPress ?? noop}
    >
      <View style={styles.backdrop}>
        <View
          accessibilityViewIsModal
          style={[styles.card, tablet ? styles.cardTablet : styles.cardPhone]}
        >
          {imageSource !== undefined && (
            <View style={[styles.imageWrap, { paddingTop: sizes.imageTop }]}>
              <Image
                source={imageSource}
                style={tablet ? styles.imageTablet : styles.imagePhone}
                resizeMode={tablet ? 'contain' : 'center'}
              />
            </View>
          )}
          {crossIcon && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={oncrossPress}
              style={[styles.cross, sizes.cross]}
            >
              <Image source={ICONS.cross} style={styles.crossImage} resizeMode="contain" />
            </Pressable>
          )}
          <View style={sizes.body}>
            {title ? (
              <Text
                accessibilityRole="header"
                style={[
                  styles.title,
                  tablet ? styles.titleTablet : styles.titlePhone,
                  // Keeps a title that reaches the top clear of the cross on both sides, so
                  // it stays centred.
                  crossIcon && imageSource === undefined && { paddingHorizontal: sizes.crossClear },
                ]}
              >
                {title}
              </Text>
            ) : null}
            {subTitle ? (
              <Text
                style={[
                  styles.subTitle,
                  tablet ? styles.subTablet : styles.subPhone,
                  { color: logoutButton ? COLORS.text.secondary : COLORS.text.tertiary },
                ]}
              >
                {highlightOrderNumbers(subTitle).map((piece, i) =>
                  piece.highlight ? (
                    <Text key={i} style={styles.highlight}>
                      {piece.text}
                    </Text>
                  ) : (
                    piece.text
                  ),
                )}
              </Text>
            ) : null}
            <Buttons {...props} rowTops={sizes.rowTops} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The cross is out of the flow, and its zIndex keeps it above the body, which is rendered later.
 * For the phone sub-title's line height, a height(18) of 15 gives 18 and one of 22 gives 22.
 */
const styles = themedStyles(() => ({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.background.CharcoalBlue,
    paddingHorizontal: width(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: COLORS.background.primary, borderRadius: 20 },
  cardPhone: { alignSelf: 'stretch' },
  cardTablet: { width: TABLET_CARD_WIDTH },
  imageWrap: { alignItems: 'center' },
  imagePhone: { width: width(177), height: height(131) },
  imageTablet: { width: 178, height: 157 },
  cross: { position: 'absolute', zIndex: 1 },
  crossImage: { width: '100%', height: '100%' },
  title: {
    paddingTop: 20,
    fontFamily: FONTS_FAMILY.bold,
    textAlign: 'center',
    color: COLORS.text.primary,
  },
  titlePhone: { fontSize: FONT_SIZE.fs20 },
  titleTablet: { fontSize: FONT_SIZE.fs24 },
  subTitle: { paddingTop: 16, fontFamily: FONTS_FAMILY.regular, textAlign: 'center' },
  // Never closer than the design's own spacing, which a short window would scale below the
  // text's size.
  subPhone: { fontSize: FONT_SIZE.fs14, lineHeight: Math.max(height(18), 18) },
  subTablet: { fontSize: FONT_SIZE.fs16, lineHeight: 20 },
  highlight: { color: COLORS.text.primary },
  buttonRow: { flexDirection: 'row', gap: 10 },
  logoutRow: { justifyContent: 'center' },
  twoRow: { justifyContent: 'space-between' },
  oneRow: { alignItems: 'center' },
}));
