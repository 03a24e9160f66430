// Every screen opened by name: push('TradeScreen', props) is checked against the screen's props.
// The sign-in road is in the first bundle; every other feature's module loads on first opening.
import type React from 'react';

import type { RouteTable, ScreenLoader } from './platform/navigation';
import { ForgotPasswordPage } from './signin/forgot_password';
import { KYCUpdate } from './signin/kyc_update';
import { Login } from './signin/login';
import { OtpPage } from './signin/otp_verification';
import { RegisterPage } from './signin/register';
import { ScreenLoading } from './ui/custom_widget';

/**
 * Each entry is a function, so building the table loads no feature module. An entry returns either
 * the component itself or a promise of it, and `satisfies` checks that shape while keeping each
 * screen's exact type, which the prop types below are derived from.
 */
const screens = {
  Login: () => Login,
  OtpPage: () => OtpPage,
  RegisterPage: () => RegisterPage,
  ForgotPasswordPage: () => ForgotPasswordPage,
  KYCUpdate: () => KYCUpdate,

  // `import()` runs only when the loader is called, and `then` picks the named export, so renaming
  // that export means changing its entry here too.
  HomeScreen: () => import('./home/home_screen').then((m) => m.HomeScreen),
  DashboardWidget: () => import('./home/dashboard').then((m) => m.DashboardWidget),

  BuyScreen: () => import('./trading/buy_screen').then((m) => m.BuyScreen),
  SellScreen: () => import('./trading/sell_screen').then((m) => m.SellScreen),
  TradeScreen: () => import('./trading/trade_screen').then((m) => m.TradeScreen),
  HistoryScreen: () => import('./trading/history_screen').then((m) => m.HistoryScreen),
  InstantHistoryScreen: () => import('./trading/instant_history_screen').then((m) => m.InstantHistoryScreen),

  WalletScreen: () => import('./funds/wallet').then((m) => m.WalletScreen),
  DepositScreen: () => import('./funds/deposit_screen').then((m) => m.DepositScreen),
  WithdrawScreen: () => import('./funds/withdraw_screen').then((m) => m.WithdrawScreen),
  BankDetail: () => import('./funds/bank').then((m) => m.BankDetail),
  DepositHistoryWidget: () => import('./funds/deposit_history').then((m) => m.DepositHistoryWidget),
  WithdrawHistoryWidget: () => import('./funds/withdraw_history').then((m) => m.WithdrawHistoryWidget),

  ProfilePage: () => import('./account/profile').then((m) => m.ProfilePage),
  ChangePassword: () => import('./account/change_password').then((m) => m.ChangePassword),

  SupportScreen: () => import('./support/support_screen').then((m) => m.SupportScreen),
  ChatScreen: () => import('./support/chat_screen').then((m) => m.ChatScreen),
} satisfies Record<string, ScreenLoader>;

/**
 * Taken from the table's keys, so adding an entry above is enough to make a new name valid.
 */
export type RouteName = keyof typeof screens;
/** Each screen's props, by name. */
export type RouteProps = {
  /**
   * For `ChatScreen`, `ReturnType` gives a promise of the component, `Awaited` unwraps it and
   * `ComponentProps` reads its props. `Awaited` leaves a plain component as it is, so `Login` goes
   * through the same steps.
   */
  [N in RouteName]: React.ComponentProps<Awaited<ReturnType<(typeof screens)[N]>>>;
};

export const routes: RouteTable = { screens, Loading: ScreenLoading };
