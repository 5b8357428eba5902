/*
 * Tests the rating models, the rating texts, the date texts and the components that draw them. The
 * model tests set which JSON is accepted and what is written back. The table tests cover the
 * limits of the helpers, and the rendered tests check that the components show the helpers'
 * results or leave empty ones out.
 */
import { render, screen } from '@testing-library/react-native';

import { AvgRating } from '../models/AvgRating';
import { RatingUserModel } from '../models/RatingUserModel';
import { noticeDateText, reviewDateText, writtenDateTime } from '../writtenDate';
import { RatingTextView } from './RatingTextView';
import { RatingUserItemWidget } from './RatingUserItemWidget';
import { ratingBadgeText, ratingWord } from './ratingTexts';
import { StarRatingView } from './StarRatingView';

/**
 * A complete, valid record; the failing cases below change it one field at a time.
 */
const REVIEW = {
  _id: 'r-1',
  rating: 4,
  review: 'Lovely views.',
  hotelId: 'h-1',
  userId: 'u-1',
  userName: 'Asha K',
  createdAt: '2024-03-05T18:07:00.000Z',
  updatedAt: '2024-03-05T18:07:00.000Z',
  __v: 0,
};

describe('rating records', () => {
  test('an average reads "_id" and "rating" (a whole number as well) and writes them back', () => {
    expect(AvgRating.fromJson({ _id: 'a', rating: 4 }).toJson()).toEqual({ _id: 'a', rating: 4 });
    // A missing "_id" becomes null, which differs from the empty string that `empty()` gives.
    expect(AvgRating.fromJson({ rating: 3.5 }).toJson()).toEqual({ _id: null, rating: 3.5 });
    expect(AvgRating.empty().toJson()).toEqual({ _id: '', rating: 0 });
  });

  // The rows are a missing rating, a rating as text, a null rating, a numeric "_id" and a list
  // where a map is expected.
  test.each([[{}], [{ rating: '4.5' }], [{ rating: null }], [{ rating: 4, _id: 7 }], [[4]]])(
    'no average from %j',
    (json) => {
      expect(() => AvgRating.fromJson(json)).toThrow(TypeError);
    },
  );

  test('a review round-trips its nine keys; absent keys stay empty', () => {
    expect(RatingUserModel.fromJson(REVIEW).toJson()).toEqual(REVIEW);
    // Destructuring takes the two keys out altogether, so the test covers absent keys and not null
    // values.
    const { updatedAt: _u, userName: _n, ...rest } = REVIEW;
    const record = RatingUserModel.fromJson(rest);
    expect([record.updatedAt, record.userName]).toEqual([null, null]);
  });

  test.each([
    ['a rating with a fraction', { rating: 4.5 }],
    ['a rating as text', { rating: '4' }],
    ['a version as text', { __v: '0' }],
    ['a name as a number', { userName: 42 }],
    ['a date as a number', { updatedAt: 1709662020000 }],
  ])('no review with %s', (_what, fields) => {
    // The rest of the record is valid, so the changed field is what must cause the error.
    expect(() => RatingUserModel.fromJson({ ...REVIEW, ...fields })).toThrow(TypeError);
  });
});

