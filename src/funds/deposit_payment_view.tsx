// The PayPal approval page in a web view, filling the screen under the balance.
import React from 'react';
import { View } from 'react-native';

import { AppWebView } from '../platform/web_view';

import { BalanceBar } from './deposit_balance_bar';
import type { _DepositScreenState } from './deposit_state';
import { styles } from './deposit_styles';

/**
 * The view decides nothing about the payment: it hands the address of each finished page to
 * `onPageFinished`, and the state works out whether the payment has returned.
 */
export function PaymentPage({ state }: { state: _DepositScreenState }): React.ReactElement {
  // Without a context both sizes are undefined, which sets nothing in React Native and leaves them
  // to `webCard`.
  const size = state.context ?? { width: undefined, height: undefined };
  return (
    <View>
      <BalanceBar balance={state.balance} currency={state.currency} />
      <View style={[styles.webCard, { width: size.width, height: size.height }]}>
        <AppWebView
          testID="payment-web-view"
          url={state.paymentUrl}
          style={styles.web}
          swipeNavigation={false}
          mediaPlaybackRequiresUserAction
          onLoadStop={(u) => state.onPageFinished(u)}
        />
      </View>
    </View>
  );
}
