import { makeAutoObservable, runInAction } from 'mobx';

import { HttpError, wasNotSent } from '@/ApiService/ApiService';
import type { JsonMap } from '@/ApiService/envelope';
import { log } from '@/core/log';
import { isOnline, network } from '@/platform/network';
import { messageOf, type WalletApi } from '@/wallet/walletClient';

/**
 * How one value-moving request ended.
 * - `accepted`: the backend said `success` true (`hash` empty when it gave none).
 * - `refused`: a readable answer that is not a success; `message` is its text, maybe empty.
 * - `notSent`: it failed before the request left the phone; a retry is safe.
 * - `unknown`: it left, and no readable answer came back (transport, timeout, a status other
 *   than 200, an envelope that does not decode): it may have been carried out.
 * - `skipped`: nothing was sent, the step is running or off.
 */
export type StepOutcome =
  | { kind: 'accepted'; answer: JsonMap; hash: string; message: string; address: string }
  | { kind: 'refused'; answer: JsonMap; message: string }
  | { kind: 'notSent'; reason: 'offline' | 'noKey' | 'client' }
  | { kind: 'unknown' }
  | { kind: 'skipped' };

export type StepRequest = {
  api: WalletApi | Promise<WalletApi>;
  path: string;
  /**
   * The payload, built from the wallet address. A step with a key reader adds the key itself,
   * so no builder holds it.
   */
  payload(fields: { address: string }): JsonMap;
  /** The field the key follows (the backends read the fields in order); the key goes last without one. */
  keyAfter?: string;
};

export type StepOptions = {
  /** Reads the private key for one call; absent for the steps that carry no key. */
  privateKey?: () => Promise<string | null>;
  /**
   * After an unknown outcome the step stays off until the screen is left (default). Steps that
   * move no coin on their own (the payment page's address, the reward claim) let the user try again.
   */
  offAfterUnknown?: boolean;
  /** Whether the device has a connection; a step without one sends nothing. */
  online?: () => Promise<boolean>;
};

/** The body with `p_key` added after the field `after` names, or last. */
function withKey(body: JsonMap, key: string, after?: string): JsonMap {
  if (after === undefined || !(after in body)) return { ...body, p_key: key };
  const filled: JsonMap = {};
  for (const [field, value] of Object.entries(body)) {
    filled[field] = value;
    if (field === after) filled.p_key = key;
  }
  return filled;
}

/**
 * A read the backend takes only with the private key (it moves nothing): the key read for the
 * one call and dropped. Null when no key is stored; transport and envelope failures reach the
 * caller as they are.
 */
export async function readWithKey(request: {
  api: () => Promise<WalletApi>;
  privateKey: () => Promise<string | null>;
  path: string;
  payload(fields: { address: string }): JsonMap;
  keyAfter?: string;
}): Promise<JsonMap | null> {
  const key = (await request.privateKey()) ?? '';
  if (key === '') return null;
  const wallet = await request.api();
  const body = request.payload({ address: await wallet.getAddress() });
  return wallet.encryptAndSendData(request.path, withKey(body, key, request.keyAfter));
}

const deviceOnline = async () => isOnline(await network.connectionKinds());

/**
 * One value-moving action of a screen (a send, a swap, a stake ...): the key read just for the
 * call, one post, and what its failure means. One request at a time; a request whose answer was
 * lost is never sent again on its own, and by default the action stays off until the screen goes.
 */
export class ValueStep {
  running = false;
  /** An answer was lost after the request left. */
  lost = false;
  private readonly options: StepOptions;

  constructor(options: StepOptions = {}) {
    this.options = options;
    makeAutoObservable<ValueStep, 'options'>(this, { options: false });
  }

  /** True while the action must not start: running, or off after a lost answer. */
  get off(): boolean {
    return this.running || (this.lost && this.options.offAfterUnknown !== false);
  }

  async run(request: StepRequest): Promise<StepOutcome> {
    if (this.off) return { kind: 'skipped' };
    this.running = true;
    try {
      const outcome = await this.post(request);
      if (outcome.kind === 'unknown') runInAction(() => (this.lost = true));
      return outcome;
    } finally {
      runInAction(() => (this.running = false));
    }
  }

  private async post({ api, path, payload, keyAfter }: StepRequest): Promise<StepOutcome> {
    let body: JsonMap;
    let wallet: WalletApi;
    let address: string;
    try {
      if (!(await (this.options.online ?? deviceOnline)())) return { kind: 'notSent', reason: 'offline' };
      wallet = await api;
      let key = '';
      if (this.options.privateKey) {
        key = (await this.options.privateKey()) ?? '';
        if (key === '') return { kind: 'notSent', reason: 'noKey' };
      }
      address = await wallet.getAddress();
      body = payload({ address });
      if (this.options.privateKey) body = withKey(body, key, keyAfter);
    } catch (error) {
      log.warn(`The request to ${path} was not sent`, { error: errorName(error) });
      return { kind: 'notSent', reason: 'client' };
    }
    let answer: JsonMap;
    try {
      answer = await wallet.encryptAndSendData(path, body, true, { okStatusOnly: true });
    } catch (error) {
      if (wasNotSent(error)) {
        log.warn(`The request to ${path} was not sent`, { error: errorName(error) });
        return { kind: 'notSent', reason: 'client' };
      }
      log.warn(`The answer to ${path} was lost`, { error: errorName(error) });
      return { kind: 'unknown' };
    }
    if (answer.success === true) {
      const hash = typeof answer.hash === 'string' ? answer.hash : '';
      return { kind: 'accepted', answer, hash, message: messageOf(answer), address };
    }
    return { kind: 'refused', answer, message: messageOf(answer) };
  }
}

// Only the kind of failure is logged: an error's text may quote what was sent.
function errorName(error: unknown): string {
  return error instanceof HttpError ? 'HttpError' : error instanceof Error ? error.name : typeof error;
}
