/*
 * Drives the gift-card controller against a scripted API and checks its country choice, paging,
 * retry and payment form. The setup() helper answers the country and ad requests itself and leaves
 * the product pages to each test, while pages() lists the product requests in the order they were
 * sent. Most tests call start(), let the due answers arrive with settle(), then act and compare
 * the lists, flags and requests. Deferred replies hold a page back where the order of arrival
 * matters.
 */
import { log } from '@/core/log';
import type { SignInUserInfo } from '@/platform/signIn/userInfo';

import { CountryRes } from '../models/CountryRes';
import { GiftCardModel } from '../models/GiftCardModel';
import { deferred, scriptedTravel, type SentRequest } from '../testing/travelFetch';
import type { TravelNavigator } from '../travelNavigation';
import { defaultCountry, GiftCardController } from './GiftCardController';
import { GiftTexts } from './giftCardRules';

// Keeps warnings logged by the controller out of the test output; restoreAllMocks below puts the
// real log.warn back after each test.
beforeEach(() => jest.spyOn(log, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The order matters: India is second, so choosing it proves the phone code decides rather than the
 * position. Tests also pick index 0 for the United States and index 2 for the Emirates.
 */
const COUNTRIES = [
  { name: 'United States', isoCode: 'US', phonecode: '1' },
  { name: 'India', isoCode: 'IN', phonecode: '91' },
  { name: 'United Arab Emirates', isoCode: 'AE', phonecode: '971' },
];

/**
 * The from argument shifts the ids so pages do not overlap: products('IN', 3, 20) gives ids 20, 21
 * and 22.
 */
const products = (iso: string, count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    productId: from + i,
    productName: `${iso} ${from + i}`,
    denominationType: 'FIXED',
    recipientCurrencyCode: 'USD',
    senderCurrencyCode: 'USD',
    fixedRecipientDenominations: [10, 25],
    logoUrls: [`https://img.test/${iso}-${from + i}.png`],
  }));

type Reply = { status: number; json: unknown } | 'drop';
/**
 * Wraps data in the success envelope with status 200; a failure is written out in the test that
 * needs it.
 */
const ok = (data: unknown): Reply => ({ status: 200, json: { success: true, message: 'ok', data } });

/**
 * The answer callback sees only requests other than the country list and the ads. A null user
 * means nobody is signed in, so the sender fields get no starting values from an account.
 */
function setup(answer: (request: SentRequest) => Reply | Promise<Reply>, user: SignInUserInfo | null = null) {
  const travel = scriptedTravel((request) => {
    if (request.path === 'auth/getallcountries') return ok(COUNTRIES);
    if (request.path === 'auth/getadsdata') return ok([{ _id: 'a', image: 'a.png', slug: 'https://x.test' }]);
    return answer(request);
  });
  const navigator = {
    push: jest.fn(),
    pushForResult: jest.fn(),
    replace: jest.fn(),
  } as unknown as TravelNavigator;
  const controller = new GiftCardController(
    { secure: { getUser: async () => user }, navigator, address: async () => '0xWALLET' },
    travel.api,
  );
  // Cuts each product request down to its country and query, such as "IN?size=20&page=1", and
  // ignores the other requests.
  const pages = () =>
    travel.sent
      .filter((request) => request.path.startsWith('auth/getproductbyisocodegiftcard/'))
      .map((request) => request.path.slice('auth/getproductbyisocodegiftcard/'.length));
  return { controller, travel, navigator, pages };
}

/** Lets every answer that is already due arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Serves pages by a key of country and page number. "IN?size=20&page=2" looks up IN2 and starts
 * its ids at (2 - 1) * 20 = 20; a key that is not listed gives an empty page.
 */
const byPage = (request: SentRequest, lengths: Record<string, number>): Reply => {
  const [iso = '', query = ''] = request.path.slice('auth/getproductbyisocodegiftcard/'.length).split('?');
  const page = Number(new URLSearchParams(query).get('page'));
  return ok(products(iso, lengths[`${iso}${page}`] ?? 0, (page - 1) * 20));
};

