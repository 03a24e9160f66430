import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { stackNames } from '../platform/navigation';
import { overlayShown, textOf } from '../test_utils/readers';
import { closeOverlays, renderApp, settle, until, untilIdle } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';

import { BuyScreen } from './buy_screen';
import { EuroBuyScreen } from './euro_buy_screen';
import { EuroSellScreen } from './euro_sell_screen';
import { SellScreen } from './sell_screen';
import { UsdBuyScreen } from './usd_buy_screen';
import { UsdSellScreen } from './usd_sell_screen';

const { sandbox, logged } = signedInScreenTest();

/**
 * The forms of the pair-list requests in the order sent, each a list of name and value pairs, so
 * one euro load reads `[[['cointwo', 'EUR']]]`.
 */
const listLoads = () =>
  sandbox()
    .requests.filter((r) => r.path === 'instanttradepairs')
    .map((r) => r.form);
// Compared as a flag: a failed match on an element prints the whole tree, which is slow.
const loaded = () => until(() => expect(overlayShown()).toBe(false));
/**
 * The pattern takes capitals only after `pair-`, so `pair-BTC` counts as a row while the list's
 * own `pair-list-USD` does not.
 */
const rows = () => screen.queryAllByTestId(/^pair-[A-Z]+$/).map((r) => r.props.testID as string);

/**
 * Settling comes before the overlay check, so that the check looks at a page that has had the
 * chance to start its load.
 */
async function show(page: React.ReactElement): Promise<void> {
  renderApp(page);
  await settle();
  await loaded();
}

