/*
 * Reloads the app from the home and checks that it falls back to sign-in without the intro and
 * that browser storage holds none of the session's secrets. Storage is flattened into one
 * lower-case text, and the demo user's private key, the mPIN and the session header values the
 * sandbox recorded are then searched for in it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { signInReturning, SANDBOX_USERS } from './flows';
import { expect, test } from './harness';

const users = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'sandbox', 'fixtures', 'users.json'), 'utf8'),
) as Record<string, { privateKey: string }>;

/**
 * Kept in lower case, because the recorded header names are lowered before they are looked up
 * here.
 */
const SESSION_HEADERS = ['token', 'idtoken', 'oauthidtoken', 'oauthaccesstoken'];

test('a reload in the middle of the home lands on sign-in, without the intro, and no secret is in browser storage', async ({
  page,
  sandbox,
  context,
}) => {
  await signInReturning(page, sandbox);
  await expect(page.getByTestId('home-page')).toBeVisible();

  // Listening starts after sign-in, so only requests from the reload on are collected.
  const chunks: string[] = [];
  page.on('request', (request) => chunks.push(new URL(request.url()).pathname));
  await page.reload();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  // The intro's chunk is fetched ahead on a first start only.
  expect(chunks.filter((name) => name.includes('OnBoardingPage'))).toEqual([]);
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(0);

  // Everything the browser keeps for the page, as text.
  const kept = await page.evaluate(async () => {
    const dump = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, i) => {
        const key = storage.key(i) ?? '';
        return `${key}=${storage.getItem(key) ?? ''}`;
      });
    const databases = (await indexedDB.databases?.()) ?? [];
    return {
      local: dump(localStorage),
      session: dump(sessionStorage),
      databases: databases.map((db) => db.name ?? ''),
    };
  });
  const cookies = (await context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`);
  const everything = [...kept.local, ...kept.session, ...kept.databases, ...cookies].join('\n').toLowerCase();

  // The key goes in without its first two characters, so it is also found where it is stored
  // without that prefix. Header values of three characters or fewer are left out: an empty one is
  // contained in every text and would fail the check.
  const secrets = [
    users.demo!.privateKey.slice(2),
    SANDBOX_USERS.demo.mpin,
    ...(await sandbox.requests())
      .flatMap((request) => request.headers)
      .filter(([name, value]) => SESSION_HEADERS.includes(name.toLowerCase()) && value.length > 3)
      .map(([, value]) => value),
  ];
  // The key and the mPIN make two, so a third proves that at least one session header was really
  // recorded.
  expect(secrets.length).toBeGreaterThan(2);
  for (const secret of secrets) expect(everything).not.toContain(secret.toLowerCase());
  // The flag that kept the intro away is there.
  expect(kept.local.join('\n')).toMatch(/userSeenIntro=true/);
});
