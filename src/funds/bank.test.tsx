import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { overlayShown, textOf } from '../test_utils/readers';
import { renderApp, settle, until, untilIdle } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';

import { BankDetail } from './bank';
import { _BankScreenState, BANK_FIELDS } from './bank_state';

const { sandbox, logged, live, sent } = signedInScreenTest({ state: _BankScreenState });

const field = (i: number) => screen.getByTestId(`bank-field-${i}`);
const fieldValue = (i: number) => field(i).props.value as string;
const type = (i: number, value: string) => fireEvent.changeText(field(i), value);
const errorShown = (i: number) => screen.queryByTestId(`bank-error-${i}`) !== null;
const shownErrors = () => BANK_FIELDS.map((_, i) => i).filter(errorShown);
const cards = () => screen.queryAllByTestId(/^bank-card-/).length;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** Records which of the form's fields take the focus, in order, by their index. */
function watchFocus(): number[] {
  const focused: number[] = [];
  const nodes = live().focusNodes;
  const proto = Object.getPrototypeOf(nodes[0].current) as { focus: () => void };
  jest.spyOn(proto, 'focus').mockImplementation(function (this: unknown) {
    focused.push(nodes.findIndex((n) => n.current === this));
  });
  return focused;
}

/**
 * A readable timestamp for the made-up accounts. One of the load tests replaces it with a word to
 * make an account unreadable.
 */
const STAMP = '2025-11-05T10:00:00.000000Z';
/**
 * Builds an account as the server would list it. The overrides are spread last, so a test names
 * just the values it cares about, including nulls.
 */
function account(over: Record<string, unknown>): Record<string, unknown> {
  return {
    id: 7,
    uid: 1,
    account_name: 'Ann Holder',
    account_no: '555',
    bank_name: 'First Bank',
    bank_branch: 'Main',
    bank_address: '2 High Street',
    swift_code: 'FBNKUS33',
    branch_code: '0099',
    created_at: STAMP,
    updated_at: STAMP,
    ...over,
  };
}

/**
 * Waits until the first load has ended, whether it succeeded or failed, since the overlay goes
 * away in both cases. Tests that need to see the overlay render the page themselves.
 */
async function openPage(): Promise<void> {
  renderApp(<BankDetail />);
  await settle();
  await until(() => expect(overlayShown()).toBe(false));
}

/**
 * The values follow the order of the fields on the form, where the bank name comes second and the
 * number third. The request has those two the other way round, as the add test shows.
 */
const FILLED = ['New Holder', 'New Bank', '999000111', 'North', 'B-01', 'NBNKUS33', '3 North Road'];
function fillForm(values: string[] = FILLED): void {
  values.forEach((v, i) => type(i, v));
}

