/*
 * Pins down what AuthStore stores, reads, logs and forgets, over fakes of the key-value store and
 * the secure store. Each test seeds a fake or makes one of its operations fail, calls AuthStore,
 * then compares whole snapshots and the recorded log lines. AuthStore is one shared object that
 * remembers the session token, so the resets before each test matter as much as the seeds. After
 * each test the recorded log is searched for the secrets the tests use.
 */
import { createLogRecorder, setLogOutput, type LogRecorder } from '@/core/Logger';
import { kvFake } from '@/platform/kv/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { AuthStore, SECURE_WRITE_OPTIONS } from '@/session/AuthStore';

// The names the session is stored under, stated here rather than read from the store: a
// renamed entry or key would lose what earlier versions of the app stored.
const SECURE_ENTRIES = {
  ACCESS_TOKEN: { service: 'plenta_manager_access_token', username: 'token' },
  REFRESH_TOKEN: { service: 'plenta_manager_refresh_token', username: 'refreshToken' },
  TOKEN_DATA: { service: 'plenta_manager_token_data', username: 'token' },
  USER_DATA: { service: 'plenta_manager_user_data', username: 'userData' },
} as const;
/**
 * Places in the key-value store that are read when the secure entry gives nothing. The session
 * token is not among them: its old copy lies under the plain key `token`, and reading it moves it.
 */
const FALLBACK_KEYS = {
  TOKEN_DATA: 'tokenData_fallback',
  REFRESH_TOKEN: 'refreshToken_fallback',
  USER_DATA: 'userData_fallback',
} as const;
const STORAGE_KEYS = { HAS_LAUNCHED: 'hasLaunched' } as const;

const NOW = Date.parse('2026-03-01T12:00:00.000Z');
/**
 * Three different values, so a read that takes the wrong entry fails its test, and the log can be
 * searched for each one.
 */
const SESSION = 'session-5f4dcc3b5aa765d61d8327deb882cf99';
const TOKEN = 'token-0cc175b9c0f1b6a831c399e269772661';
const REFRESH = 'refresh-900150983cd24fb0d6963f7d28e17f72';

let log: LogRecorder;
let restoreLog: () => void;

/** Every logged message and value as one text, to look for secrets in. */
function loggedText(): string {
  // An Error's message is taken out by hand because `JSON.stringify` turns an Error into `{}`,
  // which would hide a secret inside the message. This reaches only errors logged directly as a
  // value, not ones nested in another object.
  return log.entries
    .map((e) => [e.message, ...e.values.map((v) => (v instanceof Error ? v.message : v))])
    .map((parts) => JSON.stringify(parts))
    .join('\n');
}

/**
 * Builds the same text that `setAccessToken` stores. `expiry` is `unknown` so that tests can also
 * store what the setter would not normally be given, such as `'soon'` or null.
 */
function tokenRecord(expiry: unknown): string {
  return JSON.stringify({ token: TOKEN, expiry });
}

beforeEach(() => {
  // A clock that stands still makes the margins exact: an expiry of NOW + 30_000 is still 30 s
  // away when the read happens.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  kvFake.reset();
  // This also makes AuthStore forget the session token it keeps in memory; otherwise a token from
  // one test could answer a read in the next.
  secureStoreFake.reset();
  log = createLogRecorder();
  restoreLog = setLogOutput(log);
});

afterEach(() => {
  // No operation may ever put a secret into the log, whatever the test did.
  const text = loggedText();
  for (const secret of [SESSION, TOKEN, REFRESH]) expect(text).not.toContain(secret);
  restoreLog();
  jest.restoreAllMocks();
});

