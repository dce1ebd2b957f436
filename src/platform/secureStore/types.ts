// Contract of the device's secure credential store: entries named by a service (entry) name,
// each holding a user name and a secret. Implemented by index.ts (native keychain),
// index.web.ts (browser, encrypted) and fake.ts (tests).

export interface SecureEntry {
  username: string;
  secret: string;
}

/** How an entry is protected; every write of the app passes the same record. */
export interface SecureWriteOptions {
  /** Readable only while the device is unlocked. */
  accessibleWhenUnlocked: boolean;
  /** The kind of user authentication that guards the entry. */
  authentication: 'devicePasscodeOrBiometrics';
  /** Whether a system dialog may be shown while storing or reading. */
  showPrompt: boolean;
  /** Text of the prompt's fallback to the device passcode. */
  fallbackTitle: string;
}

export interface SecureStore {
  /** Rejects when the store refuses the write. */
  setEntry(
    service: string,
    username: string,
    secret: string,
    options: SecureWriteOptions,
  ): Promise<void>;
  /** The entry, or null when there is none. */
  getEntry(service: string): Promise<SecureEntry | null>;
  /** Removes the entry; removing an absent entry is not an error. */
  resetEntry(service: string): Promise<void>;
  hasEntry(service: string): Promise<boolean>;
  /** The kind of biometry the device supports ("FaceID", "Fingerprint", ...), or null. */
  getSupportedBiometryType(): Promise<string | null>;
  /**
   * Answered at once, without reading the store: false only when the store surely holds no
   * entry, true when it may (or cannot tell without reading).
   */
  mayHoldEntries(): boolean;
  /**
   * Calls the listener whenever the entries are changed by someone other than this page or
   * process (another tab of the browser build); gives the function that stops it.
   */
  onOutsideChange(listener: () => void): () => void;
}

export type SecureStoreOperation = Exclude<keyof SecureStore, 'onOutsideChange'>;
