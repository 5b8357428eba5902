import type { JsonMap } from '@/ApiService/envelope';
import type { Biometrics } from '@/platform/biometrics';

import { messageOf, type WalletApi } from './walletClient';

// The sign-in rules that the splash's stored sign-in and a fresh sign-in share.

export const PROMPT_REASON = 'Please authenticate to use app';

/** Where the start-up checks send the user. */
export type StartNavigator = {
  /** Pushed over the splash, which stays below. */
  push(route: 'OnBoardingPage' | 'Authentication'): void;
  /** Replaces the whole stack. */
  replaceAll(route: 'SetPasscodePage' | 'BottomNavigation'): void;
  /** Pushes the mPIN prompt (verify mode, Cancel closes the app) and awaits its result. */
  verifyPin(): Promise<unknown>;
};

/**
 * The device prompt before the mPIN check: none on a device that has neither biometrics nor a
 * credential; a platform error goes on to the check; a cancelled or failed prompt stops.
 */
export async function passesDevicePrompt(biometrics: Biometrics): Promise<boolean> {
  const usable = (await biometrics.hasHardware()) || (await biometrics.isDeviceSupported());
  if (!usable) return true;
  return (await biometrics.authenticate(PROMPT_REASON)) !== 'failed';
}

/** A "pin/status" answer that says neither yes nor no. */
export class UnreadableStatus extends Error {}

/** "pin/status": true when the user has an mPIN, false when not; throws when the answer is neither. */
export async function hasMPin(api: WalletApi): Promise<boolean> {
  const address = await api.getAddress();
  const answer: JsonMap = await api.encryptAndSendData('pin/status', { user_add: address });
  if (answer.success === undefined || answer.success === false) return false;
  if (answer.success === true) return true;
  throw new UnreadableStatus(messageOf(answer) || 'The mPIN status could not be read');
}

/** The mPIN prompt's answer map whose `success` is true (null and anything else: stay). */
export function isAcceptedAnswer(result: unknown): boolean {
  return typeof result === 'object' && result !== null && (result as JsonMap).success === true;
}

/**
 * "pin/status", then on: a user without an mPIN sets one, a user with one verifies it and lands
 * on the wallet. A status that could not be read goes to `failed` and nowhere else.
 */
export async function continueByPinStatus(
  makeApi: () => Promise<WalletApi>,
  navigator: Pick<StartNavigator, 'replaceAll' | 'verifyPin'>,
  failed: (error: unknown) => void,
): Promise<void> {
  let exists: boolean;
  try {
    exists = await hasMPin(await makeApi());
  } catch (error) {
    failed(error);
    return;
  }
  if (!exists) {
    navigator.replaceAll('SetPasscodePage');
    return;
  }
  if (isAcceptedAnswer(await navigator.verifyPin())) navigator.replaceAll('BottomNavigation');
}