describe('getAccessToken and its expiry margin', () => {
  // A token is given only while its expiry lies further ahead than the margin, and an expiry
  // exactly at the margin already counts as expired. `isAuthenticated` takes no margin and keeps
  // to the default, so the two answers can differ: 20 s ahead with a margin of 10 s gives the
  // token but not authenticated, and 40 s ahead with a margin of 60 s gives the reverse.
  it.each([
    {
      name: '20 s ahead, default margin',
      expiresAt: NOW + 20_000,
      margin: undefined,
      expected: null,
      authenticated: false,
    },
    {
      name: 'exactly at the margin',
      expiresAt: NOW + 30_000,
      margin: undefined,
      expected: null,
      authenticated: false,
    },
    {
      name: 'already past',
      expiresAt: NOW - 1,
      margin: undefined,
      expected: null,
      authenticated: false,
    },
    {
      name: '40 s ahead, default margin',
      expiresAt: NOW + 40_000,
      margin: undefined,
      expected: TOKEN,
      authenticated: true,
    },
    {
      name: '20 s ahead, margin 10 s',
      expiresAt: NOW + 20_000,
      margin: 10_000,
      expected: TOKEN,
      authenticated: false,
    },
    {
      name: '40 s ahead, margin 60 s',
      expiresAt: NOW + 40_000,
      margin: 60_000,
      expected: null,
      authenticated: true,
    },
  ])('$name', async ({ expiresAt, margin, expected, authenticated }) => {
    await AuthStore.setAccessToken(TOKEN, new Date(expiresAt).toISOString());
    // Drops the lines logged by the write, so that what follows sees only those of the read.
    log.entries.length = 0;

    await expect(AuthStore.getAccessToken(margin)).resolves.toBe(expected);
    // Taken before `isAuthenticated` is called, so whatever that call logs does not enter the
    // count.
    const warnings = log.find('warn', 'Token expired or about to expire');
    expect(warnings).toHaveLength(expected === null ? 1 : 0);
    await expect(AuthStore.isAuthenticated()).resolves.toBe(authenticated);
  });

  // A record whose expiry cannot be known counts as still valid. The null case needs care: `new
  // Date(null)` is the start of 1970, so a plain conversion would make the token look long
  // expired, while `new Date('soon')` gives NaN.
  it.each([
    ['no expiry', JSON.stringify({ token: TOKEN })],
    ['an expiry that is not a date', tokenRecord('soon')],
    ['a null expiry', tokenRecord(null)],
  ])('returns the token for a record with %s', async (_name, text) => {
    secureStoreFake.seed(SECURE_ENTRIES.TOKEN_DATA.service, { username: 'token', secret: text });
    await expect(AuthStore.getAccessToken()).resolves.toBe(TOKEN);
    expect(log.find('warn')).toHaveLength(0);
  });

  it('reads the fallback key when the secure entry is empty or missing', async () => {
    kvFake.seed({ [FALLBACK_KEYS.TOKEN_DATA]: tokenRecord('2026-03-01T13:00:00Z') });
    await expect(AuthStore.getAccessToken()).resolves.toBe(TOKEN);

    // An empty secret has to count as a missing entry. Parsed as a record it would throw, and the
    // read would end in none without trying the fallback key.
    secureStoreFake.seed(SECURE_ENTRIES.TOKEN_DATA.service, { username: 'token', secret: '' });
    await expect(AuthStore.getAccessToken()).resolves.toBe(TOKEN);
  });

  it('prefers the secure entry over the fallback key', async () => {
    // The old record has no expiry, so it would be given if it were read; a wrong order of reads
    // shows up as `'old'`.
    kvFake.seed({ [FALLBACK_KEYS.TOKEN_DATA]: JSON.stringify({ token: 'old', expiry: null }) });
    await AuthStore.setAccessToken(TOKEN, '2027-01-01T00:00:00Z');
    await expect(AuthStore.getAccessToken()).resolves.toBe(TOKEN);
  });

  it('gives none without a log line when nothing is stored', async () => {
    await expect(AuthStore.getAccessToken()).resolves.toBeNull();
    // Having nothing stored is an ordinary state, not a failure, so it leaves neither a warning
    // nor an error.
    expect(log.entries).toHaveLength(0);
  });

  // Apart from the failing secure read, the rows leave the secure entry missing, so the read goes
  // on to the fallback key. `{"a":1}` is valid JSON, yet a record without a token is reported as
  // an error and not passed over as absent.
  it.each([
    ['text that is not JSON', () => kvFake.seed({ [FALLBACK_KEYS.TOKEN_DATA]: '{not json' })],
    ['a record without a token', () => kvFake.seed({ [FALLBACK_KEYS.TOKEN_DATA]: '{"a":1}' })],
    ['a failing secure read', () => secureStoreFake.fail('getEntry')],
    ['a failing fallback read', () => kvFake.fail('getItem')],
  ])('turns %s into none with an error line', async (_name, arrange) => {
    arrange();
    await expect(AuthStore.getAccessToken()).resolves.toBeNull();
    expect(log.find('error', 'Failed to get access token:')).toHaveLength(1);
  });
});

