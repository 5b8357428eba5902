import type { ComponentType } from 'react';

import { MotionGalleryPage } from './MotionGalleryPage';
import { TravelClientProbePage } from './TravelClientProbePage';
import { UiKitGalleryPage } from './UiKitGalleryPage';
import { WalletEnvelopeProbePage } from './WalletEnvelopeProbePage';

/**
 * Development-only screens (galleries of the UI kit). Reachable in development and sandbox
 * builds only; on web open them with `?dev=<name>`.
 */
export type DevRoute = { name: string; title: string; component: ComponentType };

export const devRoutes: DevRoute[] = [
  { name: 'ui-kit', title: 'UI kit', component: UiKitGalleryPage },
  { name: 'travel-client', title: 'Travel client', component: TravelClientProbePage },
  { name: 'motion', title: 'Motion tab bar and tour', component: MotionGalleryPage },
  { name: 'wallet-envelope', title: 'Wallet client', component: WalletEnvelopeProbePage },
];
