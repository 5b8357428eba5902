import { httpImpl } from './http';

export type HttpRequest = {
  method: 'GET' | 'POST';
  url: string;
  /** Sent in this order. */
  headers: [string, string][];
  body?: string;
  signal?: AbortSignal;
};

export interface HttpResponse {
  status: number;
  /** The next piece of the body as it arrives; null once the body has ended. */
  read(): Promise<Uint8Array | null>;
  /** Gives up the rest of the body and lets the connection go. */
  cancel(): void;
}

/**
 * How a request failed before or while its answer came in: `connection` (no connection, or it
 * broke off), `aborted` (the caller's signal fired), `other` (anything else).
 */
export class HttpTransportError extends Error {
  override name = 'HttpTransportError';
  constructor(
    readonly kind: 'connection' | 'aborted' | 'other',
    message: string,
  ) {
    super(message);
  }
}

/**
 * The app's HTTP transport. `send` resolves as soon as the answer's status and headers are
 * in; the body is then read piece by piece, so a caller can time out a stalled body. Devices
 * use the platform's own network stack (its trust store and network security config).
 */
export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const http: Http = httpImpl;
