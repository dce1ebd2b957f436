// Native bell player on expo-audio; the browser twin is index.web.ts.
export type { BellPlayer, PlayOutcome } from '@/platform/audio/types';
export { bell } from '@/platform/audio/expoBell';
