// The withdraw screen of one wallet currency: the coin form (address and amount) or the fiat form
// (bank account and amount), each confirmed in a dialog, then with a code from e-mail or an
// authenticator app.
import React from 'react';

import { useFeedbackState } from '../ui/feedback_state';
import { PushedFormFrame } from '../ui/pushed_form_frame';

import { CoinWithdrawForm } from './withdraw_coin_form';
import { FiatWithdrawForm } from './withdraw_fiat_form';
import { _WithdrawScreenState, type WithdrawScreenProps } from './withdraw_state';

/** Withdrawal of one wallet currency, pushed from the wallet's WITHDRAW. */
export function WithdrawScreen(props: WithdrawScreenProps): React.ReactElement {
  const state = useFeedbackState(() => new _WithdrawScreenState(props), props);
  return (
    <PushedFormFrame
      title={state.title}
      testID="withdraw"
      barHeight={100}
      arrowSize={25}
      loading={state.loading}
      loadingView={() => state.customWidget().loadingIndicator()}
      tapHidesKeyboard
    >
      {state.coinForm ? <CoinWithdrawForm state={state} /> : <FiatWithdrawForm state={state} />}
    </PushedFormFrame>
  );
}
