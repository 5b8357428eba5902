/** The validator of the card sheets' fields. */
function validateText(value: string, name: string): string | undefined {
  return value.trim() === '' ? `Please enter ${name}` : undefined;
}

export const ValidationText = { validateText };
