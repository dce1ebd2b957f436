/*
 * Imitates the order details page from top to bottom with a fixed number of rows, so it needs no
 * order data. Single bars each carry their own sweep, while the bill rows, the two text lines near
 * the end and the action buttons are grouped so that one sweep crosses the whole group. Dividers,
 * the profile border and the separator picture stay outside the sweeps and are drawn in their real
 * look.
 */
import { Dimensions, View } from 'react-native';

import { AppSkeletonPlaceholder } from '@/ui/placeholders/AppSkeletonPlaceholder';
import { Bar, Rule, scaled } from '@/ui/placeholders/screens/Bar';
import { height, isTablet, width } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';

/**
 * A square and a title bar, both fixed, so they keep 25 and 20 high on phones as well.
 */
function IconRow() {
  return (
    <View style={styles.row}>
      <Bar w={25} h={25} fixed />
      <Bar w={120} h={20} fixed />
    </View>
  );
}

/** The order details while the order loads: items, note, customer, bill and actions. */
export function OrderDetailsSkeleton() {
  const tablet = isTablet();
  // Shapes placed directly in a placeholder do not scale themselves as a bar does, hence the calls
  // to `scaled`. The action buttons take only its height, since `flex: 1` shares out their width.
  return (
    <View testID="order-details-skeleton" style={[styles.page, tablet && styles.pageTablet]}>
      {[0, 1].map((i) => (
        <View key={i} style={styles.between}>
          <View style={styles.stack}>
            <Bar w={150} h={20} />
            <Bar w={100} h={14} />
            <Bar w={100} h={14} />
          </View>
          <Bar w={50} h={20} />
        </View>
      ))}
      <Bar w="100%" h={40} radius={6} />
      <View style={styles.divider} />
      <View style={[styles.between, styles.profile]}>
        <View style={styles.row}>
          <Bar w={32} h={32} radius={16} fixed />
          <View style={styles.stack}>
            <Bar w={60} h={14} fixed />
            <Bar w={32} h={12} fixed />
          </View>
        </View>
        <View style={styles.row}>
          <Bar w={32} h={32} radius={16} fixed />
          <Bar w={32} h={32} radius={16} fixed />
        </View>
      </View>
      <View style={styles.divider} />
      <IconRow />
      {Array.from({ length: 5 }, (_, i) => (
        <AppSkeletonPlaceholder key={i}>
          <View style={styles.between}>
            <View style={scaled('30%', 20)} />
            <View style={scaled(50, 20)} />
          </View>
        </AppSkeletonPlaceholder>
      ))}
      <Rule icon="tabletSeparator" h={15} style={styles.windowWide} />
      <IconRow />
      <View style={styles.row}>
        <Bar w={20} h={20} radius={10} fixed />
        <AppSkeletonPlaceholder>
          <View style={styles.stack}>
            <View style={{ width: 120, height: 15 }} />
            <View style={{ width: 80, height: 15 }} />
          </View>
        </AppSkeletonPlaceholder>
      </View>
      <AppSkeletonPlaceholder>
        <View style={styles.actions}>
          <View style={[styles.half, { height: scaled(0, 50).height }]} />
          <View style={[styles.half, { height: scaled(0, 50).height }]} />
        </View>
      </AppSkeletonPlaceholder>
    </View>
  );
}

/**
 * Has to stand above `styles`, whose factory reads it. Taken once at load, so it keeps the width
 * the window had then.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * `windowWide` reaches past the page padding: with a window of 400 and 16 of padding on each side,
 * the content is 368 wide and the centred separator sticks out by 16 on both sides.
 */
const styles = themedStyles(() => ({
  page: { paddingHorizontal: width(16), paddingVertical: height(16), gap: height(14) },
  pageTablet: { paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stack: { gap: 6 },
  divider: { height: 2, backgroundColor: COLORS.border.main, marginTop: 2 },
  profile: { borderWidth: 1, borderColor: COLORS.border.main, borderRadius: 10, padding: 12 },
  windowWide: { width: WINDOW_WIDTH, alignSelf: 'center' },
  actions: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, borderRadius: 10 },
}));
