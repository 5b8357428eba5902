import type { ComponentType } from 'react';

import { TravelClientProbePage } from './TravelClientProbePage';

/**
 * Development-only screens (galleries of the UI kit). Reachable in development and sandbox
 * builds only; on web open them with `?dev=<name>`.
 */
export type DevRoute = { name: string; title: string; component: ComponentType };

export const devRoutes: DevRoute[] = [
  { name: 'travel-client', title: 'Travel client', component: TravelClientProbePage },
];
