import { type ReactNode } from 'react';
import { View } from 'react-native';

import { Rule } from '@/ui/placeholders/screens/Bar';
import { height, isTablet, width } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';

export interface PlaceholderCardsProps {
  testID: string;
  /** One card's shape; drawn twice. */
  card: (tablet: boolean) => ReactNode;
  /** Height of the separator under each card, on a phone and on a tablet. */
  separator: { phone: number; tablet: number };
}

/** Two order cards of a list that is still loading, each followed by the list's separator. */
export function PlaceholderCards({ testID, card, separator }: PlaceholderCardsProps) {
  const tablet = isTablet();
  return (
    <View testID={testID}>
      {[0, 1].map((i) => (
        <View key={i}>
          <View style={cardStyles.card}>{card(tablet)}</View>
          <Rule
            icon={tablet ? 'tabletSeparator' : 'separator'}
            h={tablet ? separator.tablet : separator.phone}
          />
        </View>
      ))}
    </View>
  );
}

export const cardStyles = themedStyles(() => ({
  card: {
    backgroundColor: COLORS.background.primary,
    paddingHorizontal: width(16),
    paddingVertical: height(14),
    gap: height(10),
  },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  item: { gap: 6 },
}));
