import type { Page } from '@playwright/test';

import { SANDBOX_USERS, enterMPin, openSignIn, passIntro } from './flows';
import { expect, test } from './harness';

/**
 * The user's font size at 200 %: every text and field writes at twice its size, as a phone's
 * largest text setting does (boxes around the texts keep their own sizes and grow only with them).
 */
function doubleTheText() {
  const doubled = new WeakSet<Element>();
  const grow = (node: Element) => {
    if (doubled.has(node)) return;
    // React Native Web writes a text as an element with dir="auto", nested texts as spans in it.
    const isText = node.matches('[dir="auto"], [dir="auto"] span, input, textarea');
    if (!isText) return;
    doubled.add(node);
    const style = getComputedStyle(node);
    const parent = node.parentElement;
    // A nested text without a size of its own already writes at its parent's doubled size.
    if (parent && doubled.has(parent) && getComputedStyle(parent).fontSize === style.fontSize) return;
    const element = node as HTMLElement;
    element.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
    if (style.lineHeight !== 'normal') element.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
  };
  const walk = (root: Element) => {
    grow(root);
    root.querySelectorAll('*').forEach(grow);
  };
  new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach((n) => n instanceof Element && walk(n));
  }).observe(document, { childList: true, subtree: true });
}

/** Elements whose visible part reaches past the viewport's width (parts clipped by a scroller do not count). */
function overflowing(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width + 1)
      found.push(`page ${document.documentElement.scrollWidth}`);
    for (const node of document.querySelectorAll('body *')) {
      const rect = node.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      let left = rect.left;
      let right = rect.right;
      for (let up = node.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible') {
          const box = up.getBoundingClientRect();
          left = Math.max(left, box.left);
          right = Math.min(right, box.right);
        }
      }
      if (right - left <= 0) continue;
      if (right > width + 1 || left < -1) {
        const id = node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? node.tagName;
        found.push(
          `${id} "${(node.textContent ?? '').slice(0, 30)}" ${Math.round(left)}..${Math.round(right)}`,
        );
      }
    }
    return found;
  });
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
  await page.addInitScript(doubleTheText);
});

test('at doubled text size sign-in, home, send and swap stay within the phone width', async ({
  page,
  sandbox,
}) => {
  const shots = process.env.LARGE_TEXT_SHOTS;
  const check = async (name: string) => {
    if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
    expect(await overflowing(page), name).toEqual([]);
  };
  await sandbox.set('signin.user', SANDBOX_USERS.demo.name);
  await page.goto('/');
  await passIntro(page);
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await check('sign-in');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
  const header = page.getByTestId('home-header');
  await expect(header.getByTestId('home-zvr-balance')).toHaveText(/[1-9]/);
  await check('home');
  await header.getByText('Send', { exact: true }).click();
  await expect(page.getByTestId('send-page')).toBeVisible();
  await check('send');
  await page.goBack();
  await header.getByText('Swap', { exact: true }).click();
  await expect(page.getByTestId('swap-page')).toBeVisible();
  await expect(page.getByTestId('swap-busy')).toHaveCount(0);
  await check('swap');
});

test("at doubled text size the sign-in's phone sheet stays within the phone width", async ({
  page,
  sandbox,
}) => {
  await openSignIn(page, sandbox, SANDBOX_USERS.newuser.name);
  await expect(page.getByPlaceholder('Phone number')).toBeVisible();
  expect(await overflowing(page)).toEqual([]);
});
