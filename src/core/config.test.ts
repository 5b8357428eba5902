/*
 * Checks that onOrigin prefixes an address with a single leading slash, and leaves absolute,
 * protocol-relative and empty ones, or a missing origin, alone.
 */
import { onOrigin } from './config';

test.each([
  ['/explorer/polygon', 'http://127.0.0.1:4123', 'http://127.0.0.1:4123/explorer/polygon'],
  ['https://polygonscan.com', 'http://127.0.0.1:4123', 'https://polygonscan.com'],
  ['//cdn.example/x', 'http://127.0.0.1:4123', '//cdn.example/x'],
  ['/explorer/polygon', undefined, '/explorer/polygon'],
  ['', 'http://127.0.0.1:4123', ''],
])('the address %j on the origin %j is %j', (address, origin, absolute) => {
  expect(onOrigin(address, origin)).toBe(absolute);
});
