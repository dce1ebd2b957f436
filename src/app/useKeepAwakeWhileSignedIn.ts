// The screen stays on while a manager is signed in, on whichever screen they walked away
// from, unless they turned that off in Settings: a counter tablet never sleeps through an
// order. The signed-in stack holds it, so a sign-out lets it go.
import { useEffect } from 'react';

import { useAlertSettings } from '@/notifications/alertSettings';
import { screenKeeper } from '@/platform/keepAwake';

export const SIGNED_IN_KEEP_AWAKE_TAG = 'signed-in';

export function useKeepAwakeWhileSignedIn(): void {
  const { keepAwake } = useAlertSettings();

  useEffect(() => {
    if (!keepAwake) return undefined;
    void screenKeeper.hold(SIGNED_IN_KEEP_AWAKE_TAG);
    return () => {
      void screenKeeper.release(SIGNED_IN_KEEP_AWAKE_TAG);
    };
  }, [keepAwake]);
}
