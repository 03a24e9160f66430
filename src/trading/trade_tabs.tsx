// A page of tabs, drawn from its state: the tab bar, and under it the shown tab's page.
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ACCENT, BAR_COLOR, MUTED, PAGE_COLOR, PAIR_LIST } from '../ui/colors';
import { font } from '../ui/fonts';

import type { TradeTabsState } from './trade_tabs_state';

/** The tab bar, and under it the shown tab's page. */
function tabView(state: TradeTabsState): React.ReactElement {
  const shown = state.tabController.index;
  return (
    <>
      <View style={styles.tabBar} role="tablist">
        {state.tabs.map((tab, i) => (
          <Pressable
            key={tab.label}
            role="tab"
            aria-selected={i === shown}
            testID={`tab-${tab.label}`}
            style={styles.tab}
            onPress={() => state.tabController.animateTo(i)}
          >
            <Text style={[styles.tabLabel, { color: i === shown ? ACCENT : MUTED }]}>{tab.label}</Text>
            <View style={[styles.indicator, i === shown && { backgroundColor: PAIR_LIST.buy }]} />
          </Pressable>
        ))}
      </View>
      <View
        style={[styles.tabPage, WEB_PAN_Y]}
        onTouchStart={(e) => state.onTouchStart(e)}
        onTouchEnd={(e) => state.onTouchEnd(e)}
        onTouchCancel={() => state.onTouchCancel()}
      >
        {/* Keyed by tab: the page of a tab out of sight is dropped, and made anew when shown. */}
        <React.Fragment key={shown}>{state.tabs[shown].page()}</React.Fragment>
      </View>
    </>
  );
}

export function TradeTabsPage(props: { state: TradeTabsState }): React.ReactElement {
  return (
    <View testID={`page-${props.state.name}-${props.state.instance}`} style={styles.page}>
      {tabView(props.state)}
    </View>
  );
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
