// Link opener for tests: records every address and can be told to refuse some.
import { assertOpenable, type LinkOpener } from '@/platform/linking/types';

export type { LinkOpener } from '@/platform/linking/types';

const opened: string[] = [];
let refuse: (url: string) => boolean = () => false;
let settingsOpened = 0;

export const linking = {
  openURL: async (url) => {
    assertOpenable(url);
    if (refuse(url)) throw new Error(`Cannot open ${url}`);
    opened.push(url);
  },
  openSettings: async () => {
    settingsOpened += 1;
  },
  canOpenSettings: true,
} satisfies LinkOpener;

export const { openURL, openSettings } = linking;

export const linkingFake = {
  /** Addresses opened successfully, oldest first. */
  opened: (): readonly string[] => [...opened],
  /** Makes `openURL` reject for every address the predicate accepts. */
  refuseWhen(predicate: (url: string) => boolean): void {
    refuse = predicate;
  },
  /** How often the app's settings page was opened. */
  settingsOpened: (): number => settingsOpened,
  reset(): void {
    settingsOpened = 0;
    opened.length = 0;
    refuse = () => false;
  },
};
