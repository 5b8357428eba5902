import type { Locator, Page } from '@playwright/test';

import { expect } from './harness';
import type { SandboxClient } from './harness';

/** The seeded sign-in users (sandbox/fixtures/users.json) and their mPINs. */
export const SANDBOX_USERS = {
  /** Has a phone and the mPIN "123456". */
  demo: { name: 'demo', mpin: '123456' },
  /** No phone and no mPIN yet. */
  newuser: { name: 'newuser', mpin: '' },
  /** A phone, no mPIN. */
  nopin: { name: 'nopin', mpin: '' },
  /** Access disabled ("status" "0"). */
  disabled: { name: 'disabled', mpin: '654321' },
} as const;

export const SANDBOX_OTP = '1234';

/** Drags the thumb of a swipe button from its start to the far end of its track, and lets go. */
export async function swipeToEnd(page: Page, testID: string): Promise<void> {
  const thumb = await page.getByTestId(`${testID}-thumb`).boundingBox();
  const track = await page.getByTestId(`${testID}-track`).boundingBox();
  if (!thumb || !track) throw new Error(`${testID} is not on the screen`);
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  // Within the page: the browser sends no moves from outside the window.
  await page.mouse.move(track.x + track.width - 1, y, { steps: 30 });
  await page.mouse.up();
}

/** Through the four intro pages with the next button, then the Get Started swipe on the last. */
export async function passIntro(page: Page): Promise<void> {
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  for (const next of [2, 3, 4]) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId(`intro-page-${next}`)).toBeInViewport({ ratio: 0.9 });
  }
  await expect(page.getByText('Get Started', { exact: true })).toBeVisible();
  await swipeToEnd(page, 'get-started');
}

/** From a fresh start through the intro to the sign-in screen, signed in as `user` with Google. */
export async function openSignIn(page: Page, sandbox: SandboxClient, user: string): Promise<void> {
  await sandbox.set('signin.user', user);
  await page.goto('/');
  await passIntro(page);
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Continue with Google' }).click();
}

/** Types a PIN on the mPIN keypad. */
export async function enterMPin(page: Page, pin: string): Promise<void> {
  await expect(page.getByTestId('mpin-page')).toBeVisible();
  for (const digit of pin) await page.getByTestId(`mpin-key-${digit}`).click();
}

/** A new user signs in, verifies a phone by OTP, sets an mPIN and lands in the main frame. */
export async function signInAsNewUser(
  page: Page,
  sandbox: SandboxClient,
  { phone = '9812345678', mpin = '246810' }: { phone?: string; mpin?: string } = {},
): Promise<void> {
  await openSignIn(page, sandbox, SANDBOX_USERS.newuser.name);
  await page.getByPlaceholder('Phone number').fill(phone);
  await page.getByRole('button', { name: 'SEND OTP' }).click();
  await page.getByTestId('otp-code').fill(SANDBOX_OTP);
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByTestId('set-mpin').fill(mpin);
  await page.getByTestId('set-mpin-confirm').fill(mpin);
  await page.getByRole('button', { name: 'SET' }).click();
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
}

/** A returning user (by default the seeded demo user) signs in and passes the mPIN. */
export async function signInReturning(
  page: Page,
  sandbox: SandboxClient,
  { user = SANDBOX_USERS.demo.name, mpin = SANDBOX_USERS.demo.mpin }: { user?: string; mpin?: string } = {},
): Promise<void> {
  await openSignIn(page, sandbox, user);
  await enterMPin(page, mpin);
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
}

/** From the wallet home through the Travel entry into the travel frame, its first load done. */
export async function openTravel(page: Page, sandbox: SandboxClient): Promise<void> {
  await signInReturning(page, sandbox);
  await page.getByTestId('home-travel').click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);
  await expect(page.getByTestId('travel-main-screen')).toBeVisible();
  await expect(page.getByTestId('progress-bar-circular')).toHaveCount(0);
}

/** Into the travel frame's top-up tab, its countries loaded with India chosen; the tab. */
export async function openTopUp(page: Page, sandbox: SandboxClient): Promise<Locator> {
  await openTravel(page, sandbox);
  await page.getByTestId('travel-bar-topup').click();
  const tab = page.getByTestId('travel-tab-topup');
  await expect(tab.getByTestId('topup-country-iso')).toHaveText('IN');
  await expect(page.getByTestId('progress-bar-circular')).toHaveCount(0);
  return tab;
}

/** On the wallet home: once the header shows the chain's seeded ZVR balance, one of its actions. */
export async function tapHeaderAction(page: Page, action: string): Promise<void> {
  const header = page.getByTestId('home-header');
  await expect(header.getByTestId('home-zvr-balance')).toHaveText(/[1-9]/);
  await header.getByText(action, { exact: true }).click();
}

/** A returning user signs in and opens one of the home header's actions. */
export async function openFromHome(page: Page, sandbox: SandboxClient, action: string): Promise<void> {
  await signInReturning(page, sandbox);
  await tapHeaderAction(page, action);
}

/** On the wallet home: one transfer of 1.5 ZVR to `recipient`, through the mPIN to its receipt. */
export async function sendToReceipt(page: Page, recipient: string): Promise<void> {
  await tapHeaderAction(page, 'Send');
  await page.getByTestId('send-address').fill(recipient);
  await page.getByTestId('send-amount').fill('1.5');
  await page.getByTestId('send-button').click();
  await page.getByText('CONFIRM', { exact: true }).click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);
  await expect(page.getByTestId('transaction-status')).toBeVisible();
}

/** A returning user signs in and opens the Card tab. */
export async function openCardTab(page: Page, sandbox: SandboxClient): Promise<void> {
  await signInReturning(page, sandbox);
  await page.getByTestId('motion-tab-Card').click();
}
