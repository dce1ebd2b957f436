// Demo data: restaurant 168 "Plenta Kitchen", one location, one manager, a menu and a day
// of orders in every state, dated relative to `now`. README.md lists the facts tests use.
import { atLocal, dayKey, MINUTE_MS } from './clock';
import { clearAll, setMeta, type Db } from './db';
import { hashPassword } from './passwords';

/**
 * The restaurant and location ids here go into the rows that seed writes and into the orders that
 * insertOrder adds, so both land under the same restaurant and location. The as const keeps the
 * values as read-only literals.
 */
export const DEMO = {
  restaurantId: 168,
  restaurantName: 'Plenta Kitchen',
  locationId: 245,
  locationName: 'Queen Street West',
  userId: 3012,
  userType: 2,
} as const;

/**
 * The single now value dates the whole run, so placing times, due times, history and the stored
 * day key all agree with each other. It is in milliseconds, the unit in which MINUTE_MS is
 * subtracted from it.
 */
export interface SeedOptions {
  now: number;
  username: string;
  /**
   * Plain text on the way in; seed stores only the result of hashPassword.
   */
  password: string;
}

/**
 * The price may be a number or a text, and seed keeps that difference in the database, so code
 * that reads sizes has to accept both.
 */
type SizeSeed = [name: string, price: number | string];
interface ItemSeed {
  name: string;
  description: string;
  sizes: SizeSeed[];
  /**
   * Leaving this out means active, because seed stores 0 only for a truthy value and 1 otherwise.
   */
  inactive?: boolean;
  /**
   * An item marked this way gets an empty imgurl but still uses up an item id.
   */
  noPhoto?: boolean;
}
/**
 * The category flag and the item flags are stored separately and neither is derived from the
 * other. That is why the Breakfast category is switched off here and its three items are marked
 * inactive as well.
 */
interface CategorySeed {
  catId: number;
  catName: string;
  description: string;
  active: boolean;
  items: ItemSeed[];
}

/**
 * Flags that are not passed stay absent from the result instead of being set to false, which is
 * enough because seed only tests whether they are truthy.
 */
const it = (
  name: string,
  description: string,
  sizes: SizeSeed[],
  flags: { inactive?: boolean; noPhoto?: boolean } = {},
): ItemSeed => ({ name, description, sizes, ...flags });

/**
 * Position matters in this list. Item ids, size ids, image paths and sort orders are all counted
 * from it: the six starters take 4001 to 4006, so Caesar Salad is 4007. Inserting an item in the
 * middle shifts the id and image path of every item after it, while adding to the last filled
 * category leaves the existing ones alone. The last category has no items on purpose of the loop's
 * empty case: it gets a category row and uses no ids.
 */
