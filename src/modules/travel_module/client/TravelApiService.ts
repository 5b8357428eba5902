import { AppValues } from '@/core/AppValues';
import { ErrorTexts } from '@/core/errorTexts';
import { liveSecrets, log } from '@/core/log';
import { onLogout } from '@/core/logoutHooks';
import { showToast } from '@/widgets/showToast';

import { isJsonMap, type JsonMap } from '@/ApiService/envelope';

import { BaseModel } from './BaseModel';

export type HeaderMap = Record<string, string>;
/** A caller's own failure handling: (message, HTTP status or -1 when none arrived). */
export type OnTravelError = (message: string, status: number) => void;

type Answer = { status: number; text(): Promise<string> };
export type TravelFetch = (
  url: string,
  init: {
    method: string;
    headers: HeaderMap;
    body?: string | Uint8Array<ArrayBuffer>;
    signal?: AbortSignal;
  },
) => Promise<Answer>;

export type TravelApiOptions = {
  fetch?: TravelFetch;
  /** The travel backend's base URL; read at each call. */
  baseUrl?: () => string;
  toast?: (message: string) => void;
};

const CONTENT_TYPE = 'content-type';
const TRANSPORT_FAILURE = ErrorTexts.travelTransport;
const UNNAMED_FAILURE = ErrorTexts.travelUnnamed;

/** Until the answer's status arrives. */
export const TRAVEL_HEADERS_TIMEOUT_MS = 120_000;
/** For the answer's body once its status is in. */
export const TRAVEL_BODY_TIMEOUT_MS = 300_000;

/** A request that got no answer in time; it is handled as a transport failure. */
export class TravelTimeoutError extends Error {
  override name = 'TravelTimeoutError';
}

/** `work`, or a TravelTimeoutError (and the request aborted) when it takes longer than `ms`. */
function within<T>(work: Promise<T>, ms: number, controller: AbortController): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TravelTimeoutError(`No answer within ${ms} ms`));
    }, ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

function parseObject(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new TypeError('the answer is not a JSON object');
  return value;
}

/**
 * `fetch` labels a text body without a content type as text/plain. Where the headers name no
 * content type the body goes as bytes, which no fetch labels, so the request carries none.
 */
function bodyFor(text: string, headers: HeaderMap): string | Uint8Array<ArrayBuffer> {
  const typed = Object.keys(headers).some((name) => name.toLowerCase() === CONTENT_TYPE);
  return typed ? text : new TextEncoder().encode(text);
}

/**
 * The one client of the travel backend. It never throws to its caller: a failure shows a toast
 * (or goes to the caller's `onError`) and yields the default model, whose `failed` is set.
 *
 * All calls share one header map, and each call changes it before it takes its state, so the
 * order in which calls start decides what each one carries: a post with an empty content type
 * removes "content-type" for every call after it until a post or put sets one again.
 */
export class TravelApiService {
  private static shared: TravelApiService | null = null;

  static get instance(): TravelApiService {
    if (!TravelApiService.shared) {
      const client = new TravelApiService();
      // The session header must not outlive the session.
      onLogout(() => client.removeAuthToken(), 'the travel session header');
      TravelApiService.shared = client;
    }
    return TravelApiService.shared;
  }

  private readonly headers: HeaderMap = { 'x-language': 'en', Accept: 'application/json' };
  private readonly fetch: TravelFetch;
  private readonly baseUrl: () => string;
  private readonly toast: (message: string) => void;

  constructor(options: TravelApiOptions = {}) {
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.baseUrl = options.baseUrl ?? (() => AppValues.travelBaseUrl);
    this.toast = options.toast ?? showToast;
  }

  /** The shared headers as the next call would send them. */
  get sharedHeaders(): Readonly<HeaderMap> {
    return { ...this.headers };
  }

  /** Sets the travel session header "_token"; an absent token changes nothing. */
  setAuthToken(token: string | null | undefined): void {
    if (token === null || token === undefined) return;
    this.headers._token = token;
    liveSecrets.set('travelHeaderToken', token);
  }

  removeAuthToken(): void {
    delete this.headers._token;
    liveSecrets.clear('travelHeaderToken');
  }

  private setContentType(contentType: string): void {
    if (contentType === '') delete this.headers[CONTENT_TYPE];
    else this.headers[CONTENT_TYPE] = contentType;
  }

