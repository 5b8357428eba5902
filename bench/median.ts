/** The middle value; the mean of the two middle values for an even count. */
export function median(values: readonly number[]): number {
  if (!values.length) throw new Error('No values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The ratio of each app run to the floor run taken beside it (runs interleaved in pairs). */
export function pairRatios(app: readonly number[], floor: readonly number[]): number[] {
  if (app.length !== floor.length)
    throw new Error(`${app.length} app runs against ${floor.length} floor runs`);
  if (!app.length) throw new Error('No pairs');
  return app.map((value, index) => {
    const base = floor[index]!;
    if (!(base > 0)) throw new Error(`Floor run ${index + 1} is ${base}`);
    return value / base;
  });
}

/** The lowest, the quartiles and the highest of some values (quartiles as medians of the halves). */
export function spreadOf(values: readonly number[]): { min: number; q1: number; q3: number; max: number } {
  if (!values.length) throw new Error('No values');
  const sorted = [...values].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  const lower = sorted.slice(0, Math.max(1, half));
  const upper = sorted.slice(sorted.length % 2 ? half + 1 : half);
  return {
    min: sorted[0]!,
    q1: median(lower),
    q3: median(upper.length ? upper : lower),
    max: sorted[sorted.length - 1]!,
  };
}

/** A pair-ratio summary for the table: the median, and the spread beside it. */
export function pairSummary(app: readonly number[], floor: readonly number[]) {
  const ratios = pairRatios(app, floor);
  const spread = spreadOf(ratios);
  const x = (value: number) => `${value.toFixed(2)}x`;
  return {
    ratio: median(ratios),
    detail: `${ratios.length} pairs, ratios ${x(spread.min)}-${x(spread.max)} (middle half ${x(spread.q1)}-${x(spread.q3)})`,
  };
}
