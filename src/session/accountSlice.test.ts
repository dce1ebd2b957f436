import { createHash } from 'node:crypto';
import { inspect } from 'node:util';

import { configureStore } from '@reduxjs/toolkit';

import { configureDefaultClients } from '@/api/clients';
import { OrderService } from '@/api/services';
import { Config } from '@/core/config';
import {
  createLogRecorder,
  setLoggerSettings,
  setLogOutput,
  type LogRecorder,
} from '@/core/Logger';
import { deviceFake } from '@/platform/device/fake';
import { kvFake } from '@/platform/kv/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import {
  accountSlice,
  checkLoginStatus,
  isSessionNotKept,
  deriveAccessToken,
  fetchUserDetailFromStorage,
  initialAccountState,
  login,
  resetLoginData,
  resetLoginError,
  updateDeviceToken,
  type AccountState,
} from '@/session/accountSlice';
import { AuthStore, SECURE_ENTRIES } from '@/session/AuthStore';
import { resetFirstLaunchClearing } from '@/session/firstLaunch';
import { type UserDetail } from '@/session/userDetailModel';
import {
  envelope,
  recordingSleep,
  startLoopback,
  type Loopback,
  type LoopbackReply,
  type RecordedRequest,
} from '@/test/loopback';

const LOGIN_PATH = '/RestaurantAPIOnlineV1.asmx/DeliveryAppLoginVerification';
const TOKEN_PATH = '/RestaurantAPIOnlineV1.asmx/UpdateDeviceToken';

const PASSWORD = ' pa55 word!Q7 ';
const USERNAME = ' ann.manager@example.test ';
const PUSH_TOKEN = 'fcm-push-token-3b9e5c1d7a';

/** Stands for the record's text, which no log line may quote. */
const RESULT_TEXT = 'Hidden Bistro 8812';

const RESULT = {
  userDetail: [
    {
      userId: 4411,
      username: 'ann.manager@example.test',
      userType: 3,
      restaurantId: 168,
      restaurantname: 'Hidden Bistro 8812',
      locationId: 52,
      locationList: [{ locationId: 52, locationName: 'Harbour Street 5' }],
    },
  ],
};

/** RESULT as the app reads it. */
const USER: UserDetail = {
  restaurantId: 168,
  userId: 4411,
  userType: 3,
  username: 'ann.manager@example.test',
  ownLocationId: 52,
  firstListedLocationId: 52,
  restaurantName: 'Hidden Bistro 8812',
  firstListedLocationName: 'Harbour Street 5',
};

/** Independent of the app's digest, so a wrong wiring of MD5 shows. */
function referenceToken(restaurantId: number | string): string {
  return createHash('md5').update(`${Config.TOKEN_PREFIX}${restaurantId}`).digest('hex');
}

function createStore() {
  return configureStore({ reducer: { accountSlice: accountSlice.reducer } });
}

type Routes = Partial<Record<string, (req: RecordedRequest) => LoopbackReply>>;

let server: Loopback;
let routes: Routes;
let log: LogRecorder;
let restore: (() => void)[] = [];

function requestsTo(path: string): RecordedRequest[] {
  return server.requests.filter((r) => r.path === path);
}

function jsonBody(req: RecordedRequest): Record<string, unknown> {
  return JSON.parse(req.body) as Record<string, unknown>;
}

