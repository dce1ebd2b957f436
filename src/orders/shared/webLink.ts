const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/** A service-sent link, only when it is an http(s) address. */
export function webLinkOf(url: unknown): string | null {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim()) ? url.trim() : null;
}