test('the default country: the first with phone code "91", else the first, else none', () => {
  const read = (rows: object[]) => rows.map((row) => CountryRes.fromJson(row));
  expect(defaultCountry(read(COUNTRIES))?.isoCode).toBe('IN');
  // Neither row has code "91", and the second has no phone code at all, so the first row wins.
  expect(defaultCountry(read([{ isoCode: 'US', phonecode: '1' }, { isoCode: 'GB' }]))?.isoCode).toBe('US');
  expect(defaultCountry([])).toBeNull();
});

test('the first load: the countries, then India page 1 with {}; the code field takes "91"', async () => {
  const { controller, travel, pages } = setup((request) => byPage(request, { IN1: 5 }));
  controller.start();
  await settle();
  expect(pages()).toEqual(['IN?size=20&page=1']);
  const request = travel.sent.find((sent) => sent.path.startsWith('auth/getproduct'))!;
  expect(request.method).toBe('POST');
  // Page and size travel in the query, so the POST body stays an empty object.
  expect(request.body).toEqual({});
  expect(controller.selectedCountry?.name).toBe('India');
  expect(controller.countryCode).toBe('91');
  expect(controller.cards).toHaveLength(5);
  expect(controller.ads).toHaveLength(1);
  // Five products are fewer than the page size of 20, so the list is complete.
  expect(controller.hasMore).toBe(false);
  expect(controller.loading).toBe(false);
});

describe('paging', () => {
  // A full page cannot show whether it was the last, so the controller has to ask again. The third
  // loadMore sends nothing because page 3 brought only 5.
  test('a page of exactly 20 asks for more at the end; a short page ends it', async () => {
    const { controller, pages } = setup((request) => byPage(request, { IN1: 20, IN2: 20, IN3: 5 }));
    controller.start();
    await settle();
    expect(controller.hasMore).toBe(true);
    controller.loadMore();
    await settle();
    controller.loadMore();
    await settle();
    controller.loadMore();
    await settle();
    expect(pages()).toEqual(['IN?size=20&page=1', 'IN?size=20&page=2', 'IN?size=20&page=3']);
    // Ids 0 to 44 in order show that 20 + 20 + 5 products were appended with no gap and no repeat.
    expect(controller.cards.map((card) => card.productId)).toEqual(Array.from({ length: 45 }, (_, i) => i));
    expect(controller.hasMore).toBe(false);
  });

  test('a page of 19 asks for nothing more', async () => {
    const { controller, pages } = setup((request) => byPage(request, { IN1: 19 }));
    controller.start();
    await settle();
    controller.loadMore();
    await settle();
    expect(pages()).toEqual(['IN?size=20&page=1']);
  });

  test('arriving at the end again while a page is on its way sends no second request', async () => {
    // Holds page 2 open so that all three loadMore calls happen while it is pending.
    const second = deferred<Reply>();
    const { controller, pages } = setup((request) =>
      request.path.endsWith('page=2') ? second.promise : byPage(request, { IN1: 20 }),
    );
    controller.start();
    await settle();
    controller.loadMore();
    controller.loadMore();
    controller.loadMore();
    expect(pages()).toEqual(['IN?size=20&page=1', 'IN?size=20&page=2']);
    second.resolve(ok(products('IN', 3, 20)));
    await settle();
    expect(controller.cards).toHaveLength(23);
    // pageNumber is the next page to ask for, so it moves to 3 once page 2 has arrived, even
    // though that page was short.
    expect(controller.pageNumber).toBe(3);
  });

  test('a failed page is not counted: the next end of the list asks for the same page', async () => {
    // Makes page 2 fail until the test clears it, so the same request can then succeed.
    let fail = true;
    const { controller, pages, travel } = setup((request) => {
      if (request.path.endsWith('page=2') && fail) return { status: 500, json: { message: 'down' } };
      return byPage(request, { IN1: 20, IN2: 4 });
    });
    controller.start();
    await settle();
    controller.loadMore();
    await settle();
    expect(controller.cards).toHaveLength(20);
    // Still 2: the number moves on only after a page arrives. Counting the failed page would skip
    // products 20 to 23 for good.
    expect(controller.pageNumber).toBe(2);
    // The product request tells nothing on failure.
    expect(travel.toasts).toEqual([]);
    fail = false;
    controller.loadMore();
    await settle();
    expect(pages()).toEqual(['IN?size=20&page=1', 'IN?size=20&page=2', 'IN?size=20&page=2']);
    expect(controller.cards).toHaveLength(24);
  });

  test('a late page of the earlier country is dropped after a country change', async () => {
    // India's second page is released only after the Emirates' list has loaded.
    const late = deferred<Reply>();
    const { controller, pages } = setup((request) =>
      request.path.startsWith('auth/getproductbyisocodegiftcard/IN?') && request.path.endsWith('page=2')
        ? late.promise
        : byPage(request, { IN1: 20, AE1: 3 }),
    );
    controller.start();
    await settle();
    controller.loadMore();
    // Another country while India's page 2 is on its way: its page 1 goes out at once.
    controller.setSelectedCountry(controller.countries[2]!);
    // The old cards are gone and the code has changed at once, before any answer for the new
    // country arrives.
    expect(controller.cards).toEqual([]);
    expect(controller.countryCode).toBe('971');
    await settle();
    late.resolve(ok(products('IN', 20, 20)));
    await settle();
    expect(pages()).toEqual(['IN?size=20&page=1', 'IN?size=20&page=2', 'AE?size=20&page=1']);
    expect(controller.cards.map((card) => card.productName)).toEqual(['AE 0', 'AE 1', 'AE 2']);
    // Only the Emirates' first page was counted, so the next is 2. Had India's late 20 products
    // been accepted, they would have joined the list and moved the number on.
    expect(controller.pageNumber).toBe(2);
    expect(controller.hasMore).toBe(false);
    expect(controller.loading).toBe(false);
  });

  test('a late first page of the earlier country is dropped too, and the loading ends with the new one', async () => {
    const late = deferred<Reply>();
    const { controller } = setup((request) =>
      request.path.startsWith('auth/getproductbyisocodegiftcard/IN?')
        ? late.promise
        : byPage(request, { US1: 2 }),
    );
    controller.start();
    await settle();
    // The countries have arrived but India's first page is still pending, so the first load is not
    // over.
    expect(controller.loading).toBe(true);
    controller.setSelectedCountry(controller.countries[0]!);
    await settle();
    // Loading ends with the United States' answer although India's request is still open; the late
    // answer must not bring its cards back either.
    expect(controller.loading).toBe(false);
    late.resolve(ok(products('IN', 20)));
    await settle();
    expect(controller.cards.map((card) => card.productName)).toEqual(['US 0', 'US 1']);
  });

  // The answer holds 19 + 1 = 20 products, of which 19 can be read. Fullness goes by the 20
  // received; going by the 19 kept would end the paging too early.
  test('a page with a product that does not read keeps the others and still counts as full', async () => {
    const { controller } = setup(() =>
      ok([...products('IN', 19), { productId: 99, productName: 'no logos' }]),
    );
    controller.start();
    await settle();
    expect(controller.cards).toHaveLength(19);
    expect(controller.hasMore).toBe(true);
  });
});

