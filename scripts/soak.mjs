// `npm run soak`: the browser soak in its shift-long form (see e2e/support/soak.ts); the
// test prints its counts. Extra arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync(
  process.execPath,
  [
    path.join(root, 'node_modules/@playwright/test/cli.js'),
    'test',
    'e2e/soak.spec.ts',
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, SOAK: 'full' } },
);
process.exit(result.status ?? 1);
