// Browser bell player on an audio element of its own, so that the promise of play() is
// always caught: a stop while the sound is still loading interrupts play(), which is the stop
// doing its work, not a failure; a play the autoplay rule refuses is told apart, so the app
// can ask for a tap. Twin of index.ts.
import { Asset } from 'expo-asset';

import { type BellPlayer, type PlayOutcome } from '@/platform/audio/types';

export type { BellPlayer, PlayOutcome } from '@/platform/audio/types';

const BELL_SOURCE: number = require('@/assets/plenta_bell.mp3');

/** The events that count as the person's own action for the autoplay rule. */
const GESTURE_EVENTS = ['pointerdown', 'keydown', 'touchend'] as const;

let audio: HTMLAudioElement | null = null;
// A silent play started by unlock(), to be paused again unless a real ring took it over.
let priming = false;

// Created on first use, so that merely importing the bell loads no sound.
function bellElement(): HTMLAudioElement {
  if (!audio) audio = new Audio(Asset.fromModule(BELL_SOURCE).uri);
  return audio;
}

function outcomeOfFailure(error: unknown): PlayOutcome {
  // play() rejects with a DOMException, which is not an Error in every browser.
  const name = typeof error === 'object' && error !== null && 'name' in error ? error.name : null;
  if (name === 'AbortError') return 'interrupted';
  if (name === 'NotAllowedError') return 'refused';
  throw error;
}

export const bell = {
  playFromStart: () => {
    const element = bellElement();
    priming = false;
    element.muted = false;
    element.currentTime = 0;
    return element.play().then((): PlayOutcome => 'played', outcomeOfFailure);
  },
  unlock: () => {
    const element = bellElement();
    if (!element.paused && !element.muted) return Promise.resolve<PlayOutcome>('played');
    // A play inside the person's gesture, muted, is what browsers (Safari per element) count
    // as permission for the element's later plays.
    priming = true;
    element.muted = true;
    const settle = () => {
      if (!priming) return;
      priming = false;
      element.pause();
      element.currentTime = 0;
      element.muted = false;
    };
    return element.play().then(
      (): PlayOutcome => {
        settle();
        return 'played';
      },
      (error: unknown) => {
        settle();
        return outcomeOfFailure(error);
      },
    );
  },
  onUserGesture: (listener) => {
    if (typeof document === 'undefined') return () => {};
    const handler = () => listener();
    for (const name of GESTURE_EVENTS) document.addEventListener(name, handler, true);
    return () => {
      for (const name of GESTURE_EVENTS) document.removeEventListener(name, handler, true);
    };
  },
  stop: () => {
    if (!audio) return;
    priming = false;
    audio.pause();
    audio.currentTime = 0;
    audio.muted = false;
  },
} satisfies BellPlayer;
