/*
 * Draws a top bar that has two forms: the normal one, with back button, titles and badges on the
 * left and action icons on the right, and a search one, where a text field takes their place.
 * Props decide which pieces appear, and the only state is whether search is open and what has been
 * typed. Edits pass through one function that stores the text and reports it, and closing search
 * uses the same path with an empty string. The exported component is memoised, so callers that
 * pass new function or style objects on each render lose that saving.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useState } from 'react';
import {
  Image,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppSearchInput } from '@/ui/controls/AppSearchInput';
import { FilterToggleGroup, type FilterSegment } from '@/ui/controls/FilterToggleGroup';
import { ICONS } from '@/ui/icons';
import { height, isTablet, width } from '@/ui/Responsive';
import { components, layout } from '@/ui/styles';
import { themedStyles } from '@/ui/themedStyles';
import { BORDER_RADIUS, COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';
import { tabletTarget } from '@/ui/touchTarget';

export interface HeaderProps {
  /**
   * The back button is there by default; this takes it away.
   */
  noBack?: boolean;
  /**
   * This is the back button's action, not a press on the bar. It comes before `onBack`, and with
   * neither given the navigator goes back.
   */
  onPress?: () => void;
  onBack?: () => void;
  screenTitle?: string;
  restaurant?: string;
  address?: string;
  title?: string;
  /**
   * Drawn inside the title's row, so it needs `title` to appear at all. `statusColor` is its fill.
   */
  NewId?: string;
  statusColor?: string;
  /**
   * Compared with exactly "Cancelled" to choose the danger colour; any other non-empty text gets
   * the success colour.
   */
  historyDetailsDeliveryStatus?: string;
  search?: boolean;
  /**
   * Gets the full text on each change, and an empty string when search is closed.
   */
  onsearch?: (text: string) => void;
  /**
   * Its button navigates to a route named "Settings", which the surrounding navigator has to know.
   */
  setting?: boolean;
  print?: boolean;
  handlePrintClick?: () => void;
  /**
   * Shows the filter in both forms of the bar: after the icons normally, after the field while
   * searching.
   */
  FilterToggle?: boolean;
  onmenuSelect?: (segment: FilterSegment) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The picture's size comes from the caller through `imageStyle`, while `tabletTarget` styles the
 * pressable around it, so the two can be changed separately.
 */
