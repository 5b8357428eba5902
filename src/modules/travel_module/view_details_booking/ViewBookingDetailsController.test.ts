/*
 * Checks the booking details controller against scripted server replies, plus the two text helpers
 * of the screen. The setup function builds a controller with a fake API, a navigator that records
 * replacements and, where needed, a stub storage; each test then calls the controller as the
 * screen would, or one request method alone, and looks at the paths sent and the state left
 * behind. Nothing is rendered.
 */
import { GetStorageService } from '../client/GetStorageService';
import { MyBookingData } from '../models/MyBookingData';
import { scriptedTravel, type SentRequest } from '../testing/travelFetch';
import type { TravelNavigator } from '../travelNavigation';
import { activityPrice, payLabel } from './ViewBookingDetails';
import { ViewBookingDetailsController } from './ViewBookingDetailsController';

type Reply = { status: number; json: unknown } | 'drop';

const LINK = { _id: 'pl-1', currency: 'INR', payAmount: 1500, url: 'https://pay.example/x' };

/**
 * An approved hotel booking without activities. The id holds a slash and a space so that missing
 * URL encoding shows up in the paths; extra is spread last and overrides any field.
 */
const bookingJson = (extra: Record<string, unknown> = {}) => ({
  _id: 'bk/1 2',
  orderid: 'ORD-1',
  type: 'hotel',
  status: 'approved',
  sub_amount: '1500',
  currency: 'INR',
  hotel_activity_data: { _id: 'h-goa-1', hotelname: 'Palm Grove Resort' },
  ...extra,
});

/**
 * Null json stands for a screen opened without a booking argument. A reply function that returns
 * undefined leaves that request to the default answers.
 */
function setup(
  json: Record<string, unknown> | null,
  reply: (request: SentRequest) => Reply | undefined = () => undefined,
  storage?: GetStorageService,
) {
  // The test's own reply is asked first, so it can override one path and keep the defaults for the
  // others. Any path not named here gets a 200 with an empty list.
  const travel = scriptedTravel((request) => {
    const custom = reply(request);
    if (custom) return custom;
    if (request.path.startsWith('auth/gethotelbookingdetails'))
      return { status: 200, json: { data: { paymentLinkData: LINK } } };
    if (request.path.startsWith('auth/is_showreviewinputornot'))
      return { status: 200, json: { message: 'User can review' } };
    return { status: 200, json: { data: [] } };
  });
  const replaced: { route: string; params: unknown }[] = [];
  const navigator: TravelNavigator = {
    push: () => undefined,
    replace: (route, params) => void replaced.push({ route, params }),
    pushForResult: async () => null,
  };
  const booking = json === null ? undefined : MyBookingData.fromJson(json);
  // The literal key '4' is the one the controller must read as TravelArg.booking, so renumbering
  // the arguments breaks these tests.
  const controller = new ViewBookingDetailsController(
    { args: booking ? { '4': booking } : {}, navigator },
    travel.api,
    storage,
  );
  return { controller, travel, replaced, booking };
}

/**
 * onReady does not return its requests' promises. A zero timer fires after the pending promise
 * callbacks, which lets the scripted answers be processed first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Sorted because the review check and the payment link request run side by side, and their order
 * is not what is tested.
 */
const paths = (sent: SentRequest[]) => sent.map((r) => r.path).sort();

