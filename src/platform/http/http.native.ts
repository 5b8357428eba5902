import { fetch } from 'expo/fetch';

import { fetchTransport } from './fetchTransport';

// expo/fetch streams the body, so the idle timeout can watch it arrive.
export const httpImpl = fetchTransport(fetch as unknown as Parameters<typeof fetchTransport>[0]);
