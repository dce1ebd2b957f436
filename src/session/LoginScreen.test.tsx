/*
 * Tests the Login screen from typed text to the request that leaves the app and the dialog or
 * overlay that follows. Each test renders the screen with a real store against a loopback server,
 * while push, notifications and secure storage are fakes reset before each test. The helpers
 * render, fill in and press, and then read the sign-in bodies the server received. Tests that need
 * other answers swap the server and the clients before rendering. The last test drives the
 * login-status check by dispatching its actions by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureDefaultClients } from '@/api/clients';
import { createLogRecorder, type LogRecorder, setLogOutput } from '@/core/Logger';
import { PushNotificationService } from '@/notifications/PushNotificationService';
import { notificationsFake } from '@/platform/notifications/fake';
import { pushFake } from '@/platform/push/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { checkLoginStatus } from '@/session/accountSlice';
import { LoginScreen, STATUS_CHECK_OVERLAY_DELAY_MS } from '@/session/LoginScreen';
import { envelope, type Loopback, startLoopback } from '@/test/loopback';
import { renderWithProviders } from '@/test/renderWithProviders';
import { USER_DETAIL_RECORD } from '@/test/userDetailFixture';
import { ApplicationLoader } from '@/ui/loader/ApplicationLoader';

/**
 * Tests may reassign `server` and `restoreClients`; afterEach acts on whatever they hold at the
 * end, so a test that swaps them has to close and undo the old ones first.
 */
let server: Loopback;
let restoreClients: () => void;
let log: LogRecorder;
let restoreLog: () => void;

beforeEach(async () => {
  log = createLogRecorder();
  restoreLog = setLogOutput(log);
  pushFake.reset();
  notificationsFake.reset();
  secureStoreFake.reset();
  // Sign-ins are refused by default (status 0), so a test that presses Login with both fields
  // filled ends in the failure dialog unless it swaps the server.
  server = await startLoopback(() => envelope({ status: 0, message: 'Invalid credentials' }));
  // The `sleep` given to the clients resolves at once, so waits made through it add no time to a
  // test.
  restoreClients = configureDefaultClients({ baseUrl: server.url, sleep: async () => {} });
});

afterEach(async () => {
  restoreLog();
  restoreClients();
  await server.close();
});

/**
 * Reads `server` at call time, so it also works after a swap. Any path containing "Login" counts,
 * and each such body must be JSON or the parse throws.
 */
