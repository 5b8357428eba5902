import { ApiService } from '@/ApiService/ApiService';
import { isHostConfigured } from '@/core/AppValues';

import { HomeHeaderController } from './HomeHeaderController';
import { ReadOrder } from './readOrder';
import { YourTokenController } from './YourTokenController';

/** The home's balance readers, made with a home drawn ahead and started with its frame. */
export type HomeReads = {
  api: ApiService;
  order: ReadOrder;
  header: HomeHeaderController;
  tokens: YourTokenController;
};

/** None before the host is known: the home then makes its own client once it is. */
export function makeHomeReads(): HomeReads | null {
  if (!isHostConfigured()) return null;
  const api = new ApiService();
  const order = new ReadOrder();
  return {
    api,
    order,
    header: new HomeHeaderController(),
    tokens: new YourTokenController(api, undefined, order),
  };
}

/** Sends the balance reads; the widgets' own starts then go on with them. */
export function startHomeReads(reads: HomeReads): void {
  reads.header.startReads();
  reads.tokens.startReads();
}

/** The balance reads alone, sent when the PIN is: their answers wait for the start. */
export function readHomeAhead(reads: HomeReads): void {
  reads.header.readAhead();
  reads.tokens.readAhead();
}

/** Settles once the header's and the list's balance reads are answered (or have failed). */
export async function homeReadsAnswered(reads: HomeReads): Promise<void> {
  await Promise.all([reads.header.firstAnswer, reads.order.balancesRead]);
}
