// On a device the signed-in screens are part of the one bundle; the browser twin,
// SignedInNavigator.web.tsx, loads them as a script of their own.
export { UserNavigator as SignedInNavigator } from '@/app/navigation/UserNavigator';

/** Nothing to load ahead on a device. */
export function preloadSignedInScreens(): void {}
