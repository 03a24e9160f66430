// The balance line at the top of every deposit view.
import React from 'react';

import { BalanceBand, BalanceFigure } from '../ui/balance_band';

export function BalanceBar(props: { balance: string; currency: string }): React.ReactElement {
  return (
    <BalanceBand>
      <BalanceFigure balance={props.balance} currency={props.currency} testID="deposit-balance" />
    </BalanceBand>
  );
}
