// The layer rules of eslint.config.js, tried on one-line modules placed in each layer: a new
// crossing must fail the lint, and the imports the layers allow must pass it.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

type Probe = { file: string; source: string; rule: string | null };

const ZONE = 'import/no-restricted-paths';
const NATIVE = 'no-restricted-imports';

const PROBES: Probe[] = [
  { file: 'src/api/probe.ts', source: '@/session/AuthStore', rule: ZONE },
  { file: 'src/ui/controls/probe.tsx', source: '@/orders/model/orderSlice', rule: ZONE },
  { file: 'src/platform/kv/probe.ts', source: '@/app/store', rule: ZONE },
  { file: 'src/core/probe.ts', source: '@/menu/menuSlice', rule: ZONE },
  { file: 'src/core/probe.ts', source: '@/app/store', rule: ZONE },
  { file: 'src/core/probe.ts', source: '@/orders/model/orderTypes', rule: ZONE },
  { file: 'src/menu/probe.ts', source: '@/settings/settingSlice', rule: ZONE },
  { file: 'src/settings/probe.ts', source: '@/menu/menuTypes', rule: ZONE },
  { file: 'src/orders/board/probe.ts', source: '@/session/accountSlice', rule: ZONE },
  { file: 'src/orders/board/probe.ts', source: '@/app/navigation/UserNavigator', rule: ZONE },
  { file: 'src/session/probe.ts', source: '@/app/store', rule: ZONE },
  { file: 'src/menu/probe.ts', source: '@/orders/model/constants', rule: null },
  { file: 'src/settings/probe.ts', source: '@/orders/model/orderTypes', rule: null },
  { file: 'src/menu/probe.ts', source: '@/session/userDetail', rule: null },
  { file: 'src/orders/board/probe.ts', source: '@/core/Logger', rule: null },
  { file: 'src/app/navigation/probe.ts', source: '@/menu/MenuScreen', rule: null },
  { file: 'src/menu/probe.ts', source: 'axios', rule: NATIVE },
  { file: 'src/session/probe.ts', source: 'expo-notifications', rule: NATIVE },
  { file: 'src/orders/board/probe.ts', source: '@react-native-firebase/messaging', rule: NATIVE },
  { file: 'src/notifications/probe.ts', source: 'firebase/messaging', rule: NATIVE },
  { file: 'src/platform/push/probe.ts', source: 'firebase/messaging', rule: null },
  { file: 'src/ui/probe.ts', source: 'expo-linear-gradient', rule: null },
  { file: 'src/platform/push/probe.ts', source: 'expo-notifications', rule: null },
  { file: 'src/api/probe.ts', source: 'axios', rule: null },
];

// ESLint loads its flat config by a dynamic import, which Jest's module sandbox does not
// offer, so the probes are linted by a plain Node process.
const LINT_PROBES = `
const { ESLint } = require('eslint');
(async () => {
  const probes = JSON.parse(process.argv[1]);
  const eslint = new ESLint({ cwd: ${JSON.stringify(ROOT)} });
  const out = [];
  for (const { file, source } of probes) {
    const text = "import * as probe from '" + source + "';\\n\\nexport const probed = probe;\\n";
    const [result] = await eslint.lintText(text, { filePath: file });
    out.push(result.messages.map((m) => m.ruleId));
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

function lintProbes(probes: Probe[]): (string | null)[][] {
  const text = execFileSync(process.execPath, ['-e', LINT_PROBES, JSON.stringify(probes)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(text) as (string | null)[][];
}

describe('layer rules', () => {
  let found: (string | null)[][] = [];
  beforeAll(() => {
    found = lintProbes(PROBES);
  }, 120_000);

  it.each(PROBES.map((probe, i) => ({ ...probe, i })))(
    '$file importing $source: $rule',
    ({ rule, i }) => {
      const layerRules = (found[i] ?? []).filter((id) => id === ZONE || id === NATIVE);
      expect(layerRules).toEqual(rule === null ? [] : [rule]);
    },
  );
});
