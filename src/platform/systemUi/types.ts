// Contract of the system's own surfaces around the app (the Android status and navigation
// bars and the root view behind the screens); index.ts (native, expo-system-ui),
// index.web.ts (browser page) and fake.ts (tests).

export type SystemScheme = 'light' | 'dark';

export interface SystemUi {
  /**
   * Draws the system surfaces in `scheme`: bar icons that read on it, and `background`
   * behind the screens (seen while a screen slides or the keyboard opens). While
   * `followsSystem`, the device's own setting keeps deciding, so its changes still arrive.
   */
  applyScheme(scheme: SystemScheme, background: string, followsSystem: boolean): Promise<void>;
}
