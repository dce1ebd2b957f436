/*
 * Checks how a status history becomes the rows of an order's timeline, and the small helpers that
 * pick the latest entry, compare two entries and word the last row. Each timeline case builds all
 * its rows and flattens them into short strings, so title, icon, line and time are compared
 * together and in order. A separate case checks the date patterns, which the short strings leave
 * out. Entries come from one builder, and the placed time and the estimate are the same in every
 * timeline.
 */
import {
  buildTimelineRows,
  getDeliveryStatusText,
  getLatestByOperations,
  isOutForDeliveryLatest,
  type TimelineRow,
} from '@/orders/details/timelineRows';
import { type StatusHistoryEntry } from '@/orders/model/orderTypes';

/**
 * The title comes last because it may be left out: only the preparing row reads it, while
 * completing, cancelling and dispatching are told by the operation alone.
 */
const e = (
  operation: number,
  creationdatetime: string,
  orderStatus?: string,
): StatusHistoryEntry => ({
  operation,
  creationdatetime,
  orderStatus,
});

/**
 * The placed time is written year first and the estimate day first, matching the two patterns a
 * row can carry.
 */
const PLACED = '2026-12-30 10:00:00';
const ESTIMATE = '30-12-2026 11:30:00';

/** A row as "title|icon|line|time", time being the read value or the shown text. */
const brief = (r: TimelineRow) =>
  `${r.title}|${r.icon}|${r.line ?? '-'}|${r.time.kind === 'time' ? r.time.value : r.time.text}`;

/**
 * The placed time and the estimate are fixed, so the expected rows vary only with the history and
 * the order type.
 */
const rows = (history: StatusHistoryEntry[] | undefined, orderType: string) =>
  buildTimelineRows({
    history,
    orderType,
    orderPlacedDate: PLACED,
    orderDeliveredTime: ESTIMATE,
  }).map(brief);

/**
 * Opens every expected timeline, because the placed row does not depend on the history.
 */
const placed = `Order Placed|greenTick|green|${PLACED}`;
const onTheWay = 'Out for Delivery|yellowRing|yellow|The order is on the way';

