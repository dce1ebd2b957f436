/*
 * Checks which keyboard a price input asks for on each platform, and that the browser's input
 * really ends up with a decimal keypad.
 */
import { type ComponentType, createElement, type ReactElement } from 'react';
import { type TextInputProps } from 'react-native';

import { priceKeyboard } from '@/menu/priceInput';

// Neither package ships its own types; these are the two members the test uses.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');
const { TextInput } = jest.requireActual<{ TextInput: ComponentType<TextInputProps> }>(
  'react-native-web',
);

describe('price keyboard', () => {
  it.each([
    ['android', 'numeric'],
    ['ios', 'decimal-pad'],
    ['web', 'decimal-pad'],
  ])('on %s is %s', (os, keyboard) => {
    expect(priceKeyboard(os)).toBe(keyboard);
  });

  it('gives the browser field the decimal keypad, which has the point', () => {
    // Rendering to static markup runs the real web `TextInput` without a DOM, so the test sees the
    // attribute a browser would get, not just the prop passed in.
    const markup = renderToStaticMarkup(
      createElement(TextInput, { keyboardType: priceKeyboard('web'), value: '5.50' }),
    );
    expect(markup).toMatch(/<input[^>]* inputMode="decimal"/i);
  });
});
