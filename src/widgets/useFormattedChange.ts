import { useReducer } from 'react';

import { formatEdit, type TextInputFormatter } from './inputFormatters';

/**
 * `onChangeText` for a field with rules. When the rules refuse or change a key, the field is drawn
 * again so it shows the text as it stands: otherwise the browser keeps the refused text in the
 * input, and every key typed after it is judged against that text and refused too.
 */
export function useFormattedChange(
  value: string,
  onChangeText: (text: string) => void,
  formatters?: readonly TextInputFormatter[],
  maxLength?: number,
): (next: string) => void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (next) => {
    const taken = formatEdit(next, value, formatters, maxLength);
    if (taken !== value) onChangeText(taken);
    if (taken !== next) redraw();
  };
}