describe('buildTimelineRows', () => {
  // In these histories operations 2 and 5 feed the preparing row, 4 is a dispatch, 1 completes and
  // 3 cancels. Where an entry of 1 or 3 is repeated the first in the list gives the time, so
  // cancels at 10:15 and 10:16 show 10:15. With both a cancel and a completion, the cancelled row
  // stands last although its 10:15 is earlier than the delivery's 10:20, since rows follow a fixed
  // order and not their times.
  it.each([
    [
      'an empty delivery history',
      [],
      'Delivery',
      [placed, `Estimated Delivery|yellowRing|-|${ESTIMATE}`],
    ],
    [
      'an absent take-out history',
      undefined,
      'Take-Out',
      [placed, `Estimated Picked Up|yellowRing|-|${ESTIMATE}`],
    ],
    [
      'a take-out order completed after ready',
      [e(5, '2026-12-30 10:10:00', 'Ready'), e(1, '2026-12-30 10:20:00')],
      'Take-Out',
      [
        placed,
        'Ready|greenTick|green|2026-12-30 10:10:00',
        'Picked Up|greenTick|-|2026-12-30 10:20:00',
      ],
    ],
    [
      'a pickup order being prepared has no delivery row and a pickup estimate',
      [e(2, '2026-12-30 10:10:00', 'Accepted')],
      'Pickup',
      [
        placed,
        'Preparing|perparingClock|yellow|2026-12-30 10:10:00',
        `Estimated Picked Up|yellowRing|-|${ESTIMATE}`,
      ],
    ],
    [
      'a pickup order with a dispatch entry is still not out for delivery',
      [
        e(5, '2026-12-30 10:10:00', 'Ready'),
        e(4, '2026-12-30 10:20:00'),
        e(1, '2026-12-30 10:30:00'),
      ],
      'Pickup',
      [
        placed,
        'Ready|greenTick|green|2026-12-30 10:10:00',
        'Picked Up|greenTick|-|2026-12-30 10:30:00',
      ],
    ],
    [
      'an empty pickup history',
      [],
      'Pickup',
      [placed, `Estimated Picked Up|yellowRing|-|${ESTIMATE}`],
    ],
    [
      'a delivery being prepared, title absent',
      [e(2, '2026-12-30 10:10:00')],
      'Delivery',
      [
        placed,
        'Preparing|perparingClock|yellow|2026-12-30 10:10:00',
        onTheWay,
        `Estimated Delivery|yellowRing|-|${ESTIMATE}`,
      ],
    ],
    [
      'a dispatch after the latest preparing entry',
      [e(2, '2026-12-30 10:10:00', 'Accepted'), e(4, '2026-12-30 10:30:00')],
      'Delivery',
      [
        placed,
        'Preparing|greenTick|green|2026-12-30 10:10:00',
        'Out for Delivery|greenTick|green|2026-12-30 10:30:00',
        `Estimated Delivery|yellowRing|-|${ESTIMATE}`,
      ],
    ],
    [
      'a preparing entry after the latest dispatch',
      [e(4, '2026-12-30 10:30:00'), e(5, '2026-12-30 10:40:00', 'Cooking again')],
      'Delivery',
      [
        placed,
        'Preparing|perparingClock|yellow|2026-12-30 10:40:00',
        onTheWay,
        `Estimated Delivery|yellowRing|-|${ESTIMATE}`,
      ],
    ],
    [
      'a delivery cancelled before dispatch',
      [
        e(2, '2026-12-30 10:10:00', 'Accepted'),
        e(3, '2026-12-30 10:15:00'),
        e(3, '2026-12-30 10:16:00'),
      ],
      'Delivery',
      [
        placed,
        'Preparing|perparingClock|yellow|2026-12-30 10:10:00',
        'Order Cancelled|crossRed|-|2026-12-30 10:15:00',
      ],
    ],
    [
      'a history with a cancel and a completion',
      [e(3, '2026-12-30 10:15:00'), e(1, '2026-12-30 10:20:00'), e(1, '2026-12-30 10:25:00')],
      'Delivery',
      [
        placed,
        'Delivered|greenTick|-|2026-12-30 10:20:00',
        'Order Cancelled|crossRed|-|2026-12-30 10:15:00',
      ],
    ],
    [
      'a completed delivery without dispatch',
      [e(1, '2026-12-30 10:20:00')],
      'Delivery',
      [placed, 'Delivered|greenTick|-|2026-12-30 10:20:00'],
    ],
    [
      'two preparing entries at one time: the first decides',
      [e(2, '2026-12-30 10:10:00', 'First'), e(5, '2026-12-30 10:10:00', 'Ready')],
      'Take-Out',
      [
        placed,
        'Preparing|perparingClock|yellow|2026-12-30 10:10:00',
        `Estimated Picked Up|yellowRing|-|${ESTIMATE}`,
      ],
    ],
  ])('%s', (_name, history, type, expected) => {
    // The whole list is compared, so an extra row, a missing row or a changed order fails the case
    // as well.
    expect(rows(history, type)).toEqual(expected);
  });

  it('reads the estimate with the day-first pattern and history times year-first', () => {
    // One preparing entry on a delivery gives four rows: placed, preparing, on the way and the
    // estimate. The third carries a fixed text instead of a time, so it has no pattern to report.
    const built = buildTimelineRows({
      history: [e(2, '2026-12-30 10:10:00')],
      orderType: 'Delivery',
      orderPlacedDate: PLACED,
      orderDeliveredTime: ESTIMATE,
    });
    expect(built.map((r) => (r.time.kind === 'time' ? r.time.pattern : 'text'))).toEqual([
      'YYYY-MM-DD HH:mm:ss',
      'YYYY-MM-DD HH:mm:ss',
      'text',
      'DD-MM-YYYY HH:mm:ss',
    ]);
  });
});

describe('history helpers', () => {
  // The first two share a time and differ in operation, so only their place in the list can decide
  // between them. The third is one minute later.
  const a = e(2, '2026-12-30 10:10:00', 'a');
  const b = e(5, '2026-12-30 10:10:00', 'b');
  const later = e(2, '2026-12-30 10:11:00', 'later');

  // Swapping the two tied entries swaps the answer, while the later one wins from the middle of
  // the list. No entry has operation 4, so asking for it gives undefined.
  it.each([
    [[a, b], [2, 5], 'a'],
    [[b, a], [2, 5], 'b'],
    [[a, later, b], [2, 5], 'later'],
    [[a, later], [4], undefined],
  ])('latest of %j for %j is %s', (list, ops, expected) => {
    expect(getLatestByOperations(list, ops)?.orderStatus).toBe(expected);
  });

  // The first entry must be strictly later: equal times give false, and so does a missing entry on
  // either side.
  it.each([
    [later, a, true],
    [a, later, false],
    [a, b, false],
    [undefined, a, false],
    [a, undefined, false],
  ])('isOutForDeliveryLatest(%j, %j) is %s', (x, y, expected) => {
    expect(isOutForDeliveryLatest(x, y)).toBe(expected);
  });

  // The order type is matched with its case, so "pickup" is worded as a delivery. The estimate
  // wording stays until some entry completes the order.
  it.each([
    [[e(1, PLACED)], 'Take-Out', 'Picked Up'],
    [[e(1, PLACED)], 'Pickup', 'Picked Up'],
    [[e(2, PLACED)], 'Pickup', 'Estimated Picked Up'],
    [[e(1, PLACED)], 'pickup', 'Delivered'],
    [[e(2, PLACED)], 'Take-Out', 'Estimated Picked Up'],
    [[], 'Delivery', 'Estimated Delivery'],
  ])('delivery status of %j for %s is %s', (list, type, text) => {
    expect(getDeliveryStatusText(list, type)).toBe(text);
  });
});
