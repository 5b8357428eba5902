import type { RouteName } from '@/core/navigation';

import { appRoutes } from './appRoutes';

// Every route the param list declares. The record's type fails on a name missing here or one
// the list does not have; the test fails on a declared route the stack cannot open.
const DECLARED: Record<RouteName, true> = {
  SplashPage: true,
  OnBoardingPage: true,
  Authentication: true,
  MPinPage: true,
  SetPasscodePage: true,
  BottomNavigation: true,
  NotificationPage: true,
  SendPage: true,
  Receive: true,
  TransactionStatus: true,
  SwapScreen: true,
  StackingScreen: true,
  SalePage: true,
  BuyZvr: true,
  BuyWebView: true,
  BuyNowPage: true,
  ProfilePage: true,
  KycOnboardScreen: true,
  Kyc1Screen: true,
  Kyc2Screen: true,
  KycSuccessScreen: true,
  HistoryDetails: true,
  StakeDetails: true,
  ReferralScreen: true,
  LeaderboardScreen: true,
  ChangePin: true,
  CardtransactionListpage: true,
  Termsandconditionpage: true,
  TravelMainScreen: true,
  HotelSearch: true,
  HotelSearchResultScreen: true,
  HotelDetailsScreen: true,
  PhotoVideoScreen: true,
  ReviewBookingScreen: true,
  RoomSelectionBottomSheet: true,
  SelectActivitiesScreen: true,
  SelectGuestDetailsBottomSheet: true,
  EditActivityBottomSheet: true,
  MyWishListScreen: true,
  TravelNotificationScreen: true,
  MyBookingScreen: true,
  GiftTopUpHistoryScreen: true,
  TopUpPlanScreen: true,
  GiftCardDetails: true,
  PaymentScreen: true,
  TravelSuccessScreen: true,
  ViewBookingDetails: true,
};

test('the root stack has a screen for every declared route and declares every screen it has', () => {
  const names = appRoutes.map((route) => route.name);
  expect(new Set(names).size).toBe(names.length);
  expect([...names].sort()).toEqual(Object.keys(DECLARED).sort());
});