const MENU: CategorySeed[] = [
  {
    catId: 301,
    catName: 'Starters',
    description: 'Small plates to share',
    active: true,
    items: [
      it('Crispy Calamari', 'Lemon aioli, pickled chili', [
        ['Regular', 12.95],
        ['Large', 17.95],
      ]),
      it('Garlic Knots', 'Parmesan, parsley butter', [
        ['6 pcs', 6.5],
        ['12 pcs', 11],
      ]),
      it('Chicken Wings', 'Buffalo, honey garlic or salt & pepper', [
        ['8 pcs', 13.95],
        ['16 pcs', 24.95],
      ]),
      it('Tomato Bruschetta', 'Grilled sourdough, basil, balsamic', [['Regular', 9.5]], {
        noPhoto: true,
      }),
      it('Loaded Nachos', 'Cheddar, jalapeño, pico de gallo', [
        ['Regular', 13.5],
        ['Sharing', 19.5],
      ]),
      it(
        'Vegetable Spring Rolls',
        'Sweet chili dip',
        [
          ['4 pcs', 7.95],
          ['8 pcs', 13.95],
        ],
        {
          inactive: true,
        },
      ),
    ],
  },
  {
    catId: 302,
    catName: 'Soups & Salads',
    description: 'Made fresh every morning',
    active: true,
    items: [
      it('Caesar Salad', 'Romaine, croutons, grana padano', [
        ['Side', 7.95],
        ['Entrée', 12.95],
      ]),
      it('Greek Salad', 'Feta, kalamata olives, oregano', [
        ['Side', 8.5],
        ['Entrée', 13.5],
      ]),
      it(
        'Tomato Basil Soup',
        'Roasted tomatoes, cream',
        [
          ['Cup', 5.95],
          ['Bowl', 8.95],
        ],
        { noPhoto: true },
      ),
      it('French Onion Soup', 'Gruyère crouton', [['Bowl', 9.95]]),
      it('Quinoa Power Salad', 'Kale, roasted squash, tahini', [['Entrée', 14.25]]),
    ],
  },
  {
    catId: 303,
    catName: 'Bowls',
    description: 'Rice and grain bowls',
    active: true,
    items: [
      it('Teriyaki Chicken Bowl', 'Jasmine rice, edamame, sesame', [
        ['Regular', 15.5],
        ['Large', 18.5],
      ]),
      it('Korean Beef Bowl', 'Gochujang, kimchi, soft egg', [
        ['Regular', 16.95],
        ['Large', 19.95],
      ]),
      it('Falafel Bowl', 'Hummus, tabbouleh, pickled turnip', [['Regular', 14.5]]),
      it('Salmon Poke Bowl', 'Sushi rice, avocado, ponzu', [['Regular', 18.95]], {
        inactive: true,
      }),
      it(
        'Burrito Bowl',
        'Black beans, corn salsa, chipotle',
        [
          ['Regular', 14.95],
          ['Large', 17.95],
        ],
        {
          noPhoto: true,
        },
      ),
    ],
  },
  {
    catId: 304,
    catName: 'Burgers',
    description: 'Served with fries or salad',
    active: true,
    items: [
      it('Classic Smash Burger', 'Two smashed patties, house sauce', [
        ['Single', 13.95],
        ['Double', 17.95],
      ]),
      it('Bacon Cheddar Burger', 'Aged cheddar, smoked bacon', [
        ['Single', 15.95],
        ['Double', 19.95],
      ]),
      it('Mushroom Swiss Burger', 'Sautéed cremini, swiss', [['Single', 15.5]]),
      it('Crispy Chicken Sandwich', 'Buttermilk chicken, slaw, pickles', [['Regular', 14.95]]),
      it('Plant-Based Burger', 'Vegan patty, vegan mayo', [['Single', 16.5]], { noPhoto: true }),
    ],
  },
  {
    catId: 305,
    catName: 'Pizza',
    description: 'Stone-baked, 48-hour dough',
    active: true,
    items: [
      it('Margherita', 'San Marzano, fior di latte, basil', [
        ['10"', 14],
        ['14"', 19],
        ['18"', 24],
      ]),
      it('Pepperoni', 'Cup-and-char pepperoni, mozzarella', [
        ['10"', 15.5],
        ['14"', 21],
        ['18"', 26.5],
      ]),
      it('BBQ Chicken', 'Red onion, cilantro, smoked gouda', [
        ['10"', 16.5],
        ['14"', 22.5],
        ['18"', 28],
      ]),
      it('Quattro Formaggi', 'Mozzarella, gorgonzola, fontina, parmesan', [
        ['10"', 16],
        ['14"', 22],
      ]),
      it('Veggie Supreme', 'Peppers, mushrooms, olives, onion', [
        ['10"', 15],
        ['14"', 20.5],
        ['18"', 25.5],
      ]),
      it(
        'Hawaiian',
        'Ham, pineapple',
        [
          ['10"', 15],
          ['14"', 20.5],
        ],
        { inactive: true },
      ),
    ],
  },
  {
    catId: 306,
    catName: 'Pasta',
    description: 'Fresh pasta made in house',
    active: true,
    items: [
      it('Spaghetti Bolognese', 'Slow-cooked beef ragù', [
        ['Regular', 17.5],
        ['Family', 42],
      ]),
      it('Fettuccine Alfredo', 'Cream, parmesan, black pepper', [['Regular', 16.95]]),
      it('Penne Arrabbiata', 'Spicy tomato, garlic, chili', [['Regular', 15.5]]),
      it('Lasagna al Forno', 'Beef, béchamel, mozzarella', [['Regular', 18.95]], { noPhoto: true }),
      it('Wild Mushroom Risotto', 'Porcini, truffle oil', [['Regular', 19.5]]),
    ],
  },
  {
    catId: 307,
    catName: 'Sides',
    description: 'Add something on the side',
    active: true,
    items: [
      it('Fries', 'Sea salt', [
        ['Small', 4.5],
        ['Large', 6.95],
      ]),
      it('Sweet Potato Fries', 'Chipotle mayo', [
        ['Small', 5.5],
        ['Large', 7.95],
      ]),
      it('Onion Rings', 'Beer batter', [['Regular', 6.5]]),
      it('Coleslaw', 'Creamy, house-made', [['Regular', 3.95]], { noPhoto: true }),
      it('Garlic Bread', 'With mozzarella', [['Regular', 5.95]]),
    ],
  },
  {
    catId: 308,
    catName: 'Desserts',
    description: 'Something sweet',
    active: true,
    items: [
      it('Tiramisu', 'Espresso, mascarpone, cocoa', [['Slice', 8.5]]),
      it('New York Cheesecake', 'Berry compote', [['Slice', 8.95]]),
      it('Chocolate Lava Cake', 'Vanilla gelato', [['Regular', 9.5]]),
      it('Gelato', 'Vanilla, pistachio or stracciatella', [
        ['1 scoop', 4.5],
        ['2 scoops', 7.5],
      ]),
      it('Churros', 'Cinnamon sugar, dulce de leche', [['5 pcs', 7.95]], { noPhoto: true }),
    ],
  },
  {
    catId: 309,
    catName: 'Drinks',
    description: 'Cold drinks and coffee',
    active: true,
    items: [
      // Prices as texts: the service sends some that way.
      it('Fresh Lemonade', 'Mint, cane sugar', [
        ['Regular', '4.50'],
        ['Large', '5.95'],
      ]),
      it('Peach Iced Tea', 'Brewed in house', [['Regular', '3.95']]),
      it('Sparkling Water', '500 ml', [['Bottle', '3.25']], { noPhoto: true }),
      it('Cold Brew', '18-hour steep', [
        ['Regular', '4.95'],
        ['Large', '5.95'],
      ]),
      it('Mango Lassi', 'Yogurt, cardamom', [['Regular', '5.50']]),
      it('Soft Drink', 'Cola, diet cola, ginger ale', [['Can', '2.50']]),
    ],
  },
  {
    catId: 310,
    catName: 'Breakfast',
    description: 'Weekend brunch, off for the season',
    active: false,
    items: [
      it('Eggs Benedict', 'Peameal bacon, hollandaise', [['Regular', 16.5]], { inactive: true }),
      it(
        'Buttermilk Pancakes',
        'Maple syrup, berries',
        [
          ['Short stack', 11.5],
          ['Tall stack', 14.5],
        ],
        {
          inactive: true,
        },
      ),
      it('Avocado Toast', 'Sourdough, chili flakes, poached egg', [['Regular', 13.95]], {
        inactive: true,
        noPhoto: true,
      }),
    ],
  },
  {
    catId: 311,
    catName: 'Seasonal Specials',
    description: 'New dishes arrive soon',
    active: true,
    items: [],
  },
];

