/*
 * Tests the app config on two levels. The first suite calls demoDefaults and isReleaseBuild
 * directly with made-up environments, so it needs no process or files. The second runs Expo's own
 * config command in a scratch copy of the repository, made once for both runs and deleted
 * afterwards, so that the runs differ only in the environment they get.
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { demoDefaults, isReleaseBuild } from '../app.config';

import { makeScratchCopy } from './prebuild-check';

/**
 * Besides two app settings it holds a comment line and DEMO_USERNAME, which lacks the EXPO_PUBLIC_
 * prefix; the exact comparisons below fail if either leaks into a result.
 */
const DEMO = [
  '# comment',
  'EXPO_PUBLIC_BASE_URL=http://127.0.0.1:8080/',
  'EXPO_PUBLIC_TOKEN_PREFIX=plnt24',
  'DEMO_USERNAME=manager@plenta.demo',
].join('\n');

describe('demo defaults of the Expo config', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'fill every unset app setting, and nothing else',
      {},
      { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8080/', EXPO_PUBLIC_TOKEN_PREFIX: 'plnt24' },
    ],
    [
      'leave a setting of the environment as it is',
      { EXPO_PUBLIC_BASE_URL: 'https://service.example/' },
      { EXPO_PUBLIC_TOKEN_PREFIX: 'plnt24' },
    ],
    ['fill nothing for a release web build', { PLENTA_RELEASE: '1' }, {}],
    ['fill nothing for an EAS production build', { EAS_BUILD_PROFILE: 'production' }, {}],
  ])('%s', (_name, env, expected) => {
    expect(demoDefaults(env, DEMO)).toEqual(expected);
  });

  it('treat an EAS preview build as a demo build', () => {
    expect(isReleaseBuild({ EAS_BUILD_PROFILE: 'preview' })).toBe(false);
    expect(demoDefaults({ EAS_BUILD_PROFILE: 'preview' }, DEMO)).toHaveProperty(
      'EXPO_PUBLIC_TOKEN_PREFIX',
    );
  });
});

describe('expo config in a fresh copy with an empty environment', () => {
  let dir: string;
  beforeAll(() => {
    dir = makeScratchCopy();
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The child sees HOME and the given variables but nothing else of the parent's environment, so a
  // setting exported in a shell or on CI cannot hide a missing one.
  const expoConfig = (env: Record<string, string>) =>
    spawnSync(
      process.execPath,
      [join(dir, 'node_modules/expo/bin/cli'), 'config', '--json', '--type', 'public'],
      {
        cwd: dir,
        env: { HOME: dir, ...env } as unknown as NodeJS.ProcessEnv,
        encoding: 'utf8',
        timeout: 120_000,
      },
    );

  it('reads the settings from demo.env', () => {
    const run = expoConfig({});
    expect(run.stderr).not.toMatch(/Missing required/);
    expect(run.status).toBe(0);
    const config = JSON.parse(run.stdout) as { name: string; android: { package: string } };
    expect(config.name).toBe('Plenta Manager');
    expect(config.android.package).toBe('com.plenta.manager');
  });

  it('stops a release build on the missing settings', () => {
    const run = expoConfig({ PLENTA_RELEASE: '1' });
    expect(run.status).not.toBe(0);
    // Both streams are searched together, so it does not matter which one carries the error.
    expect(run.stdout + run.stderr).toMatch(
      /Missing required settings: EXPO_PUBLIC_BASE_URL, EXPO_PUBLIC_SIGNIN_APP_KEY, EXPO_PUBLIC_TOKEN_PREFIX/,
    );
  });
});
