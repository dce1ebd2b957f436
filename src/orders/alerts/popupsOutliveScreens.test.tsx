// The waiting popups through the shell's own upheavals: the no-network panel taking the
// navigator's place, its rebuild when the connection returns, a sign-out and the forced
// update.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AppContent, navigationRef } from '@/app/AppContent';
import { type UpdateCheckResult } from '@/app/versionCheck/VersionCheck';
import { isBellRinging, ringBellOnce } from '@/notifications/bell';
import { emitEvent, NEW_NOTIFICATION_RECEIVED } from '@/notifications/eventBus';
import { audioFake } from '@/platform/audio/fake';
import { networkFake } from '@/platform/network/fake';
import { resetLoginData } from '@/session/accountSlice';
import { PATHS } from '@/test/orderScreens';
import { prepareShellTests, renderShell } from '@/test/shellTests';
import { envelope, gate, type Harness } from '@/test/storeHarness';
import { ThemeProvider } from '@/ui/theme';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let h: Harness;
prepareShellTests((started) => {
  h = started;
});
beforeEach(() => {
  // The list reply is empty, so the popups these tests look for come from the pushes they emit.
  h.route(PATHS.current, envelope({ status: 1, result: { orderList: [] } }));
});

/**
 * Goes by the last call the audio fake recorded: any later call that is not a start makes it
 * false, and so does having no calls at all.
 */
const ringing = () => audioFake.calls().at(-1)?.kind === 'start';
/**
 * The message carries no order id, so the tests find its popup by the customer name.
 */
const push = (name: string) => ({
  data: { body: `Order for ${name}`, orderType: 'Delivery', customerName: name },
});

/**
 * Brings the shell to the empty board with the network reported up, the state each test starts
 * from. `draw` lets a test render the shell with props of its own.
 */
async function signedInBoard(draw = () => renderShell(h.store)) {
  draw();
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
    // The route has to be back before the popup is looked for, since the panel had taken the
    // navigator's place.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Orders'));
    expect(await screen.findByText('Cara')).toBeTruthy();
    // Exactly one button shows that the popup came back once and was not queued again by the
    // rebuild.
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

describe('the forced update', () => {
  it('ends the waiting popups and their bell, and nothing rings while its dialog is up', async () => {
    // The gate keeps the version check unanswered, so the popup is up and ringing before the
    // update is announced.
    const check = gate<UpdateCheckResult>();
    await signedInBoard(() =>
      render(
        <ThemeProvider>
          <AppContent
            store={h.store}
            environment="Production"
            versionCheck={{ isNewVersionAvailable: () => check.promise, openUpdateUrl: jest.fn() }}
          />
        </ThemeProvider>,
      ),
    );
    act(() => emitEvent(NEW_NOTIFICATION_RECEIVED, push('Cara')));
    expect(ringing()).toBe(true);

    // The async act lets the work that follows the check's promise finish before the screen is
    // read.
    await act(async () =>
      check.open({ isNewVersionAvailable: true, updateType: 'minor', url: null }),
    );
    expect(await screen.findByText('New Update Available!')).toBeTruthy();
    // The bell's own state and the last audio call are checked separately, as one could say silent
    // while the other does not.
    expect(isBellRinging()).toBe(false);
    expect(ringing()).toBe(false);

    // A push, a catch-up or a test ring that comes now sounds nothing.
    const starts = audioFake.starts().length;
    act(() => {
      emitEvent(NEW_NOTIFICATION_RECEIVED, push('Dan'));
      ringBellOnce();
    });
    // A real wait of 50 ms gives a sound started with a delay the time to show up; an immediate
    // check would miss it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // Counting the starts also catches a sound that began and was stopped again, which the last
    // call alone would hide.
    expect(audioFake.starts()).toHaveLength(starts);
    expect(isBellRinging()).toBe(false);
  });
});
