/*
 * Draws one item of the menu: its picture, name, price and availability switch. Pressing the
 * picture or the price asks to edit the item, and the switch asks to toggle it; each hands the
 * whole record to the parent. Nothing is kept here, so the row changes only when a new record
 * comes in.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type MenuItemRecord } from '@/menu/menuTypes';
import { formatRowPrice } from '@/menu/priceInput';
import { isItemAvailable } from '@/menu/requestBodies';
import { ScaledSwitch } from '@/ui/controls/ScaledSwitch';
import { ICONS } from '@/ui/icons';
import { IMAGES } from '@/ui/images';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONTS_FAMILY, FONT_SIZE } from '@/ui/tokens';
import { tabletTarget } from '@/ui/touchTarget';

type Props = {
  item: MenuItemRecord;
  onEdit: (item: MenuItemRecord) => void;
  onToggle: (item: MenuItemRecord) => void;
};

/**
 * The switch's new value is not passed on: `onToggle` gets the record as drawn, and its handler
 * must work out the opposite state from that.
 */
function MenuItemRowView({ item, onEdit, onToggle }: Props) {
  // A missing address falls back to the logo. The same test picks the style and the test id below,
  // so a logo is fitted whole while a dish photo is cropped to fill the square.
  const picture = item.imgurl ? { uri: item.imgurl } : IMAGES.plentaLogo;
  const available = isItemAvailable(item);
  const name = item.menuItemName ?? '';
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Edit ${name}`}
        onPress={() => onEdit(item)}
        style={styles.pictureBox}
      >
        <Image
          source={picture}
          style={[styles.picture, !item.imgurl && styles.logo]}
          testID={item.imgurl ? 'item-picture' : 'item-logo'}
        />
        <View style={styles.overlay} />
        <Image source={ICONS.settingActive} style={styles.settingIcon} />
      </Pressable>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Price of ${name}`}
          onPress={() => onEdit(item)}
          style={[tabletTarget, tabletTarget && styles.priceTarget]}
        >
          <Text style={styles.price}>{formatRowPrice(item)}</Text>
        </Pressable>
      </View>
      <ScaledSwitch
        accessibilityLabel={`${name} available`}
        value={available}
        onValueChange={() => onToggle(item)}
        offColor={COLORS.background.danger}
        onColor={COLORS.background.success}
      />
    </View>
  );
}

/**
 * Compared by identity, so a changed item must arrive as a new object, and stable handlers keep
 * the other rows from being redrawn.
 */
export const MenuItemRow = memo(MenuItemRowView);

/**
 * The box and the image share this side, so the photo fills the box to its clipped corners.
 */
const PICTURE = 60;

/**
 * `overlay` darkens the picture. The settings icon is drawn after it and so stays bright on top.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  priceTarget: { alignItems: 'flex-start' },
  pictureBox: { width: PICTURE, height: PICTURE, borderRadius: 8, overflow: 'hidden' },
  picture: { width: PICTURE, height: PICTURE, resizeMode: 'cover' },
  logo: { resizeMode: 'contain', backgroundColor: COLORS.background.primary },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.background.semiTransparentBlack,
  },
  settingIcon: { position: 'absolute', right: 4, bottom: 4, width: 16, height: 16 },
  texts: { flex: 1 },
  name: { fontSize: FONT_SIZE.fs14, fontFamily: FONTS_FAMILY.medium, color: COLORS.text.primary },
  price: {
    marginTop: 4,
    fontSize: FONT_SIZE.fs14,
    fontFamily: FONTS_FAMILY.regular,
    color: COLORS.text.secondary,
  },
}));
