/** The middle value; the mean of the two middle values for an even count. */
export function median(values: readonly number[]): number {
  if (!values.length) throw new Error('No values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