/**
 * The 51 items of MENU take 4001 to 4051 from this start, counted through all categories without a
 * break.
 */
const FIRST_ITEM_ID = 4001;
/**
 * Sizes have their own counter: Crispy Calamari takes 9001 and 9002, and Garlic Knots goes on with
 * 9003 and 9004.
 */
const FIRST_SIZE_ID = 9001;

/**
 * One step an order can pass through. The demo orders name steps by orderStatusId in their
 * history, while the order itself carries the operation number and the title of the step it has
 * reached.
 */
export interface StepSeed {
  orderStatusId: number;
  orderStatusTitle: string;
  /**
   * Not unique: Ready and the three minute steps all have operation 5, so the title is needed to
   * tell them apart.
   */
  operation: number;
  sortorder: number;
  /**
   * Left out for steps that suit any order type; seed then stores 0.
   */
  deliveryOnly?: boolean;
}

// Listed in the service's own order, which is not the display order (sortorder).
const STATUS_STEPS: StepSeed[] = [
  { orderStatusId: 21, orderStatusTitle: 'Ready', operation: 5, sortorder: 5 },
  { orderStatusId: 22, orderStatusTitle: '15 Mins', operation: 5, sortorder: 1 },
  { orderStatusId: 23, orderStatusTitle: '30 Mins', operation: 5, sortorder: 2 },
  { orderStatusId: 24, orderStatusTitle: '45 Mins', operation: 5, sortorder: 3 },
  { orderStatusId: 25, orderStatusTitle: 'Preparing', operation: 2, sortorder: 4 },
  {
    orderStatusId: 26,
    orderStatusTitle: 'Out for Delivery',
    operation: 4,
    sortorder: 6,
    deliveryOnly: true,
  },
  { orderStatusId: 27, orderStatusTitle: 'Completed', operation: 1, sortorder: 7 },
  { orderStatusId: 28, orderStatusTitle: 'Cancelled', operation: 3, sortorder: 8 },
];

/**
 * Options are saved as part of the order's JSON exactly as written, so a reader meets prices as
 * numbers and as texts, such as 1.5 and '1.50'.
 */
export interface OptionSeed {
  /**
   * May be empty, as for the 'No onions' option of order 24004.
   */
  labelText: string;
  type: string;
  /**
   * Zero is a legal value and is stored like any other count; order 24004 has an option with 0
   * beside one with 2.
   */
  toppingCount: number;
  price: number | string;
}
/**
 * A line copies the item name, the size name and the price instead of pointing to menu ids. A
 * later change to the menu therefore leaves existing orders as they were, and the texts here have
 * to be kept in step with MENU by hand.
 */
export interface LineSeed {
  qty: number;
  itemname: string;
  size: string;
  unitPrice: number;
  options?: OptionSeed[];
}
/**
 * Stored as a JSON copy inside each order, so two orders of one customer share nothing in the
 * database. Username and username are two separate keys that differ only in case, and code that
 * reads or clears one does not touch the other.
 */
export interface Customer {
  Username: string;
  username: string;
  customerName: string;
  contactNo: string;
  email: string;
  noOfPreviousOrders: number;
}
/**
 * These are the inputs of a bill, with no subtotal, tax amount or total among them. The discount
 * amount is given next to its percentage and not calculated here: in order 24018 the lines come to
 * 2 x 24 + 24.95 = 72.95, and 10 percent of that, 7.295, is entered as 7.3.
 */
export interface Amounts {
  discountAmt: number;
  /**
   * Occurs as a number and as a text: order 24018 has 10 and order 24006 has '10'.
   */
  discountPer: number | string;
  systemAccessFee: number;
  AdditionalTaxPer: number | string;
  deliveryCharges: number;
  driverTip: number;
  discount: number;
}
export interface Address {
  deliveryaddress: string;
  deliveryaddresscity: string;
  deliveryaddresszipcode: string;
}

/**
 * Orders refer to these entries by index, so new customers belong at the end; inserting one
 * earlier would hand existing orders to other people. The rows mix texts and a number, which
 * TypeScript widens to one union type, hence the casts when they are unpacked. The one name fills
 * all three name fields.
 */
export const CUSTOMERS: Customer[] = [
  ['Priya Sharma', '(416) 555-0142', 'priya.sharma@example.com', 7],
  ['Marcus Chen', '(647) 555-0199', 'marcus.chen@example.com', 1],
  ['Sofia Rossi', '(416) 555-0117', 'sofia.rossi@example.com', 12],
  ['Liam O’Brien', '(437) 555-0163', 'liam.obrien@example.com', 0],
  ['Amara Nwosu', '(416) 555-0128', 'amara.nwosu@example.com', 3],
  ['Daniel Okafor', '(647) 555-0181', 'daniel.okafor@example.com', 5],
  ['Hannah Kim', '(416) 555-0135', 'hannah.kim@example.com', 2],
  ['Mateo García', '(905) 555-0174', 'mateo.garcia@example.com', 9],
  ['Chloé Tremblay', '(514) 555-0156', 'chloe.tremblay@example.com', 4],
  ['Arjun Patel', '(416) 555-0190', 'arjun.patel@example.com', 1],
].map(([name, phone, email, count]) => ({
  Username: name as string,
  username: name as string,
  customerName: name as string,
  contactNo: phone as string,
  email: email as string,
  noOfPreviousOrders: count as number,
}));

