// Native link opener on React Native's Linking; the browser twin is index.web.ts.
import { Linking } from 'react-native';

import { assertOpenable, type LinkOpener } from '@/platform/linking/types';

export type { LinkOpener } from '@/platform/linking/types';

export const linking = {
  openURL: async (url) => {
    assertOpenable(url);
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
  canOpenSettings: true,
} satisfies LinkOpener;

export const { openURL, openSettings } = linking;
