import { swipeToEnd } from './flows';
import { expect, test } from './harness';

const PAGES = [
  ['Introducing ZVR Decentralized Wallet', 'Instantly send, buy, receive, and swap your digital assets.'],
  ['Self-Custodial Wallet', 'Seamless, accessible, and hassle-free.'],
  ['Your Wallet, Your Keys, Your Control', 'Effortless transactions, anytime, anywhere.'],
  ['Zivra Card', 'One Card, Endless Currencies, Spend Globally'],
] as const;

const seenFlag = (page: import('@playwright/test').Page) =>
  page.evaluate(() => localStorage.getItem('secure-flag:userSeenIntro'));

test('a first start goes through the four intro pages and the Get Started swipe to sign-in, once', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  const getStarted = page.getByText('Get Started', { exact: true });
  const next = page.getByRole('button', { name: 'Next' });

  for (const [i, [title, body]] of PAGES.entries()) {
    const intro = page.getByTestId(`intro-page-${i + 1}`);
    await expect(intro).toBeInViewport({ ratio: 0.9 });
    await expect(intro.getByText(title, { exact: true })).toBeVisible();
    await expect(intro.getByText(body)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`intro-${i + 1}.png`) });
    if (i < PAGES.length - 1) {
      // The swipe shows on the last page only.
      await expect(getStarted).toHaveCount(0);
      await next.click();
    }
  }
  await expect(getStarted).toBeVisible();
  await expect(next).toHaveCount(0);

  // Back to page 3 hides the swipe; page 4 again shows it.
  await page.getByTestId('intro-pager').evaluate((pager) => pager.scrollBy({ left: -pager.clientWidth }));
  await expect(page.getByTestId('intro-page-3')).toBeInViewport({ ratio: 0.9 });
  await expect(getStarted).toHaveCount(0);
  await next.click();
  await expect(getStarted).toBeVisible();

  // A drag that lets go halfway fires nothing.
  const thumb = await page.getByTestId('get-started-thumb').boundingBox();
  const track = await page.getByTestId('get-started-track').boundingBox();
  if (!thumb || !track) throw new Error('no swipe button');
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width / 2, thumb.y + thumb.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByText('Sign In', { exact: true })).toHaveCount(0);
  expect(await seenFlag(page)).toBeNull();
  // The thumb slides back to its start and comes to rest there before the next drag begins.
  let lastX: number | undefined;
  await expect
    .poll(async () => {
      const x = (await page.getByTestId('get-started-thumb').boundingBox())?.x;
      const resting = x !== undefined && x === lastX;
      lastX = x;
      return resting ? x : Number.NaN;
    })
    .toBeCloseTo(thumb.x, 0);

  await swipeToEnd(page, 'get-started');
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  expect(await seenFlag(page)).toBe('true');

  await page.reload();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
});
