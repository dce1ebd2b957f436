// Browser screen keeper: the Screen Wake Lock through expo-keep-awake. The browser drops
// the lock whenever the page is hidden, so a held tag takes it again when the page shows.
// Twin of index.ts.
import { activateKeepAwakeAsync, deactivateKeepAwake, isAvailableAsync } from 'expo-keep-awake';

import { type ScreenKeeper } from '@/platform/keepAwake/types';

export type { ScreenKeeper } from '@/platform/keepAwake/types';

const held = new Set<string>();
let watching = false;

async function take(tag: string): Promise<void> {
  try {
    if (!(await isAvailableAsync())) return;
    if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return;
    // A lock the browser dropped is still listed as this tag's; let it go first.
    await deactivateKeepAwake(tag).catch(() => {});
    if (!held.has(tag)) return;
    await activateKeepAwakeAsync(tag);
    // Released while the lock was being taken.
    if (!held.has(tag)) await deactivateKeepAwake(tag).catch(() => {});
  } catch {
    // No lock (an older browser, a page not in front): the screen follows its own timeout.
  }
}

function watchVisibility(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    for (const tag of held) void take(tag);
  });
}

export const screenKeeper = {
  hold: async (tag) => {
    held.add(tag);
    watchVisibility();
    await take(tag);
  },
  release: async (tag) => {
    held.delete(tag);
    await deactivateKeepAwake(tag).catch(() => {});
  },
} satisfies ScreenKeeper;
