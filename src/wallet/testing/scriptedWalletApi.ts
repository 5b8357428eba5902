import type { JsonMap } from '@/ApiService/envelope';

import type { WalletApi } from '../walletClient';

/** What a scripted path answers: a map, a failure to throw, or a function of the call. */
export type ScriptedAnswer = JsonMap | Error | ((payload: JsonMap) => JsonMap | Error | Promise<JsonMap>);

export type WalletCall = { path: string; payload: JsonMap };

/**
 * A wallet backend for controller tests: each path answers from the script (an unscripted one
 * answers `{ success: false }`), and every call is recorded in order.
 */
export function scriptedWalletApi(address: string, answers: Record<string, ScriptedAnswer>) {
  const calls: WalletCall[] = [];
  const api: WalletApi = {
    async encryptAndSendData(path, payload) {
      calls.push({ path, payload });
      const given = answers[path];
      const answer = typeof given === 'function' ? await given(payload) : given;
      if (answer instanceof Error) throw answer;
      return answer ?? { success: false };
    },
    getAddress: async () => address,
  };
  return { api, calls };
}
