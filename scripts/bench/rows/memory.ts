// The memory row: the heap after many pushes against before, in a browser driven over the
// bare debugging pipe (see cdpPipe.ts), so no tooling keeps the app's requests alive.
import { chromiumPath } from '../../../e2e/env';
import { type CdpBrowser, launchPipeBrowser } from '../cdpPipe';
import { slope, summarise } from '../stats';
import { type Row } from '../table';

import { placeOrder } from './browser';

const MEMORY_GROWTH_MAX_MB = 1;

const PUSHES = 1000;
// The heap is read once it has settled. The first 200 pushes fill the board to the service's
// page size; after that it still grows, by 1-2 MB, for about another thousand while V8
// compiles and re-optimises the hot paths (compiled code, feedback vectors and map
// dependencies in a snapshot diff, no app records), and then stays flat.
const WARM_UP_PUSHES = 1200;
// One heap reading before the pushes and one after each step: a single difference of two
// readings moves by a megabyte or more between runs, the trend through several much less.
const HEAP_READINGS_EVERY = 200;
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

async function waitUntil(page: Page, expression: string, what: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await evaluate<boolean>(page, `!!(${expression})`))) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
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

async function pushAndAcknowledge(page: Page, origin: string): Promise<void> {
  await placeOrder(origin);
  await waitUntil(page, find(GOT_IT), 'the new-order popup');
  await click(page, GOT_IT);
  await waitUntil(page, `!${find(GOT_IT)}`, 'the popup to close');
}

async function heapAfterCollection(page: Page): Promise<number> {
  // The inspector keeps the values of the last thousand console lines alive for its console
  // view; that is its memory, not the app's.
  await send(page, 'Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i += 1) await send(page, 'HeapProfiler.collectGarbage');
  const { usedSize } = await send(page, 'Runtime.getHeapUsage');
  return usedSize as number;
}

export async function memoryRow(origin: string, pushes = PUSHES, warmUp = WARM_UP_PUSHES) {
  // The bell plays without a click, as it would on a counter computer left signed in.
  const browser = launchPipeBrowser(chromiumPath(), ['--autoplay-policy=no-user-gesture-required']);
  try {
    await browser.send('Browser.grantPermissions', { origin, permissions: ['notifications'] });
    const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
    const page: Page = { browser, session: sessionId as string };
    await send(page, 'HeapProfiler.enable');
    await send(page, 'Page.navigate', { url: `${origin}/` });

    await waitUntil(page, find('input[placeholder="Your username"]'), 'the Login form');
    await typeInto(page, 'input[placeholder="Your username"]', process.env.DEMO_USERNAME ?? '');
    await typeInto(page, 'input[placeholder="Your password"]', process.env.DEMO_PASSWORD ?? '');
    await click(page, '[role="button"][aria-label="Login"]');
    await waitUntil(page, find('[aria-label="Order filters"]'), 'the Orders board');
    // The push stream connects after the sign-in; give it a moment before the first order.
    await new Promise((r) => setTimeout(r, 1500));

    for (let i = 0; i < warmUp; i += 1) await pushAndAcknowledge(page, origin);
    const done: number[] = [0];
    const heap: number[] = [await heapAfterCollection(page)];
    for (let i = 1; i <= pushes; i += 1) {
      await pushAndAcknowledge(page, origin);
      if (i % HEAP_READINGS_EVERY === 0 || i === pushes) {
        done.push(i);
        heap.push(await heapAfterCollection(page));
      }
    }
    const mb = (bytes: number) => bytes / (1024 * 1024);
    const before = heap[0] as number;
    const after = heap[heap.length - 1] as number;
    const growth = slope(done, heap) * pushes;
    const row: Row = {
      name: 'memory',
      what: `heap trend over ${pushes} pushes, ${heap.length} readings after collection (${mb(before).toFixed(1)} MB before, ${mb(after - before).toFixed(2)} MB end to end)`,
      unit: 'MB',
      summary: summarise([mb(growth)]),
      target: { max: MEMORY_GROWTH_MAX_MB },
    };
    return [row];
  } finally {
    await browser.close();
  }
}
