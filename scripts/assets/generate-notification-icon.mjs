// Draws the Android notification icon: the app's cloche in white on transparent. Android keeps
// only the alpha of a status-bar icon, so the drawing is a filled silhouette with a cut-out
// shine rather than a stroked outline, which would go thin and faint at 24 dp.
// Run: node scripts/assets/generate-notification-icon.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const SIZE = 96;

// 24 by 24 grid, the glyph kept inside a 2-unit margin as Android's icon grid asks.
const notificationIconSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <defs>
    <mask id="shine" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">
      <rect width="24" height="24" fill="#fff"/>
      <path d="M7.4 14.6a4.9 4.9 0 0 1 2.9-3.9" fill="none" stroke="#000" stroke-width="1.5" stroke-linecap="round"/>
    </mask>
  </defs>
  <g fill="#FFFFFF">
    <circle cx="12" cy="7" r="1.6"/>
    <path d="M4 16.6a8 8 0 0 1 16 0Z" mask="url(#shine)"/>
    <rect x="2.5" y="17.6" width="19" height="2.6" rx="1.3"/>
  </g>
</svg>
`;

const svgFile = path.join(here, 'svg/notification/notificationIcon.svg');
const pngFile = path.join(root, 'src/assets/images/notificationIcon.png');
writeFileSync(svgFile, notificationIconSvg);
const png = new Resvg(notificationIconSvg, {
  fitTo: { mode: 'width', value: SIZE },
  background: 'rgba(0,0,0,0)',
})
  .render()
  .asPng();
writeFileSync(pngFile, png);
console.log(`wrote ${path.relative(process.cwd(), pngFile)} (${SIZE}x${SIZE})`);
