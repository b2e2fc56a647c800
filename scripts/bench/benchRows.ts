import fs from 'node:fs';
import path from 'node:path';

/** One line of the benchmark table: this app's figure against its baseline's, measured in the same run. */
export interface BenchRow {
  benchmark: string;
  app: number;
  baseline: number;
  /** What both figures count: "ms", "KB gzip", "row commits", "MB heap". */
  unit: string;
  /** The most the ratio may be. */
  goal: number;
  /** What the baseline is, or how the figure was taken. */
  note?: string;
  /** Set when the ratio is not app / baseline (a count against a fixed allowance, say). */
  ratio?: number;
}

export const PARTS_FOLDER_VARIABLE = 'PANTROVA_BENCH_PARTS';

export function ratioOf(row: BenchRow): number {
  if (row.ratio !== undefined) return row.ratio;
  return row.baseline === 0 ? Number.POSITIVE_INFINITY : row.app / row.baseline;
}

/** Each benchmark leaves its rows in the parts folder; the runner gathers them into one table. */
export function writeRows(part: string, rows: BenchRow[]): void {
  const folder = process.env[PARTS_FOLDER_VARIABLE] ?? path.resolve(__dirname, '../../artifacts/bench/parts');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `${part}.json`), JSON.stringify(rows, null, 2));
}

export function readRows(folder: string, part: string): BenchRow[] {
  const file = path.join(folder, `${part}.json`);
  return fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as BenchRow[]) : [];
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const figure = (value: number) =>
  Number.isInteger(value) ? String(value) : value >= 100 ? value.toFixed(0) : value.toFixed(2);

/** The table as plain text: benchmark, this app, the baseline, the ratio, the goal. */
export function formatTable(rows: readonly BenchRow[]): string {
  const header = ['benchmark', 'this app', 'baseline', 'ratio', 'goal', ''];
  const body = rows.map((row) => {
    const ratio = ratioOf(row);
    return [
      row.benchmark,
      `${figure(row.app)} ${row.unit}`,
      `${figure(row.baseline)} ${row.unit}`,
      `${ratio.toFixed(2)}x`,
      `<= ${row.goal}x`,
      ratio <= row.goal ? 'met' : 'MISSED',
    ];
  });
  const widths = header.map((_cell, column) =>
    Math.max(...[header, ...body].map((cells) => (cells[column] ?? '').length)),
  );
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ');
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...body.map(line)].join('\n');
}

/** Milliseconds on Node's own clock: jest's React Native environment gives a coarse `performance`. */
export function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}
