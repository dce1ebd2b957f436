// Other tabs for tests: what this tab posted, and a way to deliver what another tab posts.
import { type OtherTabs } from '@/platform/tabs/types';

export type { OtherTabs } from '@/platform/tabs/types';

const listeners = new Map<string, Set<(message: unknown) => void>>();
const posted: { channel: string; message: unknown }[] = [];

export const otherTabs = {
  post: (channel, message) => {
    // A copy through JSON, as a real channel would carry it.
    posted.push({ channel, message: JSON.parse(JSON.stringify(message)) as unknown });
  },
  subscribe: (channel, listener) => {
    const set = listeners.get(channel) ?? new Set();
    listeners.set(channel, set);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },
} satisfies OtherTabs;

export const otherTabsFake = {
  /** What this tab posted on `channel`, oldest first. */
  posted: (channel: string): unknown[] =>
    posted.filter((p) => p.channel === channel).map((p) => p.message),
  /** Another tab posts `message` on `channel`. */
  deliver(channel: string, message: unknown): void {
    for (const listener of [...(listeners.get(channel) ?? [])]) listener(message);
  },
  reset(): void {
    listeners.clear();
    posted.length = 0;
  },
};
