// Native secure store on the platform keychain / keystore; the browser twin is index.web.ts.
import * as Keychain from 'react-native-keychain';

import { type SecureStore, type SecureWriteOptions } from '@/platform/secureStore/types';

export type {
  SecureEntry,
  SecureStore,
  SecureStoreOperation,
  SecureWriteOptions,
} from '@/platform/secureStore/types';

// Keychain v11 attaches user authentication through `accessControl`, which makes every later
// read show a system dialog. The app reads the session token before each request and must
// never prompt, so an entry without a prompt is guarded by accessibility alone, and the
// fallback text goes into the prompt that the keychain shows if one is ever needed.
function toKeychainOptions(service: string, options: SecureWriteOptions): Keychain.SetOptions {
  return {
    service,
    accessible: options.accessibleWhenUnlocked
      ? Keychain.ACCESSIBLE.WHEN_UNLOCKED
      : Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK,
    ...(options.showPrompt
      ? { accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_ANY_OR_DEVICE_PASSCODE }
      : {}),
    authenticationPrompt: { title: options.fallbackTitle },
  };
}

export const secureStore = {
  setEntry: async (service, username, secret, options) => {
    const result = await Keychain.setGenericPassword(
      username,
      secret,
      toKeychainOptions(service, options),
    );
    if (result === false) throw new Error(`The keychain refused to store ${service}`);
  },
  getEntry: async (service) => {
    const found = await Keychain.getGenericPassword({ service });
    return found === false ? null : { username: found.username, secret: found.password };
  },
  resetEntry: async (service) => {
    await Keychain.resetGenericPassword({ service });
  },
  hasEntry: (service) => Keychain.hasGenericPassword({ service }),
  getSupportedBiometryType: async () => (await Keychain.getSupportedBiometryType()) ?? null,
  // The keychain can only tell by a read.
  mayHoldEntries: () => true,
  // Only this process writes its keychain entries.
  onOutsideChange: (_listener) => () => undefined,
} satisfies SecureStore;
