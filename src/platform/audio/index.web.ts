// Browser bell player; expo-audio plays through an audio element here. Twin of index.ts.
export type { BellPlayer } from '@/platform/audio/types';
export { bell } from '@/platform/audio/expoBell';
