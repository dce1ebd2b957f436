/*
 * Draws an order's type as an outlined badge whose border and text share the one colour chosen by
 * its tone.
 */
import { type LayoutChangeEvent, Text, View } from 'react-native';

import { type TypeBadge as TypeBadgeValue } from '@/orders/model/orderBadges';
import { badgeStyles, TYPE_COLOR } from '@/orders/shared/orderStyles';

/**
 * onLayout goes to the outer View, so it reports the badge's size with padding and border.
 */
type Props = { badge: TypeBadgeValue; onLayout?: (event: LayoutChangeEvent) => void };

export function TypeBadge({ badge, onLayout }: Props) {
  const color = TYPE_COLOR[badge.tone];
  return (
    <View onLayout={onLayout} style={[badgeStyles.outline, { borderColor: color }]}>
      <Text style={[badgeStyles.outlineText, { color }]}>{badge.text.toUpperCase()}</Text>
    </View>
  );
}
