/* eslint-disable no-console */
/**
 * The app's one logger. Everything it prints is first rendered to one bounded text and then
 * cleaned: by field name (p_key, pins, tokens, keys), by shape (long hex, JWTs, secrets in JSON,
 * queries and header pairs) and by value (the live secrets the app holds right now, in every
 * form they could be printed in). Nothing else in the app calls the console.
 */

const MASK = '[redacted]';
/** The longest line printed; what is beyond it is cut before any pattern runs. */
export const MAX_LINE = 4000;
const MAX_DEPTH = 6;
/** Shorter values are too common to mask by value. */
const MIN_SECRET = 4;

// ---- the registry of live secrets ---------------------------------------------------------

/** The secrets the app holds; each slot keeps the current value only. */
export type SecretSlot =
  | 'aesKey'
  | 'aesIv'
  | 'apiToken'
  | 'idToken'
  | 'oAuthIdToken'
  | 'oAuthAccessToken'
  | 'travelToken'
  | 'travelRefreshToken'
  | 'travelHeaderToken'
  | 'privateKey'
  | 'lastVerifiedPin';

/** The host configuration outlives a session; every other slot ends with it. */
const HOST_SLOTS: ReadonlySet<SecretSlot> = new Set(['aesKey', 'aesIv']);

type Form = { text: string; caseless: boolean };
const live = new Map<SecretSlot, Form[]>();

const HEX = /^(?:0[xX])?[0-9a-fA-F]+$/;

function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}

function hexToBytes(hex: string): Uint8Array {
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += B64[(n >> 18) & 63]! + B64[(n >> 12) & 63]!;
    out += b === undefined ? '=' : B64[(n >> 6) & 63]!;
    out += c === undefined ? '=' : B64[n & 63]!;
  }
  return out;
}

