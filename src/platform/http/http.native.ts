import { fetch } from 'expo/fetch';

import { fetchTransport } from './fetchTransport';

/**
 * The platform stack reports every I/O failure alike ("fetch failed: ..."); a TLS failure
 * (a rejected certificate) is not a lost connection, so it keeps its own text.
 */
export function nativeFailureKind(error: unknown): 'connection' | 'other' {
  const message = error instanceof Error ? error.message : String(error);
  if (/ssl|tls|certificate|certpath|trust anchor|handshake/i.test(message)) return 'other';
  return message.startsWith('fetch failed') ? 'connection' : 'other';
}

// expo/fetch streams the body, so the idle timeout can watch it arrive.
export const httpImpl = fetchTransport(
  fetch as unknown as Parameters<typeof fetchTransport>[0],
  {},
  nativeFailureKind,
);
