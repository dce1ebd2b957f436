import {
  formatAmount,
  formatDollars,
  formatSentDollars,
  getSubTotal,
  readAmount,
  toAmount,
} from '@/orders/model/amounts';
import { isPickupOnBoard } from '@/orders/model/orderFlags';
import { type ItemOption, type OrderedItem, type OrderInfo } from '@/orders/model/orderTypes';
import { shownText } from '@/orders/model/shownText';

// An infinite amount is kept, so that it shows as a dash in its row and in every total it
// enters, rather than silently counting as 0.
function amountOf(value: unknown): number {
  return readAmount(value) ?? 0;
}

const dollars = formatDollars;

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
  const items: OrderedItem[] = Array.isArray(info.orderedItems) ? info.orderedItems : [];
  const first = items[0];
  const S = getSubTotal(items);
  const D = amountOf(info.discountAmt);
  const R = amountOf(first?.discount);
  const rawCharge = first?.deliveryCharges;
  const C = amountOf(rawCharge);
  const P = amountOf(first?.driverTip);
  const F = amountOf(info.systemAccessFee);
  const T = amountOf(info.AdditionalTax);

  const rows: BillRow[] = [{ key: 'subTotal', label: 'Sub Total', value: dollars(S) }];
  // Hidden when it rounds to nothing, yet it still enters the totals below.
  if (!Number.isFinite(D) || Number(formatAmount(D)) > 0) {
    rows.push({
      key: 'discount',
      label: `Discount (${shownText(info.discountPer)}%)`,
      value: Number.isFinite(D) ? `-${dollars(D)}` : dollars(D),
      negative: true,
    });
  }
  if (R > 0) {
    rows.push({
      key: 'redeem',
      label: 'Redeem Amount',
      value: Number.isFinite(R) ? `-${formatSentDollars(first?.discount)}` : dollars(R),
      negative: true,
    });
  }
  if (rawCharge === undefined || rawCharge === null || C !== 0) {
    rows.push({ key: 'delivery', label: 'Delivery Charges', value: dollars(C) });
  }
  rows.push({ key: 'preTax', label: 'Total Pre-Tax', value: dollars(S - D - R + C) });
  if (F > 0) rows.push({ key: 'fee', label: 'System Access Fee', value: dollars(F) });
  if (T > 0) {
    rows.push({
      key: 'tax',
      label: `HST Tax (${shownText(info.AdditionalTaxPer)}%)`,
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
    // A count is a finite number or no count at all.
    const count = toAmount(option?.toppingCount) ?? 0;
    if (!(count > 0)) return;
    const name = shownText(option.labelText) || 'Other';
    let group = groups.get(name);
    if (!group) {
      group = { name, lines: [] };
      groups.set(name, group);
    }
    const price = amountOf(option.price);
    group.lines.push({
      key: String(index),
      text: `${count}x ${shownText(option.type)} `,
      amount: price > 0 ? dollars(count * price) : '',
    });
  });
  return [...groups.values()];
}

export function itemCountText(count: number): string {
  return `${count} ${count > 1 ? 'Items' : 'Item'}`;
}

export function previousOrdersText(count: unknown): string {
  const n = shownText(count) || '0';
  return `${n} ${n === '1' ? 'order' : 'orders'}`;
}
