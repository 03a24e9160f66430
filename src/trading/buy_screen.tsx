// The instant buy page, and the two-tab page that it shares with the sell page.
import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { font } from '../ui/fonts';
import { ScreenState, useScreenState, type NoProps } from '../state/screen_state';
import { EuroBuyScreen } from './euro_buy_screen';
import { UsdBuyScreen } from './usd_buy_screen';
import { ACCENT, BAR_COLOR, MUTED, PAGE_COLOR, PAIR_LIST } from '../ui/colors';

/** A horizontal drag at least this long changes the tab. */
const SWIPE = 50;

/** Which of a fixed number of tabs is shown. */
export class TabController {
  index = 0;

  constructor(
    readonly length: number,
    private readonly onChange: () => void,
  ) {}

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    this.onChange();
  }
}

export type TradeTab = { label: string; page: () => React.ReactElement };

let made = 0;

/** A page of tabs; only the shown tab's page exists, so a tab shown again starts anew. */
export class TradeTabsState extends ScreenState<NoProps> {
  /** Tells one state of a page from another (a page started afresh gets a new one). */
  readonly instance = ++made;
  readonly tabController: TabController;
  /** Where the finger went down on the tab page, while it is down. */
  private touchStart: { x: number; y: number } | null = null;

  constructor(
    readonly name: string,
    readonly tabs: readonly TradeTab[],
  ) {
    super();
    this.tabController = new TabController(tabs.length, () => this.setState());
  }

  /** A finished drag: mostly sideways and long enough, leftwards shows the next tab, rightwards the one before. */
  onSwipe(dx: number, dy: number): void {
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    this.tabController.animateTo(this.tabController.index + (dx < 0 ? 1 : -1));
  }

  // Plain touch events rather than a responder: the lists and their buttons keep their own
  // touches, and the page only looks at where a finger went down and where it came up.
  onTouchStart(e: GestureResponderEvent): void {
    const t = e.nativeEvent.touches.length === 1 ? e.nativeEvent.touches[0] : undefined;
    this.touchStart = t ? { x: t.pageX, y: t.pageY } : null;
  }

  onTouchEnd(e: GestureResponderEvent): void {
    const start = this.touchStart;
    this.touchStart = null;
    const t = e.nativeEvent.changedTouches[0];
    if (start && t) this.onSwipe(t.pageX - start.x, t.pageY - start.y);
  }

  onTouchCancel(): void {
    this.touchStart = null;
  }

  tabView(): React.ReactElement {
    const shown = this.tabController.index;
    return (
      <>
        <View style={styles.tabBar} role="tablist">
          {this.tabs.map((tab, i) => (
            <Pressable
              key={tab.label}
              role="tab"
              aria-selected={i === shown}
              testID={`tab-${tab.label}`}
              style={styles.tab}
              onPress={() => this.tabController.animateTo(i)}
            >
              <Text style={[styles.tabLabel, { color: i === shown ? ACCENT : MUTED }]}>{tab.label}</Text>
              <View style={[styles.indicator, i === shown && { backgroundColor: PAIR_LIST.buy }]} />
            </Pressable>
          ))}
        </View>
        <View
          style={[styles.tabPage, WEB_PAN_Y]}
          onTouchStart={(e) => this.onTouchStart(e)}
          onTouchEnd={(e) => this.onTouchEnd(e)}
          onTouchCancel={() => this.onTouchCancel()}
        >
          {/* Keyed by tab: the page of a tab out of sight is dropped, and made anew when shown. */}
          <React.Fragment key={shown}>{this.tabs[shown].page()}</React.Fragment>
        </View>
      </>
    );
  }
}

export function TradeTabsPage(props: { state: TradeTabsState }): React.ReactElement {
  return (
    <View testID={`page-${props.state.name}-${props.state.instance}`} style={styles.page}>
      {props.state.tabView()}
    </View>
  );
}

export class _BuyScreenState extends TradeTabsState {
  constructor() {
    super('BuyScreen', [
      { label: 'USD', page: () => <UsdBuyScreen /> },
      { label: 'EUR', page: () => <EuroBuyScreen /> },
    ]);
  }
}

/** The instant-buy page: the US-dollar and euro pair lists as two tabs. */
export function BuyScreen(): React.ReactElement {
  const state = useScreenState(() => new _BuyScreenState(), {});
  return <TradeTabsPage state={state} />;
}

// In the browser a sideways finger drag would otherwise be taken by the page itself (history
// back on a rightward swipe); only vertical panning is left to it here.
const WEB_PAN_Y = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : undefined;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: BAR_COLOR,
    elevation: 2,
    zIndex: 1,
  },
  tab: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { fontSize: 15, ...font('TitilliumWebBold'), marginBottom: 10 },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
  tabPage: { flex: 1, overflow: 'hidden' },
});
