/** The badge's number: one decimal always ("4" reads "4.0"). */
export const ratingBadgeText = (rating: number): string => (Number.isFinite(rating) ? rating : 0).toFixed(1);

/** The word beside the badge: "Excellent" from 4.5 up, and only when someone rated. */
export const ratingWord = (count: number, rating: number): string =>
  count > 0 && rating >= 4.5 ? 'Excellent' : '';

/** The stars a whole rating lights, 0 to 5. */
export const litStars = (rating: number): number =>
  Number.isFinite(rating) ? Math.min(5, Math.max(0, Math.trunc(rating))) : 0;

/** The avatar's letter: the name's first character, none for an empty name. */
export const avatarLetter = (name: string): string => {
  const first = name.trim().codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
};
