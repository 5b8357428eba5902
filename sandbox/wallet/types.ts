import type { SandboxState } from '../state';

export type WalletRequest = {
  path: string;
  method: string;
  /** The decrypted payload; an empty object for a GET. */
  payload: Record<string, unknown>;
  headers: Record<string, string>;
};

/**
 * What a route answers: a map that goes back inside the envelope (status 200 unless given),
 * a raw body that does not (`raw`), or a dropped connection.
 */
export type WalletAnswer =
  | { json: Record<string, unknown>; status?: number }
  | { raw: string; status: number; contentType?: string }
  | { drop: true };

export type WalletRoute = (
  request: WalletRequest,
  state: SandboxState,
) => WalletAnswer | Promise<WalletAnswer>;

/** Answers a refusal when a payload lacks any of the keys a path expects. */
export function missingKeys(payload: Record<string, unknown>, keys: string[]): WalletAnswer | null {
  const missing = keys.filter((key) => !(key in payload));
  return missing.length
    ? { json: { success: false, message: `Missing ${missing.join(', ')}` }, status: 400 }
    : null;
}

/** Answers a refusal when a payload's expected keys are not texts (the `objects` not maps). */
export function wrongTypes(
  payload: Record<string, unknown>,
  keys: string[],
  objects: string[] = [],
): WalletAnswer | null {
  const wrong = keys.filter((key) => {
    const value = payload[key];
    return objects.includes(key)
      ? typeof value !== 'object' || value === null || Array.isArray(value)
      : typeof value !== 'string';
  });
  return wrong.length
    ? { json: { success: false, message: `Wrong type of ${wrong.join(', ')}` }, status: 400 }
    : null;
}

/** A server error page where the envelope should be: the request may have been carried out. */
export const HTML_500: WalletAnswer = {
  raw: '<html><body><h1>500 Internal Server Error</h1></body></html>',
  status: 500,
  contentType: 'text/html',
};

export const ok = (fields: Record<string, unknown> = {}): WalletAnswer => ({
  json: { success: true, ...fields },
});
export const refuse = (message: string, fields: Record<string, unknown> = {}): WalletAnswer => ({
  json: { success: false, message, ...fields },
});
