import type { TransactionStatusParams } from './receipt';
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
