// Browser notifications in the browser tests: the grant, a stand-in where the browser will not
// honour it, and a recorder of what the page showed.
import { test as base, type BrowserContext, type Page } from '@playwright/test';

declare global {
  interface Window {
    __shownNotifications?: { title: string; body: string }[];
    __notificationStandIn?: boolean;
  }
}

// The headless Chromium shipped in the npm package has no notification service: granted
// notifications, it still reads Notification.permission as "denied", in the page and in a
// service worker, and fails each notification shown. So where a test grants notifications and
// the page or worker then reads anything but "granted", it gets a stand-in of the browser's
// notifications that answers as a granting browser does: permission "granted",
// requestPermission resolving "granted", each notification the page shows recorded with its
// title and text (its show and close events fired as the browser fires them), and those a
// worker shows kept where the registration's getNotifications, in the page or the worker,
// finds them (one of a tag replacing the last). A browser that honours the grant keeps its own.
function standInWhereGrantRefused(grantedOrigin: string | null): void {
  const scope = globalThis as typeof globalThis & {
    __notificationStandIn?: boolean;
    __shownNotifications?: { title: string; body: string }[];
  };
  if (scope.__notificationStandIn || typeof Notification === 'undefined') return;
  if (grantedOrigin !== null && location.origin !== grantedOrigin) return;
  if (Notification.permission === 'granted') return;
  scope.__notificationStandIn = true;

  // Kept in the origin's cache storage, which the page and its worker share.
  type Kept = { title: string; body: string; tag: string; icon: string; data: unknown };
  const STORE = 'notification-stand-in';
  const KEY = '/shown';
  const read = async (): Promise<Kept[]> => {
    const hit = await (await caches.open(STORE)).match(KEY);
    return hit ? ((await hit.json()) as Kept[]) : [];
  };
  let writing = Promise.resolve();
  const write = (change: (kept: Kept[]) => Kept[]) => {
    writing = writing.then(async () => {
      const next = change(await read());
      await (await caches.open(STORE)).put(KEY, new Response(JSON.stringify(next)));
    });
    return writing;
  };
  const registration = ServiceWorkerRegistration.prototype;
  Object.defineProperty(registration, 'showNotification', {
    configurable: true,
    writable: true,
    value: (title: string, options: NotificationOptions = {}) => {
      const kept: Kept = {
        title: String(title),
        body: options.body ?? '',
        tag: options.tag ?? '',
        icon: options.icon ?? '',
        data: options.data ?? null,
      };
      return write((all) => [...all.filter((n) => !kept.tag || n.tag !== kept.tag), kept]);
    },
  });
  Object.defineProperty(registration, 'getNotifications', {
    configurable: true,
    writable: true,
    value: async (filter: { tag?: string } = {}) => {
      await writing;
      return (await read())
        .filter((n) => !filter.tag || n.tag === filter.tag)
        .map((n) => ({
          ...n,
          close: () =>
            void write((all) =>
              all.filter((o) => o.tag !== n.tag || o.title !== n.title || o.body !== n.body),
            ),
        }));
    },
  });

  if (typeof window === 'undefined') {
    // A worker only reads the permission; it cannot make notifications of its own.
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'granted' });
    return;
  }

  const shown = (scope.__shownNotifications ??= []);
  type Handler = ((this: Notification, event: Event) => unknown) | null;
  class StandInNotification extends EventTarget {
    static get permission(): NotificationPermission {
      return 'granted';
    }

    static requestPermission(
      callback?: (permission: NotificationPermission) => void,
    ): Promise<NotificationPermission> {
      callback?.('granted');
      return Promise.resolve('granted');
    }

    readonly title: string;
    readonly body: string;
    readonly tag: string;
    readonly icon: string;
    readonly badge: string;
    readonly data: unknown;
    readonly dir: NotificationDirection;
    readonly lang: string;
    readonly silent: boolean | null;
    readonly requireInteraction: boolean;
    onclick: Handler = null;
    onclose: Handler = null;
    onerror: Handler = null;
    onshow: Handler = null;
    #closed = false;

    constructor(title: string, options: NotificationOptions = {}) {
      super();
      this.title = String(title);
      this.body = options.body ?? '';
      this.tag = options.tag ?? '';
      this.icon = options.icon ?? '';
      this.badge = options.badge ?? '';
      this.data = options.data ?? null;
      this.dir = options.dir ?? 'auto';
      this.lang = options.lang ?? '';
      this.silent = options.silent ?? null;
      this.requireInteraction = options.requireInteraction ?? false;
      shown.push({ title: this.title, body: this.body });
      setTimeout(() => this.#fire('show'));
    }

    close(): void {
      if (this.#closed) return;
      this.#closed = true;
      setTimeout(() => this.#fire('close'));
    }

    #fire(type: 'show' | 'close'): void {
      const event = new Event(type);
      this.dispatchEvent(event);
      const handler = type === 'show' ? this.onshow : this.onclose;
      handler?.call(this as unknown as Notification, event);
    }
  }

  Object.defineProperty(window, 'Notification', {
    value: StandInNotification,
    configurable: true,
    writable: true,
  });
}

/**
 * Grants notifications to the context (to `origin` alone, when given) and stands in for them,
 * in its pages and in the service workers they register.
 */
export async function grantNotifications(context: BrowserContext, origin?: string): Promise<void> {
  const only = origin ?? null;
  await context.grantPermissions(['notifications'], origin ? { origin } : undefined);
  await context.addInitScript(standInWhereGrantRefused, only);
  // A worker runs no init script: its script comes with the stand-in in front.
  await context.route(
    (url) => only === null || url.origin === only,
    async (route, request) => {
      if (request.headers()['service-worker'] !== 'script') return route.fallback();
      const response = await route.fetch();
      const standIn = `(${standInWhereGrantRefused.toString()})(${JSON.stringify(only)});`;
      await route.fulfill({ response, body: `${standIn}\n${await response.text()}` });
    },
  );
}

/**
 * The browser tests' `test`: a context granted notifications by `permissions` gets the
 * stand-in in its pages (the build these tests open registers no service worker).
 */
export const test = base.extend({
  context: async ({ context, permissions }, run) => {
    if (permissions?.includes('notifications')) {
      await context.addInitScript(standInWhereGrantRefused, null);
    }
    await run(context);
  },
});

/** Wraps the page's Notification constructor so a test can read what was shown. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The stand-in records by itself.
    if (window.__notificationStandIn) return;
    const Real = window.Notification;
    const shown = (window.__shownNotifications ??= []);
    function Recorded(title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body ?? '' });
      return new Real(title, options);
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    Object.defineProperty(Recorded, 'requestPermission', {
      value: (...args: Parameters<typeof Real.requestPermission>) =>
        Real.requestPermission(...args),
    });
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true });
  });
}

export function shownNotifications(page: Page) {
  return page.evaluate(() => window.__shownNotifications ?? []);
}
