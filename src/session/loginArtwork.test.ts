/*
 * Checks the frame arithmetic of `artworkFrame` over phone, tablet and wide windows, then checks
 * the picture itself. The frame tests rest on two constants, the aspect and the coloured share;
 * the last test reads the PNG's pixels to show that the drawing agrees with them. A redrawn
 * picture with another wave would fail there, though the arithmetic still held.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import {
  ARTWORK_ASPECT,
  ARTWORK_COLOURED_SHARE,
  artworkFrame,
  type ArtworkFrame,
} from '@/session/loginArtwork';

/**
 * The window y at which full-width colour stops. For 360 by 640 with the header ending at 240, the
 * height is 360 / (375 / 812) = 779.52, its colour is 364.8 deep and the top is -124.8, so this
 * gives 240.
 */
const colourEndsAt = (f: ArtworkFrame) => f.top + f.height * ARTWORK_COLOURED_SHARE;

describe('the Login artwork frame', () => {
  it.each([
    // window, where the header ends
    [{ width: 360, height: 640 }, 240],
    [{ width: 390, height: 844 }, 448],
    [{ width: 1024, height: 1366 }, 830],
    [{ width: 1366, height: 1024 }, 470],
    [{ width: 1280, height: 800 }, 300],
    [{ width: 320, height: 900 }, 700],
  ])('at %j covers the window and is coloured down to %d', (window, headerBottom) => {
    const frame = artworkFrame(window, headerBottom);
    expect(frame.left).toBeLessThanOrEqual(0);
    expect(frame.top).toBeLessThanOrEqual(0);
    // The sides come from dividing and multiplying by the same ratios, so rounding can leave them
    // a hair short; 1e-9 allows for that and no more.
    expect(frame.left + frame.width).toBeGreaterThanOrEqual(window.width - 1e-9);
    expect(frame.top + frame.height).toBeGreaterThanOrEqual(window.height - 1e-9);
    expect(frame.width / frame.height).toBeCloseTo(ARTWORK_ASPECT, 9);
    expect(colourEndsAt(frame)).toBeGreaterThanOrEqual(headerBottom - 1e-9);
  });

  it('brings the wave up to the header where the window is wide, rather than off screen', () => {
    // The width sets the height here, about 2957.8, which puts the wave at 1384.2, below the 1024
    // window. Raising the frame by 914.2 brings it to 470 and still covers the foot.
    const frame = artworkFrame({ width: 1366, height: 1024 }, 470);
    expect(colourEndsAt(frame)).toBeCloseTo(470, 6);
  });

  it('hangs from the top before the header is measured', () => {
    const frame = artworkFrame({ width: 1366, height: 1024 });
    expect(frame.top).toBe(0);
    expect(frame.height).toBeCloseTo(1366 / ARTWORK_ASPECT, 6);
  });

  it('matches the drawn picture: coloured across its whole width down to the wave', () => {
    const png = PNG.sync.read(
      readFileSync(path.join(__dirname, '..', 'assets', 'images', 'loginBG.png')),
    );
    expect(png.width / png.height).toBeCloseTo(ARTWORK_ASPECT, 3);
    // Four bytes a pixel: `at` is red and `at + 2` blue. White has them equal, so a single white
    // pixel makes the row fail.
    const colouredAt = (row: number) =>
      Array.from({ length: png.width }, (_, x) => (row * png.width + x) * 4).every(
        (at) => png.data[at] - png.data[at + 2] > 80,
      );
    const waveRow = Math.floor(png.height * ARTWORK_COLOURED_SHARE);
    expect(colouredAt(waveRow - 2)).toBe(true);
    // A little further down the white begins somewhere along the row.
    expect(colouredAt(waveRow + 6)).toBe(false);
  });
});