beforeAll(async () => {
  server = await startLoopback((req) => {
    const route = routes[req.path];
    return route ? route(req) : envelope({ status: 1, message: '', result: [] });
  });
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  routes = {
    [LOGIN_PATH]: () => envelope({ status: 1, message: 'Success', result: RESULT }),
    [TOKEN_PATH]: () => envelope({ status: 1, message: 'Token updated', result: null }),
  };
  kvFake.reset();
  secureStoreFake.reset();
  deviceFake.reset();
  resetFirstLaunchClearing();
  log = createLogRecorder();
  restore = [
    configureDefaultClients({ baseUrl: server.url, sleep: recordingSleep().sleep }),
    setLogOutput(log),
    setLoggerSettings({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' }),
  ];
});

afterEach(() => {
  for (const undo of restore.reverse()) undo();
});

describe('access token', () => {
  it.each([[168], ['168'], [7], [1000001]])(
    'is the MD5 of the prefix and restaurant %j',
    (restaurantId) => {
      const token = deriveAccessToken(restaurantId);
      expect(token).toMatch(/^[0-9a-f]{32}$/);
      expect(token).toBe(referenceToken(restaurantId));
    },
  );

  it('is the same for one restaurant and differs between restaurants', () => {
    expect(deriveAccessToken(168)).toBe(deriveAccessToken('168'));
    expect(deriveAccessToken(168)).not.toBe(deriveAccessToken(169));
  });
});

describe('login against the service', () => {
  it('posts both bodies in order, keeps the session and signs in', async () => {
    deviceFake.set({ appVersion: '2.4.1', deviceName: 'Ann’s Tab', deviceModel: 'SM-X200' });
    const store = createStore();
    await store.dispatch(
      login({ username: USERNAME, password: PASSWORD, deviceToken: PUSH_TOKEN }),
    );

    const [signIn] = requestsTo(LOGIN_PATH);
    expect(signIn.method).toBe('POST');
    expect(signIn.headers.authorization).toBeUndefined();
    expect(signIn.headers['content-type']).toMatch(/^application\/json/);
    // Compared as ordered entries: the order of the fields is part of the contract.
    expect(Object.entries(jsonBody(signIn))).toEqual([
      ['username', USERNAME],
      ['password', PASSWORD],
      ['deviceToken', PUSH_TOKEN],
      ['deviceType', 2],
      ['restaurantId', 168],
      ['appType', 2],
      ['appVersion', '2.4.1'],
      ['appName', Config.SIGNIN_APP_KEY],
      ['deviceName', 'Ann’s Tab'],
      ['deviceModel', 'SM-X200'],
    ]);

    const [registration] = requestsTo(TOKEN_PATH);
    expect(registration.headers.authorization).toBe(referenceToken(168));
    expect(Object.entries(jsonBody(registration))).toEqual([
      ['customerId', 4411],
      ['restaurantId', 168],
      ['deviceToken', PUSH_TOKEN],
      ['deviceType', 2],
      ['deviceName', 'Ann’s Tab'],
      ['deviceModel', 'SM-X200'],
      ['appVersion', '2.4.1'],
      ['locationId', 52],
    ]);

    expect(secureStoreFake.snapshot()[SECURE_ENTRIES.ACCESS_TOKEN.service]).toEqual({
      username: 'token',
      secret: referenceToken(168),
    });
    expect(JSON.parse(kvFake.snapshot().userDetail)).toEqual(RESULT);
    expect(store.getState().accountSlice).toEqual<AccountState>({
      ...initialAccountState,
      getloginData: undefined,
      getUpdatedeviceToken: { status: 1, message: 'Token updated', result: null },
      isUserLoggedIn: true,
    });
  });

  it.each([
    ['ios', 1],
    ['android', 2],
    ['web', 2],
  ] as const)('sends device type %s as %i in both requests', async (platform, code) => {
    deviceFake.set({ platform });
    await createStore().dispatch(login({ username: 'a', password: 'b', deviceToken: null }));
    expect(jsonBody(requestsTo(LOGIN_PATH)[0]).deviceType).toBe(code);
    expect(jsonBody(requestsTo(TOKEN_PATH)[0]).deviceType).toBe(code);
  });

  it('sends a null push token in both requests when none is known yet', async () => {
    await createStore().dispatch(login({ username: 'a', password: 'b', deviceToken: null }));
    for (const req of [...requestsTo(LOGIN_PATH), ...requestsTo(TOKEN_PATH)]) {
      expect(Object.hasOwn(jsonBody(req), 'deviceToken')).toBe(true);
      expect(jsonBody(req).deviceToken).toBeNull();
    }
  });

  it.each([
    ['JSON text inside the envelope', 1],
    ['JSON text inside the JSON text', 2],
  ])('reads a payload sent as %s', async (_label, encodings) => {
    let d: unknown = { status: 1, message: 'Success', result: RESULT };
    for (let i = 0; i < encodings; i++) d = JSON.stringify(d);
    routes[LOGIN_PATH] = () => envelope(d);
    const store = createStore();
    await store.dispatch(login({ username: 'a', password: 'b', deviceToken: null }));
    expect(store.getState().accountSlice.isUserLoggedIn).toBe(true);
    expect(JSON.parse(kvFake.snapshot().userDetail)).toEqual(RESULT);
  });

  const withUser = (entry: Record<string, unknown>) =>
    envelope({ status: 1, result: { userDetail: [{ ...RESULT.userDetail[0], ...entry }] } });

  it.each<[string, LoopbackReply, unknown]>([
    ['status 0 with a message', envelope({ status: 0, message: 'X' }), 'X'],
    ['status 0 without a message', envelope({ status: 0 }), 'Login failed'],
    ['status 0 with an empty message', envelope({ status: 0, message: '' }), 'Login failed'],
    ['no payload at all', { status: 200, body: {} }, 'Login failed'],
    ['restaurantId 0', withUser({ restaurantId: 0 }), 'Invalid user details'],
    ['restaurantId missing', withUser({ restaurantId: undefined }), 'Invalid user details'],
    ['restaurantId empty', withUser({ restaurantId: '' }), 'Invalid user details'],
    ['restaurantId null', withUser({ restaurantId: null }), 'Invalid user details'],
    [
      'an empty user list',
      envelope({ status: 1, result: { userDetail: [] } }),
      'Invalid user details',
    ],
    ['no result', envelope({ status: 1 }), 'An unknown error occurred'],
    ['a result without the list', envelope({ status: 1, result: {} }), 'An unknown error occurred'],
    ['a payload text that is not JSON', envelope('{oops'), 'An unknown error occurred'],
    [
      'JSON text whose inner text is not JSON',
      envelope(JSON.stringify('{oops')),
      'Invalid response format',
    ],
    [
      'HTTP 500 with a record body',
      { status: 500, body: { Message: 'boom' } },
      { Message: 'boom' },
    ],
    ['HTTP 401 with a text body', { status: 401, body: 'Not allowed' }, 'Not allowed'],
    ['HTTP 404 without a body', { status: 404 }, 'An unknown error occurred'],
    ['a dropped connection', 'drop', 'An unknown error occurred'],
  ])('rejects %s and stores nothing', async (_name, reply, expected) => {
    routes[LOGIN_PATH] = () => reply;
    const store = createStore();
    const outcome = await store.dispatch(
      login({ username: 'a', password: 'b', deviceToken: null }),
    );

    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(store.getState().accountSlice).toMatchObject({
      loginLoading: false,
      loginError: expected,
      isUserLoggedIn: false,
    });
    expect(secureStoreFake.snapshot()).toEqual({});
    expect(kvFake.snapshot()).toEqual({});
    expect(requestsTo(TOKEN_PATH)).toHaveLength(0);
  });

  it('logs the failed re-parse of a payload text without quoting it', async () => {
    routes[LOGIN_PATH] = () => envelope(JSON.stringify('{"userName":"secret-record"'));
    await createStore().dispatch(login({ username: 'a', password: 'b', deviceToken: null }));
    expect(log.find('error', 'Failed to parse login response:')).toHaveLength(1);
    expect(JSON.stringify(log.entries)).not.toContain('secret-record');
  });

  it.each([
    ['status 0 with a message', envelope({ status: 0, message: 'X' }), 'Login failed:', 'X'],
    ['status 0 without a message', envelope({ status: 0 }), 'Login failed:', 'Unknown error'],
    [
      'restaurantId 0',
      withUser({ restaurantId: 0 }),
      'User detail or restaurantId missing in login response',
      undefined,
    ],
  ])('logs the refusal for %s', async (_name, reply, line, value) => {
    routes[LOGIN_PATH] = () => reply;
    await createStore().dispatch(login({ username: 'a', password: 'b', deviceToken: null }));
    const [entry] = log.find('error', line);
    expect(entry).toBeDefined();
    expect(entry.values[0]).toBe(value);
  });

  it.each<[string, LoopbackReply]>([
    ['an HTTP error', { status: 500, body: { Message: 'down' } }],
    ['a dropped connection', 'drop'],
  ])('still signs in when the registration fails with %s', async (_name, reply) => {
    routes[TOKEN_PATH] = () => reply;
    const store = createStore();
    const outcome = await store.dispatch(
      login({ username: 'a', password: 'b', deviceToken: PUSH_TOKEN }),
    );
    expect(outcome.meta.requestStatus).toBe('fulfilled');
    expect(store.getState().accountSlice).toMatchObject({
      loginLoading: false,
      loginError: null,
      isUserLoggedIn: true,
      getUpdatedeviceToken: null,
    });
    expect(kvFake.snapshot().userDetail).toBeDefined();
  });

  it('keeps a registration reply whose status is not 1', async () => {
    routes[TOKEN_PATH] = () => envelope({ status: 0, message: 'ignored' });
    const store = createStore();
    await store.dispatch(login({ username: 'a', password: 'b', deviceToken: null }));
    expect(store.getState().accountSlice.getUpdatedeviceToken).toEqual({
      status: 0,
      message: 'ignored',
    });
    expect(log.find('info', 'Device token updated successfully:')[0]?.values).toEqual([0]);
  });

  // The service accepted the password: a storage failure is said as one, never as a refusal.
  it.each([
    ['the session token', () => secureStoreFake.fail('setEntry')],
    // A storage error may quote what it could not store.
    ['the user detail', () => kvFake.fail('setItem', new Error(`no room for ${RESULT_TEXT}`))],
  ])(
    'rejects as not kept, keeping no half of the session, when %s cannot be stored',
    async (_name, arrange) => {
      arrange();
      const store = createStore();
      await store.dispatch(login({ username: 'a', password: 'b', deviceToken: null }));
      expect(store.getState().accountSlice.loginError).toBe(
        'The session could not be stored on this device',
      );
      expect(isSessionNotKept(store.getState().accountSlice.loginError)).toBe(true);
      expect(store.getState().accountSlice.isUserLoggedIn).toBe(false);
      expect(secureStoreFake.snapshot()).toEqual({});
      expect(kvFake.snapshot()).toEqual({});
      expect(requestsTo(TOKEN_PATH)).toHaveLength(0);
      expect(log.find('error', 'Failed to keep the session on this device:')).toHaveLength(1);
      expect(inspect(log.entries, { depth: 8 })).not.toContain(RESULT_TEXT);
    },
  );

  it.each<[string, LoopbackReply]>([
    ['a refused password', envelope({ status: 0, message: 'Invalid credentials' })],
    ['a failed reply', { status: 500, body: 'server trouble' }],
  ])('does not take %s for a storage failure', async (_name, reply) => {
    routes[LOGIN_PATH] = () => reply;
    const store = createStore();
    await store.dispatch(login({ username: 'a', password: 'b', deviceToken: null }));
    expect(store.getState().accountSlice.loginError).not.toBeNull();
    expect(isSessionNotKept(store.getState().accountSlice.loginError)).toBe(false);
  });

  it('shows the sign-in as running and clears the former error while it runs', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    routes[LOGIN_PATH] = () => envelope({ status: 0, message: 'first' });
    const store = createStore();
    await store.dispatch(login({ username: 'a', password: 'b', deviceToken: null }));
    expect(store.getState().accountSlice.loginError).toBe('first');

    const slow = await startLoopback(async () => {
      await held;
      return envelope({ status: 1, result: RESULT });
    });
    restore.push(configureDefaultClients({ baseUrl: slow.url }));
    const running = store.dispatch(login({ username: 'a', password: 'b', deviceToken: null }));
    expect(store.getState().accountSlice).toMatchObject({ loginLoading: true, loginError: null });
    release();
    await running;
    await slow.close();
    expect(store.getState().accountSlice.loginLoading).toBe(false);
  });
});

describe('the signed-in session in the log', () => {
  it('never shows a credential, the token, the push token or the user record', async () => {
    const store = createStore();
    await store.dispatch(
      login({ username: USERNAME, password: PASSWORD, deviceToken: PUSH_TOKEN }),
    );
    routes[LOGIN_PATH] = () => ({ status: 401, body: { Message: 'Wrong password' } });
    await store.dispatch(
      login({ username: USERNAME, password: PASSWORD, deviceToken: PUSH_TOKEN }),
    );

    routes['/RestaurantAPIOnlineV1.asmx/getOrderListForManagerApp'] = (req) =>
      req.body.includes('"fail"')
        ? { status: 500, body: 'server trouble' }
        : envelope({ status: 1, result: [] });
    await OrderService.getCurrentOrders({ restaurantId: 168, userId: 52, limit: 200 });
    await expect(
      OrderService.getCurrentOrders({ restaurantId: 168, search: 'fail' }),
    ).rejects.toThrow();
    routes[TOKEN_PATH] = () => ({ status: 401 });
    await store.dispatch(updateDeviceToken({ user: USER, deviceToken: PUSH_TOKEN }));

    // Proves the capture saw the whole run, including the authorised requests.
    expect(log.find('info', 'CURL Equivalent:').length).toBeGreaterThanOrEqual(3);
    expect(requestsTo(LOGIN_PATH)).toHaveLength(2);

    // Deep, as a console would print them: a raw request error would show its headers and body.
    const text = log.entries
      .map((e) => [e.message, ...e.values.map((v) => inspect(v, { depth: 12 }))].join(' '))
      .join('\n');
    const secrets = {
      password: PASSWORD.trim(),
      token: referenceToken(168),
      signInKey: Config.SIGNIN_APP_KEY,
      pushToken: PUSH_TOKEN,
      userRecord: JSON.stringify(RESULT),
      restaurantName: RESULT.userDetail[0].restaurantname,
      userName: RESULT.userDetail[0].username,
      locationName: RESULT.userDetail[0].locationList[0].locationName,
    };
    for (const [what, secret] of Object.entries(secrets)) {
      expect({ what, found: text.includes(secret) }).toEqual({ what, found: false });
    }
  });
});

describe('checkLoginStatus', () => {
  const stored = { hasLaunched: 'true', userDetail: JSON.stringify(RESULT) };
  it.each([
    ['a stored session on a later launch', stored, true, true],
    ['no stored session', stored, false, false],
    ['a session left from before a reinstallation', { userDetail: stored.userDetail }, true, false],
  ])('with %s', async (_name, kv, withToken, signedIn) => {
    kvFake.seed(kv);
    if (withToken) {
      secureStoreFake.seed(SECURE_ENTRIES.ACCESS_TOKEN.service, {
        username: 'token',
        secret: 'stored-token',
      });
    }
    const store = createStore();
    const outcome = await store.dispatch(checkLoginStatus());
    expect(store.getState().accountSlice.isUserLoggedIn).toBe(signedIn);
    expect(store.getState().accountSlice.loginLoading).toBe(false);
    if (!signedIn) expect(outcome.payload).toBe('No user detail found');
    expect(server.requests).toHaveLength(0);
  });

  it('loads the stored user detail with a found session, and keeps an equal record held', async () => {
    kvFake.seed({ hasLaunched: 'true', userDetail: JSON.stringify(RESULT) });
    secureStoreFake.seed(SECURE_ENTRIES.ACCESS_TOKEN.service, { username: 't', secret: 'tok' });
    const store = createStore();
    await store.dispatch(checkLoginStatus());
    const held = store.getState().accountSlice.getUserDetail;
    expect(held).toEqual(USER);
    // Read again unchanged, the record stays the very one its readers hold.
    await store.dispatch(fetchUserDetailFromStorage());
    expect(store.getState().accountSlice.getUserDetail).toBe(held);
  });

  it('reads no user detail without a session', async () => {
    kvFake.seed({ hasLaunched: 'true', userDetail: JSON.stringify(RESULT) });
    const store = createStore();
    await store.dispatch(checkLoginStatus());
    expect(store.getState().accountSlice.getUserDetail).toBeNull();
  });

  it('signs in with a token an earlier version left in the key-value store', async () => {
    kvFake.seed({ hasLaunched: 'true', token: 'legacy-token', userDetail: JSON.stringify(RESULT) });
    const store = createStore();
    await store.dispatch(checkLoginStatus());
    expect(store.getState().accountSlice.isUserLoggedIn).toBe(true);
  });

  const withIds = (ids: Record<string, unknown>) =>
    JSON.stringify({ userDetail: [{ ...RESULT.userDetail[0], ...ids }] });
  it.each<[string, () => void]>([
    ['no record', () => undefined],
    ['an empty record', () => kvFake.seed({ userDetail: '' })],
    ['text that is not JSON', () => kvFake.seed({ userDetail: '{"userDetail":[' })],
    ['JSON that is not a record', () => kvFake.seed({ userDetail: '[1]' })],
    ['no user detail in it', () => kvFake.seed({ userDetail: '{"userDetail":[]}' })],
    ['no restaurant id', () => kvFake.seed({ userDetail: withIds({ restaurantId: null }) })],
    ['restaurant id 0', () => kvFake.seed({ userDetail: withIds({ restaurantId: '0' }) })],
    ['a failing read', () => kvFake.fail('getItem', new Error('disk gone'))],
  ])('ends a stored session whose user record has %s, as a sign-out does', async (_n, arrange) => {
    kvFake.seed({ hasLaunched: 'true' });
    arrange();
    secureStoreFake.seed(SECURE_ENTRIES.ACCESS_TOKEN.service, { username: 't', secret: 'tok' });
    const store = createStore();
    // As when the shell's check runs again while signed in (the navigator started again).
    store.dispatch(updateDeviceToken.fulfilled(undefined, 'id', { user: USER, deviceToken: null }));
    expect(store.getState().accountSlice.isUserLoggedIn).toBe(true);

    const outcome = await store.dispatch(checkLoginStatus());
    expect(outcome.payload).toBe('The stored user detail could not be read');
    expect(store.getState().accountSlice).toMatchObject({
      isUserLoggedIn: false,
      loginLoading: false,
      storedSessionUnreadable: true,
    });
    expect(secureStoreFake.snapshot()).toEqual({});
    await expect(AuthStore.getSessionToken()).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);

    // The next sign-in's answer ends the notice.
    kvFake.reset();
    await store.dispatch(login({ username: 'a', password: 'b', deviceToken: null }));
    expect(store.getState().accountSlice).toMatchObject({
      isUserLoggedIn: true,
      storedSessionUnreadable: false,
    });
  });

  it('is running until the check ends', async () => {
    kvFake.seed({ hasLaunched: 'true' });
    const store = createStore();
    const running = store.dispatch(checkLoginStatus());
    expect(store.getState().accountSlice.loginLoading).toBe(true);
    await running;
    expect(store.getState().accountSlice.loginLoading).toBe(false);
  });
});

