import { type InitialState, type NavigationState } from '@react-navigation/native';

// The routes last shown, for the navigator that a change of the screens' colours builds afresh.
let kept: NavigationState | undefined;

export function keepNavigation(state: NavigationState | undefined): void {
  kept = state;
}

export function keptNavigation(): InitialState | undefined {
  return kept;
}
