// Native form: an app on a device runs once, so there is no other tab to tell or to hear.
// The browser twin is index.web.ts.
import { type OtherTabs } from '@/platform/tabs/types';

export type { OtherTabs } from '@/platform/tabs/types';

export const otherTabs: OtherTabs = {
  post: () => {},
  subscribe: () => () => {},
};
