// The waiting popups through the shell's own upheavals: the no-network panel taking the
// navigator's place, its rebuild when the connection returns, and a sign-out.
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/AppContent';
import { emitEvent, NEW_NOTIFICATION_RECEIVED } from '@/notifications/eventBus';
import { audioFake } from '@/platform/audio/fake';
import { networkFake } from '@/platform/network/fake';
import { resetLoginData } from '@/session/accountSlice';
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
beforeEach(() => {
  h.route(PATHS.current, envelope({ status: 1, result: { orderList: [] } }));
});

const ringing = () => audioFake.calls().at(-1)?.kind === 'start';
const push = (name: string) => ({
  data: { body: `Order for ${name}`, orderType: 'Delivery', customerName: name },
});

async function signedInBoard() {
  renderShell(h.store);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Orders'));
  act(() => networkFake.report(true));
  expect(await screen.findByText('No Orders Yet')).toBeTruthy();
}

describe('waiting popups', () => {
  it('survive the no-network panel with their bell, and show again when the board returns', async () => {
    await signedInBoard();
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, push('Cara')));
    expect(screen.getByText('Cara')).toBeTruthy();

    act(() => networkFake.report(false));
    expect(screen.getByText('No Internet!')).toBeTruthy();
    expect(ringing()).toBe(true);

    act(() => networkFake.report(true));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Orders'));
    expect(await screen.findByText('Cara')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Got It' })).toHaveLength(1);
    expect(ringing()).toBe(true);
  });

  it('go with a sign-out, and the bell with them', async () => {
    await signedInBoard();
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, push('Cara')));
    expect(ringing()).toBe(true);
    act(() => {
      h.store.dispatch(resetLoginData());
    });
    await waitFor(() => expect(screen.queryByText('Cara')).toBeNull());
    expect(ringing()).toBe(false);
    // Signed out, a push raises no popup.
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, push('Dan')));
    expect(screen.queryByText('Dan')).toBeNull();
  });
});
