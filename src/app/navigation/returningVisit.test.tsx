// A launch with a stored session: the first screen waits a moment for the board's lists, so
// the board shows with its cards, and a slow service does not keep it from showing.
import { render, screen, waitFor } from '@testing-library/react-native';

import { AppContent, navigationRef } from '@/app/AppContent';
import { FIRST_LISTS_WAIT_MS } from '@/app/navigation/ApplicationNavigator';
import { VersionCheck } from '@/app/versionCheck';
import { type UpdateCheckResult } from '@/app/versionCheck/VersionCheck';
import { resetPushServiceForTests } from '@/notifications/PushNotificationService';
import { setItem } from '@/platform/kv';
import { pushFake } from '@/platform/push/fake';
import { prepareBoardTests } from '@/test/boardTests';
import { PATHS } from '@/test/orderScreens';
import { envelope, gate, type Harness } from '@/test/storeHarness';
import { ThemeProvider } from '@/ui/theme';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let h: Harness;
prepareBoardTests((started) => {
  h = started;
});
beforeEach(async () => {
  pushFake.reset();
  resetPushServiceForTests();
  // Not a first launch, which would clear the stored session.
  await setItem('hasLaunched', 'true');
});

const noUpdate = {
  isNewVersionAvailable: async (): Promise<UpdateCheckResult> => ({
    isNewVersionAvailable: false,
    updateType: null,
    url: null,
  }),
  openUpdateUrl: VersionCheck.openUpdateUrl,
};
// New orders are the board's first filter.
const NEW_ORDER = { orderId: 7, orderNo: 'R7', orderStatus: 2, orderstatustitle: 'New Order' };
const card = () => screen.queryByLabelText('Order #R7');
const placeholders = () => screen.queryByTestId('order-food-listing-skeleton');

/** Renders the app and gives what was on screen when the Orders tab first showed. */
async function firstBoard() {
  render(
    <ThemeProvider>
      <AppContent store={h.store} environment="Development" versionCheck={noUpdate} />
    </ThemeProvider>,
  );
  const started = Date.now();
  let first: { card: boolean; placeholders: boolean; afterMs: number } | undefined;
  await waitFor(
    () => {
      if (first === undefined && navigationRef.getCurrentRoute()?.name === 'Orders') {
        first = { card: card() !== null, placeholders: placeholders() !== null, afterMs: 0 };
        first.afterMs = Date.now() - started;
      }
      expect(first).toBeDefined();
    },
    { interval: 10, timeout: 5_000 },
  );
  return first!;
}

it('shows the board with its cards at once when the lists come within the wait', async () => {
  // Slower than a frame, well within the wait: a board drawn before the reply shows
  // placeholders here.
  h.route(PATHS.current, async () => {
    await new Promise((resolve) => setTimeout(resolve, FIRST_LISTS_WAIT_MS / 3));
    return envelope({ status: 1, result: { orderList: [NEW_ORDER] } });
  });
  expect(await firstBoard()).toMatchObject({ card: true, placeholders: false });
  // The board's first fetch was the one started ahead: it asks once, and the new order
  // that reply brought still pops up.
  expect(h.bodiesTo(PATHS.current)).toHaveLength(1);
  expect(await screen.findByRole('button', { name: 'Got It' })).toBeTruthy();
});

it('shows the board with placeholders once the wait is over when the service is slow', async () => {
  const reply = gate();
  h.route(PATHS.current, async () => {
    await reply.promise;
    return envelope({ status: 1, result: { orderList: [NEW_ORDER] } });
  });
  const first = await firstBoard();
  expect(first).toMatchObject({ card: false, placeholders: true });
  expect(first.afterMs).toBeGreaterThanOrEqual(FIRST_LISTS_WAIT_MS - 20);
  reply.open();
  await waitFor(() => expect(card()).not.toBeNull());
  expect(placeholders()).toBeNull();
  expect(h.bodiesTo(PATHS.current)).toHaveLength(1);
});
