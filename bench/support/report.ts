// The one table `npm run bench` ends with: each bench file hands in its rows through `report`, and
// the runner prints them all together once every file has run.

export interface BenchRow {
  /** What is measured, on what input and under what conditions ("city picker keystroke, 4x CPU"). */
  benchmark: string;
  ours: number;
  anchor: number;
  /** The unit of both figures: "ms", "µs", "ns", "KiB", "tasks"... */
  unit: string;
  /** The anchor's name: the public alternative, or "goal" where the figure is held to a bound. */
  against: string;
  /** What a ratio (ours / anchor) above 1 means, e.g. "ours is slower". */
  meaning: string;
}

const rows: Array<BenchRow & {file: string}> = [];
let currentFile = '';

/** Adds one row to the closing table. */
export function report(row: BenchRow): void {
  rows.push({...row, file: currentFile});
}

/** Rows reported from now on belong to this bench file (set by the runner). */
export function reportingFor(file: string): void {
  currentFile = file;
}

export function reportedRows(): ReadonlyArray<BenchRow & {file: string}> {
  return rows;
}

const figure = (x: number, unit: string): string => {
  if (!Number.isFinite(x)) {
    return '-';
  }
  const digits = Math.abs(x) >= 100 ? 0 : Math.abs(x) >= 10 ? 1 : 2;
  return `${x.toFixed(digits)} ${unit}`;
};

/** The ratio ours / anchor as the table shows it ("-" where either figure is missing or 0). */
export function ratioText(ours: number, anchor: number): string {
  if (!Number.isFinite(ours) || !Number.isFinite(anchor) || anchor === 0) {
    return '-';
  }
  const r = ours / anchor;
  return r < 0.01 ? r.toExponential(1) : r.toFixed(2);
}

/** The table as aligned text lines. */
export function tableLines(list: ReadonlyArray<BenchRow> = rows): string[] {
  const head = ['benchmark', 'ours', 'anchor', 'ratio', 'a ratio above 1 means'];
  const body = list.map(r => [
    r.benchmark,
    figure(r.ours, r.unit),
    `${figure(r.anchor, r.unit)} (${r.against})`,
    ratioText(r.ours, r.anchor),
    r.meaning,
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map(b => b[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === 1 || i === 2 || i === 3 ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join(' | ')
      .trimEnd();
  return [line(head), widths.map(w => '-'.repeat(w)).join('-|-'), ...body.map(line)];
}