describe('fetchUserDetailFromStorage', () => {
  it.each<[string, () => void, string, string | null]>([
    ['no entry', () => undefined, 'No user detail found', 'No user detail found in storage'],
    ['an empty entry', () => kvFake.seed({ userDetail: '' }), 'No user detail found', 'No user'],
    [
      'text that is not JSON',
      () => kvFake.seed({ userDetail: '{"userDetail":[' }),
      'No user detail found',
      'Failed to read user detail',
    ],
    [
      'JSON that is not a record',
      () => kvFake.seed({ userDetail: '42' }),
      'No user detail found',
      'Failed to read user detail',
    ],
    ['a failing read', () => kvFake.fail('getItem', new Error('disk gone')), 'disk gone', null],
    [
      'a failing read without a message',
      () => kvFake.fail('getItem', new Error('')),
      'Failed to fetch user detail',
      null,
    ],
  ])('rejects for %s and keeps the former record', async (_name, arrange, error, line) => {
    kvFake.seed({ userDetail: JSON.stringify(RESULT) });
    const store = createStore();
    await store.dispatch(fetchUserDetailFromStorage());
    kvFake.reset();
    arrange();

    await store.dispatch(fetchUserDetailFromStorage());
    expect(store.getState().accountSlice).toMatchObject({
      getUserDetail: USER,
      getUserDetailLoading: false,
      getUserDetailError: error,
    });
    if (line) expect(log.find('error', line)).toHaveLength(1);
  });

  it('does not quote a malformed stored record in the log', async () => {
    kvFake.seed({ userDetail: '{"restaurantname":Hidden Bistro 8812}' });
    await createStore().dispatch(fetchUserDetailFromStorage());
    expect(log.find('error', 'Failed to read user detail')).toHaveLength(1);
    expect(inspect(log.entries, { depth: 8 })).not.toContain('Hidden');
  });

  it('reads the stored record, clearing a former error', async () => {
    const store = createStore();
    await store.dispatch(fetchUserDetailFromStorage());
    expect(store.getState().accountSlice.getUserDetailError).toBe('No user detail found');

    kvFake.seed({ userDetail: JSON.stringify(RESULT) });
    const running = store.dispatch(fetchUserDetailFromStorage());
    expect(store.getState().accountSlice).toMatchObject({
      getUserDetailLoading: true,
      getUserDetailError: null,
    });
    await running;
    expect(store.getState().accountSlice).toMatchObject({
      getUserDetail: USER,
      getUserDetailLoading: false,
      getUserDetailError: null,
    });
  });
});

