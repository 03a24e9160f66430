// The dashboard page of the home screen, drawn from its state.
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { valueText } from '../api/formats';
import Svg, { Path } from '../platform/svg';
import { CoinPicture } from '../ui/coin_picture';
import { BOUGHT_GREEN, CARD_COLOR, SOLD_RED, WHITE } from '../ui/colors';
import { useFeedbackState } from '../ui/feedback_state';
import { FitText } from '../ui/fit_text';
import { subHeading } from '../ui/headings';
import { UnicornAlertDialog } from '../ui/weird_alert_dialog';

import { _DashboardPage, transactionView } from './dashboard_state';
import { styles } from './dashboard_styles';

/** The coin picker: the wallet's coins under its title. */
function pairPicker(state: _DashboardPage): React.ReactElement {
  // Both gradient colors are CARD_COLOR, so the dialog has one flat background, the same color as
  // the panels behind it.
  return (
    <UnicornAlertDialog
      gradient={{ colors: [CARD_COLOR, CARD_COLOR] }}
      title={
        <View>
          <Text style={styles.pickerTitle}>{'Select Coin or Currency'.toUpperCase()}</Text>
          <View style={styles.pickerRule} />
        </View>
      }
      contentPadding={{ left: 0, top: 12, right: 0, bottom: 16 }}
      content={_pairListView(state)}
    />
  );
}

/**
 * The index can serve as key and test id because coinList is replaced as a whole and not reordered
 * in place. Two coins with the same symbol still get an entry each.
 */
