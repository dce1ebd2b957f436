// Service values of the wrong kind or size, drawn by the popup and the order cards: records
// where text belongs, amounts that overflow or are negative, and very long unbroken texts.
// They read no store or theme, so they render bare.
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { NewOrderPopup } from '@/orders/alerts/NewOrderPopup';
import { OrderCard } from '@/orders/board/OrderCard';
import { BillSummary } from '@/orders/details/BillSummary';
import { OrderItemsCard } from '@/orders/details/OrderItemsCard';
import { HistoryOrderCard } from '@/orders/history/HistoryOrderCard';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { ICONS } from '@/ui/icons';

const DASH = '\u2014';
const LONG = 'W'.repeat(300);
const RECORD = { en: 'Soup', fr: 'Soupe' };

/** Every text the screen draws, nested texts joined into their parent's line. */
function drawnTexts(): string[] {
  return screen.UNSAFE_getAllByType(Text).map((t) => {
    const flat = (c: unknown): string =>
      Array.isArray(c)
        ? c.map(flat).join('')
        : typeof c === 'string' || typeof c === 'number'
          ? String(c)
          : c && typeof c === 'object' && 'props' in c
            ? flat((c as { props: { children?: unknown } }).props.children)
            : '';
    return flat(t.props.children);
  });
}

const textHolding = (part: string) =>
  screen.UNSAFE_getAllByType(Text).find((t) => {
    const c: unknown = t.props.children;
    return typeof c === 'string' && c.includes(part);
  });

/** A long text either is held to a number of lines or fills and wraps inside its box. */
function expectKeptInsideItsBox(part: string) {
  const node = textHolding(part);
  expect(node).toBeDefined();
  const style = StyleSheet.flatten(node?.props.style) ?? {};
  const limited = typeof node?.props.numberOfLines === 'number';
  expect(limited || style.alignSelf === 'stretch' || style.flexShrink === 1).toBe(true);
}

const renderPopup = (message: unknown) =>
  render(
    <NewOrderPopup
      entry={{ key: 1, orderId: null, kind: 'new', message }}
      more={0}
      order={null}
      onGotIt={() => undefined}
      onViewOrder={() => undefined}
      onAcknowledgeAll={() => undefined}
    />,
  );

describe('the new-order popup with odd values', () => {
  it('draws a pickup order as one, a dash for an overflowing amount, nothing for records', () => {
    renderPopup({
      data: {
        body: 'Order 9 Received',
        orderType: 'Pickup',
        orderAmount: '1e999',
        customerName: LONG,
        deliveryPickUpTime: RECORD,
      },
    });
    expect(screen.getByText('NEW PICKUP ORDER')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(ICONS.pickupOrder);
    expect(screen.getByText(DASH)).toBeTruthy();
    expect(screen.getByText('Pickup Time: ')).toBeTruthy();
    expect(drawnTexts().join('\n')).not.toMatch(/object|Infinity|NaN|undefined/);
    // The long name is held inside the card: stretched to its width and to two lines.
    const name = textHolding(LONG);
    expect(name?.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(name?.props.style)).toMatchObject({ alignSelf: 'stretch' });
  });

  it('writes a negative amount with its sign before the "$"', () => {
    renderPopup({ data: { body: 'x', orderType: 'Delivery', orderAmount: -4.99 } });
    expect(screen.getByText('NEW DELIVERY ORDER')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(ICONS.deliveryOrder);
    expect(screen.getByText('-$ 4.99')).toBeTruthy();
  });
});

const ODD_ORDER = {
  orderId: 7,
  orderNo: 'Q7',
  orderType: 'Delivery',
  orderStatus: 1,
  orderstatustitle: 'Completed',
  Username: LONG,
  deliverypickuptime: RECORD,
  totalamount: '-4.99',
  itemInfoList: [
    { id: RECORD, qty: RECORD, itemName: RECORD, type: ['Large'] },
    { id: 2, qty: 2, itemName: `Tea${LONG}`, type: 'Hot' },
  ],
} as unknown as OrderSummary;

describe('order cards with odd values', () => {
  it('the board card shows no record and keeps long texts inside the card', () => {
    render(<OrderCard order={ODD_ORDER} tablet={false} onOpen={() => undefined} />);
    const texts = drawnTexts();
    expect(texts.join('\n')).not.toMatch(/object/);
    expect(texts).toContain('x');
    // A courier's pickup time that is not text is no time: no label stands empty for it.
    expect(texts.filter((t) => t.startsWith('Pickup Time:'))).toEqual([]);
    expect(texts).toContain('2x');
    expectKeptInsideItsBox(LONG);
    expectKeptInsideItsBox(`Tea${LONG}`);
  });

  it.each([
    ['-4.99', '-$ 4.99'],
    [-12.5, '-$ 12.50'],
    ['Infinity', DASH],
    ['1e999', DASH],
    [RECORD, '$ 0.00'],
  ])('the history card shows a total of %j as %j', (totalamount, shown) => {
    render(
      <HistoryOrderCard
        order={{ ...ODD_ORDER, totalamount } as OrderSummary}
        tablet={false}
        onOpen={() => undefined}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(drawnTexts().join('\n')).not.toMatch(/object|Infinity/);
    expectKeptInsideItsBox(LONG);
  });

  it('the details items and bill show no record, one way of negatives and dashes for overflow', () => {
    const info = {
      orderType: 'Delivery',
      orderedItems: [
        {
          qty: 1,
          itemname: RECORD,
          price: { price: 4, type: RECORD },
          totalprice: 4,
          driverTip: -1.5,
          deliveryCharges: 0,
          OptionList: [{ labelText: RECORD, type: RECORD, toppingCount: 1, price: 2 }],
        },
        { qty: 1, itemname: 'Cake', price: { price: '1e999' }, totalprice: '1e999' },
      ],
    } as never;
    render(
      <>
        <OrderItemsCard info={info} item={ODD_ORDER} isAsap="asap" />
        <BillSummary info={info} summaryOrderType="Delivery" />
      </>,
    );
    const texts = drawnTexts();
    expect(texts.join('\n')).not.toMatch(/object|Infinity|\$-/);
    expect(texts).toContain('Driver Tip');
    expect(texts).toContain('-$1.50');
    // The overflowing line's unit price and total show a dash, and so do the sub total, the
    // total before tax and the bill's total, which it enters.
    expect(screen.getAllByText(DASH)).toHaveLength(5);
    expect(texts).toContain('Other');
  });
});
