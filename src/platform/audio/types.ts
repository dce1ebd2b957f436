// Contract of the bell's sound player; index.ts (native, expoBell.ts) and index.web.ts
// (browser) satisfy it, fake.ts serves tests.

/**
 * `played`: the sound started. `refused`: the platform would not start it until the person
 * touches the app (a browser's autoplay rule). `interrupted`: a stop came first.
 */
export type PlayOutcome = 'played' | 'refused' | 'interrupted';

export interface BellPlayer {
  /**
   * Starts the app's bell sound from its beginning; throws when it cannot start. A player
   * that only learns later (the browser's play()) returns a promise of the outcome, which
   * rejects for any failure other than a refusal.
   */
  playFromStart(): Promise<PlayOutcome> | undefined;
  /**
   * Called from a touch or key press: lets later plays start without one. Gives whether
   * sound may now play (`refused` when still not).
   */
  unlock(): Promise<PlayOutcome>;
  /** Calls the listener on each touch or key press anywhere in the app; returns the remover. */
  onUserGesture(listener: () => void): () => void;
  /** Stops the sound; throws when the player cannot be told to stop. */
  stop(): void;
}
