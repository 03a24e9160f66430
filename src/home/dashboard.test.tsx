/*
 * Renders the dashboard against a sandbox server and checks the requests it sends and what its
 * panels and coin picker show. At start the page asks for the wallet balance, takes the first coin
 * of the reply and asks for that coin's details, which fill four panels; a pick in the coin picker
 * repeats only the details request. Tests steer this by overriding a reply or holding it back, and
 * both must be set up before the request they are meant for is sent. The groups cover the start,
 * the picker, and how one details reply is spread over the panels.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { walletCoin, walletReply as wallet } from '../test_utils/fixtures/wallet';
import { overlayShown, textOf } from '../test_utils/readers';
import { renderApp, settle, until, untilIdle } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';
import { BOUGHT_GREEN, SOLD_RED } from '../ui/colors';

import { DashboardWidget } from './dashboard';

const { sandbox, logged, sent } = signedInScreenTest();

/**
 * Each entry is one request's form as name and value pairs, in sending order, so a single
 * comparison checks the number, the order and the coins of the requests.
 */
const coinsAsked = () => sent('dashboard').map((r) => r.form);
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;
const panel = (id: string) => screen.getByTestId(`panel-${id}`);
/**
 * A panel that is not drawn makes getByTestId throw, so a missing panel is never mistaken for an
 * empty one.
 */
const empty = (id: string) => within(panel(id)).queryByText('No Records') !== null;
const PANELS = ['wallet', 'bought', 'sold', 'transactions'];
/**
 * The result follows the order of PANELS, and expected lists have to be written in that order.
 */
const emptyPanels = () => PANELS.filter(empty);
/**
 * Works only while the picker is open, and expects exactly one text in each button, since
 * getByText throws on several.
 */
const pickerEntries = () => {
  const list = screen.getByTestId('coin-picker-list');
  return within(list)
    .queryAllByRole('button')
    .map((b) => within(b).getByText(/.*/).props.children as string);
};
const openPicker = () => fireEvent.press(screen.getByTestId('coin-picker-button'));
/**
 * The index is the position in the wallet reply: with the default wallet BTC, ETH, LTC, USD, EUR,
 * pick(3) takes USD.
 */
const pick = (index: number) => fireEvent.press(screen.getByTestId(`coin-entry-${index}`));

/**
 * Returns once the loading overlay is gone, which happens after the first details reply or after a
 * failure. Overrides for the start must therefore be in place before this call.
 */
async function openPage(): Promise<void> {
  renderApp(<DashboardWidget />);
  await settle();
  await until(() => expect(overlayShown()).toBe(false));
}

/**
 * An item needs these dates to count as readable; without them its row is built from the raw
 * values.
 */
const TIMES = { created_at: '2026-01-02 10:11:12', updated_at: '2026-01-02 10:11:12' };
const coin = (coinsymbol: string, cointype: string) => walletCoin({ coinsymbol, coinname: coinsymbol, cointype, balance: '1', total: '1' });
/**
 * The imported builder is renamed to wallet so that this shorter form, taking just the coins and
 * the success flag, can use the name.
 */
const walletReply = (data: object[], success = true) => wallet({ totaleur: '0.00', data }, success);
/**
 * With success false this is a refusal stated in the body, a different case from the overrides
 * that set an error status.
 */
const dashboardReply = (result: object, success = true) => ({ body: { result, success, message: 'Dashboard details' } });

