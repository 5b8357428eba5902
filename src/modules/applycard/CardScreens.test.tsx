/*
 * Renders the application page, the card page and the tier dialog, and checks what the user sees
 * for given controller states. The pages get their controller through a mocked hook, so a test
 * fills a real controller with chosen fields, renders, then queries the screen by testID or text.
 * The controller's dependencies never answer, which keeps the fields as the test set them unless
 * it presses something. Tests that press a button with an effect first replace the controller
 * method behind it with a spy.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ApplyCardController } from './ApplyCardController';
import { ApplyCardPage } from './ApplyCardPage';
import { BankTxList, CardDetailModel } from './cardModels';
import { Cardtransactionpage } from './Cardtransactionpage';
import { CardFeatureDialog } from './TierCards';

/**
 * The "mock" prefix is what lets Jest's hoisted factory refer to this variable. The hook reads it
 * at render time, so it must be assigned before the page is rendered.
 */
let mockController: ApplyCardController;
jest.mock('./useCardController', () => ({ useCardController: () => mockController }));

/**
 * Never settles, so code awaiting one of these dependencies stays suspended for the whole test.
 */
const idle = () => new Promise<never>(() => undefined);
function controllerWith(fields: Partial<ApplyCardController>): ApplyCardController {
  const controller = new ApplyCardController({
    makeApi: idle,
    privateKey: idle,
    askPin: idle,
    lastPin: () => '',
    snackbar: jest.fn(),
  });
  // Assigns all fields in one MobX action, before anything is rendered.
  runInAction(() => Object.assign(controller, fields));
  return controller;
}

/**
 * Sets the controller first and renders second, because the mocked hook hands out whatever is set
 * at that moment. The same controller is returned so that a test can spy on its methods.
 */
const show = (page: React.ReactElement, fields: Partial<ApplyCardController>) => {
  mockController = controllerWith(fields);
  render(<NavigationContainer>{page}</NavigationContainer>);
  return mockController;
};

const KYC_TEXT = 'First, complete the KYC, after that you will be able to apply for the card.';
/**
 * With these three flags and nothing else the page offers "Apply Card"; the rows below add to them
 * or leave some out.
 */
const READY = { isKycChecked: true, isKycVerified: true, isCardLoaded: true };

describe('application page action area', () => {
  // Each row gives a name, the controller fields, the testID expected in the action area and
  // whether the terms line shows. The second row proves the order of the checks: an unverified KYC
  // wins over an existing application.
  test.each<[string, Partial<ApplyCardController>, string, boolean]>([
    ['KYC not answered yet', {}, 'card-action-busy', false],
    [
      'KYC not verified, even with an application',
      { isKycChecked: true, hasApplication: true, cardStatus: 2 },
      'submit-kyc',
      false,
    ],
    ['card not answered yet', { isKycChecked: true, isKycVerified: true }, 'card-action-busy', true],
    ['an application', { ...READY, hasApplication: true, cardStatus: 2 }, 'card-status', true],
    ['no application', READY, 'apply-card', true],
  ])('%s', (_name, fields, shown, terms) => {
    show(<ApplyCardPage />, fields);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByText(KYC_TEXT) !== null).toBe(shown === 'submit-kyc');
    expect(screen.queryByText('I agree to the') !== null).toBe(terms);
    // Comparing with true turns a row that leaves the flag out into false.
    expect(screen.queryByTestId('know-more') !== null).toBe(fields.isKycVerified === true);
  });

  test('a lost read offers to read again instead of a spinner', () => {
    show(<ApplyCardPage />, { isKycChecked: true, isCardLoaded: true, loadFailed: true });
    expect(screen.getByText('Please check your internet connection.')).toBeTruthy();
    expect(screen.queryByTestId('card-action-busy')).toBeNull();
  });

  test('"Apply Card" is off while a value-moving step runs', () => {
    show(<ApplyCardPage />, { ...READY, isTermsAccepted: true, isApplying: true });
    fireEvent.press(screen.getByTestId('apply-card'));
    expect(screen.queryByTestId('apply-sheet')).toBeNull();
    expect(screen.getByTestId('card-applying')).toBeTruthy();
  });

  test('the confirmation starts one application 500 ms after it closed, however often it is tapped', () => {
    // The fake clock must be in place before the confirmation is pressed, or its 500 ms timer
    // would run on the real one.
    jest.useFakeTimers();
    try {
      const controller = show(<ApplyCardPage />, { ...READY, isTermsAccepted: true });
      // Replaces the real application, so only the number of calls counts.
      const apply = jest.spyOn(controller, 'applyCard').mockResolvedValue();
      fireEvent.press(screen.getByTestId('apply-card'));
      fireEvent.changeText(screen.getByTestId('apply-first-name'), 'Ada');
      fireEvent.changeText(screen.getByTestId('apply-last-name'), 'Lovelace');
      fireEvent.press(screen.getByTestId('apply-sheet-button'));
      expect(screen.getByText('Apply Silver Card')).toBeTruthy();
      // Kept in a variable because the first press closes the sheet, after which the button could
      // not be looked up for the second tap.
      const confirm = screen.getByTestId('apply-confirm-button');
      fireEvent.press(confirm);
      fireEvent.press(confirm);
      expect(screen.queryByTestId('apply-sheet')).toBeNull();
      // Until it starts, "Apply Card" cannot reopen the sheet and clear the names it will send.
      fireEvent.press(screen.getByTestId('apply-card'));
      expect(screen.queryByTestId('apply-sheet')).toBeNull();
      expect(controller.firstName).toBe('Ada');
      // 499 ms must not start it and the one after must, which pins the delay to exactly 500 ms.
      act(() => jest.advanceTimersByTime(499));
      expect(apply).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(apply).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      jest.useRealTimers();
    }
  });
});

