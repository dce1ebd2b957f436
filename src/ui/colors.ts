import { palette, type Palette } from '@/ui/palette';

/** The future-order badge's teal, which the brand's palette leaves out. */
type Teal = { text: string; fill: string };
const TEAL: Teal = { text: '#17A2B8', fill: '#17A2B833' };

function colorTable(p: Palette, teal: Teal = TEAL) {
  return {
    background: {
      primary: p.white,
      secondary: p.grey50,
      tertiary: p.grey100,
      search: p.grey400,
      card: p.white,
      modal: p.grey50,
      Violet: p.Violet200,
      darkOrange: p.darkOrange,
      success: p.success400,
      CharcoalBlue: p.CharcoalBlue,
      vividOrange: p.primary500,
      lightOrange: p.primary300,
      danger: p.danger400,
      lightGray: p.lightGray,
      semiTransparentBlack: p.semiTransparentBlack,
      mediumTransparentBlack: p.mediumTransparentBlack,
      lightDanger: p.danger100,
      yellow: p.yellow,
    },
    primary: {
      main: p.primary500,
      light: p.primary100,
      background: p.primary200,
      medium: p.primary300,
      dark: p.primary400,
    },
    text: {
      primary: p.black,
      secondary: p.grey400,
      tertiary: p.grey300,
      placeholder: p.grey300,
      onPrimary: p.white,
      error: p.danger400,
      warning: p.warning400,
      success: p.success400,
      info: p.info400,
      Violet: p.Violet100,
      orange: p.primary500,
    },
    button: {
      primary: p.primary500,
      secondary: p.primary400,
      danger: p.danger400,
      disabled: p.grey200,
      text: p.white,
      success: p.success400,
      link: p.primary500,
      white: p.white,
      lightDanger: p.danger100,
    },
    border: {
      main: p.grey100,
      light: p.grey300,
      info: p.info400,
      violet: p.Violet100,
    },
    status: {
      error: p.danger400,
      errorBg: p.danger100,
      warning: p.warning400,
      warningBg: p.warning100,
      success: p.success400,
      successBg: p.success100,
      info: p.info400,
      infoBg: p.info100,
    },
    badge: {
      successBg: p.success200,
      successText: p.success400,
      warningBg: p.warning200,
      warningText: p.warning400,
      errorBg: p.danger200,
      errorText: p.danger400,
      infoBg: p.info200,
      infoText: p.info400,
      futureText: teal.text,
      futureFill: teal.fill,
    },
    misc: {
      shadow: p.grey300,
      transparent: 'transparent',
    },
  } as const;
}

type Widen<T> = { readonly [G in keyof T]: { readonly [K in keyof T[G]]: string } };
/** The colour table's shape with plain string values, so other tables can replace tokens. */
export type ColorTable = Widen<ReturnType<typeof colorTable>>;

/** The brand's own colours: what the light and the dark theme draw every screen with. */
export const BRAND_COLORS: ColorTable = colorTable(palette);

// For a counter in glare: every colour that carries text or marks a control is taken a few
// shades deeper, until each text pair reads at 4.5:1 or more on the grounds it is drawn on.
// The grounds and the brand's light tints stay, so the orange still marks what it marked.
const deeper: Palette = {
  ...palette,
  primary500: '#A8420E',
  darkOrange: '#7E3008',
  grey300: '#55566A',
  Violet100: '#3F33C9',
  success400: '#087040',
  warning400: '#7A5000',
  danger400: '#B3122C',
  info400: '#0A5BB5',
};

const deep = colorTable(deeper, { ...TEAL, text: '#0A5F6B' });
const EDGE = '#7A7B8E';

/** Every pair at 4.5:1 or more (3:1 for large text and a control's edge). */
export const HIGH_CONTRAST_COLORS: ColorTable = {
  ...deep,
  // The off tracks of switches and the rings of tick boxes, and the edges of fields, cards
  // and bars, stand out from the white at 3:1 or more.
  background: { ...deep.background, lightGray: EDGE },
  border: { ...deep.border, main: EDGE },
};

let active: ColorTable = BRAND_COLORS;

/** The table that styles built from now on, and every read of `COLORS`, draw with. */
export function setActiveColors(table: ColorTable): void {
  active = table;
}

export function activeColors(): ColorTable {
  return active;
}

function liveView(shape: ColorTable): ColorTable {
  const view: Record<string, Record<string, string>> = {};
  for (const group of Object.keys(shape) as (keyof ColorTable)[]) {
    const tokens = {};
    for (const token of Object.keys(shape[group])) {
      Object.defineProperty(tokens, token, {
        enumerable: true,
        get: () => (active[group] as Record<string, string>)[token],
      });
    }
    view[group] = Object.freeze(tokens);
  }
  return Object.freeze(view) as unknown as ColorTable;
}

/** The colour tokens of the theme in use: each read gives the active table's value. */
export const COLORS: ColorTable = liveView(BRAND_COLORS);