describe('the four pair lists', () => {
  // BTC stands in both currencies under different ids and prices: 1 at 25000 for USD, 4 at 41000.5
  // for EUR. A list that mixed up the currencies would fail on the price and on the id sent.
  test.each([
    {
      name: 'UsdBuyScreen',
      list: <UsdBuyScreen />,
      currency: 'USD',
      label: 'BUY',
      colour: '#37D372',
      labelColour: '#FFFFFF',
      coins: ['BTC', 'ETH', 'LTC'],
      btcPrice: '$ 25000',
      btcId: '1',
      type: 'buy',
    },
    {
      name: 'EuroBuyScreen',
      list: <EuroBuyScreen />,
      currency: 'EUR',
      label: 'BUY',
      colour: '#37D372',
      labelColour: '#441616',
      coins: ['BTC', 'ETH'],
      btcPrice: '$ 41000.5',
      btcId: '4',
      type: 'buy',
    },
    {
      name: 'UsdSellScreen',
      list: <UsdSellScreen />,
      currency: 'USD',
      label: 'SELL',
      colour: '#FF6060',
      labelColour: '#FFFFFF',
      coins: ['BTC', 'ETH', 'LTC'],
      btcPrice: '$ 25000',
      btcId: '1',
      type: 'sell',
    },
    {
      name: 'EuroSellScreen',
      list: <EuroSellScreen />,
      currency: 'EUR',
      label: 'SELL',
      colour: '#FF6060',
      labelColour: '#FFFFFF',
      coins: ['BTC', 'ETH'],
      btcPrice: '$ 41000.5',
      btcId: '4',
      type: 'sell',
    },
  ])(
    '$name asks for $currency pairs, shows them with $label buttons and opens the $type form of a pair',
    async ({ list, currency, label, colour, labelColour, coins, btcPrice, btcId, type }) => {
      await show(list);
      expect(listLoads()).toEqual([[['cointwo', currency]]]);
      expect(rows()).toEqual(coins.map((c) => `pair-${c}`));
      // The list logs its number of pairs as text: '3' for the dollar lists and '2' for the euro
      // lists.
      expect(logged).toContain(String(coins.length));

      const btc = within(screen.getByTestId('pair-BTC'));
      expect(btc.getByText('BTC')).toBeTruthy();
      expect(btc.getByText(btcPrice)).toBeTruthy();
      const button = btc.getByTestId('trade-BTC');
      const caption = within(button).getByText(label);
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: colour });
      expect(StyleSheet.flatten(caption.props.style)).toMatchObject({ color: labelColour });

      fireEvent.press(button);
      await until(() => expect(screen.getByTestId('trade-title')).toBeTruthy());
      expect(textOf('trade-title')).toBe(`${label} BTC`);
      await until(() => expect(sandbox().requests.some((r) => r.path === 'instanttrade')).toBe(true));
      // The form is asked for by the pair's id and the lower-case type, not by the coin name or
      // the button's label. The `!` holds because the wait above has already seen such a request.
      expect(sandbox().requests.find((r) => r.path === 'instanttrade')!.form).toEqual([
        ['pair_id', btcId],
        ['type', type],
      ]);
    },
  );

  test('coming back from the trade form shows the same rows without a new load, even after a trade', async () => {
    await show(<UsdBuyScreen />);
    fireEvent.press(screen.getByTestId('trade-ETH'));
    await until(() => expect(screen.getByTestId('trade-button')).toBeTruthy());
    // The trade form loads under an overlay of its own, so the amount is typed only after that has
    // gone.
    await loaded();
    fireEvent.changeText(screen.getByTestId('trade-amount'), '100');
    fireEvent.press(screen.getByTestId('trade-button'));
    await until(() => expect(screen.getByText('CONFIRM')).toBeTruthy());
    fireEvent.press(screen.getByText('CONFIRM'));
    await until(() => expect(screen.getByText('Buy order completed successfully')).toBeTruthy());
    // The success message is still open over the form and has to be closed before the back button
    // is pressed.
    closeOverlays();

    fireEvent.press(screen.getByTestId('trade-back'));
    await settle();
    expect(stackNames()).toEqual(['UsdBuyScreen']);
    expect(rows()).toEqual(['pair-BTC', 'pair-ETH', 'pair-LTC']);
    // The single load is the one from opening the page; a reload on return would make it two.
    expect(listLoads()).toHaveLength(1);
  });

  test('a pair without a live price shows "$ NULL"', async () => {
    // The record carries no price field at all, and the row must still be drawn, with NULL in
    // place of the number.
    sandbox().override('instanttradepairs', {
      body: {
        success: true,
        message: '',
        result: [{ id: 9, coinone: 'XRP', cointwo: 'USD', coinoneimg: 'http://pictures.example.com/xrp.svg', cointwoimg: '' }],
      },
    });
    await show(<UsdBuyScreen />);
    expect(within(screen.getByTestId('pair-XRP')).getByText('$ NULL')).toBeTruthy();
  });

  // The last column is the expected message bar: null for none, a string for the exact text, a
  // pattern where only the start is fixed. The 401 case counts as an empty list, not as a failure,
  // although its status is an error.
  test.each([
    ['a reply with no pairs', { body: { success: true, message: 'none', result: [] } }, null],
    ['a refusal', { status: 401, body: { success: false, message: 'No trade pairs found', result: [] } }, null],
    ['a refused status', { status: 500, body: 'oops' }, 'Exception: Failed to load post'],
    ['an unreadable reply', { body: { success: true, message: '', result: null } }, /^RecordError: InstantTrade\.result/],
  ])('%s shows the empty-list view, with a message bar only for a failure', async (_, override, bar) => {
    sandbox().override('instanttradepairs', override);
    await show(<EuroSellScreen />);
    expect(screen.getByText('No Records Found..!')).toBeTruthy();
    // The server's own refusal text must not reach the user; the empty view is shown in its place.
    expect(screen.queryByText('No trade pairs found')).toBeNull();
    if (bar === null) {
      expect(screen.queryByText(/Exception|Error/)).toBeNull();
    } else {
      expect(screen.getByText(bar)).toBeTruthy();
      // A failure is logged as well as shown. A string must equal a whole log line, while a
      // pattern needs only to match within one.
      expect(logged.some((l) => (typeof bar === 'string' ? l === bar : bar.test(l)))).toBe(true);
    }
  });
});

