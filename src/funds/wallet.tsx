// The wallet: the total balance and one expandable row per currency, each leading to deposit and
// withdrawal.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font } from '../ui/fonts';
import { WalletBalanceList } from '../api/model/wallet_balance_data';
import { log } from '../platform/log';
import { push } from '../platform/navigation';
import { errorText } from '../api/errors';
import { valueText } from '../api/formats';
import { RestDataSource } from '../api/rest_ds';
import { CoinPicture } from '../ui/coin_picture';
import { FeedbackState, useFeedbackState } from '../ui/feedback_state';
import { ACCENT, BLACK, CARD_COLOR, EDGE, NEGATIVE, WALLET, WHITE, blackAt, whiteAt } from '../ui/colors';
import { FitText } from '../ui/fit_text';
import type { NoProps } from '../state/screen_state';

const HEADER_HEIGHT = 200;
const PANEL_TOP = 150;
/** The total line when no load has succeeded. */
export const NO_TOTAL = '-';

export class _WalletPage extends FeedbackState<NoProps> {
  readonly api = new RestDataSource();
  /** On from the start: the load begins with the page, so its first frame shows the overlay. */
  loading = true;
  /** The rows of the last successful reply, in the server's order; null before one arrived. */
  currencyList: WalletBalanceList[] | null = null;
  /** The total of the last successful reply, as text; null before one arrived. */
  total: string | null = null;
  /** Indexes of the opened rows; several may be open at once. */
  readonly opened = new Set<number>();

  initState(): void {
    this.getWalletBalance();
  }

  getWalletBalance(): void {
    this.setState(() => {
      this.loading = true;
    });
    this.guard(this.api.getWalletBalance()).then(
      (reply) => {
        this.setState(() => {
          this.loading = false;
          if (reply.success !== true) return;
          const result = reply.result;
          this.currencyList = [...(result?.data ?? [])];
          this.total = valueText(result?.totaleur);
          log(`walletListValues${valueText(result?.toJson())}`);
        });
      },
      (e: unknown) => {
        const text = errorText(e);
        log(text);
        this.showSnackBar(text);
        this.setState(() => {
          this.loading = false;
        });
      },
    );
  }

  toggle(index: number): void {
    this.setState(() => {
      if (this.opened.has(index)) this.opened.delete(index);
      else this.opened.add(index);
    });
  }

  /** The props both pushed screens are made with. */
  private target(index: number): { type: string; coinSymbol: string } {
    const row = this.currencyList?.[index];
    return { type: valueText(row?.cointype), coinSymbol: valueText(row?.coinsymbol) };
  }

  openDeposit(index: number): void {
    const { type, coinSymbol } = this.target(index);
    log(type);
    // Neither screen's result is awaited: the wallet keeps its figures when the user comes back.
    void push('DepositScreen', { type, coinSymbol }, { from: this.routeId });
  }

  openWithdraw(index: number): void {
    const { type, coinSymbol } = this.target(index);
    void push('WithdrawScreen', { type, coinSymbol }, { from: this.routeId });
  }

  depositButton(index: number): React.ReactElement {
    return (
      <Pressable
        role="button"
        testID={`deposit-${index}`}
        style={({ pressed }) => [styles.button, { backgroundColor: ACCENT }, pressed && styles.pressed]}
        onPress={() => this.openDeposit(index)}
      >
        <Text style={styles.buttonText}>{'Deposit'.toUpperCase()}</Text>
      </Pressable>
    );
  }

  withdrawButton(index: number): React.ReactElement {
    return (
      <Pressable
        role="button"
        testID={`withdraw-${index}`}
        style={({ pressed }) => [styles.button, { backgroundColor: NEGATIVE }, pressed && styles.pressed]}
        onPress={() => this.openWithdraw(index)}
      >
        <Text style={styles.buttonText}>{'Withdraw'.toUpperCase()}</Text>
      </Pressable>
    );
  }

