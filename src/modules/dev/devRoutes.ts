import { lazyScreen, type LazyScreen } from '@/core/lazyScreen';

/**
 * Development-only screens (galleries of the UI kit), in development and sandbox builds only; on
 * web open them with `?dev=<name>`. The test is written out here, not imported, so a production
 * build drops the table and every screen in it.
 */
export type DevRoute = LazyScreen<string> & { title: string };

export const devRoutes: DevRoute[] =
  __DEV__ || process.env.EXPO_PUBLIC_SANDBOX === '1'
    ? [
        {
          ...lazyScreen('ui-kit', () => import('./UiKitGalleryPage'), 'UiKitGalleryPage'),
          title: 'UI kit',
        },
        {
          ...lazyScreen('travel-client', () => import('./TravelClientProbePage'), 'TravelClientProbePage'),
          title: 'Travel client',
        },
        {
          ...lazyScreen('motion', () => import('./MotionGalleryPage'), 'MotionGalleryPage'),
          title: 'Motion tab bar and tour',
        },
        {
          ...lazyScreen(
            'wallet-envelope',
            () => import('./WalletEnvelopeProbePage'),
            'WalletEnvelopeProbePage',
          ),
          title: 'Wallet client',
        },
      ]
    : [];
