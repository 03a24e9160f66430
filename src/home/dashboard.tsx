// The dashboard of one wallet coin: wallet figures, bought and sold volumes, recent transactions.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Svg, { Path } from '../platform/svg';
import { UnicornAlertDialog } from '../ui/weird_alert_dialog';
import { font } from '../ui/fonts';
import { subHeading } from '../ui/headings';
import { Boughttrade, Detail, Mywallet, Soldtrade } from '../api/model/dashboard_data';
import { isJsonObject, isLosslessNumber, type JsonValue } from '../api/model/json';
import type { WalletBalanceList } from '../api/model/wallet_balance_data';
import { log } from '../platform/log';
import { showDialog } from '../platform/overlay';
import { errorText } from '../api/errors';
import { doubleText, valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import { CoinPicture } from '../ui/coin_picture';
import { FeedbackState, useFeedbackState } from '../ui/feedback_state';
import {
  ACCENT,
  BLACK,
  BOUGHT_GREEN,
  CARD_COLOR,
  FIELD,
  LABEL,
  PAGE_COLOR,
  SOLD_RED,
  WHITE,
} from '../ui/colors';
import { FitText } from '../ui/fit_text';
import type { NoProps } from '../state/screen_state';

/** What a transaction row shows, whichever way its item could be read. */
export type TransactionView = { fromAddr: string; toAddr: string; proof: string; amount: string; txid: string };

/**
 * Reads one transaction item for its row. An item that is not a readable `Detail` (no object, a
 * missing date, an amount that is no number) still gets a row, from its raw values, so that one bad
 * item cannot take the panel down.
 */
export function transactionView(item: JsonValue): TransactionView {
  if (isJsonObject(item)) {
    try {
      const d = Detail.fromJson(item);
      return {
        fromAddr: valueText(d.from_addr),
        toAddr: valueText(d.to_addr),
        proof: valueText(d.proof),
        amount: d.amount === null ? 'null' : doubleText(d.amount),
        txid: valueText(d.txid),
      };
    } catch {
      // Shown from the raw values below.
    }
  }
  const raw = (key: string): JsonValue | undefined => (isJsonObject(item) ? item[key] : undefined);
  const amount = raw('amount');
  return {
    fromAddr: valueText(raw('from_addr')),
    toAddr: valueText(raw('to_addr')),
    proof: valueText(raw('proof')),
    amount: isLosslessNumber(amount) ? doubleText(Number(amount.value)) : valueText(amount),
    txid: valueText(raw('txid')),
  };
}

let made = 0;

export class _DashboardPage extends FeedbackState<NoProps> {
  /** Tells one state of this page from another (a page started afresh gets a new one). */
  readonly instance = ++made;
  readonly api = new RestDataSource();
  coinList: WalletBalanceList[] = [];
  /** The selected coin's symbol, sent as "coin". */
  name = '';
  /** The selected coin's type; "fiat" gives the transaction rows their fiat layout. */
  type = '';
  walletList: Mywallet[] = [];
  boughtList: Boughttrade[] = [];
  soldList: Soldtrade[] = [];
  transactionList: JsonValue[] = [];
  /** Set from the start: the coin list loads with the page, and its first frame shows the overlay. */
  loading = true;
  /** Only the reply to the newest details request may fill the panels. */
  private detailsQuery = 0;
  /** Closes the open coin picker, if any. */
  private closePicker: (() => void) | null = null;

  initState(): void {
    this.setState(() => {
      this.walletList = [];
      this.boughtList = [];
      this.soldList = [];
      this.transactionList = [];
      this.loading = true;
    });
    this.getWalletBalanceData();
  }

  dispose(): void {
    // The picker lives in the app's overlay: it must not pick for a page that has gone.
    this.closePicker?.();
    super.dispose();
  }

  private select(coin: WalletBalanceList): void {
    this.type = valueText(coin.cointype);
    this.name = valueText(coin.coinsymbol);
  }

  getWalletBalanceData(): void {
    this.guard(this.api.getWalletBalance()).then(
      (reply) => {
        // Coins are used whatever `success` says.
        const coins = reply.result?.data ?? [];
        if (coins.length === 0) {
          this.setState(() => {
            this.loading = false;
          });
          return;
        }
        this.setState(() => {
          this.coinList = [...coins];
          this.select(coins[0]);
        });
        this.getDashboardDetails();
      },
      (e: unknown) => {
        log(errorText(e));
        this.setState(() => {
          this.loading = false;
        });
      },
    );
  }

  getDashboardDetails(): void {
    const query = ++this.detailsQuery;
    this.guard(this.api.getDashBoardDetails(this.name)).then(
      (reply) => {
        if (query !== this.detailsQuery) return;
        this.setState(() => {
          this.loading = false;
          if (reply.success !== true) return;
          const result = reply.result;
          this.walletList = [...(result?.mywallet ?? [])];
          this.boughtList = [...(result?.boughttrade ?? [])];
          this.soldList = [...(result?.soldtrade ?? [])];
          this.transactionList = [...(result?.usertransaction?.details ?? [])];
        });
      },
      (e: unknown) => {
        log(errorText(e));
        if (query !== this.detailsQuery) return;
        this.setState(() => {
          this.loading = false;
        });
      },
    );
  }

  /** A tap on a picker entry: the page stays in view while the new coin's details load. */
  onCoinPicked(coin: WalletBalanceList): void {
    this.setState(() => {
      this.select(coin);
      log(this.type);
      this.transactionList = [];
    });
    this.getDashboardDetails();
    this.closePicker?.();
  }

  showPairList(): void {
    void showDialog<void>((close) => {
      this.closePicker = () => close();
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
          content={this._pairListView()}
        />
      );
    }).then(() => {
      this.closePicker = null;
    });
  }

  _pairListView(): React.ReactElement {
    return (
      <ScrollView testID="coin-picker-list" style={styles.pickerList}>
        {this.coinList.map((coin, i) => {
          const symbol = valueText(coin.coinsymbol);
          return (
            <Pressable
              key={i}
              role="button"
              testID={`coin-entry-${i}`}
              style={({ pressed }) => [styles.pickerEntry, pressed && styles.pressed]}
              onPress={() => this.onCoinPicked(coin)}
            >
              <Text style={styles.pickerEntryText}>{symbol}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }

  marketButton(): React.ReactElement {
    return (
      <Pressable
        role="button"
        testID="coin-picker-button"
        style={({ pressed }) => [styles.marketButton, pressed && styles.pressed]}
        onPress={() => this.showPairList()}
      >
        <FitText testID="coin-picker-name" style={styles.marketText}>
          {this.name}
        </FitText>
        <DownArrow />
      </Pressable>
    );
  }

  Wallet(): React.ReactElement {
    return (
      <Panel id="wallet" title="My Wallet" empty={this.walletList.length === 0}>
        {this.walletList.map((w, i) => (
          <Row key={i} id={`wallet-${i}`} picture={valueText(w.image)} label={valueText(w.coin)}>
            <Text testID={`wallet-${i}-balance`} style={styles.value}>
              {valueText(w.balance)}
            </Text>
          </Row>
        ))}
      </Panel>
    );
  }

  BoughtVolume(): React.ReactElement {
    return (
      <Panel id="bought" title="Total Bought Volume" empty={this.boughtList.length === 0}>
        {this.boughtList.map((b, i) => (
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

  TotalSoldVolume(): React.ReactElement {
    return (
      <Panel id="sold" title="Total Sold Volume" empty={this.soldList.length === 0}>
        {this.soldList.map((s, i) => (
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

  RecentTransaction(): React.ReactElement {
    const fiat = this.type === 'fiat';
    return (
      <Panel
        id="transactions"
        title="Recent Transaction"
        action={this.marketButton()}
        empty={this.transactionList.length === 0}
      >
        {this.transactionList.map((item, i) => {
          const t = transactionView(item);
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

  DashboardUI(): React.ReactElement {
    return (
      <ScrollView testID="dashboard-panels" contentContainerStyle={styles.column}>
        {this.Wallet()}
        {this.BoughtVolume()}
        {this.TotalSoldVolume()}
        {this.RecentTransaction()}
      </ScrollView>
    );
  }
}

function pairName(p: { coinone: string | null; cointwo: string | null }): string {
  return `${valueText(p.coinone)}/${valueText(p.cointwo)}`;
}

function DownArrow(): React.ReactElement {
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
  action?: React.ReactElement;
  empty: boolean;
  children: React.ReactNode;
}): React.ReactElement {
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
  const state = useFeedbackState(() => new _DashboardPage(), {});
  return (
    <View testID={`page-DashboardWidget-${state.instance}`} style={styles.page}>
      {state.loading ? state.customWidget().loadingIndicator() : state.DashboardUI()}
    </View>
  );
}

const styles = StyleSheet.create({
  // The overlay is screen-sized; clipping keeps the home screen's bars above it usable.
  page: { flex: 1, overflow: 'hidden', backgroundColor: PAGE_COLOR },
  column: { padding: 12, gap: 20 },
  panel: { backgroundColor: CARD_COLOR, borderRadius: 8, overflow: 'hidden' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: FIELD.hint,
  },
  bandTitle: { flexShrink: 1, color: WHITE, fontSize: 15, ...font('TitilliumWebBold') },
  noRecords: { height: 100, alignItems: 'center', justifyContent: 'center' },
  noRecordsText: { color: WHITE, fontSize: 14, ...font('TitilliumWeb') },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  rowLead: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  rowLabel: { color: WHITE, fontSize: 15, ...font('TitilliumWebSemiBold'), marginLeft: 10, flexShrink: 1 },
  rowValues: { alignItems: 'flex-end', marginLeft: 10 },
  value: { color: WHITE, fontSize: 14, ...font('TitilliumWeb') },
  transaction: { paddingHorizontal: 12, paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: FIELD.hint },
  labelled: { marginBottom: 6 },
  label: { color: LABEL.dashboard, fontSize: 12, ...font('TitilliumWebSemiBold') },
  labelledValue: { color: WHITE, fontSize: 14, ...font('TitilliumWeb') },
  marketButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    paddingLeft: 10,
    paddingRight: 4,
    marginLeft: 8,
    borderRadius: 4,
    backgroundColor: CARD_COLOR,
    elevation: 2,
    shadowColor: BLACK,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  marketText: { color: WHITE, fontSize: 14, ...font('TitilliumWebSemiBold'), marginRight: 2 },
  pressed: { opacity: 0.7 },
  pickerTitle: { color: WHITE, fontSize: 16, ...font('TitilliumWebBold') },
  pickerRule: { height: 1, backgroundColor: ACCENT, marginTop: 8 },
  pickerList: { width: 280, height: 240, alignSelf: 'center', flexGrow: 0 },
  pickerEntry: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: FIELD.hint,
  },
  pickerEntryText: { color: WHITE, fontSize: 16, ...font('TitilliumWeb') },
});
