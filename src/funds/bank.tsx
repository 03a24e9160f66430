// The user's bank accounts: the list, and the form that adds or changes one, taking turns in the
// page body.
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { valueText } from '../api/formats';
import Svg, { Path } from '../platform/svg';
import { ACCENT, MUTED, NEGATIVE, WHITE } from '../ui/colors';
import { AccentRing } from '../ui/custom_widget';
import { useFeedbackState } from '../ui/feedback_state';
import { FormTextInput } from '../ui/form_field';
import { subHeading } from '../ui/headings';

import { _BankScreenState, BANK_FIELDS } from './bank_state';
import { styles } from './bank_styles';

/** A card value that may be missing: "-" for null and for the text "null". */
function orDash(v: string | null | undefined): string {
  // Only the exact lower-case text "null" counts as missing: "Null" and an empty text are shown as
  // they stand.
  return v === null || v === undefined || v === 'null' ? '-' : v;
}

/** The contents of the card of the account at `index`. */
function loadListWidget(state: _BankScreenState, index: number): React.ReactElement {
  // `index` must lie inside `accounts`; the caller maps over that same array. The press handlers
  // below capture `a`, so a press acts on the account drawn on the card. The card and the form
  // label the same field differently: `swift_code` is "Swift Code" here and "Bank Code" in the
  // form. Row labels double as React keys and as part of the test ids, so they must stay distinct.
  const a = state.accounts[index];
  const rows: [string, string][] = [
    ['Bank name', valueText(a.bank_name)],
    ['Account number', valueText(a.account_no)],
    ['Account Holder', orDash(a.account_name)],
    ['Swift Code', orDash(a.swift_code)],
    ['Bank Branch', orDash(a.bank_branch)],
    ['Bank Address', orDash(a.bank_address)],
  ];
  // Row by row, so that a value that wraps keeps its label beside it.
  return (
    <View>
      <View style={styles.divider} />
      {rows.map(([label, value]) => (
        <View key={label} style={styles.cardRow}>
          <Text style={[styles.half, styles.cardLabel]}>{label}</Text>
          <Text style={[styles.half, styles.cardValue]} testID={`bank-${index}-${label}`}>
            {value}
          </Text>
        </View>
      ))}
      <View style={styles.cardRow}>
        <Pressable
          role="button"
          testID={`update-${index}`}
          style={({ pressed }) => [styles.half, styles.cardButton, { backgroundColor: ACCENT }, pressed && styles.pressed]}
          onPress={() => state.openUpdate(a)}
        >
          <Text style={styles.cardButtonText}>{'Update'.toUpperCase()}</Text>
        </Pressable>
        <Pressable
          role="button"
          testID={`remove-${index}`}
          disabled={state.removing.busy}
          style={({ pressed }) => [styles.half, styles.cardButton, { backgroundColor: NEGATIVE }, pressed && styles.pressed]}
          onPress={() => state.removeBankList(a)}
        >
          <Text style={styles.cardButtonText}>{'Remove'.toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Relies on `accounts` being an array even without data: it starts as [], and a reply with no
 * `result` is stored as [] too.
 */
function loadLiveData(state: _BankScreenState): React.ReactElement {
  if (state.accounts.length < 1) {
    return (
      <View style={styles.noRecords} testID="bank-no-records">
        <Text style={styles.noRecordsText}>NO RECORDS</Text>
      </View>
    );
  }
  // The position serves as key because a load replaces the list whole and nothing edits it in
  // place. It also numbers the test ids: the first card has bank-card-0, update-0 and remove-0.
  return (
    <View>
      {state.accounts.map((_, i) => (
        <View key={i} style={styles.card} testID={`bank-card-${i}`}>
          {loadListWidget(state, i)}
        </View>
      ))}
    </View>
  );
}

/**
 * The add button stands outside the list part, so it is there with no accounts too. `openAdd` does
 * not blank the texts; the form opens empty because `cancel` and a list reply have cleared them.
 */
function loadBankList(state: _BankScreenState): React.ReactElement {
  return (
    <View>
      <Pressable
        role="button"
        testID="bank-add-account"
        style={({ pressed }) => [styles.addAccount, pressed && styles.pressed]}
        onPress={() => state.openAdd()}
      >
        <PlusIcon />
        <Text style={styles.addAccountText}>Add Account</Text>
      </Pressable>
      {loadLiveData(state)}
    </View>
  );
}

/**
 * One index ties a field to its text, error flag and focus ref, all built from `BANK_FIELDS`. The
 * request also picks texts by position, so reordering the fields means changing `requestTexts` as
 * well.
 */
function loadAddBank(state: _BankScreenState): React.ReactElement {
  const last = BANK_FIELDS.length - 1;
  // The title's `style` follows the spread, so it replaces any style `subHeading` carries. The
  // ring comes last to be drawn over the form, and it lets touches through; `addButton` itself
  // refuses a second press while `submitting` is on.
  return (
    <View testID="bank-form">
      <Text {...subHeading} style={styles.formTitle}>
        {'Add Account'.toUpperCase()}
      </Text>
      {BANK_FIELDS.map((f, i) => {
        // With seven fields `last` is 6: field 5 moves the focus to ref 6, while field 6 gets no
        // handler, since there is no ref 7 to read. 'submit' keeps the keyboard up between fields.
        const next = i < last;
        // Each field but the last hands the focus to the next one; the last ends the form.
        return (
          <FormTextInput
            key={f.hint}
            ref={state.focusNodes[i]}
            testID={`bank-field-${i}`}
            label={f.hint}
            boxStyle={styles.fieldBox}
            style={[styles.input, state.customTextStyle()]}
            value={state.texts[i]}
            onChangeText={(text) => state.onChanged(i, text)}
            placeholder={f.hint}
            placeholderTextColor={MUTED}
            keyboardType="default"
            autoCorrect={false}
            returnKeyType={next ? 'next' : 'done'}
            submitBehavior={next ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={next ? () => state.focusNodes[i + 1].current?.focus() : undefined}
            message={state.emptyFlags[i] ? f.message : null}
            messageStyle={styles.fieldError}
            messageTestID={`bank-error-${i}`}
          />
        );
      })}
      <Pressable
        role="button"
        testID="bank-submit"
        style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
        onPress={() => state.addButton()}
      >
        <Text style={styles.submitText}>{state.mode.toUpperCase()}</Text>
      </Pressable>
      <Pressable role="button" testID="bank-cancel" style={styles.cancel} onPress={() => state.cancel()}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
      {state.submitting ? (
        <View style={styles.ringLayer} pointerEvents="none" testID="bank-submitting">
          <View style={styles.ringBox}>
            <AccentRing />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The page body. */
function addBank(state: _BankScreenState): React.ReactElement {
  // "handled" lets a button take a tap while the keyboard is open, instead of the tap just closing
  // it. List and form share this one ScrollView, which stays mounted when they swap.
  return (
    <ScrollView
      ref={state.scrollController}
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
    >
      {state.formShown ? loadAddBank(state) : loadBankList(state)}
    </ScrollView>
  );
}

function PlusIcon(): React.ReactElement {
  // Two crossing bars, 14 long and 2 thick, centred on (12, 12): one spans x 5 to 19, the other y
  // 5 to 19.
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" fill={WHITE} />
    </Svg>
  );
}

export function BankDetail(): React.ReactElement {
  const state = useFeedbackState(() => new _BankScreenState(), {});
  // `loading` outranks `formShown`: while it is on, neither list nor form is mounted. Typed texts
  // live in the state, not in the inputs, so unmounting does not lose them.
  return (
    <View style={styles.page} testID="bank-page">
      {state.loading ? state.customWidget().loadingIndicator() : addBank(state)}
    </View>
  );
}