describe('writes', () => {
  // Each row holds the setter's name, the call, the entry it must fill and the exact secret
  // expected there. The calls are wrapped in functions so that they run inside their test, after
  // the resets. The session and refresh tokens are stored as they are, the other two as JSON.
  const writes = [
    [
      'setSessionToken',
      () => AuthStore.setSessionToken(SESSION),
      SECURE_ENTRIES.ACCESS_TOKEN,
      SESSION,
    ],
    [
      'setRefreshToken',
      () => AuthStore.setRefreshToken(REFRESH),
      SECURE_ENTRIES.REFRESH_TOKEN,
      REFRESH,
    ],
    [
      'setAccessToken',
      () => AuthStore.setAccessToken(TOKEN, '2026-03-02T00:00:00Z'),
      SECURE_ENTRIES.TOKEN_DATA,
      JSON.stringify({ token: TOKEN, expiry: '2026-03-02T00:00:00Z' }),
    ],
    [
      'setUserData',
      () => AuthStore.setUserData({ userId: 7, name: 'Ann' }),
      SECURE_ENTRIES.USER_DATA,
      JSON.stringify({ userId: 7, name: 'Ann' }),
    ],
  ] as const;

  it.each(writes)(
    '%s stores its entry with its user name and the protection options',
    async (_n, write, entry, secret) => {
      await write();
      expect(secureStoreFake.snapshot()).toEqual({
        [entry.service]: { username: entry.username, secret },
      });
      expect(secureStoreFake.writes()).toEqual([
        { service: entry.service, options: SECURE_WRITE_OPTIONS },
      ]);
      // The check above compares with the same constant AuthStore exports, so it would pass
      // whatever the options were. Spelling them out here makes any change to the protection fail
      // a test.
      expect(SECURE_WRITE_OPTIONS).toEqual({
        accessibleWhenUnlocked: true,
        authentication: 'devicePasscodeOrBiometrics',
        showPrompt: false,
        fallbackTitle: 'Use Device Passcode',
      });
      expect(log.find('info')).toHaveLength(1);
      // Setters fill the secure store alone; the fallback keys are only read and cleared.
      expect(kvFake.snapshot()).toEqual({});
    },
  );

  it.each(writes)(
    '%s raises when the secure store refuses, and writes nothing elsewhere',
    async (_n, write) => {
      const refusal = new Error('keychain refused');
      secureStoreFake.fail('setEntry', refusal);
      // The caller gets the very error the store raised, not a wrapped one, and so learns that
      // nothing was saved. Reads behave differently: they turn a failure into none.
      await expect(write()).rejects.toBe(refusal);
      expect(secureStoreFake.snapshot()).toEqual({});
      expect(kvFake.snapshot()).toEqual({});
      expect(log.find('error')).toHaveLength(1);
      expect(log.find('error')[0].values).toContain(refusal);
    },
  );

  it('round-trips the refresh token and the user data', async () => {
    await AuthStore.setRefreshToken(REFRESH);
    await AuthStore.setUserData({ userId: 7, roles: ['a'] });
    await expect(AuthStore.getRefreshToken()).resolves.toBe(REFRESH);
    await expect(AuthStore.getUserData()).resolves.toEqual({ userId: 7, roles: ['a'] });
  });
});