/**
 * Also addressed by index, so the order must stay. Entry 0 is tied to order 24001 in particular,
 * whose note repeats the unit number as the buzzer code.
 */
export const ADDRESSES: Address[] = [
  ['88 Spadina Ave, Unit 1204', 'Toronto', 'M5V 2J4'],
  ['401 Richmond St W', 'Toronto', 'M5V 3A8'],
  ['22 Bathurst St', 'Toronto', 'M5V 0C6'],
  ['150 Dan Leckie Way, Apt 908', 'Toronto', 'M5V 4B2'],
  ['629 King St W', 'Toronto', 'M5V 1M5'],
].map(([a, c, z]) => ({
  deliveryaddress: a as string,
  deliveryaddresscity: c as string,
  deliveryaddresszipcode: z as string,
}));

/**
 * Used for orders that have no address index. The three keys are present with empty texts, so the
 * stored JSON has the same shape for each order type.
 */
const NO_ADDRESS: Address = {
  deliveryaddress: '',
  deliveryaddresscity: '',
  deliveryaddresszipcode: '',
};

/**
 * Saved as one JSON text in the location row. The eight keys, with their uneven capitals, are the
 * same ones that updatePrintSettings in settings.ts writes, so a renamed key has to change in both
 * places.
 */
const PRINT_SETTINGS = {
  noofcustomercopyprint: 1,
  noofmerchantcopyprint: 1,
  noofkitchencopyprint: 2,
  noofConsolidatedKitchenCopyPrint: 0,
  isCustomerCopyPrint: 1,
  isMerchantCopyPrint: 1,
  isKitchenCopyPrint: 1,
  isconsolidatedKitchenCopyPrint: 0,
};

/**
 * The compact form in which demo orders are written: relative times, indexes and optional flags.
 * The seed loop resolves it into a NewOrder with absolute times and full objects.
 */
interface OrderSeed {
  orderId: number;
  /**
   * The exact text 'Delivery' is what makes defaultAmounts add the delivery charge.
   */
  orderType: 'Delivery' | 'Pickup' | 'Take-Out';
  /**
   * Not enough to tell the state by itself: order 24005 has 2 with the title 'Preparing', while
   * new orders have 2 with 'New Order'.
   */
  orderStatus: number;
  title: string;
  /**
   * The demo orders deliberately cover several forms, among them true, 1, '1', 'true', 0 and
   * 'false'. Each form reaches the database unchanged.
   */
  isAsap: string | number | boolean;
  /**
   * Separate from isAsap and not worked out from the due time, so an order due on a later day must
   * set it explicitly, as 24003 and 24018 do.
   */
  future?: boolean;
  /** Minutes before now (clamped into today for today's orders), or a fixed day and time. */
  placed: { minutesAgo: number } | { day: number; hour: number; minute: number };
  /** Minutes after placing, or a fixed day and time. */
  due: { after: number } | { day: number; hour: number; minute: number };
  /**
   * This flag and the two after it are only stored with the order as 0 or 1. They do not change
   * the placedAt and dueAt values computed by seed.
   */
  offsetSuffix?: boolean;
  spacedDue?: boolean;
  showPickupTime?: boolean;
  /**
   * When present, it supplies the tracking path, the courier order id and the delivery status of
   * the row.
   */
  uber?: { id: string; status: string };
  /**
   * Index into CUSTOMERS. It wraps around at the end of the list, so 10 would mean entry 0.
   */
  customer: number;
  blankUsername?: boolean;
  /**
   * Index into ADDRESSES, where 0 is a real entry. Unlike the customer index it does not wrap: an
   * index past the end yields the empty address.
   */
  address?: number;
  note?: string;
  lines: LineSeed[];
  /**
   * Only the values that differ from defaultAmounts for the order type.
   */
  amounts?: Partial<Amounts>;
  /** Status steps passed, by orderStatusId, each with its minutes after placing. */
  history: [stepId: number, minutesAfterPlacing: number][];
}

const cheese: OptionSeed = {
  labelText: 'Extra Toppings',
  type: 'Extra Cheese',
  toppingCount: 1,
  price: 1.5,
};

/**
 * Two rules are kept by hand here. For an order with history, the last step has to match the
 * order: 24009 ends with step 26, whose operation 4 and title 'Out for Delivery' are its
 * orderStatus and title. New orders have an empty history. The position in the list also matters,
 * because just after midnight it decides the second at which an order of today is placed.
 */