describe('card page', () => {
  const rows = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => new BankTxList({ tx_id: `TX-000000000${i}`, debit: '0', tx_amount: '1.5' }),
    );

  test('shows placeholders until the answers come', () => {
    show(<Cardtransactionpage />, {});
    expect(screen.getByTestId('card-number').props.children).toBe('XXXX  XXXX  XXXX  XXXX');
    expect(screen.getByText('**/**')).toBeTruthy();
    expect(screen.getByText('***')).toBeTruthy();
    expect(screen.getByTestId('card-holder').props.children).toBe('XXXXXX XXXXXXX');
    expect(screen.getByTestId('card-balance').props.children).toBe('XXXX.XX');
    expect(screen.getByTestId('card-tx-busy')).toBeTruthy();
  });

  test.each([
    [0, null],
    [1, 'card-mark-visa'],
    [3, 'card-mark-mastercard'],
  ])('card type %i shows mark %s', (cardType, mark) => {
    show(<Cardtransactionpage />, { cardType });
    expect(screen.queryByTestId('card-mark-visa') !== null).toBe(mark === 'card-mark-visa');
    expect(screen.queryByTestId('card-mark-mastercard') !== null).toBe(mark === 'card-mark-mastercard');
  });

  test('the card as answered: grouped number, holder in capitals, the first two rows only', () => {
    show(<Cardtransactionpage />, {
      cardDetail: new CardDetailModel('5412751234123456', '123', '12/29'),
      cardName: 'Demo User',
      cardBalance: '25.5 USD',
      transactions: rows(5),
      isTransactionLoading: false,
    });
    // Every group of four digits is followed by two spaces, the last one included, so the expected
    // text ends in two spaces.
    expect(screen.getByTestId('card-number').props.children).toBe('5412  7512  3412  3456  ');
    expect(screen.getByTestId('card-holder').props.children).toBe('DEMO USER');
    expect(screen.getByTestId('card-balance').props.children).toBe('25.50 USD');
    expect(screen.getAllByTestId('card-tx-row')).toHaveLength(2);
  });

  test('a card that could not be read says so in place of the spinner and reads again on request', () => {
    const controller = show(<Cardtransactionpage />, { loadFailed: true, isTransactionLoading: false });
    const retry = jest.spyOn(controller, 'retryLoad').mockImplementation(() => undefined);
    expect(screen.getByText('Please check your internet connection.')).toBeTruthy();
    // The list is empty and not loading here, so only the failure keeps this text away.
    expect(screen.queryByText('No transaction found in this month')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('an empty month says so', () => {
    show(<Cardtransactionpage />, { isTransactionLoading: false });
    expect(screen.getByText('No transaction found in this month')).toBeTruthy();
    // A string matches the whole text, so the title "Transactions" does not count as a match.
    expect(screen.queryByText('Transaction')).toBeNull();
  });
});

// The columns are tier, rules, fees and Apple Pay; "as const" keeps 1 and 2 as literal types for
// the tier prop.
test.each([
  [1 as const, 3, 1, false],
  [2 as const, 5, 3, true],
])('the features of tier %i list %i rules and %i fees', (tier, rules, fees, applePay) => {
  render(<CardFeatureDialog tier={tier} fee="25" onClose={jest.fn()} />);
  // Each line's children are an array of pieces, joined here to compare the full text.
  const lines = screen.getAllByText(/^● /).map((line) => String(line.props.children.join('')));
  expect(lines.filter((line) => line.includes('Cap') || line.includes('Deposit'))).toHaveLength(rules);
  // Issue and top-up fees are left out of the count; the issue fee has its own check below.
  expect(
    lines.filter((line) => /Fee[: ]/.test(line) && !line.includes('Issue') && !line.includes('Top-Up')),
  ).toHaveLength(fees);
  expect(lines).toContain('● Card Issue Fee  $25');
  expect(lines.includes('● Supports Apple Pay')).toBe(applePay);
});
