/*
 * Pins down which colour notations are accepted, the exact error text for the others, and how each
 * accepted form turns transparent.
 */
import { getColorType, getTransparentColor } from '@/ui/placeholders/colors';

describe('getColorType', () => {
  it.each([
    ['rgba(1, 2, 3, 0.5)', 'rgba'],
    ['rgb(1,2,3)', 'rgb'],
    ['#abc', 'hex'],
    ['#abcd', 'hex'],
    ['#F7F9FC', 'hex'],
    ['#F7F9FC80', 'hex'],
  ])('%s is %s', (color, type) => {
    expect(getColorType(color)).toBe(type);
  });

  // Near misses matter here: five hex digits fall between the allowed lengths, and `rgb 1 2 3`
  // lacks the opening bracket.
  it.each(['white', '#abcde', '#ab', '#ggg', 'rgb 1 2 3', 'hsl(0, 0%, 0%)', ''])(
    '%j fails with the message naming it',
    (color) => {
      expect(() => getColorType(color)).toThrow(
        `The provided color ${color} is not a valid (hex | rgb | rgba) color`,
      );
    },
  );
});

describe('getTransparentColor', () => {
  // An existing alpha is replaced, not extended: `#abcd` has 5 characters, so its first 4 are kept
  // and one 0 added, giving `#abc0`.
  it.each([
    ['#abc', '#abc0'],
    ['#abcd', '#abc0'],
    ['#F7F9FC', '#F7F9FC00'],
    ['#F7F9FC80', '#F7F9FC00'],
    [' # F7F9FC ', '#F7F9FC00'],
    ['rgb(12, 34, 56)', 'rgba(12,34,56,0)'],
    ['rgb( 12 ,34 , 56 )', 'rgba(12,34,56,0)'],
    ['rgba(98, 85, 250, 0.2)', 'rgba(98,85,250,0)'],
  ])('%j becomes %j', (color, transparent) => {
    expect(getTransparentColor(color)).toBe(transparent);
  });

  it('fails on a colour name', () => {
    expect(() => getTransparentColor('white')).toThrow(
      'The provided color white is not a valid (hex | rgb | rgba) color',
    );
  });
});