const ORDERS: OrderSeed[] = [
  // Current orders: new
  {
    orderId: 24001,
    orderType: 'Delivery',
    orderStatus: 2,
    title: 'New Order',
    isAsap: true,
    placed: { minutesAgo: 3 },
    due: { after: 40 },
    customer: 0,
    address: 0,
    note: 'Please ring the buzzer twice, code 1204.',
    lines: [
      { qty: 1, itemname: 'Pepperoni', size: '14"', unitPrice: 21, options: [cheese] },
      { qty: 2, itemname: 'Garlic Knots', size: '6 pcs', unitPrice: 6.5 },
      { qty: 2, itemname: 'Soft Drink', size: 'Can', unitPrice: 2.5 },
    ],
    amounts: { driverTip: 5 },
    history: [],
  },
  {
    orderId: 24002,
    orderType: 'Take-Out',
    orderStatus: 2,
    title: 'New Order',
    isAsap: 'false',
    placed: { minutesAgo: 6 },
    due: { after: 45 },
    showPickupTime: true,
    customer: 1,
    lines: [
      { qty: 1, itemname: 'Korean Beef Bowl', size: 'Large', unitPrice: 19.95 },
      { qty: 1, itemname: 'Mango Lassi', size: 'Regular', unitPrice: 5.5 },
    ],
    history: [],
  },
  {
    orderId: 24003,
    orderType: 'Pickup',
    orderStatus: 2,
    title: 'New Order',
    isAsap: 0,
    future: true,
    placed: { minutesAgo: 25 },
    due: { day: 1, hour: 12, minute: 30 },
    customer: 2,
    lines: [
      { qty: 1, itemname: 'Spaghetti Bolognese', size: 'Family', unitPrice: 42 },
      { qty: 1, itemname: 'Caesar Salad', size: 'Entrée', unitPrice: 12.95 },
      { qty: 1, itemname: 'Tiramisu', size: 'Slice', unitPrice: 8.5 },
    ],
    history: [],
  },
  {
    orderId: 24018,
    orderType: 'Delivery',
    orderStatus: 2,
    title: 'New Order',
    isAsap: 'false',
    future: true,
    placed: { minutesAgo: 50 },
    due: { day: 2, hour: 19, minute: 0 },
    spacedDue: true,
    customer: 8,
    address: 4,
    lines: [
      { qty: 2, itemname: 'Margherita', size: '18"', unitPrice: 24 },
      { qty: 1, itemname: 'Chicken Wings', size: '16 pcs', unitPrice: 24.95 },
    ],
    amounts: { driverTip: 8, discountAmt: 7.3, discountPer: 10 },
    history: [],
  },
  // Current orders: preparing
  {
    orderId: 24004,
    orderType: 'Delivery',
    orderStatus: 5,
    title: '30 Mins',
    isAsap: '1',
    placed: { minutesAgo: 18 },
    due: { after: 45 },
    offsetSuffix: true,
    uber: { id: 'UE-7F3K2Q', status: 'Finding courier' },
    customer: 3,
    address: 1,
    lines: [
      { qty: 1, itemname: 'Bacon Cheddar Burger', size: 'Double', unitPrice: 19.95 },
      { qty: 1, itemname: 'Sweet Potato Fries', size: 'Large', unitPrice: 7.95 },
      {
        qty: 1,
        itemname: 'Classic Smash Burger',
        size: 'Single',
        unitPrice: 13.95,
        options: [
          { labelText: 'Add-ons', type: 'Bacon', toppingCount: 2, price: '1.50' },
          { labelText: 'Add-ons', type: 'Pickles', toppingCount: 0, price: 0.5 },
          { labelText: '', type: 'No onions', toppingCount: 1, price: 0 },
        ],
      },
    ],
    amounts: { driverTip: 4 },
    history: [[23, 2]],
  },
  {
    orderId: 24005,
    orderType: 'Take-Out',
    orderStatus: 2,
    title: 'Preparing',
    isAsap: 'true',
    placed: { minutesAgo: 22 },
    due: { after: 25 },
    customer: 4,
    lines: [
      { qty: 1, itemname: 'Falafel Bowl', size: 'Regular', unitPrice: 14.5 },
      { qty: 1, itemname: 'Peach Iced Tea', size: 'Regular', unitPrice: 3.95 },
    ],
    amounts: { driverTip: 2 },
    history: [[25, 3]],
  },
  {
    orderId: 24006,
    orderType: 'Delivery',
    orderStatus: 5,
    title: '15 Mins',
    isAsap: 'false',
    placed: { minutesAgo: 35 },
    due: { after: 90 },
    customer: 5,
    blankUsername: true,
    address: 2,
    lines: [
      { qty: 1, itemname: 'Wild Mushroom Risotto', size: 'Regular', unitPrice: 19.5 },
      { qty: 1, itemname: 'Greek Salad', size: 'Side', unitPrice: 8.5 },
      { qty: 1, itemname: 'New York Cheesecake', size: 'Slice', unitPrice: 8.95 },
    ],
    amounts: { discountAmt: 3.69, discountPer: '10' },
    history: [[22, 4]],
  },
  // Current orders: ready
  {
    orderId: 24007,
    orderType: 'Take-Out',
    orderStatus: 5,
    title: 'Ready',
    isAsap: 1,
    placed: { minutesAgo: 41 },
    due: { after: 30 },
    showPickupTime: true,
    customer: 6,
    lines: [
      { qty: 2, itemname: 'Teriyaki Chicken Bowl', size: 'Regular', unitPrice: 15.5 },
      { qty: 2, itemname: 'Fresh Lemonade', size: 'Large', unitPrice: 5.95 },
    ],
    history: [
      [22, 2],
      [21, 24],
    ],
  },
  {
    orderId: 24008,
    orderType: 'Delivery',
    orderStatus: 5,
    title: 'Ready',
    isAsap: true,
    placed: { minutesAgo: 48 },
    due: { after: 55 },
    uber: { id: 'UE-9M2X4T', status: 'Courier arriving' },
    customer: 7,
    address: 3,
    lines: [
      { qty: 1, itemname: 'BBQ Chicken', size: '14"', unitPrice: 22.5 },
      { qty: 1, itemname: 'Onion Rings', size: 'Regular', unitPrice: 6.5 },
    ],
    amounts: { driverTip: 3.5 },
    history: [
      [24, 3],
      [21, 38],
    ],
  },
  // Current orders: dispatched
  {
    orderId: 24009,
    orderType: 'Delivery',
    orderStatus: 4,
    title: 'Out for Delivery',
    isAsap: true,
    placed: { minutesAgo: 62 },
    due: { after: 60 },
    uber: { id: 'UE-3H8P1L', status: 'En route to customer' },
    customer: 9,
    address: 0,
    lines: [
      { qty: 1, itemname: 'Fettuccine Alfredo', size: 'Regular', unitPrice: 16.95 },
      { qty: 1, itemname: 'Garlic Bread', size: 'Regular', unitPrice: 5.95 },
    ],
    amounts: { driverTip: 4 },
    history: [
      [23, 2],
      [21, 31],
      [26, 44],
    ],
  },
  {
    orderId: 24010,
    orderType: 'Delivery',
    orderStatus: 4,
    title: 'Out for Delivery',
    isAsap: true,
    placed: { minutesAgo: 75 },
    due: { after: 60 },
    customer: 2,
    address: 2,
    lines: [{ qty: 3, itemname: 'Veggie Supreme', size: '14"', unitPrice: 20.5 }],
    history: [
      [24, 1],
      [26, 52],
    ],
  },
  // Past orders: today
  {
    orderId: 24011,
    orderType: 'Take-Out',
    orderStatus: 1,
    title: 'Completed',
    isAsap: true,
    placed: { minutesAgo: 150 },
    due: { after: 25 },
    customer: 0,
    lines: [
      { qty: 1, itemname: 'Quinoa Power Salad', size: 'Entrée', unitPrice: 14.25 },
      { qty: 1, itemname: 'Cold Brew', size: 'Large', unitPrice: 5.95 },
    ],
    history: [
      [22, 1],
      [21, 19],
      [27, 33],
    ],
  },
  {
    orderId: 24012,
    orderType: 'Delivery',
    orderStatus: 1,
    title: 'Completed',
    isAsap: true,
    placed: { minutesAgo: 130 },
    due: { after: 50 },
    uber: { id: 'UE-5C6N8D', status: 'Delivered' },
    customer: 4,
    address: 3,
    lines: [
      { qty: 2, itemname: 'Crispy Chicken Sandwich', size: 'Regular', unitPrice: 14.95 },
      { qty: 2, itemname: 'Fries', size: 'Small', unitPrice: 4.5 },
    ],
    amounts: { driverTip: 6 },
    history: [
      [23, 2],
      [21, 28],
      [26, 35],
      [27, 58],
    ],
  },
  {
    orderId: 24013,
    orderType: 'Delivery',
    orderStatus: 3,
    title: 'Cancelled',
    isAsap: 'false',
    placed: { minutesAgo: 110 },
    due: { after: 70 },
    customer: 1,
    address: 1,
    note: 'Leave at the front desk.',
    lines: [{ qty: 1, itemname: 'Lasagna al Forno', size: 'Regular', unitPrice: 18.95 }],
    history: [
      [25, 4],
      [28, 12],
    ],
  },
  // Past orders: earlier days
  {
    orderId: 24014,
    orderType: 'Pickup',
    orderStatus: 1,
    title: 'Completed',
    isAsap: true,
    placed: { day: -1, hour: 18, minute: 42 },
    due: { after: 30 },
    customer: 3,
    lines: [
      { qty: 1, itemname: 'Margherita', size: '10"', unitPrice: 14 },
      { qty: 1, itemname: 'Gelato', size: '2 scoops', unitPrice: 7.5 },
    ],
    history: [
      [22, 2],
      [21, 20],
      [27, 31],
    ],
  },
  {
    orderId: 24015,
    orderType: 'Take-Out',
    orderStatus: 3,
    title: 'Cancelled',
    isAsap: true,
    placed: { day: -1, hour: 13, minute: 5 },
    due: { after: 20 },
    customer: 6,
    lines: [{ qty: 1, itemname: 'Penne Arrabbiata', size: 'Regular', unitPrice: 15.5 }],
    history: [[28, 6]],
  },
  {
    orderId: 24016,
    orderType: 'Delivery',
    orderStatus: 1,
    title: 'Completed',
    isAsap: true,
    placed: { day: -2, hour: 19, minute: 18 },
    due: { after: 45 },
    customer: 8,
    address: 4,
    lines: [
      { qty: 2, itemname: 'Pepperoni', size: '18"', unitPrice: 26.5 },
      { qty: 1, itemname: 'Chocolate Lava Cake', size: 'Regular', unitPrice: 9.5 },
    ],
    amounts: { driverTip: 7 },
    history: [
      [24, 3],
      [21, 30],
      [26, 33],
      [27, 51],
    ],
  },
  {
    orderId: 24017,
    orderType: 'Delivery',
    orderStatus: 1,
    title: 'Completed',
    isAsap: 'false',
    placed: { day: -3, hour: 12, minute: 10 },
    due: { after: 60 },
    customer: 9,
    address: 1,
    lines: [{ qty: 1, itemname: 'Salmon Poke Bowl', size: 'Regular', unitPrice: 18.95 }],
    amounts: { driverTip: 3, discount: 5 },
    history: [
      [22, 1],
      [21, 22],
      [26, 26],
      [27, 49],
    ],
  },
];

