// Contract of the splash screen; index.ts (native, expo-splash-screen), index.web.ts
// (browser, nothing to hide) and fake.ts (tests).

export interface SplashScreenControl {
  /** Keeps the splash up past the first frame. */
  preventAutoHide(): void;
  hide(): void;
}
