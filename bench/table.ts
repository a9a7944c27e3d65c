// The one form every benchmark prints its figures in; `npm run bench` gathers the rows of all of them
// into one table.

export interface Row {
  figure: string;
  value: string;
  baseline: string;
  /** value / baseline, or null where the two do not divide (a score against a score, say). */
  ratio: number | null;
  goal?: string;
  /** Whether the goal is met; undefined where the figure has no goal. */
  met?: boolean;
}

export const TABLE_HEADER = [
  '| figure | value | baseline | ratio | goal | met |',
  '|---|---|---|---|---|---|',
];

export function formatRow({ figure, value, baseline, ratio, goal, met }: Row): string {
  const verdict = met === undefined ? '—' : met ? 'yes' : 'no';
  const times = ratio === null ? '—' : `${ratio >= 0.1 ? ratio.toFixed(2) : ratio.toPrecision(2)}×`;
  return `| ${figure} | ${value} | ${baseline} | ${times} | ${goal ?? '—'} | ${verdict} |`;
}

export function printTable(rows: readonly Row[]): void {
  for (const line of [...TABLE_HEADER, ...rows.map(formatRow)]) console.log(line);
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KiB`;
