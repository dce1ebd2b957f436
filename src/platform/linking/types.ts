// Contract of the external link opener; index.ts (native), index.web.ts (browser) and
// fake.ts (tests) all satisfy it.

export interface LinkOpener {
  /** Opens an http(s), mailto: or tel: address; rejects for any other scheme or failure. */
  openURL(url: string): Promise<void>;
  /** Opens the system's settings page of this app; rejects where there is none (browsers). */
  openSettings(): Promise<void>;
  /** Whether `openSettings` can work on this platform. */
  canOpenSettings: boolean;
}

const ALLOWED = /^(https?:\/\/|mailto:|tel:)/i;

/** Outside input decides these addresses, so only the schemes the app needs ever open. */
export function assertOpenable(url: string): void {
  if (!ALLOWED.test(url)) throw new Error(`Refusing to open address: ${url.split(':')[0]}:`);
}
