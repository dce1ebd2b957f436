// Some modules keep state for the app's whole run: reads done once, listeners, once-only
// flags. Each names here how to forget it, so a test can begin as a fresh start does without
// the module exporting a reset of its own. The app itself never runs these.
export type StateReset = () => void;

export const stateResets = new Map<string, StateReset>();

export function forgetOnReset(name: string, reset: StateReset): void {
  stateResets.set(name, reset);
}