describe('slice reactions', () => {
  const reduce = accountSlice.reducer;
  const arg = { user: USER, deviceToken: null };

  it.each([
    ['a registration reply', { status: 1 }, true],
    ['a registration reply whose data is empty text', { status: 1, data: '' }, false],
    ['a registration reply whose data is a value', { status: 1, data: 'x' }, true],
    ['no registration reply', undefined, true],
  ])('%s sets the session flag accordingly', (_name, payload, signedIn) => {
    const state = reduce(initialAccountState, updateDeviceToken.fulfilled(payload, 'id', arg));
    expect(state.isUserLoggedIn).toBe(signedIn);
    expect(state.getUpdatedeviceToken).toEqual(payload ?? null);
  });

  it('a failed registration only ends the loading', () => {
    const loading = reduce(initialAccountState, updateDeviceToken.pending('id', arg));
    expect(loading.loginLoading).toBe(true);
    expect(reduce(loading, updateDeviceToken.rejected(null, 'id', arg, 'x'))).toEqual(
      initialAccountState,
    );
  });

  it('resetLoginData signs out and forgets the user detail held, leaving the rest; resetLoginError clears only the error', () => {
    const signedIn: AccountState = {
      ...initialAccountState,
      isUserLoggedIn: true,
      getloginData: undefined,
      getUserDetail: USER,
      getUpdatedeviceToken: { status: 1 },
      loginError: 'old',
    };
    expect(reduce(signedIn, resetLoginData())).toEqual({
      ...signedIn,
      getloginData: [],
      isUserLoggedIn: false,
      // The next session must never send this manager's ids.
      getUserDetail: null,
    });
    expect(reduce(signedIn, resetLoginError())).toEqual({ ...signedIn, loginError: null });
  });
});