describe('fallback reads of the refresh token and the user data', () => {
  it.each([
    ['missing secure entries', false],
    ['secure entries with empty secrets', true],
  ])('give the fallback values with %s', async (_name, emptyEntries) => {
    // Without the seeds the entries are absent; with them they exist but hold an empty secret.
    // Both must lead to the fallback keys.
    if (emptyEntries) {
      secureStoreFake.seed(SECURE_ENTRIES.REFRESH_TOKEN.service, {
        username: 'refreshToken',
        secret: '',
      });
      secureStoreFake.seed(SECURE_ENTRIES.USER_DATA.service, { username: 'userData', secret: '' });
    }
    kvFake.seed({
      [FALLBACK_KEYS.REFRESH_TOKEN]: REFRESH,
      [FALLBACK_KEYS.USER_DATA]: '{"userId":3}',
    });
    await expect(AuthStore.getRefreshToken()).resolves.toBe(REFRESH);
    await expect(AuthStore.getUserData()).resolves.toEqual({ userId: 3 });
  });

  it('give none when nothing is stored', async () => {
    await expect(AuthStore.getRefreshToken()).resolves.toBeNull();
    await expect(AuthStore.getUserData()).resolves.toBeNull();
  });

  it.each([
    ['getRefreshToken', () => AuthStore.getRefreshToken(), 'Failed to get refresh token:'],
    ['getUserData', () => AuthStore.getUserData(), 'Failed to get user data:'],
  ])('%s turns a failing read into none', async (_name, read, line) => {
    secureStoreFake.fail('getEntry');
    await expect(read()).resolves.toBeNull();
    expect(log.find('error', line)).toHaveLength(1);
  });

  it('getUserData turns fallback text that is not JSON into none', async () => {
    // Only the user data can fail this way: it is parsed as JSON, while the refresh token is given
    // back as plain text.
    kvFake.seed({ [FALLBACK_KEYS.USER_DATA]: 'not json' });
    await expect(AuthStore.getUserData()).resolves.toBeNull();
    expect(log.find('error', 'Failed to get user data:')).toHaveLength(1);
  });
});

describe('session token', () => {
  // The entry named for the access token holds the session token; what `getAccessToken` returns
  // lives in the token-data entry. Both reads log their failures under the same words, `Failed to
  // get access token:`.
  it('is written, read and cleared through the access-token entry', async () => {
    await AuthStore.setSessionToken(SESSION);
    expect(secureStoreFake.snapshot()[SECURE_ENTRIES.ACCESS_TOKEN.service]).toEqual({
      username: 'token',
      secret: SESSION,
    });
    await expect(AuthStore.getSessionToken()).resolves.toBe(SESSION);
    await AuthStore.clearSessionToken();
    await expect(AuthStore.getSessionToken()).resolves.toBeNull();
  });

  it('moves a token left under the old key into the secure store', async () => {
    // `userDetail` is there to show that the move takes away the key `token` and nothing beside
    // it.
    kvFake.seed({ token: SESSION, userDetail: '{"a":1}' });
    await expect(AuthStore.getSessionToken()).resolves.toBe(SESSION);
    expect(secureStoreFake.snapshot()[SECURE_ENTRIES.ACCESS_TOKEN.service]?.secret).toBe(SESSION);
    expect(kvFake.snapshot()).toEqual({ userDetail: '{"a":1}' });
    // Read again from the secure entry alone.
    await expect(AuthStore.getSessionToken()).resolves.toBe(SESSION);
  });

  it('still gives the old token, and keeps it, when the move fails', async () => {
    kvFake.seed({ token: SESSION });
    // The old key may be removed only once the secure write has succeeded. In the other order, a
    // refused write would lose the only copy of the session.
    secureStoreFake.fail('setEntry');
    await expect(AuthStore.getSessionToken()).resolves.toBe(SESSION);
    expect(kvFake.snapshot()).toEqual({ token: SESSION });
  });

  it('prefers the secure entry and ignores an empty old key', async () => {
    kvFake.seed({ token: 'old-token' });
    await AuthStore.setSessionToken(SESSION);
    await expect(AuthStore.getSessionToken()).resolves.toBe(SESSION);

    // Both fakes are emptied so that the second half starts without the first half's token, in the
    // stores or in memory.
    kvFake.reset();
    secureStoreFake.reset();
    kvFake.seed({ token: '' });
    secureStoreFake.seed(SECURE_ENTRIES.ACCESS_TOKEN.service, { username: 'token', secret: '' });
    // Empty text in both places means no session: the answer is null, not an empty string that a
    // caller could take for a token.
    await expect(AuthStore.getSessionToken()).resolves.toBeNull();
  });

  it('turns a failing read into none with an error line', async () => {
    secureStoreFake.fail('getEntry');
    await expect(AuthStore.getSessionToken()).resolves.toBeNull();
    expect(log.find('error', 'Failed to get access token:')).toHaveLength(1);
  });

  it('clearing removes the old key too and never raises', async () => {
    kvFake.seed({ token: SESSION, hasLaunched: 'true' });
    await AuthStore.setSessionToken(SESSION);
    await AuthStore.clearSessionToken();
    expect(secureStoreFake.snapshot()).toEqual({});
    expect(kvFake.snapshot()).toEqual({ hasLaunched: 'true' });

    await AuthStore.setSessionToken(SESSION);
    secureStoreFake.fail('resetEntry');
    kvFake.fail('removeItem');
    await expect(AuthStore.clearSessionToken()).resolves.toBeUndefined();
    expect(log.find('warn', 'Failed to reset plenta_manager_access_token:')).toHaveLength(1);
    // One warning for each removal that failed, the secure entry and the old key, which shows that
    // the second is still tried after the first has failed.
    expect(log.find('warn')).toHaveLength(2);
  });
});

