// A Production build of the web app served by its own stand-in, for the tests of the
// forced update: its store lookups point at that stand-in, whose store version is settable.
import path from 'node:path';

import { exportWeb, standInSettings, startStandIn, type StandIn } from '../../scripts/webBuild';

const root = path.resolve(__dirname, '..', '..');

export type ProductionBuild = StandIn;

export async function startProductionBuild(port: number): Promise<ProductionBuild> {
  const outDir = path.join(root, `dist-e2e-${port}-production`);
  const production = { EXPO_PUBLIC_ENVIRONMENT: 'Production' };
  exportWeb(root, outDir, {
    ...production,
    ...standInSettings(`http://127.0.0.1:${port}`),
  });
  return startStandIn(outDir, port, { ...production, FAULTS: '1' });
}
