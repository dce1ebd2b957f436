/*
 * Shows a bottom sheet for editing one menu item: its name, read-only, a price field for each
 * size, and a photo that can be taken or chosen. What is typed, picked or refused lives with the
 * parent and comes back in as props, so each keystroke goes out through `onChangePrice` and
 * returns through `pending`. The parent also opens and closes the sheet through `sheetRef`; the
 * buttons here only report that they were pressed. However the sheet goes away, `onClose` runs,
 * which makes it the one place to drop unsaved edits.
 */
import { type ComponentRef, type RefObject } from 'react';
import { Image, Platform, ScrollView, Text, View } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';

import { type MenuItemRecord, type SizeEntry } from '@/menu/menuTypes';
import { type PendingPrice, priceKeyboard, shownPriceText } from '@/menu/priceInput';
import { AppButton } from '@/ui/controls/AppButton';
import { AppInput } from '@/ui/controls/AppInput';
import { ICONS } from '@/ui/icons';
import { IMAGES } from '@/ui/images';
import { height, isTablet } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONTS_FAMILY, FONT_SIZE } from '@/ui/tokens';

/**
 * Read once when the module loads, like the sizes below, so a window resized later does not change
 * them.
 */
const tablet = isTablet();
/**
 * Tablets get plain numbers; other devices have theirs put through `height`. The sheet is taller
 * than the photo by a wide margin, and what does not fit between title and footer scrolls.
 */
const SHEET_HEIGHT = tablet ? 600 : height(530);
const PHOTO_HEIGHT = tablet ? 260 : height(260);
/**
 * The type of the ref to the sheet, for a parent that holds it to open and close the sheet.
 */
export type SheetHandle = ComponentRef<typeof RBSheet>;

/**
 * The platform cannot change during a run, so the keyboard is chosen once rather than for each
 * field.
 */
const PRICE_KEYBOARD = priceKeyboard(Platform.OS);

/** A screen reader names each price field by its size, as the label beside it reads. */
function priceFieldName(entry: SizeEntry): string {
  // The name is trimmed first, so " Small " gives "Small price", while a missing or blank one
  // gives plain "Price" and the field is still announced.
  const size = entry.subparameterName?.trim();
  return size ? `${size} price` : 'Price';
}

type Props = {
  sheetRef: RefObject<SheetHandle | null>;
  /**
   * With null the sheet has no contents at all, so set the item before opening it.
   */
  item: MenuItemRecord | null;
  /**
   * Prices typed but not yet saved. `shownPriceText` takes them together with the size's own
   * record to decide each field's text.
   */
  pending: readonly PendingPrice[];
  /**
   * Address of a photo picked in this edit, or null while the item's own one stands.
   */
  pickedUri: string | null;
  /** Why the last save was not taken. */
  notice?: string | null;
  /**
   * Gets the text as typed, with no check made here. A parent that leaves `pending` unchanged
   * turns the keystroke down, and the field keeps its former text.
   */
  onChangePrice: (entry: SizeEntry, text: string) => void;
  onTakePhoto: () => void;
  onChoosePhoto: () => void;
  /**
   * Neither this nor `onSave` closes the sheet by itself. That lets a refused save leave the sheet
   * open with the typed prices and a notice.
   */
  onCancel: () => void;
  onSave: () => void;
  /** Runs however the sheet closes: "Cancel", a drag, a tap outside, or after saving. */
  onClose: () => void;
};

/**
 * The notice and the footer stand outside the `ScrollView`, so they stay in view however many
 * sizes the item has. Taps are let through while the keyboard is up, so a photo button works on
 * the first press instead of only hiding the keyboard.
 */
