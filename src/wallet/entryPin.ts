/**
 * What runs once the mPIN at the way in is accepted, before the page closes and the home is
 * drawn: the frame's chunk sets it to start the home's balance reads.
 */
let onAccepted: (() => Promise<void>) | null = null;

export const entryPin = {
  whenAccepted(run: (() => Promise<void>) | null): void {
    onAccepted = run;
  },
  accepted(): Promise<void> {
    return onAccepted ? onAccepted() : Promise.resolve();
  },
};
