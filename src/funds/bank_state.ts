// The bank accounts page's state: the list, and the form that adds or changes an account.
import { createRef } from 'react';
import type { ScrollView, TextInput, TextStyle } from 'react-native';

import { valueText } from '../api/formats';
import type { AddBank } from '../api/model/add_bank_data';
import type { BankListResult } from '../api/model/bank_list_data';
import { RestDataSource } from '../api/rest_ds';
import { errorText } from '../platform/error_text';
import { log } from '../platform/log';
import type { NoProps } from '../state/screen_state';
import { FeedbackState } from '../ui/feedback_state';
import { font } from '../ui/fonts';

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
  /** A removal under way: the REMOVE buttons are off until it ends. */
  readonly removing = this.guardedAction();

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

  /** Loads the list; its callers have turned the flag on. Only the newest load may fill the page. */
  getBankList(): void {
    void this.load(this.api.getBankList(), {
      busy: 'clear',
      newest: 'list',
      // Applied whatever `success` says.
      reply: (reply) => {
        this.submitting = false;
        this.accounts = [...(reply.result ?? [])];
        this.clearTexts();
      },
    });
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

  /**
   * Sends an add or update. Its own steps, not `load`'s: it runs under the form's ring, not the
   * page's busy flag, and only a failed update is logged.
   */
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

  /** Removes an account; a failed removal changes nothing and is not logged, so it is not a `load`. */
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
}
