import { registerMemoryReset } from '../testing';
import type { ImmediateUpdateResult, StoreUpdate } from './index';

type Double = StoreUpdate & {
  /** What the update information says; an Error makes the request fail. */
  info: { updateAvailable: boolean } | Error;
  /** How each immediate update ends, in turn; an Error makes it fail outright. */
  results: (ImmediateUpdateResult | Error)[];
  calls: ('info' | 'immediate')[];
};

export const storeUpdateImpl: Double = {
  info: { updateAvailable: false },
  results: [],
  calls: [],
  async getUpdateInfo() {
    storeUpdateImpl.calls.push('info');
    if (storeUpdateImpl.info instanceof Error) throw storeUpdateImpl.info;
    return storeUpdateImpl.info;
  },
  async startImmediateUpdate() {
    storeUpdateImpl.calls.push('immediate');
    const result = storeUpdateImpl.results.shift() ?? 'success';
    if (result instanceof Error) throw result;
    return result;
  },
};

registerMemoryReset(() => {
  storeUpdateImpl.info = { updateAvailable: false };
  storeUpdateImpl.results = [];
  storeUpdateImpl.calls.length = 0;
});
