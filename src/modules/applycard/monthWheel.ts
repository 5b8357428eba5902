/** The months a wheel offers: January 2020 up to the month of `now`. */
export const FIRST_YEAR = 2020;

export type YearMonth = { year: number; month: number };

export function wheelYears(now: Date): number[] {
  const years: number[] = [];
  for (let year = FIRST_YEAR; year <= now.getFullYear(); year++) years.push(year);
  return years;
}

/** The last month (1 to 12) the wheel offers in `year`. */
export const lastMonthOf = (year: number, now: Date): number =>
  year >= now.getFullYear() ? now.getMonth() + 1 : 12;

/** A choice kept inside the wheel's range. */
export function clampMonth({ year, month }: YearMonth, now: Date): YearMonth {
  const y = Math.min(Math.max(year, FIRST_YEAR), now.getFullYear());
  return { year: y, month: Math.min(Math.max(month, 1), lastMonthOf(y, now)) };
}

/** Where the wheel starts: the month of the day before `now`. */
export function wheelStart(now: Date): YearMonth {
  const day = new Date(now.getTime() - 86_400_000);
  return clampMonth({ year: day.getFullYear(), month: day.getMonth() + 1 }, now);
}

export const monthOfChoice = ({ year, month }: YearMonth): string =>
  `${String(month).padStart(2, '0')}-${year}`;
