/*
 * Draws one switch row per service and reports a flip through `onAsk`, holding no state of its
 * own. The value the switch hands over is dropped: the card says which service was touched, and
 * the switch moves once the parent passes a new `availability`. While `missing` is true the
 * switches read off and are disabled.
 */
import { Text, View } from 'react-native';

import { SERVICE_LABELS, type Service, SERVICES } from '@/settings/PreparationTimeCard';
import { type Availability } from '@/settings/requestBodies';
import { cardStyles, RowLine, SettingsCard } from '@/settings/SettingsCard';
import { ScaledSwitch } from '@/ui/controls/ScaledSwitch';
import { ICONS } from '@/ui/icons';
import { COLORS } from '@/ui/tokens';

type AvailabilityProps = {
  /**
   * Has no effect on the switches while `missing` is true, so its values need no meaning until the
   * record is there.
   */
  availability: Availability;
  missing: boolean;
  notice: string | undefined;
  /** A switch asks first, "Today Only" or "Until Changed". */
  onAsk: (kind: Service) => void;
};

/** Whether pickup and delivery orders are taken. */
export function AvailabilityCard({ availability, missing, notice, onAsk }: AvailabilityProps) {
  return (
    <SettingsCard title="Service Availability" icon={ICONS.bagTick} notice={notice}>
      {SERVICES.map((kind, i) => (
        <View key={kind}>
          {i > 0 ? <RowLine /> : null}
          <View style={cardStyles.row}>
            <Text style={[cardStyles.label, cardStyles.capitals]}>{SERVICE_LABELS[kind]}</Text>
            <ScaledSwitch
              accessibilityLabel={`${SERVICE_LABELS[kind]} available`}
              value={!missing && availability[kind]}
              disabled={missing}
              onValueChange={() => onAsk(kind)}
              offColor={COLORS.background.lightGray}
              onColor={COLORS.background.vividOrange}
            />
          </View>
        </View>
      ))}
    </SettingsCard>
  );
}