describe('the booking details', () => {
  test('an approved booking loads its payment link (id encoded) and "Pay" replaces the details with the payment', async () => {
    const { controller, travel, replaced, booking } = setup(bookingJson());
    controller.onReady();
    await settle();
    // The same id is encoded in two ways: encodeURIComponent writes the space as %20, the query
    // helper as +.
    expect(paths(travel.sent)).toEqual([
      'auth/gethotelbookingdetails?id=bk%2F1%202',
      'auth/is_showreviewinputornot?hotelid=bk%2F1+2',
    ]);
    expect(payLabel(controller.paymentDetail!)).toBe('Pay 1500.0 INR');
    controller.toPayment();
    expect(replaced).toEqual([{ route: 'PaymentScreen', params: { '13': booking } }]);
    // Before navigating, toPayment puts the loaded detail on the booking itself, so the payment
    // screen gets both in one argument.
    expect(booking!.paymentDetail).toBe(controller.paymentDetail);
  });

  // 'Approved' with a capital is in the list because the status text has to match exactly. The
  // review check is still sent in these cases, so only the payment path is looked for.
  test.each(['pending', 'Approved', 'success', undefined])(
    'status %p: no payment link request and nothing to pay',
    async (status) => {
      const { controller, travel, replaced } = setup(bookingJson({ status }));
      controller.onReady();
      await settle();
      expect(travel.sent.some((r) => r.path.startsWith('auth/gethotelbookingdetails'))).toBe(false);
      controller.toPayment();
      expect([controller.paymentDetail, replaced]).toEqual([null, []]);
    },
  );

  // Each answer stops at a different guard in getPaymentDetails: data that is no map, a missing
  // link, and a decode that throws and is caught.
  test.each([
    ['a refusal', { status: 500, json: { message: 'down' } } as Reply],
    ['no "paymentLinkData"', { status: 200, json: { data: {} } } as Reply],
    [
      'a link that does not decode',
      { status: 200, json: { data: { paymentLinkData: { payAmount: 'lots' } } } } as Reply,
    ],
  ])('%s leaves nothing to pay', async (_what, answer) => {
    const { controller } = setup(bookingJson(), (r) =>
      r.path.startsWith('auth/gethotelbookingdetails') ? answer : undefined,
    );
    controller.getBookingDetails();
    await controller.getPaymentDetails();
    expect(controller.paymentDetail).toBeNull();
  });

  test('"User can review" sets the flag and asks for no reviews; the overlay ends', async () => {
    const { controller, travel } = setup(bookingJson({ status: 'success' }));
    controller.getBookingDetails();
    // Kept without await: loading is set before the first await inside getReviews, so it can be
    // seen as true here, and the finally block clears it even on the early return.
    const reviews = controller.getReviews();
    expect(controller.loading).toBe(true);
    await reviews;
    expect(controller.canReview).toBe(true);
    expect(travel.sent.some((r) => r.path.startsWith('auth/getratingofhotel'))).toBe(false);
    expect(controller.loading).toBe(false);
  });

  test("otherwise the item's reviews: the signed-in user's one review becomes `review` with their name", async () => {
    const storage = {
      getUserData: () => ({ id: 'u-me', username: 'Demo User' }),
    } as unknown as GetStorageService;
    // The reviews carry the name 'x', so finding 'Demo User' proves that the name came from
    // storage. Only r2 belongs to u-me; with two own reviews, review would stay null.
    const review = (id: string, userId: string) => ({ _id: id, userId, userName: 'x', rating: 4 });
    const { controller, travel } = setup(
      bookingJson({ status: 'success' }),
      (r) =>
        r.path.startsWith('auth/is_showreviewinputornot')
          ? { status: 200, json: { message: 'No' } }
          : r.path.startsWith('auth/getratingofhotel')
            ? {
                status: 200,
                json: { data: [review('r1', 'u-1'), review('r2', 'u-me'), review('r3', 'u-2')] },
              }
            : undefined,
      storage,
    );
    controller.getBookingDetails();
    await controller.getReviews();
    expect(travel.sent.map((r) => r.path)).toContain('auth/getratingofhotel/h-goa-1');
    expect([controller.review?.id, controller.review?.userName]).toEqual(['r2', 'Demo User']);
    expect(travel.toasts).toEqual([]);
  });

  test('a booking without an id asks nothing and shows no overlay', async () => {
    const { controller, travel } = setup(bookingJson({ _id: null, status: 'approved' }));
    controller.getBookingDetails();
    // getReviews returns on the missing id before it raises loading, so there is no overlay to
    // end.
    await controller.getReviews();
    expect([travel.sent, controller.loading]).toEqual([[], false]);
  });

  test('activity prices are matched by "_id", whatever their order, extra entries or gaps', async () => {
    const activity = (id: string, amount?: unknown) => ({ _id: id, hotelname: id, type: 'activity', amount });
    const { controller, travel } = setup(
      bookingJson({
        status: 'success',
        activities: [activity('a1', 0), activity('a2', 0), activity('a3', 7)],
      }),
      (r) =>
        r.path.startsWith('auth/getActivitiesAndPaymentDetail')
          ? {
              status: 200,
              json: {
                data: {
                  activitiesData: [
                    activity('a2', 220),
                    activity('zz', 999),
                    { _id: 'a3', amount: { bad: true } },
                    activity('a1', '110'),
                  ],
                },
              },
            }
          : undefined,
    );
    controller.getBookingDetails();
    await settle();
    expect(travel.sent.map((r) => r.path)).toEqual(['auth/getActivitiesAndPaymentDetail/bk%2F1%202']);
    // a1 and a2 take their listed prices although the answer has them in another order, and zz
    // matches no activity. The a3 entry has an unusable amount, so a3 keeps its 7.
    expect(controller.booking!.activities!.map((a) => a.amount)).toEqual(['110', 220, 7]);
  });

  test('a booking without activities asks for no prices', () => {
    const { controller, travel } = setup(bookingJson({ status: 'success' }));
    controller.getBookingDetails();
    expect(travel.sent).toEqual([]);
  });

  // With no booking, getReviews stops at the missing id and the status check in onReady fails, so
  // neither request starts.
  test('no booking argument: nothing asked, nothing to pay', async () => {
    const { controller, travel } = setup(null);
    controller.onReady();
    await settle();
    expect([controller.booking, travel.sent]).toEqual([null, []]);
  });
});

describe('the details texts', () => {
  test.each([
    [1500, 'INR', 'Pay 1500.0 INR'],
    [12.5, 'AED', 'Pay 12.5 AED'],
    [0.1, 'USD', 'Pay 0.1 USD'],
  ])('%p %p labels the button %p', (payAmount, currency, label) => {
    expect(payLabel({ payAmount, currency } as never)).toBe(label);
  });

  // The text '0' and the number 0 differ on purpose here, and null keeps the trailing space after
  // "Price".
  test.each([
    ['0', null],
    [0, 'Price 0'],
    ['1200', 'Price 1200'],
    [null, 'Price '],
  ])('amount %p shows %p', (amount, line) => {
    expect(activityPrice(amount)).toBe(line);
  });
});
