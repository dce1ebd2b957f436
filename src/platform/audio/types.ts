// Contract of the bell's sound player; index.ts (native) and index.web.ts (browser) share
// expoBell.ts, fake.ts serves tests.

export interface BellPlayer {
  /**
   * Starts the app's bell sound from its beginning; throws when it cannot start. A player
   * that only learns later (the browser's play()) returns a promise that rejects then.
   */
  playFromStart(): Promise<void> | undefined;
  /** Stops the sound; throws when the player cannot be told to stop. */
  stop(): void;
}
