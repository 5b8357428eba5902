import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { lazyScreen, startScreen, type ScreenSource } from '@/core/lazyScreen';
import type { RootParams, RouteName } from '@/core/navigation';
import { SplashPage } from '@/modules/onboarding/SplashPage';

/**
 * A screen of the root stack. Each feature adds its screens here, one line each; a screen off
 * the first road loads when it is first opened, through `lazyScreen`.
 *
 * The first road: the splash is the first screen; the intro (a first start only) and sign-in are
 * in the start bundle and run when first shown; the frame with its home tab and the mPIN page are
 * one chunk (`firstRoad`), fetched once the first screen is drawn.
 */
type ScreenOptions =
  NativeStackNavigationOptions | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);

export type AppRoute = ScreenSource & { name: RouteName; options?: ScreenOptions };

const frameScreen = lazyScreen('BottomNavigation', () => import('@/firstRoad'));

/** Fetches the frame and mPIN chunk without running it; called once the first screen is drawn. */
export function prefetchFirstRoad(): void {
  frameScreen.preload?.();
}

export const appRoutes: AppRoute[] = [
  { name: 'SplashPage', component: SplashPage },
  startScreen('OnBoardingPage', () => require('@/modules/onboarding/OnBoardingPage')),
  startScreen('Authentication', () => require('@/modules/web3Auth/Authentication')),
  frameScreen,
  {
    ...lazyScreen('MPinPage', () => import('@/firstRoad')),
    // The entry mPIN holds the frame beneath it: no swipe back onto it (the page has its Cancel).
    options: ({ route }) => ({
      gestureEnabled: (route.params as RootParams['MPinPage'] | undefined)?.opensHome !== true,
    }),
  },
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
  lazyScreen(
    'SelectActivitiesScreen',
    () => import('@/modules/travel_module/select_activity/SelectActivitiesScreen'),
  ),
  {
    ...lazyScreen(
      'SelectGuestDetailsBottomSheet',
      () => import('@/modules/travel_module/guest_details/SelectGuestDetailsBottomSheet'),
    ),
    // The kit's sheet slides itself in over the page below.
    options: { presentation: 'transparentModal', animation: 'none' },
  },
  {
    ...lazyScreen(
      'EditActivityBottomSheet',
      () => import('@/modules/travel_module/edit_activity/EditActivityBottomSheet'),
    ),
    options: { presentation: 'transparentModal', animation: 'none' },
  },
  lazyScreen('MyWishListScreen', () => import('@/modules/travel_module/mywishlist/MyWishListScreen')),
  lazyScreen(
    'TravelNotificationScreen',
    () => import('@/modules/travel_module/notifications/TravelNotificationScreen'),
  ),
  lazyScreen('GiftCardDetails', () => import('@/modules/travel_module/gift_card/GiftCardDetails')),
  lazyScreen('MyBookingScreen', () => import('@/modules/travel_module/my_booking/MyBookingScreen')),
  lazyScreen(
    'GiftTopUpHistoryScreen',
    () => import('@/modules/travel_module/gift_topup_history/GiftTopUpHistoryScreen'),
  ),
  lazyScreen('TopUpPlanScreen', () => import('@/modules/travel_module/topup/TopUpPlanScreen')),
  lazyScreen(
    'ReviewBookingScreen',
    () => import('@/modules/travel_module/review_booking_screen/ReviewBookingScreen'),
  ),
  lazyScreen('PaymentScreen', () => import('@/modules/travel_module/payment/PaymentScreen')),
  lazyScreen('TravelSuccessScreen', () => import('@/modules/travel_module/payment/TravelSuccessScreen')),
  lazyScreen(
    'ViewBookingDetails',
    () => import('@/modules/travel_module/view_details_booking/ViewBookingDetails'),
  ),
  // End of travel screens
];
