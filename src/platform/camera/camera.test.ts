/*
 * Checks that `jpegDataUrl` judges the decoded leading bytes and refuses malformed Base64 instead
 * of repairing it.
 */
import { jpegDataUrl } from './index';

const b64 = (...bytes: number[]) => Buffer.from(bytes).toString('base64');
/**
 * Ten bytes give 16 Base64 characters, two of them padding. The case without padding has 14, no
 * multiple of four, and so expects null.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];
const WEBP = [...Buffer.from('RIFF'), 0x24, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('the upload data URL names JPEG only for JPEG bytes', () => {
  test.each([
    ['JPEG', b64(...JPEG), `data:image/jpeg;base64,${b64(...JPEG)}`],
    ['JPEG of three bytes', b64(0xff, 0xd8, 0xff), `data:image/jpeg;base64,${b64(0xff, 0xd8, 0xff)}`],
    ['WebP', b64(...WEBP), null],
    ['PNG', b64(...PNG), null],
    ['JPEG start without its marker', b64(0xff, 0xd8, 0x00, 0x01), null],
    ['not Base64', '/9j/4AAQ!!!!', null],
    ['Base64 without its padding', b64(...JPEG).replace(/=+$/, ''), null],
    ['a data URL already', `data:image/jpeg;base64,${b64(...JPEG)}`, null],
    ['empty', '', null],
  ])('%s', (_name, base64, expected) => {
    expect(jpegDataUrl(base64)).toBe(expected);
  });
});
