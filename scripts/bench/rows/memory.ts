// The memory row: the heap after many pushes against before, in a browser driven over the
// bare debugging pipe (see cdpPipe.ts), so no tooling keeps the app's requests alive.
import { writeFileSync } from 'node:fs';

import { chromiumPath } from '../../../e2e/env';
import { type CdpBrowser, launchPipeBrowser } from '../cdpPipe';
import { slope, summarise } from '../stats';
import { type Row } from '../table';

import { placeOrder } from './browser';

const MEMORY_GROWTH_MAX_MB = 0.3;

/** The growth is told per this many pushes. */
const PER_PUSHES = 1000;
// The first 200 pushes fill the board to the service's page size; from push 500 the board is
// as full as it gets, and what the heap still gains is what a long shift would keep gaining:
// the trend over pushes 500 to 2,500.
const WARM_UP_PUSHES = 500;
const PUSHES = 2000;
// A counter's screen: the board lays out three columns of cards, so every push redraws the
// most cards it ever does.
const WINDOW = { width: 1366, height: 1024 };
// One heap reading before the pushes and one after each step: a single difference of two
// readings moves by a megabyte or more between runs, the trend through several much less.
const HEAP_READINGS_EVERY = 250;
const WAIT_MS = 15_000;

interface Page {
  browser: CdpBrowser;
  session: string;
}

const send = (page: Page, method: string, params?: Record<string, unknown>) =>
  page.browser.send(method, params, page.session);

async function evaluate<T>(page: Page, expression: string): Promise<T> {
  const reply = await send(page, 'Runtime.evaluate', {
    expression,
    returnByValue: true,
    awaitPromise: true,
  });
  if (reply.exceptionDetails) throw new Error(`Page script failed: ${expression}`);
  return (reply.result as { value: T }).value;
}

// The page waits for the condition itself, in one call, and every text it is handed is the
// same from push to push: asking from here every few milliseconds ran dozens of scripts a
// push in the page, some naming that push's popup, whose compiling is the tooling's work.
async function waitFor(page: Page, expression: string, ms = WAIT_MS): Promise<boolean> {
  return evaluate<boolean>(
    page,
    `new Promise((done) => {
      const until = performance.now() + ${ms};
      const check = () => {
        if (${expression}) done(true);
        else if (performance.now() > until) done(false);
        else setTimeout(check, 10);
      };
      check();
    })`,
  );
}

async function waitUntil(page: Page, expression: string, what: string): Promise<void> {
  if (!(await waitFor(page, expression))) throw new Error(`Timed out waiting for ${what}`);
}

const find = (selector: string) => `document.querySelector(${JSON.stringify(selector)})`;

async function click(page: Page, selector: string): Promise<void> {
  const at = await evaluate<{ x: number; y: number } | null>(
    page,
    `(() => { const el = ${find(selector)}; if (!el) return null;
      const b = el.getBoundingClientRect(); return { x: b.x + b.width / 2, y: b.y + b.height / 2 }; })()`,
  );
  if (!at) throw new Error(`Nothing to click at ${selector}`);
  for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
    await send(page, 'Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1 });
  }
}

async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  await evaluate(page, `${find(selector)}.focus()`);
  await send(page, 'Input.insertText', { text });
}

const GOT_IT = '[role="button"][aria-label="Got It"]';

const ACKNOWLEDGE_ALL = '[role="button"][aria-label="Acknowledge all"]';
const popupUp = (page: Page) => evaluate<boolean>(page, `!!${find(GOT_IT)}`);

/**
 * Taps the popups away: "Acknowledge all" when more than one waits, else "Got It"; tells
 * whether more than one waited. The popup fills in its order's number when the list comes,
 * so a change of its text is no sign that a tap took, only its going is; a tap that lands
 * while the window is still opening is lost, and is made again.
 */
async function acknowledgePopups(page: Page): Promise<boolean> {
  let crowded = false;
  for (let taps = 0; await popupUp(page); taps += 1) {
    if (taps >= 50) throw new Error('The popups do not go away');
    const all = await evaluate<boolean>(page, `!!${find(ACKNOWLEDGE_ALL)}`);
    crowded ||= all;
    await click(page, all ? ACKNOWLEDGE_ALL : GOT_IT);
    await waitFor(page, `!${find(GOT_IT)}`, 1000);
  }
  return crowded;
}

/** One order placed and its popup tapped away; tells whether another was up with it. */
async function pushAndAcknowledge(page: Page, origin: string): Promise<boolean> {
  await placeOrder(origin);
  await waitUntil(page, find(GOT_IT), 'the new-order popup');
  return acknowledgePopups(page);
}

