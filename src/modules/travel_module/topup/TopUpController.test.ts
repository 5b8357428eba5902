/*
 * Tests TopUpController against a scripted travel backend, an in-memory phone book and a navigator
 * that just records. setup wires the backend and the navigator and returns the recorders with the
 * controller; the phone book is steered through contactsMemory, since no contacts are passed in.
 * The tests call the controller's methods directly, without rendering a screen, and compare its
 * state, the requests sent, the toasts and the screens opened. A look-up needs countries first, so
 * the look-up tests begin with ready.
 */
import { contactsMemory } from '@/platform/contacts/contacts.memory';
import type { PhoneContact } from '@/platform/contacts';

import { TopupModel } from '../models/TopupModel';
import type { TopupRequestModle } from '../models/TopupRequestModle';
import { scriptedTravel, type SentRequest } from '../testing/travelFetch';
import type { TravelNavigator } from '../travelNavigation';
import { NumberTexts } from './topUpNumbers';
import { TopUpController } from './TopUpController';

type Reply = { status: number; json: unknown } | 'drop';

/**
 * AE stands before IN, so preselecting India cannot be mistaken for taking the first entry. The
 * two calling codes give the look-ups one home and one foreign prefix.
 */
const COUNTRIES = [
  { name: 'United Arab Emirates', isoName: 'AE', callingCodes: ['+971'] },
  { name: 'India', isoName: 'IN', callingCodes: ['+91'] },
];
const OPERATOR = { operatorId: 341, name: 'Airtel India', denominationType: 'FIXED', fx: { rate: 83 } };

/**
 * Answers any path other than the countries' with the operator. combinedArray stands beside data,
 * not inside it, because the controller takes the plans from the answer's extras.
 */
function backend(request: SentRequest, countries: unknown = COUNTRIES): Reply {
  if (request.path === 'auth/getallcountriestopup') return { status: 200, json: { data: countries } };
  return {
    status: 200,
    json: { message: 'Operator', data: OPERATOR, combinedArray: [{ amount: 199, description: '28 days' }] },
  };
}

/**
 * A null email reaches the controller as null, because a default parameter replaces undefined
 * only.
 */
function setup(answer: (request: SentRequest) => Reply = backend, email: string | null = 'asha@example.com') {
  const travel = scriptedTravel(answer);
  const pushed: { route: string; params: unknown }[] = [];
  const replaced: { route: string; params: unknown }[] = [];
  const navigator: TravelNavigator = {
    push: (route, params) => void pushed.push({ route, params }),
    replace: (route, params) => void replaced.push({ route, params }),
    pushForResult: async () => null,
  };
  // The injected e-mail and wallet functions keep storage and the wallet service out of the tests.
  // The second argument goes on to the base controller's constructor.
  const controller = new TopUpController(
    {
      navigator,
      userEmail: async () => email,
      walletAddress: async () => '0x00000000000000000000000000000000000000aa',
      guestEmail: 'guest@build.invalid',
    },
    travel.api,
  );
  const toasts: string[] = [];
  // Catches what the controller reports through its own toast; messages from the client are
  // collected apart, in travel.toasts.
  jest.spyOn(controller, 'toast').mockImplementation((m) => void toasts.push(m));
  return { controller, travel, pushed, replaced, toasts };
}

/**
 * number keeps the text as given and normalizedNumber keeps the digits alone: "+971501234567"
 * becomes "971501234567". The look-up reads number, so the plus sign is still there for it.
 * Without numbers, phones is an empty array.
 */
const contact = (displayName: string, ...numbers: string[]): PhoneContact => ({
  displayName,
  firstName: displayName.split(' ')[0] ?? '',
  lastName: '',
  phones: numbers.map((number) => ({ number, normalizedNumber: number.replace(/\D/g, '') })),
});

/**
 * Leaves out the countries request that ready has already sent, and joins path and body so that
 * one comparison covers both.
 */
