import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/** Date patterns with English month and weekday names, in the device's local time. */
const pattern = (date: Date | number, text: string): string => format(date, text, { locale: enUS });

const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

/** Texts of an integer time (epoch milliseconds). */
export const TimeFormatting = {
  /** "05-Mar" */
  toFormattedDDMMMDate: (time: number): string => pattern(time, 'dd-MMM'),
  /** "05 Mar 24 - 06:30 PM" */
  toEditActivityFormatString: (time: number): string => pattern(time, 'dd MMM yy - hh:mm a'),
  /** "05 Mar24 , 06:30 PM" */
  toddMMyyFormatString: (time: number): string => pattern(time, 'dd MMMyy , hh:mm a'),
  /** "18:30" */
  toFormattedTime: (time: number): string => pattern(time, 'HH:mm'),
  /** "24 tue": the two-digit year and the weekday. */
  toDayOfWeekString: (time: number): string => `${pattern(time, 'yy')} ${WEEKDAYS[new Date(time).getDay()]}`,
};

/** Texts of a date-time value. */
export const DateTimeFormatting = {
  /** "05 Mar, 2024" */
  toddMMMYYFormatString: (date: Date): string => pattern(date, 'dd MMM, yyyy'),
  /** "Tue, 05 Mar, 2024" */
  toDayddMMMYYFormatString: (date: Date): string => pattern(date, 'EEE, dd MMM, yyyy'),
};

/** A time of day, as the time pickers give it. */
export type TimeOfDay = { hour: number; minute: number };

export const TimeOfDayFormatting = {
  /** The 12-hour text of the time of day: "6:05 PM". */
  toFormatTimeOfDay: (time: TimeOfDay): string =>
    pattern(new Date(2000, 0, 1, time.hour, time.minute), 'h:mm a'),
};
