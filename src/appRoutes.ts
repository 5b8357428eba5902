import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { BottomNavigation } from '@/modules/bottom_navigation/BottomNavigation';
import { NotificationPage } from '@/modules/notification/NotificationPage';
import { OnBoardingPage } from '@/modules/onboarding/OnBoardingPage';
import { SplashPage } from '@/modules/onboarding/SplashPage';
import { MPinPage } from '@/modules/passcode/MPinPage';
import { SetPasscodePage } from '@/modules/passcode/SetPasscodePage';
import { Receive } from '@/modules/receive/Receive';
import { SendPage } from '@/modules/send/SendPage';
import { TransactionStatus } from '@/modules/transaction_status/TransactionStatus';
import { Authentication } from '@/modules/web3Auth/Authentication';
import { BuyZvr } from '@/modules/buy/BuyZvr';
import { ProfilePage } from '@/modules/profile/ProfilePage';
import { SalePage } from '@/modules/sell/SalePage';
import { StackingScreen } from '@/modules/staking/StackingScreen';
import { SwapScreen } from '@/modules/swap/SwapScreen';
import { BuyNowPage } from '@/modules/token/BuyNowPage';
import { TravelMainScreen } from '@/modules/travel_module/TravelMainScreen';

/** A screen of the root stack. Each feature adds its screens here, one line each. */
export type AppRoute = {
  name: string;
  // Screens take their own typed params; the stack only needs a component.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
};

export const appRoutes: AppRoute[] = [
  { name: 'SplashPage', component: SplashPage },
  { name: 'BottomNavigation', component: BottomNavigation },
  { name: 'NotificationPage', component: NotificationPage },
  { name: 'MPinPage', component: MPinPage },
  { name: 'OnBoardingPage', component: OnBoardingPage },
  { name: 'Authentication', component: Authentication },
  { name: 'SetPasscodePage', component: SetPasscodePage, options: { gestureEnabled: false } },
  { name: 'SendPage', component: SendPage },
  { name: 'Receive', component: Receive },
  { name: 'TransactionStatus', component: TransactionStatus },
  { name: 'SwapScreen', component: SwapScreen },
  { name: 'StackingScreen', component: StackingScreen },
  { name: 'SalePage', component: SalePage },
  { name: 'BuyZvr', component: BuyZvr },
  { name: 'BuyNowPage', component: BuyNowPage },
  { name: 'ProfilePage', component: ProfilePage },
  { name: 'TravelMainScreen', component: TravelMainScreen },
];
