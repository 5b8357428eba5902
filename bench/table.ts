/*
 * Turns benchmark rows into printed text. `measureRow` runs a row's figures and keeps each outcome
 * as a `Cell`, either a measure or an error text. `formatTable` works from those cells alone,
 * deriving ratio, verdict and column widths, and moves error texts to a numbered list below the
 * table.
 */
import type { BenchContext, BenchRow, Measure } from './types';

export type Cell = { measure: Measure } | { error: string };
export type RowResult = { name: string; app: Cell; floor?: Cell; goal?: number };

async function cell(measure: () => Promise<Measure>): Promise<Cell> {
  try {
    // Called inside the `try` and awaited there, so a synchronous throw and a rejection both end
    // up in the cell.
    return { measure: await measure() };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/** Measures one row; a failing figure becomes an error in its cell, never a failed run. */
export async function measureRow(row: BenchRow, context: BenchContext): Promise<RowResult> {
  const app = await cell(() => row.app(context));
  const { floor, goal } = row;
  const result: RowResult = { name: row.name, app };
  // Starts once the app's figure has settled, so the two never run side by side.
  if (floor) result.floor = await cell(() => floor(context));
  if (goal !== undefined) result.goal = goal;
  return result;
}

const KIB = 1024;
const MIB = 1024 * 1024;

export function formatValue(value: number, unit: Measure['unit']): string {
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'requests') return `${value} requests`;
  // The sign is dropped only to choose the unit: -2048 reads `-2.0 KiB`.
  const size = Math.abs(value);
  if (size >= MIB) return `${(value / MIB).toFixed(2)} MiB`;
  if (size >= KIB) return `${(value / KIB).toFixed(1)} KiB`;
  return `${value} B`;
}

/** The row's own ratio where it has one; else the app's figure over the floor's, when both are figures of the same unit and the floor is not 0. */
export function ratioOf(app: Cell, floor: Cell | undefined): number | undefined {
  // Comes before the floor is looked at, so such a row is judged even when its floor failed.
  if ('measure' in app && app.measure.ratio !== undefined) return app.measure.ratio;
  if (!floor || !('measure' in app) || !('measure' in floor)) return undefined;
  if (app.measure.unit !== floor.measure.unit || floor.measure.value <= 0) return undefined;
  return app.measure.value / floor.measure.value;
}

/** The goal beside its verdict: met, missed, or not known (no ratio). */
export function formatGoal(goal: number | undefined, ratio: number | undefined): string {
  if (goal === undefined) return '';
  // Compares the unrounded ratio: 2.504 prints as `2.50x` and still misses a goal of 2.5.
  const verdict = ratio === undefined ? 'unknown' : ratio <= goal ? 'met' : 'MISSED';
  return `<= ${goal}x ${verdict}`;
}

const MAX_ERROR_LINES = 15;

/** The table, then the errors of failed cells in full below it. */
export function formatTable(results: readonly RowResult[]): string {
  const errors: string[] = [];
  const show = (result: Cell | undefined, label: string): string => {
    if (!result) return '';
    if ('measure' in result) return formatValue(result.measure.value, result.measure.unit);
    // The number is worked out before the push, so it equals the length that the returned marker
    // uses.
    errors.push(
      `[${errors.length + 1}] ${label}: ${result.error.split('\n').slice(0, MAX_ERROR_LINES).join('\n    ')}`,
    );
    return `error [${errors.length}]`;
  };

  const header = ['Benchmark', 'App', 'Floor', 'Ratio', 'Goal', 'Notes'];
  const lines = results.map(({ name, app, floor, goal }) => {
    const notes = [
      'measure' in app ? app.measure.detail : undefined,
      floor && 'measure' in floor && floor.measure.detail ? `floor ${floor.measure.detail}` : undefined,
    ].filter(Boolean);
    const ratio = ratioOf(app, floor);
    // The cells are filled from left to right, so a row's app error is numbered before its floor
    // error.
    return [
      name,
      show(app, `${name}, app`),
      show(floor, `${name}, floor`),
      ratio === undefined ? '' : `${ratio.toFixed(2)}x`,
      formatGoal(goal, ratio),
      notes.join('; '),
    ];
  });

  // With no rows, the titles alone set the widths.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column]!.length)),
  );
  const render = (line: string[]) =>
    line
      .map((text, column) => text.padEnd(widths[column]!))
      .join(' | ')
      .trimEnd();
  // `-|-` is as wide as ` | `, which keeps the bars in line.
  const table = [render(header), widths.map((width) => '-'.repeat(width)).join('-|-'), ...lines.map(render)];
  return [...table, ...(errors.length ? ['', ...errors] : [])].join('\n');
}
