import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath, type Env } from '../e2e/env';

describe('the browser tests find Chromium', () => {
  let dir: string;
  let systemDir: string;
  let named: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'chromium-lookup-'));
    systemDir = join(dir, 'bin');
    mkdirSync(systemDir);
    // The lookup gets real files with the executable bit set, though the tests compare paths and
    // launch nothing.
    for (const file of [join(systemDir, 'google-chrome'), join(dir, 'my-chromium')]) {
      writeFileSync(file, '#!/bin/sh\n');
      chmodSync(file, 0o755);
    }
    named = join(dir, 'my-chromium');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The environments are functions because this table is built while tests are being collected,
  // before beforeAll has set the paths; plain objects would hold undefined.
  it.each<[string, () => Env, () => RegExp]>([
    [
      'CHROMIUM_PATH first',
      () => ({ CHROMIUM_PATH: named, PATH: systemDir }),
      () => /my-chromium$/,
    ],
    ['then a system browser on PATH', () => ({ PATH: systemDir }), () => /bin\/google-chrome$/],
    [
      'then the npm-shipped one when the system is passed over',
      () => ({ PATH: systemDir, CHROMIUM_SKIP_SYSTEM: '1' }),
      () => /node_modules\/\.cache\/plenta-chromium-[\d.]+\/launch$/,
    ],
  ])('%s', (_name, env, expected) => {
    expect(chromiumPath(env())).toMatch(expected());
  });

  it('refuses a CHROMIUM_PATH that names no file rather than taking another browser', () => {
    expect(() => chromiumPath({ CHROMIUM_PATH: join(dir, 'gone'), PATH: systemDir })).toThrow(
      /CHROMIUM_PATH names .*gone/,
    );
  });
});
