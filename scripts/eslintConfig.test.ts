// The layer rules of eslint.config.js, tried on small modules placed in each layer: a new
// crossing must fail the lint, and the imports the layers allow must pass it.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

type Probe = { file: string; label: string; text: string; rule: string | null };

const ZONE = 'import/no-restricted-paths';
const NATIVE = 'no-restricted-imports';
const LATE = 'no-restricted-syntax';
const CYCLE = 'import/no-cycle';
const SIZE = 'max-lines-per-function';
const CHECKED = [ZONE, NATIVE, LATE, CYCLE, SIZE];

// A folder the config has never heard of: the config reads the features from src/, so it
// must hold this one like the others. It also holds a pair of modules that import each other.
const MADE_UP = 'src/lintProbe';
const MADE_UP_FILES: Record<string, string> = {
  'first.ts': "import { second } from './second';\n\nexport const first = () => second;\n",
  'second.ts': "import { first } from './first';\n\nexport const second = () => first;\n",
};

const importing = (file: string, source: string, rule: string | null): Probe => ({
  file,
  label: source,
  text: `import * as probe from '${source}';\n\nexport const probed = probe;\n`,
  rule,
});

const loading = (file: string, source: string, rule: string | null): Probe => ({
  file,
  label: `import('${source}')`,
  text: `export const probed = () => import('${source}');\n`,
  rule,
});

const functionOf = (file: string, lines: number, rule: string | null): Probe => ({
  file,
  label: `a function of ${lines} lines`,
  text: `export function probed() {\n  let n = 0;\n${'  n += 1;\n'.repeat(lines - 4)}  return n;\n}\n`,
  rule,
});

const PROBES: Probe[] = [
  importing('src/api/probe.ts', '@/session/AuthStore', ZONE),
  importing('src/ui/controls/probe.tsx', '@/orders/model/orderSlice', ZONE),
  importing('src/platform/kv/probe.ts', '@/app/store', ZONE),
  importing('src/core/probe.ts', '@/menu/menuSlice', ZONE),
  importing('src/core/probe.ts', '@/app/store', ZONE),
  importing('src/core/probe.ts', '@/orders/model/orderTypes', ZONE),
  importing('src/menu/probe.ts', '@/settings/settingSlice', ZONE),
  importing('src/settings/probe.ts', '@/menu/menuTypes', ZONE),
  importing('src/orders/board/probe.ts', '@/session/accountSlice', ZONE),
  importing('src/orders/board/probe.ts', '@/app/navigation/UserNavigator', ZONE),
  importing('src/session/probe.ts', '@/app/store', ZONE),
  importing('src/menu/probe.ts', '@/orders/model/constants', null),
  importing('src/settings/probe.ts', '@/orders/model/orderTypes', null),
  importing('src/menu/probe.ts', '@/session/userDetail', null),
  importing('src/orders/board/probe.ts', '@/core/Logger', null),
  importing('src/app/navigation/probe.ts', '@/menu/MenuScreen', null),
  // The order model: no other orders folder, no React; the other folders may use it.
  importing('src/orders/model/probe.ts', '@/orders/board/orderLists', ZONE),
  importing('src/orders/model/probe.ts', '@/orders/print/printMarks', ZONE),
  importing('src/orders/model/probe.ts', 'react', NATIVE),
  importing('src/orders/model/probe.ts', 'react-native', NATIVE),
  importing('src/orders/model/probe.ts', '@reduxjs/toolkit', null),
  importing('src/orders/board/probe.ts', 'react-native', null),
  importing('src/orders/history/probe.ts', '@/orders/board/orderLists', null),
  // A new folder under src/ is a feature like the others.
  importing(`${MADE_UP}/probe.ts`, '@/menu/menuSlice', ZONE),
  importing(`${MADE_UP}/probe.ts`, '@/app/store', ZONE),
  importing('src/menu/probe.ts', `@/lintProbe/first`, ZONE),
  importing('src/ui/probe.ts', `@/lintProbe/first`, ZONE),
  importing(`${MADE_UP}/probe.ts`, '@/orders/model/constants', null),
  importing(`${MADE_UP}/probe.ts`, 'expo-notifications', NATIVE),
  // Modules that import each other, and one that merely uses them.
  importing(`${MADE_UP}/first.ts`, './second', CYCLE),
  importing(`${MADE_UP}/third.ts`, './second', null),
  // The stand-in: routes use the domain modules; only the order tables cross from the app.
  importing('server/probe.ts', './routes/push', ZONE),
  importing('server/routes/probe.ts', '../orders', null),
  importing('server/app.ts', './routes/push', null),
  importing('server/probe.ts', '@/orders/model/orderSlice', ZONE),
  importing('server/probe.ts', '@/orders/model/constants', null),
  importing('src/orders/model/probe.ts', '../../../server/orders', ZONE),
  // Native modules and HTTP, imported or loaded later.
  importing('src/menu/probe.ts', 'axios', NATIVE),
  importing('src/menu/probe.ts', 'axios/lib/adapters/xhr.js', NATIVE),
  importing('src/session/probe.ts', 'expo-notifications', NATIVE),
  importing('src/orders/board/probe.ts', '@react-native-firebase/messaging', NATIVE),
  importing('src/notifications/probe.ts', 'firebase/messaging', NATIVE),
  importing('src/platform/push/probe.ts', 'firebase/messaging', null),
  importing('src/ui/probe.ts', 'expo-linear-gradient', null),
  importing('src/platform/push/probe.ts', 'expo-notifications', null),
  importing('src/api/probe.ts', 'axios', null),
  importing('src/api/probe.ts', 'axios/lib/adapters/xhr.js', null),
  loading('src/menu/probe.ts', 'axios', LATE),
  loading('src/settings/probe.ts', 'expo-image-picker', LATE),
  loading('src/notifications/probe.ts', 'firebase/messaging', LATE),
  loading('src/ui/probe.ts', 'expo-font', null),
  loading('src/app/probe.ts', '@/menu/MenuScreen', null),
  loading('src/api/probe.ts', 'axios', null),
  loading('src/ui/probe.ts', '@/menu/MenuScreen', ZONE),
  // Function size, in the stand-in and the scripts as in the app.
  functionOf('src/menu/probe.ts', 151, SIZE),
  functionOf('server/probe.ts', 151, SIZE),
  functionOf('scripts/probe.ts', 151, SIZE),
  functionOf('scripts/probe.mjs', 151, SIZE),
  functionOf('server/probe.ts', 150, null),
  functionOf('server/probe.test.ts', 151, null),
];

