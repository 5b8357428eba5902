import { biometricsImpl } from './biometrics';

/**
 * How a prompt ended: `success`; `failed` when the user cancelled or was not recognised;
 * `error` when the platform could not prompt (nothing enrolled, locked out, no hardware).
 */
export type PromptOutcome = 'success' | 'failed' | 'error';

/** The device's biometric or credential prompt. None of the calls throws. */
export interface Biometrics {
  /** Usable biometric hardware. */
  hasHardware(): Promise<boolean>;
  /** Any way to authenticate the owner: a biometric or a device credential (PIN, pattern, password). */
  isDeviceSupported(): Promise<boolean>;
  /** The platform prompt; a device credential is accepted as well as a biometric. */
  authenticate(reason: string): Promise<PromptOutcome>;
}

export const biometrics: Biometrics = biometricsImpl;