const signInBodies = () =>
  server.requests
    .filter((r) => r.path.endsWith('/DeliveryAppLoginVerification') || r.path.includes('Login'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * The empty async act lets pending promises settle inside React's update handling, so a push token
 * that is ready has arrived before the test's first press.
 */
async function renderLogin() {
  const view = renderWithProviders(<LoginScreen />);
  // The push service answers on first show; let it settle unless a test holds it.
  await act(async () => {});
  return view;
}

/**
 * An empty string skips typing and leaves the field as it is, which is how a test submits a blank
 * field.
 */
async function fillAndPress(
  user: ReturnType<typeof renderWithProviders>['user'],
  name: string,
  password: string,
) {
  if (name) await user.type(screen.getByLabelText('Username'), name);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.press(screen.getByRole('button', { name: 'Login' }));
}

describe('Login validation', () => {
  it.each([
    {
      what: 'three blanks as user name',
      name: '   ',
      password: 'secret',
      shown: ['Please enter your username'],
      absent: ['Please enter your password'],
    },
    {
      what: 'both fields empty',
      name: '',
      password: '',
      shown: ['Please enter your username', 'Please enter your password'],
      absent: [],
    },
  ])('$what shows its messages and sends nothing', async ({ name, password, shown, absent }) => {
    const { user } = await renderLogin();
    await fillAndPress(user, name, password);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // Counts requests of every kind, not just sign-ins, so a failed validation must cause no
    // traffic at all.
    expect(server.requests).toHaveLength(0);
  });

  it('keeps a message until the next press, and sends the name with its trailing blank', async () => {
    const { user } = await renderLogin();
    await fillAndPress(user, '', 'secret');
    // Typing a valid name does not clear the message; the next press validates again and removes
    // it. The password typed earlier is still in its field.
    await user.type(screen.getByLabelText('Username'), 'manager ');
    expect(screen.getByText('Please enter your username')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(signInBodies()).toHaveLength(1));
    expect(signInBodies()[0]).toMatchObject({
      username: 'manager ',
      password: 'secret',
      deviceToken: 'fake-push-token',
    });
    expect(screen.queryByText('Please enter your username')).toBeNull();
  });

  it('sends a null deviceToken while the push service has not answered', async () => {
    // Held before rendering, because the screen asks for the token on first show. A sign-in must
    // go out with null rather than wait for it.
    const release = pushFake.holdToken();
    const { user } = await renderLogin();
    await fillAndPress(user, 'manager', 'secret');
    await waitFor(() => expect(signInBodies()).toHaveLength(1));
    expect(signInBodies()[0].deviceToken).toBeNull();
    release();
    await act(async () => {});
    // The default refusal has opened the dialog, so it is closed before the second press. The
    // fields keep their text, and this time the body carries the released token.
    await user.press(await screen.findByRole('button', { name: 'Try Again' }));
    await user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(signInBodies()).toHaveLength(2));
    expect(signInBodies()[1].deviceToken).toBe('fake-push-token');
  });

  it('sends the token of a registration that was refused on first show and then healed', async () => {
    pushFake.fail('registerDeviceForRemoteMessages', new Error('refused'), 1);
    const { user } = await renderLogin();
    // Waits until the token has been asked for, then lets the answer settle. Pressing earlier
    // could send null, as in the test above.
    await waitFor(() => expect(pushFake.calls()).toContain('getToken'));
    await act(async () => {});
    await fillAndPress(user, 'manager', 'secret');
    await waitFor(() => expect(signInBodies()).toHaveLength(1));
    expect(signInBodies()[0].deviceToken).toBe('fake-push-token');
  });

  // Refused notifications hold back the device's own notifications only: the board still
  // gets its pushes while the app is in front, so the service keeps the device's token.
  it('sends the start-up registration token though notifications were refused', async () => {
    pushFake.setPermission('denied');
    // Started before rendering, as at app start, so the permission is already denied when
    // registration runs. The refusal is logged once, yet the token is known and sent.
    PushNotificationService.keepRegistered();
    const { user } = await renderLogin();
    await waitFor(() => expect(PushNotificationService.knownToken()).toBe('fake-push-token'));
    expect(log.find('warn', 'Push notification permission denied')).toHaveLength(1);
    await fillAndPress(user, 'manager', 'secret');
    await waitFor(() => expect(signInBodies()).toHaveLength(1));
    expect(signInBodies()[0].deviceToken).toBe('fake-push-token');
  });
});

describe('Login failure dialog', () => {
  it('shows for each of two failures in a row, and Try Again closes it', async () => {
    const { user, store } = await renderLogin();
    await fillAndPress(user, 'manager', 'wrong');
    expect(await screen.findByText('Unable to log in')).toBeOnTheScreen();
    expect(
      screen.getByText('Please check your username and password, then try again.'),
    ).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.queryByText('Unable to log in')).toBeNull();
    // Closing the dialog must also clear the error in the store, so that the second failure counts
    // as a new one and opens it again.
    expect(store.getState().accountSlice.loginError).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Unable to log in')).toBeOnTheScreen();
    expect(signInBodies()).toHaveLength(2);
    expect(screen.getByLabelText('Username').props.value).toBe('manager');
    // Each failure logs the server's own message once, while the dialog shows fixed wording
    // instead.
    expect(log.find('error', 'Login error:').map((e) => e.values)).toEqual([
      ['Invalid credentials'],
      ['Invalid credentials'],
    ]);
  });
});

