// Deposits into one wallet currency: a coin's address and QR code, or for fiat money a wire
// transfer with a proof picture or a PayPal payment in a web view.
import React from 'react';

import { useFeedbackState } from '../ui/feedback_state';
import { PushedFormFrame } from '../ui/pushed_form_frame';

import { CoinDeposit } from './deposit_coin_view';
import { PaymentPage } from './deposit_payment_view';
import { _DepositScreenState, type DepositScreenProps } from './deposit_state';
import { styles } from './deposit_styles';
import { WireTransferForm } from './deposit_wire_form';

function DepositView({ state }: { state: _DepositScreenState }): React.ReactElement {
  if (state.isCoin) return <CoinDeposit state={state} />;
  return state.showPayment ? <PaymentPage state={state} /> : <WireTransferForm state={state} />;
}

/** How to deposit into one currency: a coin's address, or the fiat form. */
export function DepositScreen(props: DepositScreenProps): React.ReactElement {
  const state = useFeedbackState(() => new _DepositScreenState(props), props);
  return (
    <PushedFormFrame
      title={state.title}
      testID="deposit"
      barHeight={100}
      arrowSize={25}
      loading={state.loading}
      loadingView={() => state.customWidget().loadingIndicator()}
      contentStyle={styles.column}
      tapHidesKeyboard
    >
      <DepositView state={state} />
    </PushedFormFrame>
  );
}
