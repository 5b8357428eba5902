const DAY_MS = 24 * 60 * 60 * 1000;

/** "1 Night", else the count and " Nights" (0 included). */
export const getNightText = (nights: number): string => (nights === 1 ? '1 Night' : `${nights} Nights`);

/** Whole 24-hour days from `start` to `end` (epoch ms), cut toward zero; 0 when below 1. */
export function calculateNumberOfNights(start: number, end: number): number {
  const days = Math.trunc((end - start) / DAY_MS);
  return days < 1 ? 0 : days;
}
