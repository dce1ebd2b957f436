/*
 * Checks the pure rules behind an order's status steps: which steps are offered, how they are
 * sorted and cut into rows, what message follows a status change, and when an order still awaits
 * acceptance. Most cases are tables run through it.each, with the test titles filled from the row
 * itself. A small builder makes the steps, and one shared list of eight feeds both the filtering
 * and the lookup cases. Those cases read their results back by orderStatusId, so a change to the
 * shared list shifts the expected ids in both places.
 */
import {
  awaitsAcceptance,
  firstStepWithOperation,
  getOfferedSteps,
  NEXT_STEP_HEADING,
  selectedStepTone,
  showsActionArea,
  sortSteps,
  splitIntoRows,
  startsAccepted,
  statusMessageFor,
  stepGridHeading,
  TIME_STEPS_HEADING,
} from '@/orders/details/offeredSteps';
import { type StatusStep } from '@/orders/model/orderTypes';

const step = (
  orderStatusId: number,
  orderStatusTitle: string | undefined,
  operation: number,
  sortorder?: number,
): StatusStep => ({
  orderStatusId,
  orderStatusTitle,
  operation,
  sortorder,
});

/**
 * The ids follow the positions. The list holds two spellings of completed, one title with digits,
 * one cancelling step and one step without a title, so the filters have something to drop and
 * something to keep.
 */
const steps = [
  step(1, 'Accepted', 2),
  step(2, 'Ready in 15 min', 5),
  step(3, 'Ready', 5),
  step(4, 'Completed', 1),
  step(5, 'COMPLETED', 1),
  step(6, 'Dispatched', 4),
  step(7, 'Cancel', 3),
  step(8, undefined, 2),
];

describe('getOfferedSteps', () => {
  // With a link the filter drops both spellings of completed (4 and 5), the cancelling step (7)
  // and the title holding digits (2), which leaves 1, 3, 6 and 8. Without a link only the exact
  // "Completed" (4) and the cancelling step (7) go. Step 8 passes both filters because titleOf
  // gives the empty text for its absent title.
  it.each([
    ['with a tracking link', 'https://track.example/1', [1, 3, 6, 8]],
    ['without a tracking link', '', [1, 2, 3, 5, 6, 8]],
    ['with an absent link', undefined, [1, 2, 3, 5, 6, 8]],
  ])('%s offers %j', (_name, trackingUrl, expected) => {
    expect(
      getOfferedSteps({ trackingUrl, getOrderStatusList: steps }).map((s) => s.orderStatusId),
    ).toEqual(expected);
  });

  it('offers nothing without a step list', () => {
    expect(getOfferedSteps({})).toEqual([]);
  });
});

describe('step grid layout', () => {
  it('sorts by sortorder with absent as 0 and keeps ties in order', () => {
    // The keys are 3, 0 (absent), -1, 0 and 3. Step 3 leads, 2 and 4 tie at 0, 1 and 5 tie at 3,
    // and both ties are settled by the input index.
    const sorted = sortSteps([
      step(1, 'a', 2, 3),
      step(2, 'b', 2),
      step(3, 'c', 2, -1),
      step(4, 'd', 2, 0),
      step(5, 'e', 2, 3),
    ]);
    expect(sorted.map((s) => s.orderStatusId)).toEqual([3, 2, 4, 1, 5]);
  });

  // The last row takes the remainder, so 7 in threes ends with a row of 1. No items give no rows
  // at all, not one empty row.
  it.each([
    [7, 3, [3, 3, 1]],
    [8, 4, [4, 4]],
    [2, 3, [2]],
    [0, 4, []],
  ])('%d steps in rows of %d give rows of %j', (n, size, lengths) => {
    const rows = splitIntoRows(
      Array.from({ length: n }, (_, i) => i),
      size,
    );
    expect(rows.map((r) => r.length)).toEqual(lengths);
    // Joining the rows must give the input back, which shows that no item is lost, doubled or
    // moved.
    expect(rows.flat()).toEqual(Array.from({ length: n }, (_, i) => i));
  });

  it.each([
    [1, 'completed'],
    [4, 'dispatched'],
    [2, 'other'],
    [5, 'other'],
    [undefined, 'other'],
  ])('a selected step of operation %j is drawn as %s', (op, tone) => {
    expect(selectedStepTone(op)).toBe(tone);
  });
});

describe('statusMessageFor', () => {
  // A title of "ready" in any case wins over the operation's label, but the picture still comes
  // from the operation. Operation 9 has no picture of its own and falls back to "orderPending".
  it.each([
    [step(1, 'Ready', 5), 'Status changed to Ready', 'orderInProcess'],
    [step(1, 'READY', 2), 'Status changed to Ready', 'orderInProcess'],
    [step(1, 'Accepted', 2), 'Order status updated to Preparing!', 'orderInProcess'],
    [step(1, 'Done', 1), 'Order status updated to Completed!', 'completeOrder'],
    [step(1, 'Cancel', 3), 'Order status updated to Cancelled!', 'cancelOrder'],
    [step(1, 'Out', 4), 'Order status updated to Dispatched!', 'orderDispatch'],
    [step(1, 'Odd', 9), 'Unknown Status', 'orderPending'],
  ])('after %j: %s with %s', (s, title, picture) => {
    expect(statusMessageFor(s)).toEqual({ title, picture });
  });

  it('tells a refused update apart from a success', () => {
    // The failure text is looked at before the step, so a completing step yields neither its usual
    // title nor its picture here.
    expect(statusMessageFor(step(1, 'Done', 1), 'Order is locked')).toEqual({
      title: 'Status not changed',
      subTitle: 'Order is locked',
      picture: 'failModal',
    });
  });
});

