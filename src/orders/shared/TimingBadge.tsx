/*
 * Draws an order's timing as a filled badge with an icon and upper-case text. The badge's kind
 * picks both the icon and the pair of colours, while the wording comes ready-made with the badge.
 */
import { Image, Text, View } from 'react-native';

import { type TimingBadge as TimingBadgeValue } from '@/orders/model/orderBadges';
import { badgeStyles, TIMING_COLORS } from '@/orders/shared/orderStyles';
import { ICONS } from '@/ui/icons';

/**
 * The lookup has no fallback, so each kind needs an entry here.
 */
const ICON_BY_KIND = { asap: ICONS.asap, future: ICONS.futureIcon, later: ICONS.laterOn } as const;

export function TimingBadge({ badge }: { badge: TimingBadgeValue }) {
  const colors = TIMING_COLORS[badge.kind];
  return (
    <View style={[badgeStyles.timing, { backgroundColor: colors.fill }]}>
      <Image
        source={ICON_BY_KIND[badge.kind]}
        style={badgeStyles.timingIcon}
        resizeMode="contain"
      />
      <Text style={[badgeStyles.timingText, { color: colors.text }]}>
        {badge.text.toUpperCase()}
      </Text>
    </View>
  );
}
