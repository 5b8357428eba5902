import { parseISO } from 'date-fns/parseISO';

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
// No mail system takes a longer address; longer texts are refused before the pattern runs.
const MAX_EMAIL_LENGTH = 254;
// An offset or "Z" at the end of the time part of an ISO-8601 text.
const ZONE = /(?:z|[+-]\d{2}(?::?\d{2})?)$/i;

const two = (n: number): string => String(n).padStart(2, '0');

/** Text checks and clean-ups of the travel and rating screens. */
export const EmailValidator = {
  isValidEmail: (text: string): boolean => text.length <= MAX_EMAIL_LENGTH && EMAIL.test(text),

  /**
   * Drops every angle-bracket tag ("<" up to the next ">") and keeps the text between them. One
   * pass: a "<" with no ">" after it stays, and so does everything after it.
   */
  removeHtmlTags(text: string): string {
    let out = '';
    let from = 0;
    while (from < text.length) {
      const open = text.indexOf('<', from);
      if (open < 0) break;
      const close = text.indexOf('>', open + 1);
      if (close < 0) break;
      out += text.slice(from, open);
      from = close + 1;
    }
    return out + text.slice(from);
  },

  /**
   * An ISO-8601 date-time as "dd/MM/yyyy, HH:mm" (the year unpadded). A text with an offset or
   * "Z" is shown in UTC, one without in the time it names; an unreadable text gives "".
   */
  formatDateStringToRating(text: string): string {
    const date = parseISO(text);
    if (Number.isNaN(date.getTime())) return '';
    const timePart = text.trim().split(/[Tt ]/)[1];
    if (timePart !== undefined && ZONE.test(timePart)) {
      return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}, ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
    }
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
  },
};
