// The user's bank accounts: the list, and the form that adds or changes one, taking turns in the
// page body.
import React, { createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import Svg, { Path } from '../platform/svg';
import { AccentRing } from '../ui/custom_widget';
import { font } from '../ui/fonts';
import { subHeading } from '../ui/headings';
import { FieldMessage, focusMark, useFormField } from '../ui/form_field';
import { AddBank } from '../api/model/add_bank_data';
import { BankListResult } from '../api/model/bank_list_data';
import { log } from '../platform/log';
import { errorText } from '../api/errors';
import { valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import { FeedbackState, useFeedbackState } from '../ui/feedback_state';
import { ACCENT, CARD_COLOR, EDGE, MUTED, NEGATIVE, PAGE_COLOR, SOFT_WHITE, WHITE } from '../ui/colors';
import type { NoProps } from '../state/screen_state';

const HALVES_GAP = 25; // 12 either side of the line

type AccountKey = 'account_name' | 'bank_name' | 'account_no' | 'bank_branch' | 'branch_code' | 'swift_code' | 'bank_address';

/** The form's fields in screen order, which is also the order they are tested in. */
export const BANK_FIELDS: readonly { hint: string; message: string; from: AccountKey }[] = [
  { hint: 'Account Holder', message: "Account Holder Name Can't Be Empty", from: 'account_name' },
  { hint: 'Bank Name', message: "Bank Name Can't Be Empty", from: 'bank_name' },
  { hint: 'Account Number', message: "Account Number Can't Be Empty", from: 'account_no' },
  { hint: 'Branch Name', message: "Branch Name Can't Be Empty", from: 'bank_branch' },
  { hint: 'Bank Branch Code', message: "Bank Branch Code Can't Be Empty", from: 'branch_code' },
  { hint: 'Bank Code', message: "Bank Code Can't Be Empty", from: 'swift_code' },
  { hint: 'Bank Address', message: "Bank Address Can't Be Empty", from: 'bank_address' },
];

const ADD = 'add'.toUpperCase();
const UPDATE = 'update'.toUpperCase();

/** A card value that may be missing: "-" for null and for the text "null". */
function orDash(v: string | null | undefined): string {
  return v === null || v === undefined || v === 'null' ? '-' : v;
}

export class _BankScreenState extends FeedbackState<NoProps> {
  readonly api = new RestDataSource();
  /** On from the start: the list load begins with the page, so its first frame shows the overlay. */
  loading = true;
  /** Off shows the list, on the form. */
  formShown = false;
  /** An add or update is under way: the ring shows over the form. */
  submitting = false;
  accounts: BankListResult[] = [];
  /** ADD or UPDATE: the form button's caption, and which request it sends. */
  mode = ADD;
  /** The id, as decimal text, of the account last chosen with UPDATE or REMOVE. */
  selectedId = '';
  readonly texts: string[] = BANK_FIELDS.map(() => '');
  readonly emptyFlags: boolean[] = BANK_FIELDS.map(() => false);
  readonly focusNodes = BANK_FIELDS.map(() => createRef<TextInput>());
  readonly scrollController = createRef<ScrollView>();
  /** Only the newest list query may fill the page. */
  private listQuery = 0;
  private readonly removing = this.guardedAction();

  initState(): void {
    this.setState(() => {
      this.loading = true;
      this.accounts = [];
    });
    this.getBankList();
  }

  customTextStyle(): TextStyle {
    return { ...font('TitilliumWeb', 600), fontSize: 14 };
  }

  getBankList(): void {
    const query = ++this.listQuery;
    this.guard(this.api.getBankList()).then(
      (reply) => {
        if (query !== this.listQuery) return;
        // Applied whatever `success` says.
        this.setState(() => {
          this.loading = false;
          this.submitting = false;
          this.accounts = [...(reply.result ?? [])];
          this.clearTexts();
        });
      },
      (e: unknown) => {
        if (query !== this.listQuery) return;
        log(errorText(e));
        this.setState(() => {
          this.loading = false;
        });
      },
    );
  }

  private clearTexts(): void {
    this.texts.fill('');
  }

  /** Closes the form and shows the overlay until the new list arrives. */
  private reload(): void {
    this.loading = true;
    this.formShown = false;
    this.getBankList();
  }

  onChanged(index: number, text: string): void {
    this.setState(() => {
      this.texts[index] = text;
      this.emptyFlags[index] = text.length === 0;
    });
  }

  openAdd(): void {
    this.setState(() => {
      this.mode = ADD;
      this.formShown = true;
    });
  }

  openUpdate(account: BankListResult): void {
    BANK_FIELDS.forEach((f, i) => {
      const v = account[f.from];
      if (v !== null && v !== undefined) this.texts[i] = v;
    });
    this.selectedId = valueText(account.id);
    this.setState(() => {
      this.mode = UPDATE;
      this.formShown = true;
    });
  }

  cancel(): void {
    this.clearTexts();
    this.selectedId = '';
    this.emptyFlags.fill(false);
    this.setState(() => {
      this.formShown = false;
    });
  }

  /** The form's button: the first empty field takes the focus and shows its message; else it sends. */
  addButton(): void {
    // One add or update at a time: a second tap would register the account twice.
    if (this.submitting) return;
    const empty = this.texts.findIndex((t) => t.length === 0);
    if (empty >= 0) {
      this.setState(() => {
        this.emptyFlags[empty] = true;
      });
      this.focusNodes[empty].current?.focus();
      return;
    }
    this.setState(() => {
      this.submitting = true;
    });
    if (this.mode === ADD) this.addBankDetails();
    else this.updateBankDetails();
  }

  /** The seven texts in the order the add and update requests take them. */
  private requestTexts(): [string, string, string, string, string, string, string] {
    const t = this.texts;
    return [t[0], t[2], t[1], t[3], t[4], t[5], t[6]];
  }

  addBankDetails(): void {
    this.submit(this.api.addBank(...this.requestTexts()), false);
  }

  updateBankDetails(): void {
    this.submit(this.api.updateBank(...this.requestTexts(), this.selectedId), true);
  }

  private submit(request: Promise<AddBank>, logFailure: boolean): void {
    this.guard(request).then(
      (reply) => {
        this.setState(() => {
          this.submitting = false;
        });
        if (reply.success !== true) return;
        this.setState(() => {
          this.clearTexts();
          this.reload();
        });
      },
      (e: unknown) => {
        if (logFailure) log(errorText(e));
        this.setState(() => {
          this.submitting = false;
        });
      },
    );
  }

  removeBankList(account: BankListResult): void {
    // One removal at a time.
    if (!this.removing.begin()) return;
    this.selectedId = valueText(account.id);
    this.guard(this.api.removeBank(this.selectedId)).then(
      (reply) => {
        this.removing.end();
        this.setState(() => {
          if (reply.success === true) this.reload();
        });
      },
      () => {
        this.removing.end();
      },
    );
  }

  /** The contents of the card of the account at `index`. */
  loadListWidget(index: number): React.ReactElement {
    const a = this.accounts[index];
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
            onPress={() => this.openUpdate(a)}
          >
            <Text style={styles.cardButtonText}>{'Update'.toUpperCase()}</Text>
          </Pressable>
          <Pressable
            role="button"
            testID={`remove-${index}`}
            disabled={this.removing.busy}
            style={({ pressed }) => [styles.half, styles.cardButton, { backgroundColor: NEGATIVE }, pressed && styles.pressed]}
            onPress={() => this.removeBankList(a)}
          >
            <Text style={styles.cardButtonText}>{'Remove'.toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  loadLiveData(): React.ReactElement {
    if (this.accounts.length < 1) {
      return (
        <View style={styles.noRecords} testID="bank-no-records">
          <Text style={styles.noRecordsText}>NO RECORDS</Text>
        </View>
      );
    }
    return (
      <View>
        {this.accounts.map((_, i) => (
          <View key={i} style={styles.card} testID={`bank-card-${i}`}>
            {this.loadListWidget(i)}
          </View>
        ))}
      </View>
    );
  }

  loadBankList(): React.ReactElement {
    return (
      <View>
        <Pressable
          role="button"
          testID="bank-add-account"
          style={({ pressed }) => [styles.addAccount, pressed && styles.pressed]}
          onPress={() => this.openAdd()}
        >
          <PlusIcon />
          <Text style={styles.addAccountText}>Add Account</Text>
        </Pressable>
        {this.loadLiveData()}
      </View>
    );
  }

  loadAddBank(): React.ReactElement {
    const last = BANK_FIELDS.length - 1;
    return (
      <View testID="bank-form">
        <Text {...subHeading} style={styles.formTitle}>
          {'Add Account'.toUpperCase()}
        </Text>
        {BANK_FIELDS.map((f, i) => (
          <BankField
            key={f.hint}
            index={i}
            hint={f.hint}
            inputRef={this.focusNodes[i]}
            textStyle={this.customTextStyle()}
            value={this.texts[i]}
            onChangeText={(text) => this.onChanged(i, text)}
            message={this.emptyFlags[i] ? f.message : null}
            onNext={i < last ? () => this.focusNodes[i + 1].current?.focus() : undefined}
          />
        ))}
        <Pressable
          role="button"
          testID="bank-submit"
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
          onPress={() => this.addButton()}
        >
          <Text style={styles.submitText}>{this.mode.toUpperCase()}</Text>
        </Pressable>
        <Pressable role="button" testID="bank-cancel" style={styles.cancel} onPress={() => this.cancel()}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        {this.submitting ? (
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
  addBank(): React.ReactElement {
    return (
      <ScrollView
        ref={this.scrollController}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        {this.formShown ? this.loadAddBank() : this.loadBankList()}
      </ScrollView>
    );
  }
}

function PlusIcon(): React.ReactElement {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" fill={WHITE} />
    </Svg>
  );
}

/** One field of the add-account form, with its message under it; the last one ends the form. */
function BankField(props: {
  index: number;
  hint: string;
  inputRef: React.RefObject<TextInput | null>;
  textStyle: TextStyle;
  value: string;
  onChangeText: (text: string) => void;
  message: string | null;
  onNext?: () => void;
}): React.ReactElement {
  const field = useFormField(props.hint, props.message);
  const next = props.onNext !== undefined;
  return (
    <View style={styles.fieldBox}>
      <TextInput
        ref={props.inputRef}
        testID={`bank-field-${props.index}`}
        style={[styles.input, props.textStyle, focusMark(field.focused)]}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.hint}
        placeholderTextColor={MUTED}
        keyboardType="default"
        autoCorrect={false}
        returnKeyType={next ? 'next' : 'done'}
        submitBehavior={next ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={props.onNext}
        {...field.input}
      />
      <FieldMessage field={field} text={props.message} style={styles.fieldError} testID={`bank-error-${props.index}`} />
    </View>
  );
}

export function BankDetail(): React.ReactElement {
  const state = useFeedbackState(() => new _BankScreenState(), {});
  return (
    <View style={styles.page} testID="bank-page">
      {state.loading ? state.customWidget().loadingIndicator() : state.addBank()}
    </View>
  );
}

const styles = StyleSheet.create({
  // The overlay is screen-sized; clipping keeps the home screen's bars usable.
  page: { flex: 1, overflow: 'hidden', backgroundColor: PAGE_COLOR },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 16 },
  addAccount: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 5,
    backgroundColor: ACCENT,
  },
  addAccountText: { color: WHITE, fontSize: 15, ...font('TitilliumWebBold'), marginLeft: 6 },
  noRecords: { height: 500, alignItems: 'center', justifyContent: 'center' },
  noRecordsText: { color: ACCENT, fontSize: 16, ...font('TitilliumWebSemiBold') },
  card: { marginTop: 14, borderRadius: 8, backgroundColor: CARD_COLOR, padding: 14 },
  // Each half is as wide as the other: the line between them runs down the middle.
  cardRow: { flexDirection: 'row', columnGap: HALVES_GAP },
  half: { flex: 1, minWidth: 0 },
  divider: { position: 'absolute', top: 0, bottom: 0, left: '50%', width: 1, marginLeft: -0.5, backgroundColor: WHITE },
  cardLabel: { color: SOFT_WHITE, fontSize: 14, ...font('TitilliumWeb'), lineHeight: 26 },
  cardValue: { color: WHITE, fontSize: 14, ...font('TitilliumWebSemiBold'), lineHeight: 26 },
  cardButton: { marginTop: 12, height: 36, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  cardButtonText: { color: WHITE, fontSize: 14, ...font('TitilliumWebBold') },
  pressed: { opacity: 0.8 },
  formTitle: { color: WHITE, fontSize: 18, ...font('TitilliumWebBold'), textAlign: 'center', marginBottom: 16 },
  fieldBox: { marginBottom: 12 },
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: EDGE,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 0,
    color: WHITE,
    backgroundColor: CARD_COLOR,
  },
  fieldError: { color: NEGATIVE, fontSize: 12, ...font('TitilliumWeb'), marginTop: 4 },
  submit: { marginTop: 8, height: 48, borderRadius: 6, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: WHITE, fontSize: 17, ...font('TitilliumWebBold') },
  cancel: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 24 },
  cancelText: { color: SOFT_WHITE, fontSize: 15, ...font('TitilliumWebSemiBold') },
  ringLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  ringBox: { width: 300, height: 300, alignItems: 'center', justifyContent: 'center' },
});
