// Draws the browser build's icons from the logo's mark (the white bell on the orange disc):
// the favicon, the installed app's icons and a maskable one whose mark keeps inside the
// safe circle that a launcher may crop to. Run: node scripts/assets/generate-web-icons.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const BRAND = '#FE7332';

// The mark as the logo draws it, on an 88-unit square.
const bell = `<g transform="translate(21.6 20) scale(1.866666666666667)" fill="none" stroke="#FFFFFF" stroke-width="2.1" stroke-linecap="round" stroke-linejoin="round"><path d="M3 20a1 1 0 0 1-1-1v-1a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v1a1 1 0 0 1-1 1Z"/><path d="M20 16a8 8 0 1 0-16 0"/><path d="M12 4v4"/><path d="M10 4h4"/></g>`;
const disc = `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88"><circle cx="44" cy="44" r="44" fill="${BRAND}"/>${bell}</svg>`;
// Full bleed, the mark scaled to the inner 70 %.
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88"><rect width="88" height="88" fill="${BRAND}"/><g transform="translate(13.2 13.2) scale(0.7)">${bell}</g></svg>`;

const outputs = [
  ['icons/icon-192.png', disc, 192],
  ['icons/icon-512.png', disc, 512],
  ['icons/icon-maskable-512.png', maskable, 512],
  ['icons/favicon-48.png', disc, 48],
];
for (const [file, svg, px] of outputs) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: px }, background: 'rgba(0,0,0,0)' })
    .render()
    .asPng();
  writeFileSync(path.join(root, 'public', file), png);
}
console.log(`Wrote ${outputs.length} icons to public/icons/`);
