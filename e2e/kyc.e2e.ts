/*
 * Takes a user through identity checks: from the buy page's gate through a two-page intro, a
 * document form and a selfie form to the upload. Helpers chain these screens, and each waits for
 * its target before the next one acts, because toasts, sliding pages and the double tap guard
 * would otherwise swallow a gesture. The sandbox decides the KYC state and which uploads are
 * refused, and its request record shows what was sent and in which order. A table at the end runs
 * the gate once for each KYC state.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';
import { privateKeyToAddress } from 'viem/accounts';

import { signInReturning, swipeToEnd as dragToEnd } from './flows';
import { expect, test, type SandboxClient } from './harness';
import { guardReleased } from './waits';

// The seeded demo user's address (sandbox/fixtures/users.json).
const DEMO = privateKeyToAddress('0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318');

type PngImage = { data: Buffer };
/**
 * Describes just the parts of pngjs used here; the cast on the require below is not checked at run
 * time.
 */
type PngModule = {
  PNG: { new (size: { width: number; height: number }): PngImage; sync: { write(image: PngImage): Buffer } };
};
const { PNG } = require('pngjs') as PngModule;

/** A small PNG of one colour: the app must send it on as JPEG. */
function photo(name: string, rgb: [number, number, number]): string {
  // 40 by 30 pixels at four bytes each gives 4,800 bytes of data to fill.
  const png = new PNG({ width: 40, height: 30 });
  // Steps one pixel at a time: red, green, blue, then 255 for full opacity.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
  // The process id keeps test workers running side by side from writing to the same file.
  const file = path.join(os.tmpdir(), `kyc-${process.pid}-${name}.png`);
  fs.writeFileSync(file, PNG.sync.write(png));
  return file;
}
/**
 * Written while the module loads, so the files exist before any test picks them.
 */
const FRONT = photo('front', [200, 40, 40]);
const BACK = photo('back', [40, 200, 40]);
const SELFIE = photo('selfie', [40, 40, 200]);

