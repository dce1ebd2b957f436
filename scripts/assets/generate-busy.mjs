// Writes the busy overlay's looping animation as a Lottie file: a white rounded card with
// three brand-orange dots that swell and fade one after another. Run:
// node scripts/assets/generate-busy.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.resolve(here, '../../src/assets/busy.json');

const FRAMES = 60;
const SIZE = 120;
const ORANGE = [254 / 255, 115 / 255, 50 / 255, 1];
const PEACH = [255 / 255, 185 / 255, 152 / 255, 1];
const WHITE = [1, 1, 1, 1];

/**
 * Wraps a fixed value as a Lottie property; a: 0 marks it as not animated, so k holds the value
 * itself and not a keyframe list.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bezier handles with flat tangents at both ends, so a value slows to a stop at each keyframe and
 * does not turn sharply.
 */
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

/**
 * The anchor stays at [0, 0], so shapes drawn around the origin land centred on p and scale about
 * their own middle.
 */
function transform({
  p = [SIZE / 2, SIZE / 2, 0],
  s = still([100, 100, 100]),
  o = still(100),
} = {}) {
  return { o, r: still(0), p: still(p), a: still([0, 0, 0]), s };
}

function shape(items) {
  return [
    {
      ty: 'gr',
      it: [
        ...items,
        {
          ty: 'tr',
          p: still([0, 0]),
          a: still([0, 0]),
          s: still([100, 100]),
          r: still(0),
          o: still(100),
        },
      ],
    },
  ];
}

/**
 * Each dot starts 10 frames after the one before. Dot 2 is low at frame 20, full at 35 and low
 * again at 50, then rests until 60. Before its first key a dot holds the low value, so frames 0
 * and 60 match and the loop has no jump.
 */
function dot(index, x) {
  const start = index * 10;
  const keys = (lo, hi) => ({
    a: 1,
    k: [
      { t: start, s: lo, ...ease },
      { t: start + 15, s: hi, ...ease },
      { t: start + 30, s: lo, ...ease },
      { t: FRAMES, s: lo },
    ],
  });
  return {
    ty: 4,
    ind: index + 2,
    nm: `dot ${index + 1}`,
    ip: 0,
    op: FRAMES,
    st: 0,
    ks: transform({
      p: [x, SIZE / 2, 0],
      s: keys([70, 70, 100], [115, 115, 100]),
      o: keys([45], [100]),
    }),
    shapes: shape([
      { ty: 'el', p: still([0, 0]), s: still([16, 16]) },
      { ty: 'fl', c: still(ORANGE), o: still(100) },
    ]),
  };
}

/**
 * The radius of 28 is half the height of 56, which rounds the short ends into semicircles.
 */
const card = {
  ty: 4,
  ind: 1,
  nm: 'card',
  ip: 0,
  op: FRAMES,
  st: 0,
  ks: transform(),
  shapes: shape([
    { ty: 'rc', p: still([0, 0]), s: still([104, 56]), r: still(28) },
    { ty: 'fl', c: still(WHITE), o: still(100) },
    { ty: 'st', c: still(PEACH), o: still(60), w: still(2) },
  ]),
};

const animation = {
  v: '5.7.4',
  nm: 'busy',
  fr: 60,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  ddd: 0,
  assets: [],
  // Lottie draws the first layer on top, so the card comes last.
  layers: [dot(0, 36), dot(1, 60), dot(2, 84), card],
};

writeFileSync(out, `${JSON.stringify(animation)}\n`);
console.log(`wrote ${path.relative(process.cwd(), out)}`);
