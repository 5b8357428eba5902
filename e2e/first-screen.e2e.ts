import { expect, test } from './harness';

test('the app opens in the browser against the sandbox and routes a first start to the intro', async ({
  page,
  sandbox,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  // The intro is in the start-up script: a first start's first text waits for no chunk.
  expect(asked.filter((name) => name.includes('OnBoardingPage'))).toEqual([]);
  expect(asked).toContain('/host/config');
  // The page is served by the sandbox itself, so it reaches every backend same-origin.
  expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});
