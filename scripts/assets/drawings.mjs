// SVG drawings for the app's pictures. Glyph outlines come from lucide-static (ISC); the
// compositions, illustrations and colours are our own. Every drawing is a function that
// returns one SVG document.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * An ES module has no require of its own; this one resolves packages from this module's location,
 * which the next step needs to find a package's folder on disk.
 */
const require = createRequire(import.meta.url);
/**
 * Resolving the package's package.json and taking its folder finds the icons wherever the package
 * manager installed them, so no node_modules path is written out here.
 */
const lucideDir = path.join(path.dirname(require.resolve('lucide-static/package.json')), 'icons');

/**
 * The palette shared by the drawings. Several entries are also parameter defaults, so changing
 * orange recolours every line, disc, softDisc, illustration or steps call that names no colour.
 * The food pictures add literal colours of their own, which a change here does not reach.
 */
export const C = {
  orange: '#FE7332',
  orangeDark: '#cb5c28',
  peach: '#FFB998',
  blush: '#FFEAE0',
  cream: '#FFF1EB',
  mist: '#FFF8F5',
  ink: '#181C32',
  slate: '#3F4254',
  grey: '#84859A',
  silver: '#B5B5C3',
  cloud: '#EBEDF3',
  white: '#FFFFFF',
  green: '#0DB969',
  greenBg: '#E7F8F0',
  red: '#E82646',
  redBg: '#FBEBEC',
  yellow: '#FFC107',
  whatsapp: '#25D366',
};

/** The inner elements of a lucide glyph (24 by 24 grid, stroked). */
export function glyph(name) {
  // The file is read again on each call, and a name with no matching icon file throws here, so a
  // misspelt glyph stops the drawing instead of leaving a gap.
  const text = readFileSync(path.join(lucideDir, `${name}.svg`), 'utf8');
  // The search for the closing bracket starts at the svg tag, so a comment ahead of it cannot end
  // the search early. Dropping the outer tag also drops its size and stroke attributes, which is
  // why strokeGroup sets the stroke itself.
  const inner = text.slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>'));
  return inner.trim();
}

/**
 * The viewBox equals the width and height, so one drawing unit is one pixel at natural size. The
 * body is inserted as given and must already be valid SVG markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Places a glyph with its top left corner at x, y in the caller's units and draws it size units
 * wide. Fill is none because the glyphs are outlines; colour and line style are inherited from
 * this group.
 */
function strokeGroup(name, color, { x = 0, y = 0, size = 24, width = 2 } = {}) {
  // The scale applies to the stroke as well as the shape. In disc, size 13 gives about 0.54, so a
  // width of 2.4 is drawn about 1.3 units thick; small glyphs therefore ask for larger widths.
  const k = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${glyph(name)}</g>`;
}

/** A plain stroked glyph. */
export const line = (name, color = C.orange, width = 2) =>
  svg(24, 24, strokeGroup(name, color, { width }));

/** A glyph in white on a filled disc. */
export const disc = (name, bg = C.orange, fg = C.white) =>
  svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="${bg}"/>${strokeGroup(name, fg, { x: 5.5, y: 5.5, size: 13, width: 2.4 })}`,
  );