describe('list', () => {
  test('the page loads the accounts and shows a card of six rows per account', async () => {
    renderApp(<BankDetail />);
    expect(overlayShown()).toBe(true);
    await settle();
    await until(() => expect(overlayShown()).toBe(false));
    expect(sent('userbankdetails')).toHaveLength(1);
    expect(screen.getByText('Add Account')).toBeTruthy();
    expect(cards()).toBe(1);
    expect(
      ['Bank name', 'Account number', 'Account Holder', 'Swift Code', 'Bank Branch', 'Bank Address'].map((l) => textOf(`bank-0-${l}`)),
    ).toEqual(['Sandbox National Bank', '123456789012', 'Demo User', 'SNBKUS33', 'Market Street', '1 Market Street, San Francisco']);
    expect(screen.getByText('UPDATE')).toBeTruthy();
    expect(screen.getByText('REMOVE')).toBeTruthy();
  });

  test('every value, however long, wraps beside its own label: none is cut to one line', async () => {
    const long = 'The Very Long Name Of A Cooperative Savings And Loan Bank Of The North';
    const iban = 'GB82WEST12345698765432GB82WEST12345698765432';
    sandbox().override('userbankdetails', {
      body: { success: true, message: 'ok', result: [account({ bank_name: long, account_no: iban, bank_address: long })] },
    });
    await openPage();
    const rowOf = (node: ReactTestInstance) => {
      let row = node.parent;
      while (row && (row.type as unknown) !== 'View') row = row.parent;
      return row!;
    };
    for (const label of ['Bank name', 'Account number', 'Account Holder', 'Swift Code', 'Bank Branch', 'Bank Address']) {
      const value = screen.getByTestId(`bank-0-${label}`);
      expect(value.props.numberOfLines).toBeUndefined();
      expect(within(rowOf(value)).getByText(label)).toBeTruthy();
    }
    expect(textOf('bank-0-Account number')).toBe(iban);
  });

  // Three shapes of an account-less reply that must look the same to the user: an empty array, an
  // absent key and an explicit null.
  test.each([
    ['an empty list', { success: true, message: 'ok', result: [] }],
    ['no list', { success: true, message: 'ok' }],
    ['a null list', { success: true, message: 'ok', result: null }],
  ])('a reply with %s shows the Add Account button and NO RECORDS', async (_name, body) => {
    sandbox().override('userbankdetails', { body });
    await openPage();
    expect(screen.getByText('Add Account')).toBeTruthy();
    expect(screen.getByText('NO RECORDS')).toBeTruthy();
    expect(cards()).toBe(0);
  });

  test('a reply whose success is false still shows its accounts, without a message', async () => {
    sandbox().override('userbankdetails', { body: { success: false, message: 'Nope', result: [account({})] } });
    await openPage();
    expect(cards()).toBe(1);
    expect(textOf('bank-0-Bank name')).toBe('First Bank');
    expect(screen.queryByText('Nope')).toBeNull();
  });

  test('missing holder, swift code, branch and address show "-"; a missing bank name or number shows null', async () => {
    sandbox().override('userbankdetails', {
      body: {
        success: true,
        result: [
          account({ bank_name: null, account_no: null, account_name: null, swift_code: 'null', bank_branch: 'null', bank_address: null }),
        ],
      },
    });
    await openPage();
    expect(
      ['Bank name', 'Account number', 'Account Holder', 'Swift Code', 'Bank Branch', 'Bank Address'].map((l) => textOf(`bank-0-${l}`)),
    ).toEqual(['null', 'null', '-', '-', '-', '-']);
  });

  // The second case shows that a single account with an unreadable date fails the whole list. The
  // log is searched for `created_at`, so the error has to name the field at fault.
  test.each([
    ['a refused status', { status: 500, body: { message: 'down' } }, 'Exception: Failed to load post'],
    ['an unreadable account', { body: { success: true, result: [account({ created_at: 'yesterday' })] } }, 'created_at'],
  ])('a list load that fails with %s logs the error and shows NO RECORDS', async (_name, override, logPart) => {
    sandbox().override('userbankdetails', override);
    await openPage();
    expect(screen.getByText('NO RECORDS')).toBeTruthy();
    expect(logged.some((l) => l.includes(logPart))).toBe(true);
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });
});

/** The form's fields in order: the hint each shows while empty, and its message while marked. */
const FORM_TEXTS = [
  ['Account Holder', "Account Holder Name Can't Be Empty"],
  ['Bank Name', "Bank Name Can't Be Empty"],
  ['Account Number', "Account Number Can't Be Empty"],
  ['Branch Name', "Branch Name Can't Be Empty"],
  ['Bank Branch Code', "Bank Branch Code Can't Be Empty"],
  ['Bank Code', "Bank Code Can't Be Empty"],
  ['Bank Address', "Bank Address Can't Be Empty"],
];

