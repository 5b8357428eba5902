import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { makeAutoObservable, runInAction } from 'mobx';

import type { JsonMap } from '@/ApiService/envelope';
import { log } from '@/core/log';
import type { WalletApi } from '@/wallet/walletClient';

export const PAGE_SIZE = 10;
export const DATE_PATTERN = 'hh:mm a, dd MMM yy';

export type NotificationRow = { message: string; date: string };

// A date text longer than this is no ISO 8601 date-time.
const MAX_DATE_TEXT = 64;

/** The sending time in the device's local time, "hh:mm a, dd MMM yy"; empty when unreadable. */
export function notificationDate(value: unknown): string {
  if (typeof value !== 'string' || value.length > MAX_DATE_TEXT) return '';
  const date = parseISO(value);
  return Number.isNaN(date.getTime()) ? '' : format(date, DATE_PATTERN);
}

function rowOf(item: unknown): NotificationRow {
  const entry = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>;
  const { message } = entry;
  return {
    message:
      typeof message === 'string'
        ? message
        : message === undefined || message === null
          ? ''
          : JSON.stringify(message),
    date: notificationDate(entry.date),
  };
}

/** The user's notifications, page by page; the next page is asked for at the end of the list. */
export class NotificationController {
  page = 1;
  hasMore = false;
  rows: NotificationRow[] = [];
  private loading = false;
  private disposed = false;

  constructor(private readonly makeApi: () => Promise<WalletApi>) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Loads the next page; a call while one is loading starts no second request for it. */
  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const api = await this.makeApi();
      const answer: JsonMap = await api.encryptAndSendData('notifications/list', {
        user_addrs: await api.getAddress(),
        page: this.page,
      });
      const list = answer.notifications;
      if (this.disposed || answer.success !== true || !Array.isArray(list)) return;
      runInAction(() => {
        this.rows.push(...list.map(rowOf));
        this.hasMore = list.length === PAGE_SIZE;
        if (this.hasMore) this.page += 1;
      });
    } catch (error) {
      log.warn('The notifications could not be loaded', { error: String(error) });
    } finally {
      this.loading = false;
    }
  }

  /** The end of the list was reached. */
  onEndReached(): Promise<void> {
    return this.hasMore ? this.load() : Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
  }
}
