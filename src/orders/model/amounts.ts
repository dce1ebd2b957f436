// Money is dollars with cents. Two decimals are rounded half away from zero on the decimal
// text, so 1.005 shows as 1.01 rather than the 1.00 that binary rounding would give.
// A minus sign always stands before the "$" ("-$4.99"), and an amount that is a number but
// not a finite one (an overflowing text such as 1e999, or a sum with one) shows as a dash
// rather than "$Infinity" or a made-up zero.

import type { OrderedItem } from '@/orders/model/orderTypes';

/** What an amount that is no finite number shows. */
export const NO_AMOUNT = '\u2014';

/**
 * A number, or a numeric text, as a number, infinite ones included; undefined for anything
 * that is no number at all (absent, empty, a word, a record).
 */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  return undefined;
}

/** A number, or a numeric text, as a finite number; undefined for anything else. */
export function toAmount(value: unknown): number | undefined {
  const amount = readAmount(value);
  return amount !== undefined && Number.isFinite(amount) ? amount : undefined;
}

function roundToCents(value: number): number {
  const magnitude = Math.abs(value);
  // The exponent trick rounds on the decimal digits; tiny or huge values are already exact enough.
  const rounded = /e/i.test(String(magnitude))
    ? Math.round(magnitude * 100) / 100
    : Number(`${Math.round(Number(`${magnitude}e2`))}e-2`);
  return value < 0 ? -rounded : rounded;
}

/** The number with two decimals ("12.50"); "0.00" when it is no number, a dash when infinite. */
export function formatAmount(value: unknown): string {
  const amount = readAmount(value);
  if (amount === undefined) return '0.00';
  if (!Number.isFinite(amount)) return NO_AMOUNT;
  const rounded = roundToCents(amount);
  // Never show "-0.00" for an amount that rounds to nothing.
  return (rounded === 0 ? 0 : rounded).toFixed(2);
}

/** "$", `gap`, then the amount with two decimals; "-$…" for a negative one. */
export function formatDollars(value: unknown, gap = ''): string {
  const text = formatAmount(value);
  if (text === NO_AMOUNT) return NO_AMOUNT;
  return text.startsWith('-') ? `-$${gap}${text.slice(1)}` : `$${gap}${text}`;
}

/**
 * An amount shown as the service sent it, after "$" and `gap`: a negative one gets its sign
 * before the "$", an infinite one shows as a dash, and a value that is no text or number
 * shows nothing after the "$".
 */
export function formatSentDollars(value: unknown, gap = ''): string {
  const amount = readAmount(value);
  if (amount !== undefined && !Number.isFinite(amount)) return NO_AMOUNT;
  const sent = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  if (amount !== undefined && amount < 0 && sent.startsWith('-')) {
    return `-$${gap}${sent.slice(1)}`;
  }
  return `$${gap}${sent}`;
}

/** The sum of the items' `totalprice`; missing or unreadable prices count as 0. */
export function getSubTotal(items: readonly OrderedItem[] | undefined): number {
  return (items ?? []).reduce((sum, item) => sum + (readAmount(item?.totalprice) ?? 0), 0);
}
