// The board keeps the screen on while it is in front, unless the manager turned that off in
// Settings, so a counter tablet never sleeps through an order.
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAlertSettings } from '@/notifications/alertSettings';
import { screenKeeper } from '@/platform/keepAwake';

export const BOARD_KEEP_AWAKE_TAG = 'orders-board';

export function useKeepBoardAwake(): void {
  const { keepAwake } = useAlertSettings();
  const focused = useIsFocused();
  const hold = keepAwake && focused;

  useEffect(() => {
    if (!hold) return undefined;
    void screenKeeper.hold(BOARD_KEEP_AWAKE_TAG);
    return () => {
      void screenKeeper.release(BOARD_KEEP_AWAKE_TAG);
    };
  }, [hold]);
}
