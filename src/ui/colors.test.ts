/*
 * Measures how well the colour pairs of the two tables can be told apart. A token is looked up in
 * a table, parsed, laid over white and turned into a luminance, and two luminances give the
 * contrast ratio. The same list of pairs is a strict demand on the high-contrast table and a
 * filter that finds the brand table's weaker pairs.
 */
import { BRAND_COLORS, type ColorTable, HIGH_CONTRAST_COLORS } from '@/ui/colors';

type Rgb = [number, number, number];

/**
 * Reads six or eight hex digits, or rgba() with a comma and one space between its parts; other
 * forms throw, so a colour is not silently misread. '#FE7332' gives 254, 115, 50 with alpha 1.
 */
function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    const alpha = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha };
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour this test reads: ${colour}`);
  return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
}

/** A see-through colour as it shows over white, the page every card stands on. */
function onWhite(colour: string): Rgb {
  // Black at alpha 0.5 becomes 0 + 127.5 per channel, rounded to 128. An opaque colour comes back
  // unchanged.
  const { rgb, alpha } = parse(colour);
  return rgb.map((c) => Math.round(c * alpha + 255 * (1 - alpha))) as Rgb;
}

/**
 * The relative luminance of WCAG: each channel is made linear before weighting. The weights add up
 * to 1, so black gives 0 and white 1.
 */
function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1. Black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(onWhite(a)), luminance(onWhite(b))].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

type Token = `${keyof ColorTable & string}.${string}`;
/**
 * The type checks only the group before the dot. A misspelt name after it compiles, and is caught
 * by the throw below.
 */
const read = (table: ColorTable, token: Token): string => {
  const [group, name] = token.split('.') as [keyof ColorTable, string];
  const value = (table[group] as Record<string, string>)[name];
  if (value === undefined) throw new Error(`no token ${token}`);
  return value;
};

// The text and control pairs the screens draw, each with the least ratio it must reach.
const TEXT = 4.5;
/**
 * The lower bound is for the border and the light grey fill, which are not read as text.
 */
const EDGE = 3;
/**
 * Each entry holds the foreground, the background and the least ratio. A pair added here is tested
 * on the high-contrast table at once.
 */
const PAIRS: [Token, Token, number][] = [
  ['text.primary', 'background.primary', TEXT],
  ['text.secondary', 'background.secondary', TEXT],
  ['text.tertiary', 'background.primary', TEXT],
  ['text.tertiary', 'background.secondary', TEXT],
  ['text.tertiary', 'background.tertiary', TEXT],
  ['text.placeholder', 'background.primary', TEXT],
  ['text.orange', 'background.primary', TEXT],
  ['text.orange', 'primary.medium', TEXT],
  ['button.text', 'button.primary', TEXT],
  ['button.primary', 'primary.medium', TEXT],
  ['primary.light', 'background.vividOrange', TEXT],
  ['text.onPrimary', 'background.vividOrange', TEXT],
  ['text.onPrimary', 'background.darkOrange', TEXT],
  ['text.success', 'background.primary', TEXT],
  ['text.onPrimary', 'background.success', TEXT],
  ['status.success', 'status.successBg', TEXT],
  ['badge.successText', 'badge.successBg', TEXT],
  ['text.info', 'background.primary', TEXT],
  ['text.onPrimary', 'status.info', TEXT],
  ['status.info', 'status.infoBg', TEXT],
  ['badge.infoText', 'badge.infoBg', TEXT],
  ['badge.futureText', 'badge.futureFill', TEXT],
  ['text.Violet', 'background.Violet', TEXT],
  ['text.error', 'background.primary', TEXT],
  ['text.onPrimary', 'background.danger', TEXT],
  ['text.error', 'background.lightDanger', TEXT],
  ['status.error', 'status.errorBg', TEXT],
  ['button.danger', 'badge.errorBg', TEXT],
  ['text.warning', 'background.primary', TEXT],
  ['badge.warningText', 'badge.warningBg', TEXT],
  ['text.primary', 'badge.warningBg', TEXT],
  ['text.primary', 'background.yellow', TEXT],
  ['border.main', 'background.primary', EDGE],
  ['background.lightGray', 'background.primary', EDGE],
];

describe('the high-contrast colours', () => {
  it.each(PAIRS)('%s on %s reads at %d:1 or more', (fg, bg, least) => {
    expect(
      contrast(read(HIGH_CONTRAST_COLORS, fg), read(HIGH_CONTRAST_COLORS, bg)),
    ).toBeGreaterThanOrEqual(least);
  });

  it('keep the brand orange as the accent of what it marks', () => {
    // The deeper orange is still an orange: red well above green, green well above blue.
    const [r, g, b] = onWhite(HIGH_CONTRAST_COLORS.primary.main);
    // The brand's own orange meets these bounds too: 254 is above 115 × 1.8 = 207, and 115 is
    // above 50 × 2 = 100.
    expect(r).toBeGreaterThan(g * 1.8);
    expect(g).toBeGreaterThan(b * 2);
    expect(HIGH_CONTRAST_COLORS.primary.medium).toBe(BRAND_COLORS.primary.medium);
  });
});

it('the brand colours are the given ones, and some of their pairs fall short', () => {
  expect(BRAND_COLORS.primary.main).toBe('#FE7332');
  expect(BRAND_COLORS.text.tertiary).toBe('#84859A');
  const short = PAIRS.filter(
    ([fg, bg, least]) => contrast(read(BRAND_COLORS, fg), read(BRAND_COLORS, bg)) < least,
  ).map(([fg, bg]) => `${fg} on ${bg}`);
  // Only these two pairs must be among the short ones; others may fall short without failing the
  // test.
  expect(short).toEqual(
    expect.arrayContaining([
      'button.text on button.primary',
      'text.tertiary on background.primary',
    ]),
  );
});