describe('action area and acceptance', () => {
  it.each([
    [{ history: false, itemStatus: 2, selectedStep: null }, true],
    [{ history: true, itemStatus: 2, selectedStep: null }, false],
    [{ history: false, itemStatus: 1, selectedStep: null }, false],
    [{ history: false, itemStatus: 3, selectedStep: null }, false],
    [{ history: false, itemStatus: 2, selectedStep: step(1, 'Done', 1) }, false],
    [{ history: false, itemStatus: 2, selectedStep: step(1, 'Cancel', 3) }, false],
    [{ history: false, itemStatus: 4, selectedStep: step(1, 'Out', 4) }, true],
  ])('%j shows the action area: %s', (args, expected) => {
    expect(showsActionArea(args)).toBe(expected);
  });

  // The title is compared exactly: another case or a trailing space already makes the order count
  // as accepted.
  it.each([
    ['New Order', false],
    ['new order', true],
    ['New Order ', true],
    [undefined, true],
  ])('title %j starts accepted: %s', (title, expected) => {
    expect(startsAccepted(title)).toBe(expected);
  });

  it.each([
    ['New Order', true],
    ['Preparing', true],
  ])('opened to be accepted at once, title %j starts accepted: %s', (title, expected) => {
    expect(startsAccepted(title, true)).toBe(expected);
  });

  // Only the first two titles hold a digit, and one is enough to make the steps count as times.
  // The same list then gets either heading, depending on awaiting alone.
  const ACCEPTED = ['15 Mins', '30 Mins', 'Preparing', 'Ready', 'Out for Delivery'];
  it.each([
    { what: 'times, to accept', titles: ACCEPTED, awaiting: true, heading: TIME_STEPS_HEADING },
    { what: 'times, once accepted', titles: ACCEPTED, awaiting: false, heading: NEXT_STEP_HEADING },
    {
      what: 'no time step, to accept',
      titles: ['Preparing', 'Ready'],
      awaiting: true,
      heading: NEXT_STEP_HEADING,
    },
    { what: 'a title that is not text', titles: [7], awaiting: true, heading: NEXT_STEP_HEADING },
    { what: 'nothing offered', titles: [], awaiting: true, heading: null },
  ])('the grid heading with $what is $heading', ({ titles, awaiting, heading }) => {
    // The cast lets the number 7 pass as a title. titleOf turns it into the empty text, so its
    // digit does not count as a time.
    const offered = titles.map((t, i) => ({ orderStatusId: i, orderStatusTitle: t }) as StatusStep);
    expect(stepGridHeading(offered, awaiting)).toBe(heading);
  });

  it('gives no grid heading when the offered steps are not a list', () => {
    expect(stepGridHeading(undefined, true)).toBeNull();
  });

  // The history entry in the last case below has this step's operation and title, so latestStep
  // finds this very step in the list.
  const TAKEN: StatusStep = { orderStatusId: 2, orderStatusTitle: '15 Mins', operation: 5 };
  // Each case after the first breaks exactly one of the three conditions: the title, no step taken
  // here, no change on record.
  it.each([
    { what: 'a new order', title: 'New Order', step: null, history: [], awaits: true },
    {
      what: 'an order the list calls accepted',
      title: 'Preparing',
      step: null,
      history: [],
      awaits: false,
    },
    {
      what: 'a new order given a time here',
      title: 'New Order',
      step: TAKEN,
      history: [],
      awaits: false,
    },
    {
      what: 'a new order whose record tells a change',
      title: 'New Order',
      step: null,
      history: [{ orderStatus: '15 Mins', operation: 5 }],
      awaits: false,
    },
  ])('$what awaits acceptance: $awaits', ({ title, step, history, awaits }) => {
    const info = { orderStatusHistory: history, getOrderStatusList: [TAKEN] };
    expect(awaitsAcceptance({ orderstatustitle: title, selectedStep: step, info })).toBe(awaits);
  });

  it('finds the first step of an operation among all steps', () => {
    // Steps 4 and 5 both have operation 1 and the earlier one is returned. The first three steps
    // hold only operations 2 and 5, so the last lookup finds nothing.
    expect(firstStepWithOperation(steps, 1)?.orderStatusId).toBe(4);
    expect(firstStepWithOperation(steps, 3)?.orderStatusId).toBe(7);
    expect(firstStepWithOperation(steps.slice(0, 3), 1)).toBeUndefined();
  });
});