  currencyRow(row: WalletBalanceList, index: number): React.ReactElement {
    const open = this.opened.has(index);
    return (
      <View key={index} style={styles.row} testID={`wallet-row-${index}`}>
        <Pressable
          testID={`wallet-row-head-${index}`}
          accessibilityState={{ expanded: open }}
          style={({ pressed }) => [styles.rowHead, pressed && styles.rowPressed]}
          onPress={() => this.toggle(index)}
        >
          <View style={styles.rowLeft}>
            <CoinPicture url={valueText(row.image)} size={40} />
            <View style={styles.names}>
              <Text style={styles.symbol}>
                {valueText(row.coinsymbol)}
              </Text>
              <Text style={styles.coinName}>
                {valueText(row.coinname).toUpperCase()}
              </Text>
            </View>
          </View>
          <View style={styles.rowRight}>
            <FitText style={styles.balance} testID={`wallet-balance-${index}`}>
              {valueText(row.balance)}
            </FitText>
            <FitText style={styles.total} testID={`wallet-total-${index}`}>
              {`$ ${valueText(row.total).toUpperCase()}`}
            </FitText>
          </View>
        </Pressable>
        {open ? (
          <View style={styles.buttons}>
            {this.depositButton(index)}
            {this.withdrawButton(index)}
          </View>
        ) : null}
      </View>
    );
  }

  /** Header, panel and rows. */
  loadWalletUi(): React.ReactElement {
    return (
      <View style={styles.layers}>
        {/* The header picture is drawn as a gradient in the same colours. */}
        <LinearGradient colors={[CARD_COLOR, EDGE]} style={styles.header}>
          <FitText style={styles.totalText} testID="wallet-total">
            {/* No figure stands for a balance that was never read. */}
            {this.total === null ? NO_TOTAL : `$ ${this.total}`}
          </FitText>
          <Text style={styles.totalLabel}>YOUR TOTAL BALANCE </Text>
        </LinearGradient>
        <View style={styles.panel}>
          <View style={styles.panelBar}>
            <Text style={styles.panelTitle}>MY WALLET</Text>
          </View>
          {(this.currencyList ?? []).map((row, i) => this.currencyRow(row, i))}
        </View>
      </View>
    );
  }

  /** The scrolling page body. */
  loadWalletUiData(): React.ReactElement {
    return (
      <ScrollView testID="wallet-scroll" style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {this.loadWalletUi()}
      </ScrollView>
    );
  }
}

export function WalletScreen(): React.ReactElement {
  const state = useFeedbackState(() => new _WalletPage(), {});
  return (
    <View style={styles.page} testID="wallet-page">
      {state.loading ? state.customWidget().loadingIndicator() : state.loadWalletUiData()}
    </View>
  );
}

const styles = StyleSheet.create({
  // The overlay is screen-sized; clipping keeps the home screen's bars usable.
  page: { flex: 1, overflow: 'hidden' },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  layers: { flexGrow: 1 },
  header: { height: HEADER_HEIGHT, alignItems: 'center', paddingTop: 36, paddingHorizontal: 16 },
  totalText: { color: WHITE, fontSize: 34, ...font('Oswald') },
  totalLabel: { color: whiteAt(0.8), fontSize: 13, ...font('TitilliumWebSemiBold'), marginTop: 4, letterSpacing: 1 },
  panel: {
    flexGrow: 1,
    marginTop: PANEL_TOP - HEADER_HEIGHT,
    marginHorizontal: 12,
    marginBottom: 12,
    backgroundColor: WHITE,
    borderRadius: 8,
    paddingBottom: 8,
    elevation: 3,
    shadowColor: BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  panelBar: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: WALLET.barRule },
  panelTitle: { color: WALLET.ink, fontSize: 16, ...font('TitilliumWebBold') },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: WALLET.rowRule },
  rowHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowPressed: { backgroundColor: blackAt(0.04) },
  rowLeft: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: 10, flexShrink: 1 },
  symbol: { color: WALLET.ink, fontSize: 16, ...font('TitilliumWebBold') },
  coinName: { color: WALLET.muted, fontSize: 12, ...font('TitilliumWeb') },
  // The figures leave the names room; a figure too long for its share gets smaller.
  rowRight: { alignItems: 'flex-end', flexShrink: 1, maxWidth: '55%', marginLeft: 12 },
  balance: { color: WALLET.ink, fontSize: 15, ...font('TitilliumWebSemiBold') },
  total: { color: WALLET.muted, fontSize: 12, ...font('TitilliumWeb') },
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 14 },
  button: { minWidth: 110, height: 38, paddingHorizontal: 16, marginHorizontal: 8, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { color: WHITE, fontSize: 15, ...font('TitilliumWebBold') },
});
