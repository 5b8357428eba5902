/** The card's terms of use: each clause's mark and paragraph, sub-items after their clause. */
export type Clause = { mark: string; text: string; sub?: boolean };

/**
 * Array order is the only link between a clause and its sub-items: an entry with `sub` belongs to
 * the nearest earlier entry without it, so '(i)' and '(ii)' after 'J.' are conditions of J. Moving
 * a clause means moving its sub-items with it. Marks are plain text, not computed, so inserting a
 * clause means relettering those after it. They are not unique either: '(i)' occurs under both J
 * and N, so a mark alone cannot identify an entry or serve as a list key. `readonly` guards the
 * array at compile time, not the fields of its entries.
 */
export const TERMS_CLAUSES: readonly Clause[] = [
  {
    mark: 'A.',
    text: 'The user accepts the issuer\u2019s service of online transactions through the ZivraPay Payment Card, drawn on the user\u2019s ZivraPay e-wallet or ZivraPay Savings Account, and undertakes to take every step needed to prevent unauthorised use of the card and unauthorised access to those accounts.',
  },
  {
    mark: 'B.',
    text: 'The user has no objection to merchants passing the user\u2019s billing details to the issuer in order to complete a transaction.',
  },
  {
    mark: 'C.',
    text: 'The card can be used on internet sites in India that show the logos of the bank, Visa, MasterCard or other shared networks that the issuer recognises from time to time.',
  },
  {
    mark: 'D.',
    text: 'A valid card is one that is active and neither blocked nor hot-listed. A card that is blocked or hot-listed stops transacting at once.',
  },
  {
    mark: 'E.',
    text: 'The user is responsible for keeping enough available balance and for entering correct amounts and payment details for every transaction.',
  },
  {
    mark: 'F.',
    text: 'Payments are made in the manner the merchant requires. The issuer is not responsible if a merchant rejects a payment, and the issuer\u2019s record of the instructions received is conclusive proof of them.',
  },
  {
    mark: 'G.',
    text: 'The card is accepted only by merchants that accept mVisa or Bharat QR, or that offer 3-D Secure or another second factor of authentication. The networks may ask for further details before a payment goes through.',
  },
  {
    mark: 'H.',
    text: 'Additional functions offered by the networks are advertised on the merchant\u2019s site by an additional logo.',
  },
  {
    mark: 'I.',
    text: 'An internet purchase needs the card number, the CVV, the expiry date and a one-time PIN sent to the user\u2019s registered mobile number.',
  },
  { mark: 'J.', text: 'A payment fails unless all of the following hold:' },
  { mark: '(i)', text: 'the verification fields are filled in completely and correctly;', sub: true },
  { mark: '(ii)', text: 'the merchant\u2019s QR code is scanned properly.', sub: true },
  {
    mark: 'K.',
    text: 'A completed transaction can only be cancelled through the merchant, and the user must keep the cancellation receipt.',
  },
  {
    mark: 'L.',
    text: 'Reversals and refunds of such debits are handled manually, against the cancellation receipt when the issuer asks for it.',
  },
  {
    mark: 'M.',
    text: 'Refunds for goods or services that were not delivered or were rejected are made only at the merchant\u2019s request; processing charges are not refunded.',
  },
  { mark: 'N.', text: 'The issuer is not liable for any loss arising from:' },
  { mark: '(i)', text: 'defective goods or services;', sub: true },
  { mark: '(ii)', text: 'a merchant refusing the card;', sub: true },
  { mark: '(iii)', text: 'a terminal malfunction, delay or technical failure;', sub: true },
  { mark: '(iv)', text: 'access details shared with an unauthorised person;', sub: true },
  { mark: '(v)', text: 'a misstatement or omission in the details the user gave;', sub: true },
  {
    mark: '(vi)',
    text: 'a difference between the amount charged by the merchant and the user\u2019s instructions;',
    sub: true,
  },
  { mark: '(vii)', text: 'the user\u2019s device failing to scan the QR code;', sub: true },
  { mark: '(viii)', text: 'the merchant not raising a cancellation or refund request.', sub: true },
  {
    mark: 'O.',
    text: 'The issuer is not responsible for the user\u2019s dealings with any site. The card is only a means of payment and carries no warranty on any merchandise.',
  },
  {
    mark: 'P.',
    text: 'A transaction for which a site cannot take all the required details is not complete, and the issuer is not liable for it.',
  },
  {
    mark: 'Q.',
    text: 'The purchase amount is debited at once from the ZivraPay e-wallet or ZivraPay Savings Account linked to the card.',
  },
  {
    mark: 'R.',
    text: 'The issuer does not answer for the delivery or condition of any goods. Its role is limited to information and payment, and any dispute goes to the merchant.',
  },
  {
    mark: 'S.',
    text: 'Complaints are settled with the merchant and do not end the user\u2019s obligations. Surcharges levied by a site are borne by the user. The user keeps the card, the ATM PIN and the card details secure.',
  },
  { mark: 'T.', text: 'A dispute with a merchant does not relieve the user of paying the charges promptly.' },
  {
    mark: 'U.',
    text: 'In a dispute the issuer may suspend a merchant, and the card then does not work with that merchant.',
  },
  {
    mark: 'V.',
    text: 'The issuer may change these terms and the card\u2019s features and charges at any time and publishes such changes on its web site. Continued use of the direct debit facility means acceptance of the changes.',
  },
  { mark: 'W.', text: 'The issuer may use outside service providers or agents for any part of the service.' },
  {
    mark: 'X.',
    text: 'The issuer may withdraw the card facility at any time, without giving a reason or notice.',
  },
  {
    mark: 'Y.',
    text: 'Mail-order and phone-order purchases with the card are not allowed. Any such use is unauthorised and is the user\u2019s own responsibility.',
  },
];
