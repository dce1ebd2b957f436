/*
 * Checks the path of a price from key press to request: which texts an input accepts, how accepted
 * text is kept per size entry, what the input then shows and what is posted. It also covers the
 * price shown in a menu row and the keyboard chosen per platform.
 */
import { type ComponentType, createElement, type ReactElement } from 'react';
import { type TextInputProps } from 'react-native';

import {
  applyPriceInput,
  formatRowPrice,
  getValidatedPriceInput,
  postedPriceText,
  priceKeyboard,
  shownPriceText,
} from '@/menu/priceInput';
import { itemPriceBody } from '@/menu/requestBodies';
import { readUserIds } from '@/session/userDetail';
import { menuItem as item } from '@/test/menuFixtures';
import { USER_DETAIL } from '@/test/userDetailFixture';

// Neither package ships its own types; these are the two members the test uses.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');
const { TextInput } = jest.requireActual<{ TextInput: ComponentType<TextInputProps> }>(
  'react-native-web',
);

describe('getValidatedPriceInput', () => {
  // Only the first comma becomes a point, so "1,2,3" is tested as "1.2,3" and fails, while "1.2,3"
  // turns into "1.2.3" and fails on its second point.
  it.each([
    ['', true],
    ['123', true],
    ['1234', false],
    ['999.99', true],
    ['999.999', false],
    ['5.', true],
    ['.5', true],
    ['.', true],
    ['0', true],
    ['12a', false],
    ['-1', false],
    ['1,5', true],
    ['12,50', true],
    ['1,2,3', false],
    ['1.2,3', false],
    ['1.2.3', false],
  ])('%j accepted: %s', (text, accepted) => {
    expect(getValidatedPriceInput(text)).toBe(accepted);
  });

  it('keeps 123 when a fourth digit is typed, and one record per size entry', () => {
    const entry = { menuitemValueId: 100, price: 12.5 };
    let pending = applyPriceInput([], entry, '123');
    // The fourth digit is refused, so the list comes back with "123" still in it.
    pending = applyPriceInput(pending, entry, '1234');
    expect(shownPriceText(pending, entry)).toBe('123');
    // Same entry again: its record is replaced in place, which is why 100 stays ahead of 101 in
    // the expected list.
    pending = applyPriceInput(pending, entry, '9');
    pending = applyPriceInput(pending, { menuitemValueId: 101, price: '8' }, '7.5');
    expect(pending).toEqual([
      { menuitemValueId: 100, updatedPrice: '9', price: 12.5 },
      { menuitemValueId: 101, updatedPrice: '7.5', price: '8' },
    ]);
    // Entry 102 has nothing pending, so its own price is shown, as text.
    expect(shownPriceText(pending, { menuitemValueId: 102, price: 3 })).toBe('3');
  });
});

describe('a price typed key by key', () => {
  // Each key adds to what the input shows, as a text field hands on its whole text.
  function typeKeys(keys: string, entry = { menuitemValueId: 100, price: 9 }) {
    // An empty text is entered first; otherwise the input would show the entry's price of 9 and
    // the key "7" would make "97".
    let pending = applyPriceInput([], entry, '');
    for (const key of keys) {
      pending = applyPriceInput(pending, entry, shownPriceText(pending, entry) + key);
    }
    return {
      shown: shownPriceText(pending, entry),
      posted: itemPriceBody(pending, readUserIds(USER_DETAIL)).request[0].price,
    };
  }

  // In "1,2,3" the first comma is stored as a point, giving "1.2". The second would make "1.2."
  // and is refused, and the 3 then completes "1.23".
  it.each([
    ['12,50', '12.50', '12.50'],
    ['12.50', '12.50', '12.50'],
    ['5.', '5.', '5.00'],
    ['.5', '.5', '0.50'],
    [',5', '.5', '0.50'],
    ['12,5', '12.5', '12.5'],
    ['7', '7', '7'],
    ['1234', '123', '123'],
    ['1,2,3', '1.23', '1.23'],
  ])('%s shows %s and is posted as %s', (keys, shown, posted) => {
    expect(typeKeys(keys)).toEqual({ shown, posted });
  });
});

describe('the posted price text', () => {
  // Only a point at an end is filled up: "." has neither side and becomes "0.00", while "12.5"
  // keeps its single decimal.
  it.each([
    ['5.', '5.00'],
    ['.5', '0.50'],
    ['.', '0.00'],
    ['.05', '0.05'],
    ['12.5', '12.5'],
    ['999.99', '999.99'],
    ['3,25', '3.25'],
    ['40', '40'],
    ['', ''],
  ])('%j goes as %j', (typed, posted) => {
    expect(postedPriceText(typed)).toBe(posted);
  });
});

describe('row price', () => {
  // A number gets two decimals; text is left as it came, so 12.5 and "12.5" look different.
  it.each([
    [12.5, '$ 12.50'],
    ['12.5', '$ 12.5'],
    [3, '$ 3.00'],
    ['Market', '$ Market'],
  ])('%j shows as %s', (price, shown) => {
    expect(formatRowPrice(item({ sizeParameters: [{ menuitemValueId: 1, price }] }))).toBe(shown);
  });
});

describe('price keyboard', () => {
  it.each([
    ['android', 'numeric'],
    ['ios', 'decimal-pad'],
    ['web', 'decimal-pad'],
  ])('on %s is %s', (os, keyboard) => {
    expect(priceKeyboard(os)).toBe(keyboard);
  });

  it('gives the browser field the decimal keypad, which has the point', () => {
    const markup = renderToStaticMarkup(
      createElement(TextInput, { keyboardType: priceKeyboard('web'), value: '5.50' }),
    );
    // The `i` flag accepts the attribute name in either letter case.
    expect(markup).toMatch(/<input[^>]* inputMode="decimal"/i);
  });
});
