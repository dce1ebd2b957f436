// Tabs of one browser share the stored session: a sign-out in one ends the others' too.
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/AppContent';
import { audioFake } from '@/platform/audio/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { PATHS } from '@/test/orderScreens';
import { prepareShellTests, renderShell } from '@/test/shellTests';
import { envelope, type Harness } from '@/test/storeHarness';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let h: Harness;
prepareShellTests((started) => {
  h = started;
});

const NEW_ORDER = { orderId: 7, orderNo: 'R7', orderStatus: 2, orderstatustitle: 'New Order' };

async function boardWithPopup() {
  h.route(PATHS.current, envelope({ status: 1, result: { orderList: [NEW_ORDER] } }));
  renderShell(h.store);
  expect(await screen.findByRole('button', { name: 'Got It' })).toBeTruthy();
  await waitFor(() => expect(audioFake.starts().length).toBeGreaterThan(0));
}

it('a sign-out in another tab shows the Login here, with the popups gone and the bell stopped', async () => {
  await boardWithPopup();
  // What the other tab's sign-out leaves: no stored session, and word of the change.
  act(() => secureStoreFake.reset());
  expect(await screen.findByText('Please log in to continue')).toBeTruthy();
  expect(h.store.getState().accountSlice.isUserLoggedIn).toBe(false);
  expect(screen.queryByRole('button', { name: 'Got It' })).toBeNull();
  expect(audioFake.calls().at(-1)?.kind).toBe('stop');
  // The reads the board had out end without a token; let them before the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
});

it('a change in another tab that leaves the stored session keeps this tab signed in', async () => {
  await boardWithPopup();
  act(() => secureStoreFake.seed('plenta_manager_user_data', { username: 'u', secret: '{}' }));
  // Given time to read the store again, the tab stays where it was.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(h.store.getState().accountSlice.isUserLoggedIn).toBe(true);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Orders');
  expect(screen.getByRole('button', { name: 'Got It' })).toBeTruthy();
});