describe('the buy and sell pages', () => {
  test.each([
    { name: 'BuyScreen', page: <BuyScreen />, label: 'BUY' },
    { name: 'SellScreen', page: <SellScreen />, label: 'SELL' },
  ])('$name: USD first, EUR on its tab, and USD loaded anew when shown again', async ({ page, label }) => {
    await show(page);
    const tab = (name: string) => screen.getByTestId(`tab-${name}`);
    expect(tab('USD').props.accessibilityState?.selected).toBe(true);
    expect(tab('EUR').props.accessibilityState?.selected).toBe(false);
    expect(StyleSheet.flatten(within(tab('USD')).getByText('USD').props.style)).toMatchObject({ color: '#68DB5C' });
    expect(StyleSheet.flatten(within(tab('EUR')).getByText('EUR').props.style)).toMatchObject({ color: '#4A8069' });
    expect(rows()).toEqual(['pair-BTC', 'pair-ETH', 'pair-LTC']);
    expect(within(screen.getByTestId('pair-BTC')).getByText(label)).toBeTruthy();

    fireEvent.press(tab('EUR'));
    expect(tab('EUR').props.accessibilityState?.selected).toBe(true);
    // The USD list is gone; the EUR list is new and loads.
    expect(screen.queryByTestId('pair-list-USD')).toBeNull();
    // Checked without waiting after the press: the new list must put up its overlay at once, which
    // also gives `loaded` something to wait for.
    expect(overlayShown()).toBe(true);
    await loaded();
    expect(rows()).toEqual(['pair-BTC', 'pair-ETH']);
    expect(within(screen.getByTestId('pair-BTC')).getByText('$ 41000.5')).toBeTruthy();

    fireEvent.press(tab('USD'));
    await loaded();
    expect(rows()).toEqual(['pair-BTC', 'pair-ETH', 'pair-LTC']);
    // The third entry shows that the dollar rows are not kept while the euro tab is open: going
    // back asks the server again.
    expect(listLoads()).toEqual([[['cointwo', 'USD']], [['cointwo', 'EUR']], [['cointwo', 'USD']]]);
  });

  // A swipe must be long enough and mainly sideways: 120 across with 10 down changes the tab,
  // while 40 across, or 120 across with 90 down, does not. Going left from the last tab stays
  // there and does not wrap round to the first.
  test.each([
    ['a long leftward swipe', 'USD', -120, 10, 'EUR'],
    ['a long rightward swipe', 'EUR', 120, -10, 'USD'],
    ['a leftward swipe on the last tab', 'EUR', -120, 0, 'EUR'],
    ['a short swipe', 'USD', -40, 0, 'USD'],
    ['a mostly vertical drag', 'USD', -120, 90, 'USD'],
  ])('%s from %s (dx %p, dy %p) leaves %s shown', async (_, from, dx, dy, shown) => {
    await show(<BuyScreen />);
    // The page opens on USD, so cases that begin on EUR have to go there first.
    if (from === 'EUR') {
      fireEvent.press(screen.getByTestId('tab-EUR'));
      await loaded();
    }
    // The touches are sent to the element around the list, since the swipe belongs to the tab page
    // and not to the list.
    const tabPage = screen.getByTestId(`pair-list-${from}`).parent!;
    const at = (x: number, y: number) => ({ pageX: x, pageY: y });
    fireEvent(tabPage, 'touchStart', { nativeEvent: { touches: [at(200, 400)], changedTouches: [at(200, 400)] } });
    // At the end of a touch no finger is left in `touches`; the lifted one is found in
    // `changedTouches`. For -120 and 10 it goes from (200, 400) to (80, 410).
    fireEvent(tabPage, 'touchEnd', { nativeEvent: { touches: [], changedTouches: [at(200 + dx, 400 + dy)] } });
    expect(screen.getByTestId(`tab-${shown}`).props.accessibilityState?.selected).toBe(true);
    await loaded();
    expect(screen.getByTestId(`pair-list-${shown}`)).toBeTruthy();
  });

  test.each([
    ['a reply', {}],
    ['a failure', { status: 500, body: 'oops' }],
  ])('%s for a tab that was left meanwhile is dropped', async (_, override) => {
    const held = sandbox().hold('instanttradepairs', override);
    // Rendered without `show`, which would wait for an overlay that cannot go while the request is
    // held.
    renderApp(<BuyScreen />);
    // Leave the tab while its request is held at the server.
    await held.arrived;
    fireEvent.press(screen.getByTestId('tab-EUR'));
    await loaded();
    held.release();
    // The late reply must have been handled before the checks; otherwise they would pass simply
    // because nothing had come in yet.
    await untilIdle();
    expect(rows()).toEqual(['pair-BTC', 'pair-ETH']);
    // The '2' is the euro list's count. Had the dollar reply been handled, its own count or its
    // error would stand in the log too.
    expect(logged).toEqual(['2']);
    expect(screen.queryByText('Exception: Failed to load post')).toBeNull();
  });
});

describe('taps and message bars', () => {
  test('two fast taps on a pair button open one trade form and ask for the balance once', async () => {
    await show(<BuyScreen />);
    const button = screen.getByTestId('trade-BTC');
    fireEvent.press(button);
    // Nothing is awaited between the presses, so the second one lands before the form has opened.
    fireEvent.press(button);
    await until(() => expect(stackNames()).toEqual(['BuyScreen', 'TradeScreen']));
    // The wait above ends as soon as one form is open; settling gives a second form time to appear
    // before the stack is compared again.
    await settle();
    expect(stackNames()).toEqual(['BuyScreen', 'TradeScreen']);
    expect(sandbox().requests.filter((r) => r.path === 'instanttrade')).toHaveLength(1);
  });

  test("a failure's message bar goes when another tab replaces the list", async () => {
    sandbox().override('instanttradepairs', { status: 500, body: 'oops' });
    await show(<BuyScreen />);
    expect(screen.getByTestId('message-bar')).toBeTruthy();
    // Only the first list fails; the euro list loads normally, so a bar still on screen could only
    // be the old one.
    fireEvent.press(screen.getByTestId('tab-EUR'));
    await loaded();
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(screen.queryByText('Exception: Failed to load post')).toBeNull();
  });
});
