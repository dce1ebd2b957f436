/*
 * Checks the bundled assets by reading the files themselves. Registry entries are resolved to
 * paths, compared with the expected names and decoded as PNG; the bell is judged by its bytes and
 * the animation by its JSON.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { ICONS } from '@/ui/icons';
import { IMAGES } from '@/ui/images';

/**
 * This folder is src/ui, so two levels up is the project root from which the 'src/assets/...'
 * paths start.
 */
const root = path.resolve(__dirname, '../..');

/**
 * Under Jest, React Native turns an image import into an object with a relative testUri; its
 * leading "../" steps are dropped and the rest is joined to the root.
 */
function fileOf(source: unknown): string {
  const uri = (source as { testUri?: string }).testUri ?? '';
  return path.join(root, uri.replace(/^(\.\.\/)+/, ''));
}

// Entries whose picture file is not simply the entry's own name.
const RENAMED: Record<string, string> = {
  orderHistoryCircle: 'OrderHistoryCircle',
  completeOrder: 'CompleteOrder',
  orderComplete: 'OrderCompleted',
  updateModal: 'updateModalIcon',
  failModal: 'failModalIcon',
  ArrowSquare: 'arrowSquare',
};

// The sizes are fixed, so adding or removing an entry means changing its number here.
describe.each([
  ['icons', ICONS, 57],
  ['images', IMAGES, 20],
] as const)('%s registry', (folder, registry, size) => {
  const entries = Object.entries(registry);

  it(`holds ${size} entries`, () => {
    expect(entries).toHaveLength(size);
  });

  it.each(entries)(
    '%s points at its own file, a real picture with visible pixels',
    (name, source) => {
      // Renames apply to icons only: the icon failModal expects failModalIcon.png, while the image
      // completeOrder keeps its own name.
      const expected = folder === 'icons' ? (RENAMED[name] ?? name) : name;
      const file = fileOf(source);
      expect(path.relative(root, file)).toBe(`src/assets/${folder}/${expected}.png`);
      const png = PNG.sync.read(readFileSync(file));
      expect(png.width).toBeGreaterThanOrEqual(40);
      let opaque = 0;
      // Decoded pixels take four bytes, red, green, blue and alpha, so the alphas sit at 3, 7, 11
      // and so on. Partly transparent pixels count as well.
      for (let i = 3; i < png.data.length; i += 4) if (png.data[i] > 0) opaque += 1;
      expect(opaque).toBeGreaterThan(0);
    },
  );
});

it('the two cancelOrder and completeOrder pictures differ between the registries', () => {
  for (const name of ['cancelOrder', 'completeOrder'] as const) {
    const icon = readFileSync(fileOf(ICONS[name]));
    const image = readFileSync(fileOf(IMAGES[name]));
    expect(icon.equals(image)).toBe(false);
  }
});

describe('sound and animation files', () => {
  it('the bell is an MPEG audio stream of about a second and a half', () => {
    const mp3 = readFileSync(path.join(root, 'src/assets/plenta_bell.mp3'));
    // Frame sync: eleven set bits at the start of the first frame.
    expect(mp3[0]).toBe(0xff);
    // The mask keeps the top three bits, which with the eight before them make eleven.
    expect(mp3[1] & 0xe0).toBe(0xe0);
    // 128 kbit/s constant rate: bytes over 16 000 per second give the length.
    expect(mp3.length / 16000).toBeGreaterThan(0.8);
    // Together the bounds admit files of more than 12,800 and fewer than 40,000 bytes.
    expect(mp3.length / 16000).toBeLessThan(2.5);
  });

  it('the busy animation is a looping Lottie document whose layers span it', () => {
    const lottie = JSON.parse(readFileSync(path.join(root, 'src/assets/busy.json'), 'utf8')) as {
      fr: number;
      ip: number;
      op: number;
      w: number;
      h: number;
      layers: { ty: number; ip: number; op: number; shapes?: unknown[] }[];
    };
    expect(lottie.fr).toBeGreaterThan(0);
    expect(lottie.op).toBeGreaterThan(lottie.ip);
    expect(lottie.w * lottie.h).toBeGreaterThan(0);
    expect(lottie.layers.length).toBeGreaterThan(1);
    for (const layer of lottie.layers) {
      // Type 4 is a shape layer. Sharing the document's first and last frame keeps each layer
      // present until the loop starts over.
      expect([layer.ty, layer.ip, layer.op]).toEqual([4, lottie.ip, lottie.op]);
      expect(layer.shapes?.length).toBeGreaterThan(0);
    }
  });
});
