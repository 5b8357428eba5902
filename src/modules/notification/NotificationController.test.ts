/*
 * Tests the paging of the notification list and the text shown for a sending time. The setup
 * function feeds the controller a queue of answers and records each request, so the tests can
 * check which page was asked for, how often, and what remained in the list.
 */
import type { JsonMap } from '@/ApiService/envelope';

import { NotificationController, notificationDate } from './NotificationController';

/**
 * Numbers the messages from the given start, so rows(10, 11) yields n11 to n20 and joined pages
 * can be compared with one long run.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => ({
    message: `n${from + index}`,
    date: '2026-12-24T18:30:00Z',
  }));

function setup(pages: (JsonMap | Error)[]) {
  const asked: unknown[] = [];
  const controller = new NotificationController(async () => ({
    getAddress: async () => '0xabc',
    encryptAndSendData: async (path, payload) => {
      asked.push({ path, ...payload });
      // Answers are used up in order; once the queue is empty, each further request gets a
      // successful empty list.
      const answer = pages.shift() ?? { success: true, notifications: [] };
      if (answer instanceof Error) throw answer;
      return answer;
    },
  }));
  return { controller, asked };
}

describe('paging through the notifications', () => {
  it('full pages of 10 lead to the next page; a short page ends the paging', async () => {
    const { controller, asked } = setup([
      { success: true, notifications: rows(10) },
      { success: true, notifications: rows(10, 11) },
      { success: true, notifications: rows(3, 21) },
    ]);
    await controller.load();
    // Four calls but only two requests: they fetch pages 2 and 3, and the 3 rows of the last one
    // end the paging.
    for (let i = 0; i < 4; i++) await controller.onEndReached();
    expect(asked).toEqual(
      [1, 2, 3].map((page) => ({ path: 'notifications/list', user_addrs: '0xabc', page })),
    );
    expect(controller.rows.map((row) => row.message)).toEqual(rows(23).map((row) => row.message));
    expect(controller.hasMore).toBe(false);
  });

  it('a page of 9 stops the paging at once', async () => {
    const { controller, asked } = setup([{ success: true, notifications: rows(9) }]);
    await controller.load();
    controller.onEndReached();
    expect(asked).toHaveLength(1);
    expect(controller.rows).toHaveLength(9);
  });

  it('reaching the end while a page is loading asks for it once', async () => {
    const { controller, asked } = setup([
      { success: true, notifications: rows(10) },
      { success: true, notifications: rows(2, 11) },
    ]);
    await controller.load();
    // The second call starts while the first still waits for its answer, and must not ask for page
    // 2 again.
    await Promise.all([controller.load(), controller.load()]);
    expect(asked).toHaveLength(2);
    expect(controller.rows).toHaveLength(12);
  });

  it.each([
    ['a refusal', { success: false, notifications: rows(10) }],
    ['no list', { success: true, notifications: 'none' }],
    ['a lost answer', new Error('offline')],
  ])('%s changes nothing and the same page is asked for again', async (_, answer) => {
    const { controller, asked } = setup([{ success: true, notifications: rows(10) }, answer]);
    await controller.load();
    await controller.load();
    // page already names the next page to ask for, so it stays at 2 until that page has arrived.
    expect([controller.rows.length, controller.page, controller.hasMore]).toEqual([10, 2, true]);
    await controller.load();
    expect(asked.map((entry) => (entry as { page: number }).page)).toEqual([1, 2, 2]);
  });

  it('an answer after the screen closed changes nothing', async () => {
    const { controller } = setup([{ success: true, notifications: rows(10) }]);
    // Deliberately not awaited, so that dispose comes before the answer.
    const loading = controller.load();
    controller.dispose();
    await loading;
    expect(controller.rows).toEqual([]);
  });
});

describe('the sending time', () => {
  // Jest runs in Asia/Kolkata (UTC+05:30).
  it.each([
    ['UTC evening past local midnight', '2026-12-24T18:30:00Z', '12:00 AM, 25 Dec 26'],
    ['an offset other than UTC', '2026-03-05T09:05:00+02:00', '12:35 PM, 05 Mar 26'],
    ['a morning', '2026-07-01T01:00:00Z', '06:30 AM, 01 Jul 26'],
  ])('%s shows in local time on a 12-hour clock', (_, iso, shown) => {
    expect(notificationDate(iso)).toBe(shown);
  });
  // null and 42 would be valid input to the Date constructor, yet must show nothing. The last
  // value is a 100 character text that merely begins with a valid date.
  it.each([['not a date'], [''], [null], [42], ['2026-12-24T18:30:00Z'.repeat(5)]])(
    '%p shows nothing',
    (value) => {
      expect(notificationDate(value)).toBe('');
    },
  );
});
