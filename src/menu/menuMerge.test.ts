/*
 * Pins down how the active ids, categories and items become the list the screen draws: which items
 * a category gets, when it counts as active, which odd members are dropped and what each filter
 * keeps. Written examples cover the single rules, and a property test compares mergeMenuLists with
 * a slow reference. The last test calls mergeCategoriesWithItems, which merges, logs and filters,
 * and it swaps the shared logger's output and settings while it runs.
 */
import * as fc from 'fast-check';

import { createLogRecorder, setLoggerSettings, setLogOutput } from '@/core/Logger';
import {
  filterByMenuSelect,
  mergeCategoriesWithItems,
  mergeMenuLists,
  type MergedCategory,
} from '@/menu/menuMerge';

// The plain reading of the rule: every category scans the whole item list.
function referenceMerge(
  active: unknown[],
  categories: unknown[],
  items: unknown[],
): MergedCategory[] {
  // typeof gives 'object' for null and for arrays too, so both are ruled out separately.
  const rec = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  const activeIds = active.filter(rec).map((a) => a.catId);
  return categories.filter(rec).map((category) => {
    // Strict equality keeps 1 and '1' apart, yet two undefined ids match: a category without a
    // catId collects the items without one.
    const menuitems = items.filter(rec).filter((item) => item.catId === category.catId);
    // The category is spread first, so the computed isActive and menuitems win over fields of the
    // same name.
    return {
      ...category,
      isActive:
        activeIds.some((id) => id === category.catId) ||
        menuitems.some((item) => item.IsActive === true),
      menuitems,
    };
  });
}

describe('mergeMenuLists', () => {
  it('gives each category its items in list order and keeps every field', () => {
    // Items of the two categories alternate, so that order within each is tested. The orphan's
    // catId 9 matches no category, and it must disappear without adding one.
    const items = [
      { catId: 2, menuitemId: 'a', IsActive: false },
      { catId: 1, menuitemId: 'b', IsActive: false },
      { catId: 2, menuitemId: 'c', IsActive: false },
      { catId: 9, menuitemId: 'orphan', IsActive: true },
    ];
    // The stale values show that isActive and menuitems are replaced, while sort and catName pass
    // through.
    const merged = mergeMenuLists(
      [],
      [
        { catId: 1, catName: 'Pizza', sort: 3, isActive: 'stale', menuitems: 'stale' },
        { catId: 2, catName: 'Drinks' },
      ],
      items,
    );
    expect(merged).toEqual([
      { catId: 1, catName: 'Pizza', sort: 3, isActive: false, menuitems: [items[1]] },
      { catId: 2, catName: 'Drinks', isActive: false, menuitems: [items[0], items[2]] },
    ]);
  });

  it.each([
    // what makes the category active or not, active ids, its items
    ['an active id of the same type', [{ catId: 1 }], [], true],
    ['an active id that is the text of the number', [{ catId: '1' }], [], false],
    ['an item with IsActive true', [], [{ catId: 1, IsActive: true }], true],
    ['an item with IsActive 1', [], [{ catId: 1, IsActive: 1 }], false],
    ['an item with IsActive "true"', [], [{ catId: 1, IsActive: 'true' }], false],
    ['an available item whose catId is text', [], [{ catId: '1', IsActive: true }], false],
    ['no ids and no items', [], [], false],
  ])('category 1 with %s', (_what, active, items, expected) => {
    // The category's own id is the number 1 in every case, so an id given as text must not match
    // it.
    const [category] = mergeMenuLists(active, [{ catId: 1 }], items);
    expect(category?.isActive).toBe(expected);
  });

  it('gives a category without items an empty list, active only through the active ids', () => {
    expect(mergeMenuLists([{ catId: 5 }], [{ catId: 5 }, { catId: 6 }], [])).toEqual([
      { catId: 5, isActive: true, menuitems: [] },
      { catId: 6, isActive: false, menuitems: [] },
    ]);
  });

  it('gives two categories with one catId separate lists with the same items', () => {
    const [a, b] = mergeMenuLists([], [{ catId: 1 }, { catId: 1 }], [{ catId: 1 }]);
    expect(a?.menuitems).toEqual(b?.menuitems);
    // Equal contents in different arrays: adding to one category's list must not change the
    // other's.
    expect(a?.menuitems).not.toBe(b?.menuitems);
  });

  it('gives the same result as scanning every item for every category', () => {
    // So few distinct ids make matches and duplicates frequent, and mixing numbers with their text
    // and undefined tries the comparison across types.
    const id = fc.oneof(
      fc.integer({ min: 0, max: 4 }),
      fc.constantFrom('0', '1', '2'),
      fc.constant(undefined),
    );
    // Near misses such as 1 and 'true' are generated because only the boolean true may make a
    // category active.
    const flag = fc.oneof(fc.boolean(), fc.constantFrom(1, 0, 'true'), fc.constant(undefined));
    fc.assert(
      fc.property(
        fc.array(fc.record({ catId: id }), { maxLength: 4 }),
        fc.array(fc.record({ catId: id, catName: fc.string() }), { maxLength: 6 }),
        fc.array(fc.record({ catId: id, IsActive: flag, menuitemId: fc.nat() }), { maxLength: 12 }),
        (active, categories, items) => {
          expect(mergeMenuLists(active, categories, items)).toEqual(
            referenceMerge(active, categories, items),
          );
        },
      ),
    );
  });

  it('reads a list that is missing or not a list as empty', () => {
    expect(mergeMenuLists(undefined, [{ catId: 1 }], null)).toEqual([
      { catId: 1, isActive: false, menuitems: [] },
    ]);
    // A lone record in place of the category list is not wrapped into a list of one; the result is
    // empty.
    expect(mergeMenuLists([], { catId: 1 }, [])).toEqual([]);
  });
});

