// Seeded data of the size a busy location sees, so every run times the same work.
import { type MenuCategory, type MenuItemRecord } from '@/menu/menuTypes';
import { DATE_PATTERNS, formatDate, wallClockFromDate } from '@/orders/model/dates';
import { type OrderSummary } from '@/orders/model/orderTypes';

import { seededRandom } from './measure';

/**
 * Builds the benchmarks' orders, menus and merge lists out of seeded pseudo-random draws. Each
 * maker seeds its own generator from its size arguments and hands it down to the helpers, so equal
 * sizes repeat the same draws. The order of those draws is therefore part of the data: adding,
 * removing or moving one changes the values that follow it.
 */
const FIRST_NAMES = ['Maria', 'James', 'Aisha', 'Wei', 'Lucas', 'Priya', 'Omar', 'Sofia', 'Ken'];
const LAST_NAMES = ['Lopez', 'Smith', 'Khan', 'Chen', 'Martin', 'Patel', 'Haddad', 'Rossi', 'Ito'];
const DISHES = [
  'Chicken Biryani',
  'Paneer Tikka',
  'Margherita Pizza',
  'Lamb Kofta',
  'Caesar Salad',
  'Mango Lassi',
  'Veg Spring Rolls',
  'Beef Burger',
  'Garlic Naan',
  'Tom Yum Soup',
];
/**
 * New Order and Accepted share status 2, as Preparing and Ready share 5, so the number alone does
 * not tell the titles apart.
 */
const TITLES: [string, number][] = [
  ['New Order', 2],
  ['Accepted', 2],
  ['Preparing', 5],
  ['Ready', 5],
  ['Out For Delivery', 4],
];

/**
 * A draw lies in [0, 1), so the index stays inside the list: 0.5 over nine names gives floor(4.5)
 * = 4. The list must not be empty, as the cast would hide an undefined.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

/**
 * The phone number keeps ten digits, since the part after 555 runs from 1000000 to 9999998.
 */
function order(random: () => number, id: number, title: string, status: number): OrderSummary {
  const first = pick(random, FIRST_NAMES);
  return {
    orderId: id,
    orderNo: `PL${100000 + id}`,
    orderType: random() < 0.5 ? 'Take-Out' : 'Delivery',
    orderStatus: status,
    orderstatustitle: title,
    isAsap: random() < 0.6 ? 'asap' : 'later on',
    isFutureOrder: random() < 0.1,
    nextDayDate: '30-12-2026 07:45 PM',
    Username: `${first} ${pick(random, LAST_NAMES)}`,
    contactNo: `555${String(1_000_000 + Math.floor(random() * 8_999_999))}`,
    totalamount: (10 + random() * 90).toFixed(2),
    itemInfoList: Array.from({ length: 1 + Math.floor(random() * 4) }, (_, i) => ({
      id: i + 1,
      qty: 1 + Math.floor(random() * 3),
      itemName: pick(random, DISHES),
      type: 'Regular',
    })),
  };
}

export interface BoardInput {
  currentOrder: { orderList: OrderSummary[] };
  pastOrders: { orderListPreviousDay: OrderSummary[] };
  now: Date;
}

/** 200 current orders in every open state and 200 of today's past orders. */
export function makeBoardInput(current = 200, past = 200, now = new Date()): BoardInput {
  const random = seededRandom(current * 31 + past);
  // Only this date and the returned `now` follow the clock; the draws do not depend on it.
  const today = formatDate(wallClockFromDate(now), DATE_PATTERNS.ORDER_DATE);
  const orderList = Array.from({ length: current }, (_, i) => {
    const [title, status] = pick(random, TITLES);
    return order(random, i + 1, title, status);
  });
  // Ids carry on after the current orders, 201 to 400 by default, so the two lists share none.
  const orderListPreviousDay = Array.from({ length: past }, (_, i) => ({
    ...order(random, current + i + 1, random() < 0.8 ? 'Completed' : 'Cancelled', 1),
    orderdate: today,
  }));
  return { currentOrder: { orderList }, pastOrders: { orderListPreviousDay }, now };
}

/** A menu of `categories` sections with `itemsPerCategory` items each, as the merge gives it. */
export function makeMenuCategories(categories = 500, itemsPerCategory = 20): MenuCategory[] {
  const random = seededRandom(categories * 7 + itemsPerCategory);
  return Array.from({ length: categories }, (_, c) => {
    // Item ids are unique across the menu: with 20 items per category, the third category starts
    // at 2 * 20 + 0 + 1 = 41.
    const menuitems: MenuItemRecord[] = Array.from({ length: itemsPerCategory }, (_, i) => ({
      menuitemId: c * itemsPerCategory + i + 1,
      catId: c + 1,
      menuItemName: `${pick(random, DISHES)} ${c + 1}-${i + 1}`,
      IsActive: random() < 0.8,
    }));
    return { catId: c + 1, catName: `Category ${c + 1}`, isActive: true, menuitems };
  });
}

export interface MergeInput {
  active: { catId: number }[];
  categories: { catId: number; catName: string }[];
  items: { catId: number | string; menuitemId: number; menuItemName: string; IsActive: unknown }[];
}

/** The three service lists that the menu merge joins, `items` spread over `categories`. */
export function makeMergeInput(categories: number, items: number): MergeInput {
  const random = seededRandom(items);
  const cats = Array.from({ length: categories }, (_, i) => ({
    catId: i + 1,
    catName: `Category ${i + 1}`,
  }));
  // Every seventh category is listed as active, starting with ids 1, 8 and 15.
  return {
    active: cats.filter((_, i) => i % 7 === 0).map((c) => ({ catId: c.catId })),
    categories: cats,
    items: Array.from({ length: items }, (_, i) => {
      // Drawn from 1 to `categories`, so each item's number matches a category, though some
      // categories may get no items.
      const catId = 1 + Math.floor(random() * categories);
      return {
        // Some identifiers arrive as text, as the service sends a few.
        catId: i % 97 === 0 ? String(catId) : catId,
        menuitemId: i + 1,
        menuItemName: pick(random, DISHES),
        IsActive: random() < 0.3 ? true : random() < 0.5 ? 1 : false,
      };
    }),
  };
}
