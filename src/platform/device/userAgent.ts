// Reads the few facts the browser build reports as its "device" from a user-agent text.
// Order matters: Edge and Chrome-on-iOS texts also name Chrome or Safari.

export interface UserAgentFacts {
  systemName: string;
  browser: string;
}

const SYSTEMS: [RegExp, string][] = [
  [/iPhone|iPad|iPod/, 'iOS'],
  [/Android/, 'Android'],
  [/CrOS/, 'ChromeOS'],
  [/Windows/, 'Windows'],
  [/Mac OS X|Macintosh/, 'macOS'],
  [/Linux/, 'Linux'],
];

const BROWSERS: [RegExp, string][] = [
  [/Edg(?:e|A|iOS)?\/(\d+)/, 'Edge'],
  [/OPR\/(\d+)/, 'Opera'],
  [/Firefox\/(\d+)|FxiOS\/(\d+)/, 'Firefox'],
  [/CriOS\/(\d+)/, 'Chrome'],
  [/Chrom(?:e|ium)\/(\d+)/, 'Chrome'],
  [/Version\/(\d+)[.\d]* (?:Mobile\/\S+ )?Safari\//, 'Safari'],
];

export function readUserAgent(userAgent: string): UserAgentFacts {
  const systemName = SYSTEMS.find(([re]) => re.test(userAgent))?.[1] ?? 'Web';
  for (const [re, name] of BROWSERS) {
    const match = re.exec(userAgent);
    if (match) {
      const major = match.slice(1).find((g) => g !== undefined);
      return { systemName, browser: major ? `${name} ${major}` : name };
    }
  }
  return { systemName, browser: 'Browser' };
}
