import type { ComponentType } from 'react';

import { lazyScreen, type ScreenSource } from '@/core/lazyScreen';
// The home tab is on the first road: it comes with the frame.
import { HomePage } from '@/modules/home/HomePage';

/**
 * The bodies of the main frame's tabs, beside the route table: the frame shows them without
 * importing their features. The tabs past Home load when first chosen, as screens off the first
 * road do.
 */
export const frameTabs: {
  home: ComponentType;
  history: ScreenSource;
  settings: ScreenSource;
  applyCard: ScreenSource;
  card: ScreenSource;
} = {
  home: HomePage,
  history: lazyScreen('HistoryPage', () => import('@/modules/history/HistoryPage')),
  settings: lazyScreen('SettingsPage', () => import('@/modules/settings/SettingsPage')),
  applyCard: lazyScreen('ApplyCardPage', () => import('@/modules/applycard/ApplyCardPage')),
  card: lazyScreen('Cardtransactionpage', () => import('@/modules/applycard/Cardtransactionpage')),
};
