// Reading and writing the service's date texts with pattern letters. Times are wall-clock
// values exactly as the service sent them, so nothing here goes through a JavaScript Date:
// a local Date would move times that fall into a daylight-saving gap.
//
// Lenient reading: each field takes the next group of digits (or the AM/PM letters) whatever
// stands between them, a missing time field is 0, trailing text is ignored; the day, month and
// year must be found. Strict reading: the whole text must follow the pattern.

export interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 to 23. */
  hour: number;
  minute: number;
  second: number;
}

export type ParseMode = 'lenient' | 'strict';

export const DATE_PATTERNS = {
  /** `orderplaceon` and `creationdatetime` as the service sends them. */
  SERVICE_DATE_TIME: 'YYYY-MM-DD HH:mm:ss',
  /** `orderdate` of past-orders entries. */
  ORDER_DATE: 'MM/DD/YYYY HH:mm:ss',
  /** `nextDayDate` read leniently (future orders, estimated times). */
  NEXT_DAY_DATE: 'DD-MM-YYYY HH:mm:ss',
  /** `nextDayDate` read strictly for the board time. */
  BOARD_TIME_INPUT: 'DD-MM-YYYY hh:mm A',
  DISPLAY_DATE_TIME: 'DD MMM YYYY, hh:mm A',
  DISPLAY_TIME: 'hh:mm A',
  HISTORY_PLACED: 'D MMM, h:mm A',
} as const;

/** What the readers below give for a text that cannot be read. */
export const INVALID_DATE_TEXT = '';

const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

type FieldToken = 'YYYY' | 'MMM' | 'MM' | 'DD' | 'D' | 'HH' | 'hh' | 'h' | 'mm' | 'ss' | 'A';
type Token = { field: FieldToken } | { literal: string };

// Longest letters first, so "MMM" is not read as "MM" followed by "M".
const TOKEN_RE = /YYYY|MMM|MM|DD|D|HH|hh|h|mm|ss|A/g;

const tokenCache = new Map<string, Token[]>();

function tokenize(pattern: string): Token[] {
  const cached = tokenCache.get(pattern);
  if (cached) return cached;
  const tokens: Token[] = [];
  let last = 0;
  for (const match of pattern.matchAll(TOKEN_RE)) {
    const at = match.index ?? 0;
    if (at > last) tokens.push({ literal: pattern.slice(last, at) });
    tokens.push({ field: match[0] as FieldToken });
    last = at + match[0].length;
  }
  if (last < pattern.length) tokens.push({ literal: pattern.slice(last) });
  tokenCache.set(pattern, tokens);
  return tokens;
}

interface Parts {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  pm?: boolean;
}

function monthFromName(name: string): number | undefined {
  const key = name.slice(0, 3).toLowerCase();
  const index = MONTH_NAMES.findIndex((m) => m.toLowerCase() === key);
  return index >= 0 ? index + 1 : undefined;
}