function IconButton({
  label,
  source,
  imageStyle,
  onPress,
}: {
  label: string;
  source: ImageSourcePropType;
  imageStyle: StyleProp<ImageStyle>;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [tabletTarget, pressed && styles.pressedIcon]}
    >
      <Image source={source} style={imageStyle} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Drawn when either text is present, so each line is tested on its own and the shop icon is the
 * only fixed part. Both texts keep to one line and may shrink, which cuts a long name short
 * instead of letting it wrap and raise the bar.
 */
function RestaurantLine(props: { restaurant?: string; address?: string; tablet: boolean }) {
  const { restaurant, address, tablet } = props;
  return (
    <View style={[layout.row, styles.restaurant]}>
      <Image
        source={ICONS.shop1}
        style={tablet ? layout.tabletIconSize24 : layout.iconSize24}
        resizeMode="contain"
      />
      <View style={styles.restaurantText}>
        {restaurant ? (
          <Text numberOfLines={1} style={tablet ? styles.restaurantTablet : styles.restaurantPhone}>
            {restaurant}
          </Text>
        ) : null}
        {address ? (
          <Text numberOfLines={1} style={tablet ? styles.addressTablet : styles.addressPhone}>
            {address}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The colour is chosen from the status as given, before it is turned into capitals: "Cancelled" is
 * red, while "cancelled" reads the same on screen but is green.
 */
function DeliveryBadge({ status }: { status: string }) {
  const backgroundColor =
    status === 'Cancelled' ? COLORS.background.danger : COLORS.background.success;
  return (
    <View testID="header-delivery-badge" style={[styles.delivery, { backgroundColor }]}>
      <Text style={styles.deliveryText}>{status.toUpperCase()}</Text>
    </View>
  );
}

/**
 * All the hooks run before the early return for search, which keeps their order the same in both
 * forms, as React requires.
 */
function HeaderView(props: HeaderProps) {
  const { noBack, onPress, onBack, screenTitle, restaurant, address, title, NewId, statusColor } =
    props;
  const { historyDetailsDeliveryStatus, search, onsearch, setting, print, handlePrintClick } =
    props;
  const { FilterToggle, onmenuSelect, style } = props;
  // Throws when there is no navigation object around the header, even if no button would use it.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [searching, setSearching] = useState(false);
  // Kept here and not in `AppSearchInput`, so that closing search can empty it and the next
  // opening starts blank.
  const [searchText, setSearchText] = useState('');
  const tablet = isTablet();

  // Exactly one of the three runs, and the handlers are called without the press event.
  const goBack = () => {
    if (onPress) onPress();
    else if (onBack) onBack();
    else navigation.goBack();
  };

  // The caller is handed `text` itself, because `searchText` still holds the old value until the
  // next render.
  const changeSearch = (text: string) => {
    setSearchText(text);
    onsearch?.(text);
  };

  // Goes through `changeSearch` so the caller drops its filter too; otherwise a list would stay
  // narrowed with no field left to show why. The empty string is reported even if nothing was
  // typed.
  const leaveSearch = () => {
    setSearching(false);
    changeSearch('');
  };

  const filter = FilterToggle ? <FilterToggleGroup onmenuSelect={onmenuSelect} /> : null;

  // Later entries win: the caller's `style` can override the bar's own look, but
  // `layout.paddingHorizontal` comes after it and has the last word on whatever it sets.
  const bar = [
    styles.bar,
    tablet ? components.tabletStatusBarGap : components.statusBarGap,
    tablet && styles.barTablet,
    style,
    layout.paddingHorizontal,
  ];

  // The field is mounted anew each time search opens, which is what makes `autoFocus` take effect
  // on every opening.
  if (searching) {
    return (
      <View style={bar}>
        <View style={styles.searchRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close search"
            onPress={leaveSearch}
            style={({ pressed }) => [
              styles.searchBack,
              tabletTarget,
              pressed && styles.pressedBack,
            ]}
          >
            <Image
              source={ICONS.back}
              style={tablet ? layout.tabletIconSize24 : layout.iconSize24}
              resizeMode="contain"
            />
          </Pressable>
          <View style={layout.fill}>
            <AppSearchInput
              placeholder="Search"
              value={searchText}
              onChangeText={changeSearch}
              autoFocus
            />
          </View>
        </View>
        {filter}
      </View>
    );
  }

  // Text props are tested with a ternary to null, not with `&&`: an empty string would otherwise
  // be left as a bare child of a `View`, which React Native does not allow. The flags can use
  // `&&`, since false draws nothing.
  return (
    <View style={bar}>
      <View style={[layout.row, styles.left]}>
        {!noBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            style={({ pressed }) => [
              tablet ? styles.backTablet : styles.backPhone,
              tabletTarget,
              pressed && styles.pressedBack,
            ]}
          >
            <Image
              source={ICONS.back}
              style={tablet ? layout.tabletIconSize22 : layout.iconSize24}
              resizeMode="contain"
            />
          </Pressable>
        )}
        {screenTitle ? (
          <Text accessibilityRole="header" numberOfLines={1} style={styles.screenTitle}>
            {screenTitle}
          </Text>
        ) : null}
        {restaurant || address ? (
          <RestaurantLine restaurant={restaurant} address={address} tablet={tablet} />
        ) : null}
        {title ? (
          <View style={[layout.row, styles.shrink]}>
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={[styles.title, tablet ? styles.titleTablet : styles.titlePhone]}
            >
              {title}
            </Text>
            {NewId ? (
              <View
                testID="header-status-badge"
                style={[
                  styles.newId,
                  tablet ? styles.newIdTablet : styles.newIdPhone,
                  { backgroundColor: statusColor },
                ]}
              >
                <Text style={styles.newIdText}>{NewId.toUpperCase()}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
        {historyDetailsDeliveryStatus ? (
          <DeliveryBadge status={historyDetailsDeliveryStatus} />
        ) : null}
      </View>
      <View style={[layout.row, styles.right, tablet ? styles.rightTablet : styles.rightPhone]}>
        {search && (
          <IconButton
            label="Search"
            source={ICONS.search}
            imageStyle={tablet ? styles.icon28 : layout.iconSize24}
            onPress={() => setSearching(true)}
          />
        )}
        {setting && (
          <IconButton
            label="Settings"
            source={ICONS.setting}
            imageStyle={tablet ? styles.icon28 : layout.iconSize24}
            onPress={() => navigation.navigate('Settings')}
          />
        )}
        {print && (
          <IconButton
            label="Print"
            source={ICONS.printer}
            imageStyle={tablet ? layout.tabletIconSize22 : layout.iconSize24}
            onPress={handlePrintClick}
          />
        )}
        {filter}
      </View>
    </View>
  );
}

/** The bar at the top of every signed-in screen; drawn again only when an input changes. */
export const Header = memo(HeaderView);

/**
 * `title` and the row around it may shrink, while the badges keep React Native's default of not
 * shrinking, so a long title is cut short before its badge loses width. `backTablet` pulls the
 * back button 12 to the left with a negative margin, where the phone form adds space after the
 * arrow instead.
 */
const styles = themedStyles(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border.main,
    backgroundColor: COLORS.background.primary,
  },
  barTablet: { width: '100%' },
  left: { flexShrink: 1 },
  shrink: { flexShrink: 1 },
  right: { paddingTop: height(3) },
  rightPhone: { gap: 20 },
  // The icons' touch boxes are wider than the icons, so less gap keeps them apart as before.
  rightTablet: { gap: 4 },
  backPhone: { paddingRight: width(10) },
  backTablet: { marginLeft: -12, marginRight: 2 },
  pressedBack: { opacity: 0.5 },
  pressedIcon: { opacity: 0.6 },
  icon28: { width: 28, height: 28 },
  screenTitle: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs20,
    color: COLORS.text.primary,
  },
  restaurant: { gap: 8, flexShrink: 1 },
  restaurantText: { flexShrink: 1 },
  restaurantPhone: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: FONT_SIZE.fs14,
    color: COLORS.text.primary,
  },
  restaurantTablet: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs20,
    color: COLORS.text.primary,
  },
  addressPhone: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.text.secondary,
  },
  addressTablet: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs14,
    color: COLORS.text.secondary,
  },
  title: { fontFamily: FONTS_FAMILY.medium, color: COLORS.text.primary, flexShrink: 1 },
  titlePhone: { fontSize: FONT_SIZE.fs16 },
  titleTablet: { fontSize: FONT_SIZE.fs22 },
  newId: { height: height(20), borderRadius: BORDER_RADIUS.br4, justifyContent: 'center' },
  newIdPhone: { paddingHorizontal: width(8), marginLeft: width(10) },
  newIdTablet: { paddingHorizontal: 10, marginLeft: 10 },
  newIdText: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.text.onPrimary,
  },
  delivery: {
    paddingHorizontal: width(8),
    paddingVertical: height(4),
    marginLeft: width(10),
    borderRadius: BORDER_RADIUS.br4,
  },
  deliveryText: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.text.onPrimary,
  },
  searchRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  searchBack: { marginRight: width(10) },
}));
