// Browser form: a BroadcastChannel per channel name; where the browser has none, the
// storage event, which every other tab of the origin gets when one writes a key. Twin of
// index.ts.
import { type OtherTabs } from '@/platform/tabs/types';

export type { OtherTabs } from '@/platform/tabs/types';

const KEY_PREFIX = 'tabs:';
const channels = new Map<string, BroadcastChannel>();

const hasBroadcast = () => typeof globalThis.BroadcastChannel === 'function';

function channelFor(name: string): BroadcastChannel {
  let channel = channels.get(name);
  if (!channel) {
    channel = new BroadcastChannel(name);
    channels.set(name, channel);
  }
  return channel;
}

let sent = 0;

export const otherTabs = {
  post: (name, message) => {
    try {
      if (hasBroadcast()) {
        channelFor(name).postMessage(message);
        return;
      }
      // A key written with the same text again raises no event: each post differs.
      sent += 1;
      globalThis.localStorage?.setItem(
        KEY_PREFIX + name,
        JSON.stringify({ at: Date.now(), n: sent, message }),
      );
    } catch {
      // No way to reach the other tabs: each keeps to its own, as before.
    }
  },
  subscribe: (name, listener) => {
    if (hasBroadcast()) {
      // The object this tab posts through: a channel object never hears its own posts,
      // where another object of the same name in this tab would.
      const channel = channelFor(name);
      const onMessage = (event: MessageEvent) => listener(event.data);
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    }
    if (typeof window === 'undefined') return () => {};
    const onStorage = (event: StorageEvent) => {
      if (event.key !== KEY_PREFIX + name || event.newValue === null) return;
      try {
        listener((JSON.parse(event.newValue) as { message: unknown }).message);
      } catch {
        // Not ours, or cut short.
      }
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies OtherTabs;
