// Draws every icon and image as SVG (kept beside this script as the sources), renders each
// to PNG with resvg, and copies the open-licence font files under the app's face names.
// Run: node scripts/assets/generate-pictures.mjs
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import * as d from './drawings.mjs';

const { C } = d;
/**
 * An ES module has no require of its own. This one is used for its resolve, which finds files
 * inside installed packages wherever node_modules sits.
 */
const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const fontDir = path.join(root, 'src/assets/fonts');

/**
 * Pairs of package file and target name. The copy loop reads both halves, while render takes the
 * target names to load the same files from fontDir. Copying changes the file name but not the
 * family name stored in the font, which is why render asks for 'DM Sans' and not for the name on
 * disk.
 */
const FONTS = [
  ['@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.ttf', 'CircularStd-Book.ttf'],
  ['@expo-google-fonts/dm-sans/500Medium/DMSans_500Medium.ttf', 'CircularStd-Medium.ttf'],
  ['@expo-google-fonts/dm-sans/700Bold/DMSans_700Bold.ttf', 'CircularStd-Bold.ttf'],
  ['@expo-google-fonts/audiowide/400Regular/Audiowide_400Regular.ttf', 'Audiowide-Regular.ttf'],
];

// File name (without .png) -> [drawing, rendered width in pixels].
const ICON = 96;
const ILLUSTRATION = 720;
/**
 * Each key becomes the file name of both the SVG and the PNG, so renaming one writes a new pair
 * and leaves the old files in place. The number sets the width alone and the height follows the
 * drawing's proportions: separator passes 375 and renders at 1125, three times as wide. The
 * drawings are built as soon as the module loads, and importing this table also runs the writing
 * steps at the end.
 */
export const ICONS = {
  lock: [d.line('lock', C.grey), ICON],
  unlock: [d.line('lock-open', C.orange), ICON],
  tick: [d.line('check', C.orange, 2.6), ICON],
  search: [d.line('search', C.grey), ICON],
  setting: [d.line('settings', C.slate), ICON],
  shop: [d.line('store', C.orange), ICON],
  back: [d.line('arrow-left', C.ink), ICON],
  laterOn: [d.line('clock-arrow-up', C.orange), ICON],
  asap: [d.line('zap', C.orange), ICON],
  line: [d.dashedRule(600, 2, '#D9DCE6', '8 8'), 1200],
  rightArrow: [d.line('chevron-right', C.slate), ICON],
  cross: [d.disc('x', C.silver, C.white), ICON],
  contact: [d.softDisc('phone'), ICON],
  message: [d.softDisc('message-square-text'), ICON],
  printer: [d.line('printer', C.slate), ICON],
  reserve: [d.line('calendar-check', C.orange), ICON],
  receipt: [d.line('receipt', C.orange), ICON],
  clock: [d.line('clock', C.orange), ICON],
  menu: [d.line('utensils-crossed', C.orange), ICON],
  toggleOff: [d.toggleOff(), 160],
  arrowCircleActive: [d.disc('chevron-right', C.orange), ICON],
  arrowCircleInactive: [d.disc('chevron-right', C.cloud, C.grey), ICON],
  settingActive: [d.line('settings', C.orange), ICON],
  modify: [d.line('square-pen', C.orange), ICON],
  separator: [d.band(375, 4, C.cloud), 1125],
  greenTick: [d.disc('check', C.green), ICON],
  bagTick: [d.withBadge('shopping-bag', C.orange, 'check', C.green), ICON],
  shieldSecurity: [d.line('shield-check', C.orange), ICON],
  deliveryVan: [d.line('truck', C.orange), ICON],
  printerBlack: [d.line('printer', C.ink), ICON],
  whatsapp: [d.whatsapp(), ICON],
  tabletSeparator: [d.band(1024, 15, C.cloud), 2048],
  crossRed: [d.disc('x', C.red), ICON],
  deliveryPartner: [d.line('bike', C.orange), ICON],
  locationBlack: [d.line('map-pin', C.ink), ICON],
  trackArrow: [d.line('navigation', C.orange), ICON],
  pickupOrder: [d.line('shopping-bag', C.orange), ICON],
  deliveryOrder: [d.line('package', C.orange), ICON],
  OrderHistoryCircle: [d.softDisc('history'), ICON],
  cancelOrder: [d.disc('x', C.red), ICON],
  CompleteOrder: [d.disc('check', C.green), ICON],
  OrderCompleted: [d.disc('package-check', C.green), ICON],
  orderDispatch: [d.disc('truck', C.orange), ICON],
  orderInProcess: [d.disc('chef-hat', C.orange), ICON],
  orderPending: [d.disc('hourglass', C.peach), ICON],
  emptyState: [d.illustration('clipboard-list', { badge: 'search' }), ILLUSTRATION],
  updateModalIcon: [d.illustration('smartphone', { badge: 'arrow-up' }), ILLUSTRATION],
  failModalIcon: [d.illustration('triangle-alert', { badge: 'x', badgeBg: C.red }), ILLUSTRATION],
  noInternet: [d.illustration('wifi-off', { badge: 'x', badgeBg: C.red }), ILLUSTRATION],
  location: [d.line('map-pin', C.orange), ICON],
  user: [d.line('user-round', C.orange), ICON],
  perparingClock: [d.line('timer', C.orange), ICON],
  Emptyhistory: [d.illustration('receipt', { badge: 'history' }), ILLUSTRATION],
  shop1: [d.tile('store', C.blush, C.orange), ICON],
  ActiveArrowSquare: [d.tile('chevrons-down-up', C.orange, C.white), ICON],
  arrowSquare: [d.tileOutline('chevrons-up-down', C.grey), ICON],
  futureIcon: [d.line('calendar-clock', '#17A2B8'), ICON],
};