const DELIVERY_CHARGE = 4.99;
const SYSTEM_ACCESS_FEE = 0.99;
const HST_PERCENT = 13;

/**
 * Builds a new object on each call, so a caller may change the result freely. The comparison is
 * exact and the parameter is a plain string: 'Pickup', 'Take-Out' and also 'delivery' in lower
 * case all give a charge of 0.
 */
export function defaultAmounts(orderType: string): Amounts {
  return {
    discountAmt: 0,
    discountPer: 0,
    systemAccessFee: SYSTEM_ACCESS_FEE,
    AdditionalTaxPer: HST_PERCENT,
    deliveryCharges: orderType === 'Delivery' ? DELIVERY_CHARGE : 0,
    driverTip: 0,
    discount: 0,
  };
}

function customerOf(c: Customer, blankUsername = false): Customer {
  // The copy matters because the entries of CUSTOMERS are shared between orders; clearing the
  // field in place would blank it for others too. Only the capitalised key is cleared, so username
  // and customerName still hold the name.
  return blankUsername ? { ...c, Username: '' } : c;
}

/**
 * The shorter number follows directly from the id, so 24001 becomes '1001' and 24018 becomes
 * '1018'. Distinct ids give distinct numbers. Ids are expected above 23000, since a smaller one
 * would give a negative text.
 */