async function heapAfterCollection(page: Page): Promise<number> {
  // The inspector keeps the values of the last thousand console lines alive for its console
  // view; that is its memory, not the app's.
  await send(page, 'Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i += 1) await send(page, 'HeapProfiler.collectGarbage');
  const { usedSize } = await send(page, 'Runtime.getHeapUsage');
  return usedSize as number;
}

async function writeHeapSnapshot(page: Page, file: string): Promise<void> {
  const chunks: string[] = [];
  const stop = page.browser.listen('HeapProfiler.addHeapSnapshotChunk', (params) => {
    chunks.push(params.chunk as string);
  });
  try {
    await send(page, 'HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    stop();
  }
  writeFileSync(file, chunks.join(''));
}

export interface MemoryPlan {
  /** Pushes before the first reading. */
  warmUp: number;
  /** Pushes over which the growth is measured. */
  pushes: number;
  /** Pushes between readings. */
  every: number;
  /**
   * Told each reading as it is taken, for a long exploratory run; `snapshot` writes a heap
   * snapshot of the page to a file, to find what grows.
   */
  onReading?: (
    pushesDone: number,
    heapBytes: number,
    snapshot: (file: string) => Promise<void>,
  ) => void | Promise<void>;
}

export async function memoryRow(
  origin: string,
  { warmUp, pushes, every, onReading }: MemoryPlan = {
    warmUp: WARM_UP_PUSHES,
    pushes: PUSHES,
    every: HEAP_READINGS_EVERY,
  },
) {
  // The bell plays without a click, as it would on a counter computer left signed in.
  const browser = launchPipeBrowser(chromiumPath(), ['--autoplay-policy=no-user-gesture-required']);
  try {
    await browser.send('Browser.grantPermissions', { origin, permissions: ['notifications'] });
    const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
    const page: Page = { browser, session: sessionId as string };
    await send(page, 'HeapProfiler.enable');
    await send(page, 'Emulation.setDeviceMetricsOverride', {
      ...WINDOW,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await send(page, 'Page.navigate', { url: `${origin}/` });

    await waitUntil(page, find('input[placeholder="Your username"]'), 'the Login form');
    await typeInto(page, 'input[placeholder="Your username"]', process.env.DEMO_USERNAME ?? '');
    await typeInto(page, 'input[placeholder="Your password"]', process.env.DEMO_PASSWORD ?? '');
    await click(page, '[role="button"][aria-label="Login"]');
    await waitUntil(page, find('[aria-label="Order filters"]'), 'the Orders board');
    // The push stream connects after the sign-in; give it a moment before the first order.
    // Orders already waiting under New may raise popups once the first list is in.
    await new Promise((r) => setTimeout(r, 1500));
    await acknowledgePopups(page);

    // A push whose popup took more than one tap to clear found another up with it.
    let crowded = 0;
    const pushOnce = async () => {
      if (await pushAndAcknowledge(page, origin)) crowded += 1;
    };
    for (let i = 0; i < warmUp; i += 1) await pushOnce();
    const done: number[] = [0];
    const heap: number[] = [await heapAfterCollection(page)];
    const snapshot = (file: string) => writeHeapSnapshot(page, file);
    await onReading?.(warmUp, heap[0] as number, snapshot);
    for (let i = 1; i <= pushes; i += 1) {
      await pushOnce();
      if (i % every === 0 || i === pushes) {
        done.push(i);
        heap.push(await heapAfterCollection(page));
        await onReading?.(warmUp + i, heap[heap.length - 1] as number, snapshot);
      }
    }
    const mb = (bytes: number) => bytes / (1024 * 1024);
    const before = heap[0] as number;
    const after = heap[heap.length - 1] as number;
    const growth = slope(done, heap) * PER_PUSHES;
    const row: Row = {
      name: 'memory',
      what:
        `heap trend per ${PER_PUSHES} pushes over pushes ${warmUp} to ${warmUp + pushes} at ${WINDOW.width}x${WINDOW.height}, ${heap.length} readings after collection ` +
        `(${mb(before).toFixed(1)} MB at ${warmUp}, ${mb(after - before).toFixed(2)} MB end to end` +
        `${crowded > 0 ? `; ${crowded} pushes found other popups up` : ''})`,
      unit: 'MB',
      summary: summarise([mb(growth)]),
      target: { max: MEMORY_GROWTH_MAX_MB },
    };
    return [row];
  } finally {
    await browser.close();
  }
}
