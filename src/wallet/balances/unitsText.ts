import { formatUnits } from '@/core/evm';

/**
 * Raw chain units as an exact decimal text in whole units, always with a point: 15 × 10^17 at
 * 18 decimals is "1.5", zero is "0.0". Exact, so a balance cut from it never exceeds the real one.
 */
export function unitsText(raw: bigint, decimals: number): string {
  const text = formatUnits(raw, decimals);
  return text.includes('.') ? text : `${text}.0`;
}
