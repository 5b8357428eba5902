import type { TransactionStatusParams } from '../receipt';

/**
 * The screen side of a value form for controller tests: every confirmation is accepted at once,
 * the mPIN page answers `pin` (a verified answer by default), and what reached the screen is
 * recorded.
 */
export function recordedValueForm<Confirm>(pin: unknown = { success: true }) {
  const confirmations: Confirm[] = [];
  const statuses: TransactionStatusParams[] = [];
  let pins = 0;
  const screen = {
    dismissKeyboard: () => undefined,
    confirm: (details: Confirm, onConfirm: () => void) => {
      confirmations.push(details);
      onConfirm();
    },
    askPin: async () => {
      pins += 1;
      return pin;
    },
    showStatus: (params: TransactionStatusParams) => {
      statuses.push(params);
    },
  };
  return { screen, confirmations, statuses, pins: () => pins };
}
