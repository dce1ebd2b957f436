// The browser tab says how many new-order popups wait, so a manager on another tab sees it.
import { getPopupQueue, subscribePopupQueue } from '@/orders/alerts/popupQueue';

export function tabTitleFor(waiting: number, appName: string): string {
  return waiting > 0 ? `(${waiting}) New orders · ${appName}` : appName;
}

/** The title for the queue as it stands, for the navigation container's own writes. */
export function currentTabTitle(appName: string): string {
  return tabTitleFor(getPopupQueue().length, appName);
}

/** Keeps `document.title` on the queue's count (browser only: devices have no document). */
export function followTabTitle(appName: string): () => void {
  if (typeof document === 'undefined') return () => {};
  let written = '';
  const write = () => {
    const title = currentTabTitle(appName);
    if (title !== written) {
      written = title;
      document.title = title;
    }
  };
  write();
  return subscribePopupQueue(write);
}
