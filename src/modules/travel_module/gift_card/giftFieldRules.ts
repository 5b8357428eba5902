/*
 * Sets what the gift order form accepts while it is being typed: a table of maximum lengths, the
 * messages that quote them, and one fieldRule per kind of field. giftFieldRules hands the same
 * onRefused callback to each rule. The patterns judge drafts, so empty text and half-typed numbers
 * pass here; checkGiftForm decides later whether the finished form can be ordered.
 */
import { MAX_DECIMAL_LENGTH } from '@/core/money';
import { fieldRule } from '@/wallet/saleFields';

/** The longest texts the order form takes; longer edits are refused whole, with a word. */
export const GIFT_FIELD_MAX = {
  value: 10,
  quantity: 4,
  name: 50,
  email: 100,
  mobile: 14,
  message: 200,
} as const;

/**
 * The lengths are read from GIFT_FIELD_MAX, so a changed limit changes its message too. The value
 * rule takes the smaller of its limit and MAX_DECIMAL_LENGTH, so valueLength is exact only while
 * the table's number is the smaller.
 */
export const GiftFieldTexts = {
  valueFormat: 'Card value can only hold digits and one decimal point, with at most 2 decimals',
  valueLength: `Card value can hold at most ${GIFT_FIELD_MAX.value} characters`,
  quantityDigits: 'Quantity can only hold digits',
  quantityLength: `Quantity can hold at most ${GIFT_FIELD_MAX.quantity} digits`,
  nameLength: `Name can hold at most ${GIFT_FIELD_MAX.name} characters`,
  emailLength: `Email can hold at most ${GIFT_FIELD_MAX.email} characters`,
  emailBlank: 'Email cannot hold blanks',
  mobileDigits: 'Mobile No can only hold digits',
  mobileLength: `Mobile No can hold at most ${GIFT_FIELD_MAX.mobile} digits`,
  messageLength: `Message can hold at most ${GIFT_FIELD_MAX.message} characters`,
} as const;

// Digits with at most one point and two decimals; "5." and "." may stand while typing.
const VALUE_DRAFT = /^(?:\d*(?:\.\d{0,2})?)$/;
/**
 * Empty text matches, so a field can be cleared. "0" passes as well and is refused as a quantity
 * only by checkGiftForm.
 */
const DIGITS = /^\d*$/;
/**
 * One whitespace character anywhere fails the match, including a space at the end of a pasted
 * address.
 */
const NO_BLANKS = /^\S*$/;

/** The rules of the order form's typed fields; `onRefused` hears why an edit was refused. */
export function giftFieldRules(onRefused: (text: string) => void) {
  // Names and messages carry no pattern, so only their length can get an edit refused.
  return {
    value: fieldRule(
      {
        pattern: VALUE_DRAFT,
        patternText: GiftFieldTexts.valueFormat,
        max: Math.min(GIFT_FIELD_MAX.value, MAX_DECIMAL_LENGTH),
        maxText: GiftFieldTexts.valueLength,
      },
      onRefused,
    ),
    quantity: fieldRule(
      {
        pattern: DIGITS,
        patternText: GiftFieldTexts.quantityDigits,
        max: GIFT_FIELD_MAX.quantity,
        maxText: GiftFieldTexts.quantityLength,
      },
      onRefused,
    ),
    name: fieldRule({ max: GIFT_FIELD_MAX.name, maxText: GiftFieldTexts.nameLength }, onRefused),
    email: fieldRule(
      {
        pattern: NO_BLANKS,
        patternText: GiftFieldTexts.emailBlank,
        max: GIFT_FIELD_MAX.email,
        maxText: GiftFieldTexts.emailLength,
      },
      onRefused,
    ),
    mobile: fieldRule(
      {
        pattern: DIGITS,
        patternText: GiftFieldTexts.mobileDigits,
        max: GIFT_FIELD_MAX.mobile,
        maxText: GiftFieldTexts.mobileLength,
      },
      onRefused,
    ),
    message: fieldRule({ max: GIFT_FIELD_MAX.message, maxText: GiftFieldTexts.messageLength }, onRefused),
  };
}
