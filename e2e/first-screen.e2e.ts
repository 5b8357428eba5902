import { expect, test } from './harness';

test('the app opens in the browser against the sandbox and routes a first start to the intro', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  // The page is served by the sandbox itself, so it reaches every backend same-origin.
  expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});
