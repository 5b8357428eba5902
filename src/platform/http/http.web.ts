/*
 * Sends through the browser's own fetch, with its HTTP cache bypassed.
 */
import { fetchTransport } from './fetchTransport';

export const httpImpl = fetchTransport((url, init) => globalThis.fetch(url, init), { cache: 'no-store' });