/**
 * Works as ICONS does but goes to its own folder, so cancelOrder can stand in both tables without
 * one overwriting the other. The loginBG and loginLogo keys are also read back by file name in the
 * last copy step, so a rename here has to be made there too.
 */
export const IMAGES = {
  loginBG: [d.loginBackground(), 1125],
  loginLogo: [d.logo({ onDark: true }), 960],
  ActiveOrder: [d.tab('clipboard-list', 'Orders', true), 336],
  Order: [d.tab('clipboard-list', 'Orders', false), 336],
  ActiveMenu: [d.tab('utensils-crossed', 'Menu', true), 336],
  Menu: [d.tab('utensils-crossed', 'Menu', false), 336],
  ActiveHistory: [d.tab('history', 'History', true), 336],
  History: [d.tab('history', 'History', false), 336],
  orderStepOne: [d.steps(1), 54],
  orderStepTwo: [d.steps(2), 54],
  orderStepThree: [d.steps(3), 54],
  orderPickedUp: [d.steps(3, C.green), 54],
  dummyChicken: [d.chickenDish(), 600],
  dummyFood: [d.saladBowl(), 600],
  plentaLogo: [d.logo({ onDark: false }), 960],
  logout: [d.illustration('log-out', { badge: 'user' }), ILLUSTRATION],
  cancelOrder: [d.illustration('shopping-bag', { badge: 'x', badgeBg: C.red }), ILLUSTRATION],
  completeOrder: [
    d.illustration('shopping-bag', { badge: 'check', badgeBg: C.green }),
    ILLUSTRATION,
  ],
  orderEmptyState: [d.illustration('shopping-bag', { badge: 'clock' }), ILLUSTRATION],
  profileCircle: [d.avatar(), 144],
};

/**
 * Draws one table into two folders named after set, the SVG beside this script and the PNG under
 * src/assets, and returns the number of entries for the closing log line. The fonts must already
 * be in fontDir when it is called.
 */
function render(set, table) {
  const svgDir = path.join(here, 'svg', set);
  const pngDir = path.join(root, 'src/assets', set);
  mkdirSync(svgDir, { recursive: true });
  mkdirSync(pngDir, { recursive: true });
  for (const [file, [source, px]] of Object.entries(table)) {
    // The newline is added to the saved file alone; the renderer gets the source string directly,
    // so the PNG does not depend on reading the SVG back.
    writeFileSync(path.join(svgDir, `${file}.svg`), `${source}\n`);
    // With system fonts switched off, lettering can come only from the listed files, so the result
    // does not vary with the fonts installed on the machine.
    const png = new Resvg(source, {
      fitTo: { mode: 'width', value: px },
      font: {
        fontFiles: FONTS.map(([, name]) => path.join(fontDir, name)),
        loadSystemFonts: false,
        defaultFontFamily: 'DM Sans',
      },
    })
      .render()
      .asPng();
    writeFileSync(path.join(pngDir, `${file}.png`), png);
  }
  return Object.keys(table).length;
}

// The fonts come before any drawing because render loads them from this folder. On a fresh
// checkout the folder may not exist, and copyFileSync does not create it.
mkdirSync(fontDir, { recursive: true });
for (const [from, to] of FONTS) copyFileSync(require.resolve(from), path.join(fontDir, to));
// The font licence travels with the font files.
for (const [pkg, name] of [
  ['@expo-google-fonts/dm-sans', 'OFL-DMSans.txt'],
  ['@expo-google-fonts/audiowide', 'OFL-Audiowide.txt'],
]) {
  // An uninstalled package makes require.resolve throw, which stops the run here, before any
  // picture is written.
  copyFileSync(require.resolve(`${pkg}/LICENSE_FONT`), path.join(fontDir, name));
}
/**
 * The two calls may swap places, but the images call has to finish before the web copies below,
 * which pick up its output.
 */
const icons = render('icons', ICONS);
const images = render('images', IMAGES);
// The browser's Login pictures, at the addresses public/index.html preloads: the backdrop as
// its drawing, the logo as rendered (its lettering needs a font an SVG picture cannot load).
const webArtwork = path.join(root, 'public/artwork');
mkdirSync(webArtwork, { recursive: true });
// Takes the SVG that render('images') has just written, so the browser's backdrop comes from the
// same drawing as the app's PNG.
copyFileSync(path.join(here, 'svg/images/loginBG.svg'), path.join(webArtwork, 'loginBG.svg'));
copyFileSync(
  path.join(root, 'src/assets/images/loginLogo.png'),
  path.join(webArtwork, 'loginLogo.png'),
);
console.log(`${icons} icons, ${images} images, ${FONTS.length} fonts`);
