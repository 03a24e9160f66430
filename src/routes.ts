// Every screen opened by name: push('TradeScreen', props) is checked against the screen's props.
// Signing in is in the first bundle; registration and password reset load together on first
// opening, and so do the screens after the e-mailed code (the KYC page among them).
import type React from 'react';

import { moduleScreens, type RouteTable, type ScreenLoader } from './platform/navigation';
import { Login } from './signin/login';
import { OtpPage } from './signin/otp_verification';
import { ScreenLoading } from './ui/custom_widget';
import { ScreenLoadFailed } from './ui/screen_load_failed';

const signedIn = moduleScreens(() => import('./signed_in_screens'));
const accountSetup = moduleScreens(() => import('./account_setup_screens'));

const screens = {
  Login: () => Login,
  OtpPage: () => OtpPage,
  RegisterPage: accountSetup('RegisterPage'),
  ForgotPasswordPage: accountSetup('ForgotPasswordPage'),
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

/** `T`, once each of its keys names a screen of the table. */
type ByScreen<T extends { [K in keyof T]: K extends keyof typeof screens ? unknown : never }> = T;

/**
 * What a screen hands back to its `push` when it closes itself; a screen not named here hands back
 * nothing. The pushed forms and the chat close with true from their bar's back arrow
 * (ui/screen_bar.tsx), registration from its sign-in link, password reset once a reset went through.
 */
type RouteResults = ByScreen<{
  TradeScreen: true;
  DepositScreen: true;
  WithdrawScreen: true;
  ChatScreen: true;
  RegisterPage: true;
  ForgotPasswordPage: true;
}>;

declare global {
  /** What the navigation layer knows of the app: the props of each screen opened by name, and its result. */
  interface AppNavigation {
    screens: RouteProps;
    results: RouteResults;
  }
}

export const routes: RouteTable = { screens, Loading: ScreenLoading, Failed: ScreenLoadFailed };
