/*
 * Draws a rating as five icons and gives screen readers a single label for the whole row, with
 * `litStars` setting both.
 */
import { StyleSheet, View } from 'react-native';

import { SvgIcon } from '@/widgets/SvgIcon';

import { litStars } from './ratingTexts';

export const STAR_GOLD = '#F9AA4B';
export const STAR_GREY = '#DFDFDF';

/** Five stars, the first `rating` of them gold; for showing only, it takes no taps. */
export function StarRatingView({ rating, size = 14 }: { rating: number; size?: number }) {
  // Fractions are dropped and the range is held to 0 to 5: 4.9 lights four stars, 7 lights five
  // and -1 none.
  const lit = litStars(rating);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${lit} of 5 stars`}
      testID="star-rating"
    >
      {[1, 2, 3, 4, 5].map((star) => (
        <View key={star} testID={star <= lit ? 'star-gold' : 'star-grey'}>
          <SvgIcon
            path="assets/svg_images/ic_selected_star.svg"
            size={size}
            color={star <= lit ? STAR_GOLD : STAR_GREY}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The row centres itself in its parent, so a caller wanting it elsewhere wraps it, as the review
 * row does.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', gap: 2 },
});
