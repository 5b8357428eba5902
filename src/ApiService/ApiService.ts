import { ErrorTexts } from '@/core/errorTexts';
import { AppValues } from '@/core/AppValues';
import { log } from '@/core/log';
import { http, HttpTransportError, type HttpResponse } from '@/platform/http';
import { StorageServices } from '@/services/StorageServices';

import type { EnvelopeCodec } from './envelope';
import type { JsonMap } from './jsonMap';
import { utf8Decode } from './utf8';

/** A failure to reach the wallet backend, or to get its answer. Its message is for the user. */
export class HttpError extends Error {
  override name = 'HttpError';
}

/** A request made by an `ApiService` that was built before the host configuration arrived. */
export class WalletNotConfiguredError extends Error {
  override name = 'WalletNotConfiguredError';
  constructor() {
    super('The wallet backend is not configured yet: no request was sent');
  }
}

export const CONNECTION_MESSAGE = ErrorTexts.connection;

/** Until the answer's headers arrive. */
export const HEADERS_TIMEOUT_MS = 120_000;
/** Without a byte of the body arriving. */
export const IDLE_TIMEOUT_MS = 300_000;

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+/i;

// Failures raised before a request left the phone: nothing reached the backend.
const unsent = new WeakSet<object>();

/**
 * True when `error` was raised before the request left the phone (not configured, the payload
 * could not be encrypted or its cipher code not loaded, a bad base address), so a retry is safe. Any other failure may have
 * reached the backend.
 */
export function wasNotSent(error: unknown): boolean {
  return (
    error instanceof WalletNotConfiguredError ||
    (typeof error === 'object' && error !== null && unsent.has(error))
  );
}

function notSent(error: unknown): unknown {
  if (typeof error === 'object' && error !== null) unsent.add(error);
  return error;
}

export type SendOptions = {
  /** A status other than 200 fails the request, even around a valid envelope. */
  okStatusOnly?: boolean;
  /** Told once the request has left (not if it failed before). */
  onSent?: () => void;
};

/**
 * The wallet backend's client. Key and IV are those of `AppValues` when it is built (so it
 * must not be built before the host configuration is applied); the base URL, the token and
 * the sign-in tokens are read at every request. Nothing it sends or receives is logged, and
 * no request is retried or cached.
 */
export class ApiService {
  private readonly storage = new StorageServices();
  private readonly key = AppValues.aesKey;
  private readonly iv = AppValues.aesIv;
  private codec: Promise<EnvelopeCodec> | undefined;
  private readonly configured: boolean;

  constructor() {
    this.configured = this.key !== '' && this.iv !== '';
  }

  // The cipher code is a chunk of its own, loaded with the first request that needs it.
  private envelope(): Promise<EnvelopeCodec> {
    const loading = (this.codec ??= import('./envelope').then(
      ({ EnvelopeCodec }) => new EnvelopeCodec(this.key, this.iv),
    ));
    // A failed load is tried again by the next request.
    loading.catch(() => {
      if (this.codec === loading) this.codec = undefined;
    });
    return loading;
  }

  async doEncrypt(map: JsonMap): Promise<string> {
    return (await this.envelope()).encrypt(map);
  }

  async doDecrypt(cipherText: string): Promise<JsonMap> {
    return (await this.envelope()).decrypt(cipherText);
  }

