// Native screen keeper on expo-keep-awake; the browser twin is index.web.ts.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { type ScreenKeeper } from '@/platform/keepAwake/types';

export type { ScreenKeeper } from '@/platform/keepAwake/types';

export const screenKeeper = {
  hold: (tag) => activateKeepAwakeAsync(tag).catch(() => {}),
  release: (tag) => deactivateKeepAwake(tag).catch(() => {}),
} satisfies ScreenKeeper;
