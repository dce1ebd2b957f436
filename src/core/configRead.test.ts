/*
 * Checks how raw environment strings become the typed settings record, and which inputs make that
 * fail. Reading first demands the required settings, then fills defaults and parses the Firebase
 * JSON, so the cases spread a minimal valid base and vary one setting at a time. Without that
 * base, the missing-settings error would be thrown before the value under test was read.
 */
import {
  ConfigError,
  FirebaseSettingsError,
  fromProcessEnv,
  parseFirebaseWebConfig,
  parseLoggingEnabled,
  readConfig,
} from '@/core/configRead';

const base = { BASE_URL: 'http://x/', SIGNIN_APP_KEY: 'k', TOKEN_PREFIX: 'p' };

describe('readConfig', () => {
  it('names every missing required setting', () => {
    expect(() => readConfig({ BASE_URL: 'http://x/' })).toThrow(ConfigError);
    // A string given to toThrow matches part of the message, so this pins the prefixed names and
    // their order but leaves the surrounding wording free.
    expect(() => readConfig({ BASE_URL: 'http://x/' })).toThrow(
      'EXPO_PUBLIC_SIGNIN_APP_KEY, EXPO_PUBLIC_TOKEN_PREFIX',
    );
  });

  it('defaults the log level to info when empty or absent', () => {
    expect(readConfig(base).LOG_LEVEL).toBe('info');
    expect(readConfig({ ...base, LOG_LEVEL: '' }).LOG_LEVEL).toBe('info');
    // Unknown level names pass through unchecked here; the logger decides what they mean.
    expect(readConfig({ ...base, LOG_LEVEL: 'debug' }).LOG_LEVEL).toBe('debug');
  });

  // The value is trimmed and lowercased before comparison, so "TRUE" counts, but "yes" is not
  // among the accepted words.
  it.each([
    ['true', true],
    ['1', true],
    ['TRUE', true],
    ['false', false],
    ['0', false],
    ['yes', false],
    [undefined, false],
  ])('LOGGING_ENABLED %p reads as %p', (value, on) => {
    expect(parseLoggingEnabled(value)).toBe(on);
  });

  it('takes only EXPO_PUBLIC_ variables, without the prefix', () => {
    expect(fromProcessEnv({ EXPO_PUBLIC_BASE_URL: 'u', PATH: '/bin' })).toEqual({ BASE_URL: 'u' });
  });
});

describe('Firebase web settings', () => {
  const web = { apiKey: 'a', projectId: 'p', messagingSenderId: '1', appId: '1:1:web:x' };

  it('select the relay when unset, and read the four members and the key when set', () => {
    expect(readConfig(base).FIREBASE_WEB_CONFIG).toBeNull();
    // A blank value counts as unset, so it gives null rather than a JSON error.
    expect(readConfig({ ...base, FIREBASE_WEB_CONFIG: ' ' }).FIREBASE_WEB_CONFIG).toBeNull();
    const config = readConfig({
      ...base,
      FIREBASE_WEB_CONFIG: JSON.stringify({ ...web, authDomain: 'ignored' }),
      FIREBASE_VAPID_KEY: 'BKey',
    });
    expect(config.FIREBASE_WEB_CONFIG).toEqual(web);
    expect(config.FIREBASE_VAPID_KEY).toBe('BKey');
  });

  // Checks run in order: JSON syntax, object shape, members, then the key. A member that is empty
  // or not a string counts as lacking, so projectId 7 is listed together with the absent ones.
  it.each([
    { json: '{apiKey:', key: 'k', problem: 'is not JSON' },
    { json: '[]', key: 'k', problem: 'is not a JSON object' },
    { json: JSON.stringify({ ...web, appId: '' }), key: 'k', problem: 'lacks appId' },
    {
      json: JSON.stringify({ apiKey: 'a', projectId: 7 }),
      key: 'k',
      problem: 'lacks projectId, messagingSenderId, appId',
    },
    { json: JSON.stringify(web), key: '', problem: 'needs EXPO_PUBLIC_FIREBASE_VAPID_KEY' },
  ])('stop the build when the JSON $problem', ({ json, key, problem }) => {
    expect(() => parseFirebaseWebConfig(json, key)).toThrow(FirebaseSettingsError);
    // Repeats the case through the full reader to show that the error reaches its caller instead
    // of turning into a null setting.
    expect(() =>
      readConfig({ ...base, FIREBASE_WEB_CONFIG: json, FIREBASE_VAPID_KEY: key }),
    ).toThrow(problem);
  });
});
