/*
 * Draws a single review from plain props, holding no state. The stars and the text come first,
 * then a row with the avatar, name and date. The letter and the date are worked out beforehand,
 * and an empty string from either helper leaves its text out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

import { reviewDateText } from '../writtenDate';
import { avatarLetter } from './ratingTexts';
import { StarRatingView } from './StarRatingView';

/**
 * One review: its stars, its text, and the reviewer's avatar, name and date. An empty name stays
 * empty (a plain avatar); a date that does not read as one is left out.
 */
export function RatingUserItemWidget({
  userName,
  date,
  rating,
  review,
}: {
  userName: string;
  /** The review's "updatedAt" as sent. */
  date: string;
  rating: number;
  review: string;
}) {
  // The letter is trimmed and upper-cased while the name below is shown as given: "asha K" gives
  // "A" beside "asha K". A name of spaces gives no letter.
  const letter = avatarLetter(userName);
  // The date keeps the clock time written in the text, without moving it to the device's time
  // zone.
  const when = reviewDateText(date);
  return (
    <View style={styles.item} testID="review-row">
      <View style={styles.stars}>
        <StarRatingView rating={rating} />
      </View>
      <Text style={styles.review}>{review}</Text>
      <View style={styles.person}>
        <View style={styles.avatar} testID="review-avatar" accessibilityElementsHidden>
          {letter !== '' && <Text style={styles.letter}>{letter}</Text>}
        </View>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1} testID="review-name">
            {userName}
          </Text>
          {when !== '' && (
            <Text style={styles.date} testID="review-date">
              {when}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `names` takes the width left by the avatar, which gives the one-line name a limit to be cut at.
 */
const styles = StyleSheet.create({
  item: { gap: 6, paddingVertical: 8 },
  stars: { alignSelf: 'flex-start' },
  review: lato(13, 400, kitColors.ink),
  person: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: kitColors.headerBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: lato(14, 700, kitColors.ink),
  names: { flex: 1 },
  name: lato(13, 600, kitColors.ink),
  date: lato(11, 400, kitColors.hintGrey),
});
