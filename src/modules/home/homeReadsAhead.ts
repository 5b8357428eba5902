import { ApiService } from '@/ApiService/ApiService';
import { isHostConfigured } from '@/core/AppValues';

import { HomeHeaderController } from './HomeHeaderController';
import { ReadOrder } from './readOrder';
import { YourTokenController } from './YourTokenController';

/** The home's balance reads, started before the home is drawn. */
export type HomeReads = {
  api: ApiService;
  order: ReadOrder;
  header: HomeHeaderController;
  tokens: YourTokenController;
};

/** How long started reads wait for the home to take them before they stop. */
export const AHEAD_MS = 10_000;

type Ahead = { reads: HomeReads; expiry: ReturnType<typeof setTimeout> };
let ahead: Ahead | null = null;

function stop(reads: HomeReads): void {
  reads.header.stop();
  reads.tokens.stop();
}

/**
 * Sends the home's balance reads now, when the way to the home is certain (the entry mPIN is
 * accepted): drawing the main frame takes longer than the reads' round trip, so their answers
 * are in when the home first shows. Resolves once they have left.
 */
export async function startHomeReads(
  make: () => HomeReads = () => {
    const api = new ApiService();
    const order = new ReadOrder();
    return {
      api,
      order,
      header: new HomeHeaderController(),
      tokens: new YourTokenController(api, undefined, order),
    };
  },
): Promise<void> {
  // Before the host is known, the home makes its own client and reads once it is.
  if (!isHostConfigured()) return;
  dropHomeReads();
  const reads = make();
  reads.header.startReads();
  reads.tokens.start();
  ahead = {
    reads,
    expiry: setTimeout(() => {
      if (ahead?.reads === reads) dropHomeReads();
    }, AHEAD_MS),
  };
  // The reads go out after the address is read from memory or the store: a few promise jobs.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** The reads started ahead, once: the home that takes them owns them (and stops them). */
export function takeHomeReads(): HomeReads | null {
  if (!ahead) return null;
  const { reads, expiry } = ahead;
  clearTimeout(expiry);
  ahead = null;
  return reads;
}

/** Stops reads that no home took. */
export function dropHomeReads(): void {
  const taken = takeHomeReads();
  if (taken) stop(taken);
}
