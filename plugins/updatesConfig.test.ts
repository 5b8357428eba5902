/*
 * Runs updatesConfig against a throwaway project folder on the real disk, because the function
 * resolves and reads the certificate file itself. The environment goes in as a plain object, so
 * process.env plays no part. A successful result is also handed to Expo's own reader, and the
 * refusals are told apart by their messages.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getUpdatesCodeSigningCertificate } from '@expo/config-plugins/build/utils/Updates';

import { updatesConfig } from './updatesConfig';

/**
 * updatesConfig looks only for the BEGIN and END lines with something between them and never
 * parses the body, so a short stub is enough here.
 */
const PEM = '-----BEGIN CERTIFICATE-----\nMIIBszCCAVmgAwIBAgIUQ\n-----END CERTIFICATE-----\n';
const URL = 'https://u.expo.dev/0000';
let root: string;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'updates-'));
  fs.mkdirSync(path.join(root, 'keys'));
  fs.writeFileSync(path.join(root, 'keys', 'certificate.pem'), PEM);
  fs.writeFileSync(path.join(root, 'keys', 'notes.txt'), 'not a certificate');
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

test('without an update URL, patches are off', () => {
  expect(updatesConfig({}, root)).toEqual({ updates: { enabled: false } });
});

test('with a URL and a certificate, only patches signed for it are taken', () => {
  const config = updatesConfig(
    {
      UPDATES_URL: URL,
      UPDATES_CODE_SIGNING_CERT: 'keys/certificate.pem',
      UPDATES_CODE_SIGNING_KEY_ID: 'k1',
    },
    root,
  );
  expect(config).toEqual({
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      url: URL,
      enabled: true,
      checkAutomatically: 'NEVER',
      codeSigningCertificate: './keys/certificate.pem',
      codeSigningMetadata: { keyid: 'k1', alg: 'rsa-v1_5-sha256' },
    },
  });
  // What the native projects are given: the certificate itself, from the file the config names.
  expect(getUpdatesCodeSigningCertificate(root, config as never)).toBe(PEM);
});

test('the key id defaults to "main"', () => {
  const config = updatesConfig({ UPDATES_URL: URL, UPDATES_CODE_SIGNING_CERT: 'keys/certificate.pem' }, root);
  expect(config.updates).toMatchObject({ codeSigningMetadata: { keyid: 'main' } });
});

// The order of the checks decides which message appears: https first, then whether a certificate
// is named, its place, and last its content. So '../etc/cert.pem' is refused for its place before
// the disk is looked at, and the http row fails although its certificate would pass.
test.each([
  ['no certificate', { UPDATES_URL: URL }, /must be signed/],
  ['a missing file', { UPDATES_URL: URL, UPDATES_CODE_SIGNING_CERT: 'keys/none.pem' }, /PEM certificate/],
  ['a file that is no certificate', { UPDATES_URL: URL, UPDATES_CODE_SIGNING_CERT: 'keys/notes.txt' }, /PEM/],
  [
    'a file outside the project',
    { UPDATES_URL: URL, UPDATES_CODE_SIGNING_CERT: '../etc/cert.pem' },
    /inside the project/,
  ],
  [
    'a plain-http update URL',
    { UPDATES_URL: 'http://u.example/x', UPDATES_CODE_SIGNING_CERT: 'keys/certificate.pem' },
    /https/,
  ],
])('refuses to configure patches with %s', (_name, env, message) => {
  expect(() => updatesConfig(env, root)).toThrow(message);
});