test.beforeEach(async ({ page }) => {
  // Runs ahead of the page's own scripts, so the app finds the tour marked as seen and does not
  // lay it over the home page.
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

/**
 * A tap within the navigation guard's hold after a screen opened counts as the second tap of a
 * double tap and is dropped: wait for the guard to let go.
 */
const pastDoubleTapHold = guardReleased;

/** The swipe, once nothing (a toast on its way out) lies over its thumb. */
async function swipeToEnd(page: Page, testID: string) {
  // A trial click does every check of a real click, including that nothing else would receive it,
  // but does not press. It therefore waits until the thumb is free.
  await page.getByTestId(`${testID}-thumb`).click({ trial: true });
  await dragToEnd(page, testID);
}

/** A toast shows and goes: it sits over the swipe button while it is up. */
async function sawToast(page: Page, text: string) {
  // Seeing the toast first matters: the second check alone would pass before the toast had come
  // up.
  await expect(page.getByText(text)).toBeVisible();
  await expect(page.getByText(text)).not.toBeInViewport();
}

async function choose(page: Page, box: string, file: string) {
  // The wait for the chooser starts together with the click; started after it, the event could
  // already have passed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(box).click()]);
  await chooser.setFiles(file);
  // The preview shows that the app has taken the file, so a following swipe will count it.
  await expect(page.getByTestId(`${box}-photo`)).toBeVisible();
}

/** From the home page's buy button, through the gate's dialog, into the KYC intro. */
async function openKycFromGate(page: Page) {
  await page.getByTestId('buy-zvr').click();
  await expect(page.getByText('Please complete your KYC to continue.')).toBeVisible();
  // The gate closed the buy page it was asked from.
  await expect(page.getByTestId('buy-zvr-page')).toHaveCount(0);
  await page.getByText('Submit KYC', { exact: true }).click();
  await expect(page.getByTestId('kyc-onboard-page')).toBeVisible();
}

async function throughIntro(page: Page) {
  await expect(page.getByText('Verify Your Identity')).toBeVisible();
  await expect(page.getByTestId('kyc-intro-swipe').getByText('Next', { exact: true })).toBeVisible();
  // One swipe button serves both intro pages and changes its label from Next to Start.
  await swipeToEnd(page, 'kyc-intro-swipe');
  await expect(page.getByTestId('kyc-intro-swipe').getByText('Start', { exact: true })).toBeVisible();
  // Waits for the second page to have slid in almost fully, so the next swipe does not land in the
  // middle of the move.
  await expect(page.getByTestId('kyc-intro-page-2')).toBeInViewport({ ratio: 0.9 });
  await swipeToEnd(page, 'kyc-intro-swipe');
  await expect(page.getByTestId('kyc1-page')).toBeVisible();
}

/** A user without KYC, from the gate through the intro to the document form. */
async function toKycForm(page: Page, sandbox: SandboxClient) {
  // Set before signing in, so the app never sees another KYC state for this user.
  await sandbox.scenario('kyc-none');
  await signInReturning(page, sandbox);
  await openKycFromGate(page);
  await throughIntro(page);
}

async function uploads(sandbox: SandboxClient) {
  // A refused upload is listed as well, since the sandbox records requests whatever it answers.
  return (await sandbox.requests({ backend: 'wallet', path: 'user/kyc/update' })).map(
    (entry) => entry.payload as Record<string, string>,
  );
}

test('KYC from the gate: three chosen photos go up in order as JPEG with the chosen type', async ({
  page,
  sandbox,
}) => {
  await toKycForm(page, sandbox);

  await page.getByTestId('kyc-type-passport').click();
  // Submitting with nothing chosen asks for the front first; the back is asked for only once the
  // front is there.
  await swipeToEnd(page, 'kyc1-swipe');
  await sawToast(page, 'Please upload front document');
  await choose(page, 'kyc-front', FRONT);
  await swipeToEnd(page, 'kyc1-swipe');
  await sawToast(page, 'Please upload back document');
  await choose(page, 'kyc-back', BACK);
  await swipeToEnd(page, 'kyc1-swipe');

  await expect(page.getByTestId('kyc2-page')).toBeVisible();
  await swipeToEnd(page, 'kyc2-swipe');
  await sawToast(page, 'Please upload selfie');
  await choose(page, 'kyc-selfie', SELFIE);
  await swipeToEnd(page, 'kyc2-swipe');
  await expect(page.getByText('Congratulations')).toBeVisible();

  const sent = await uploads(sandbox);
  expect(sent.map((payload) => payload.doc_name)).toEqual(['front', 'back', 'selfie']);
  for (const payload of sent) {
    // Comparing arrays pins the order of the fields as well as their names.
    expect(Object.keys(payload)).toEqual(['user_addrs', 'doc_type', 'doc_name', 'doc_file']);
    expect(payload).toMatchObject({ user_addrs: DEMO, doc_type: 'DocType.passport' });
    // Splits a data URL at its comma into the type and the content. Without a comma the content
    // falls back to an empty string, and the byte check fails instead of the split throwing. JPEG
    // content starts with "/9j/", which decodes to ff d8 ff.
    const [prefix, base64 = ''] = payload.doc_file!.split(',');
    expect(prefix).toBe('data:image/jpeg;base64');
    // A PNG was chosen: what goes out are JPEG bytes, as the prefix says.
    expect([...Buffer.from(base64, 'base64').subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  }

  // The browser's back from the success screen leads home too, never into the capture again.
  await pastDoubleTapHold(page);
  await page.goBack();
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
  await expect(page.getByTestId('kyc2-page')).toHaveCount(0);

  // Now under review: the gate says so and leads nowhere else.
  await pastDoubleTapHold(page);
  // Needs the wait above: a tap this soon after the return home could be dropped as the second
  // half of a double tap.
  await page.getByTestId('buy-zvr').click();
  await expect(page.getByText('Your KYC documents are under review.')).toBeVisible();
  // The same dialog button that opens the intro for a user without KYC only brings up a message
  // here.
  await page.getByText('Submit KYC', { exact: true }).click();
  await expect(page.getByText('Your kyc request is under review.')).toBeVisible();
  await expect(page.getByTestId('kyc-onboard-page')).toHaveCount(0);
});

test('a refused back upload stops before the selfie; the next submit sends all three again', async ({
  page,
  sandbox,
}) => {
  await toKycForm(page, sandbox);
  // Takes the document names to turn down, so front and selfie would still be accepted.
  await sandbox.set('kyc.refuse', ['back']);
  await choose(page, 'kyc-front', FRONT);
  await choose(page, 'kyc-back', BACK);
  await swipeToEnd(page, 'kyc1-swipe');
  await choose(page, 'kyc-selfie', SELFIE);

  await swipeToEnd(page, 'kyc2-swipe');
  await sawToast(page, 'Failed to upload back document, Please try later');
  await expect(page.getByTestId('kyc-busy')).toHaveCount(0);
  await expect(page.getByTestId('kyc2-page')).toBeVisible();
  // No selfie in the list: the uploads run one after another and end at the first refusal.
  expect((await uploads(sandbox)).map((payload) => payload.doc_name)).toEqual(['front', 'back']);

  await sandbox.set('kyc.refuse', []);
  // Nothing is chosen again, so the photos must have outlived the failed attempt.
  await swipeToEnd(page, 'kyc2-swipe');
  // Two uploads from the first attempt and three from the second make 5. Polled, because they go
  // out in sequence.
  await expect.poll(async () => (await uploads(sandbox)).length).toBe(5);
  await expect(page.getByText('Congratulations')).toBeVisible();
  const names = (await uploads(sandbox)).map((payload) => payload.doc_name);
  // The front goes up twice although it was accepted the first time: a retry starts over rather
  // than resuming.
  expect(names).toEqual(['front', 'back', 'front', 'back', 'selfie']);
  await expect(page.getByTestId('kyc-success-home')).toBeVisible();
  await pastDoubleTapHold(page);
  await page.getByTestId('kyc-success-home').click();
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
});

test('going back from the document screen drops its photos; the intro is not on the way back', async ({
  page,
  sandbox,
}) => {
  await toKycForm(page, sandbox);
  await choose(page, 'kyc-front', FRONT);
  await swipeToEnd(page, 'kyc1-swipe');
  // Being asked for the back shows that the front photo was held at this point.
  await sawToast(page, 'Please upload back document');
  await page.getByTestId('kyc1-page').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
  // One step back from the form reached the home page, so the intro had already left the history.
  await expect(page.getByTestId('kyc-onboard-page')).toHaveCount(0);
});

/**
 * One KYC state and what the buy page does with it. Rows that close the page must give a dialog,
 * which the test reads without a check, and an afterButton; a toast is looked at only in rows that
 * stay open.
 */
type GateRow = {
  state: string;
  /** Whether the buy page stays open with BUY enabled. */
  allowed: boolean;
  /**
   * Whether the gate shuts the buy page and puts a dialog over the home page instead.
   */
  closes: boolean;
  dialog?: string;
  toast?: string;
  /**
   * Where the dialog's Submit KYC button leads: into the intro, or to the message that a review is
   * running.
   */
  afterButton?: 'intro' | 'review';
};

/**
 * Not allowed does not imply closed: "refused" and "drop" keep the page open with the button
 * disabled, while "review", "none" and "rejected" close it.
 */
const GATE: GateRow[] = [
  { state: 'verified', allowed: true, closes: false },
  { state: 'not-required', allowed: true, closes: false },
  { state: 'refused', allowed: false, closes: false },
  { state: 'drop', allowed: false, closes: false, toast: 'Please check your internet connection.' },
  {
    state: 'review',
    allowed: false,
    closes: true,
    dialog: 'Your KYC documents are under review.',
    afterButton: 'review',
  },
  {
    state: 'none',
    allowed: false,
    closes: true,
    dialog: 'Please complete your KYC to continue.',
    afterButton: 'intro',
  },
  {
    state: 'rejected',
    allowed: false,
    closes: true,
    dialog: 'Your KYC was rejected. Please submit your documents again.',
    afterButton: 'intro',
  },
];

// Registers a separate test per row, so one failing state does not hide the others.
for (const row of GATE) {
  test(`the gate with KYC "${row.state}" on the buy page`, async ({ page, sandbox }) => {
    await sandbox.set('kyc.status', row.state);
    await signInReturning(page, sandbox);
    await page.getByTestId('buy-zvr').click();
    if (row.closes) {
      await expect(page.getByText(row.dialog!)).toBeVisible();
      await expect(page.getByTestId('buy-zvr-page')).toHaveCount(0);
      await expect(page.getByTestId('bottom-navigation')).toBeVisible();
      await page.getByText('Submit KYC', { exact: true }).click();
      // Anything but "intro" is checked as a review, a row with no afterButton included.
      if (row.afterButton === 'intro') await expect(page.getByTestId('kyc-onboard-page')).toBeVisible();
      else {
        await expect(page.getByText('Your kyc request is under review.')).toBeVisible();
        await expect(page.getByTestId('kyc-onboard-page')).toHaveCount(0);
      }
      // The checks below concern a buy page that stayed open.
      return;
    }
    await expect(page.getByTestId('buy-zvr-page')).toBeVisible();
    const button = page.getByTestId('buy-button');
    const asked = async () =>
      (await sandbox.requests({ backend: 'wallet', path: '/user/kyc/status' })).length;
    // Waits until the status has been asked for, and expects exactly one request, before judging
    // the button.
    await expect.poll(asked).toBe(1);
    if (row.toast) await expect(page.getByText(row.toast)).toBeVisible();
    if (row.allowed) await expect(button).toBeEnabled();
    else await expect(button).toBeDisabled();
    // In the rows that stay open no dialog may appear, not even for a status that could not be
    // read.
    await expect(page.getByText('Submit KYC', { exact: true })).toHaveCount(0);
  });
}