/** A glyph on a soft tinted disc. */
export const softDisc = (name, bg = C.blush, fg = C.orange) =>
  svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="${bg}"/>${strokeGroup(name, fg, { x: 5.5, y: 5.5, size: 13, width: 2.2 })}`,
  );

/** A glyph on a rounded square. */
export const tile = (name, bg, fg) =>
  svg(
    24,
    24,
    `<rect x="1" y="1" width="22" height="22" rx="6" fill="${bg}"/>${strokeGroup(name, fg, { x: 5, y: 5, size: 14, width: 2.2 })}`,
  );

/** A tile drawn as an outline only. */
export const tileOutline = (name, color) =>
  svg(
    24,
    24,
    `<rect x="2" y="2" width="20" height="20" rx="6" fill="none" stroke="${color}" stroke-width="1.6"/>${strokeGroup(name, color, { x: 5, y: 5, size: 14, width: 2 })}`,
  );

/** Two glyphs: a main one and a small badge at its lower right. */
export const withBadge = (name, color, badgeName, badgeBg) =>
  svg(
    24,
    24,
    `${strokeGroup(name, color, { x: 0, y: 0, size: 21, width: 2 })}<circle cx="18" cy="18" r="6" fill="${badgeBg}" stroke="${C.white}" stroke-width="1.2"/>${strokeGroup(badgeName, C.white, { x: 14.3, y: 14.3, size: 7.4, width: 3.2 })}`,
  );

/**
 * Two filled paths, not a stroked glyph, so strokeGroup is not involved. The green bubble comes
 * first and the white handset is painted over it.
 */
export const whatsapp = () =>
  svg(
    24,
    24,
    `<path d="M12 1.5a10.5 10.5 0 0 0-9.07 15.8L1.5 22.5l5.35-1.4A10.5 10.5 0 1 0 12 1.5z" fill="${C.whatsapp}"/>` +
      `<path d="M8.3 6.6c.3-.3.8-.3 1 .1l1.1 2.2c.2.4.1.8-.2 1.1l-.6.6c.7 1.5 1.9 2.7 3.4 3.4l.6-.6c.3-.3.7-.4 1.1-.2l2.2 1.1c.4.2.5.7.2 1l-.9 1.1c-.5.6-1.3.8-2 .5a10.2 10.2 0 0 1-5.7-5.7c-.3-.7-.1-1.5.5-2z" fill="${C.white}"/>`,
  );

/**
 * The corner radius of 9 is half the track's height of 18, which makes the ends fully round. The
 * knob's centre at 11 of 40 puts it at the left, the off position.
 */
export const toggleOff = () =>
  svg(
    40,
    24,
    `<rect x="1" y="3" width="38" height="18" rx="9" fill="${C.cloud}" stroke="${C.silver}" stroke-width="1"/><circle cx="11" cy="12" r="7" fill="${C.white}" stroke="${C.silver}" stroke-width="1"/>`,
  );

/** A dashed rule for separating rows inside cards. */
export const dashedRule = (w, h, color, dash) =>
  svg(
    w,
    h,
    `<line x1="${h / 2}" y1="${h / 2}" x2="${w - h / 2}" y2="${h / 2}" stroke="${color}" stroke-width="${h}" stroke-linecap="round" stroke-dasharray="${dash}"/>`,
  );

/** A solid band between list entries. */
export const band = (w, h, color) =>
  svg(w, h, `<rect width="${w}" height="${h}" fill="${color}"/>`);

// Illustrations: a soft round stage, a white card holding the main glyph and a badge.
export function illustration(
  name,
  { badge, badgeBg = C.orange, accent = C.orange, w = 240, h = 180 } = {},
) {
  // Positions across are offsets from this centre line, while card, badge and the large circle
  // take their size from h alone. A larger w therefore spreads the small dots without enlarging
  // the card.
  const cx = w / 2;
  const stage =
    `<ellipse cx="${cx}" cy="${h - 14}" rx="${w * 0.3}" ry="7" fill="${C.cloud}"/>` +
    `<circle cx="${cx}" cy="${h / 2 - 4}" r="${h * 0.42}" fill="${C.cream}"/>` +
    `<circle cx="${cx - w * 0.33}" cy="${h * 0.28}" r="5" fill="${C.peach}"/>` +
    `<circle cx="${cx + w * 0.35}" cy="${h * 0.22}" r="3.5" fill="${C.orange}" opacity="0.55"/>` +
    `<circle cx="${cx + w * 0.3}" cy="${h * 0.7}" r="6" fill="${C.blush}"/>` +
    `<path d="M${cx - w * 0.36} ${h * 0.62} l3 -7 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3z" fill="${C.peach}"/>`;
  // At the default height of 180 the card is 104.4 units square, with its top at 28.8.
  const cardW = h * 0.58;
  // The first rectangle is a shadow, shifted 3 right and 5 down, so it must precede the white
  // card. The glyph takes 0.6 of the card, with 0.2 left on each side, which centres it.
  const card =
    `<rect x="${cx - cardW / 2 + 3}" y="${h * 0.16 + 5}" width="${cardW}" height="${cardW}" rx="18" fill="${C.peach}" opacity="0.45"/>` +
    `<rect x="${cx - cardW / 2}" y="${h * 0.16}" width="${cardW}" height="${cardW}" rx="18" fill="${C.white}" stroke="${C.blush}" stroke-width="2"/>` +
    strokeGroup(name, accent, {
      x: cx - cardW * 0.3,
      y: h * 0.16 + cardW * 0.2,
      size: cardW * 0.6,
      width: 1.7,
    });
  // The badge is centred on the card's lower right corner: 172.2, 133.2 with radius 18 at the
  // default size. Its glyph starts 0.055 of h up and left, half its own size of 0.11. Without a
  // badge the empty string adds nothing to the markup.
  const b = badge
    ? `<circle cx="${cx + cardW / 2}" cy="${h * 0.16 + cardW}" r="${h * 0.1}" fill="${badgeBg}" stroke="${C.white}" stroke-width="4"/>` +
      strokeGroup(badge, C.white, {
        x: cx + cardW / 2 - h * 0.055,
        y: h * 0.16 + cardW - h * 0.055,
        size: h * 0.11,
        width: 3,
      })
    : '';
  // Later parts paint over earlier ones, so the badge has to follow the card and the card the
  // stage.
  return svg(w, h, stage + card + b);
}

/** Vertical progress of the three order steps; `done` of them are reached. */
export function steps(done, color = C.orange) {
  const w = 18;
  const h = 118;
  // Centres of the three step circles; the height of 118 leaves 9 units above the first and below
  // the last.
  const ys = [9, 59, 109];
  let body = '';
  for (let i = 0; i < 2; i += 1) {
    // A connecting line counts as reached only when the step at its lower end is. With done at 2,
    // the first line is solid and the second dashed; with done at 1, both are dashed.
    const reached = i + 1 < done;
    body += `<line x1="9" y1="${ys[i] + 9}" x2="9" y2="${ys[i + 1] - 9}" stroke="${reached ? color : C.cloud}" stroke-width="3" stroke-linecap="round"${reached ? '' : ' stroke-dasharray="4 5"'}/>`;
  }
  // Circles are added after the lines so that they cover the rounded line ends, which reach
  // slightly into the circles' edges.
  ys.forEach((y, i) => {
    if (i < done) {
      body += `<circle cx="9" cy="${y}" r="8" fill="${color}"/><path d="M5.4 ${y}l2.4 2.4 4.6-4.8" fill="none" stroke="${C.white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;
    } else {
      body += `<circle cx="9" cy="${y}" r="7" fill="${C.white}" stroke="${C.silver}" stroke-width="2"/>`;
    }
  });
  return svg(w, h, body);
}

