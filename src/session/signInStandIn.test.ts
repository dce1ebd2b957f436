// The sign-in against the local stand-in service, which checks every body field by field and
// accepts only the derived token on authorised requests.
import { configureStore } from '@reduxjs/toolkit';

import { configureDefaultClients } from '@/api/clients';
import { createLogRecorder, setLogOutput } from '@/core/Logger';
import { kvFake } from '@/platform/kv/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { accountSlice, fetchUserDetailFromStorage, login } from '@/session/accountSlice';

import { SIGN_IN_FAILED } from '../../server/account';
import { startServer, type EnvelopeMode, type RunningServer } from '../../server/app';

/**
 * An unset variable becomes empty text here instead of stopping the file while it loads; the first
 * test checks the name before using it.
 */
const USERNAME = process.env.DEMO_USERNAME ?? '';
const PASSWORD = process.env.DEMO_PASSWORD ?? '';

// The whole suite runs once for each envelope mode, with its own server, so both forms of the
// payload must lead to the same account state.
describe.each<EnvelopeMode>(['record', 'text'])('sign-in with the payload as a %s', (mode) => {
  let server: RunningServer;
  let restoreClients: () => void;
  let restoreLog: () => void;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so runs do not collide, and `:memory:` is SQLite's
    // name for a database without a file.
    server = await startServer({
      port: 0,
      dbPath: ':memory:',
      staticDir: null,
      envelope: mode,
      log: () => undefined,
    });
    restoreLog = setLogOutput(createLogRecorder());
    // Has to follow the server's start, since the address is known only then. The `sleep` given
    // here resolves at once, so a wait made through it costs the tests no time.
    restoreClients = configureDefaultClients({ baseUrl: server.url, sleep: async () => undefined });
  });

  afterAll(async () => {
    // The clients are put back before the server closes, so they no longer point at an address
    // that has stopped answering.
    restoreClients();
    restoreLog();
    await server.close();
  });

  beforeEach(() => {
    // The server lives through the whole suite, but the device's stores are emptied for each test.
    // Otherwise a token kept by the first sign-in would still be there when the refused one
    // expects an empty secure store.
    kvFake.reset();
    secureStoreFake.reset();
  });

  // The reducer must sit under the key `accountSlice`, because the assertions, like
  // `selectUserIds`, look for the account there.
  const createStore = () => configureStore({ reducer: { accountSlice: accountSlice.reducer } });

  it('signs in, registers the device under the derived token and keeps the user detail', async () => {
    // Fails here, with a plain reason, when the name is not configured, instead of later as a
    // puzzling refusal by the service.
    expect(USERNAME).not.toBe('');
    const store = createStore();
    await store.dispatch(login({ username: USERNAME, password: PASSWORD, deviceToken: 'relay-1' }));

    const account = store.getState().accountSlice;
    expect(account.loginError).toBeNull();
    expect(account.isUserLoggedIn).toBe(true);
    // Status 1 means the service took the body and the `Authorization` it carried.
    expect(account.getUpdatedeviceToken).toMatchObject({ status: 1 });

    // Reads the detail back through the device's storage, so it shows that the sign-in kept the
    // record and that the record can be parsed again.
    await store.dispatch(fetchUserDetailFromStorage());
    expect(store.getState().accountSlice.getUserDetail).toMatchObject({ restaurantId: 168 });
  });

  it('shows the service’s refusal of a wrong password', async () => {
    const store = createStore();
    await store.dispatch(
      login({ username: USERNAME, password: `${PASSWORD}x`, deviceToken: null }),
    );
    const account = store.getState().accountSlice;
    expect(account.isUserLoggedIn).toBe(false);
    expect(account.loginError).toBe(SIGN_IN_FAILED);
    // A refused sign-in must leave nothing behind in the secure store, or a later launch could
    // find a session there.
    expect(secureStoreFake.snapshot()).toEqual({});
  });
});