describe('start', () => {
  test('loads the wallet, then the first coin; shows its figures, volumes and transactions', async () => {
    // The hold is placed before rendering because the page asks for the wallet as soon as it
    // starts. It keeps the loading state still long enough to be checked.
    const held = sandbox().hold('walletbalance');
    renderApp(<DashboardWidget />);
    await held.arrived;
    await settle();
    expect(overlayShown()).toBe(true);
    expect(screen.queryByTestId('dashboard-panels')).toBeNull();
    held.release();
    await until(() => expect(overlayShown()).toBe(false));

    expect(sent('walletbalance')).toHaveLength(1);
    // One request for the first coin only; the other wallet coins are not loaded until they are
    // picked.
    expect(coinsAsked()).toEqual([[['coin', 'BTC']]]);
    expect(textOf('coin-picker-name')).toBe('BTC');
    for (const title of ['MY WALLET', 'TOTAL BOUGHT VOLUME', 'TOTAL SOLD VOLUME', 'RECENT TRANSACTION']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect([textOf('wallet-0-label'), textOf('wallet-0-balance')]).toEqual(['BTC', '0.50000000']);

    // Bought: the trade value on top in green; sold: the amount value on top in red.
    expect([textOf('bought-0-label'), textOf('bought-0-top'), textOf('bought-0-bottom')]).toEqual(['BTC/USD', '0.05050000', '1236.20']);
    expect([colour('bought-0-top'), colour('bought-0-bottom')]).toEqual([BOUGHT_GREEN, '#FFFFFF']);
    expect(textOf('bought-1-label')).toBe('BTC/EUR');
    expect([textOf('sold-0-label'), textOf('sold-0-top'), textOf('sold-0-bottom')]).toEqual(['BTC/USD', '149.90', '0.00600000']);
    expect([colour('sold-0-top'), colour('sold-0-bottom')]).toEqual([SOLD_RED, '#FFFFFF']);

    // A coin's transactions carry sender and receiver; the newest comes first.
    expect(screen.getAllByTestId(/^transaction-\d+$/)).toHaveLength(10);
    const first = within(screen.getByTestId('transaction-0'));
    for (const label of ['SENDER', 'TO ADDRESS', 'AMOUNT', 'TRANSACTION ID']) expect(first.getByText(label)).toBeTruthy();
    expect(first.getByText('0.01')).toBeTruthy();
    expect(first.queryByText('PROOF')).toBeNull();
    // Makes the "No Records" checks elsewhere meaningful: with the default replies no panel shows
    // that text.
    expect(emptyPanels()).toEqual([]);
  });

  // The wallet's success flag does not stop its coins from being used, and a fiat coin in first
  // place is not skipped in favour of a later one of type coin.
  test.each([
    ['a refused wallet still naming coins', walletReply([coin('LTC', 'coin'), coin('BTC', 'coin')], false), 'LTC'],
    ['a wallet whose first coin is fiat', walletReply([coin('EUR', 'fiat'), coin('BTC', 'coin')]), 'EUR'],
  ])('%s: the first coin of the reply is selected', async (_, override, first) => {
    sandbox().override('walletbalance', override);
    await openPage();
    expect(coinsAsked()).toEqual([[['coin', first]]]);
    expect(textOf('coin-picker-name')).toBe(first);
    expect(textOf('wallet-0-label')).toBe(first);
  });

  // The last column is a piece of the expected log line, or null where no line is checked. It is
  // matched as a part because the full text may hold more.
  test.each([
    ['a wallet without coins', walletReply([]), null],
    ['a refused status', { status: 500, body: { success: false } }, 'Exception: Failed to load post'],
    ['an unreadable reply', { body: { success: true, result: '' } }, 'RecordError'],
  ])('%s: no details request, four empty panels and an empty picker', async (_, override, line) => {
    sandbox().override('walletbalance', override);
    await openPage();
    // Without a first coin there is nothing to ask details for, so the start ends after the wallet
    // request.
    expect(sent('dashboard')).toHaveLength(0);
    expect(emptyPanels()).toEqual(PANELS);
    expect(textOf('coin-picker-name')).toBe('');
    if (line) expect(logged.some((l) => l.includes(line))).toBe(true);
    openPicker();
    expect(screen.getByText('SELECT COIN OR CURRENCY')).toBeTruthy();
    expect(pickerEntries()).toEqual([]);
  });

  test.each([
    ['a refused details reply', dashboardReply({ mywallet: [], boughttrade: [], soldtrade: [], usertransaction: {} }, false), null],
    ['a refused status', { status: 401, body: { success: false, message: 'Unauthenticated.' } }, 'Exception: Failed to load post'],
  ])('%s at start ends the loading with empty panels', async (_, override, line) => {
    sandbox().override('dashboard', override);
    // This call is itself part of the check: it would time out if a refused details reply left the
    // overlay up.
    await openPage();
    expect(emptyPanels()).toEqual(PANELS);
    // The selected coin comes from the wallet reply, so it stays even though its details failed.
    expect(textOf('coin-picker-name')).toBe('BTC');
    if (line) expect(logged).toContain(line);
  });
});

describe('the coin picker', () => {
  test('lists the wallet coins in order; a tap outside closes it and changes nothing', async () => {
    await openPage();
    openPicker();
    expect(screen.getByText('SELECT COIN OR CURRENCY')).toBeTruthy();
    expect(pickerEntries()).toEqual(['BTC', 'ETH', 'LTC', 'USD', 'EUR']);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.queryByTestId('coin-picker-list')).toBeNull();
    // The one request is the one made at start; closing the picker without a pick sends nothing.
    expect(coinsAsked()).toHaveLength(1);
    expect(textOf('coin-picker-name')).toBe('BTC');
    expect(screen.getAllByTestId(/^transaction-\d+$/)).toHaveLength(10);
  });

  test('a pick logs the type, empties the transactions at once and keeps the other panels until the reply', async () => {
    await openPage();
    // Held only after the page has opened, so the BTC details are already shown and it is the
    // pick's request that waits.
    const held = sandbox().hold('dashboard');
    openPicker();
    pick(3);
    await held.arrived;
    await settle();
    expect(screen.queryByTestId('coin-picker-list')).toBeNull();
    expect(logged).toContain('fiat');
    // Unlike the start, a pick loads without the overlay, and the old panels stay visible
    // meanwhile.
    expect(overlayShown()).toBe(false);
    expect(textOf('coin-picker-name')).toBe('USD');
    expect(emptyPanels()).toEqual(['transactions']);
    expect(textOf('wallet-0-label')).toBe('BTC');

    held.release();
    // The picker name changed at the moment of the pick, so the wallet label is what shows that
    // the reply has arrived.
    await until(() => expect(textOf('wallet-0-label')).toBe('USD'));
    expect(coinsAsked()).toEqual([[['coin', 'BTC']], [['coin', 'USD']]]);
    // The bought label reads BTC/USD for both coins and could not tell the two replies apart.
    expect(textOf('bought-0-label')).toBe('BTC/USD');
    // Fiat rows: no addresses; the proof picture where there is one.
    const rows = screen.getAllByTestId(/^transaction-\d+$/);
    expect(rows.length).toBeGreaterThan(0);
    expect(screen.queryByText('SENDER')).toBeNull();
    // Counting the label as well as the picture shows that fiat rows without a proof leave out the
    // label too.
    expect(screen.getAllByText('PROOF')).toHaveLength(1);
    expect(screen.getAllByTestId(/^transaction-\d+-proof$/)).toHaveLength(1);
  });

  test('a refused details reply after a pick keeps the previous coin in the other panels', async () => {
    await openPage();
    // Set after the page has opened, so the start still gets the normal BTC reply and only the
    // pick is refused.
    sandbox().override('dashboard', dashboardReply({ mywallet: [], boughttrade: [], soldtrade: [], usertransaction: {} }, false));
    openPicker();
    pick(1);
    await until(() => expect(coinsAsked()).toHaveLength(2));
    // A refused reply changes nothing on screen that could be waited for, so the test waits for
    // the request and then lets its handling finish.
    await settle();
    expect(textOf('coin-picker-name')).toBe('ETH');
    // The transactions were emptied by the pick itself and the refusal does not bring them back,
    // while the wallet and trade panels still show BTC.
    expect(emptyPanels()).toEqual(['transactions']);
    expect([textOf('wallet-0-label'), textOf('bought-0-label')]).toEqual(['BTC', 'BTC/USD']);
  });

  test('a late reply for a coin picked before is dropped; picking the same coin again loads it again', async () => {
    await openPage();
    const late = sandbox().hold('dashboard');
    openPicker();
    pick(1); // ETH, answered late
    // The ETH request must have reached the sandbox before LTC is picked; otherwise the LTC
    // request could be the one held.
    await late.arrived;
    openPicker();
    pick(2); // LTC, answered at once
    await until(() => expect(textOf('wallet-0-label')).toBe('LTC'));
    await until(() => expect(sent('dashboard')).toHaveLength(3));
    late.release();
    // Lets the released ETH reply be handled before the checks. Without this wait they could pass
    // simply because the reply had not come in yet.
    await untilIdle();
    expect(textOf('wallet-0-label')).toBe('LTC');
    expect(textOf('coin-picker-name')).toBe('LTC');

    openPicker();
    pick(2);
    // The four requests are BTC, ETH, LTC and LTC again: picking the coin already selected is not
    // skipped.
    await until(() => expect(coinsAsked()).toHaveLength(4));
    await untilIdle();
    expect(coinsAsked()[3]).toEqual([['coin', 'LTC']]);
  });
});