describe('session token kept in memory', () => {
  // Writes the secure entry behind AuthStore's back, so AuthStore has not yet seen the value
  // through a call of its own.
  const stored = (secret: string) =>
    secureStoreFake.seed(SECURE_ENTRIES.ACCESS_TOKEN.service, { username: 'token', secret });

  it('answers from memory once read or written, without the store', async () => {
    stored(SESSION);
    await expect(AuthStore.getSessionToken()).resolves.toBe(SESSION);
    // From here a read that went to the store would give null, so getting the token proves that it
    // came from memory.
    secureStoreFake.fail('getEntry');
    await expect(AuthStore.getSessionToken()).resolves.toBe(SESSION);

    secureStoreFake.succeed('getEntry');
    await AuthStore.setSessionToken('second-session');
    // Reads fail again before the new token has been read even once, so it is the write that put
    // it into memory.
    secureStoreFake.fail('getEntry');
    await expect(AuthStore.getSessionToken()).resolves.toBe('second-session');
  });

  it.each([
    ['clearSessionToken', () => AuthStore.clearSessionToken()],
    ['clearAuthData', () => AuthStore.clearAuthData()],
    ['a first launch', () => AuthStore.clearTokensOnFirstLaunch()],
  ])('is forgotten by %s', async (_name, clear) => {
    await AuthStore.setSessionToken(SESSION);
    // Makes sure the token is held in memory before the clearing; a null afterwards then shows
    // that memory was emptied along with the store. In the last row no launch flag is seeded, so
    // the call counts as a first launch.
    await expect(AuthStore.getSessionToken()).resolves.toBe(SESSION);
    await clear();
    await expect(AuthStore.getSessionToken()).resolves.toBeNull();
  });

  it('is forgotten when the store changes from outside (another tab)', async () => {
    await AuthStore.setSessionToken(SESSION);
    // No AuthStore method is called between the two values. Had the remembered token survived this
    // change, the next read would still give SESSION.
    stored('from-another-tab');
    await expect(AuthStore.getSessionToken()).resolves.toBe('from-another-tab');
  });

  it('keeps no answer of a read that a reset overtook', async () => {
    stored(SESSION);
    // This read sees the entry before the reset below removes it.
    const early = AuthStore.getSessionToken();
    // The reset runs to its end while the earlier read has not been awaited yet. That read may
    // still give its caller what it saw.
    await AuthStore.clearSessionToken();
    await expect(early).resolves.toBe(SESSION);
    // If the overtaken read had put its answer into memory when it finished, this would give
    // SESSION and undo the clearing.
    await expect(AuthStore.getSessionToken()).resolves.toBeNull();
  });

  it('keeps nothing from a refused write, nor a failed read', async () => {
    stored(SESSION);
    await expect(AuthStore.getSessionToken()).resolves.toBe(SESSION);
    secureStoreFake.fail('setEntry');
    await expect(AuthStore.setSessionToken('refused')).rejects.toThrow();
    // The new value may be remembered only after the store has accepted it; otherwise the app
    // would go on with a session that is gone at the next start.
    await expect(AuthStore.getSessionToken()).resolves.toBe(SESSION);

    secureStoreFake.reset();
    secureStoreFake.fail('getEntry');
    // Null from a failed read says nothing about whether a session exists, so it must not stand in
    // the way once the store answers again.
    await expect(AuthStore.getSessionToken()).resolves.toBeNull();
    secureStoreFake.succeed('getEntry');
    stored(SESSION);
    await expect(AuthStore.getSessionToken()).resolves.toBe(SESSION);
  });
});

