// Native bell player; the browser twin index.web.ts uses the same expo-audio form.
export type { BellPlayer } from '@/platform/audio/types';
export { bell } from '@/platform/audio/expoBell';
