import { secp256k1 } from '@noble/curves/secp256k1.js';
import { hexToBytes } from '@noble/hashes/utils.js';

import { ErrorTexts } from '@/core/errorTexts';
import { addressOfPublicKey } from '@/core/evm';
import { AppValues } from '@/core/AppValues';
import { log } from '@/core/log';
import { http, HttpTransportError, type HttpResponse } from '@/platform/http';
import { StorageServices } from '@/services/StorageServices';

import { EnvelopeCodec, type JsonMap, utf8Decode } from './envelope';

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
 * could not be encrypted, a bad base address), so a retry is safe. Any other failure may have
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
};

/**
 * The wallet backend's client. Key and IV are those of `AppValues` when it is built (so it
 * must not be built before the host configuration is applied); the base URL, the token and
 * the sign-in tokens are read at every request. Nothing it sends or receives is logged, and
 * no request is retried or cached.
 */
export class ApiService {
  private readonly storage = new StorageServices();
  private readonly codec: EnvelopeCodec;
  private readonly configured: boolean;

  constructor() {
    this.codec = new EnvelopeCodec(AppValues.aesKey, AppValues.aesIv);
    this.configured = AppValues.aesKey !== '' && AppValues.aesIv !== '';
  }

  doEncrypt(map: JsonMap): string {
    return this.codec.encrypt(map);
  }

  doDecrypt(cipherText: string): JsonMap {
    return this.codec.decrypt(cipherText);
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
      cipherText = this.doEncrypt(payload);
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
    );
    if (options.okStatusOnly === true && status !== 200) {
      throw new HttpError(`The wallet backend answered with status ${status}`);
    }
    // Otherwise the status is not looked at: an error status with an envelope is an answer like any other.
    return this.doDecrypt(EnvelopeCodec.cipherTextOf(body));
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
  ): Promise<{ status: number; body: string }> {
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(), HEADERS_TIMEOUT_MS);
    let response: HttpResponse | null = null;
    try {
      response = await http.send({
        method: isPost ? 'POST' : 'GET',
        url,
        headers: this.headers(),
        ...(body === undefined ? {} : { body }),
        signal: controller.signal,
      });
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
    const address = addressOfKey(await this.storage.getId());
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

/** A private key that names no secp256k1 key. The message never quotes the key. */
export class InvalidPrivateKeyError extends Error {
  override name = 'InvalidPrivateKeyError';
  constructor(readonly reason: 'format' | 'range') {
    super(
      reason === 'format'
        ? 'No valid private key is stored'
        : 'The stored private key is not a valid secp256k1 key',
    );
  }
}

// 1 to 64 hex digits, "0x" or "0X" allowed; the length is checked before the pattern runs.
const KEY_HEX = /^(?:0[xX])?([0-9a-fA-F]{1,64})$/;

/**
 * The Ethereum address (EIP-55) of a secp256k1 private key in hexadecimal text, "0x" allowed.
 * The sign-in service hands the key over as a number, so a text that lost its leading zeros
 * still names the same key: it is padded back to 64 digits. Zero and values not below the
 * curve order name no key and are refused, as is any other text.
 */
export function addressOfKey(key: string | null): string {
  const digits = typeof key === 'string' && key.length <= 66 ? KEY_HEX.exec(key)?.[1] : undefined;
  if (digits === undefined) throw new InvalidPrivateKeyError('format');
  const secret = hexToBytes(digits.padStart(64, '0'));
  if (!secp256k1.utils.isValidSecretKey(secret)) throw new InvalidPrivateKeyError('range');
  // The address is the tail of the uncompressed public key's hash, in checksum form.
  return addressOfPublicKey(secp256k1.getPublicKey(secret, false));
}
