/*
 * Turns an order record into the display rows of its bill, and its item options into grouped lines
 * of text. Amounts pass through `amountOf`, which makes a missing value 0, so the sums work on
 * plain numbers and are formatted only when a row is pushed. A row may be left out while its
 * amount still counts in the totals, so the visible rows alone need not add up. The functions keep
 * no state and leave their input unchanged.
 */
import { formatAmount, formatDollars, getSubTotal, toAmount } from '@/orders/amounts';
import { isPickupOnBoard } from '@/orders/orderFlags';
import { type ItemOption, type OrderedItem, type OrderInfo } from '@/orders/orderTypes';

function amountOf(value: unknown): number {
  return toAmount(value) ?? 0;
}

const dollars = formatDollars;

/**
 * Keeps the value as it was sent, for places where reformatting would change what is read; a
 * missing one becomes empty text, not "undefined".
 */
function sentText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * `value` is finished text, with its minus sign already in it, so `negative` and `paid` are only
 * marks for whoever draws the row. `paid` is set on the total row alone.
 */
export type BillRow = {
  key: string;
  label: string;
  value: string;
  negative?: boolean;
  paid?: boolean;
};

/**
 * The bill of an order. Order-wide redeem, delivery and tip amounts come from the first item
 * only, because the service repeats them on every item. `summaryOrderType` is the type of
 * the record the screen was opened with, which names the tip.
 */
export function buildBillRows(
  info: Pick<
    OrderInfo,
    | 'orderedItems'
    | 'discountAmt'
    | 'discountPer'
    | 'systemAccessFee'
    | 'AdditionalTax'
    | 'AdditionalTaxPer'
  >,
  summaryOrderType: unknown,
): BillRow[] {
  // Anything but an array counts as no items; `first` is then undefined, which is why its fields
  // are read with `?.`.
  const items: OrderedItem[] = Array.isArray(info.orderedItems) ? info.orderedItems : [];
  const first = items[0];
  const S = getSubTotal(items);
  const D = amountOf(info.discountAmt);
  const R = amountOf(first?.discount);
  // Kept raw because `C` is 0 both for a missing charge and for a charge of 0, and the delivery
  // row below tells the two apart.
  const rawCharge = first?.deliveryCharges;
  const C = amountOf(rawCharge);
  const P = amountOf(first?.driverTip);
  const F = amountOf(info.systemAccessFee);
  const T = amountOf(info.AdditionalTax);

  const rows: BillRow[] = [{ key: 'subTotal', label: 'Sub Total', value: dollars(S) }];
  // Hidden when it rounds to nothing, yet it still enters the totals below.
  if (Number(formatAmount(D)) > 0) {
    rows.push({
      key: 'discount',
      label: `Discount (${sentText(info.discountPer)}%)`,
      value: `-${dollars(D)}`,
      negative: true,
    });
  }
  if (R > 0) {
    rows.push({
      key: 'redeem',
      label: 'Redeem Amount',
      value: `-$${sentText(first?.discount)}`,
      negative: true,
    });
  }
  // A missing charge still gets a row, showing zero, while a charge that was sent and comes to 0
  // gets none.
  if (rawCharge === undefined || rawCharge === null || C !== 0) {
    rows.push({ key: 'delivery', label: 'Delivery Charges', value: dollars(C) });
  }
  // With S 40, D 4, R 2 and C 5 this is 39. The access fee, tax and tip join only in the total: F
  // 1, T 5 and P 3 make it 48.
  rows.push({ key: 'preTax', label: 'Total Pre-Tax', value: dollars(S - D - R + C) });
  if (F > 0) rows.push({ key: 'fee', label: 'System Access Fee', value: dollars(F) });
  if (T > 0) {
    rows.push({
      key: 'tax',
      label: `HST Tax (${sentText(info.AdditionalTaxPer)}%)`,
      value: dollars(T),
    });
  }
  if (P !== 0) {
    rows.push({
      key: 'tip',
      label: isPickupOnBoard(summaryOrderType) ? 'Server Tip' : 'Driver Tip',
      value: dollars(P),
    });
  }
  rows.push({
    key: 'total',
    label: 'Total Bill',
    value: dollars(S + T + P + C - R - D + F),
    paid: true,
  });
  return rows;
}

export type OptionGroup = { name: string; lines: { key: string; text: string; amount: string }[] };

export function buildOptionGroups(
  options: readonly ItemOption[] | null | undefined,
): OptionGroup[] {
  if (!Array.isArray(options)) return [];
  const groups = new Map<string, OptionGroup>();
  options.forEach((option, index) => {
    const count = amountOf(option?.toppingCount);
    // Written as a negation so that NaN is dropped too, which `count <= 0` would let through.
    // Because it returns before the group is looked up, a label whose options all have no count
    // makes no empty group.
    if (!(count > 0)) return;
    const name = option.labelText ? String(option.labelText) : 'Other';
    let group = groups.get(name);
    if (!group) {
      group = { name, lines: [] };
      groups.set(name, group);
    }
    const price = amountOf(option.price);
    // The key is the option's place in the full list, so it stays unique when options are skipped:
    // counts of 0 and 2 give one line with key "1". With a price of 1.5 that line's amount is 2 ×
    // 1.5 = 3; an unpriced option gets a blank amount instead of a zero.
    group.lines.push({
      key: String(index),
      text: `${count}x ${sentText(option.type)} `,
      amount: price > 0 ? dollars(count * price) : '',
    });
  });
  // A Map keeps insertion order, so groups come in the order in which their first counted option
  // appears.
  return [...groups.values()];
}

export function itemCountText(count: number): string {
  return `${count} ${count > 1 ? 'Items' : 'Item'}`;
}

/**
 * A missing count reads as "0 orders", the same as a count of 0.
 */
export function previousOrdersText(count: unknown): string {
  const n = count === undefined || count === null ? 0 : count;
  return `${String(n)} ${n === 1 ? 'order' : 'orders'}`;
}