const lookups = (sent: SentRequest[]) =>
  sent.filter((r) => r.path.startsWith('auth/getoperator')).map((r) => `${r.path} ${JSON.stringify(r.body)}`);

describe('the countries', () => {
  test('"IN" is preselected wherever it stands; the request goes with "*/*" and the body null', async () => {
    const { controller, travel } = setup();
    await controller.getTopUpCountries();
    expect(controller.selectedCountry?.isoName).toBe('IN');
    expect(controller.countries.map((c) => c.isoName)).toEqual(['AE', 'IN']);
    const [sent] = travel.sent;
    // Null means that the text "null" went out as the body; scriptedTravel records a request
    // without a body as undefined.
    expect([sent!.method, sent!.headers['content-type'], sent!.body]).toEqual(['POST', '*/*', null]);
  });

  // In the empty case both the search for "IN" and list[0] give undefined, so selectedCountry
  // stays null and the optional chain yields undefined.
  test.each([
    ['without "IN" the first is selected', [COUNTRIES[0]], 'AE'],
    ['an empty list selects nothing', [], undefined],
  ])('%s', async (_what, list, iso) => {
    const { controller } = setup((r) => backend(r, list));
    await controller.getTopUpCountries();
    expect(controller.selectedCountry?.isoName).toBe(iso);
  });
});

describe('the contacts', () => {
  test('a refused permission leaves the list empty and reads nothing', async () => {
    contactsMemory.granted = false;
    const { controller } = setup();
    await controller.fetchContacts();
    expect(controller.contacts).toEqual([]);
    // The single entry proves that the controller stopped after asking and did not go on to read
    // the phone book.
    expect(contactsMemory.calls).toEqual(['permission']);
  });

  // "eshan" before "Eva" shows that case does not split the names. "Émile" and "24x7" both fall
  // under "#", so they follow "Zoya". The second assertion checks that each tag sits at its
  // contact's position, which the index bar relies on.
  test('granted: name order, then by tag with "#" last, the entries beside their contacts', async () => {
    contactsMemory.list = [
      contact('Zoya'),
      contact('Émile'),
      contact('eshan'),
      contact('24x7'),
      contact('Eva'),
    ];
    const { controller } = setup();
    await controller.fetchContacts();
    expect(controller.contacts.map((c) => c.displayName)).toEqual(['eshan', 'Eva', 'Zoya', 'Émile', '24x7']);
    expect(controller.contactTags.map((t) => t.tag)).toEqual(['E', 'E', 'Z', '#', '#']);
  });
});

