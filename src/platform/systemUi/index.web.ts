// The browser page's own surfaces: its colour scheme (scroll bars, form controls) and the
// colour behind the app's root; twin of index.ts.
import { type SystemUi } from '@/platform/systemUi/types';

export type { SystemScheme, SystemUi } from '@/platform/systemUi/types';

export const systemUi = {
  applyScheme: async (scheme, background) => {
    if (typeof document === 'undefined') return;
    document.documentElement.style.colorScheme = scheme;
    document.body.style.backgroundColor = background;
  },
} satisfies SystemUi;

export const { applyScheme } = systemUi;
