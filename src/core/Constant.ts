import { observable } from 'mobx';

/**
 * The feature flags of the travel services, as the wallet backend last reported them. All are
 * on until it says otherwise; they keep their values across logouts and restarts.
 */
export const Constant = observable({
  travel: true,
  hotel: true,
  topup: true,
  giftcard: true,
});

export type FeatureFlag = keyof typeof Constant;
