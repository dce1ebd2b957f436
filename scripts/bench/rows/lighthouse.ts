// The Lighthouse row: the Login page as the stand-in serves it (its compression and caching
// included), audited in the bench's Chromium with the mobile and the desktop presets, three
// runs each; every score is the median of its runs. The high-contrast theme is chosen through
// the stored theme preference, as the Settings screen would leave it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../../../e2e/env';
import { summarise } from '../stats';
import { type Row, type SkippedRow, type TableEntry } from '../table';

const RUNS = 3;

/** The stored preference that picks the high-contrast theme, and the one that keeps it. */
export const HIGH_CONTRAST_PREFERENCE = {
  '@plenta_theme_preference': 'high-contrast',
  '@plenta_use_system_theme': 'false',
};

type Category = 'performance' | 'accessibility' | 'best-practices';
type Preset = 'mobile' | 'desktop';

const TARGETS: Record<Preset, Record<Category, number>> = {
  mobile: { performance: 85, accessibility: 96, 'best-practices': 100 },
  desktop: { performance: 98, accessibility: 96, 'best-practices': 100 },
};
const HIGH_CONTRAST_ACCESSIBILITY = 100;

interface Debuggable {
  port: number;
  close(): Promise<void>;
}

/** The bench's Chromium with a debugging port of its own, which Lighthouse drives. */
async function launchDebuggable(): Promise<Debuggable> {
  const profile = mkdtempSync(join(tmpdir(), 'plenta-bench-lighthouse-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless',
      '--no-sandbox',
      '--no-first-run',
      '--no-default-browser-check',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const close = () =>
    new Promise<void>((done) => {
      const finish = () => {
        rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
        done();
      };
      if (child.exitCode !== null) return finish();
      child.once('exit', finish);
      child.kill('SIGTERM');
    });
  const port = await new Promise<number>((resolve, reject) => {
    let said = '';
    const timer = setTimeout(() => reject(new Error('Chromium gave no debugging port')), 30_000);
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (chunk: string) => {
      said += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.once('exit', () => reject(new Error(`Chromium exited: ${said.slice(-200)}`)));
  }).catch(async (error: unknown) => {
    await close();
    throw error;
  });
  return { port, close };
}

/** What the page draws in: every element's text and background colour, in document order. */
const COLOURS_SCRIPT = `Array.from(document.querySelectorAll('body *')).map((el) => {
  const style = getComputedStyle(el);
  return style.color + '/' + style.backgroundColor;
}).join(';')`;

/**
 * Stores the theme preference in the browser's profile (nothing when `preference` is empty)
 * and gives the colours the Login page is then drawn in.
 */
async function storePreference(
  port: number,
  url: string,
  preference: Record<string, string>,
): Promise<string> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await (browser.contexts()[0] ?? (await browser.newContext())).newPage();
    await page.goto(url);
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, preference);
    await page.reload();
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 30_000 });
    // The stored theme is read after the first frame.
    await page.waitForTimeout(1000);
    const colours = await page.evaluate<string>(COLOURS_SCRIPT);
    await page.close();
    return colours;
  } finally {
    await browser.close().catch(() => undefined);
  }
}

type Scores = Partial<Record<Category, number>>;

interface Audit {
  scores: Scores;
  /** Per category, the audits that cost it points, as Lighthouse names them. */
  lost: Partial<Record<Category, string[]>>;
  /** The performance timings, for telling what a low score comes from. */
  timings: string;
}

const TIMINGS: [string, string, number][] = [
  ['FCP', 'first-contentful-paint', 1],
  ['LCP', 'largest-contentful-paint', 1],
  ['TBT', 'total-blocking-time', 1],
  ['SI', 'speed-index', 1],
  ['CLS', 'cumulative-layout-shift', 1000],
];

async function audit(
  port: number,
  url: string,
  preset: Preset,
  categories: Category[],
  keepStorage: boolean,
): Promise<Audit> {
  const { default: lighthouse, desktopConfig } = await import('lighthouse');
  const result = await lighthouse(
    url,
    {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
      disableStorageReset: keepStorage,
    },
    preset === 'desktop' ? desktopConfig : undefined,
  );
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const scores: Scores = {};
  const lost: Audit['lost'] = {};
  for (const c of categories) {
    const category = lhr.categories[c];
    scores[c] = Math.round((category?.score ?? 0) * 100);
    lost[c] = (category?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .filter((ref) => {
        const score = lhr.audits[ref.id]?.score;
        return typeof score === 'number' && score < 1;
      })
      .map((ref) => ref.id);
  }
  // CLS is shown in thousandths, the others in milliseconds.
  const timings = TIMINGS.map(([label, id, scale]) => {
    const value = lhr.audits[id]?.numericValue;
    return `${label} ${value === undefined ? '-' : Math.round(value * scale)}`;
  }).join(' ');
  return { scores, lost, timings };
}

/** The audits that cost a category points in any run, once each. */
const lostIn = (runs: Audit[], category: Category) => [
  ...new Set(runs.flatMap((r) => r.lost[category] ?? [])),
];

const CATEGORY_NAMES: Record<Category, string> = {
  performance: 'performance',
  accessibility: 'accessibility',
  'best-practices': 'best practices',
};

const scoreRow = (
  name: string,
  what: string,
  runs: Audit[],
  category: Category,
  min: number,
): Row => {
  const scores = runs.map((r) => r.scores[category] ?? 0);
  const lost = lostIn(runs, category);
  const timings = category === 'performance' ? `; ${runs.map((r) => r.timings).join(' / ')}` : '';
  return {
    name,
    what: `${what} (runs ${scores.join(', ')}${lost.length > 0 ? `; lost on ${lost.join(', ')}` : ''}${timings})`,
    unit: 'n',
    summary: summarise(scores),
    target: { min },
  };
};

export async function lighthouseRows(origin: string): Promise<TableEntry[]> {
  const url = `${origin}/`;
  const chrome = await launchDebuggable();
  try {
    const rows: TableEntry[] = [];
    const categories: Category[] = ['performance', 'accessibility', 'best-practices'];
    const light = await storePreference(chrome.port, url, {});
    for (const preset of ['mobile', 'desktop'] as const) {
      const runs: Audit[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        runs.push(await audit(chrome.port, url, preset, categories, false));
      }
      for (const category of categories) {
        rows.push(
          scoreRow(
            `lighthouse ${preset} ${CATEGORY_NAMES[category]}`,
            `Login page, ${preset} preset, score out of 100`,
            runs,
            category,
            TARGETS[preset][category],
          ),
        );
      }
    }
    const contrast = await storePreference(chrome.port, url, HIGH_CONTRAST_PREFERENCE);
    const what = 'Login page in the high-contrast theme, mobile preset, score out of 100';
    if (contrast === light) {
      const skipped: SkippedRow = {
        name: 'lighthouse high-contrast accessibility',
        what,
        reason: `n/a: the stored theme "${HIGH_CONTRAST_PREFERENCE['@plenta_theme_preference']}" draws the Login as the light theme does`,
      };
      rows.push(skipped);
    } else {
      const runs: Audit[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        runs.push(await audit(chrome.port, url, 'mobile', ['accessibility'], true));
      }
      rows.push(
        scoreRow(
          'lighthouse high-contrast accessibility',
          what,
          runs,
          'accessibility',
          HIGH_CONTRAST_ACCESSIBILITY,
        ),
      );
    }
    return rows;
  } finally {
    await chrome.close();
  }
}
