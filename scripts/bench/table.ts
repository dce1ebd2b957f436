import { type Summary } from './stats';

/** `n` is a count: it is printed as a whole number with no unit. */
export type Unit = 'ms' | 'KB' | 'MB' | 'x' | 'n';

export interface Target {
  /** The median (or, with `worst`, every sample) must not exceed this. */
  max?: number;
  /** The median must not fall below this (a score). */
  min?: number;
  /** The row is judged by its worst sample, not its median: a stall in any round counts. */
  worst?: boolean;
}

export interface Row {
  name: string;
  what: string;
  unit: Unit;
  summary: Summary;
  target?: Target;
}

/** A row that could not be measured in this run, with the reason. */
export interface SkippedRow {
  name: string;
  what: string;
  reason: string;
}

export type TableEntry = Row | SkippedRow;

function isSkipped(entry: TableEntry): entry is SkippedRow {
  return 'reason' in entry;
}

export type Verdict = 'ok' | 'MISS' | '' | 'skipped';

export function verdict(entry: TableEntry): Verdict {
  if (isSkipped(entry)) return 'skipped';
  const { target, summary } = entry;
  if (!target) return '';
  const judged = target.worst ? summary.max : summary.median;
  const under = target.max === undefined || judged <= target.max;
  const over = target.min === undefined || judged >= target.min;
  return under && over ? 'ok' : 'MISS';
}

function targetCell({ max, min, worst }: Target, unit: Unit): string {
  const bounds = [
    ...(min === undefined ? [] : [`>= ${cell(min, unit)}`]),
    ...(max === undefined ? [] : [`<= ${cell(max, unit)}`]),
  ].join(', ');
  return worst ? `worst ${bounds}` : bounds;
}

function digits(value: number, unit: Unit): string {
  if (unit === 'n') return String(Math.round(value));
  if (unit === 'KB') return value.toFixed(1);
  if (unit === 'x') return value.toFixed(2);
  return value < 0.1 && unit === 'ms' ? value.toFixed(4) : value.toFixed(3);
}

function cell(value: number, unit: Unit): string {
  if (unit === 'n') return digits(value, unit);
  return unit === 'x' ? `${digits(value, unit)} x` : `${digits(value, unit)} ${unit}`;
}

const HEADER = ['row', 'what', 'median', 'min', 'max', 'runs', 'target', 'result'];

export function formatTable(entries: readonly TableEntry[]): string {
  const lines = entries.map((entry) => {
    if (isSkipped(entry)) {
      return [entry.name, entry.what, '-', '-', '-', '-', '-', `skipped: ${entry.reason}`];
    }
    const { summary, unit, target } = entry;
    return [
      entry.name,
      entry.what,
      cell(summary.median, unit),
      cell(summary.min, unit),
      cell(summary.max, unit),
      String(summary.runs),
      target ? targetCell(target, unit) : '',
      verdict(entry),
    ];
  });
  const all = [HEADER, ...lines];
  const widths = HEADER.map((_, col) => Math.max(...all.map((line) => (line[col] ?? '').length)));
  const render = (line: string[]) =>
    `| ${line.map((text, col) => text.padEnd(widths[col] as number)).join(' | ')} |`;
  const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  return [render(HEADER), rule, ...lines.map(render)].join('\n');
}