describe('the members the Menu screen draws', () => {
  // Joins one category and one item through catId 1; the final index takes the only category that
  // comes out.
  const merged = (category: object, item: object) =>
    mergeMenuLists([], [{ catId: 1, ...category }], [{ catId: 1, ...item }])[0]!;

  it('keeps every size when one of its members is odd, with every other field', () => {
    // Each entry tries a different case. A null name stays, while a null price, a record as name
    // and a list as price are each dropped from their entry. The bare text 'Medium' goes
    // altogether, so five entries come back as four.
    const sizes = [
      { menuitemValueId: 7, subparameterName: null, price: 4, extra: 'a' },
      { menuitemValueId: 8, subparameterName: 'Large', price: null },
      { menuitemValueId: 9, subparameterName: { n: 'S' }, price: '3.50' },
      'Medium',
      { menuitemValueId: 10, subparameterName: 'Cup', price: [2] },
    ];
    const item = merged({}, { menuitemId: 3, menuItemName: 'Tea', sizeParameters: sizes, x: 1 });
    expect(item.menuitems).toEqual([
      {
        catId: 1,
        menuitemId: 3,
        menuItemName: 'Tea',
        x: 1,
        sizeParameters: [
          { menuitemValueId: 7, subparameterName: null, price: 4, extra: 'a' },
          { menuitemValueId: 8, subparameterName: 'Large' },
          { menuitemValueId: 9, price: '3.50' },
          { menuitemValueId: 10, subparameterName: 'Cup' },
        ],
      },
    ]);
    // The service's own list stays as it came.
    expect(sizes[1]).toEqual({ menuitemValueId: 8, subparameterName: 'Large', price: null });
  });

  it.each([
    ['null', null, null],
    ['text', 'Pizza', 'Pizza'],
    ['a record', { en: 'Pizza' }, undefined],
    ['a number', 5, undefined],
  ])('keeps a category name that is %s only when it draws as text', (_w, catName, expected) => {
    const category = merged({ catName, other: [1] }, {});
    expect(category.catName).toEqual(expected);
    // A missing key and a key set to undefined both read as undefined, so the line above cannot
    // tell them apart; this one requires the key itself to be gone.
    expect('catName' in category).toBe(expected !== undefined);
    expect(category.other).toEqual([1]);
  });

  it('passes well-formed items through as the very records the service sent', () => {
    const item = {
      catId: 1,
      menuItemName: 'Tea',
      sizeParameters: [{ subparameterName: 'S', price: '2' }],
    };
    // toBe compares identity, so a copy with equal fields would fail here.
    expect(mergeMenuLists([], [{ catId: 1 }], [item])[0]!.menuitems[0]).toBe(item);
  });
});

describe('filterByMenuSelect', () => {
  const merged: MergedCategory[] = [
    { catId: 1, isActive: true, menuitems: [] },
    { catId: 2, isActive: false, menuitems: [] },
  ];
  it.each([
    ['All', [1, 2]],
    ['Active', [1]],
    ['Inactive', [2]],
    ['active', [1, 2]],
    [undefined, [1, 2]],
  ])('%p keeps categories %p', (menuselect, ids) => {
    // The match is exact: lower-case 'active' and undefined are not known filters, and both
    // categories stay.
    expect(filterByMenuSelect(merged, menuselect).map((c) => c.catId)).toEqual(ids);
  });

  it('"Inactive" with every category active gives an empty list', () => {
    expect(filterByMenuSelect([merged[0]!], 'Inactive')).toEqual([]);
  });
});

describe('mergeCategoriesWithItems', () => {
  it('logs the inputs and the merged list, then filters', () => {
    const log = createLogRecorder();
    // The setters return functions that are kept here and run in the finally block, so the logger
    // is put back even when an expectation fails.
    const undo = [
      setLogOutput(log),
      setLoggerSettings({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' }),
    ];
    try {
      const result = mergeCategoriesWithItems(
        [{ catId: 1 }],
        [{ catId: 1 }, { catId: 2 }],
        [],
        'Inactive',
      );
      // Category 1 is active through the active ids alone, so 'Inactive' leaves only category 2,
      // which has neither an active id nor an item.
      expect(result).toEqual([{ catId: 2, isActive: false, menuitems: [] }]);
      expect(log.find('info', 'Merging categories with items:')[0]?.values[0]).toBe('Inactive');
      // The merged list is logged before the filter narrows it.
      expect(log.find('info', 'Final category list after merging:')[0]?.values[0]).toHaveLength(2);
    } finally {
      undo.forEach((u) => u());
    }
  });
});
