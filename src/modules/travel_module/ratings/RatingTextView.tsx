/*
 * Lays out a rating summary in one line: badge, optional word and count. The texts come from
 * `ratingTexts`, and the count is drawn even when it is zero.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

import { ratingBadgeText, ratingWord } from './ratingTexts';

const BADGE_BLUE = '#1F3C88';

/** The rating badge, the word for a high rating, and the number of ratings. */
export function RatingTextView({ count, rating }: { count: number; rating: number }) {
  // The word is decided from the raw rating, while the badge rounds: 4.49 reads "4.5" but gets no
  // "Excellent".
  const word = ratingWord(count, rating);
  return (
    <View style={styles.row} testID="rating-text">
      <View style={styles.badge}>
        <Text style={styles.badgeText} testID="rating-badge">
          {ratingBadgeText(rating)}
        </Text>
      </View>
      {word !== '' && (
        <Text style={styles.word} testID="rating-word">
          {word}
        </Text>
      )}
      <Text style={styles.count} testID="rating-count">{`(${count} Ratings)`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { backgroundColor: BADGE_BLUE, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: lato(12, 700, kitColors.white),
  word: lato(13, 700, kitColors.ink),
  count: lato(12, 400, kitColors.hintGrey),
});
