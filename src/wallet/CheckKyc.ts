import { StackActions } from '@react-navigation/native';

import type { JsonMap } from '@/ApiService/envelope';
import { CONNECTION_MESSAGE } from '@/ApiService/ApiService';
import { log } from '@/core/log';
import { navigatorKey } from '@/core/navigation';
import { makeWalletApi, messageOf, type WalletApi } from '@/wallet/walletClient';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { showToast } from '@/widgets/showToast';

/** The screen that asks the gate: the gate closes that route (by its key) when it blocks. */
export type KycGateCaller = { routeKey: string };

export const KYC_STATUS_PATH = '/user/kyc/status';

export const KycGateTexts = {
  submit: 'Submit KYC',
  underReview: 'Your kyc request is under review.',
  offline: CONNECTION_MESSAGE,
} as const;

export type CheckKycDeps = {
  makeApi(): Promise<WalletApi>;
  toast(message: string): void;
  /** The message dialog without a close icon; `onPress` runs after it closes. */
  dialog(message: string, buttonText: string, onPress: () => void): void;
  /** Closes the route with this key wherever it is in the stack; nothing when it is gone. */
  closeRoute(routeKey: string): void;
  openKycIntro(): void;
};

/** Closes the route with this key where it stands in the root stack, not whatever is on top. */
export function closeRouteByKey(routeKey: string): void {
  if (!navigatorKey.isReady()) return;
  const root = navigatorKey.getRootState();
  // The caller may already be gone (left while the gate waited): then nothing else is closed.
  if (!root?.routes.some((route) => route.key === routeKey)) return;
  navigatorKey.dispatch({ ...StackActions.pop(), source: routeKey, target: root.key });
}

const appDeps: CheckKycDeps = {
  makeApi: makeWalletApi,
  toast: (message) => showToast(message),
  dialog: (message, buttonText, onPress) =>
    ConfirmDialog.show(message, onPress, { buttonText, isCancelEnable: false }),
  closeRoute: closeRouteByKey,
  openKycIntro: () => {
    if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.push('KycOnboardScreen'));
  },
};

/**
 * Decides whether a screen that needs a verified identity may go on. `checkKYCStatus` resolves
 * false when the caller may go on and true when it must not; it never rejects.
 */
export class CheckKyc {
  constructor(private readonly deps: CheckKycDeps = appDeps) {}

  async checkKYCStatus(caller: KycGateCaller): Promise<boolean> {
    let answer: JsonMap;
    try {
      const api = await this.deps.makeApi();
      answer = await api.encryptAndSendData(KYC_STATUS_PATH, { user_addrs: await api.getAddress() });
    } catch {
      // No answer is no permission: the caller stays blocked and the user learns why.
      log.warn('KYC status could not be read');
      this.deps.toast(KycGateTexts.offline);
      return true;
    }
    if (answer.success !== true) return true;
    // Nobody needs to pass KYC for this user: go on. An answer that says neither blocks.
    if (answer.kycRequired === false) return false;
    if (answer.kycRequired !== true) return true;
    const kyc = answer.kyc;
    if (kyc === '1') return false;

    this.deps.closeRoute(caller.routeKey);
    const underReview = kyc === '4';
    this.deps.dialog(messageOf({ message: answer.statusResult }), KycGateTexts.submit, () =>
      underReview ? this.deps.toast(KycGateTexts.underReview) : this.deps.openKycIntro(),
    );
    return true;
  }
}
