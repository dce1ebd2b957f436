/*
 * Pins down the exact bodies posted for prices, item status and photos, and the argument of the
 * menu fetch. The builders are pure functions of their records and the user ids, so each test
 * calls them directly and compares whole objects, without store or network.
 */
import {
  categoryToggleBodies,
  itemImageBody,
  itemPriceBody,
  itemToggleBody,
  menuFetchBody,
} from '@/menu/requestBodies';
import { readUserIds } from '@/session/userDetail';
import { menuItem as item } from '@/test/menuFixtures';
import { USER_DETAIL } from '@/test/userDetailFixture';

/**
 * The expected bodies below show what this detail yields: restaurant 168, first listed location
 * 402, user id 7 and user name "manager".
 */
const user = readUserIds(USER_DETAIL);

describe('price body', () => {
  // A price that is not above zero after its ends are filled is replaced by the one received, with
  // its type kept: "." becomes "0.00", which is zero, so the number 3 goes out.
  it.each([
    ['typed above zero goes as the typed text', '14.25', 12.5, '14.25'],
    ['a point at the end gets its cents', '5.', 12.5, '5.00'],
    ['a point at the start gets its zero', '.5', 12.5, '0.50'],
    ['zero falls back to the number received', '0', 12.5, 12.5],
    ['an emptied input falls back to the text received', '', '9.5', '9.5'],
    ['a lone point falls back', '.', 3, 3],
    ['0.00 falls back', '0.00', '4', '4'],
  ])('%s', (_name, updatedPrice, price, sent) => {
    const body = itemPriceBody([{ menuitemValueId: 1, updatedPrice, price }], user);
    expect(body.request).toEqual([
      { menuitemValueId: 1, price: sent, restaurantId: 168, userName: 'manager' },
    ]);
  });

  it('keeps the order of the records and sends an empty list without any', () => {
    const body = itemPriceBody(
      [
        { menuitemValueId: 2, updatedPrice: '3', price: 1 },
        { menuitemValueId: 1, updatedPrice: '0', price: '2.5' },
      ],
      user,
    );
    // The second record was typed as "0", so its received "2.5" is sent, still in second place.
    expect(body.request.map((r) => [r.menuitemValueId, r.price])).toEqual([
      [2, '3'],
      [1, '2.5'],
    ]);
    expect(itemPriceBody([], user)).toEqual({ request: [] });
  });

  it('leaves out the user fields while the user detail is missing', () => {
    const body = itemPriceBody(
      [{ menuitemValueId: 1, updatedPrice: '3', price: 1 }],
      readUserIds(null),
    );
    // The round trip through JSON compares what would travel in the request, where an undefined
    // field does not appear at all.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      request: [{ menuitemValueId: 1, price: '3' }],
    });
  });
});

describe('status bodies', () => {
  // The items' own states are mixed, with 1 and "true" among them, to show that only the
  // category's state decides the status. Their ids run from 20 to 24.
  const five = [true, false, false, 1, 'true'].map((IsActive, i) =>
    item({ menuitemId: 20 + i, IsActive }),
  );

  it.each([
    ['an active category turns every item off', true, 0],
    ['an inactive category turns every item on', false, 1],
  ])('%s', (_name, isActive, status) => {
    const bodies = categoryToggleBodies({ isActive, menuitems: five }, user);
    expect(bodies.map((b) => b.menuItemStatus.status)).toEqual([
      status,
      status,
      status,
      status,
      status,
    ]);
    expect(bodies.map((b) => b.menuItemStatus.menuItemId)).toEqual([20, 21, 22, 23, 24]);
  });

  it('a category without items posts nothing', () => {
    expect(categoryToggleBodies({ isActive: true, menuitems: [] }, user)).toEqual([]);
  });

  // Only the boolean true counts as on and is asked for 0. The number 1 and the text "true" count
  // as off, so they are asked for 1.
  it.each([
    [true, 0],
    [false, 1],
    [1, 1],
    ['true', 1],
    [undefined, 1],
  ])('an item with IsActive %j is asked for status %i', (IsActive, status) => {
    expect(itemToggleBody(item({ IsActive, menuitemId: 5, catId: 9 }), user)).toEqual({
      menuItemStatus: {
        managerId: 7,
        menuItemId: 5,
        menuId: 9,
        status,
        restaurantId: 168,
        locationId: 402,
      },
    });
  });

  // The filter is part of the fetch argument, while the image body carries the user id as
  // `managerId` and has no location.
  it('fetch argument and image body take the first listed location and the user id', () => {
    expect(menuFetchBody(user, 'Inactive')).toEqual({
      restaurantId: 168,
      locationId: 402,
      customerId: 7,
      menuselect: 'Inactive',
    });
    expect(itemImageBody(item(), 'QUJD', user)).toEqual({
      menuItemImage: {
        base64photo: 'QUJD',
        photo: null,
        menuItemId: 10,
        menuId: 1,
        restaurantId: 168,
        managerId: 7,
      },
    });
  });
});
