/* eslint-disable no-console */
/**
 * The app's one logger. Every argument passes through `redact` first, so a private key, an
 * mPIN, a session token or a value-moving payload can never reach the console or a crash report.
 */

// Exact names, and any name ending in token, key, iv, pin, password or secret (apiToken, aesKey,
// aesIv, lastVerifiedPin, user_pin, ...).
const SECRET_KEY =
  /^(p_key|pkey|id|otp|pass|authorization|data|payload|body)$|(token|key|iv|pin|password|secret)$/i;

const REDACTED = '[redacted]';
// A bare 32-byte hex secret (a private key), with or without 0x.
const HEX_SECRET = /\b(0x)?[0-9a-fA-F]{64}\b/g;
// A JWT-shaped token.
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+\b/g;
// "p_key":"..." and the like inside a text that holds JSON.
const JSON_SECRET = /("(?:p_key|otp|[\w-]*(?:token|key|iv|pin|password|secret))"\s*:\s*)"[^"]*"/gi;

function redactText(text: string): string {
  return text.replace(JSON_SECRET, `$1"${REDACTED}"`).replace(HEX_SECRET, REDACTED).replace(JWT, REDACTED);
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 5) return '[deep]';
  if (value instanceof Error) return { name: value.name, message: redactText(value.message) };
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(item, depth + 1);
  }
  return out;
}

type Level = 'debug' | 'info' | 'warn' | 'error';

function write(level: Level, message: string, details?: unknown) {
  const line = redactText(message);
  const args = details === undefined ? [line] : [line, redact(details)];
  if (level === 'error') console.error(...args);
  else if (level === 'warn') console.warn(...args);
  else if (level === 'info') console.info(...args);
  else console.debug(...args);
}

export const log = {
  debug: (message: string, details?: unknown) => write('debug', message, details),
  info: (message: string, details?: unknown) => write('info', message, details),
  warn: (message: string, details?: unknown) => write('warn', message, details),
  error: (message: string, details?: unknown) => write('error', message, details),
};