describe('Login when the device cannot keep the session', () => {
  it('says the password was accepted and the device failed, never blaming the password', async () => {
    await server.close();
    // Accepts the credentials and answers other requests with an empty success, so the one thing
    // left to fail is storing the session.
    server = await startLoopback((req) =>
      req.path.endsWith('/DeliveryAppLoginVerification')
        ? envelope({ status: 1, message: 'Success', result: USER_DETAIL_RECORD })
        : envelope({ status: 1, result: null }),
    );
    restoreClients();
    restoreClients = configureDefaultClients({ baseUrl: server.url, sleep: async () => {} });
    secureStoreFake.fail('setEntry');
    const { user, store } = await renderLogin();
    await fillAndPress(user, 'manager', 'secret');

    expect(await screen.findByText('Could not keep your sign-in')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your username and password were accepted, but this device could not store the session. Please try again.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Unable to log in')).toBeNull();
    expect(screen.queryByText(/check your username and password/)).toBeNull();
    // Accepted credentials are not enough: the user counts as logged in only once the session has
    // been stored.
    expect(store.getState().accountSlice.isUserLoggedIn).toBe(false);

    // Once the store takes the session again, the same press signs in.
    secureStoreFake.succeed('setEntry');
    await user.press(screen.getByRole('button', { name: 'Try Again' }));
    await user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(store.getState().accountSlice.isUserLoggedIn).toBe(true));
  });
});

describe('Login busy overlay', () => {
  it('follows loginLoading and takes no second submit meanwhile', async () => {
    // Does nothing until a request reaches the handler, which then puts the real resolver here.
    // Until `answer` is called the sign-in stays pending and the overlay stays up.
    let answer: () => void = () => {};
    await server.close();
    server = await startLoopback(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(envelope({ status: 0, message: 'no' }));
        }),
    );
    restoreClients();
    restoreClients = configureDefaultClients({ baseUrl: server.url, sleep: async () => {} });
    const show = jest.spyOn(ApplicationLoader, 'show');
    const hide = jest.spyOn(ApplicationLoader, 'hide');
    const { user } = await renderLogin();
    // Drops the hide calls counted so far, so the later checks see just those of this sign-in.
    hide.mockClear();
    await fillAndPress(user, 'manager', 'secret');
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(hide).not.toHaveBeenCalled();
    // The keyboard's submit key is not stopped by the overlay; it must not sign in twice.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    // Gives a wrongly sent second request 300 ms to reach the server; counting at once could miss
    // it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(signInBodies()).toHaveLength(1);
    answer();
    await waitFor(() => expect(hide).toHaveBeenCalledTimes(1));
    show.mockRestore();
    hide.mockRestore();
  });

  it("comes up for the login-status check only when the check outlasts a moment of the code's choosing", async () => {
    const show = jest.spyOn(ApplicationLoader, 'show');
    const hide = jest.spyOn(ApplicationLoader, 'hide');
    const { store } = await renderLogin();
    // Waits in real time inside act, so state changes made by timers are applied before the next
    // check.
    const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

    // A quick check, as on every start: the form is never covered.
    act(() => {
      store.dispatch(checkLoginStatus.pending('quick', undefined));
    });
    await wait(20);
    act(() => {
      store.dispatch(checkLoginStatus.rejected(null, 'quick', undefined, 'none'));
    });
    // Waits past the full delay although the check ended after about 20 ms, which proves that its
    // end cancels the overlay still due and does not merely come before it.
    await wait(STATUS_CHECK_OVERLAY_DELAY_MS + 100);
    expect(show).not.toHaveBeenCalled();

    // A slow one: covered once the moment has passed, uncovered when it ends.
    hide.mockClear();
    act(() => {
      store.dispatch(checkLoginStatus.pending('slow', undefined));
    });
    // The delay is the screen's own exported constant plus 100 ms of slack, so changing it there
    // needs no change here.
    await wait(STATUS_CHECK_OVERLAY_DELAY_MS + 100);
    expect(show).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(checkLoginStatus.fulfilled(true, 'slow', undefined));
    });
    expect(hide).toHaveBeenCalledTimes(1);
    show.mockRestore();
    hide.mockRestore();
  });
});