describe('form checks', () => {
  test('each tap on ADD marks and focuses only the first empty field, down the form, and sends nothing', async () => {
    await openPage();
    press('bank-add-account');
    expect(screen.getByText('ADD ACCOUNT')).toBeTruthy();
    expect(BANK_FIELDS.map((f, i) => field(i).props.placeholder)).toEqual(FORM_TEXTS.map(([hint]) => hint));
    const focused = watchFocus();
    for (let i = 0; i < BANK_FIELDS.length; i++) {
      press('bank-submit');
      expect(shownErrors()).toEqual([i]);
      expect(textOf(`bank-error-${i}`)).toBe(FORM_TEXTS[i][1]);
      expect(focused).toEqual([i]);
      focused.length = 0;
      type(i, 'x');
      expect(shownErrors()).toEqual([]);
    }
    expect(sent('userbankadd')).toHaveLength(0);
  });

  test('emptying a field shows its message at once; the first character typed hides it', async () => {
    await openPage();
    press('bank-add-account');
    // Text has to be there first: the message is triggered by the change to empty, not by the
    // field being empty when the form opens.
    type(3, 'ab');
    expect(errorShown(3)).toBe(false);
    type(3, '');
    expect(screen.getByText("Branch Name Can't Be Empty")).toBeTruthy();
    type(3, 'a');
    expect(errorShown(3)).toBe(false);
  });

  test('Cancel empties the fields and the messages and shows the list again', async () => {
    await openPage();
    press('bank-add-account');
    // Typing and then clearing field 0 brings up its message, and field 1 is given text, so that
    // Cancel has both a message and a value to wipe.
    type(0, 'a');
    type(0, '');
    type(1, 'Bank');
    press('bank-cancel');
    expect(screen.getByTestId('bank-card-0')).toBeTruthy();
    press('bank-add-account');
    expect(BANK_FIELDS.map((_, i) => fieldValue(i))).toEqual(BANK_FIELDS.map(() => ''));
    expect(shownErrors()).toEqual([]);
  });
});

