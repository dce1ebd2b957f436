/*
 * Fixes the wording and tone of the badges on the board, the details header and the history list.
 * The details cases walk through the three sources of a status badge in turn: a chosen step, the
 * filter option, and the order itself when the option is 'all'. The later tables set the board and
 * history readings side by side, since the same order can get different words on each.
 */
import {
  boardTimingBadge,
  detailsStatusBadge,
  detailsTimingBadge,
  historyTypeChip,
  orderTypeBadge,
} from '@/orders/model/orderBadges';
import { type StatusStep } from '@/orders/model/orderTypes';

const item = (orderStatus: number, orderstatustitle?: string) => ({
  orderStatus,
  orderstatustitle,
});
/**
 * The step's id is a constant because no badge depends on it; only the operation and the title
 * decide.
 */
const step = (operation: number, orderStatusTitle?: string): StatusStep => ({
  operation,
  orderStatusTitle,
  orderStatusId: 1,
});

describe('detailsStatusBadge', () => {
  // The option and the order below both say New, so a row giving any other word shows that the
  // step outranks them.
  it.each([
    [step(2, 'new order'), 'New', 'yellow'],
    [step(5, 'Accepted'), 'Preparing', 'yellow'],
    [step(2, undefined), 'Preparing', 'yellow'],
    [step(5, 'READY'), 'Ready', 'success'],
    [step(1, 'Completed'), 'Completed', 'success'],
    [step(4, 'Out'), 'Dispatched', 'success'],
    [step(3, 'Cancel'), 'Cancelled', 'danger'],
  ])('a chosen step %j gives %s on %s', (selectedStep, text, tone) => {
    expect(
      detailsStatusBadge({
        selectedStep,
        history: false,
        selectedOption: 'New',
        item: item(2, 'New Order'),
      }),
    ).toEqual({ text, tone });
  });

  // Operation 9 has no badge of its own, so the filter decides. Operation 1 would give Completed,
  // but history mode skips the step altogether, and the result is again the Preparing of the
  // filter.
  it('falls back to the filter when the step matches no rule or in history mode', () => {
    const base = { selectedOption: 'Preparing', item: item(2, 'x') };
    expect(detailsStatusBadge({ ...base, selectedStep: step(9, 'odd'), history: false })).toEqual({
      text: 'Preparing',
      tone: 'yellow',
    });
    expect(detailsStatusBadge({ ...base, selectedStep: step(1, 'Done'), history: true })).toEqual({
      text: 'Preparing',
      tone: 'yellow',
    });
  });

  // The order passed here is code 5 with the title 'Ready', yet it changes nothing: its fields are
  // read only for the option 'all'. New and Dispatched have no entry in the option table, so they
  // appear as their own text in the info tone, while 'outForDelivery' is reworded to Dispatched
  // with success.
  it.each([
    ['outForDelivery', 'Dispatched', 'success'],
    ['completed', 'Completed', 'success'],
    ['Completed', 'Completed', 'success'],
    ['Preparing', 'Preparing', 'yellow'],
    ['Ready', 'Ready', 'success'],
    ['Cancelled', 'Cancelled', 'danger'],
    ['New', 'New', 'info'],
    ['Dispatched', 'Dispatched', 'info'],
  ])('selectedOption %s gives %s on %s', (selectedOption, text, tone) => {
    expect(
      detailsStatusBadge({
        selectedStep: null,
        history: false,
        selectedOption,
        item: item(5, 'Ready'),
      }),
    ).toEqual({ text, tone });
  });

  // An undefined option is treated as the empty text, and a badge without text is turned into
  // null.
  it('draws no badge for an empty option', () => {
    expect(
      detailsStatusBadge({
        selectedStep: null,
        history: false,
        selectedOption: undefined,
        item: item(2),
      }),
    ).toBeNull();
  });

  // Here 'New Order' must match letter for letter: 'new order' with code 2 falls through to
  // Preparing. Ready ignores case but needs code 2, so code 5 with 'Ready' stays Preparing,
  // whereas a chosen step with operation 5 and 'READY' gives Ready. Code 0 matches no rule and
  // yields no badge.
  it.each([
    [item(2, 'New Order'), { text: 'New', tone: 'info' }],
    [item(2, 'new order'), { text: 'Preparing', tone: 'yellow' }],
    [item(2, 'Cooking'), { text: 'Preparing', tone: 'yellow' }],
    [item(1, 'Done'), { text: 'Completed', tone: 'success' }],
    [item(4, 'New Order'), { text: 'Dispatched', tone: 'success' }],
    [item(5, 'Ready'), { text: 'Preparing', tone: 'yellow' }],
    [item(3, 'x'), { text: 'Cancelled', tone: 'danger' }],
    [item(2, 'READY'), { text: 'Ready', tone: 'success' }],
    [item(0, 'x'), null],
  ])('from "all" the order %j gives %j', (order, expected) => {
    expect(
      detailsStatusBadge({
        selectedStep: null,
        history: false,
        selectedOption: 'all',
        item: order,
      }),
    ).toEqual(expected);
  });
});

describe('type and timing badges', () => {
  // Catering is the row where the two readings part: the board takes it for a delivery and the
  // history for a pickup, so its uberOrderId of 7 shows only on the board. An empty uberOrderId
  // counts as absent.
  it.each([
    {
      order: { orderType: 'Pickup' },
      boardText: 'Pickup',
      boardTone: 'info',
      chipText: 'Pickup',
      chipTone: 'info',
    },
    {
      order: { orderType: 'Take-Out' },
      boardText: 'Pickup',
      boardTone: 'info',
      chipText: 'Pickup',
      chipTone: 'info',
    },
    {
      order: { orderType: 'Delivery' },
      boardText: 'Delivery',
      boardTone: 'violet',
      chipText: 'Delivery',
      chipTone: 'violet',
    },
    {
      order: { orderType: 'Delivery', uberOrderId: 'U1' },
      boardText: 'Track Delivery',
      boardTone: 'violet',
      chipText: 'Track Delivery',
      chipTone: 'violet',
    },
    {
      order: { orderType: 'Catering', uberOrderId: 7 },
      boardText: 'Track Delivery',
      boardTone: 'violet',
      chipText: 'Pickup',
      chipTone: 'info',
    },
    {
      order: { orderType: 'Delivery', uberOrderId: '' },
      boardText: 'Delivery',
      boardTone: 'violet',
      chipText: 'Delivery',
      chipTone: 'violet',
    },
  ])(
    '$order: board $boardText/$boardTone, history $chipText/$chipTone',
    ({ order, boardText, boardTone, chipText, chipTone }) => {
      expect(orderTypeBadge(order)).toEqual({ text: boardText, tone: boardTone });
      expect(historyTypeChip(order)).toEqual({ text: chipText, tone: chipTone });
    },
  );

  // The first row sets both flags, which fixes the precedence: ASAP is shown on the board.
  it.each([
    [true, true, 'ASAP'],
    [false, true, 'Future Order'],
    [false, false, 'Later On'],
  ])('board card: asap %s, future %s reads %s', (asap, future, text) => {
    expect(boardTimingBadge(asap, future).text).toBe(text);
  });

  // With both flags set, the details header shows the future day instead, and its text starts with
  // a small 'f', unlike the board's 'Future Order'.
  it.each([
    ['asap', true, 'future Order'],
    ['asap', false, 'ASAP'],
    ['later on', false, 'Later On'],
  ])('details: isAsap %s, future %s reads %s', (asap, future, text) => {
    expect(detailsTimingBadge(asap, future).text).toBe(text);
  });
});
