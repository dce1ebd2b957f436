// The bell on expo-audio, for the native build; the browser has its own in index.web.ts.
import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import { type BellPlayer } from '@/platform/audio/types';

const BELL_SOURCE: number = require('@/assets/plenta_bell.mp3');

let player: AudioPlayer | null = null;

// Created on first use, so that merely importing the bell starts no audio machinery.
function bellPlayer(): AudioPlayer {
  if (!player) player = createAudioPlayer(BELL_SOURCE);
  return player;
}

export const bell = {
  playFromStart: () => {
    const p = bellPlayer();
    void p.seekTo(0).catch(() => {});
    p.play();
    return undefined;
  },
  // An app on a device may always play its own sounds.
  unlock: async () => 'played',
  onUserGesture: () => () => {},
  stop: () => {
    if (!player) return;
    player.pause();
    void player.seekTo(0).catch(() => {});
  },
} satisfies BellPlayer;
