/*
 * Shows who placed an order and how to reach them: name, earlier orders, mail and call buttons,
 * the delivery address, and a partner delivery block with a tracking link. Text from the order
 * passes through shownText before display or before it is built into a link. The three buttons end
 * in one helper that turns a missing link into a press without effect. The address and partner
 * blocks depend on the data, and the partner block also on the mode the screen was opened in.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { Logger } from '@/core/Logger';
import { previousOrdersText } from '@/orders/details/billRows';
import { type OrderInfo, type OrderSummary } from '@/orders/model/orderTypes';
import { shownText } from '@/orders/model/shownText';
import { webLinkOf } from '@/orders/shared/webLink';
import { openURL } from '@/platform/linking';
import { ICONS } from '@/ui/icons';
import { IMAGES } from '@/ui/images';
import { readableSize } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';
import { tabletTarget } from '@/ui/touchTarget';

/**
 * A null or empty url ends here, so the buttons can stay mounted when the customer has no e-mail,
 * phone or usable link. A rejected openURL is logged as a warning, which keeps it from becoming an
 * unhandled promise rejection.
 */
function open(url: string | null) {
  if (!url) return;
  openURL(url).catch((error: unknown) => Logger.warn('Could not open link', error));
}

/**
 * The two records complement each other: item gives the contact data and tracking link, info the
 * address and partner order. With history set, the partner block stays hidden.
 */
type Props = { info: OrderInfo; item: OrderSummary; history: boolean };

export function CustomerCard({ info, item, history }: Props) {
  // The name may arrive under either spelling; Username wins, and username is used when the first
  // gives an empty text.
  const name = shownText(item.Username) || shownText(item.username);
  // The address may be missing, hence the optional chaining in the reads below.
  const address = info.deliveryAddress;
  // The street decides whether the address block is drawn at all; city and postcode alone don't
  // bring it up. The parts join as "street, city-zip", for example "1 Main St, Springfield-12345".
  const street = shownText(address?.deliveryaddress);
  // Checked again at press time: an empty text sends null to open, so a bare "mailto:" is not
  // launched. The phone number works the same way with "tel:".
  const email = shownText(item.email);
  const phone = shownText(item.contactNo);
  // The link to open comes from webLinkOf, while the block's visibility goes by the raw
  // trackingUrl. Keep the press handler on this value: a URL such as "javascript:alert(1)" must
  // not reach openURL.
  const tracking = webLinkOf(item.trackingUrl);
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Image source={IMAGES.profileCircle} style={styles.avatar} />
        <View style={styles.grow}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.orders}>{previousOrdersText(item.noOfPreviousOrders)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="E-mail customer"
          onPress={() => open(email ? `mailto:${email}` : null)}
          style={tabletTarget}
        >
          <Image source={ICONS.message} style={styles.action} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Call customer"
          onPress={() => open(phone ? `tel:${phone}` : null)}
          style={tabletTarget}
        >
          <Image source={ICONS.contact} style={styles.action} />
        </Pressable>
      </View>
      {street ? (
        <View style={styles.row}>
          <Image source={ICONS.location} style={styles.icon} />
          <View style={styles.grow}>
            <Text style={styles.label}>Delivery Address</Text>
            <Text style={styles.value}>
              {`${street}, ${shownText(address?.deliveryaddresscity)}-${shownText(address?.deliveryaddresszipcode)}`}
            </Text>
          </View>
        </View>
      ) : null}
      {item.trackingUrl && !history ? (
        <View style={styles.partner}>
          <View style={styles.row}>
            <Image source={ICONS.deliveryPartner} style={styles.avatar} />
            <View style={styles.grow}>
              <Text style={styles.name}>Uber Eats Delivery</Text>
              <Text style={styles.value} numberOfLines={1}>
                {`Order ID: ${shownText(info.uberOrderId)}`}
              </Text>
            </View>
            <View style={styles.tag}>
              <Text style={styles.tagText} numberOfLines={1}>
                {shownText(info.deliveryorderStatus).toUpperCase()}
              </Text>
            </View>
          </View>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Track delivery"
            onPress={() => open(tracking)}
            style={styles.track}
          >
            <Text style={styles.trackText}>Track delivery</Text>
            <Image source={ICONS.trackArrow} style={styles.icon} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * grow lets the text column take the width left between the picture and the buttons. The tag may
 * shrink and stops at 40% of its row, so a long delivery status is cut to one line instead of
 * squeezing out the partner's name.
 */
const styles = themedStyles(() => ({
  card: {
    borderWidth: 1,
    borderColor: COLORS.border.main,
    borderRadius: 10,
    padding: 12,
    gap: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  avatar: { width: 32, height: 32 },
  icon: { width: 18, height: 18 },
  action: { width: 32, height: 32 },
  name: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: readableSize(FONT_SIZE.fs14),
    color: COLORS.text.primary,
  },
  orders: {
    fontFamily: FONTS_FAMILY.regular,
    fontStyle: 'italic',
    fontSize: readableSize(FONT_SIZE.fs12),
    color: COLORS.text.tertiary,
  },
  label: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: readableSize(FONT_SIZE.fs12),
    color: COLORS.text.secondary,
  },
  value: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: readableSize(FONT_SIZE.fs12),
    color: COLORS.text.tertiary,
  },
  partner: { gap: 8, borderTopWidth: 1, borderTopColor: COLORS.border.main, paddingTop: 10 },
  tag: {
    flexShrink: 1,
    maxWidth: '40%',
    backgroundColor: COLORS.status.warning,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tagText: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: readableSize(FONT_SIZE.fs10),
    color: COLORS.text.onPrimary,
  },
  track: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-end' },
  trackText: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: readableSize(FONT_SIZE.fs14),
    color: COLORS.primary.main,
  },
}));
