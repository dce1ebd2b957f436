import { useEffect, useState } from 'react';

import { type ConnectionState, network } from '@/platform/network';

export interface NetworkCheck {
  isConnected: ConnectionState;
  /** True for good once the first true or false reading has come. */
  firstReadingDone: boolean;
  /** How often the panel has gone again; each time the navigator starts afresh. */
  returns: number;
}

/** Follows the reachability service for as long as the caller lives. */
export function useNetworkCheck(): NetworkCheck {
  const [state, setState] = useState<NetworkCheck>({
    isConnected: null,
    firstReadingDone: false,
    returns: 0,
  });

  useEffect(
    () =>
      network.subscribe((connected) => {
        setState((prev) => {
          const next = {
            isConnected: connected,
            firstReadingDone: prev.firstReadingDone || connected !== null,
            returns: prev.returns,
          };
          if (showsNoNetworkPanel(prev) && !showsNoNetworkPanel(next)) next.returns += 1;
          return next;
        });
      }),
    [],
  );

  return state;
}

/** The no-network panel stands in the navigator's place only after a reading of false. */
export function showsNoNetworkPanel({
  isConnected,
  firstReadingDone,
}: Pick<NetworkCheck, 'isConnected' | 'firstReadingDone'>): boolean {
  return firstReadingDone && isConnected === false;
}
