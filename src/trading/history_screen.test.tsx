/*
 * Walks through the history page's tabs in one long test, following the server requests that each
 * tab makes when it is shown. The request record is emptied before some tab changes, so that the
 * first two paths belong to the tab just opened.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { overlayShown, textOf } from '../test_utils/readers';
import { advance, renderApp, settle, until, untilIdle } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';

import { HistoryScreen } from './history_screen';

const { sandbox } = signedInScreenTest();

const paths = () => sandbox().requests.map((r) => r.path);
const tab = (label: string) => screen.getByTestId(`tab-${label}`);
/**
 * Hidden elements are included because a busy sign that is hidden from accessibility would
 * otherwise be missed and the page taken for idle.
 */
const idle = () =>
  until(() => expect(screen.queryByTestId('history-busy', { includeHiddenElements: true }) === null && !overlayShown()).toBe(true));

test('opens on DEPOSIT; each tab loads when shown, and a tab shown again starts afresh', async () => {
  renderApp(<HistoryScreen />);
  await settle();
  await idle();
  expect(['DEPOSIT', 'WITHDRAW', 'REDEEM'].map((l) => tab(l).props.accessibilityState?.selected)).toEqual([true, false, false]);
  // The footer's wait and the list's before the next page.
  await advance(26);
  await untilIdle();
  await until(() => expect(textOf('load-more-footer')).toBe('No more data'));
  // The second history request comes from the footer, which asks for more by itself.
  expect(paths()).toEqual(['walletbalance', 'deposithistory', 'deposithistory']);

  fireEvent.press(screen.getByTestId('asset-chooser'));
  await until(() => expect(screen.getByTestId('asset-chooser-entry-2')).toBeTruthy());
  fireEvent.press(screen.getByTestId('asset-chooser-entry-2'));
  await settle();
  expect(within(screen.getByTestId('asset-chooser')).getByText('ETH')).toBeTruthy();

  sandbox().resetRequests();
  fireEvent.press(tab('REDEEM'));
  await settle();
  await idle();
  expect(screen.queryByTestId('deposit-history')).toBeNull();
  // Only the first two requests are compared, as the footer may add more.
  expect(paths().slice(0, 2)).toEqual(['tradepair', 'instanttradehistroy']);

  sandbox().resetRequests();
  fireEvent.press(tab('DEPOSIT'));
  await settle();
  await idle();
  expect(paths().slice(0, 2)).toEqual(['walletbalance', 'deposithistory']);
  // ETH was chosen before leaving; BTC here shows that the choice was not kept.
  expect(sandbox().requests[1].form[0]).toEqual(['coin', 'BTC']);
  expect(within(screen.getByTestId('asset-chooser')).getByText('Select')).toBeTruthy();

  fireEvent.press(tab('WITHDRAW'));
  await settle();
  await idle();
  expect(screen.getByTestId('withdraw-history')).toBeTruthy();
});