describe('clearAuthData', () => {
  async function storeEverything(): Promise<void> {
    await AuthStore.setSessionToken(SESSION);
    await AuthStore.setRefreshToken(REFRESH);
    await AuthStore.setAccessToken(TOKEN, '2027-01-01T00:00:00Z');
    await AuthStore.setUserData({ userId: 1 });
    // The fallback keys are seeded directly because no setter writes them. `userDetail` and
    // `hasLaunched` do not belong to the sign-in data and have to outlive the clearing.
    kvFake.seed({
      [FALLBACK_KEYS.TOKEN_DATA]: tokenRecord(null),
      [FALLBACK_KEYS.REFRESH_TOKEN]: REFRESH,
      [FALLBACK_KEYS.USER_DATA]: '{}',
      userDetail: '{"userDetail":[]}',
      hasLaunched: 'true',
    });
  }

  it('empties the four secure entries and the fallback keys, and nothing else', async () => {
    await storeEverything();
    await AuthStore.clearAuthData();
    expect(secureStoreFake.snapshot()).toEqual({});
    // Keeping `hasLaunched` matters: without it the next start would count as a first launch and
    // clear whatever session had been stored since.
    expect(kvFake.snapshot()).toEqual({ userDetail: '{"userDetail":[]}', hasLaunched: 'true' });
    expect(log.find('info', 'Auth data cleared')).toHaveLength(1);
  });

  it('goes on past a failing reset and still removes the fallback keys', async () => {
    await storeEverything();
    secureStoreFake.fail('resetEntry');
    await expect(AuthStore.clearAuthData()).resolves.toBeUndefined();
    // Four warnings, one for each secure entry: a reset that fails does not stop the ones after
    // it.
    expect(log.find('warn')).toHaveLength(4);
    expect(kvFake.snapshot()).toEqual({ userDetail: '{"userDetail":[]}', hasLaunched: 'true' });
  });

  it('raises when the fallback keys cannot be removed', async () => {
    await storeEverything();
    const failure = new Error('disk full');
    kvFake.fail('multiRemove', failure);
    // A failing secure reset only leaves a warning, but a failure to remove the fallback keys
    // reaches the caller as the same error object. The secure entries are emptied even so.
    await expect(AuthStore.clearAuthData()).rejects.toBe(failure);
    expect(secureStoreFake.snapshot()).toEqual({});
    expect(log.find('error', 'Failed to clear auth data:')).toHaveLength(1);
    expect(log.find('info', 'Auth data cleared')).toHaveLength(0);
  });
});

