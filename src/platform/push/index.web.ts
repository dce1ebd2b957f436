// The browser's push messaging: Firebase Cloud Messaging when the build has the Firebase web
// settings, else the stand-in's relay (relay.web.ts).
import { push as relay } from '@/platform/push/relay.web';
import { type PushMessaging } from '@/platform/push/types';

export type {
  PushAuthorizationStatus,
  PushMessageHandler,
  PushMessaging,
  PushRegistrationProblem,
  PushRegistrationState,
} from '@/platform/push/types';

type LazyForm = { lazyForm(load: () => Promise<PushMessaging>): PushMessaging };

// The setting is read by its full name, not through Config, so that the bundler inlines it
// and leaves the loader, the Firebase chunk and the SDK out of a relay build altogether.
export const push: PushMessaging = process.env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/platform/push/lazyForm') as LazyForm).lazyForm(() =>
      import('@/platform/push/firebase.web').then((form) => form.push),
    )
  : relay;
