// Where the Login artwork is drawn. Its coloured top ends in a wave with white below, and
// the header's logo and tag line are white: drawn at the window's size alone, the wave can
// cross the header (a tall tablet, a wide window), so the wave is placed by the header.

/** The artwork's width over its height (scripts/assets/drawings.mjs, `loginBackground`). */
export const ARTWORK_ASPECT = 375 / 812;

/**
 * How far down the artwork, as a share of its height, its colour reaches everywhere: the
 * wave's highest point.
 */
export const ARTWORK_COLOURED_SHARE = 380 / 812;

export type Size = { width: number; height: number };
export type ArtworkFrame = { left: number; top: number; width: number; height: number };

/**
 * The artwork's frame: it covers the window, and its colour reaches at least `colourTo`
 * (the header's bottom, where the form begins), with the wave as close below it as the
 * cover allows. Without `colourTo` (before the header is measured) it hangs from the top.
 */
export function artworkFrame(window: Size, colourTo?: number): ArtworkFrame {
  const wave = colourTo ?? 0;
  const height = Math.max(
    window.height,
    window.width / ARTWORK_ASPECT,
    wave / ARTWORK_COLOURED_SHARE,
  );
  const width = height * ARTWORK_ASPECT;
  // Raised so the wave meets `colourTo`, but never so far that the window's foot is bare.
  const top =
    colourTo === undefined
      ? 0
      : Math.min(0, Math.max(window.height - height, wave - height * ARTWORK_COLOURED_SHARE));
  return { left: (window.width - width) / 2, top, width, height };
}
