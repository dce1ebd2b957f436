// Whether the signed-in location takes pickup and delivery orders, read from its location
// record (the record the Settings screen's switches show).
import { type ServiceId } from '@/api/wireTypes';
import { type Availability, type Service } from '@/settings/requestBodies';
import { findSignedInLocation, isOn } from '@/settings/settingsValues';

export type PauseState =
  /** No record yet, or nothing paused. */
  | { kind: 'none' }
  /** The last read failed, or the signed-in location is not among the records. */
  | { kind: 'unknown' }
  | { kind: 'paused'; availability: Availability; todayOnly: boolean; paused: Service[] };

export const SERVICE_NAMES: Record<Service, string> = { pickup: 'Pickup', delivery: 'Delivery' };

export function pauseState(
  records: unknown,
  lastReadFailed: boolean,
  locationId: ServiceId | undefined,
): PauseState {
  if (lastReadFailed) return { kind: 'unknown' };
  if (records === null || records === undefined || locationId === undefined) {
    return { kind: 'none' };
  }
  const record = findSignedInLocation(records, locationId);
  if (!record) return { kind: 'unknown' };
  const availability = { pickup: isOn(record.isTakeaway), delivery: isOn(record.isDelivery) };
  const paused = (['pickup', 'delivery'] as const).filter((s) => !availability[s]);
  if (paused.length === 0) return { kind: 'none' };
  // The record tells a change made for today only by one flag for the whole location.
  return {
    kind: 'paused',
    availability,
    todayOnly: isOn(record.isAvailabilityForTodayOnly),
    paused,
  };
}

export function pausedText(service: Service, todayOnly: boolean): string {
  return `${SERVICE_NAMES[service]} paused ${todayOnly ? 'today' : 'until changed'}`;
}
