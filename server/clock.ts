// Wall-clock texts in the shapes the service sends. Times are the server's local time: the
// app converts nothing, so the board's "today" holds when both run on one machine.

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

const DAY_MS = 86_400_000;
export const MINUTE_MS = 60_000;

/** "YYYY-MM-DD HH:mm:ss" */
export function isoLocal(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(
    d.getMinutes(),
  )}:${pad(d.getSeconds())}`;
}

/** "MM/DD/YYYY HH:mm:ss" */
export function usDateTime(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} ${pad(d.getHours())}:${pad(
    d.getMinutes(),
  )}:${pad(d.getSeconds())}`;
}

/** "hh:mm A" */
export function clock12(ms: number): string {
  const d = new Date(ms);
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${pad(h)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "DD-MM-YYYY hh:mm A", or with blanks around each "-" as some of the service's records have it. */
export function dayMonthYear12(ms: number, spaced = false): string {
  const d = new Date(ms);
  const sep = spaced ? ' - ' : '-';
  return `${pad(d.getDate())}${sep}${pad(d.getMonth() + 1)}${sep}${d.getFullYear()} ${clock12(ms)}`;
}

/** Local calendar day as "YYYY-MM-DD", the unit by which stored times are moved forward. */
export function dayKey(ms: number): string {
  return isoLocal(ms).slice(0, 10);
}

/** Whole local calendar days from `fromKey` to `toKey` (both "YYYY-MM-DD"). */
export function daysBetween(fromKey: string, toKey: string): number {
  const at = (k: string) => {
    const [y, m, d] = k.split('-').map(Number);
    return Date.UTC(y ?? 1970, (m ?? 1) - 1, d ?? 1);
  };
  return Math.round((at(toKey) - at(fromKey)) / DAY_MS);
}

/** The same wall-clock time `days` local calendar days later (DST-safe, unlike adding ms). */
export function addLocalDays(ms: number, days: number): number {
  const d = new Date(ms);
  d.setDate(d.getDate() + days);
  return d.getTime();
}

/** `hour`:`minute` on the local day `dayOffset` days from the day of `now`. */
export function atLocal(now: number, dayOffset: number, hour: number, minute: number): number {
  const d = new Date(now);
  d.setDate(d.getDate() + dayOffset);
  d.setHours(hour, minute, 0, 0);
  return d.getTime();
}
