// In-process publish and subscribe by event name. Nothing is kept for late listeners.

export const NEW_NOTIFICATION_RECEIVED = 'NEW_NOTIFICATION_RECEIVED';

export type EventListener = (payload: unknown) => void;

const listeners = new Map<string, Set<EventListener>>();

export function addListener(name: string, listener: EventListener): void {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  set.add(listener);
}

export function removeListener(name: string, listener: EventListener): void {
  listeners.get(name)?.delete(listener);
}

/** Calls the listeners registered at the time of the call, before returning. */
export function emitEvent(name: string, payload: unknown): void {
  const set = listeners.get(name);
  if (!set) return;
  for (const listener of [...set]) listener(payload);
}
