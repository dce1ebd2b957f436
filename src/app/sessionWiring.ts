// The authorised requests carry the token the session keeps. The shell names the source, so
// that the api needs no knowledge of the session.
import { setTokenSource } from '@/api/clients';
import { AuthStore } from '@/session/AuthStore';

export function wireSessionToken(): void {
  setTokenSource(() => AuthStore.getSessionToken());
}
