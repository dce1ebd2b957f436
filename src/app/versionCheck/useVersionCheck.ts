import { useEffect, useState } from 'react';

import { VersionCheck } from '@/app/versionCheck/appVersionCheck';
import { type VersionCheckApi } from '@/app/versionCheck/VersionCheck';
import { Config } from '@/core/config';
import { Logger } from '@/core/Logger';

export interface VersionCheckState {
  isUpdateRequired: boolean;
  updateUrl: string | null;
}

export const PRODUCTION = 'Production';

/** Runs the store check once, in Production only, and holds what the shell needs. */
export function useVersionCheck(
  environment: string = Config.ENVIRONMENT,
  check: Pick<VersionCheckApi, 'isNewVersionAvailable'> = VersionCheck,
): VersionCheckState {
  const [state, setState] = useState<VersionCheckState>({
    isUpdateRequired: false,
    updateUrl: null,
  });

  useEffect(() => {
    if (environment !== PRODUCTION) return undefined;
    let alive = true;
    check
      .isNewVersionAvailable()
      .then((result) => {
        if (!alive) return;
        if (result.isNewVersionAvailable) {
          Logger.info('Update required. URL:', result.url ?? 'Not available yet');
          setState({ isUpdateRequired: true, updateUrl: result.url });
        } else {
          Logger.info('App is up to date');
        }
      })
      .catch((error: unknown) => {
        if (alive) Logger.info('Error checking app version:', error);
      });
    return () => {
      alive = false;
    };
    // Once per process: the shell mounts once, and a later re-check is not wanted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return state;
}
