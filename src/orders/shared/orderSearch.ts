import { type OrderSummary } from '@/orders/model/orderTypes';

/** Lower case, each run of white space one blank, trimmed. */
export function normaliseSearchText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).toLowerCase().replace(/\s+/g, ' ').trim();
}

// Every screen writes order numbers as "#1016", so a search typed that way means the number.
const searchNeedle = (text: string) => normaliseSearchText(text).replace(/^#\s*/, '');

type SearchField = 'Username' | 'customerName' | 'contactNo' | 'orderNo' | 'orderType';

function makeSearch(nameField: 'Username' | 'customerName') {
  const fields: SearchField[] = [nameField, 'contactNo', 'orderNo', 'orderType'];
  return (orders: readonly OrderSummary[], text: string): OrderSummary[] => {
    if (text === '') return [...orders];
    const needle = searchNeedle(text);
    return orders.filter(
      (order) =>
        fields.some((f) => normaliseSearchText(order[f]).includes(needle)) ||
        (Array.isArray(order.itemInfoList) &&
          order.itemInfoList.some((line) => normaliseSearchText(line?.itemName).includes(needle))),
    );
  };
}

/** The board's search: `Username`, `contactNo`, `orderNo`, `orderType` and item names. */
export const filterOrdersBySearch = makeSearch('Username');

/** The history's search: as the board's, but over `customerName`. */
export const filterHistoryBySearch = makeSearch('customerName');
