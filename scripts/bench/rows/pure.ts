// The rows that time our pure rules in this process: board lists, searches and the menu merge.
import { setLoggerSettings } from '@/core/Logger';
import { mergeCategoriesWithItems } from '@/menu/menuMerge';
import { searchCategories } from '@/menu/menuSearch';
import { buildFilterEntries, buildOrderLists } from '@/orders/board/orderLists';
import { filterOrdersBySearch } from '@/orders/shared/orderSearch';

import { makeBoardInput, makeMenuCategories, makeMergeInput, type MergeInput } from '../fixtures';
import { ratios, sampleSideBySide, summarise } from '../stats';
import { type Row } from '../table';

const FRAME_BUDGET_MS = 1;
/**
 * Both sizes share 500 categories, so doubling the items should take a linear merge about twice as
 * long and one quadratic in items about four times; 2.2 allows a tenth over linear.
 */
const MERGE_RATIO_MAX = 2.2;
const MERGE_SIZES = [10_000, 20_000] as const;
const MERGE_CATEGORIES = 500;

// A manager typing a customer's name: the third keystroke of "mar".
const ORDER_KEYSTROKE = 'mar';
const MENU_KEYSTROKE = 'bir';

/**
 * Each case runs 10 warm-up and 101 kept rounds of 10 calls, 1,110 calls in all. A sample is the
 * mean time of one call, and an odd round count makes the median a real sample, the 51st in order.
 */
export function boardAndSearchRows(rounds = 101): Row[] {
  const board = makeBoardInput();
  const lists = buildOrderLists(board.currentOrder, board.pastOrders, board.now);
  // The row texts below state 400 orders outright, so a fixture that drifts throws here before any
  // time is printed under the wrong size.
  if (lists.all.length !== 400) {
    throw new Error(`The board fixture gave ${lists.all.length} orders in All orders, not 400`);
  }
  const menu = makeMenuCategories();
  const samples = sampleSideBySide(
    {
      // The lists are rebuilt in every call, so this case times building plus filter entries; the
      // order search reads the lists built once above and times filtering alone.
      board: () => {
        const built = buildOrderLists(board.currentOrder, board.pastOrders, board.now);
        return buildFilterEntries(built);
      },
      orders: () => filterOrdersBySearch(lists.all, ORDER_KEYSTROKE),
      menu: () => searchCategories(menu, MENU_KEYSTROKE),
    },
    { rounds, batch: 10, warmup: 10 },
  );
  const budget = { max: FRAME_BUDGET_MS };
  return [
    {
      name: 'board',
      what: 'six lists and counts, 200 current + 200 past orders',
      unit: 'ms',
      summary: summarise(samples.board),
      target: budget,
    },
    {
      name: 'search orders',
      what: `one keystroke ("${ORDER_KEYSTROKE}") over 400 orders`,
      unit: 'ms',
      summary: summarise(samples.orders),
      target: budget,
    },
    {
      name: 'search menu',
      what: `one keystroke ("${MENU_KEYSTROKE}") over 500 categories, ${menu.length * 20} items`,
      unit: 'ms',
      summary: summarise(samples.menu),
      target: budget,
    },
  ];
}

export function mergeRows(rounds = 31): Row[] {
  // The merge logs its whole input; these rows time the merge, not the log.
  const restore = setLoggerSettings({ LOGGING_ENABLED: false });
  try {
    const [small, large] = MERGE_SIZES;
    const inputs = {
      small: makeMergeInput(MERGE_CATEGORIES, small),
      large: makeMergeInput(MERGE_CATEGORIES, large),
    };
    // Both inputs are built before sampling and reused by every call, so fixture building stays
    // out of the times.
    const merge = (menu: MergeInput) =>
      mergeCategoriesWithItems(menu.active, menu.categories, menu.items, 'All');
    const samples = sampleSideBySide(
      { small: () => merge(inputs.small), large: () => merge(inputs.large) },
      { rounds, batch: 3, warmup: 3 },
    );
    // Only the ratio has a target. It is taken round by round, then summarised: 30 ms over 14 ms
    // gives 2.14 and passes, whatever the machine's speed.
    return [
      {
        name: 'merge 10k',
        what: `menu merge, ${MERGE_CATEGORIES} categories, ${small} items`,
        unit: 'ms',
        summary: summarise(samples.small),
      },
      {
        name: 'merge 20k',
        what: `menu merge, ${MERGE_CATEGORIES} categories, ${large} items`,
        unit: 'ms',
        summary: summarise(samples.large),
      },
      {
        name: 'merge ratio',
        what: '20k time / 10k time, per round',
        unit: 'x',
        summary: summarise(ratios(samples.large, samples.small)),
        target: { max: MERGE_RATIO_MAX },
      },
    ];
  } finally {
    // Runs even when a merge throws, so logging does not stay off for whatever runs next in this
    // process.
    restore();
  }
}
