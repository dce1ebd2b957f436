// Taking the screen's values from the location records and the print settings, which arrive
// from the service untyped.
import { isRecord } from '@/api/envelope';
import { type ServiceId } from '@/api/wireTypes';
import {
  type PreparationTimes,
  type PrintValues,
  type ReceiptKind,
} from '@/settings/requestBodies';

/** Counters never go below 0 and have no upper bound. */
export function stepCount(value: number, delta: 1 | -1): number {
  return Math.max(0, value + delta);
}

/** A receipt kind, a service flag or a switch counts as on for 1 or true. */
export function isOn(value: unknown): boolean {
  return value === 1 || value === true;
}

function asCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * The first record of `list` whose `locationId` is the user's own, a number and its text
 * alike (401 and "401"); none without either.
 */
function sameId(value: unknown, id: ServiceId): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value) === String(id);
}

export function findSignedInLocation(
  list: unknown,
  locationId: ServiceId | undefined,
): Record<string, unknown> | undefined {
  if (!Array.isArray(list) || locationId === undefined) return undefined;
  return list.find(
    (entry): entry is Record<string, unknown> =>
      isRecord(entry) && sameId(entry.locationId, locationId),
  );
}

export type LocationValues = PreparationTimes & { pickupOn: boolean; deliveryOn: boolean };

export function locationValues(record: Record<string, unknown>): LocationValues {
  return {
    pickup: asCount(record.takeawayextratime),
    delivery: asCount(record.ordersubmittime),
    pickupOn: isOn(record.isTakeaway),
    deliveryOn: isOn(record.isDelivery),
  };
}

const COPY_FIELDS: Record<ReceiptKind, string> = {
  customer: 'noofcustomercopyprint',
  merchant: 'noofmerchantcopyprint',
  kitchen: 'noofkitchencopyprint',
  consolidated: 'noofConsolidatedKitchenCopyPrint',
};

const ENABLED_FIELDS: Record<ReceiptKind, string> = {
  customer: 'isCustomerCopyPrint',
  merchant: 'isMerchantCopyPrint',
  kitchen: 'isKitchenCopyPrint',
  consolidated: 'isconsolidatedKitchenCopyPrint',
};

/** The counts and ticks from the `result` of the kept print settings; none when it holds no record. */
export function printValues(printSettings: unknown): PrintValues | undefined {
  if (!isRecord(printSettings)) return undefined;
  // Some replies wrap the one record in a list.
  const raw: unknown = Array.isArray(printSettings.result)
    ? printSettings.result[0]
    : printSettings.result;
  if (!isRecord(raw)) return undefined;
  const result = raw;
  const kinds = Object.keys(COPY_FIELDS) as ReceiptKind[];
  const copies = {} as Record<ReceiptKind, number>;
  const enabled = {} as Record<ReceiptKind, boolean>;
  for (const kind of kinds) {
    copies[kind] = asCount(result[COPY_FIELDS[kind]]);
    enabled[kind] = isOn(result[ENABLED_FIELDS[kind]]);
  }
  return { copies, enabled };
}