function byteForms(bytes: Uint8Array): Form[] {
  if (bytes.length === 0) return [];
  const b64 = base64(bytes);
  const bare = b64.replace(/=+$/, '');
  return [
    { text: bytesToHex(bytes), caseless: true },
    { text: bare, caseless: false },
    { text: bare.replace(/\+/g, '-').replace(/\//g, '_'), caseless: false },
    { text: Array.from(bytes).join(','), caseless: false },
  ];
}

/** Every way the logger could come to print `secret`. */
function formsOf(secret: string): Form[] {
  const forms: Form[] = [{ text: secret, caseless: false }];
  const escaped = JSON.stringify(secret).slice(1, -1);
  forms.push({ text: escaped, caseless: false });
  forms.push({ text: JSON.stringify(escaped).slice(1, -1), caseless: false });
  forms.push({ text: encodeURIComponent(secret), caseless: false });
  if (HEX.test(secret)) {
    const digits = secret.replace(/^0[xX]/, '');
    forms.push({ text: digits, caseless: true });
    if (digits.length % 2 === 0) forms.push(...byteForms(hexToBytes(digits)));
  }
  forms.push(...byteForms(new TextEncoder().encode(secret)));
  const seen = new Set<string>();
  return forms.filter((form) => {
    const key = `${form.caseless}:${form.caseless ? form.text.toLowerCase() : form.text}`;
    if (form.text.length < MIN_SECRET || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * What the logger masks by value. The app's holders of secrets (AppValues, the stores, the
 * travel client) set their slot when a value arrives and clear it when it goes.
 */
export const liveSecrets = {
  set(slot: SecretSlot, value: string | null | undefined): void {
    if (value === null || value === undefined || value.length < MIN_SECRET) live.delete(slot);
    else live.set(slot, formsOf(value));
  },
  clear(slot: SecretSlot): void {
    live.delete(slot);
  },
  /** Logout: forgets every secret of the session; the host configuration stays. */
  clearSession(): void {
    for (const slot of [...live.keys()]) if (!HOST_SLOTS.has(slot)) live.delete(slot);
  },
  has(slot: SecretSlot): boolean {
    return live.has(slot);
  },
};

// ---- names that hold secrets --------------------------------------------------------------

const SECRET_NAMES = new Set(['p_key', 'pkey', 'id', 'data', 'payload', 'body', 'authorization', 'cookie']);
const SECRET_WORDS = new Set([
  'pin',
  'mpin',
  'pincode',
  'passcode',
  'password',
  'passwd',
  'pass',
  'pwd',
  'otp',
  'token',
  'key',
  'iv',
  'secret',
  'mnemonic',
  'seed',
  'privkey',
]);
// Names that start with these words name a secret too (pinCode, otpValue, passwordHash).
const SECRET_FIRST_WORDS = new Set(['pin', 'mpin', 'passcode', 'password', 'pass', 'otp']);
const SECRET_SUFFIX = /(?:token|key|pin|password|passcode|secret|otp)$/;

function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/** True for a field, header or query name whose value is a secret. */
export function isSecretName(name: string): boolean {
  if (name.length > 64) return false;
  const lower = name.toLowerCase();
  if (SECRET_NAMES.has(lower) || SECRET_SUFFIX.test(lower)) return true;
  const words = wordsOf(name);
  const first = words[0];
  const last = words[words.length - 1];
  return (
    (last !== undefined && SECRET_WORDS.has(last)) || (first !== undefined && SECRET_FIRST_WORDS.has(first))
  );
}

// ---- shapes of secrets, whether or not the app still holds them -------------------------------

const KEY_LENGTHS = new Set([16, 24, 32]);
const DATE_OR_NUMBER = /^[0-9TZ:.,+ -]+$/;
/** A path or a name: letters and path marks only. */
const PLAIN_WORDS = /^[A-Za-z/_.-]+$/;

/**
 * A whole text of an envelope key's or IV's length (16, 24 or 32 characters, no blank) that
 * mixes letters with digits or marks: printed alone, it is most likely a key.
 */
function isKeyShaped(text: string): boolean {
  if (!KEY_LENGTHS.has(text.length) || /\s/.test(text) || !/[A-Za-z]/.test(text)) return false;
  return !DATE_OR_NUMBER.test(text) && !PLAIN_WORDS.test(text);
}

// ---- rendering to one bounded text ---------------------------------------------------------

class Out {
  text = '';
  cut = false;
  get full(): boolean {
    return this.text.length >= MAX_LINE;
  }
  add(part: string): void {
    if (this.full) {
      if (part !== '') this.cut = true;
      return;
    }
    const room = MAX_LINE - this.text.length;
    if (part.length > room) this.cut = true;
    this.text += part.length > room ? part.slice(0, room) : part;
  }
}

function quoted(text: string): string {
  // Only what can still be printed is escaped: a huge text costs no more than the line.
  return JSON.stringify(text.length > MAX_LINE ? text.slice(0, MAX_LINE) : text);
}

function renderInto(out: Out, value: unknown, depth: number, path: Set<object>, top: boolean): void {
  if (out.full) {
    out.cut = true;
    return;
  }
  if (typeof value === 'string') {
    if (isKeyShaped(value)) return out.add(top ? MASK : `"${MASK}"`);
    out.add(top ? value : quoted(value));
    if (!top && value.length > MAX_LINE) out.cut = true;
    return;
  }
  if (typeof value === 'bigint') return out.add(`${value}n`);
  if (typeof value === 'symbol') return out.add(value.toString());
  if (typeof value === 'function') return out.add('[function]');
  if (value === null || typeof value !== 'object') return out.add(String(value));
  if (path.has(value)) return out.add('[circular]');
  if (depth > MAX_DEPTH) return out.add('[deep]');
  if (value instanceof Error) {
    out.add(`${value.name}: `);
    renderInto(out, value.message, depth + 1, path, true);
    if (value.cause !== undefined) {
      out.add(' (cause: ');
      renderInto(out, value.cause, depth + 1, path, false);
      out.add(')');
    }
    return;
  }
  if (value instanceof Date)
    return out.add(Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString());
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
    const bytes =
      value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    const shown = bytes.subarray(0, Math.ceil(MAX_LINE / 2));
    out.add(`${value.constructor.name}(${bytes.length})[${bytesToHex(shown)}]`);
    if (shown.length < bytes.length) out.cut = true;
    return;
  }
  path.add(value);
  try {
    if (value instanceof Map) {
      const map = new Map([...value.entries()].map(([k, v]) => [String(k), v as unknown]));
      renderEntries(out, [...map.keys()], (key) => map.get(key), depth, path);
    } else if (value instanceof Set) {
      renderList(out, [...value], depth, path);
    } else if (Array.isArray(value)) {
      // A header pair (["token", "..."]) hides its value as a field of that name would.
      if (value.length === 2 && typeof value[0] === 'string' && isSecretName(value[0])) {
        out.add(`[${quoted(value[0])},"${MASK}"]`);
      } else {
        renderList(out, value, depth, path);
      }
    } else {
      const record = value as Record<string, unknown>;
      renderEntries(out, Object.keys(record), (key) => record[key], depth, path);
    }
  } finally {
    path.delete(value);
  }
}

function renderList(out: Out, items: unknown[], depth: number, path: Set<object>): void {
  out.add('[');
  for (let i = 0; i < items.length && !out.full; i++) {
    if (i > 0) out.add(',');
    renderInto(out, items[i], depth + 1, path, false);
  }
  out.add(']');
}

/** A secret's value is never even read: a getter behind it does not run. */
function renderEntries(
  out: Out,
  keys: string[],
  read: (key: string) => unknown,
  depth: number,
  path: Set<object>,
): void {
  out.add('{');
  for (let i = 0; i < keys.length && !out.full; i++) {
    const key = keys[i]!;
    if (i > 0) out.add(',');
    out.add(`${quoted(key)}:`);
    if (isSecretName(key)) out.add(`"${MASK}"`);
    else renderInto(out, read(key), depth + 1, path, false);
  }
  out.add('}');
}

// ---- cleaning the text ----------------------------------------------------------------------

function lowerAscii(text: string): string {
  // Same length as the text, so positions found in it hold in the text too.
  return text.replace(/[A-Z]/g, (char) => String.fromCharCode(char.charCodeAt(0) + 32));
}

function maskForm(text: string, form: Form): string {
  const needle = form.caseless ? form.text.toLowerCase() : form.text;
  const haystack = form.caseless ? lowerAscii(text) : text;
  let at = haystack.indexOf(needle);
  if (at < 0) return text;
  let out = '';
  let from = 0;
  while (at >= 0) {
    out += text.slice(from, at) + MASK;
    from = at + needle.length;
    at = haystack.indexOf(needle, from);
  }
  return out + text.slice(from);
}

function liveForms(): Form[] {
  return [...live.values()].flat().sort((a, b) => b.text.length - a.text.length);
}

/** A cut line may end in the first part of a secret: that part goes too. */
function maskCutTail(text: string, forms: Form[]): string {
  const tail = lowerAscii(text.slice(-256));
  let keep = text.length;
  for (const form of forms) {
    const needle = form.caseless ? form.text.toLowerCase() : form.text;
    const source = form.caseless ? tail : text.slice(-256);
    for (let length = Math.min(needle.length - 1, source.length); length >= MIN_SECRET; length--) {
      if (source.endsWith(needle.slice(0, length))) {
        keep = Math.min(keep, text.length - length);
        break;
      }
    }
  }
  return keep < text.length ? text.slice(0, keep) + MASK : text;
}

const NAME = '[A-Za-z0-9_$.-]{1,64}';
const QUOTE = '\\\\{0,8}"';
// "name": "value" / "name": 123456 (also inside escaped JSON, where quotes are \").
const JSON_FIELD = new RegExp(
  `(${QUOTE}(${NAME})${QUOTE}[ \\t]{0,8}:[ \\t]{0,8})(${QUOTE}[^"\\\\]{0,512}|[^\\s,}\\]"\\\\]{1,256})`,
  'g',
);
// ["name", "value"]: header pairs printed as text.
const PAIR = new RegExp(
  `(\\[[ \\t]{0,8}${QUOTE}(${NAME})${QUOTE}[ \\t]{0,8},[ \\t]{0,8})(${QUOTE}[^"\\\\]{0,512}|[^\\s,\\]"\\\\]{1,256})`,
  'g',
);
// name=value in queries, forms and headers printed as text.
const ASSIGNMENT = new RegExp(`(${NAME})(=)([^&#\\s"'<>,;]{1,512})`, 'g');
// name: value in plain text.
const LABELLED = new RegExp(`(${NAME})(:[ \\t]{0,8})([^\\s,;"'}\\]]{1,512})`, 'g');
// A private key's length of hex digits, whatever its case and neighbours; a key printed as a
// number loses its leading zeros, so shorter runs down to past an address's 40 count too.
const LONG_HEX = /(?:0[xX])?[0-9a-fA-F]{48,}/g;
// Padded base64 of 12 bytes or more: an envelope key, an IV or a key's bytes.
const PADDED_BASE64 = /(^|[^A-Za-z0-9+/_-])([A-Za-z0-9+/]{14,}={1,2})(?![A-Za-z0-9+/=_-])/g;
// "PIN is 123456", "key Zq7!...": a secret's name, a blank (or "is" / "was") and its value.
const PHRASE =
  /(^|[^A-Za-z0-9_$.-])([A-Za-z_]{0,20}?(?:pin|pincode|passcode|password|passwd|pwd|otp|token|key|iv|secret|mnemonic|seed))([ \t]{1,8}(?:(?:is|was)[ \t]{1,8})?)([^\s,;"'}\][]{4,512})/gi;
const JWT = /eyJ[A-Za-z0-9_-]{2,}\.[A-Za-z0-9_-]{2,}\.[A-Za-z0-9_-]*/g;
const BEARER = /(Bearer[ \t]{1,8})[A-Za-z0-9._~+/=-]{8,}/gi;

function maskNamed(pattern: RegExp, text: string): string {
  return text.replace(pattern, (match: string, name: string, sep: string) =>
    isSecretName(name) ? `${name}${sep}${MASK}` : match,
  );
}

function maskQuoted(pattern: RegExp, text: string): string {
  return text.replace(pattern, (match: string, head: string, name: string, value: string) => {
    if (!isSecretName(name)) return match;
    // A text value keeps its opening quote, so the line still reads as JSON.
    return `${head}${/^\\*"/.exec(value)?.[0] ?? ''}${MASK}`;
  });
}

/** A value that reads like a secret rather than a word: a digit in it, or a long run with marks. */
const secretValue = (value: string) => /\d/.test(value) || (value.length >= 8 && /[^A-Za-z]/.test(value));

function maskPhrases(text: string): string {
  return text.replace(PHRASE, (match: string, lead: string, name: string, gap: string, value: string) =>
    isSecretName(name) && secretValue(value) ? `${lead}${name}${gap}${MASK}` : match,
  );
}

const TAIL_CHARS = /[A-Za-z0-9+/=_-]/;

/** A cut line may end inside a long token or key: a run of 16 or more such characters goes. */
function maskCutRun(text: string): string {
  let start = text.length;
  while (start > 0 && TAIL_CHARS.test(text[start - 1]!)) start--;
  return text.length - start >= 16 ? text.slice(0, start) + MASK : text;
}

/** Cleans a rendered text; `cut` says the text was cut at its end. */
function clean(text: string, cut: boolean): string {
  const forms = liveForms();
  let out = cut ? maskCutRun(maskCutTail(text, forms)) : text;
  for (const form of forms) out = maskForm(out, form);
  out = maskQuoted(JSON_FIELD, out);
  out = maskQuoted(PAIR, out);
  out = maskNamed(ASSIGNMENT, out);
  out = maskNamed(LABELLED, out);
  out = maskPhrases(out);
  out = out.replace(PADDED_BASE64, `$1${MASK}`);
  out = out.replace(LONG_HEX, MASK).replace(JWT, MASK).replace(BEARER, `$1${MASK}`);
  return cut ? `${out} [cut]` : out;
}

/** The text the logger would print for `value`, secrets masked. */
export function redact(value: unknown): string {
  try {
    const out = new Out();
    renderInto(out, value, 0, new Set(), true);
    return clean(out.text, out.cut);
  } catch {
    // A getter that throws, a proxy: the logger never fails its caller.
    return '[unprintable]';
  }
}

type Level = 'debug' | 'info' | 'warn' | 'error';

function lineOf(message: string, details: unknown): string {
  try {
    const out = new Out();
    renderInto(out, message, 0, new Set(), true);
    if (details !== undefined) {
      out.add(' ');
      renderInto(out, details, 0, new Set(), typeof details === 'string');
    }
    return clean(out.text, out.cut);
  } catch {
    return `${redact(message)} [unprintable details]`;
  }
}

function write(level: Level, message: string, details?: unknown): void {
  const line = lineOf(message, details);
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else if (level === 'info') console.info(line);
  else console.debug(line);
}

export const log = {
  debug: (message: string, details?: unknown) => write('debug', message, details),
  info: (message: string, details?: unknown) => write('info', message, details),
  warn: (message: string, details?: unknown) => write('warn', message, details),
  error: (message: string, details?: unknown) => write('error', message, details),
};
