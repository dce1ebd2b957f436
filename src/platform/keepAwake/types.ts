// Contract of keeping the screen on; index.ts (native, expo-keep-awake), index.web.ts
// (browser, the Screen Wake Lock through expo-keep-awake) and fake.ts (tests).

export interface ScreenKeeper {
  /** Keeps the screen on until `release` with the same tag; never rejects. */
  hold(tag: string): Promise<void>;
  /** Lets the screen sleep again as far as this tag goes; never rejects. */
  release(tag: string): Promise<void>;
}
