// Item photos: uploaded ones are stored as sent; seeded ones are drawn on first request.
import { PNG } from 'pngjs';

/**
 * Judges by the leading bytes alone, whatever type the sender claims. setPhoto stores the mime and
 * builds the file name from the ext; null makes it refuse the upload.
 */
export function sniffImage(b: Buffer): { mime: string; ext: string } | null {
  if (
    b.length >= 8 &&
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { mime: 'image/png', ext: 'png' };
  }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff)
    return { mime: 'image/jpeg', ext: 'jpg' };
  if (
    b.length >= 6 &&
    (b.toString('latin1', 0, 6) === 'GIF87a' || b.toString('latin1', 0, 6) === 'GIF89a')
  ) {
    return { mime: 'image/gif', ext: 'gif' };
  }
  // Bytes 4 to 7 of a RIFF file hold its size, which varies, so they are skipped.
  if (
    b.length >= 12 &&
    b.toString('latin1', 0, 4) === 'RIFF' &&
    b.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return { mime: 'image/webp', ext: 'webp' };
  }
  return null;
}

type Rgb = [number, number, number];

const BACKDROPS: Rgb[] = [
  [254, 115, 50],
  [46, 139, 87],
  [70, 130, 180],
  [205, 92, 92],
  [218, 165, 32],
  [123, 104, 238],
  [199, 21, 133],
  [32, 178, 170],
];
const FOODS: Rgb[] = [
  [196, 64, 36],
  [240, 200, 80],
  [110, 160, 60],
  [150, 90, 50],
  [230, 120, 40],
  [180, 40, 60],
];

const cache = new Map<number, Buffer>();

/** A plate seen from above, coloured by the item id so each dish looks its own. */
export function dishPicture(itemId: number, size = 240): Buffer {
  const hit = cache.get(itemId);
  if (hit) return hit;
  const png = new PNG({ width: size, height: size });
  // Item 4001 gets backdrop 4001 % 8 = 1 and food 28007 % 6 = 5.
  const back = BACKDROPS[itemId % BACKDROPS.length] as Rgb;
  const food = FOODS[(itemId * 7) % FOODS.length] as Rgb;
  const c = size / 2;
  const spots = [0, 1, 2, 3, 4].map((k) => {
    // Five spots 73 degrees apart, nearly an even fifth of the circle, turned by the id: item 4001
    // starts at 148037 % 360 = 77 degrees.
    const a = ((itemId * 37 + k * 73) % 360) * (Math.PI / 180);
    return [c + Math.cos(a) * size * 0.16, c + Math.sin(a) * size * 0.16] as const;
  });
  // Radii are squared once here, so the pixel loop compares squared distances without a square
  // root.
  const r = (f: number) => (size * f) ** 2;
  const [plate, rim, dish, spot] = [r(0.42), r(0.36), r(0.3), r(0.045)];
  for (let y = 0; y < size; y += 1) {
    const shade = 0.85 + (0.15 * y) / size;
    for (let x = 0; x < size; x += 1) {
      const d = (x - c) ** 2 + (y - c) ** 2;
      let px: Rgb = [back[0] * shade, back[1] * shade, back[2] * shade];
      // The circles are nested, so they are tested from largest to smallest and the innermost
      // match wins.
      if (d < plate) px = [245, 245, 240];
      if (d < rim) px = [232, 230, 224];
      if (d < dish) {
        px = food;
        for (const [sx, sy] of spots)
          if ((x - sx) ** 2 + (y - sy) ** 2 < spot) px = [250, 240, 210];
      }
      // pngjs keeps four bytes per pixel, row by row: at width 240, x = 1 and y = 2 start at byte
      // 1924.
      const i = (y * size + x) * 4;
      png.data[i] = Math.round(px[0]);
      png.data[i + 1] = Math.round(px[1]);
      png.data[i + 2] = Math.round(px[2]);
      png.data[i + 3] = 255;
    }
  }
  const out = PNG.sync.write(png);
  cache.set(itemId, out);
  return out;
}
