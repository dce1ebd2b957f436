// Native reachability on @react-native-community/netinfo; the browser twin is index.web.ts.
import NetInfo from '@react-native-community/netinfo';

import { type NetworkReachability } from '@/platform/network/types';

export type { ConnectionState, NetworkReachability } from '@/platform/network/types';

export const network = {
  // NetInfo returns the unsubscribe function, which is passed straight back; isConnected is null
  // while the state is unknown.
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected)),
  refresh: async () => {
    // The state it resolves to is dropped, as the contract returns nothing.
    await NetInfo.refresh();
  },
} satisfies NetworkReachability;

export const { subscribe, refresh } = network;