  /**
   * One request; resolves with the status and the whole body text, rejects on transport failure
   * and when the status or the body does not come in time (a hung request must end).
   */
  private async send(
    method: string,
    path: string,
    headers: HeaderMap,
    body?: string,
  ): Promise<{ status: number; text: string }> {
    const controller = new AbortController();
    const response = await within(
      this.fetch(`${this.baseUrl()}/${path}`, {
        method,
        headers,
        ...(body === undefined ? {} : { body: bodyFor(body, headers) }),
        signal: controller.signal,
      }),
      TRAVEL_HEADERS_TIMEOUT_MS,
      controller,
    );
    return {
      status: response.status,
      text: await within(response.text(), TRAVEL_BODY_TIMEOUT_MS, controller),
    };
  }

  private logFailure(path: string): void {
    log.warn(`Error: endpoint: ${path}`);
  }

  /** The answer handling of `get` and `post`. */
  private async answer(
    path: string,
    request: () => Promise<{ status: number; text: string }>,
    dataKey: string,
    onError: OnTravelError | undefined,
  ): Promise<BaseModel> {
    let failure: { message: string; status: number };
    try {
      const { status, text } = await request();
      if (status === 200) return BaseModel.fromJson(parseObject(text), dataKey);
      failure = { message: this.parseError(text), status };
    } catch {
      failure = { message: TRANSPORT_FAILURE, status: -1 };
    }
    this.logFailure(path);
    this.showError(failure.message, onError, failure.status);
    return this.getDefaultModel();
  }

  get(path: string, options: { dataKey?: string; onError?: OnTravelError } = {}): Promise<BaseModel> {
    const headers = { ...this.headers };
    return this.answer(
      path,
      () => this.send('GET', path, headers),
      options.dataKey ?? 'data',
      options.onError,
    );
  }

  /** `header` replaces the shared headers for this one call; the shared content type still changes. */
  post(
    path: string,
    options: {
      contentType?: string;
      dataKey?: string;
      header?: HeaderMap;
      onError?: OnTravelError;
      payload?: unknown;
    } = {},
  ): Promise<BaseModel> {
    this.setContentType(options.contentType ?? 'application/json');
    const headers = { ...(options.header ?? this.headers) };
    return this.answer(
      path,
      () => this.send('POST', path, headers, JSON.stringify(options.payload ?? null)),
      options.dataKey ?? 'data',
      options.onError,
    );
  }

  /**
   * A refusal is only logged, unless the caller's `onError` takes it; a transport failure shows a
   * toast (or goes to `onError`).
   */
  async put(
    path: string,
    body: Record<string, unknown>,
    options: { header?: HeaderMap; onError?: OnTravelError } = {},
  ): Promise<BaseModel> {
    this.setContentType('application/json');
    const headers = { ...(options.header ?? this.headers) };
    try {
      const { status, text } = await this.send('PUT', path, headers, JSON.stringify(body));
      if (status === 200) return BaseModel.fromJson(parseObject(text), 'data');
      this.logFailure(path);
      options.onError?.(this.parseError(text), status);
      return this.getDefaultModel();
    } catch {
      this.logFailure(path);
      this.showError(TRANSPORT_FAILURE, options.onError, -1);
      return this.getDefaultModel();
    }
  }

  /** Sends the body "null" without a content type; every failure shows a toast. */
  async delete(path: string): Promise<BaseModel> {
    this.setContentType('');
    const headers = { ...this.headers };
    let message: string;
    try {
      const { status, text } = await this.send('DELETE', path, headers, 'null');
      if (status === 200) return BaseModel.fromJson(parseObject(text), 'data');
      message = this.parseError(text);
    } catch {
      message = TRANSPORT_FAILURE;
    }
    this.logFailure(path);
    this.toast(message);
    return this.getDefaultModel();
  }

  /** The answer map itself, or null on any failure; nothing is shown. */
  async getRawResponse(path: string): Promise<JsonMap | null> {
    const headers = { ...this.headers };
    try {
      const { status, text } = await this.send('GET', path, headers);
      if (status === 200) return parseObject(text);
    } catch {
      // logged below
    }
    this.logFailure(path);
    return null;
  }

  /** The message of an error answer: its "data" text, else its "message" text. */
  parseError(body: string): string {
    try {
      const json = parseObject(body);
      const message = 'data' in json ? json.data : 'message' in json ? json.message : undefined;
      return typeof message === 'string' ? message : UNNAMED_FAILURE;
    } catch {
      return UNNAMED_FAILURE;
    }
  }

  /** A toast, unless the caller handles failures itself (a callback that does nothing silences it). */
  showError(message: string, onError: OnTravelError | undefined, status: number): void {
    if (onError) onError(message, status);
    else this.toast(message);
  }

  /** What every failed call yields: no data, no extras, the unnamed failure text, `failed` set. */
  getDefaultModel(): BaseModel {
    const model = new BaseModel();
    model.message = UNNAMED_FAILURE;
    model.failed = true;
    return model;
  }
}
