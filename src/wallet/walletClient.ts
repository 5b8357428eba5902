import { whenHostConfigured } from '@/core/AppValues';
import { ApiService, HttpError, CONNECTION_MESSAGE } from '@/ApiService/ApiService';
import type { JsonMap } from '@/ApiService/envelope';

/** What the sign-in screens use of the wallet client; tests hand in a double. */
export type WalletApi = Pick<ApiService, 'encryptAndSendData' | 'getAddress'>;

/** A fresh wallet client, once the host configuration is there (its key and IV are fixed when built). */
export async function makeWalletApi(): Promise<WalletApi> {
  await whenHostConfigured();
  return new ApiService();
}

/** The text a failed request shows: the client's own message, else the connection hint. */
export function failureText(error: unknown): string {
  return error instanceof HttpError && error.message !== '' ? error.message : CONNECTION_MESSAGE;
}

/** The answer's `message` as text (empty when absent). */
export function messageOf(answer: JsonMap): string {
  const message = answer.message;
  return typeof message === 'string'
    ? message
    : message === undefined || message === null
      ? ''
      : String(message);
}
