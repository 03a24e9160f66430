// Shared by the withdraw screen's tests: opening the screen against the sandbox and reading it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { closeOverlays, renderApp, settle, until } from '../test_utils/render_app';
import { WithdrawScreen } from './withdraw_screen';

export const CODE = '123456';

export const overlayShown = () => screen.queryByTestId('loading-overlay', { includeHiddenElements: true }) !== null;

/** The text a Text element shows, nested texts included. */
export function shown(testID: string): string {
  const flat = (c: unknown): string =>
    Array.isArray(c)
      ? c.map(flat).join('')
      : typeof c === 'object' && c !== null && 'props' in c
        ? flat((c as { props: { children?: unknown } }).props.children)
        : String(c ?? '');
  return flat(screen.getByTestId(testID, { includeHiddenElements: true }).props.children);
}

export const fieldValue = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.value as string;
export const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID, { includeHiddenElements: true }), value);
export const pressWithdraw = () => fireEvent.press(screen.getByTestId('withdraw-button'));
export const confirmDialog = () => screen.queryByTestId('withdraw-confirm-dialog');
export const otpDialog = () => screen.queryByTestId('otp-dialog');

/** The rows of the open confirmation dialog, label and value. */
export function confirmRows(labels: string[]): [string, string][] {
  const d = within(confirmDialog()!);
  return labels.map((label) => [label, String(d.getByTestId(`confirm-${label}`).props.children)]);
}

/** The values of the open confirmation dialog drawn with a line limit or cut at their box's edge, by testID. */
export function limitedRows(): string[] {
  return within(confirmDialog()!)
    .getAllByTestId(/^confirm-/)
    .filter((value) => {
      const style = (StyleSheet.flatten(value.props.style) ?? {}) as Record<string, unknown>;
      return (value.props.numberOfLines ?? 0) > 0 || style.whiteSpace === 'nowrap' || style.textOverflow === 'ellipsis';
    })
    .map((value) => String(value.props.testID));
}

export async function openScreen(type: string, coinSymbol: string): Promise<void> {
  renderApp(<WithdrawScreen type={type} coinSymbol={coinSymbol} />);
  await settle();
  await until(() => expect(overlayShown()).toBe(false));
}

/** Closes the alerts that typing opened, so the next check sees only its own. */
export function closeAlerts(): void {
  closeOverlays();
}

/** CONFIRM in the open confirmation dialog, then waits for the code dialog. */
export async function confirmAndWaitForCode(): Promise<void> {
  fireEvent.press(within(confirmDialog()!).getByText('CONFIRM'));
  await until(() => expect(otpDialog()).not.toBeNull());
}

/** Types the code and confirms it; waits until the reply's alert is up and the overlay gone. */
export async function enterCode(code: string): Promise<void> {
  type('otp-code', code);
  act(() => fireEvent.press(screen.getByTestId('otp-confirm')));
  await until(() => expect(otpDialog()).toBeNull());
  await until(() => expect(overlayShown()).toBe(false));
}

/** A withdraw details reply of texts, the sandbox's BTC figures unless given. */
export function detailsReply(result: Record<string, unknown> = {}, head: { success?: boolean; message?: string } = {}) {
  return {
    success: head.success ?? true,
    message: head.message ?? 'Withdraw details',
    result: {
      bankdetails: [],
      name: 'Bitcoin',
      symbol: 'BTC',
      cointype: 'coin',
      fromaddress: 'bc1qsender',
      balance: '5.00000000',
      image: '',
      withdarw_comm: '0.10000000',
      min_withdraw: '0.00100000',
      commission: '0.00100000',
      netfee: '0.00050000',
      otptype: 'email_otp',
      ...result,
    },
  };
}

export function bank(id: number, bank_name: string, account_no: string | null) {
  return {
    id,
    uid: 1,
    account_name: 'Demo User',
    account_no,
    bank_name,
    bank_branch: 'Main',
    bank_address: '1 Main St',
    swift_code: 'SNBKUS33',
    branch_code: '001',
    created_at: '2025-01-01 00:00:00',
    updated_at: '2025-01-01 00:00:00',
  };
}