/** A tab picture: glyph and label side by side; the selected one sits on a tinted pill. */
export function tab(name, label, active) {
  const w = 112;
  const h = 40;
  const color = active ? C.orange : C.grey;
  // An unselected tab gets no pill, but the canvas and the positions stay the same, so swapping
  // the two pictures does not shift glyph or label.
  const pill = active
    ? `<rect x="2" y="4" width="${w - 4}" height="${h - 8}" rx="16" fill="${C.blush}"/>`
    : '';
  // The glyph spans 16 to 36, so the label starts 8 units after it. The label enters the markup
  // unescaped and must be valid SVG text.
  const textX = 44;
  return svg(
    w,
    h,
    pill +
      strokeGroup(name, color, { x: 16, y: 10, size: 20, width: active ? 2.2 : 1.9 }) +
      `<text x="${textX}" y="25" font-family="DM Sans" font-weight="${active ? 700 : 500}" font-size="14" fill="${color}">${label}</text>`,
  );
}

/** The brand mark: an orange disc holding a white service bell. */
function mark(x, y, size, bg, fg) {
  // Everything scales with size. The bell has 0.22 of it free on both sides, but 0.20 above and
  // 0.24 below, so it sits slightly above the disc's centre.
  return (
    `<circle cx="${x + size / 2}" cy="${y + size / 2}" r="${size / 2}" fill="${bg}"/>` +
    strokeGroup('concierge-bell', fg, {
      x: x + size * 0.22,
      y: y + size * 0.2,
      size: size * 0.56,
      width: 2.1,
    })
  );
}

/**
 * The argument object is required, as it has no default. On a dark ground the colours swap: white
 * disc, orange bell and white lettering. The word is live text, so its look depends on the
 * renderer having the font.
 */
export function logo({ onDark }) {
  const w = 320;
  const h = 88;
  const bg = onDark ? C.white : C.orange;
  const fg = onDark ? C.orange : C.white;
  const word = onDark ? C.white : C.ink;
  return svg(
    w,
    h,
    mark(4, 4, 80, bg, fg) +
      `<text x="100" y="60" font-family="Audiowide" font-size="52" fill="${word}">plenta</text>` +
      `<circle cx="${296}" cy="57" r="5" fill="${onDark ? C.white : C.orange}"/>`,
  );
}

