// Version reading and comparison for the forced-update check. Pure: no I/O, no React.

export type UpdateType = 'major' | 'minor' | 'patch' | 'prerelease';

export interface ParsedVersion {
  major: number;
  minor: number;
  patch: number;
  prerelease: string;
}

export interface VersionComparison {
  isNewVersionAvailable: boolean;
  updateType: UpdateType | null;
}

/**
 * Keeps only digits and dots before splitting, so the digits of a pre-release label join
 * the last number: "2.0.1-rc1" reads as 2.0.11 with the label "rc1".
 */
export function parseVersion(version: string): ParsedVersion {
  const numbers = version
    .replace(/[^\d.]/g, '')
    .split('.')
    .map((piece) => (piece === '' ? 0 : Number(piece)));
  const dash = version.indexOf('-');
  const prerelease = dash < 0 ? '' : version.slice(dash + 1).split('-')[0];
  return {
    major: numbers[0] ?? 0,
    minor: numbers[1] ?? 0,
    patch: numbers[2] ?? 0,
    prerelease,
  };
}

/** The kind of step from `current` up to `store`, or null when the store is not ahead. */
export function diffLoose(current: string, store: string): UpdateType | null {
  if (current === store) return null;
  const a = parseVersion(current);
  const b = parseVersion(store);
  const parts = [
    ['major', a.major, b.major],
    ['minor', a.minor, b.minor],
    ['patch', a.patch, b.patch],
  ] as const;
  for (const [kind, mine, theirs] of parts) {
    if (mine < theirs) return kind;
    if (mine > theirs) return null;
  }
  if (a.prerelease && !b.prerelease) return 'prerelease';
  if (!a.prerelease || !b.prerelease) return null;
  return a.prerelease < b.prerelease ? 'prerelease' : null;
}

/**
 * Takes `unknown` because the store's reply decides the type of its version; a value that
 * is not a text falls back to comparing the plain texts.
 */
export function versionCompare(
  current: unknown,
  store: unknown,
  onError: (message: string) => void = () => {},
): VersionComparison {
  if (store === null || store === undefined || store === '') {
    return { isNewVersionAvailable: false, updateType: null };
  }
  try {
    if (typeof current !== 'string' || typeof store !== 'string') {
      throw new TypeError('Version must be a string');
    }
    const updateType = diffLoose(current, store);
    return { isNewVersionAvailable: updateType !== null, updateType };
  } catch (error) {
    onError(error instanceof Error ? error.message : String(error));
    const a = String(current);
    const b = String(store);
    const newer = a !== b && b > a;
    return { isNewVersionAvailable: newer, updateType: newer ? 'minor' : null };
  }
}
