import { expect, test } from './harness';

test('the app opens in the browser against the sandbox', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  // The page is served by the sandbox itself, so it can reach every backend same-origin.
  expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});
