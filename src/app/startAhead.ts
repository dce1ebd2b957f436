// What a returning visit starts before the app's own modules load: the signed-in screens'
// script and the session check (which asks for the board's lists). With no stored session
// nothing starts here and the Login form is drawn as soon as it can be.
import { preloadSignedInScreens } from '@/app/navigation/SignedInNavigator';
import { checkSessionAhead } from '@/app/sessionCheck';
import { store } from '@/app/store';
import { AuthStore } from '@/session/AuthStore';

export function startAhead(): void {
  if (!AuthStore.isSessionLikely()) return;
  checkSessionAhead(store, preloadSignedInScreens);
}
