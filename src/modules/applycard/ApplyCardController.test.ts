/*
 * Drives the card controller through its KYC and card reads, transaction lists, applications and
 * top-ups, with the wallet client, PIN sources, clock and snackbar replaced. `make` wires a
 * controller to a fake wallet that answers by path and records requests in order, so a test can
 * check both the resulting state and exactly what was sent. Follow-up reads may still be running
 * when an awaited call returns; tests that depend on them wait with `settle`. The record tests at
 * the end convert JSON directly and need no controller.
 */
import { HttpError } from '@/ApiService/ApiService';
import type { JsonMap } from '@/ApiService/envelope';
import { ContentType } from '@/widgets/snackbar/snackbarLayout';

import { ApplyCardController, CardTexts, type CardDeps } from './ApplyCardController';
import { BankTxList, CardDetailModel, TransactionListModel } from './cardModels';

const ADDRESS = '0xabc';
/**
 * An Error makes the request reject, as a lost connection does, while a map resolves even when it
 * says `success: false`. A function works its answer out from the payload.
 */
type Answer = JsonMap | Error | ((payload: JsonMap) => JsonMap | Error);

/** A wallet client answering by path; every request is kept. */
function fakeWallet(answers: Record<string, Answer>) {
  const sent: { path: string; payload: JsonMap }[] = [];
  const api = {
    getAddress: () => Promise.resolve(ADDRESS),
    encryptAndSendData: (path: string, payload: JsonMap) => {
      // Recorded before the answer is chosen, so requests that fail are counted too.
      sent.push({ path, payload });
      // A path the test did not list is refused, not rejected. With only `card` given, for
      // example, a balance read gets `success: false`.
      const entry = answers[path] ?? { success: false, message: 'unknown' };
      const answer = typeof entry === 'function' ? entry(payload) : entry;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return { api, sent, paths: () => sent.map((entry) => entry.path) };
}

/**
 * `deps` is spread last, so a test replaces just the dependency it is about. The wallet's `sent`
 * and `paths` are handed back beside the controller.
 */
function make(answers: Record<string, Answer>, deps: Partial<CardDeps> = {}) {
  const wallet = fakeWallet(answers);
  const snackbar = jest.fn();
  const controller = new ApplyCardController({
    makeApi: () => Promise.resolve(wallet.api),
    privateKey: () => Promise.resolve('key-hex'),
    askPin: () => Promise.resolve('123456'),
    lastPin: () => '123456',
    snackbar,
    // Months count from 0 here, so this is 20 May 2024 and the current month goes out as `052024`.
    now: () => new Date(2024, 4, 20),
    ...deps,
  });
  return { controller, snackbar, ...wallet };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * reads that the fake answers at once get through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const tx = (id: string) => ({ tx_id: id, debit: '1', tx_amount: '1.00' });
/**
 * The type is a text here, while the controller is expected to hold the number 2.
 */
const HOLDER = { success: true, name: 'Demo User', type: '2' };

describe('KYC status', () => {
  test.each([
    [{ success: true, kyc: 1 }, true],
    [{ success: true, kyc: '1' }, true],
    [{ success: true, kyc: 4 }, false],
    [{ success: true }, false],
    [{ kyc: '1' }, false],
  ])('%j verifies: %s', async (answer, verified) => {
    const { controller } = make({ '/user/kyc/status': answer });
    await controller.checkKYCStatus();
    // Both the number 1 and the text '1' verify, but only beside `success: true`: the last case
    // has the right `kyc` and still fails. The check counts as done either way.
    expect(controller.isKycVerified).toBe(verified);
    expect(controller.isKycChecked).toBe(true);
  });
});

describe('the card', () => {
  test('a card holder gets name, type and the issued status, then balance, this month and detail', async () => {
    const { controller, sent } = make({
      card: HOLDER,
      'card/balance': { success: true, card: { balance: 25.5 }, symbol: 'USD' },
      'card/transactions': { success: true, result: [{ bank_tx_list: [tx('a')] }] },
      'card/detail': {
        success: true,
        card: { card_number: '5412751234123456', cvv: '123', expire: '12/29' },
      },
    });
    await controller.getCard();
    await settle();
    // The status 4 is not in the answer; it follows from the answer being a successful one.
    expect(controller).toMatchObject({
      cardName: 'Demo User',
      cardType: 2,
      hasApplication: true,
      cardStatus: 4,
    });
    expect(controller.cardBalance).toBe('25.5 USD');
    expect(controller.cardDetail.card_number).toBe('5412751234123456');
    expect(sent.map((entry) => entry.path)).toEqual([
      'card',
      'card/balance',
      'card/transactions',
      'card/detail',
    ]);
    // One month: the current one, dashes dropped.
    expect(sent[2]!.payload).toEqual({ user_addrs: ADDRESS, start: '052024', end: '052024' });
    // The detail request carries a PIN, unlike the balance and transaction reads, whose answers
    // need none to be shown.
    expect(sent[3]!.payload).toEqual({ user_addrs: ADDRESS, user_pin: '123456' });
  });

  test('an answer without name, type or fees keeps the page usable with its defaults', async () => {
    const holder = make({ card: { success: true } });
    await holder.controller.getCard();
    // A missing name becomes an empty text and a missing type 0, and the card still counts as
    // loaded, so the page does not wait for fields that never come.
    expect(holder.controller).toMatchObject({ cardName: '', cardType: 0, isCardLoaded: true });

    const applicant = make({ card: { success: false } });
    await applicant.controller.getCard();
    expect(applicant.controller).toMatchObject({
      silverFee: '00',
      goldFee: '00',
      silverBal: '',
      isCardLoaded: true,
    });
    expect(applicant.controller.hasApplication).toBe(false);
    // No transactions read follows a refusal, so nothing waits for one.
    expect(applicant.controller.isTransactionLoading).toBe(false);
  });

  test('fees come as numbers or texts, and the status text moves the application', async () => {
    const { controller } = make({
      card: {
        success: false,
        message: 'Opening \u2013 Reviewing',
        cardFees: { silver: { fee: 25.5, bal: '10' }, gold: { fee: '50', bal: 100 } },
      },
    });
    await controller.getCard();
    // Numbers are turned into texts and texts stay as they are: 25.5 gives '25.5' and '50' stays
    // '50'. The status comes from the message, whose escape is an en dash, not a hyphen.
    expect(controller).toMatchObject({ silverFee: '25.5', silverBal: '10', goldFee: '50', goldBal: '100' });
    expect(controller).toMatchObject({ hasApplication: true, cardStatus: 2 });
  });

  test('the card detail is not asked for without a PIN verified in this run', async () => {
    // An empty text from `lastPin` means that no PIN is at hand. The card answer itself is a
    // success, so the missing PIN is the only thing that changes from the full read above.
    const { controller, paths } = make({ card: HOLDER }, { lastPin: () => '' });
    await controller.getCard();
    await settle();
    expect(paths()).not.toContain('card/detail');
  });

  test('a lost connection clears the spinners and offers to read again', async () => {
    const { controller } = make({
      '/user/kyc/status': new HttpError('Please check your internet connection.'),
      card: new HttpError('Please check your internet connection.'),
    });
    controller.onInit();
    await settle();
    await settle();
    // Both reads reject, yet each must still be marked as finished, or its spinner would stay.
    // `loadFailed` is what tells this state from an answer that was merely empty.
    expect(controller).toMatchObject({
      isKycChecked: true,
      isCardLoaded: true,
      loadFailed: true,
      isTransactionLoading: false,
    });
  });

  test('once the page has gone its card detail leaves memory and late answers are dropped', async () => {
    let answer!: (value: JsonMap) => void;
    const { controller } = make({});
    const wallet = fakeWallet({});
    // Swaps the client for one whose answer the test holds back. The controller keeps a promise of
    // a client, so the replacement is wrapped in one as well.
    controller['api'] = Promise.resolve({
      ...wallet.api,
      encryptAndSendData: () => new Promise<JsonMap>((resolve) => (answer = resolve)),
    });
    const detail = controller.getCardDetail();
    // `answer` is assigned only when the request goes out, so this wait has to come before it is
    // called.
    await settle();
    // Disposal must fall between the request and its answer. The answer below carries a card
    // number and code, and neither may be stored any more.
    controller.dispose();
    answer({ success: true, card: { card_number: '1111222233334444', cvv: '999' } });
    await detail;
    expect(controller.cardDetail.toJson()).toEqual({ card_number: null, cvv: null, expire: null });
  });
});

describe('transactions', () => {
  test('every month of the answer is shown in order, a month without rows adds none', async () => {
    const { controller, sent } = make({
      'card/transactions': {
        success: true,
        result: [
          { month_year: '052024', bank_tx_list: [tx('m5a'), tx('m5b')] },
          { month_year: '042024' },
          { month_year: '032024', bank_tx_list: [tx('m3a')] },
        ],
      },
    });
    // The later month comes first in the arguments, but the request names them as `start` and
    // `end`: '05-2024', '03-2024' goes out as start 032024 and end 052024. The controller keeps
    // the forms with dashes.
    await controller.getCardTransaction('05-2024', '03-2024');
    expect(controller.transactions.map((row) => row.tx_id)).toEqual(['m5a', 'm5b', 'm3a']);
    expect(sent[0]!.payload).toEqual({ user_addrs: ADDRESS, start: '032024', end: '052024' });
    expect([controller.startMonth, controller.endMonth]).toEqual(['03-2024', '05-2024']);
  });

  test('a refusal keeps the months and rows shown and says why', async () => {
    const { controller, snackbar } = make({
      'card/transactions': { success: true, result: [{ bank_tx_list: [tx('kept')] }] },
    });
    await controller.getCardTransaction('05-2024', '05-2024');
    // Built only for its refusing wallet. The first controller stays under test, so the message is
    // expected on the first snackbar.
    const refusing = make({ 'card/transactions': { success: false, message: 'Not now' } });
    controller['api'] = Promise.resolve(refusing.api);
    await controller.getCardTransaction('05-2024', '01-2024');
    // The refused call asked for January to May. Taking over the months before the answer arrived
    // would leave '01-2024' here above rows that belong to May alone.
    expect(controller.startMonth).toBe('05-2024');
    expect(controller.transactions.map((row) => row.tx_id)).toEqual(['kept']);
    expect(controller.isTransactionLoading).toBe(false);
    expect(snackbar).toHaveBeenCalledWith('Warning!', 'Not now', ContentType.failure);
  });
});

describe('application', () => {
  // Tier pages count from 0 and card types from 1. The third value is the credit expected in the
  // success message.
  test.each([
    [0, 1, '10'],
    [1, 2, '100'],
  ])('on tier page %i it sends card type %i in the expected key order', async (tier, cardType, credit) => {
    const { controller, sent, snackbar } = make({
      'card/apply/new': { success: true },
      card: { success: false, message: 'Opening', cardFees: { silver: { bal: 10 }, gold: { bal: 100 } } },
    });
    // The card has to be read first, because the credit in the message comes from the `bal` of
    // this answer: 10 on page 0 and 100 on page 1.
    await controller.getCard();
    controller.setTier(tier);
    controller.setFirstName(' Ada ');
    controller.setLastName('Lovelace');
    await controller.applyCard();
    const apply = sent.find((entry) => entry.path === 'card/apply/new')!;
    // Comparing entries checks the key order too, which comparing plain objects would not. The
    // first name keeps its surrounding blanks.
    expect(Object.entries(apply.payload)).toEqual([
      ['user_addrs', ADDRESS],
      ['first_name', ' Ada '],
      ['last_name', 'Lovelace'],
      ['user_pin', '123456'],
      ['p_key', 'key-hex'],
      ['card_type', cardType],
    ]);
    expect(snackbar).toHaveBeenCalledWith(
      'Congratulations!',
      `Card purchased successfully. $${credit} refunded to your card for use`,
      ContentType.success,
    );
    await settle();
    // The status is read again after the application.
    expect(sent.filter((entry) => entry.path === 'card')).toHaveLength(2);
  });

  test('a cancelled mPIN sends nothing and shows nothing', async () => {
    // A null PIN is a cancelled one. It must end the attempt without a message and release the
    // busy state, so that a later attempt is not held up.
    const { controller, paths, snackbar } = make({}, { askPin: () => Promise.resolve(null) });
    await controller.applyCard();
    await controller.setCardTopup();
    expect(paths()).toEqual([]);
    expect(snackbar).not.toHaveBeenCalled();
    expect(controller.isMovingValue).toBe(false);
  });

  test('a second tap while one runs asks for no second mPIN and moves nothing twice', async () => {
    let release!: (pin: string) => void;
    // The PIN stays pending until `release` is called, which keeps the first application running
    // while the other taps arrive.
    const askPin = jest.fn(() => new Promise<string | null>((resolve) => (release = resolve)));
    const { controller, paths } = make({ 'card/apply/new': { success: true } }, { askPin });
    const first = controller.applyCard();
    // Checked without awaiting anything: the busy state has to be set before the first wait, or a
    // quick second tap would slip in.
    expect(controller.isApplying).toBe(true);
    await controller.applyCard();
    // A valid amount makes sure that the running application, and not the amount check, is what
    // stops the top-up.
    controller.setAmount('5');
    await controller.setCardTopup();
    release('123456');
    await first;
    expect(askPin).toHaveBeenCalledTimes(1);
    expect(paths().filter((path) => path === 'card/apply/new')).toHaveLength(1);
    expect(paths()).not.toContain('card/topup');
  });

  test('a lost answer clears the busy state, says so and reads the card state again', async () => {
    const { controller, snackbar, paths } = make({
      'card/apply/new': new HttpError('Please check your internet connection.'),
      card: { success: false, message: 'Opening' },
    });
    await controller.applyCard();
    await settle();
    expect(controller.isApplying).toBe(false);
    expect(snackbar).toHaveBeenCalledWith(
      'Alert!',
      'Please check your internet connection.',
      ContentType.failure,
    );
    // The failed application is not sent again by itself; only the card is read. That answer says
    // 'Opening', which is how the application is known to exist although its own answer was lost.
    expect(paths()).toEqual(['card/apply/new', 'card']);
    expect(controller.hasApplication).toBe(true);
  });

  test.each([
    ['application', 'card/apply/new'],
    ['top-up', 'card/topup'],
  ])('after a lost %s answer a second try asks no mPIN, sends nothing and says why', async (_, path) => {
    // After a lost answer the backend may or may not have carried out the request, so sending it
    // again could move the money twice. The PIN mock counts its calls to show that the second try
    // stops before asking.
    const askPin = jest.fn(() => Promise.resolve('123456'));
    const { controller, snackbar, paths } = make(
      { [path]: new HttpError('Please check your internet connection.'), card: HOLDER },
      { askPin },
    );
    const act = () => (path === 'card/topup' ? controller.setCardTopup() : controller.applyCard());
    controller.setAmount('5');
    await act();
    await settle();
    // Forgets the messages of the first try, so the one expected below can only come from the
    // second.
    snackbar.mockClear();
    await act();
    expect(askPin).toHaveBeenCalledTimes(1);
    expect(paths().filter((sent) => sent === path)).toHaveLength(1);
    expect(snackbar).toHaveBeenCalledWith('Alert!', CardTexts.stillUnknown, ContentType.failure);
  });

  test('a refusal shows the backend message', async () => {
    const { controller, snackbar } = make({ 'card/apply/new': { success: false, message: 'Closed' } });
    await controller.applyCard();
    expect(snackbar).toHaveBeenCalledWith('Warning!', 'Closed', ContentType.failure);
  });
});

describe('top-up', () => {
  test('sends the amount as typed, then reads the transactions and the balance again', async () => {
    const { controller, sent, snackbar } = make({
      'card/topup': { success: true },
      'card/transactions': { success: true, result: [] },
      'card/balance': { success: true, card: { balance: 40 }, symbol: 'USD' },
    });
    controller.setAmount('12.50');
    controller.setRemark('  ');
    await controller.setCardTopup();
    await settle();
    // The amount goes out as the typed text, so '12.50' keeps its last zero, which a number would
    // lose. The blank remark is sent unchanged as well.
    expect(Object.entries(sent[0]!.payload)).toEqual([
      ['user_addrs', ADDRESS],
      ['amount', '12.50'],
      ['remark', '  '],
      ['user_pin', '123456'],
      ['p_key', 'key-hex'],
    ]);
    // Sorted because the order of the two reads after the top-up is not part of what is checked.
    expect(sent.map((entry) => entry.path).sort()).toEqual([
      'card/balance',
      'card/topup',
      'card/transactions',
    ]);
    expect(controller.cardBalance).toBe('40 USD');
    expect(snackbar).toHaveBeenCalledWith(
      'Congratulations!',
      'Topup successfully $12.50',
      ContentType.success,
    );
  });

  test.each(['0', '0.', '12.', ''])('%j never reaches the backend', async (amount) => {
    const { controller, paths } = make({ 'card/topup': { success: true } });
    controller.setAmount(amount);
    // With a remark filled in, the refusal can only be due to the amount.
    controller.setRemark('r');
    expect(controller.validateTopup()).toBe(false);
    expect(controller.amountError).not.toBe('');
    // Called although validation has just failed: the send itself must refuse a bad amount too,
    // and not rely on the sheet having checked it.
    await controller.setCardTopup();
    expect(paths()).toEqual([]);
  });

  test('the sheet checks the amount before the remark and typing clears its error', () => {
    const { controller } = make({});
    expect(controller.validateTopup()).toBe(false);
    // Both fields are empty, but only the first problem is reported; the remark error appears once
    // the amount passes.
    expect([controller.amountError, controller.remarkError]).toEqual(['Please enter amount', '']);
    controller.setAmount('5');
    expect(controller.amountError).toBe('');
    expect(controller.validateTopup()).toBe(false);
    expect(controller.remarkError).toBe('Please enter remark');
  });
});

test('names: blanks only are refused one field at a time, surrounding blanks pass', () => {
  const { controller } = make({});
  expect(controller.validateNames()).toBe(false);
  // Both names are empty here, and only the first one gets an error.
  expect([controller.firstNameError, controller.lastNameError]).toEqual(['Please enter First name', '']);
  controller.setFirstName('  ');
  expect(controller.validateNames()).toBe(false);
  // Blanks around a name are accepted, so the refusal moves on to the last name.
  controller.setFirstName(' Ada ');
  expect(controller.validateNames()).toBe(false);
  expect(controller.lastNameError).toBe('Please enter Last name');
  controller.setLastName('L ');
  expect(controller.validateNames()).toBe(true);
});

describe('records', () => {
  test('a transaction writes its twelve keys in order, absent ones as null, mistyped ones dropped', () => {
    // Three kinds of value: the number 7.5 is written as the text '7.5', the status stays a
    // number, and the type, a text here, is dropped and comes out as null.
    const row = BankTxList.fromJson({ tx_id: 'x', type: '1', status: 2, tx_amount: 7.5 });
    expect(Object.entries(row.toJson())).toEqual([
      ['tx_id', 'x'],
      ['description', null],
      ['debit', null],
      ['credit', null],
      ['fee', null],
      ['type', null],
      ['tx_currency', null],
      ['tx_amount', '7.5'],
      ['status', 2],
      ['transaction_date', null],
      ['posting_date', null],
      ['mc_trade_no', null],
    ]);
  });

  test('a month writes its list only when it had one; a detail writes its three keys', () => {
    // An absent plain field is written as null, but an absent list is not: a null list would fail
    // this comparison.
    expect(TransactionListModel.fromJson({ month_year: '052024' }).toJson()).toEqual({
      month_year: '052024',
      statement_cycle_date: null,
    });
    // A row without a single field still counts as a row, so the list keeps its length of 1.
    expect(TransactionListModel.fromJson({ bank_tx_list: [{}] }).toJson().bank_tx_list).toHaveLength(1);
    // Input that is not a map at all gives an empty detail instead of throwing.
    expect(CardDetailModel.fromJson('nope').toJson()).toEqual({ card_number: null, cvv: null, expire: null });
  });
});