/** The login backdrop: a warm orange top with a soft wave, white below. */
export function loginBackground() {
  const w = 375;
  const h = 812;
  const glyphs = [
    'utensils',
    'pizza',
    'coffee',
    'sandwich',
    'salad',
    'soup',
    'cake-slice',
    'ice-cream-cone',
  ];
  let pattern = '';
  // Lays the eight glyphs out in two rows of four, the second shifted 40 to the right. Index 5 is
  // column 1 of row 1, which gives x 156 and y 190.
  glyphs.forEach((g, i) => {
    const col = i % 4;
    const rowN = Math.floor(i / 4);
    const x = 28 + col * 88 + (rowN % 2) * 40;
    const y = 70 + rowN * 120;
    // Replacing a plain string changes only its first match, the outer group. Opacity on the group
    // fades the glyph as a whole, so crossing strokes do not show up brighter.
    pattern += strokeGroup(g, C.white, { x, y, size: 34, width: 1.4 }).replace(
      '<g ',
      '<g opacity="0.16" ',
    );
  });
  // White fills the page first, then the gradient shape covers the top down to a wave around y
  // 400. The white glyphs come last and end at y 224, well above the wave, since they would vanish
  // on the white below.
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.peach}"/><stop offset="0.45" stop-color="${C.orange}"/><stop offset="1" stop-color="${C.orangeDark}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="${C.white}"/>` +
      `<path d="M0 0H${w}V380C300 420 230 360 150 392C90 416 40 420 0 404Z" fill="url(#g)"/>` +
      `<circle cx="330" cy="40" r="90" fill="${C.white}" opacity="0.08"/>` +
      `<circle cx="30" cy="300" r="60" fill="${C.white}" opacity="0.07"/>` +
      pattern,
  );
}

export function chickenDish() {
  // Draws one drumstick around its own origin, then turns it by r degrees and moves it to x, y.
  // The bone points down at 0, so the 95 degree turn points it left.
  const drum = (x, y, r) =>
    `<g transform="translate(${x} ${y}) rotate(${r})"><path d="M0 -26c16 0 26 12 26 26c0 12-8 20-18 24l-4 20c-1 4-7 5-9 1l-3-8c-3-6-10-10-10-20C-18 -14 -12 -26 0 -26z" fill="#C9702E"/><path d="M-6 -16c8-3 16 2 18 10" fill="none" stroke="#E8964F" stroke-width="4" stroke-linecap="round"/><circle cx="6" cy="50" r="6" fill="#FFF6E8"/><circle cx="-2" cy="52" r="5" fill="#FFF6E8"/></g>`;
  // The plate comes first and the drumsticks overlap in call order, the last one on top; the
  // garnish is painted over them.
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="${C.cream}"/>` +
      `<circle cx="150" cy="155" r="118" fill="${C.white}" stroke="${C.blush}" stroke-width="8"/>` +
      `<circle cx="150" cy="155" r="92" fill="#FFF9F4"/>` +
      drum(118, 140, -30) +
      drum(175, 128, 25) +
      drum(150, 175, 95) +
      `<path d="M200 200c10-14 28-12 32 0c-10 10-24 12-32 0z" fill="#5FB548"/><path d="M210 206c6-16 24-18 30-8" fill="none" stroke="#3E8E2F" stroke-width="3"/>` +
      `<circle cx="95" cy="205" r="10" fill="#E94B3C"/><circle cx="112" cy="216" r="8" fill="#F06A4F"/>`,
  );
}

/**
 * The leaves and tomatoes are drawn before the bowl, whose body starts at y 150 and hides the
 * lower edges of the leaves. Moving the bowl path earlier would make them float in front of it.
 */
export function saladBowl() {
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="${C.cream}"/>` +
      `<ellipse cx="150" cy="240" rx="110" ry="14" fill="${C.blush}"/>` +
      `<circle cx="112" cy="138" r="30" fill="#6CC04A"/><circle cx="150" cy="120" r="34" fill="#4FA83D"/><circle cx="190" cy="140" r="30" fill="#7DCB57"/>` +
      `<circle cx="128" cy="112" r="12" fill="#E94B3C"/><circle cx="182" cy="118" r="11" fill="#F06A4F"/><circle cx="160" cy="146" r="10" fill="#FFC94D"/>` +
      `<path d="M104 150h4M196 128h4" stroke="#FFF" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M58 150h184c0 52-40 88-92 88s-92-36-92-88z" fill="${C.orange}"/>` +
      `<path d="M58 150h184" stroke="${C.orangeDark}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M86 176c14 30 40 44 64 46" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round" opacity="0.35"/>`,
  );
}

/**
 * The shoulders close with an arc of radius 20 that bulges downwards to about y 45, which keeps
 * them inside the disc of radius 24 without a clip path.
 */
export function avatar() {
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="${C.blush}"/><circle cx="24" cy="19" r="8" fill="${C.orange}"/><path d="M9.5 39c2.6-7 8.2-10.5 14.5-10.5S35.9 32 38.5 39A20 20 0 0 1 9.5 39z" fill="${C.orange}"/>`,
  );
}
