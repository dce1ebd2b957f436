// The menu merge on a large menu: the grouped merge must grow linearly with the items.
import { isDeepStrictEqual } from 'node:util';

import { setLoggerSettings } from '@/core/Logger';
import { mergeCategoriesWithItems, type MergedCategory, type SizeEntry } from '@/menu/menuMerge';

import { medianTime, seededRandom } from './measure';
import type { Benchmark } from './types';

const CATEGORIES = 500;
const ITEMS = 10_000;
/** Doubling the items may cost at most about double the time. */
const MAX_RATIO = 2.5;

interface Menu {
  active: { catId: number }[];
  categories: { catId: number; catName: string | null }[];
  items: {
    catId: number | string;
    menuitemId: number;
    IsActive: unknown;
    sizeParameters: SizeEntry[];
  }[];
}

function makeMenu(categoryCount: number, itemCount: number): Menu {
  const random = seededRandom(itemCount);
  const categories = Array.from({ length: categoryCount }, (_, i) => ({
    catId: i + 1,
    catName: i % 50 === 0 ? null : `Category ${i + 1}`,
  }));
  const active = categories.filter((_, i) => i % 7 === 0).map((c) => ({ catId: c.catId }));
  const items = Array.from({ length: itemCount }, (_, i) => {
    const catId = 1 + Math.floor(random() * categoryCount);
    return {
      // A few identifiers arrive as text and must not match their numeric category.
      catId: i % 97 === 0 ? String(catId) : catId,
      menuitemId: i + 1,
      IsActive: random() < 0.3 ? true : random() < 0.5 ? 1 : false,
      // Sizes the service may send: a name of null, a price as text. None of it is odd enough
      // to be left out, so the output must be the input's own records.
      sizeParameters: [
        { menuitemValueId: 2 * i, subparameterName: 'Regular', price: 4.5 },
        {
          menuitemValueId: 2 * i + 1,
          subparameterName: i % 5 === 0 ? null : 'Large',
          price: '6.50',
        },
      ],
    };
  });
  return { active, categories, items };
}

// The plain reading: every category scans every item.
function scanningMerge(menu: Menu): MergedCategory[] {
  const activeIds = menu.active.map((a) => a.catId);
  return menu.categories.map((category) => {
    const menuitems = menu.items.filter((item) => item.catId === category.catId);
    return {
      ...category,
      isActive:
        activeIds.includes(category.catId) || menuitems.some((item) => item.IsActive === true),
      menuitems,
    };
  });
}

export const mergeBenchmark: Benchmark = {
  name: 'menu merge',
  run() {
    // The merge logs its inputs; the benchmark times the merge, not the log output.
    const restore = setLoggerSettings({ LOGGING_ENABLED: false });
    try {
      const base = makeMenu(CATEGORIES, ITEMS);
      const doubled = makeMenu(CATEGORIES, ITEMS * 2);
      const merge = (menu: Menu) =>
        mergeCategoriesWithItems(menu.active, menu.categories, menu.items, 'All');

      if (!isDeepStrictEqual(merge(base), scanningMerge(base))) {
        throw new Error('The grouped merge differs from the scanning merge');
      }
      const grouped = medianTime(() => merge(base));
      const groupedDoubled = medianTime(() => merge(doubled));
      const scanning = medianTime(() => scanningMerge(base), 11, 2);
      const ratio = groupedDoubled.medianMs / grouped.medianMs;
      const verdict = ratio <= MAX_RATIO ? 'linear' : `NOT LINEAR (above ${MAX_RATIO})`;
      if (ratio > MAX_RATIO) process.exitCode = 1;
      const ms = (t: number) => `${t.toFixed(3)} ms`;
      return [
        `${CATEGORIES} categories, ${ITEMS} items: median ${ms(grouped.medianMs)} over ${grouped.runs} runs`,
        `${CATEGORIES} categories, ${ITEMS * 2} items: median ${ms(groupedDoubled.medianMs)} over ${groupedDoubled.runs} runs`,
        `time ratio for double the items: ${ratio.toFixed(2)} (${verdict})`,
        `scanning every item per category, ${ITEMS} items: median ${ms(scanning.medianMs)} (same output)`,
      ];
    } finally {
      restore();
    }
  },
};
