/*
 * Draws a minutes counter for each service and defines the service names that the availability
 * card uses too. Presses travel up as a service and a delta of 1 or -1; the parent owns the
 * minutes and passes new `times` down.
 */
import { Text, View } from 'react-native';

import { Counter } from '@/settings/Counter';
import { type PreparationTimes } from '@/settings/requestBodies';
import { cardStyles, RowLine, SettingsCard } from '@/settings/SettingsCard';
import { ICONS } from '@/ui/icons';

export const SERVICE_LABELS = { pickup: 'Pickup', delivery: 'Delivery' } as const;
/**
 * The order here is the order of the rows. `as const` keeps the literal names from which `Service`
 * is derived, so a service added here also needs an entry in `SERVICE_LABELS`.
 */
export const SERVICES = ['pickup', 'delivery'] as const;

export type Service = (typeof SERVICES)[number];

type TimesProps = {
  times: PreparationTimes;
  /** The location record did not arrive: no values, controls disabled. */
  missing: boolean;
  notice: string | undefined;
  onStep: (kind: Service, delta: 1 | -1) => void;
};

/** The pickup and delivery preparation minutes. */
export function PreparationTimeCard({ times, missing, notice, onStep }: TimesProps) {
  return (
    <SettingsCard title="Preparation Time" icon={ICONS.clock} notice={notice}>
      {SERVICES.map((kind, i) => (
        <View key={kind}>
          {i > 0 ? <RowLine /> : null}
          <View style={cardStyles.row}>
            <Text style={[cardStyles.label, cardStyles.capitals]}>{SERVICE_LABELS[kind]}</Text>
            <Counter
              label={`${SERVICE_LABELS[kind]} minutes`}
              caption="minutes"
              value={missing ? undefined : times[kind]}
              disabled={missing}
              onStep={(delta) => onStep(kind, delta)}
            />
          </View>
        </View>
      ))}
    </SettingsCard>
  );
}