describe('add', () => {
  test('ADD sends the seven fields as the server names them, spaces kept, then reloads behind the overlay', async () => {
    await openPage();
    // Forgets the first load, so the count of list requests at the end covers the reload alone.
    sandbox().resetRequests();
    // Set after openPage so that it catches the reload and not the first load. Holding that reply
    // gives the test time to see the overlay.
    const reload = sandbox().hold('userbankdetails');
    press('bank-add-account');
    // A holder of two spaces counts as filled and must reach the server untrimmed.
    fillForm(['  ', ...FILLED.slice(1)]);
    // The server refuses a blank holder; what matters here is what was sent.
    sandbox().override('userbankadd', { body: { success: true, message: 'Added', result: '' } });
    press('bank-submit');
    await reload.arrived;
    await until(() => expect(overlayShown()).toBe(true));
    expect(sent('userbankadd').map((r) => r.form)).toEqual([
      [
        ['account_name', '  '],
        ['account_no', '999000111'],
        ['bank_name', 'New Bank'],
        ['bank_branch', 'North'],
        ['bank_branch_code', 'B-01'],
        ['bank_code', 'NBNKUS33'],
        ['bank_address', '3 North Road'],
      ],
    ]);
    reload.release();
    await until(() => expect(overlayShown()).toBe(false));
    expect(sent('userbankdetails')).toHaveLength(1);
    expect(screen.queryByTestId('bank-form')).toBeNull();
    expect(screen.queryByText('Added')).toBeNull();
    // Opening the form again shows that a successful add also cleared the fields.
    press('bank-add-account');
    expect(BANK_FIELDS.map((_, i) => fieldValue(i))).toEqual(BANK_FIELDS.map(() => ''));
  });

  test('a new account appears in the reloaded list', async () => {
    await openPage();
    press('bank-add-account');
    fillForm();
    press('bank-submit');
    await until(() => expect(cards()).toBe(2));
    expect(textOf('bank-1-Bank name')).toBe('New Bank');
    expect(textOf('bank-1-Swift Code')).toBe('NBNKUS33');
  });

  test('a refused add removes the ring and keeps the form and its text, without a message', async () => {
    await openPage();
    press('bank-add-account');
    // The seeded account's number again: the server refuses it.
    fillForm([...FILLED.slice(0, 2), '123456789012', ...FILLED.slice(3)]);
    press('bank-submit');
    // The ring must be there right after the tap, before any reply; its removal is then the sign
    // that the add has ended.
    expect(screen.getByTestId('bank-submitting')).toBeTruthy();
    await until(() => expect(screen.queryByTestId('bank-submitting')).toBeNull());
    expect(screen.getByTestId('bank-form')).toBeTruthy();
    expect(fieldValue(2)).toBe('123456789012');
    expect(screen.queryByText('This account number has already been added.')).toBeNull();
    // The single list request is the first load, so a refused add does not reload.
    expect(sent('userbankdetails')).toHaveLength(1);
  });

  test.each([
    ['a refused status', { status: 500 }],
    ['a reply without success', { body: { message: 'hm' } }],
  ])('an add that ends with %s leaves the form open', async (_name, override) => {
    await openPage();
    press('bank-add-account');
    fillForm();
    sandbox().override('userbankadd', override);
    press('bank-submit');
    await until(() => expect(screen.queryByTestId('bank-submitting')).toBeNull());
    expect(fieldValue(0)).toBe('New Holder');
    expect(sent('userbankdetails')).toHaveLength(1);
  });

  test('taps on ADD while the add is in flight send nothing more', async () => {
    await openPage();
    press('bank-add-account');
    fillForm();
    const held = sandbox().hold('userbankadd');
    press('bank-submit');
    // The second tap comes before the request has reached the server and the third while its reply
    // is held. Both must be ignored, leaving one add.
    press('bank-submit');
    await held.arrived;
    press('bank-submit');
    held.release();
    await until(() => expect(cards()).toBe(2));
    expect(sent('userbankadd')).toHaveLength(1);
  });

  test('Cancel while the add is pending shows the list; the reply still reloads it', async () => {
    await openPage();
    press('bank-add-account');
    fillForm();
    const held = sandbox().hold('userbankadd');
    press('bank-submit');
    // Cancel closes the form but does not call back the request. When the reply comes in, the list
    // is loaded a second time, making two list requests, and the new account appears.
    press('bank-cancel');
    expect(screen.getByTestId('bank-card-0')).toBeTruthy();
    expect(cards()).toBe(1);
    await held.arrived;
    held.release();
    await until(() => expect(cards()).toBe(2));
    expect(sent('userbankdetails')).toHaveLength(2);
    press('bank-add-account');
    expect(screen.queryByTestId('bank-submitting')).toBeNull();
  });
});

describe('update', () => {
  test('UPDATE fills the form from the account and sends the fields with bankid, then reloads', async () => {
    await openPage();
    press('update-0');
    expect(screen.getByText('UPDATE')).toBeTruthy();
    expect(screen.getByText('ADD ACCOUNT')).toBeTruthy();
    expect(BANK_FIELDS.map((_, i) => fieldValue(i))).toEqual([
      'Demo User',
      'Sandbox National Bank',
      '123456789012',
      'Market Street',
      '0042',
      'SNBKUS33',
      '1 Market Street, San Francisco',
    ]);
    type(1, 'Renamed Bank');
    press('bank-submit');
    await until(() => expect(textOf('bank-0-Bank name')).toBe('Renamed Bank'));
    expect(sent('userbankupdate').map((r) => r.form)).toEqual([
      [
        ['account_name', 'Demo User'],
        ['account_no', '123456789012'],
        ['bank_name', 'Renamed Bank'],
        ['bank_branch', 'Market Street'],
        ['bank_branch_code', '0042'],
        ['bank_code', 'SNBKUS33'],
        ['bank_address', '1 Market Street, San Francisco'],
        ['bankid', '1'],
      ],
    ]);
    expect(screen.queryByTestId('bank-form')).toBeNull();
  });

  test('UPDATE on an account without a swift code leaves Bank Code empty, and the button stops there', async () => {
    // With no swift code field 5 starts empty while the other six are filled from the account, so
    // the tap on the button stops at index 5.
    sandbox().override('userbankdetails', { body: { success: true, result: [account({ swift_code: null })] } });
    await openPage();
    press('update-0');
    expect(fieldValue(5)).toBe('');
    const focused = watchFocus();
    press('bank-submit');
    expect(shownErrors()).toEqual([5]);
    expect(screen.getByText("Bank Code Can't Be Empty")).toBeTruthy();
    expect(focused).toEqual([5]);
    expect(sent('userbankupdate')).toHaveLength(0);
  });

  test('a failed update logs the error and keeps the form', async () => {
    await openPage();
    press('update-0');
    sandbox().override('userbankupdate', { status: 500 });
    press('bank-submit');
    await until(() => expect(screen.queryByTestId('bank-submitting')).toBeNull());
    expect(screen.getByTestId('bank-form')).toBeTruthy();
    // On an array toContain looks for an equal element, so this must be the complete log line.
    expect(logged).toContain('Exception: Failed to load post');
  });
});

