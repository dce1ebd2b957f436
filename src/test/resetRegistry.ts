// Every module's kept state, forgotten before each test (the Jest setup calls this), and by
// name where a test plays a restart of one part in the middle of a case.
import { stateResets } from '@/core/stateResets';

export type ResetName =
  | 'alertHealth'
  | 'alertSettings'
  | 'bell'
  | 'firebasePush'
  | 'firstScreen'
  | 'popupHold'
  | 'popupQueue'
  | 'printMarks'
  | 'pushService'
  | 'startup';

/** Forgets the named modules' state, or every loaded module's when none is named. */
export function resetModuleState(...names: ResetName[]): void {
  for (const name of names.length > 0 ? names : stateResets.keys()) {
    const reset = stateResets.get(name);
    // Only loaded modules register; naming one the test never loaded is a slip in the test.
    if (!reset) throw new Error(`No module has registered the state reset "${name}"`);
    reset();
  }
}
