import { missingKeys, ok, type WalletRoute } from './types';

export const FRAME_ANSWERS = {
  userPhone: '+919876543210',
  tron: 'TENmqTAY51Y4SEmUwZsYhPSeb4uUhrAtXD',
  refCode: 'ZVRDEMO7',
  logoutMessage: 'Your account has been disabled. Please contact support team',
};

/**
 * Feature flags per scenario: "travel-off", "hotel-off", "topup-off", "giftcard-off" each turn
 * one service off; the knob "frame.services" replaces the whole object (bad values included).
 */
function services(scenario: string, knob: unknown): unknown {
  if (knob !== undefined) return knob;
  const flags = { travel: true, hotel: true, topup: true, giftcard: true };
  const off = /^(travel|hotel|topup|giftcard)-off$/.exec(scenario)?.[1] as keyof typeof flags | undefined;
  if (off) flags[off] = false;
  return flags;
}

/**
 * The main frame's paths ("card" lives with the card's in card.ts). "token/update": the phone,
 * Tron address, referral code and feature flags; scenario "token-logout" answers status "0"
 * besides them.
 */
export const frameRoutes: Record<string, WalletRoute> = {
  'token/update': ({ payload }, state) => {
    const missing = missingKeys(payload, ['user_addrs', 'token', 'device_id']);
    if (missing) return missing;
    // A shut-out user's answer still carries the usual fields: the app must not apply them.
    const shutOut = state.scenario === 'token-logout';
    return ok({
      status: shutOut ? '0' : '1',
      message: shutOut ? FRAME_ANSWERS.logoutMessage : 'Token updated',
      userPhone: FRAME_ANSWERS.userPhone,
      tron: FRAME_ANSWERS.tron,
      refCode: FRAME_ANSWERS.refCode,
      services: services(state.scenario, state.data.get('frame.services')),
    });
  },
};