describe('the look-up', () => {
  // Without this load validateNumber would stop at its first country check, and no look-up would
  // be sent.
  async function ready(answer?: (request: SentRequest) => Reply) {
    const s = setup(answer);
    await s.controller.getTopUpCountries();
    return s;
  }

  test('a typed number: dashes gone, the selected country in the path, the plans opened as "New"', async () => {
    const { controller, travel, pushed } = await ready();
    controller.setNumberText('98765-43210');
    await controller.validateNumber({ number: controller.numberText });
    expect(lookups(travel.sent)).toEqual(['auth/getoperatorbynumberandisocode/IN {"number":"9876543210"}']);
    const model = (pushed[0]!.params as { model: TopupModel }).model;
    expect(pushed[0]!.route).toBe('TopUpPlanScreen');
    expect([model.name, model.contactName, model.mobileNumber, model.plans?.length]).toEqual([
      'Airtel India',
      'New',
      '9876543210',
      1,
    ]);
    // The field is emptied but mobileNumber stays, because generateOrder later reads it as the
    // receiver. loading must be false again, or the next look-up would be ignored.
    expect([controller.numberText, controller.mobileNumber, controller.loading]).toEqual([
      '',
      '9876543210',
      false,
    ]);
  });

  test('a foreign contact with no separator selects its country and sends the local digits', async () => {
    const { controller, travel, pushed } = await ready();
    // The second number is Indian and has no effect, as the first phone alone is read. "+971"
    // matches AE, which leaves 501234567 to send although IN was selected before.
    await controller.validateNumber({ contact: contact('Eva Noor', '+971501234567', '+91 98111 22233') });
    expect(lookups(travel.sent)).toEqual(['auth/getoperatorbynumberandisocode/AE {"number":"501234567"}']);
    expect(controller.selectedCountry?.isoName).toBe('AE');
    expect((pushed[0]!.params as { model: TopupModel }).model.contactName).toBe('Eva');
  });

  // The countries are loaded in these cases, so it is the cleaning that refuses the number. "--"
  // is empty once its dashes are gone, and "+886" begins with neither "+971" nor "+91".
  test.each([
    ['an empty field', { number: '' }],
    ['a field of dashes', { number: '--' }],
    ['a contact without numbers', { contact: contact('Dev Patel') }],
    ['a code no country has', { number: '+8861234567' }],
  ])('%s: "Invalid number" and no request', async (_what, args) => {
    const { controller, travel, toasts } = await ready();
    await controller.validateNumber(args);
    expect(toasts).toEqual([NumberTexts.invalid]);
    expect(lookups(travel.sent)).toEqual([]);
  });

  // An empty answer leaves both the list and the selection empty, which is the state the first
  // guard in validateNumber looks for.
  test('no country to choose: no request, a word to select one', async () => {
    const { controller, travel, toasts } = await ready((r) => backend(r, []));
    await controller.validateNumber({ number: '9876543210' });
    expect([toasts, lookups(travel.sent)]).toEqual([[NumberTexts.noCountry], []]);
  });

  // The reply succeeds but has no data, so its message becomes the toast. The field is cleared
  // only after the plans are opened, so the typed text remains for another try.
  test("no operator: the backend's message; the typed number stays", async () => {
    const { controller, pushed, toasts } = await ready((r) =>
      r.path.startsWith('auth/getoperator')
        ? { status: 200, json: { message: 'Operator not found' } }
        : backend(r),
    );
    controller.setNumberText('1234567');
    await controller.validateNumber({ number: controller.numberText });
    expect([toasts, pushed, controller.numberText]).toEqual([['Operator not found'], [], '1234567']);
  });
});

describe('the order', () => {
  test('a plan: the dollar price as text, the rate as "usdAmount", the country and the number looked up', async () => {
    const { controller, replaced } = setup();
    await controller.getTopUpCountries();
    // generateOrder takes neither a country nor a number; this look-up leaves both on the
    // controller for it.
    await controller.validateNumber({ number: '+91 98765 43210' });
    await controller.generateOrder('2.4', '341', 'Airtel India', 'FIXED', 83);
    expect(replaced[0]!.route).toBe('PaymentScreen');
    const order = (replaced[0]!.params as { '11': TopupRequestModle })['11'];
    // name, currencyCode and currency_name are not passed by the controller; the order model adds
    // them to the JSON.
    expect(order.toJson()).toEqual({
      operatorName: 'Airtel India',
      PlanType: 'FIXED',
      amount: '2.4',
      currencyCode: 'USD',
      email: 'asha@example.com',
      name: 'Airtel India',
      operatorId: '341',
      recieverCountryCode: 'IN',
      recieverMobile: ' 98765 43210',
      currency_name: null,
      userAddress: '0x00000000000000000000000000000000000000aa',
      usdAmount: 83,
    });
  });

  // The empty string is tested beside null because the fallback must treat both as no address. No
  // look-up runs first, so the e-mail is the one field checked here.
  test.each([null, ''])('a user without an e-mail (%p) orders with the guest address', async (email) => {
    const { controller, replaced } = setup(backend, email);
    await controller.generateOrder('50.0', '711', 'Etisalat UAE', 'rangeplan', 50);
    expect((replaced[0]!.params as { '11': TopupRequestModle })['11'].email).toBe('guest@build.invalid');
  });
});
