// Browser bell player on an audio element of its own, so that the promise of play() is
// always caught: a stop while the sound is still loading interrupts play(), which is the stop
// doing its work, not a failure. Twin of index.ts.
import { Asset } from 'expo-asset';

import { type BellPlayer } from '@/platform/audio/types';

export type { BellPlayer } from '@/platform/audio/types';

const BELL_SOURCE: number = require('@/assets/plenta_bell.mp3');

let audio: HTMLAudioElement | null = null;

// Created on first use, so that merely importing the bell loads no sound.
function bellElement(): HTMLAudioElement {
  if (!audio) audio = new Audio(Asset.fromModule(BELL_SOURCE).uri);
  return audio;
}

function isInterruption(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export const bell = {
  playFromStart: () => {
    const element = bellElement();
    element.currentTime = 0;
    return element.play().catch((error: unknown) => {
      if (!isInterruption(error)) throw error;
    });
  },
  stop: () => {
    if (!audio) return;
    audio.pause();
    audio.currentTime = 0;
  },
} satisfies BellPlayer;
