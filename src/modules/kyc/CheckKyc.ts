/** The screen that asks the gate: the gate closes that route (by its key) when it blocks. */
export type KycGateCaller = { routeKey: string };

/**
 * Decides whether a screen that needs a verified identity may go on. `checkKYCStatus` resolves
 * false when the caller may go on and true when it must not.
 */
export class CheckKyc {
  async checkKYCStatus(caller: KycGateCaller): Promise<boolean> {
    void caller;
    return true;
  }
}