describe('rating texts', () => {
  // The rows at 4.49 and 4.5 share a badge but not a word, because the badge rounds and the word
  // does not. The last row has a top rating but no raters, so it gets no word either.
  test.each([
    [0, 0, '0.0', ''],
    [3.5, 12, '3.5', ''],
    [4, 12, '4.0', ''],
    [4.49, 3, '4.5', ''],
    [4.5, 3, '4.5', 'Excellent'],
    [5, 1, '5.0', 'Excellent'],
    [5, 0, '5.0', ''],
  ])('rating %p of %p ratings: badge %p, word %p', (rating, count, badge, word) => {
    expect(ratingBadgeText(rating)).toBe(badge);
    expect(ratingWord(count, rating)).toBe(word);
  });

  test('the badge row reads the count in brackets and shows no word below 4.5', () => {
    render(<RatingTextView count={12} rating={4} />);
    expect(screen.getByTestId('rating-badge')).toHaveTextContent('4.0');
    expect(screen.getByTestId('rating-count')).toHaveTextContent('(12 Ratings)');
    expect(screen.queryByTestId('rating-word')).toBeNull();
  });

  // The last two rows go past both ends: 7 is held to five stars and -1 to none.
  test.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [7, 5],
    [-1, 0],
  ])('rating %p lights %p stars', (rating, gold) => {
    render(<StarRatingView rating={rating} />);
    expect(screen.queryAllByTestId('star-gold')).toHaveLength(gold);
    // Gold and grey must add up to five, so a star can be neither missing nor drawn twice.
    expect(screen.queryAllByTestId('star-grey')).toHaveLength(5 - gold);
    expect(screen.getByLabelText(`${gold} of 5 stars`)).toBeTruthy();
  });
});

describe('dates as written', () => {
  // The written clock time must survive whatever the offset. In the India row 02:10 at +05:30 is
  // 20:40 UTC on the day before, yet the text keeps 02:10 and Wednesday.
  test.each([
    ['UTC', '2024-03-05T18:07:00.000Z', '05/03/2024, 18:07', 'Tue 05 Mar'],
    ['late in UTC keeps its day', '2024-03-05T23:30:00.000Z', '05/03/2024, 23:30', 'Tue 05 Mar'],
    ['India', '2024-03-06T02:10:00.000+05:30', '06/03/2024, 02:10', 'Wed 06 Mar'],
    ['a compact offset', '2024-03-05T10:00:00-0200', '05/03/2024, 10:00', 'Tue 05 Mar'],
    ['no offset', '2024-12-31T23:59:59', '31/12/2024, 23:59', 'Tue 31 Dec'],
    ['a date alone', '2024-02-29', '29/02/2024, 00:00', 'Thu 29 Feb'],
  ])('%s', (_what, text, review, notice) => {
    expect(reviewDateText(text)).toBe(review);
    expect(noticeDateText(text)).toBe(notice);
  });

  // These have no date to show: plain words, a 29 February outside a leap year, hour 24, an offset
  // of 25 hours, unpadded parts, a sixty-digit fraction, and values that are not text.
  test.each([
    ['yesterday'],
    [''],
    ['2023-02-29T10:00:00Z'],
    ['2024-03-05T24:00:00Z'],
    ['2024-03-05T10:00:00+25:00'],
    ['2024-3-5'],
    [`2024-03-05T10:00:00.${'0'.repeat(60)}Z`],
    [null],
    [1709662020000],
  ])('%p is no date', (text) => {
    expect(writtenDateTime(text)).toBeNull();
    expect(reviewDateText(text)).toBe('');
    expect(noticeDateText(text)).toBe('');
  });
});

describe('RatingUserItemWidget', () => {
  test('shows the stars, the text, the initial, the name and the date as written', () => {
    render(
      <RatingUserItemWidget userName="asha K" date="2024-03-05T18:07:00.000Z" rating={4} review="Nice." />,
    );
    // The avatar is hidden from accessibility, and the query skips hidden elements unless told to
    // include them.
    expect(screen.getByTestId('review-avatar', { includeHiddenElements: true })).toHaveTextContent('A');
    expect(screen.getByTestId('review-name')).toHaveTextContent('asha K');
    expect(screen.getByTestId('review-date')).toHaveTextContent('05/03/2024, 18:07');
    expect(screen.queryAllByTestId('star-gold')).toHaveLength(4);
  });

  test('an empty name stays empty with a plain avatar; a date that does not read is left out', () => {
    render(<RatingUserItemWidget userName="" date="not a date" rating={0} review="" />);
    expect(screen.getByTestId('review-avatar', { includeHiddenElements: true })).toHaveTextContent('');
    expect(screen.getByTestId('review-name')).toHaveTextContent('');
    expect(screen.queryByText(/You|Y/)).toBeNull();
    expect(screen.queryByTestId('review-date')).toBeNull();
  });
});
