// The screens after the e-mailed code, loaded together as one bundle file on first opening (the
// code screen starts the load). Split by feature, the parts they share (paged lists, filters,
// pictures, form frames) would go to a common file that the first load fetches too.
export { KYCUpdate } from './signin/kyc_update';

export { DashboardWidget } from './home/dashboard';
export { HomeScreen } from './home/home_screen';

export { BuyScreen } from './trading/buy_screen';
export { HistoryScreen } from './trading/history_screen';
export { InstantHistoryScreen } from './trading/instant_history_screen';
export { SellScreen } from './trading/sell_screen';
export { TradeScreen } from './trading/trade_screen';

export { BankDetail } from './funds/bank';
export { DepositHistoryWidget } from './funds/deposit_history';
export { DepositScreen } from './funds/deposit_screen';
export { WalletScreen } from './funds/wallet';
export { WithdrawHistoryWidget } from './funds/withdraw_history';
export { WithdrawScreen } from './funds/withdraw_screen';

export { ChangePassword } from './account/change_password';
export { ProfilePage } from './account/profile';

export { ChatScreen } from './support/chat_screen';
export { SupportScreen } from './support/support_screen';
