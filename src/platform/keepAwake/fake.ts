// Screen keeper for tests: tells which tags hold the screen on.
import { type ScreenKeeper } from '@/platform/keepAwake/types';

export type { ScreenKeeper } from '@/platform/keepAwake/types';

const held = new Set<string>();

export const screenKeeper = {
  hold: async (tag) => {
    held.add(tag);
  },
  release: async (tag) => {
    held.delete(tag);
  },
} satisfies ScreenKeeper;

export const keepAwakeFake = {
  held: (): readonly string[] => [...held],
  reset(): void {
    held.clear();
  },
};