test('a second showing of the tab keeps the lists and asks for nothing', async () => {
  const { controller, travel } = setup((request) => byPage(request, { IN1: 4 }));
  controller.start();
  await settle();
  // Counts all requests, not just product pages, so a repeated country or ad request would fail
  // the test as well.
  const sent = travel.sent.length;
  controller.start();
  await settle();
  expect(travel.sent).toHaveLength(sent);
  expect(controller.cards).toHaveLength(4);
  expect(controller.ads).toHaveLength(1);
});

test('a failed country list ends the loading, shows the failure and is retried', async () => {
  let down = true;
  // Built by hand because setup() answers the country list with success every time, and here it
  // has to fail first.
  const travel = scriptedTravel((request) => {
    if (request.path === 'auth/getallcountries')
      return down ? { status: 500, json: { message: 'Countries are unavailable' } } : ok(COUNTRIES);
    if (request.path === 'auth/getadsdata') return ok([]);
    return byPage(request, { IN1: 2 });
  });
  const controller = new GiftCardController({ secure: { getUser: async () => null } }, travel.api);
  controller.start();
  await settle();
  expect(controller.countriesFailed).toBe(true);
  expect(controller.loading).toBe(false);
  // Unlike a failed product page, a failed country list shows the server's message.
  expect(travel.toasts).toEqual(['Countries are unavailable']);
  down = false;
  // One retry is enough to load the countries and go on to the default country's products, which
  // gives the 2 cards below.
  controller.retry();
  await settle();
  expect(controller.countriesFailed).toBe(false);
  expect(controller.cards).toHaveLength(2);
});

