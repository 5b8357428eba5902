/** Rewrites a proposed text before the field takes it (the text before the edit is given too). */
export type TextInputFormatter = (next: string, previous: string) => string;

function globalCopy(pattern: RegExp): RegExp {
  return pattern.flags.includes('g') ? new RegExp(pattern) : new RegExp(pattern.source, `${pattern.flags}g`);
}

/** Keeps only the parts of the text that match `pattern`, joined (an anchored pattern keeps its one match). */
function allow(pattern: RegExp): TextInputFormatter {
  return (next) => (next.match(globalCopy(pattern)) ?? []).join('');
}

/** Removes every part of the text that matches `pattern`. */
function deny(pattern: RegExp): TextInputFormatter {
  return (next) => next.replace(globalCopy(pattern), '');
}

export const FilteringTextInputFormatter = {
  allow,
  deny,
  /** Lets only the digits 0 to 9 through. */
  digitsOnly: allow(/[0-9]/),
};

/**
 * The text a field takes for an edit: the formatters in order, then the length limit (an edit
 * past the limit is cut to it, or refused when the text was already full).
 */
export function formatEdit(
  next: string,
  previous: string,
  formatters: readonly TextInputFormatter[] = [],
  maxLength?: number,
): string {
  const formatted = formatters.reduce((text, format) => format(text, previous), next);
  if (maxLength === undefined || formatted.length <= maxLength) return formatted;
  return previous.length >= maxLength ? previous : formatted.slice(0, maxLength);
}

/** An `onChangeText` that lets an edit through the rules and reports only a real change. */
export function formattedChange(
  value: string,
  onChangeText: (text: string) => void,
  formatters?: readonly TextInputFormatter[],
  maxLength?: number,
): (next: string) => void {
  return (next) => {
    const taken = formatEdit(next, value, formatters, maxLength);
    if (taken !== value) onChangeText(taken);
  };
}
