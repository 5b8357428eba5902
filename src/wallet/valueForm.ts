import type { TransactionStatusParams } from './receipt';
import type { StepOutcome } from './valueStep';
import type { WalletApi } from './walletClient';

/** What a form that moves value and ends on the receipt (send, swap) is given by its screen. */
export type ValueFormDeps<Confirm> = {
  makeApi(): Promise<WalletApi>;
  privateKey(): Promise<string | null>;
  dismissKeyboard(): void;
  /** Shows the confirmation; `onConfirm` runs at most once, not at all when it is closed. */
  confirm(details: Confirm, onConfirm: () => void): void;
  /** The mPIN page in verify mode: its "pin/verify" answer, or null when left without one. */
  askPin(): Promise<unknown>;
  /** Replaces the form's screen with the receipt. */
  showStatus(params: TransactionStatusParams): void;
};

/** Whether the KYC gate keeps the user out; a gate that failed lets nobody through. */
export async function kycBlocks(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return await check();
  } catch {
    return true;
  }
}

/**
 * What a send or swap form tells the user when nothing was moved for sure: after a lost answer
 * its own "may still go through" text, after a failure before sending its failure text, and
 * nothing when the step was off.
 */
export function toastNotMoved(
  outcome: Exclude<StepOutcome, { kind: 'accepted' | 'refused' }>,
  toast: (message: string) => void,
  texts: { lost: string; failed: string },
): void {
  if (outcome.kind === 'unknown') toast(texts.lost);
  else if (outcome.kind === 'notSent') toast(texts.failed);
}
