/*
 * Drives the My Bookings controller against a scripted backend and in-memory files and sharing.
 * The first half covers paging: the hotel and activity tabs each keep their own list, page
 * counter, end mark and in-flight state, and reaching the end, refreshing or a booking paid
 * elsewhere decides which page is requested next. The second half follows an invoice from the
 * status check through the link request and the download to the share sheet. Answers are held back
 * with deferred promises wherever the order of events matters.
 */
import { filesMemory } from '@/platform/files/files.memory';
import { shareMemory } from '@/platform/share/share.memory';
import { showToast } from '@/widgets/showToast';

import { notifyBookingPaid } from '../bookingEvents';
import { MyBookingData } from '../models/MyBookingData';
import { deferred, scriptedTravel, type SentRequest } from '../testing/travelFetch';
import type { TravelNavigator } from '../travelNavigation';
import { MyBookingController } from './MyBookingController';

// Jest hoists this call above the imports, so the controller gets the same stub that the invoice
// tests inspect.
jest.mock('@/widgets/showToast', () => ({ showToast: jest.fn() }));

/**
 * 'drop' stands for a connection that breaks without any HTTP answer.
 */
type Reply = { status: number; json: unknown } | 'drop';

const HOTEL = 'auth/getbookinghistoryfromitenary/hotel';
const ACTIVITY = 'auth/getallorders';

/**
 * Defaults to status 'success', which qualifies for an invoice; extra is spread last and can
 * override any default.
 */
const booking = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  orderid: `ORD-${id}`,
  type: 'hotel',
  status: 'success',
  ...extra,
});
/** Ten bookings of page `page` of a tab. */
const pageOf = (tab: string, page: number, size = 10) =>
  Array.from({ length: size }, (_, i) => booking(`${tab}-${page}-${i}`));

/**
 * Shortens a request to its tab and page: a path starting with the hotel route and holding page=2
 * becomes 'hotel 2'. The expected request lists below are written in this form.
 */
const pageAsked = (request: SentRequest) => {
  const query = new URLSearchParams(request.path.split('?')[1]);
  return `${request.path.startsWith(HOTEL) ? 'hotel' : 'activity'} ${query.get('page')}`;
};

