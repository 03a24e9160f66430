// Every screen opened by name: push('TradeScreen', props) is checked against the screen's props.
// The sign-in road is in the first bundle; the screens after the e-mailed code (the KYC page among
// them, with its web view) load together on first opening.
import type React from 'react';

import { moduleScreens, type RouteTable, type ScreenLoader } from './platform/navigation';
import { ForgotPasswordPage } from './signin/forgot_password';
import { Login } from './signin/login';
import { OtpPage } from './signin/otp_verification';
import { RegisterPage } from './signin/register';
import { ScreenLoading } from './ui/custom_widget';
import { ScreenLoadFailed } from './ui/screen_load_failed';

const signedIn = moduleScreens(() => import('./signed_in_screens'));

const screens = {
  Login: () => Login,
  OtpPage: () => OtpPage,
  RegisterPage: () => RegisterPage,
  ForgotPasswordPage: () => ForgotPasswordPage,
  KYCUpdate: signedIn('KYCUpdate'),

  HomeScreen: signedIn('HomeScreen'),
  DashboardWidget: signedIn('DashboardWidget'),

  BuyScreen: signedIn('BuyScreen'),
  SellScreen: signedIn('SellScreen'),
  TradeScreen: signedIn('TradeScreen'),
  HistoryScreen: signedIn('HistoryScreen'),
  InstantHistoryScreen: signedIn('InstantHistoryScreen'),

  WalletScreen: signedIn('WalletScreen'),
  DepositScreen: signedIn('DepositScreen'),
  WithdrawScreen: signedIn('WithdrawScreen'),
  BankDetail: signedIn('BankDetail'),
  DepositHistoryWidget: signedIn('DepositHistoryWidget'),
  WithdrawHistoryWidget: signedIn('WithdrawHistoryWidget'),

  ProfilePage: signedIn('ProfilePage'),
  ChangePassword: signedIn('ChangePassword'),

  SupportScreen: signedIn('SupportScreen'),
  ChatScreen: signedIn('ChatScreen'),
} satisfies Record<string, ScreenLoader>;

type RouteProps = {
  [N in keyof typeof screens]: React.ComponentProps<Awaited<ReturnType<(typeof screens)[N]>>>;
};

declare global {
  /** What the navigation layer knows of the app: the props of each screen opened by name. */
  interface AppNavigation {
    screens: RouteProps;
  }
}

export const routes: RouteTable = { screens, Loading: ScreenLoading, Failed: ScreenLoadFailed };
