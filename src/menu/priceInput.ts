import { type SizeEntry } from '@/menu/menuTypes';

// Up to 999.99: three digits, then optionally a point and up to two digits. A lone point,
// "5." and ".5" stay typeable so the manager can get to "5.50" one key at a time.
const PRICE_PATTERN = /^\d{0,3}(\.\d{0,2})?$/;

/**
 * The keyboard of a price input: digits only on Android, the decimal pad on iOS and in the
 * browser. There the decimal pad becomes `inputMode="decimal"`; a numeric one gives iOS Safari
 * a keypad without the point, so no price with cents could be typed.
 */
export function priceKeyboard(os: string): 'decimal-pad' | 'numeric' {
  return os === 'ios' || os === 'web' ? 'decimal-pad' : 'numeric';
}

/**
 * A typed price with its decimal comma read as a point: the decimal pad of many locales has
 * a comma and no point, and a dropped comma would make "12,50" into 125.
 */
export function typedPriceText(text: string): string {
  return text.replace(',', '.');
}

/**
 * True when `text` may stand in a price input; a rejected text leaves the input unchanged.
 * A comma counts as the decimal point.
 */
export function getValidatedPriceInput(text: string): boolean {
  const typed = typedPriceText(text);
  return typed === '' || PRICE_PATTERN.test(typed);
}

/**
 * A typed price as it is posted: as typed, a decimal comma read as a point, except that a
 * point at either end, which the service does not read as a number, gets its digits: "5."
 * goes as "5.00" and ".5" as "0.50".
 */
export function postedPriceText(typed: string): string {
  const text = typedPriceText(typed).trim();
  if (!text.startsWith('.') && !text.endsWith('.')) return text;
  const [whole, cents] = text.split('.');
  return `${whole || '0'}.${`${cents}00`.slice(0, 2)}`;
}

export type PendingPrice = {
  menuitemValueId: unknown;
  /** The text as typed, a decimal comma read as a point. */
  updatedPrice: string;
  /** The size entry's price as received. */
  price?: number | string;
};

/**
 * The pending list after typing `text` into the input of `entry`: unchanged when the text is
 * rejected, else one record per size entry, replaced in place or appended.
 */
export function applyPriceInput(
  pending: readonly PendingPrice[],
  entry: SizeEntry,
  text: string,
): PendingPrice[] {
  if (!getValidatedPriceInput(text)) return [...pending];
  const record: PendingPrice = {
    menuitemValueId: entry.menuitemValueId,
    updatedPrice: typedPriceText(text),
    price: entry.price,
  };
  const index = pending.findIndex((p) => p.menuitemValueId === entry.menuitemValueId);
  if (index === -1) return [...pending, record];
  return pending.map((p, i) => (i === index ? record : p));
}

/** What a price input shows: the pending typed text when there is one, else the entry's price. */
export function shownPriceText(pending: readonly PendingPrice[], entry: SizeEntry): string {
  const record = pending.find((p) => p.menuitemValueId === entry.menuitemValueId);
  return record ? record.updatedPrice : entry.price === undefined ? '' : String(entry.price);
}

/** "$ 12.50" for a number, "$ 12.5" for a text: texts are shown as the service sent them. */
export function formatRowPrice(item: { sizeParameters?: readonly SizeEntry[] }): string {
  const price = item.sizeParameters?.[0]?.price;
  if (typeof price === 'number') return `$ ${price.toFixed(2)}`;
  return `$ ${price ?? ''}`;
}
