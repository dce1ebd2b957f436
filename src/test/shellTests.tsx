// The whole app shell on a loopback service, for the tests of a signed-in launch: the board's
// surroundings (prepareBoardTests), a fresh push service, and a device that has launched
// before, since a first launch clears the stored session. The calling file still mocks
// react-native-safe-area-context, whose native provider waits for a measurement Jest never
// sends.
import { render } from '@testing-library/react-native';

import { AppContent } from '@/app/AppContent';
import { type AppStore } from '@/app/store';
import { VersionCheck } from '@/app/versionCheck';
import { type UpdateCheckResult } from '@/app/versionCheck/VersionCheck';
import { setItem } from '@/platform/kv';
import { pushFake } from '@/platform/push/fake';
import { prepareBoardTests } from '@/test/boardTests';
import { type Harness } from '@/test/storeHarness';
import { ThemeProvider } from '@/ui/theme';

/** An update check that never finds one. */
export const NO_UPDATE = {
  isNewVersionAvailable: async (): Promise<UpdateCheckResult> => ({
    isNewVersionAvailable: false,
    updateType: null,
    url: null,
  }),
  openUpdateUrl: VersionCheck.openUpdateUrl,
};

/** `prepareBoardTests`, then before each test a fresh push service and a later launch. */
export function prepareShellTests(use: (harness: Harness) => void): void {
  prepareBoardTests(use);
  beforeEach(async () => {
    pushFake.reset();
    await setItem('hasLaunched', 'true');
  });
}

/** Draws the app as its root does, on `store`. */
export function renderShell(store: AppStore) {
  return render(
    <ThemeProvider>
      <AppContent store={store} environment="Development" versionCheck={NO_UPDATE} />
    </ThemeProvider>,
  );
}
