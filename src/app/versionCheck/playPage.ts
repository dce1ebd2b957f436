// Reading the published version out of a Google Play app-details page. Pure.

const DOTTED = String.raw`\d+(?:\.\d+)+`;

/** Tried in this order; the first that matches gives the version. */
export const PLAY_VERSION_PATTERNS: readonly RegExp[] = [
  new RegExp(String.raw`\[\[\[['"](${DOTTED})['"]\]\],`),
  new RegExp(String.raw`Current Version[^\d]+(${DOTTED})`, 'i'),
  new RegExp(String.raw`itemprop="softwareVersion"[^>]*>(${DOTTED})<`, 'i'),
  /(\d+\.\d+(?:\.\d+)?)/,
];

export function extractPlayVersion(page: string): string | null {
  for (const pattern of PLAY_VERSION_PATTERNS) {
    const match = pattern.exec(page);
    if (match) return match[1];
  }
  return null;
}
