// The fiat deposit form: the deposit type, the amount and, for a wire transfer, the company bank
// details and the proof picture.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import Svg, { Path } from '../platform/svg';
import { CoinPicture } from '../ui/coin_picture';
import { ACCENT } from '../ui/colors';
import { FormTextInput } from '../ui/form_field';

import { BalanceBar } from './deposit_balance_bar';
import { AMOUNT_EMPTY, type _DepositScreenState } from './deposit_state';
import { styles } from './deposit_styles';
import { TypeChooser } from './deposit_type_chooser';

/**
 * Draws the fiat form from the screen's state and keeps nothing itself: taps and typing call the
 * state's methods, and what they store comes back as the next drawing's values. The type chooser
 * hands the state a function that draws the list, so the state opens and closes the dialog without
 * knowing its view. The chosen type sets `isWire`, which decides both whether the bank details and
 * proof button appear and which request Submit starts.
 */
export function WireTransferForm({ state }: { state: _DepositScreenState }): React.ReactElement {
  // The amount field shows only what `amountText` holds, so emptying that after a successful
  // deposit clears the field. Its error appears once typed text is deleted, not on an untouched
  // form: there Submit raises an alert instead. Switching to PayPal hides the wire block but
  // leaves `proof` in the state, so the picture is back when the wire type is chosen again.
  return (
    <View>
      <BalanceBar balance={state.balance} currency={state.currency} />
      <View style={styles.card} testID="fiat-view">
        <CoinPicture url={state.image} size={40} testID="currency-picture" />
        <Text style={styles.label}>DEPOSIT TYPE</Text>
        <Pressable
          role="button"
          accessibilityLabel={`Deposit type: ${state.selectedType}`}
          testID="deposit-type"
          style={({ pressed }) => [styles.chooser, pressed && styles.pressed]}
          onPress={() =>
            state.openTypeChooser((types, selected, choose) => <TypeChooser types={types} selected={selected} onChoose={choose} />)
          }
        >
          <Text style={styles.chooserText}>{state.selectedType}</Text>
          <Text style={styles.chooserArrow}>▾</Text>
        </Pressable>
        <FormTextInput
          ref={state.amountRef}
          testID="deposit-amount"
          label={`Deposit Amount (${state.currency})`}
          caption={`Deposit Amount (${state.currency})`.toUpperCase()}
          captionStyle={styles.label}
          style={styles.input}
          value={state.amountText}
          onChangeText={(t) => state.onAmountChanged(t)}
          keyboardType="numeric"
          returnKeyType="done"
          numberOfLines={1}
          message={state.amountEmpty ? AMOUNT_EMPTY : null}
          messageStyle={styles.fieldError}
          messageTestID="amount-error"
        />
        {state.isWire ? (
          <View testID="wire-block">
            <Text style={styles.heading}>{'Company Bank Details'.toUpperCase()}</Text>
            <View style={styles.rule} />
            <Text style={styles.bankDetails} testID="bank-details">
              {state.address}
            </Text>
            <Text style={styles.label}>PLEASE UPLOAD YOUR PROOF</Text>
            <ProofButton proof={state.proof} onPress={() => state.openCameraOrGallery()} />
          </View>
        ) : null}
        <Pressable
          role="button"
          testID="deposit-submit"
          disabled={state.busy}
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
          onPress={() => state.onSubmitPressed()}
        >
          <Text style={styles.buttonText}>{'Submit'.toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The chosen proof picture, or an upload mark while there is none; a tap picks one. */
function ProofButton(props: { proof: string | null; onPress: () => void }): React.ReactElement {
  // Taps are not disabled here; the state drops them while a picture is being chosen or a request
  // runs. The picture fills the square and loses its overhang: one of 400 by 200 is drawn at 200
  // by 100, with 50 cut from each side.
  return (
    <Pressable
      role="button"
      accessibilityLabel="Proof picture"
      testID="proof-button"
      style={({ pressed }) => [styles.proofButton, pressed && styles.pressed]}
      onPress={props.onPress}
    >
      {props.proof === null ? (
        <UploadIcon />
      ) : (
        <Image testID="proof-picture" source={{ uri: props.proof }} contentFit="cover" style={styles.proofPicture} />
      )}
    </Pressable>
  );
}

function UploadIcon(): React.ReactElement {
  // The path is drawn on a 24 by 24 grid and doubled to 48, so the bar under the arrow, 14 by 2 in
  // the path, comes out 28 by 4.
  return (
    <Svg testID="proof-placeholder" width={48} height={48} viewBox="0 0 24 24">
      <Path d="M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z" fill={ACCENT} />
    </Svg>
  );
}
