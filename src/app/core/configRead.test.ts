/*
 * Pins down how raw environment strings become settings: which are required, which have a default
 * and how a switch is read.
 */
import {
  ConfigError,
  fromProcessEnv,
  parseLoggingEnabled,
  readConfig,
} from '@/app/core/configRead';

const base = { BASE_URL: 'http://x/', SIGNIN_APP_KEY: 'k', TOKEN_PREFIX: 'p' };

describe('readConfig', () => {
  it('names every missing required setting', () => {
    // Two of the three required settings are absent, and one error must name both, with their full
    // variable names.
    expect(() => readConfig({ BASE_URL: 'http://x/' })).toThrow(ConfigError);
    expect(() => readConfig({ BASE_URL: 'http://x/' })).toThrow(
      'EXPO_PUBLIC_SIGNIN_APP_KEY, EXPO_PUBLIC_TOKEN_PREFIX',
    );
  });

  it('defaults the log level to info when empty or absent', () => {
    expect(readConfig(base).LOG_LEVEL).toBe('info');
    expect(readConfig({ ...base, LOG_LEVEL: '' }).LOG_LEVEL).toBe('info');
    // An unknown level passes through unchanged; the logger then finds no threshold for it and
    // filters nothing.
    expect(readConfig({ ...base, LOG_LEVEL: 'debug' }).LOG_LEVEL).toBe('debug');
  });

  // Letter case is ignored for "true", while "yes" and an absent value count as off.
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