describe('clearTokensOnFirstLaunch', () => {
  it('on the first launch clears a session a reinstalled app found, and marks the launch', async () => {
    // A secure entry with no launch flag beside it is what a reinstall can leave on iOS, where
    // keychain items may outlive the app while its own storage is deleted.
    secureStoreFake.seed(SECURE_ENTRIES.ACCESS_TOKEN.service, {
      username: 'token',
      secret: SESSION,
    });
    kvFake.seed({ userDetail: '{"a":1}' });
    await AuthStore.clearTokensOnFirstLaunch();
    await expect(AuthStore.getSessionToken()).resolves.toBeNull();
    expect(kvFake.snapshot()).toEqual({
      userDetail: '{"a":1}',
      [STORAGE_KEYS.HAS_LAUNCHED]: 'true',
    });
    expect(log.find('info', 'Cleared tokens on first launch')).toHaveLength(1);
  });

  it('does nothing on a later launch', async () => {
    // The flag alone decides: with it present, the stored session is left as it is.
    kvFake.seed({ hasLaunched: 'true' });
    await AuthStore.setSessionToken(SESSION);
    await AuthStore.clearTokensOnFirstLaunch();
    await expect(AuthStore.getSessionToken()).resolves.toBe(SESSION);
  });

  it.each([
    ['the fallback keys cannot be removed', () => kvFake.fail('multiRemove')],
    ['the launch flag cannot be read', () => kvFake.fail('getItem')],
  ])('never raises when %s, and runs again next launch', async (_name, arrange) => {
    await AuthStore.setSessionToken(SESSION);
    arrange();
    await expect(AuthStore.clearTokensOnFirstLaunch()).resolves.toBeUndefined();
    expect(log.find('error', 'Failed to clear tokens on first launch:')).toHaveLength(1);
    // The flag means that the clearing was completed, so it may be set only after everything else
    // has succeeded. Set earlier, it would keep a leftover session from being cleared at the next
    // launch.
    expect(kvFake.snapshot()[STORAGE_KEYS.HAS_LAUNCHED]).toBeUndefined();

    // Both operations are restored because the test body does not know which of them its row made
    // fail.
    kvFake.succeed('multiRemove');
    kvFake.succeed('getItem');
    // Stored again because the failed attempt may already have emptied the secure entries, and the
    // second run needs a session to clear.
    await AuthStore.setSessionToken(SESSION);
    await AuthStore.clearTokensOnFirstLaunch();
    expect(kvFake.snapshot()[STORAGE_KEYS.HAS_LAUNCHED]).toBe('true');
    await expect(AuthStore.getSessionToken()).resolves.toBeNull();
  });

  it('leaves the flag unset when it cannot be written', async () => {
    // Here the clearing itself works and only the marking fails. The call still resolves, and with
    // no flag stored the next launch clears again.
    kvFake.fail('setItem');
    await AuthStore.clearTokensOnFirstLaunch();
    expect(kvFake.snapshot()).toEqual({});
    expect(log.find('error', 'Failed to clear tokens on first launch:')).toHaveLength(1);
  });
});

describe('installation id', () => {
  it('is kept under its key', async () => {
    await AuthStore.setInstallationId('inst-1');
    // The id goes to the plain key-value store, not the secure one.
    expect(kvFake.snapshot()).toEqual({ installationId: 'inst-1' });
    await expect(AuthStore.getInstallationId()).resolves.toBe('inst-1');
  });

  it('logs failures and reads none', async () => {
    kvFake.fail('setItem');
    kvFake.fail('getItem');
    // Unlike the token setters, this one resolves even when nothing was stored; the error line is
    // the only sign of the failure.
    await expect(AuthStore.setInstallationId('inst-1')).resolves.toBeUndefined();
    await expect(AuthStore.getInstallationId()).resolves.toBeNull();
    expect(log.find('error', 'Failed to store installation ID:')).toHaveLength(1);
    expect(log.find('error', 'Failed to get installation ID:')).toHaveLength(1);
  });
});

describe('getKeychainCapabilities', () => {
  // `hardwareBacked` follows the biometry type alone, and `isSupported` needs the existence check
  // to succeed. When that check fails, the biometry found is still reported and no error is
  // logged. When the biometry query fails, the whole answer falls back to unsupported with one
  // error line, although the existence check was not made to fail.
  it.each([
    {
      name: 'biometry and a working store',
      biometry: 'FaceID',
      failing: [],
      expected: { isSupported: true, biometryType: 'FaceID', hardwareBacked: true },
      errorLines: 0,
    },
    {
      name: 'no biometry',
      biometry: null,
      failing: [],
      expected: { isSupported: true, biometryType: null, hardwareBacked: false },
      errorLines: 0,
    },
    {
      name: 'an existence check that fails',
      biometry: 'Fingerprint',
      failing: ['hasEntry'],
      expected: { isSupported: false, biometryType: 'Fingerprint', hardwareBacked: true },
      errorLines: 0,
    },
    {
      name: 'a biometry query that fails',
      biometry: 'FaceID',
      failing: ['getSupportedBiometryType'],
      expected: { isSupported: false, biometryType: null, hardwareBacked: false },
      errorLines: 1,
    },
  ] as const)('with $name', async ({ biometry, failing, expected, errorLines }) => {
    secureStoreFake.setBiometryType(biometry);
    for (const op of failing) secureStoreFake.fail(op);
    await expect(AuthStore.getKeychainCapabilities()).resolves.toEqual(expected);
    expect(log.find('error')).toHaveLength(errorLines);
  });
});
