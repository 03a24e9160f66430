// A coin's deposit address with its QR code and a Copy button.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { pictureSource } from '../platform/web_url';
import { pictureAccess } from '../ui/picture_access';

import { BalanceBar } from './deposit_balance_bar';
import type { _DepositScreenState } from './deposit_state';
import { styles } from './deposit_styles';

/**
 * The picture, the address text and the button all read the one state object, so they agree on
 * each redraw. `copiableAddress` is kept apart from `address` because the shown text is not always
 * fit to copy: a reply without an address shows the text "null", and Copy is then disabled.
 */
export function CoinDeposit({ state }: { state: _DepositScreenState }): React.ReactElement {
  return (
    <View>
      <BalanceBar balance={state.balance} currency={state.currency} />
      <View style={styles.card} testID="coin-view">
        <QrPicture url={state.qrCode} address={state.address} />
        <Text style={styles.address} testID="deposit-address" selectable>
          {state.address}
        </Text>
        <Pressable
          role="button"
          testID="copy-address"
          disabled={state.copiableAddress === null}
          style={({ pressed }) => [styles.copyButton, pressed && styles.pressed]}
          onPress={() => state.onCopyPressed()}
        >
          <Text style={styles.buttonText}>Copy</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The QR code picture the server provides, shown only when its address may be loaded. */
function QrPicture(props: { url: string; address: string }): React.ReactElement {
  const source = pictureSource(props.url);
  // The empty box takes the same style and test id as the picture, so the card keeps its layout
  // and a lookup of `qr-code` finds something in both cases.
  return source ? (
    <Image
      testID="qr-code"
      source={source}
      contentFit="fill"
      style={styles.qr}
      {...pictureAccess(`QR code of the deposit address ${props.address}`)}
    />
  ) : (
    <View testID="qr-code" style={styles.qr} />
  );
}