// ESLint loads its flat config by a dynamic import, which Jest's module sandbox does not
// offer, so the probes are linted by a plain Node process.
const LINT_PROBES = `
const { ESLint } = require('eslint');
(async () => {
  const probes = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
  const eslint = new ESLint({ cwd: ${JSON.stringify(ROOT)} });
  const out = [];
  for (const { file, text } of probes) {
    const [result] = await eslint.lintText(text, { filePath: file });
    out.push(result.messages.map((m) => m.ruleId));
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

function lintProbes(probes: Probe[]): (string | null)[][] {
  const input = JSON.stringify(probes.map(({ file, text }) => ({ file, text })));
  const text = execFileSync(process.execPath, ['-e', LINT_PROBES], {
    cwd: ROOT,
    encoding: 'utf8',
    input,
  });
  return JSON.parse(text) as (string | null)[][];
}

// The cycle rule looks a linted file up on disk, so each probe's path gets an empty file for
// the run; files that exist already are linted with the probe's text in their place.
function withProbeFiles<T>(run: () => T): T {
  const created: string[] = [];
  try {
    mkdirSync(path.join(ROOT, MADE_UP));
    created.push(MADE_UP);
    for (const [name, text] of Object.entries(MADE_UP_FILES)) {
      writeFileSync(path.join(ROOT, MADE_UP, name), text);
    }
    for (const file of new Set(PROBES.map((probe) => probe.file))) {
      if (existsSync(path.join(ROOT, file))) continue;
      writeFileSync(path.join(ROOT, file), '');
      created.push(file);
    }
    return run();
  } finally {
    for (const file of created.reverse()) {
      rmSync(path.join(ROOT, file), { recursive: true, force: true });
    }
  }
}

describe('layer rules', () => {
  let found: (string | null)[][] = [];
  beforeAll(() => {
    found = withProbeFiles(() => lintProbes(PROBES));
  }, 120_000);

  it.each(PROBES.map((probe, i) => ({ ...probe, i })))(
    '$file with $label: $rule',
    ({ rule, i }) => {
      const layerRules = (found[i] ?? []).filter((id) => id !== null && CHECKED.includes(id));
      expect(layerRules).toEqual(rule === null ? [] : [rule]);
    },
  );
});