  /** Sends `payload` in the envelope to base URL + "/" + `path` and gives the decrypted answer. */
  async encryptAndSendData(
    path: string,
    payload: JsonMap,
    isPost = true,
    options: SendOptions = {},
  ): Promise<JsonMap> {
    if (!this.configured || AppValues.walletBaseUrl === '') throw new WalletNotConfiguredError();
    let cipherText: string;
    try {
      // Encrypted for a GET too (a bad key fails here alike); the cipher text then stays home.
      cipherText = await this.doEncrypt(payload);
    } catch (error) {
      throw notSent(error);
    }
    const url = `${AppValues.walletBaseUrl}/${path}`;
    if (!ABSOLUTE_URL.test(url) && !url.startsWith('/')) {
      throw notSent(new HttpError('The wallet backend address is not valid'));
    }
    const { status, body } = await this.exchange(
      url,
      isPost,
      isPost ? JSON.stringify({ data: cipherText }) : undefined,
      options.onSent,
    );
    if (options.okStatusOnly === true && status !== 200) {
      throw new HttpError(`The wallet backend answered with status ${status}`);
    }
    // Otherwise the status is not looked at: an error status with an envelope is an answer like any other.
    // Loaded before the request left, so this waits for nothing.
    const [codec, envelope] = await Promise.all([this.envelope(), import('./envelope')]);
    return codec.decrypt(envelope.EnvelopeCodec.cipherTextOf(body));
  }

  private headers(): [string, string][] {
    const headers: [string, string][] = [['content-type', 'application/json']];
    if (AppValues.apiToken !== '') headers.push(['token', AppValues.apiToken]);
    headers.push(
      ['idToken', AppValues.idToken ?? ''],
      ['oAuthIdToken', AppValues.oAuthIdToken ?? ''],
      ['oAuthAccessToken', AppValues.oAuthAccessToken ?? ''],
    );
    return headers;
  }

  private async exchange(
    url: string,
    isPost: boolean,
    body: string | undefined,
    onSent: () => void = () => undefined,
  ): Promise<{ status: number; body: string }> {
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(), HEADERS_TIMEOUT_MS);
    let response: HttpResponse | null = null;
    try {
      const sending = http.send({
        method: isPost ? 'POST' : 'GET',
        url,
        headers: this.headers(),
        ...(body === undefined ? {} : { body }),
        signal: controller.signal,
      });
      onSent();
      response = await sending;
      const chunks: Uint8Array[] = [];
      for (;;) {
        clearTimeout(timer);
        timer = setTimeout(() => {
          controller.abort();
          response?.cancel();
        }, IDLE_TIMEOUT_MS);
        const chunk = await response.read();
        // A cancelled body may end quietly: a timeout must not pass for a whole answer.
        if (controller.signal.aborted) throw new HttpError(CONNECTION_MESSAGE);
        if (chunk === null) break;
        chunks.push(chunk);
      }
      return { status: response.status, body: utf8Decode(concat(chunks)) };
    } catch (error) {
      response?.cancel();
      throw toHttpError(error, controller.signal.aborted);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The user's wallet address (EIP-55 after sign-in; as stored, lower-case, after a restart). */
  async getAddress(): Promise<string> {
    if (AppValues.walletAddress !== '') return AppValues.walletAddress;
    const stored = await this.storage.getAddress();
    if (stored !== null) return stored;
    const key = await this.storage.getId();
    const { addressOfKey } = await import('./keyAddress');
    const address = addressOfKey(key);
    this.storage.setAddress(address).catch(() => log.warn('The wallet address could not be stored'));
    AppValues.walletAddress = address;
    return address;
  }

  /** A plain GET of a public address, outside the envelope; failures reach the caller as they are. */
  async get(url: string): Promise<JsonMap> {
    const response = await http.send({ method: 'GET', url, headers: [['content-type', 'application/json']] });
    const chunks: Uint8Array[] = [];
    for (let chunk = await response.read(); chunk !== null; chunk = await response.read()) chunks.push(chunk);
    return JSON.parse(utf8Decode(concat(chunks))) as JsonMap;
  }
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

function toHttpError(error: unknown, timedOut: boolean): HttpError {
  if (timedOut) return new HttpError(CONNECTION_MESSAGE);
  if (error instanceof HttpTransportError) {
    return new HttpError(error.kind === 'other' ? error.message : CONNECTION_MESSAGE);
  }
  return new HttpError(error instanceof Error ? error.message : String(error));
}
