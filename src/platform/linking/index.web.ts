// Browser link opener: web pages in a new tab, mail and telephone links in place; the
// native twin is index.ts.
import { assertOpenable, type LinkOpener } from '@/platform/linking/types';

export type { LinkOpener } from '@/platform/linking/types';

export const linking = {
  openURL: async (url) => {
    assertOpenable(url);
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = url;
    }
  },
  // A page cannot open the browser's own settings.
  openSettings: async () => {
    throw new Error('A browser has no settings page to open');
  },
  canOpenSettings: false,
} satisfies LinkOpener;

export const { openURL, openSettings } = linking;