function _pairListView(state: _DashboardPage): React.ReactElement {
  return (
    <ScrollView testID="coin-picker-list" style={styles.pickerList}>
      {state.coinList.map((coin, i) => {
        // Goes through the same valueText call as the state's select(), so the text tapped here is
        // the text the picker button shows afterwards.
        const symbol = valueText(coin.coinsymbol);
        // Hands over the whole coin, since onCoinPicked needs its type as well as its symbol. That
        // method also closes the picker, so an entry has no closing to do itself.
        return (
          <Pressable
            key={i}
            role="button"
            testID={`coin-entry-${i}`}
            style={({ pressed }) => [styles.pickerEntry, pressed && styles.pressed]}
            onPress={() => state.onCoinPicked(coin)}
          >
            <Text style={styles.pickerEntryText}>{symbol}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Sits in the transactions band, yet a pick reloads the figures of all four panels, because one
 * details reply fills them together.
 */
function marketButton(state: _DashboardPage): React.ReactElement {
  // The picker goes in as a function: showPairList calls it inside the dialog's builder, after
  // keeping the close function that onCoinPicked and dispose use.
  return (
    <Pressable
      role="button"
      testID="coin-picker-button"
      style={({ pressed }) => [styles.marketButton, pressed && styles.pressed]}
      onPress={() => state.showPairList(() => pairPicker(state))}
    >
      <FitText testID="coin-picker-name" style={styles.marketText}>
        {state.name}
      </FitText>
      <DownArrow />
    </Pressable>
  );
}

/**
 * The wallet rows are keyed by position; a details reply swaps the whole list, so no row carries
 * state over that a shifted key could mix up.
 */
function Wallet(state: _DashboardPage): React.ReactElement {
  return (
    <Panel id="wallet" title="My Wallet" empty={state.walletList.length === 0}>
      {state.walletList.map((w, i) => (
        <Row key={i} id={`wallet-${i}`} picture={valueText(w.image)} label={valueText(w.coin)}>
          <Text testID={`wallet-${i}-balance`} style={styles.value}>
            {valueText(w.balance)}
          </Text>
        </Row>
      ))}
    </Panel>
  );
}

/**
 * The green line overrides only the color of styles.value, which works because the later entry of
 * a style array wins.
 */
function BoughtVolume(state: _DashboardPage): React.ReactElement {
  return (
    <Panel id="bought" title="Total Bought Volume" empty={state.boughtList.length === 0}>
      {state.boughtList.map((b, i) => (
        <Row key={i} id={`bought-${i}`} picture={valueText(b.coinoneimage)} label={pairName(b)}>
          <Text testID={`bought-${i}-top`} style={[styles.value, { color: BOUGHT_GREEN }]}>
            {valueText(b.buytrade)}
          </Text>
          <Text testID={`bought-${i}-bottom`} style={styles.value}>
            {valueText(b.buytradeamt)}
          </Text>
        </Row>
      ))}
    </Panel>
  );
}

/**
 * Here the field ending in amt is the colored top line and selltrade stands below it; in the
 * bought panel the amt field is the lower line.
 */
function TotalSoldVolume(state: _DashboardPage): React.ReactElement {
  return (
    <Panel id="sold" title="Total Sold Volume" empty={state.soldList.length === 0}>
      {state.soldList.map((s, i) => (
        <Row key={i} id={`sold-${i}`} picture={valueText(s.coinoneimage)} label={pairName(s)}>
          <Text testID={`sold-${i}-top`} style={[styles.value, { color: SOLD_RED }]}>
            {valueText(s.selltradeamt)}
          </Text>
          <Text testID={`sold-${i}-bottom`} style={styles.value}>
            {valueText(s.selltrade)}
          </Text>
        </Row>
      ))}
    </Panel>
  );
}

/**
 * The layout follows the selected coin's type, not the single item, so all rows of the list look
 * alike.
 */
function RecentTransaction(state: _DashboardPage): React.ReactElement {
  // An exact match: 'Fiat' or the initial empty type gives the layout with the two addresses.
  const fiat = state.type === 'fiat';
  // The picker button is passed even when the list is empty. A pick empties the list before the
  // new details arrive, and without the button a coin with no transactions could not be left
  // again.
  return (
    <Panel id="transactions" title="Recent Transaction" action={marketButton(state)} empty={state.transactionList.length === 0}>
      {state.transactionList.map((item, i) => {
        // Gives texts for unreadable items too, so the row needs no null checks of its own.
        const t = transactionView(item);
        // The proof is already text here, so a missing picture is recognized by the word 'null'. A
        // fiat row with that proof shows just its amount and transaction ID. The divider starts at
        // the second row: three rows have two lines between them.
        return (
          <View key={i} testID={`transaction-${i}`} style={[styles.transaction, i > 0 && styles.divider]}>
            {fiat ? null : (
              <>
                <Labelled label="Sender" value={t.fromAddr} />
                <Labelled label="To Address" value={t.toAddr} />
              </>
            )}
            {fiat && t.proof !== 'null' ? (
              <View style={styles.labelled}>
                <Text style={styles.label}>{'Proof'.toUpperCase()}</Text>
                <CoinPicture url={t.proof} size={70} testID={`transaction-${i}-proof`} />
              </View>
            ) : null}
            <Labelled label="Amount" value={t.amount} />
            <Labelled label="Transaction ID" value={t.txid} />
          </View>
        );
      })}
    </Panel>
  );
}

/**
 * This and the panel functions it calls are plain calls, not elements, and run only once loading
 * is over. A hook inside them would belong to DashboardWidget and be called conditionally, which
 * React forbids.
 */
function DashboardUI(state: _DashboardPage): React.ReactElement {
  return (
    <ScrollView testID="dashboard-panels" contentContainerStyle={styles.column}>
      {Wallet(state)}
      {BoughtVolume(state)}
      {TotalSoldVolume(state)}
      {RecentTransaction(state)}
    </ScrollView>
  );
}

/**
 * Typed by the two fields it reads, so bought and sold entries both fit.
 */
function pairName(p: { coinone: string | null; cointwo: string | null }): string {
  // For example, 'BTC' and 'USDT' give 'BTC/USDT'.
  return `${valueText(p.coinone)}/${valueText(p.cointwo)}`;
}

function DownArrow(): React.ReactElement {
  // The path runs from (7,10) to (12,15) to (17,10) in a 24-unit box, a triangle 10 units wide;
  // drawn at 20, it comes out about 8.3 wide.
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={WHITE} />
    </Svg>
  );
}

/** A titled panel: its rows, or "No Records" while it has none. */
function Panel(props: {
  id: string;
  title: string;
  /**
   * Placed at the right end of the title band, outside the empty check, so it stays visible
   * without rows.
   */
  action?: React.ReactElement;
  /**
   * Given by the caller, because an empty mapped array is still a value and the panel could not
   * tell it from rows by presence alone.
   */
  empty: boolean;
  children: React.ReactNode;
}): React.ReactElement {
  // bandTitle comes after the subHeading spread, so it replaces any style found there.
  return (
    <View testID={`panel-${props.id}`} style={styles.panel}>
      <View style={styles.band}>
        <FitText {...subHeading} style={styles.bandTitle}>
          {props.title.toUpperCase()}
        </FitText>
        {props.action}
      </View>
      {props.empty ? (
        <View style={styles.noRecords}>
          <Text style={styles.noRecordsText}>No Records</Text>
        </View>
      ) : (
        props.children
      )}
    </View>
  );
}

/** A figures row: the coin's picture and name at the left, its values stacked at the right. */
function Row(props: { id: string; picture: string; label: string; children: React.ReactNode }): React.ReactElement {
  // The id is also the base of the label's test id: 'wallet-0' gives 'wallet-0-label'.
  return (
    <View testID={props.id} style={styles.row}>
      <View style={styles.rowLead}>
        <CoinPicture url={props.picture} size={30} />
        <FitText testID={`${props.id}-label`} style={styles.rowLabel}>
          {props.label}
        </FitText>
      </View>
      <View style={styles.rowValues}>{props.children}</View>
    </View>
  );
}

/**
 * Only the label is upper-cased; the value keeps its case and is selectable, so an address or
 * transaction ID can be copied exactly.
 */
function Labelled(props: { label: string; value: string }): React.ReactElement {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{props.label.toUpperCase()}</Text>
      <Text style={styles.labelledValue} selectable>
        {props.value}
      </Text>
    </View>
  );
}

/** The dashboard page of the home screen. */
export function DashboardWidget(): React.ReactElement {
  // Passed as a factory, because each construction also makes a RestDataSource and raises the
  // instance counter.
  const state = useFeedbackState(() => new _DashboardPage(), {});
  // While loading is set, the panels are not mounted at all. After an empty or failed coin list it
  // is cleared, and the panels then appear with "No Records" and a nameless picker button.
  return (
    <View testID={`page-DashboardWidget-${state.instance}`} style={styles.page}>
      {state.loading ? state.customWidget().loadingIndicator() : DashboardUI(state)}
    </View>
  );
}
