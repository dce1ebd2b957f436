// Which store a system name belongs to. iPads report "iPadOS" (iPhones "iOS"), and both get
// the app from the App Store; every other name, among them the build fingerprints some
// Android devices report, is taken as Google Play's.

const APP_STORE_SYSTEMS = new Set(['ios', 'ipados']);

/** True for the system names of iPhones and iPads, in any case. */
export function isIosSystemName(systemName: string): boolean {
  return APP_STORE_SYSTEMS.has(systemName.trim().toLowerCase());
}