describe('remove', () => {
  test('REMOVE sends the id at once and reloads the list behind the overlay', async () => {
    // The override stays in force for the reload as well, which is why the card is still there at
    // the end although the removal succeeded.
    sandbox().override('userbankdetails', { body: { success: true, result: [account({ id: 7 })] } });
    await openPage();
    sandbox().override('removebank', { body: { success: true, message: 'Removed', result: '' } });
    const reload = sandbox().hold('userbankdetails');
    press('remove-0');
    await reload.arrived;
    await until(() => expect(overlayShown()).toBe(true));
    // The numeric id 7 is sent as the string `'7'`. There is no confirmation step between the tap
    // and the request.
    expect(sent('removebank').map((r) => r.form)).toEqual([[['bankid', '7']]]);
    reload.release();
    await until(() => expect(overlayShown()).toBe(false));
    expect(sent('userbankdetails')).toHaveLength(2);
    expect(screen.getByTestId('bank-card-0')).toBeTruthy();
  });

  test('removing the seeded account leaves NO RECORDS', async () => {
    await openPage();
    press('remove-0');
    await until(() => expect(screen.getByText('NO RECORDS')).toBeTruthy());
    expect(sent('removebank').map((r) => r.form)).toEqual([[['bankid', '1']]]);
  });

  test.each([
    ['success false', { body: { success: false, message: 'Cannot remove', result: '' } }],
    ['a refused status', { status: 500 }],
  ])('a remove that ends with %s leaves the card in place without a message', async (_name, override) => {
    await openPage();
    sandbox().override('removebank', override);
    press('remove-0');
    await until(() => expect(sent('removebank')).toHaveLength(1));
    // Seeing the request sent is not enough. The reply must also have been dealt with before the
    // test can claim that no reload and no message followed.
    await untilIdle();
    expect(screen.getByTestId('bank-card-0')).toBeTruthy();
    expect(overlayShown()).toBe(false);
    expect(screen.queryByText('Cannot remove')).toBeNull();
    expect(sent('userbankdetails')).toHaveLength(1);
  });

  test('taps on REMOVE while a removal is in flight send nothing more', async () => {
    await openPage();
    // The held reply reports a failure, so the card and its REMOVE button stay and no reload adds
    // to the picture.
    const held = sandbox().hold('removebank', { body: { success: false, result: '' } });
    press('remove-0');
    press('remove-0');
    await held.arrived;
    press('remove-0');
    held.release();
    // The bracket form reaches a member that a dotted access may not be allowed to touch. Waiting
    // for the flag to drop makes sure the removal is over before the requests are counted.
    await until(() => expect(live()['removing'].busy).toBe(false));
    expect(sent('removebank')).toHaveLength(1);
  });
});
