/**
 * Every route of the root stack and the params it takes, declared to React Navigation for the
 * whole app: `navigate`, `push`, `reset`, the navigator ref and each screen's `route.params`
 * are checked against it. Screens read it through `ScreenProps` of `@/core/navigation`.
 */
import type { MPinPageParams, MPinResult } from '@/modules/passcode/MPinPage';
import type { SendPageParams } from '@/modules/send/SendPage';
import type { ReceiveParams } from '@/modules/receive/Receive';
import type { TransactionStatusParams } from '@/wallet/receipt';
import type { SwapScreenParams } from '@/modules/swap/SwapScreen';
import type { StackingScreenParams } from '@/modules/staking/StackingScreen';
import type { StakeDetailsParams } from '@/modules/staking/StakeDetails';
import type { BuyZvrParams } from '@/modules/buy/BuyZvr';
import type { BuyWebViewParams } from '@/modules/buy/BuyWebView';
import type { BuyNowPageParams } from '@/modules/token/BuyNowPage';
import type { HistoryDetailsParams } from '@/modules/history/HistoryDetails';
import type { TravelRouteParams } from '@/modules/travel_module/navigationArgs';
import type { TravelSuccessParams } from '@/modules/travel_module/payment/PaymentController';
import type { GiftCardDetailsParams } from '@/modules/travel_module/gift_card/GiftCardDetails';
import type { Room } from '@/modules/travel_module/room_selection/Room';
import type { HotelData } from '@/modules/travel_module/models/HotelData';
import type { TopupModel } from '@/modules/travel_module/models/TopupModel';
import type { WithResult } from '@/core/pushForResult';
import type { FrameParams } from '@/wallet/entryFrame';

/** The travel screens the stack has today; the others join as they are built. */
type TravelRoutes = Pick<
  TravelRouteParams,
  | 'HotelSearch'
  | 'HotelSearchResultScreen'
  | 'HotelDetailsScreen'
  | 'ReviewBookingScreen'
  | 'PaymentScreen'
  | 'ViewBookingDetails'
> & {
  PhotoVideoScreen: TravelRouteParams['HotelDetailsScreen'];
  RoomSelectionBottomSheet: WithResult<TravelRouteParams['RoomSelectionBottomSheet'], Room[]>;
  SelectActivitiesScreen: WithResult<TravelRouteParams['SelectActivitiesScreen'], HotelData[]>;
  SelectGuestDetailsBottomSheet: WithResult<TravelRouteParams['SelectGuestDetailsBottomSheet'], true>;
  EditActivityBottomSheet: WithResult<TravelRouteParams['EditActivityBottomSheet'], HotelData>;
};

export type RootStackParamList = TravelRoutes & {
  SplashPage: undefined;
  OnBoardingPage: undefined;
  Authentication: undefined;
  MPinPage: WithResult<MPinPageParams, MPinResult>;
  SetPasscodePage: undefined;
  BottomNavigation: FrameParams;
  NotificationPage: undefined;
  SendPage: SendPageParams;
  Receive: ReceiveParams;
  TransactionStatus: TransactionStatusParams;
  SwapScreen: SwapScreenParams | undefined;
  StackingScreen: StackingScreenParams | undefined;
  SalePage: undefined;
  BuyZvr: BuyZvrParams | undefined;
  BuyWebView: WithResult<BuyWebViewParams, true>;
  BuyNowPage: BuyNowPageParams;
  ProfilePage: undefined;
  KycOnboardScreen: undefined;
  Kyc1Screen: undefined;
  Kyc2Screen: undefined;
  KycSuccessScreen: undefined;
  HistoryDetails: HistoryDetailsParams;
  StakeDetails: StakeDetailsParams;
  ReferralScreen: undefined;
  LeaderboardScreen: undefined;
  ChangePin: undefined;
  CardtransactionListpage: undefined;
  Termsandconditionpage: undefined;
  TravelMainScreen: undefined;
  MyWishListScreen: undefined;
  TravelNotificationScreen: undefined;
  MyBookingScreen: undefined;
  GiftTopUpHistoryScreen: undefined;
  TravelSuccessScreen: TravelSuccessParams;
  /** The operator found for a number; the plans' own screen. */
  TopUpPlanScreen: { model: TopupModel };
  GiftCardDetails: GiftCardDetailsParams;
};

declare global {
  // React Navigation reads the app's routes from this interface.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
