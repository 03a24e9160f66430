// Every screen opened by name: push('TradeScreen', props) is checked against the screen's props.
// The sign-in road is in the first bundle; the screens after it load together on first opening.
import type React from 'react';

import type { RouteTable, ScreenLoader } from './platform/navigation';
import { ForgotPasswordPage } from './signin/forgot_password';
import { KYCUpdate } from './signin/kyc_update';
import { Login } from './signin/login';
import { OtpPage } from './signin/otp_verification';
import { RegisterPage } from './signin/register';
import { ScreenLoading } from './ui/custom_widget';
import { ScreenLoadFailed } from './ui/screen_load_failed';

type SignedInScreens = typeof import('./signed_in_screens');
let signedInLoaded: SignedInScreens | null = null;
let signedInLoading: Promise<SignedInScreens> | null = null;

/** A screen of the signed-in bundle: at once once the bundle is in, else after its one load. */
function signedIn<K extends keyof SignedInScreens>(name: K): () => SignedInScreens[K] | Promise<SignedInScreens[K]> {
  return () => {
    if (signedInLoaded) return signedInLoaded[name];
    signedInLoading ??= import('./signed_in_screens').then(
      (m) => (signedInLoaded = m),
      (e: unknown) => {
        signedInLoading = null; // a later opening tries again
        throw e;
      },
    );
    return signedInLoading.then((m) => m[name]);
  };
}

const screens = {
  Login: () => Login,
  OtpPage: () => OtpPage,
  RegisterPage: () => RegisterPage,
  ForgotPasswordPage: () => ForgotPasswordPage,
  KYCUpdate: () => KYCUpdate,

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

export type RouteName = keyof typeof screens;
/** Each screen's props, by name. */
export type RouteProps = {
  [N in RouteName]: React.ComponentProps<Awaited<ReturnType<(typeof screens)[N]>>>;
};

export const routes: RouteTable = { screens, Loading: ScreenLoading, Failed: ScreenLoadFailed };
