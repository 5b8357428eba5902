/*
 * Answers the home tab's requests from seeded data: Tron balances, banners and a notice. Every
 * route is wrapped by homeRoute, which lets a failure scenario settle the request before the
 * route's own answer runs. The answers read homeData, which lays values stored in state.data over
 * the seed on each call, so a change shows in the next request. The sell module reads the same
 * balances and writes home.tron back when Tron coins are sold.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { SandboxState } from '../state';
import { missingKeys, ok, refuse, type WalletRoute } from './types';

/** The banner pictures, drawn here (sandbox/fixtures/drawPictures.ts), as base64 PNG. */
const BANNERS = ['stake', 'card', 'send'].map((name) =>
  fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'banners', `${name}.png`)).toString('base64'),
);
/**
 * Bound by position, so the names must keep the order of the list above.
 */
const [BANNER_STAKE, BANNER_CARD, BANNER_SEND] = BANNERS as [string, string, string];

export type HomeData = {
  tron: { trx: string; usdttrc20: string };
  banners: { img: string; url?: string | null }[];
  notice: string | null;
};

/** The home tab's seeded answers; `/__sandbox/set` with "home.<field>" replaces one for a test. */
export function homeData(state: SandboxState): HomeData {
  const seeded: HomeData = {
    tron: { trx: '125.5', usdttrc20: '40.25' },
    banners: [
      { img: `data:image/png;base64,${BANNER_STAKE}`, url: 'https://zivrapay.example/offers' },
      { img: `data:image/png;base64,${BANNER_CARD}`, url: null },
      { img: `data:image/png;base64,${BANNER_SEND}`, url: null },
    ],
    notice: 'Staking rewards are paid out every Monday.',
  };
  // Asks has rather than looking at the value, so a stored null still replaces the seed. The field
  // is replaced whole, so a stored home.tron needs both balances.
  const override = (key: keyof HomeData) =>
    state.data.has(`home.${key}`) ? { [key]: state.data.get(`home.${key}`) } : {};
  return { ...seeded, ...override('tron'), ...override('banners'), ...override('notice') };
}

/**
 * The wallet paths of the home tab. Scenarios: "home-refused" refuses all three, "home-down"
 * drops the connection.
 */
function homeRoute(
  answer: (state: SandboxState, payload: Record<string, unknown>) => ReturnType<WalletRoute>,
) {
  const route: WalletRoute = (request, state) => {
    if (state.scenario === 'home-down') return { drop: true };
    if (state.scenario === 'home-refused') return refuse('Service unavailable');
    return answer(state, request.payload);
  };
  return route;
}

export const homeRoutes: Record<string, WalletRoute> = {
  'tron/balance': homeRoute((state, payload) => {
    const missing = missingKeys(payload, ['user_addrs']);
    if (missing) return missing;
    return ok(homeData(state).tron);
  }),
  'setting/get/banner': homeRoute((state) => ok({ result: homeData(state).banners })),
  'setting/get/notice': homeRoute((state) => ok({ result: homeData(state).notice })),
};