export function orderNoOf(orderId: number): string {
  return String(orderId - 23000);
}

/**
 * Stored as a single JSON text in the info column of the location; the name is taken from DEMO so
 * that it is written in one place only.
 */
export const LOCATION_INFO = {
  locationName: DEMO.locationName,
  address: '512 Queen St W',
  city: 'Toronto',
  province: 'ON',
  zipcode: 'M5V 2B4',
  phone: '(416) 555-0168',
  email: 'queenwest@plentakitchen.example',
  latitude: 43.6479,
  longitude: -79.4004,
  openingTime: '11:00 AM',
  closingTime: '11:00 PM',
};

/** Writes the demo data into an empty database (clearing whatever was there). */
export function seed(db: Db, opts: SeedOptions): void {
  const { now } = opts;
  // Local midnight of the day that contains now, used below as the earliest moment for orders
  // placed today.
  const startOfToday = atLocal(now, 0, 0, 0);
  // Has to come before the inserts, because the ids are fixed and rows of an earlier run would
  // carry the same ones.
  clearAll(db);
  // The call to transaction only wraps the function; the empty parentheses at the end run it. An
  // error anywhere inside, such as an unknown status step, undoes all the inserts made so far, so
  // no half-filled menu or order list remains.
  db.transaction(() => {
    db.prepare('INSERT INTO restaurants (restaurantId, name) VALUES (?, ?)').run(
      DEMO.restaurantId,
      DEMO.restaurantName,
    );
    // The fixed values in the statement are the starting state: 20 for takeawayextratime and 35
    // for ordersubmittime, which changePreparationTime later overwrites, then pick-up, delivery
    // and the delivery partner all switched on.
    db.prepare(
      `INSERT INTO locations (locationId, restaurantId, info, takeawayextratime, ordersubmittime,
        isTakeaway, isDelivery, deliverPartnerStatus, printSettings)
       VALUES (?, ?, ?, 20, 35, 1, 1, 1, ?)`,
    ).run(
      DEMO.locationId,
      DEMO.restaurantId,
      JSON.stringify(LOCATION_INFO),
      JSON.stringify(PRINT_SETTINGS),
    );

    db.prepare(
      `INSERT INTO managers (userId, restaurantId, locationId, username, passwordHash, userType, profile)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      DEMO.userId,
      DEMO.restaurantId,
      DEMO.locationId,
      opts.username,
      hashPassword(opts.password),
      DEMO.userType,
      JSON.stringify({ firstName: 'Maya', lastName: 'Fernandes', phone: '(416) 555-0100' }),
    );

    // The statements are prepared once here and run repeatedly in the loops below.
    const addCat = db.prepare(
      'INSERT INTO categories (catId, restaurantId, catName, description, sortorder, isActive) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const addItem = db.prepare(
      `INSERT INTO items (menuitemId, catId, restaurantId, menuItemName, description, IsActive, imgurl, sortorder)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addSize = db.prepare(
      'INSERT INTO sizes (menuitemValueId, menuitemId, subparameterName, price, sortorder) VALUES (?, ?, ?, ?, ?)',
    );
    // Both counters live outside the loops so that they carry on from one category to the next.
    // Loop indexes would start again and produce duplicate ids.
    let itemId = FIRST_ITEM_ID;
    let sizeId = FIRST_SIZE_ID;
    // Sort orders come from the position plus one, so they start at 1. Items start again at 1 in
    // each category, and sizes in each item.
    MENU.forEach((cat, ci) => {
      addCat.run(
        cat.catId,
        DEMO.restaurantId,
        cat.catName,
        cat.description,
        ci + 1,
        cat.active ? 1 : 0,
      );
      cat.items.forEach((item, ii) => {
        // Uses the id before it is raised, so item 4001 gets gen-4001.png. Tomato Bruschetta has
        // no photo but still takes 4004, which leaves Loaded Nachos with 4005.
        const img = item.noPhoto ? '' : `/images/menu/gen-${itemId}.png`;
        addItem.run(
          itemId,
          cat.catId,
          DEMO.restaurantId,
          item.name,
          item.description,
          item.inactive ? 0 : 1,
          img,
          ii + 1,
        );
        item.sizes.forEach(([name, price], si) => {
          // JSON keeps the type of the price: 6.5 is stored as 6.5, while '4.50' is stored with
          // its quotes and comes back as a text with its trailing zero.
          addSize.run(sizeId, itemId, name, JSON.stringify(price), si + 1);
          sizeId += 1;
        });
        // Raised only after the sizes are written, because each size row refers to the current
        // item id.
        itemId += 1;
      });
    });

    const addStep = db.prepare(
      `INSERT INTO status_steps (orderStatusId, restaurantId, orderStatusTitle, operation, sortorder, listOrder, deliveryOnly)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Two orders are stored for each step. The listOrder column holds the array position from 0,
    // and sortorder the display position: Ready has 0 and 5, '15 Mins' has 1 and 1.
    STATUS_STEPS.forEach((s, i) =>
      addStep.run(
        s.orderStatusId,
        DEMO.restaurantId,
        s.orderStatusTitle,
        s.operation,
        s.sortorder,
        i,
        s.deliveryOnly ? 1 : 0,
      ),
    );

    // Keyed by orderStatusId because operation is shared by several steps and could not identify
    // one.
    const stepById = new Map(STATUS_STEPS.map((s) => [s.orderStatusId, s]));
    // Despite its name, the orderStatus column of this table receives the step's title, whereas
    // the column of that name in orders holds a number.
    const addHistory = db.prepare(
      'INSERT INTO order_history (orderId, operation, orderStatus, at) VALUES (?, ?, ?, ?)',
    );
    // Example at 00:10: order 24001, placed 3 minutes ago, gets 00:07. Order 24003, placed 25
    // minutes ago, would fall on yesterday and gets 00:00:03 instead, its index 2 plus one in
    // seconds, so that clamped orders keep distinct times. The outer minimum covers the first
    // seconds of the day, when that floor itself would lie after now.
    ORDERS.forEach((o, index) => {
      // Today's orders stay within today even when the server starts just after midnight.
      const placedAt =
        'minutesAgo' in o.placed
          ? Math.min(
              now,
              Math.max(now - o.placed.minutesAgo * MINUTE_MS, startOfToday + (index + 1) * 1000),
            )
          : atLocal(now, o.placed.day, o.placed.hour, o.placed.minute);
      // Counted from the placing time after clamping, so the promised interval stays intact. Order
      // 24001 is normally due in 37 minutes (40 less 3), and 24007 is 11 minutes overdue (30 less
      // 41).
      const dueAt =
        'after' in o.due
          ? placedAt + o.due.after * MINUTE_MS
          : atLocal(now, o.due.day, o.due.hour, o.due.minute);
      const customer = CUSTOMERS[o.customer % CUSTOMERS.length] as Customer;
      // The defaults are spread first so that the order's own amounts win: 24001 keeps the 4.99
      // delivery charge but has a tip of 5 instead of 0. The address index is compared with
      // undefined because a truthiness test would discard index 0. The double negation turns
      // missing flags into the plain booleans that NewOrder requires.
      insertOrder(db, {
        orderId: o.orderId,
        orderType: o.orderType,
        orderStatus: o.orderStatus,
        title: o.title,
        isAsap: o.isAsap,
        future: !!o.future,
        placedAt,
        dueAt,
        offsetSuffix: !!o.offsetSuffix,
        spacedDue: !!o.spacedDue,
        showPickupTime: !!o.showPickupTime,
        uber: o.uber,
        customer: customerOf(customer, o.blankUsername),
        note: o.note ?? '',
        lines: o.lines,
        amounts: { ...defaultAmounts(o.orderType), ...o.amounts },
        address: o.address === undefined ? NO_ADDRESS : (ADDRESSES[o.address] ?? NO_ADDRESS),
      });
      // Steps are written in the order listed. Capping at now can give several of them the same
      // time: at 00:10, order 24011 is placed at 00:00:12, and its steps at 19 and 33 minutes are
      // both stored as 00:10.
      for (const [stepId, after] of o.history) {
        const step = stepById.get(stepId);
        // A mistyped step id stops the whole seeding here instead of leaving a gap in the history.
        if (!step) throw new Error(`Unknown status step ${stepId} in the demo orders`);
        // Never later than now, so that no step lies in the future.
        addHistory.run(
          o.orderId,
          step.operation,
          step.orderStatusTitle,
          Math.min(placedAt + after * MINUTE_MS, now),
        );
      }
    });
    // Records the day for which the data is dated, inside the transaction so that the marker and
    // the rows are stored together.
    setMeta(db, 'dataDay', dayKey(now));
  })();
}

/**
 * An order with everything resolved: absolute times in milliseconds, complete customer and address
 * objects, and all flags given. Only uber may be missing.
 */
export interface NewOrder {
  orderId: number;
  orderType: string;
  orderStatus: number;
  title: string;
  isAsap: string | number | boolean;
  future: boolean;
  placedAt: number;
  dueAt: number;
  offsetSuffix: boolean;
  spacedDue: boolean;
  showPickupTime: boolean;
  uber?: { id: string; status: string };
  customer: Customer;
  note: string;
  lines: LineSeed[];
  amounts: Amounts;
  address: Address;
}

/**
 * Writes the order row alone. It adds no history and opens no transaction, so a caller that needs
 * several writes to succeed together has to wrap them, as seed does.
 */
export function insertOrder(db: Db, o: NewOrder): void {
  // The 22 values are matched to the columns purely by position, so a new column needs its name,
  // its placeholder and its argument at the same place. JSON keeps the form of isAsap: true and
  // the text 'true' are stored differently. Without uber the path and status are empty texts and
  // the id is null.
  db.prepare(
    `INSERT INTO orders (orderId, restaurantId, locationId, orderNo, orderType, orderStatus, orderstatustitle,
      isAsap, isFutureOrder, placedAt, dueAt, placeOnOffset, spacedDueDate, showPickupTime, trackingPath,
      uberOrderId, deliveryorderStatus, customer, note, lines, amounts, address)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    o.orderId,
    DEMO.restaurantId,
    DEMO.locationId,
    orderNoOf(o.orderId),
    o.orderType,
    o.orderStatus,
    o.title,
    JSON.stringify(o.isAsap),
    o.future ? 1 : 0,
    o.placedAt,
    o.dueAt,
    o.offsetSuffix ? 1 : 0,
    o.spacedDue ? 1 : 0,
    o.showPickupTime ? 1 : 0,
    o.uber ? `/track/${o.uber.id}` : '',
    o.uber ? o.uber.id : null,
    o.uber ? o.uber.status : '',
    JSON.stringify(o.customer),
    o.note,
    JSON.stringify(o.lines),
    JSON.stringify(o.amounts),
    JSON.stringify(o.address),
  );
}