describe('the panels of one reply', () => {
  // The extra fields are spread last, so a test can replace any default, including the dates.
  const item = (extra: object) => ({ txid: 'tx1', from_addr: 'from1', to_addr: 'to1', proof: null, amount: 1.5, ...TIMES, ...extra });
  const row = (image = 'https://example.com/a.svg') => ({ coinone: 'AAA', cointwo: 'BBB', coinoneimage: image, cointwoimage: '' });

  test.each([
    ['mywallet empty', { mywallet: [] }, ['wallet']],
    ['boughttrade null', { boughttrade: null }, ['bought']],
    ['soldtrade the empty text', { soldtrade: '' }, ['sold']],
    ['usertransaction without details', { usertransaction: { coin: 'AAA', image: '' } }, ['transactions']],
  ])('%s: only that panel shows "No Records"', async (_, change, emptied) => {
    // Every panel has one record here, and the change spread at the end replaces a single key. Any
    // other panel turning up empty would mean that one part's odd shape had spoiled the rest.
    const result = {
      mywallet: [{ coin: 'AAA', image: '', balance: '2', escrow: '0', margin: '0' }],
      boughttrade: [{ ...row(), buytrade: 1, buytradeamt: 2 }],
      soldtrade: [{ ...row(), selltrade: 3, selltradeamt: 4 }],
      usertransaction: { coin: 'AAA', image: '', details: [item({})] },
      ...change,
    };
    sandbox().override('walletbalance', walletReply([coin('AAA', 'coin')]));
    sandbox().override('dashboard', dashboardReply(result));
    await openPage();
    expect(emptyPanels()).toEqual(emptied);
  });

  // The type is compared case-sensitively: "Fiat" gets the address rows of a coin, and only "fiat"
  // gets the proof picture.
  test.each([
    ['coin', ['SENDER', 'TO ADDRESS', 'AMOUNT', 'TRANSACTION ID'], 0],
    ['Fiat', ['SENDER', 'TO ADDRESS', 'AMOUNT', 'TRANSACTION ID'], 0],
    ['fiat', ['PROOF', 'AMOUNT', 'TRANSACTION ID'], 1],
  ])('a coin of type %p shows %p; proof pictures: %p', async (type, labels, proofs) => {
    sandbox().override('walletbalance', walletReply([coin('AAA', type)]));
    // The first item has a proof in all three cases, so the count of 0 for the first two comes
    // from the coin type and not from missing data.
    const details = [item({ proof: `${sandbox().baseURL}../uploads/p.png` }), item({ proof: null })];
    sandbox().override('dashboard', dashboardReply({ mywallet: [], boughttrade: [], soldtrade: [], usertransaction: { details } }));
    await openPage();
    const first = within(screen.getByTestId('transaction-0'));
    // The pattern takes only texts made of capitals and spaces. Values such as from1, 1.5 and tx1
    // fall outside it, which leaves the labels in their drawn order.
    expect(first.getAllByText(/^[A-Z ]+$/).map((t) => t.props.children)).toEqual(labels);
    expect(screen.queryAllByTestId(/^transaction-\d+-proof$/)).toHaveLength(proofs);
    // Without a proof the fiat row has only the amount and the transaction id.
    const second = within(screen.getByTestId('transaction-1'));
    expect(second.queryByText('PROOF')).toBeNull();
  });

  test('values show in their text form; an item that cannot be read still gets its row', async () => {
    sandbox().override('walletbalance', walletReply([coin('AAA', 'coin')]));
    // Written as raw text because building it from an object would turn 5.0 into 5, and the test
    // needs to see that the written form survives.
    const reply =
      '{"result":{"mywallet":[{"coin":"AAA","image":null,"balance":null}],' +
      '"boughttrade":[{"coinone":"AAA","cointwo":null,"buytrade":5.0,"buytradeamt":0.0000001}],' +
      '"soldtrade":[{"coinone":"AAA","cointwo":"BBB","selltrade":12,"selltradeamt":"7.50"}],' +
      '"usertransaction":{"details":[' +
      '{"txid":"t1","to_addr":"to","proof":null,"amount":5,"created_at":"2026-01-02 10:11:12","updated_at":"2026-01-02 10:11:12"},' +
      '{"txid":"t2","from_addr":"f","to_addr":"to","amount":0.25},' +
      '"not an object",' +
      '{"txid":"t4","from_addr":"f4","to_addr":"to4","amount":2,"created_at":"2026-01-02 10:11:12","updated_at":"2026-01-02 10:11:12"}' +
      ']}},"success":true,"message":"ok"}';
    sandbox().override('dashboard', { body: reply });
    await openPage();
    expect(textOf('wallet-0-balance')).toBe('null');
    // A null second coin becomes the word null in the pair, and 0.0000001 appears in exponent
    // form.
    expect([textOf('bought-0-label'), textOf('bought-0-top'), textOf('bought-0-bottom')]).toEqual(['AAA/null', '5.0', '1e-7']);
    // The sold panel puts selltradeamt on top and selltrade below, the reverse of the bought
    // panel, which has buytrade on top. A text such as "7.50" keeps its trailing zero.
    expect([textOf('sold-0-top'), textOf('sold-0-bottom')]).toEqual(['7.50', '12']);

    // Labels and values come back in one flat list in drawn order, so each comparison also fixes
    // which value stands under which label.
    const values = (i: number) =>
      within(screen.getByTestId(`transaction-${i}`))
        .getAllByText(/.*/)
        .map((t) => t.props.children);
    // The missing from_addr shows as null, and the whole number 5 shows as 5.0: amounts are shown
    // as decimals, while the trade figure 12 above stays 12.
    expect(values(0)).toEqual(['SENDER', 'null', 'TO ADDRESS', 'to', 'AMOUNT', '5.0', 'TRANSACTION ID', 't1']);
    // No dates: not a readable item, shown from its raw values.
    expect(values(1)).toEqual(['SENDER', 'f', 'TO ADDRESS', 'to', 'AMOUNT', '0.25', 'TRANSACTION ID', 't2']);
    // An entry that is not an object has no fields to read, so all four values are null, but it
    // keeps its place in the list.
    expect(values(2)).toEqual(['SENDER', 'null', 'TO ADDRESS', 'null', 'AMOUNT', 'null', 'TRANSACTION ID', 'null']);
    // The item after two unreadable ones is still read normally, with its amount 2 shown as 2.0.
    expect(values(3)).toEqual(['SENDER', 'f4', 'TO ADDRESS', 'to4', 'AMOUNT', '2.0', 'TRANSACTION ID', 't4']);
  });
});