function assign(parts: Parts, field: FieldToken, raw: string): boolean {
  switch (field) {
    case 'YYYY':
      parts.year = Number(raw);
      return true;
    case 'MM':
      parts.month = Number(raw);
      return true;
    case 'MMM': {
      const month = monthFromName(raw);
      if (month === undefined) return false;
      parts.month = month;
      return true;
    }
    case 'DD':
    case 'D':
      parts.day = Number(raw);
      return true;
    case 'HH':
    case 'hh':
    case 'h':
      parts.hour = Number(raw);
      return true;
    case 'mm':
      parts.minute = Number(raw);
      return true;
    case 'ss':
      parts.second = Number(raw);
      return true;
    case 'A':
      parts.pm = raw[0]?.toLowerCase() === 'p';
      return true;
  }
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function finish(parts: Parts, twelveHour: boolean): WallClock | null {
  const { year, month, day } = parts;
  if (year === undefined || month === undefined || day === undefined) return null;
  let hour = parts.hour ?? 0;
  if (parts.pm !== undefined) {
    if (twelveHour && (hour < 1 || hour > 12)) return null;
    if (parts.pm && hour < 12) hour += 12;
    else if (!parts.pm && hour === 12) hour = 0;
  }
  const minute = parts.minute ?? 0;
  const second = parts.second ?? 0;
  const valid =
    year >= 0 &&
    year <= 9999 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59;
  return valid ? { year, month, day, hour, minute, second } : null;
}

const LENIENT_FIELD_RE: Record<FieldToken, RegExp> = {
  YYYY: /\d+/y,
  MM: /\d+/y,
  DD: /\d+/y,
  D: /\d+/y,
  HH: /\d+/y,
  hh: /\d+/y,
  h: /\d+/y,
  mm: /\d+/y,
  ss: /\d+/y,
  MMM: /[A-Za-z]+/y,
  A: /[AaPp]\.?[Mm]\.?/y,
};

function findFrom(re: RegExp, text: string, from: number): { value: string; end: number } | null {
  // Scan forward to the next place where the field's characters start.
  for (let at = from; at < text.length; at += 1) {
    re.lastIndex = at;
    const match = re.exec(text);
    if (match) return { value: match[0], end: at + match[0].length };
  }
  return null;
}

function parseLenient(text: string, tokens: Token[]): WallClock | null {
  const parts: Parts = {};
  let pos = 0;
  let twelveHour = false;
  for (const token of tokens) {
    if (!('field' in token)) continue;
    if (token.field === 'hh' || token.field === 'h') twelveHour = true;
    const found = findFrom(LENIENT_FIELD_RE[token.field], text, pos);
    if (!found) continue;
    if (!assign(parts, token.field, found.value)) return null;
    pos = found.end;
  }
  return finish(parts, twelveHour);
}

const STRICT_FIELD_SOURCE: Record<FieldToken, string> = {
  YYYY: '(\\d{4})',
  MM: '(\\d{2})',
  MMM: `(${MONTH_NAMES.join('|')})`,
  DD: '(\\d{2})',
  D: '(\\d{1,2})',
  HH: '(\\d{2})',
  hh: '(\\d{2})',
  h: '(\\d{1,2})',
  mm: '(\\d{2})',
  ss: '(\\d{2})',
  A: '(AM|PM|am|pm)',
};

function escapeLiteral(literal: string): string {
  return literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const strictCache = new Map<string, { re: RegExp; fields: FieldToken[] }>();

function strictMatcher(pattern: string): { re: RegExp; fields: FieldToken[] } {
  const cached = strictCache.get(pattern);
  if (cached) return cached;
  const fields: FieldToken[] = [];
  const source = tokenize(pattern)
    .map((token) => {
      if ('literal' in token) return escapeLiteral(token.literal);
      fields.push(token.field);
      return STRICT_FIELD_SOURCE[token.field];
    })
    .join('');
  const built = { re: new RegExp(`^${source}$`), fields };
  strictCache.set(pattern, built);
  return built;
}

function parseStrict(text: string, pattern: string): WallClock | null {
  const { re, fields } = strictMatcher(pattern);
  const match = re.exec(text);
  if (!match) return null;
  const parts: Parts = {};
  let twelveHour = false;
  for (let i = 0; i < fields.length; i += 1) {
    const field = fields[i]!;
    if (field === 'hh' || field === 'h') twelveHour = true;
    if (!assign(parts, field, match[i + 1] ?? '')) return null;
  }
  if (twelveHour && parts.pm === undefined) {
    // A 12-hour field without AM/PM cannot be placed in the day.
    return null;
  }
  return finish(parts, twelveHour);
}

/** Reads `text` with `pattern`; null when it cannot be read or names no real date and time. */
export function parseDate(
  text: unknown,
  pattern: string,
  mode: ParseMode = 'lenient',
): WallClock | null {
  if (typeof text !== 'string' || text === '') return null;
  if (mode === 'strict') return parseStrict(text, pattern);
  const parsed = parseLenient(text, tokenize(pattern));
  // `nextDayDate` carries a 12-hour time with AM or PM, though it is read with a 24-hour
  // pattern; without this, an evening order would show as the morning.
  return parsed && pattern === DATE_PATTERNS.NEXT_DAY_DATE ? withMeridiem(text, parsed) : parsed;
}

const TRAILING_MERIDIEM = /\b([AaPp])\.?[Mm]\.?\s*$/;

function withMeridiem(text: string, value: WallClock): WallClock {
  const marker = TRAILING_MERIDIEM.exec(text)?.[1]?.toUpperCase();
  if (!marker || value.hour > 12) return value;
  const hour = (value.hour % 12) + (marker === 'P' ? 12 : 0);
  return { ...value, hour };
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function formatDate(value: WallClock, pattern: string): string {
  const hour12 = value.hour % 12 === 0 ? 12 : value.hour % 12;
  return tokenize(pattern)
    .map((token) => {
      if ('literal' in token) return token.literal;
      switch (token.field) {
        case 'YYYY':
          return pad(value.year, 4);
        case 'MMM':
          return MONTH_NAMES[value.month - 1] ?? '';
        case 'MM':
          return pad(value.month, 2);
        case 'DD':
          return pad(value.day, 2);
        case 'D':
          return String(value.day);
        case 'HH':
          return pad(value.hour, 2);
        case 'hh':
          return pad(hour12, 2);
        case 'h':
          return String(hour12);
        case 'mm':
          return pad(value.minute, 2);
        case 'ss':
          return pad(value.second, 2);
        case 'A':
          return value.hour < 12 ? 'AM' : 'PM';
      }
    })
    .join('');
}

/** Reads with one pattern and writes with another; INVALID_DATE_TEXT when unreadable. */
export function reformatDate(
  text: unknown,
  from: string,
  to: string,
  mode: ParseMode = 'lenient',
): string {
  const parsed = parseDate(text, from, mode);
  return parsed ? formatDate(parsed, to) : INVALID_DATE_TEXT;
}

/** Negative order: a before b; 0: the same wall-clock time. */
export function compareWallClock(a: WallClock, b: WallClock): number {
  return (
    a.year - b.year ||
    a.month - b.month ||
    a.day - b.day ||
    a.hour - b.hour ||
    a.minute - b.minute ||
    a.second - b.second
  );
}

export function wallClockFromDate(date: Date): WallClock {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

// A minus offset such as " -04:00" at the very end of `orderplaceon`.
const TRAILING_OFFSET_RE = /\s*-\d{2}:\d{2}$/;

export type PlacedDateReading =
  { kind: 'placed'; text: string } | { kind: 'empty' } | { kind: 'invalid' };

/** The placed date of `orderplaceon`, telling an empty input from an unreadable one. */
export function readPlacedDate(orderplaceon: unknown): PlacedDateReading {
  if (orderplaceon === undefined || orderplaceon === null || orderplaceon === '') {
    return { kind: 'empty' };
  }
  if (typeof orderplaceon !== 'string') return { kind: 'invalid' };
  const parsed = parseDate(
    orderplaceon.replace(TRAILING_OFFSET_RE, ''),
    DATE_PATTERNS.SERVICE_DATE_TIME,
  );
  return parsed
    ? { kind: 'placed', text: formatDate(parsed, DATE_PATTERNS.SERVICE_DATE_TIME) }
    : { kind: 'invalid' };
}

/** "YYYY-MM-DD HH:mm:ss" without the offset, or the empty text when unreadable. */
export function getPlacedDate(orderplaceon: unknown): string {
  const reading = readPlacedDate(orderplaceon);
  return reading.kind === 'placed' ? reading.text : '';
}

/** The board time of `nextDayDate`: "hh:mm A", or the empty text when it is not exact. */
export function getFormattedTime(nextDayDate: unknown): string {
  if (typeof nextDayDate !== 'string' || nextDayDate === '') return '';
  const normalised = nextDayDate.replace(/\s*-\s*/g, '-').trim();
  const parsed = parseDate(normalised, DATE_PATTERNS.BOARD_TIME_INPUT, 'strict');
  return parsed ? formatDate(parsed, DATE_PATTERNS.DISPLAY_TIME) : '';
}

/** `nextDayDate` of a future order or an estimate, as "DD MMM YYYY, hh:mm A". */
export function formatNextDayDate(nextDayDate: unknown): string {
  return reformatDate(nextDayDate, DATE_PATTERNS.NEXT_DAY_DATE, DATE_PATTERNS.DISPLAY_DATE_TIME);
}

/** `orderplaceon` as the history list shows it, "D MMM, h:mm A". */
export function formatHistoryPlacedTime(orderplaceon: unknown): string {
  return reformatDate(orderplaceon, DATE_PATTERNS.SERVICE_DATE_TIME, DATE_PATTERNS.HISTORY_PLACED);
}