describe('the form', () => {
  const user = { name: 'Demo User', email: 'demo@example.com' } as SignInUserInfo;
  // Fills only the quantity and the receiver. The sender comes from the signed-in user and the
  // value from the opened card, so tests can vary those.
  const fill = (controller: GiftCardController) => {
    controller.setField('quantity', '2');
    controller.setField('receiverName', 'Asha');
    controller.setField('receiverEmail', 'asha@example.com');
    controller.setField('receiverMobile', '9812345678');
  };

  test('the sender starts as the signed-in user; the code picker changes only the code', async () => {
    const { controller } = setup((request) => byPage(request, { IN1: 2 }), user);
    controller.onInit();
    controller.start();
    await settle();
    expect([controller.senderName, controller.senderEmail]).toEqual(['Demo User', 'demo@example.com']);
    // Kept to compare by identity later: the same array afterwards shows that the product list was
    // neither cleared nor reloaded.
    const cards = controller.cards;
    // With true as the second argument only the phone code changes; the country whose cards are
    // listed stays India.
    controller.chooseCountry(controller.countries[2]!, true);
    expect(controller.countryCode).toBe('971');
    expect(controller.selectedCountry?.isoCode).toBe('IN');
    expect(controller.cards).toBe(cards);
  });

  test('a fixed card opens on its first value; "Proceed to Pay" puts the payment in the form\'s place', async () => {
    const { controller, navigator } = setup((request) => byPage(request, { IN1: 2 }), user);
    controller.onInit();
    controller.start();
    await settle();
    const product = controller.cards[0]!;
    controller.openCard(product);
    expect(controller.cardValue).toBe('10');
    // Index 1 of the fixed values [10, 25] is 25, which is the unitPrice expected in the payment.
    controller.selectValue(1);
    fill(controller);
    await controller.doProceedToPay(product, 1);
    // The receiver's mobile is the phone code joined to the typed number, "91" + "9812345678",
    // with no plus sign. The check uses replace, not push, so going back from the payment does not
    // return to the form.
    expect(navigator.replace).toHaveBeenCalledWith('PaymentScreen', {
      '12': expect.objectContaining({
        productId: 0,
        recieverMobile: '919812345678',
        recieverCountryCode: 'IN',
        unitPrice: '25',
        usdAmount: '25',
        email: 'demo@example.com',
        userAddress: '0xWALLET',
        currencyCode: 'USD',
      }),
    });
  });

  test('a refused form says why and opens nothing; the texts stay for the next card', async () => {
    const { controller, navigator } = setup(() => ok([]));
    // Catches the message for comparison instead of showing it.
    const toast = jest.spyOn(controller, 'toast').mockImplementation(() => undefined);
    const range = GiftCardModel.fromJson({
      productId: 1,
      productName: 'Range',
      denominationType: 'RANGE',
      recipientCurrencyCode: 'USD',
      senderCurrencyCode: 'USD',
      minRecipientDenomination: 5,
      maxRecipientDenomination: 500,
      logoUrls: [],
    });
    // A range card has no fixed value to start from, so the value is empty, and fill() leaves it
    // that way; this is what makes the payment refuse.
    controller.openCard(range);
    expect(controller.cardValue).toBe('');
    fill(controller);
    await controller.doProceedToPay(range, 0);
    expect(toast).toHaveBeenCalledWith(GiftTexts.valueRequired);
    expect(navigator.replace).not.toHaveBeenCalled();
    // Reuses the range card's JSON with a fixed value of 50 laid over it. Opening it replaces the
    // card value but leaves the receiver's name as typed.
    controller.openCard(
      GiftCardModel.fromJson({
        ...range.toJson(),
        denominationType: 'FIXED',
        fixedRecipientDenominations: [50],
      }),
    );
    expect(controller.cardValue).toBe('50');
    expect(controller.receiverName).toBe('Asha');
  });
});
