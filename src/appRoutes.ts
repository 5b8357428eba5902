import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { lazyScreen, startScreen, type ScreenSource } from '@/core/lazyScreen';
import type { RouteName } from '@/core/navigation';
// The first road (splash, sign-in, mPIN, the frame with its home tab) is in the start bundle;
// past the splash it runs when it first opens.
import { BottomNavigation } from '@/modules/bottom_navigation/BottomNavigation';
import { SplashPage } from '@/modules/onboarding/SplashPage';
import { MPinPage } from '@/modules/passcode/MPinPage';
import { Authentication } from '@/modules/web3Auth/Authentication';

/**
 * A screen of the root stack. Each feature adds its screens here, one line each; a screen off
 * the first road loads when it is first opened, through `lazyScreen`.
 */
export type AppRoute = ScreenSource & { name: RouteName; options?: NativeStackNavigationOptions };

/** The intro that a first start leads to; the web build fetches it while the app starts. */
export const introScreen = lazyScreen('OnBoardingPage', () => import('@/modules/onboarding/OnBoardingPage'));

export const appRoutes: AppRoute[] = [
  { name: 'SplashPage', component: SplashPage },
  startScreen('BottomNavigation', () => BottomNavigation),
  startScreen('MPinPage', () => MPinPage),
  startScreen('Authentication', () => Authentication),
  introScreen,
  lazyScreen('NotificationPage', () => import('@/modules/notification/NotificationPage')),
  {
    ...lazyScreen('SetPasscodePage', () => import('@/modules/passcode/SetPasscodePage')),
    options: { gestureEnabled: false },
  },
  lazyScreen('SendPage', () => import('@/modules/send/SendPage')),
  lazyScreen('Receive', () => import('@/modules/receive/Receive')),
  lazyScreen('TransactionStatus', () => import('@/modules/transaction_status/TransactionStatus')),
  lazyScreen('SwapScreen', () => import('@/modules/swap/SwapScreen')),
  lazyScreen('StackingScreen', () => import('@/modules/staking/StackingScreen')),
  lazyScreen('SalePage', () => import('@/modules/sell/SalePage')),
  lazyScreen('BuyZvr', () => import('@/modules/buy/BuyZvr')),
  lazyScreen('BuyNowPage', () => import('@/modules/token/BuyNowPage')),
  lazyScreen('ProfilePage', () => import('@/modules/profile/ProfilePage')),
  lazyScreen('KycOnboardScreen', () => import('@/modules/kyc/KycOnboardScreen')),
  lazyScreen('Kyc1Screen', () => import('@/modules/kyc/Kyc1Screen')),
  lazyScreen('Kyc2Screen', () => import('@/modules/kyc/Kyc2Screen')),
  lazyScreen('KycSuccessScreen', () => import('@/modules/kyc/KycSuccessScreen')),
  lazyScreen('BuyWebView', () => import('@/modules/buy/BuyWebView')),
  lazyScreen('HistoryDetails', () => import('@/modules/history/HistoryDetails')),
  lazyScreen('StakeDetails', () => import('@/modules/staking/StakeDetails')),
  lazyScreen('ReferralScreen', () => import('@/modules/referral/ReferralScreen')),
  lazyScreen('LeaderboardScreen', () => import('@/modules/leaderboard/LeaderboardScreen')),
  lazyScreen('ChangePin', () => import('@/modules/passcode/ChangePin')),
  lazyScreen('CardtransactionListpage', () => import('@/modules/applycard/CardtransactionListpage')),
  lazyScreen('Termsandconditionpage', () => import('@/modules/applycard/Termsandconditionpage')),
  // Travel screens
  lazyScreen('TravelMainScreen', () => import('@/modules/travel_module/TravelMainScreen')),
  lazyScreen('HotelSearch', () => import('@/modules/travel_module/hotel_search/HotelSearch')),
  lazyScreen(
    'HotelSearchResultScreen',
    () => import('@/modules/travel_module/hotel_search_result/HotelSearchResultScreen'),
  ),
  lazyScreen('HotelDetailsScreen', () => import('@/modules/travel_module/hotel_details/HotelDetailsScreen')),
  // The photos open only from the details, so they ship in the details' chunk.
  lazyScreen('PhotoVideoScreen', () => import('@/modules/travel_module/hotel_details/HotelDetailsScreen')),
  {
    ...lazyScreen(
      'RoomSelectionBottomSheet',
      () => import('@/modules/travel_module/room_selection/RoomSelectionBottomSheet'),
    ),
    options: { presentation: 'transparentModal', animation: 'slide_from_bottom' },
  },
  lazyScreen('MyWishListScreen', () => import('@/modules/travel_module/mywishlist/MyWishListScreen')),
  lazyScreen(
    'TravelNotificationScreen',
    () => import('@/modules/travel_module/notifications/TravelNotificationScreen'),
  ),
  lazyScreen('MyBookingScreen', () => import('@/modules/travel_module/ArgumentsPlaceholderRoutes')),
  lazyScreen('GiftTopUpHistoryScreen', () => import('@/modules/travel_module/ArgumentsPlaceholderRoutes')),
  lazyScreen('ReviewBookingScreen', () => import('@/modules/travel_module/ArgumentsPlaceholderRoutes')),
  // End of travel screens
];
