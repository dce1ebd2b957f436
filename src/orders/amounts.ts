// Money is dollars with cents. Two decimals are rounded half away from zero on the decimal
// text, so 1.005 shows as 1.01 rather than the 1.00 that binary rounding would give.

import type { OrderedItem } from '@/orders/orderTypes';

/** A number, or a numeric text, as a finite number; undefined for anything else. */
export function toAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

function roundToCents(value: number): number {
  const magnitude = Math.abs(value);
  // The exponent trick rounds on the decimal digits; tiny or huge values are already exact enough.
  const rounded = /e/i.test(String(magnitude))
    ? Math.round(magnitude * 100) / 100
    : Number(`${Math.round(Number(`${magnitude}e2`))}e-2`);
  return value < 0 ? -rounded : rounded;
}

/** The number with two decimals ("12.50"); "0.00" when it is not a number. */
export function formatAmount(value: unknown): string {
  const amount = toAmount(value);
  if (amount === undefined) return '0.00';
  const rounded = roundToCents(amount);
  // Never show "-0.00" for an amount that rounds to nothing.
  return (rounded === 0 ? 0 : rounded).toFixed(2);
}

/** "$" followed by the amount with two decimals. */
export function formatDollars(value: unknown): string {
  return `$${formatAmount(value)}`;
}

/** The sum of the items' `totalprice`; missing or unreadable prices count as 0. */
export function getSubTotal(items: readonly OrderedItem[] | undefined): number {
  return (items ?? []).reduce((sum, item) => sum + (toAmount(item.totalprice) ?? 0), 0);
}
