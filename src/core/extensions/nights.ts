const DAY_MS = 24 * 60 * 60 * 1000;

/** "1 Night", else the count and " Nights" (0 included). */
export const getNightText = (nights: number): string => (nights === 1 ? '1 Night' : `${nights} Nights`);

/**
 * Whole days from `start` to `end` (epoch ms), cut toward zero; 0 when below 1. The change of UTC
 * offset between the two is added first, so a night across a daylight-saving change (23 or 25
 * hours) still counts as one.
 */
export function calculateNumberOfNights(start: number, end: number): number {
  const shift = (new Date(start).getTimezoneOffset() - new Date(end).getTimezoneOffset()) * 60_000;
  const days = Math.trunc((end - start + shift) / DAY_MS);
  return days < 1 ? 0 : days;
}