export function EditItemSheet({
  sheetRef,
  item,
  pending,
  pickedUri,
  notice,
  onChangePrice,
  onTakePhoto,
  onChoosePhoto,
  onCancel,
  onSave,
  onClose,
}: Props) {
  const photo = pickedUri ?? item?.imgurl;
  return (
    <RBSheet
      ref={sheetRef}
      height={SHEET_HEIGHT}
      draggable
      closeOnPressMask
      onClose={onClose}
      customModalProps={{
        animationType: 'fade',
        statusBarTranslucent: true,
        accessibilityLabel: 'Edit Menu Item',
      }}
      customStyles={{
        wrapper: styles.mask,
        container: styles.container,
        draggableIcon: styles.dragHandle,
      }}
    >
      {item ? (
        <View style={styles.sheet} accessibilityLabel="Edit Menu Item">
          <View style={styles.titleRow}>
            <Image source={ICONS.modify} style={styles.titleIcon} />
            <Text style={styles.title} accessibilityRole="header">
              Edit Menu Item
            </Text>
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <AppInput
              label="Item Name"
              placeholder="Item name"
              value={item.menuItemName}
              editable={false}
            />
            {(item.sizeParameters ?? []).map((entry) => (
              <View key={String(entry.menuitemValueId)} style={styles.priceRow}>
                <Text style={styles.priceLabel}>{`${entry.subparameterName ?? ''} price`}</Text>
                <View style={styles.priceFields}>
                  <View style={styles.currency}>
                    <Text style={styles.currencyName}>Canadian Dollar</Text>
                    <Text style={styles.currencySign}>$</Text>
                  </View>
                  <AppInput
                    accessibilityLabel={priceFieldName(entry)}
                    placeholder="Price"
                    value={shownPriceText(pending, entry)}
                    onChangeText={(text) => onChangePrice(entry, text)}
                    keyboardType={PRICE_KEYBOARD}
                    autoCapitalize="none"
                    containerStyle={styles.priceInput}
                  />
                </View>
              </View>
            ))}
            <View style={styles.photoBox}>
              <Image
                source={photo ? { uri: photo } : IMAGES.plentaLogo}
                style={styles.photo}
                testID="sheet-photo"
                accessibilityLabel={pickedUri ? 'Picked photo' : 'Item photo'}
              />
              <View style={styles.band}>
                <Text style={styles.bandText}>Add photo from</Text>
                <View style={styles.bandButtons}>
                  <AppButton
                    title="Take Photo"
                    size="small"
                    variant="white"
                    onPress={onTakePhoto}
                  />
                  <AppButton
                    title="Choose Photo"
                    size="small"
                    variant="white"
                    onPress={onChoosePhoto}
                  />
                </View>
              </View>
            </View>
          </ScrollView>
          {notice ? (
            <Text style={styles.notice} accessibilityRole="alert">
              {notice}
            </Text>
          ) : null}
          <View style={styles.footer}>
            <AppButton title="Cancel" variant="secondary" width="48%" onPress={onCancel} />
            <AppButton title="Save Changes" variant="primary" width="48%" onPress={onSave} />
          </View>
        </View>
      ) : null}
    </RBSheet>
  );
}

/**
 * The band with the photo buttons lies over the lower edge of the picture, and `photoBox` clips
 * both to its rounded corners. The two footer buttons take 48% each, which leaves 4% between them.
 */
const styles = themedStyles(() => ({
  mask: { backgroundColor: COLORS.background.CharcoalBlue },
  container: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  dragHandle: { backgroundColor: COLORS.border.main },
  sheet: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border.main,
  },
  titleIcon: { width: 20, height: 20, resizeMode: 'contain' },
  title: { fontSize: FONT_SIZE.fs18, fontFamily: FONTS_FAMILY.medium, color: COLORS.text.primary },
  body: { padding: 16, gap: 12 },
  priceRow: { gap: 4 },
  priceLabel: {
    fontSize: FONT_SIZE.fs12,
    fontFamily: FONTS_FAMILY.medium,
    color: COLORS.text.primary,
  },
  priceFields: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  currency: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    minWidth: 140,
    height: height(48),
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: COLORS.border.main,
    borderRadius: 10,
    backgroundColor: COLORS.background.secondary,
  },
  currencyName: {
    fontSize: FONT_SIZE.fs12,
    fontFamily: FONTS_FAMILY.regular,
    color: COLORS.text.secondary,
  },
  currencySign: {
    fontSize: FONT_SIZE.fs14,
    fontFamily: FONTS_FAMILY.bold,
    color: COLORS.text.primary,
  },
  priceInput: { flex: 1 },
  photoBox: {
    width: tablet ? 340 : '100%',
    height: PHOTO_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  photo: { width: '100%', height: '100%', resizeMode: 'cover' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 10,
    alignItems: 'center',
    gap: 8,
    backgroundColor: COLORS.background.mediumTransparentBlack,
  },
  bandText: {
    fontSize: FONT_SIZE.fs12,
    fontFamily: FONTS_FAMILY.medium,
    color: COLORS.text.onPrimary,
  },
  bandButtons: { flexDirection: 'row', gap: 10 },
  notice: {
    paddingHorizontal: 16,
    paddingTop: 8,
    fontSize: FONT_SIZE.fs12,
    fontFamily: FONTS_FAMILY.medium,
    color: COLORS.text.error,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: COLORS.border.main,
  },
}));
