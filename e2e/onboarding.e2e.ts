/*
 * Takes a first start from the intro to sign-in by mouse, by keyboard alone and by touch. Each way
 * passes the four pages with Next, works Get Started, and ends with the sign-in page shown and the
 * seen flag stored. The mouse test also covers a drag given up halfway and a reload that skips the
 * intro, while the keyboard test goes on through the mPIN to the home.
 */
import { swipeToEnd } from './flows';
import { expect, test } from './harness';

/**
 * Listed in the order the pages are shown: the entry at index 0 is checked on intro-page-1, and
 * the array's length decides which page counts as the last.
 */
const PAGES = [
  ['Introducing ZVR Decentralized Wallet', 'Instantly send, buy, receive, and swap your digital assets.'],
  ['Self-Custodial Wallet', 'Seamless, accessible, and hassle-free.'],
  ['Your Wallet, Your Keys, Your Control', 'Effortless transactions, anytime, anywhere.'],
  ['Zivra Card', 'One Card, Endless Currencies, Spend Globally'],
] as const;

/**
 * Gives the stored text, not a boolean: null while nothing has been written, 'true' once the intro
 * is done.
 */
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
    // Visibility alone would also pass for a page scrolled out of sight. Asking for nine tenths of
    // it in the viewport waits until the pager has nearly come to rest.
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
  // Scrolling left by one pager width goes back one page, from 4 to 3. This waits for the scroll
  // to finish before the swipe is looked for.
  await expect(page.getByTestId('intro-page-3')).toBeInViewport({ ratio: 0.9 });
  await expect(getStarted).toHaveCount(0);
  await next.click();
  await expect(getStarted).toBeVisible();

  // A drag that lets go halfway fires nothing.
  const thumb = await page.getByTestId('get-started-thumb').boundingBox();
  const track = await page.getByTestId('get-started-track').boundingBox();
  // boundingBox gives null for an element that is not drawn; the throw also narrows both types for
  // the arithmetic below.
  if (!thumb || !track) throw new Error('no swipe button');
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  // The steps send moves in between, as a hand would, and the pointer stops at the middle of the
  // track.
  await page.mouse.move(track.x + track.width / 2, thumb.y + thumb.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByText('Sign In', { exact: true })).toHaveCount(0);
  expect(await seenFlag(page)).toBeNull();
  // The thumb slides back to its start and comes to rest there before the next drag begins.
  let lastX: number | undefined;
  // Compares two readings in a row. The first has nothing to compare with, and a moving thumb
  // gives two different values; both return NaN, which is close to no number, so the poll goes on.
  // Once two readings agree, the value must lie within half a pixel of the thumb's starting x.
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

  // A reload keeps localStorage, so the flag checked above now has to keep the intro away.
  await page.reload();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
});

test('a first start reaches the home with the keyboard alone', async ({ page, sandbox }) => {
  await sandbox.set('signin.user', 'demo');
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  /** Tabs until `target` has the focus (a bounded number of stops). */
  const tabTo = async (target: import('@playwright/test').Locator) => {
    // Tab is pressed before the focus is looked at, so a target that already has it must be
    // reached again by going round. That happens with Next, which is asked for three times in a
    // row. The limit of 40 turns an unreachable target into an error instead of an endless loop.
    for (let stop = 0; stop < 40; stop += 1) {
      await page.keyboard.press('Tab');
      if (await target.evaluate((node) => node === document.activeElement)) return;
    }
    throw new Error('not reached by Tab');
  };
  const next = page.getByRole('button', { name: 'Next' });
  for (const shown of [2, 3, 4]) {
    await tabTo(next);
    // Space is used for page 3 and Enter for pages 2 and 4, so both keys that work a button are
    // tried.
    await page.keyboard.press(shown === 3 ? ' ' : 'Enter');
    await expect(page.getByTestId(`intro-page-${shown}`)).toBeInViewport({ ratio: 0.9 });
  }
  const swipe = page.getByRole('button', { name: 'Get Started' });
  await tabTo(swipe);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  expect(await seenFlag(page)).toBe('true');

  await tabTo(page.getByRole('button', { name: 'Continue with Google' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('mpin-page')).toBeVisible();
  for (const digit of '123456') {
    const key = page.getByTestId(`mpin-key-${digit}`);
    // A disabled button takes no focus, and Tab would pass it by, so the key must be enabled
    // before the search for it starts.
    await expect(key).toBeEnabled();
    await tabTo(key);
    await page.keyboard.press('Enter');
  }
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
});

test('Get Started swiped by touch: the thumb follows the finger to the end and the swipe fires', async ({
  browser,
  sandbox,
}) => {
  // Touch is an option of the whole context, and tap() fails without it, so this test makes its
  // own. It therefore opens the sandbox by its full address and closes the context itself.
  const context = await browser.newContext({
    hasTouch: true,
    isMobile: true,
    viewport: { width: 375, height: 883 },
  });
  const page = await context.newPage();
  await page.goto(sandbox.url);
  for (const shown of [2, 3, 4]) {
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByTestId(`intro-page-${shown}`)).toBeInViewport({ ratio: 0.9 });
  }
  const thumb = await page.getByTestId('get-started-thumb').boundingBox();
  const track = await page.getByTestId('get-started-track').boundingBox();
  if (!thumb || !track) throw new Error('no swipe button');
  const y = thumb.y + thumb.height / 2;
  const startX = thumb.x + thumb.width / 2;
  // Where the finger is when the thumb's right edge meets the track's. For a track at x 20 with
  // width 300 and a thumb 50 wide, that is 20 + 300 - 25 = 295.
  const endX = track.x + track.width - thumb.width / 2;
  // Real touches through the browser's input pipeline, so its own gestures (scroll, back) compete.
  const cdp = await context.newCDPSession(page);
  // The protocol wants an empty list of points when the touch ends, so the x given with touchEnd
  // is not used. The fixed id makes the moves one finger's path.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', startX);
  const steps = 20;
  // Twenty equal moves: step 19, where the thumb is compared with the finger, is 95 percent of the
  // way, and step 20 is exactly endX.
  for (let i = 1; i <= steps; i += 1) {
    const x = startX + ((endX - startX) * i) / steps;
    await touch('touchMove', x);
    if (i === steps - 1) {
      // Just short of the end the thumb sits under the finger (once the move is drawn: a busy
      // machine draws it a frame or two after the event).
      await expect
        .poll(async () => {
          const box = await page.getByTestId('get-started-thumb').boundingBox();
          // Compares the thumb's centre with the finger. A thumb that is not drawn counts as x 0,
          // which lies far from the finger here, so the poll goes on.
          return Math.abs((box?.x ?? 0) + thumb.width / 2 - x);
        })
        .toBeLessThan(4);
    }
  }
  await touch('touchEnd', endX);
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  expect(await seenFlag(page)).toBe('true');
  await context.close();
});