/** A backend with `pages` bookings pages per tab; `hold` holds back the answers it names. */
function setup(
  options: {
    hotelPages?: number;
    activityPages?: number;
    reply?: (request: SentRequest) => Reply | Promise<Reply> | undefined;
  } = {},
) {
  const travel = scriptedTravel((request) => {
    // A custom reply wins; when it returns undefined, the request falls through to the generated
    // pages.
    const custom = options.reply?.(request);
    if (custom) return custom;
    const [tab, page] = pageAsked(request).split(' ') as [string, string];
    const pages = tab === 'hotel' ? (options.hotelPages ?? 3) : (options.activityPages ?? 2);
    // A page past the last one is still a successful answer, only with an empty list: with three
    // hotel pages, page 4 gives [].
    return { status: 200, json: { data: Number(page) <= pages ? pageOf(tab, Number(page)) : [] } };
  });
  const pushed: { route: string; params: unknown }[] = [];
  const navigator: TravelNavigator = {
    push: (route, params) => void pushed.push({ route, params }),
    replace: () => undefined,
    pushForResult: async () => null,
  };
  const controller = new MyBookingController({ navigator, origin: undefined }, travel.api);
  // Keeps the order of sending, so the tests can check sequence and repeats as well as which pages
  // were asked for.
  const asked = () => travel.sent.filter((r) => r.method === 'GET').map(pageAsked);
  return { controller, travel, pushed, asked };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so answers that are already
 * available have reached the controller when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('My Bookings paging', () => {
  test('the first pages of both tabs: page 1, ten a page, the query keys in order', async () => {
    const { controller, travel } = setup();
    controller.onReady();
    await settle();
    // Comparing whole paths also fixes the order of the query keys, which differ between the two
    // tabs.
    expect(travel.sent.map((r) => r.path)).toEqual([
      `${HOTEL}?page=1&perPage=10&filterByStatus=`,
      `${ACTIVITY}?page=1&perPage=10&status=&type=activity`,
    ]);
    expect([controller.hotelBookings.length, controller.activityBookings.length]).toEqual([10, 10]);
    // Closing ends the reaction to paid bookings; otherwise a notification in a later test could
    // still reach this controller.
    controller.onClose();
  });

  test('each tab pages on its own counter: two hotel pages later the activity tab asks for page 2', async () => {
    const { controller, asked } = setup({ hotelPages: 5 });
    controller.callApis();
    await settle();
    controller.onEndReached();
    await settle();
    controller.onEndReached();
    await settle();
    // The hotel tab stands at page 3 by now, so a shared counter would make the activity tab ask
    // for page 4.
    controller.setHotelTab(false);
    controller.onEndReached();
    await settle();
    expect(asked()).toEqual(['hotel 1', 'activity 1', 'hotel 2', 'hotel 3', 'activity 2']);
    expect(controller.hotelBookings.map((b) => b.id)).toEqual(
      [1, 2, 3].flatMap((p) => pageOf('hotel', p).map((b) => b._id)),
    );
    expect(controller.activityBookings).toHaveLength(20);
  });

  test('a page on its way is asked for once however often the list reaches its end', async () => {
    const held = deferred<Reply>();
    const { controller, asked } = setup({
      reply: (r) => (pageAsked(r) === 'hotel 2' ? held.promise : undefined),
    });
    controller.callApis();
    await settle();
    // Three calls arrive while page 2 is still held; only the first may send a request, or the
    // page would be appended more than once.
    controller.onEndReached();
    controller.onEndReached();
    controller.onEndReached();
    held.resolve({ status: 200, json: { data: pageOf('hotel', 2) } });
    await settle();
    expect(asked()).toEqual(['hotel 1', 'activity 1', 'hotel 2']);
    expect(controller.hotelBookings).toHaveLength(20);
  });

  test('an empty later page ends the tab until a refresh, which starts it again from page 1', async () => {
    const { controller, asked } = setup({ hotelPages: 1 });
    controller.callApis();
    await settle();
    // Page 2 comes back empty and sets the end mark, so the next call sends nothing.
    controller.onEndReached();
    await settle();
    controller.onEndReached();
    await settle();
    expect(asked()).toEqual(['hotel 1', 'activity 1', 'hotel 2']);
    expect(controller.hotel.ended).toBe(true);

    await controller.onRefresh();
    expect(controller.hotel.ended).toBe(false);
    // The refresh has cleared the mark and reset the counter, so page 2 is asked for again
    // although it was empty before.
    controller.onEndReached();
    await settle();
    // Only the shown tab reloads.
    expect(asked()).toEqual(['hotel 1', 'activity 1', 'hotel 2', 'hotel 1', 'hotel 2']);
    expect(controller.hotelBookings).toHaveLength(10);
  });

  test('an empty first page does not end the tab', async () => {
    const { controller, asked } = setup({ hotelPages: 0 });
    controller.callApis();
    await settle();
    expect(controller.hotel.ended).toBe(false);
    // The empty first page still counts as loaded, so the next request is for page 2; being empty
    // and not the first, that one ends the tab.
    controller.onEndReached();
    await settle();
    expect(asked()).toEqual(['hotel 1', 'activity 1', 'hotel 2']);
    expect(controller.hotel.ended).toBe(true);
  });

  test('a refresh on the activity tab empties it at once and reloads it alone, from page 1', async () => {
    const held = deferred<Reply>();
    // The first load asks for 'activity 1' too; this switch lets it through and holds only the
    // request made by the refresh.
    let refreshing = false;
    const { controller, asked } = setup({
      reply: (r) => (refreshing && pageAsked(r) === 'activity 1' ? held.promise : undefined),
    });
    controller.callApis();
    await settle();
    controller.setHotelTab(false);
    controller.onEndReached();
    await settle();
    expect(controller.activityBookings).toHaveLength(20);
    refreshing = true;
    // Not awaited, so the checks below see the state while the answer is outstanding: the list is
    // already empty and the tab's own refreshing flag is set, while isLoading stays false.
    const refresh = controller.onRefresh();
    expect(controller.activityBookings).toEqual([]);
    expect([controller.activity.refreshing, controller.isLoading]).toEqual([true, false]);
    held.resolve({ status: 200, json: { data: pageOf('activity', 1) } });
    await refresh;
    expect(asked()).toEqual(['hotel 1', 'activity 1', 'activity 2', 'activity 1']);
    expect(controller.activityBookings).toHaveLength(10);
    // The hidden tab keeps its rows, because a refresh touches only the tab on show.
    expect(controller.hotelBookings).toHaveLength(10);
    expect(controller.activity.refreshing).toBe(false);
  });

  test('a page that a refresh overtook is dropped when it comes in', async () => {
    const late = deferred<Reply>();
    const { controller } = setup({ reply: (r) => (pageAsked(r) === 'hotel 2' ? late.promise : undefined) });
    controller.callApis();
    await settle();
    controller.onEndReached();
    // The refresh finishes while the old page 2 is still held, so the stale answer arrives last.
    await controller.onRefresh();
    late.resolve({ status: 200, json: { data: pageOf('hotel', 2) } });
    await settle();
    // Had the late page been accepted, there would be twenty rows and the counter would stand at
    // 2. The overtaken request must not leave inFlight set either, since that would block further
    // paging.
    expect(controller.hotelBookings.map((b) => b.id)).toEqual(pageOf('hotel', 1).map((b) => b._id));
    expect(controller.hotel.inFlight).toBe(false);
    expect(controller.hotel.page).toBe(1);
  });

  test('a bad record is skipped and the rest of its page is kept; the tab goes on paging', async () => {
    // The second record fails because checkIn is text, the third because it is no object. Two of
    // four rows remain, and such a short page does not end the tab; only an empty one does.
    const { controller, asked } = setup({
      reply: (r) =>
        pageAsked(r) === 'hotel 1'
          ? {
              status: 200,
              json: { data: [booking('a'), booking('b', { checkIn: '5 March' }), 'junk', booking('c')] },
            }
          : undefined,
    });
    controller.callApis();
    await settle();
    expect(controller.hotelBookings.map((b) => b.id)).toEqual(['a', 'c']);
    expect(controller.isLoading).toBe(false);
    controller.onEndReached();
    await settle();
    expect(asked()).toContain('hotel 2');
  });

  test('a failed page is asked for again at the next end, not skipped', async () => {
    // The same page fails first and succeeds once this is switched off.
    let fail = true;
    const { controller, asked, travel } = setup({
      reply: (r) =>
        fail && pageAsked(r) === 'hotel 2' ? { status: 500, json: { message: 'down' } } : undefined,
    });
    controller.callApis();
    await settle();
    controller.onEndReached();
    await settle();
    expect(travel.toasts).toEqual(['down']);
    fail = false;
    controller.onEndReached();
    await settle();
    // The counter moves on only after a success, so 'hotel 2' appears twice and no rows are lost
    // between pages 1 and 3.
    expect(asked()).toEqual(['hotel 1', 'activity 1', 'hotel 2', 'hotel 2']);
    expect(controller.hotelBookings).toHaveLength(20);
  });

  test('a booking paid elsewhere reloads both tabs from page 1; after the screen closed nothing is asked', async () => {
    const { controller, asked } = setup();
    controller.onReady();
    await settle();
    controller.onEndReached();
    await settle();
    // Both tabs go back to page 1, including the hotel tab that had reached page 2, so its twenty
    // rows shrink to ten.
    notifyBookingPaid();
    await settle();
    expect(asked()).toEqual(['hotel 1', 'activity 1', 'hotel 2', 'hotel 1', 'activity 1']);
    expect(controller.hotelBookings).toHaveLength(10);
    controller.onClose();
    notifyBookingPaid();
    await settle();
    // Still the five requests from before: the notification after onClose sent none.
    expect(asked()).toHaveLength(5);
  });

  test('a row opens the details with the booking under "4"', () => {
    const { controller, pushed } = setup();
    const row = MyBookingData.fromJson(booking('x'));
    controller.toViewDetails(row);
    expect(pushed).toEqual([{ route: 'ViewBookingDetails', params: { '4': row } }]);
  });
});

describe('the invoice', () => {
  // Every request gets the same answer, since an invoice needs only one call to the backend.
  const invoiceSetup = (answer: Reply, origin?: string) => {
    const travel = scriptedTravel(() => answer);
    const controller = new MyBookingController(
      { navigator: { push: jest.fn(), replace: jest.fn(), pushForResult: jest.fn() }, origin },
      travel.api,
    );
    return { controller, travel };
  };
  // The order id contains a slash and a space on purpose, to test both the query encoding and the
  // file name.
  const finished = (extra: Record<string, unknown> = {}) =>
    MyBookingData.fromJson(booking('b1', { orderid: 'ZV/2026 07', ...extra }));

  // The stub lives as long as the module, so calls from an earlier test would break the checks
  // that no toast was shown.
  beforeEach(() => jest.mocked(showToast).mockClear());

  test('fetched raw, taken over https, saved under the order id and shared with "Invoice"', async () => {
    const { controller, travel } = invoiceSetup({
      status: 200,
      json: { url: 'http://cdn.example/invoices/ZV-7.pdf?sig=http://x' },
    });
    await controller.onDownloadInvoice(finished());
    // Form encoding turns the slash into %2F and the space into a plus sign.
    expect(travel.sent.map((r) => r.path)).toEqual([
      'auth/downloadorderinvoice?orderid=ZV%2F2026+07&source=app',
    ]);
    expect(filesMemory.downloads).toEqual([
      { url: 'https://cdn.example/invoices/ZV-7.pdf?sig=https://x', name: 'invoice-ZV_2026_07.pdf' },
    ]);
    // What gets shared is the saved copy on the device, not the remote link.
    expect(shareMemory.files).toEqual([
      expect.objectContaining({
        uri: 'memory://documents/invoice-ZV_2026_07.pdf',
        mimeType: 'application/pdf',
        message: 'Invoice',
      }),
    ]);
    expect(showToast).not.toHaveBeenCalled();
    expect(controller.invoiceBusy).toBe(false);
  });

  // The last three rows are successful answers whose link is unusable; the controller has to judge
  // the link itself before it downloads. All rows end in the same message.
  test.each([
    ['a refusal', { status: 500, json: { message: 'down' } } as Reply],
    ['a dropped connection', 'drop' as Reply],
    ['an answer without "url"', { status: 200, json: { message: 'ok' } } as Reply],
    ['a link that is no address', { status: 200, json: { url: 'invoice' } } as Reply],
    ['a link of another scheme', { status: 200, json: { url: 'ftp://cdn.example/a.pdf' } } as Reply],
    ['a link without a path', { status: 200, json: { url: 'https://cdn.example' } } as Reply],
  ])('%s: "Something went wrong", nothing downloaded, busy ended', async (_what, answer) => {
    const { controller } = invoiceSetup(answer);
    await controller.onDownloadInvoice(finished());
    expect(filesMemory.downloads).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    expect(controller.invoiceBusy).toBe(false);
  });

  test('a failed download says so and shares nothing', async () => {
    // The link request succeeds here and the failure comes one step later, when the file is
    // fetched.
    filesMemory.downloadError = 'UnableToDownload: 404';
    const { controller } = invoiceSetup({ status: 200, json: { url: 'https://cdn.example/a.pdf' } });
    await controller.onDownloadInvoice(finished());
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    expect(shareMemory.files).toEqual([]);
    expect(controller.invoiceBusy).toBe(false);
  });

  test('a booking without an order id asks for nothing and says so', async () => {
    const { controller, travel } = invoiceSetup({ status: 200, json: { url: 'https://cdn.example/a.pdf' } });
    await controller.onDownloadInvoice(finished({ orderid: null }));
    // The missing id is noticed before anything is sent, so no request goes out with an empty
    // order id.
    expect(travel.sent).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    expect(controller.invoiceBusy).toBe(false);
  });

  // The status must match exactly: 'Success' fails on its capital letter, and 'completed' fails
  // although 'complete' is accepted below.
  test.each(['approved', 'pending', 'completed', 'Success', undefined])(
    'status %p has no invoice: nothing is asked',
    async (status) => {
      const { controller, travel } = invoiceSetup({
        status: 200,
        json: { url: 'https://cdn.example/a.pdf' },
      });
      await controller.onDownloadInvoice(finished({ status }));
      expect(travel.sent).toEqual([]);
    },
  );

  test('"complete" has one; a second tap while the first runs asks nothing more', async () => {
    const gate = deferred<void>();
    filesMemory.downloadGate = gate.promise;
    const { controller, travel } = invoiceSetup({ status: 200, json: { url: 'https://cdn.example/a.pdf' } });
    // Left running at the download gate. The busy flag is set before the first wait, so it can be
    // read right after the call, and isLoading reports it too.
    const first = controller.onDownloadInvoice(finished({ status: 'complete' }));
    expect(controller.invoiceBusy).toBe(true);
    expect(controller.isLoading).toBe(true);
    // This call returns while the gate is still closed, which shows that it gives up at once
    // instead of queueing behind the first.
    await controller.onDownloadInvoice(finished({ status: 'complete' }));
    gate.resolve();
    await first;
    expect(travel.sent).toHaveLength(1);
    expect(filesMemory.downloads).toHaveLength(1);
  });

  test('where no share sheet exists the download alone is the outcome', async () => {
    shareMemory.sheetExists = false;
    const { controller } = invoiceSetup({ status: 200, json: { url: 'https://cdn.example/a.pdf' } });
    await controller.onDownloadInvoice(finished());
    expect(filesMemory.downloads).toHaveLength(1);
    expect(shareMemory.files).toEqual([]);
    // A missing share sheet is not treated as a failure, so no error message appears.
    expect(showToast).not.toHaveBeenCalled();
  });
});
