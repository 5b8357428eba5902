/** A facilities text is shown only when it has something besides blanks. */
export const hasText = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

/**
 * A facilities HTML text with its paragraph and list sizes set and its line breaks dropped, in
 * that order. Plain text replacements: no pattern runs over the backend's text.
 */
export function sizedFacilityHtml(text: string, paragraphPx: number, listPx: number): string {
  return text
    .split('<p>')
    .join(`<p style="font-size: ${paragraphPx}px;">`)
    .split('<ul>')
    .join(`<ul style="font-size: ${listPx}px;">`)
    .split('<br>')
    .join('');
}
