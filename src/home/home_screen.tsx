/*
 * Draws the home frame: a drawer in front of a toolbar, a body that shows one page, and a bottom
 * bar. The components keep no state of their own; one _HomeScreenState object holds the page, the
 * title and the open flag. Taps on the bar, the drawer header and the drawer entries all go to its
 * onSelectedItem with an index, and the frame is drawn from what that sets. The single drawerOpen
 * flag also decides which side is inert, the page or the drawer, so the two are never reachable
 * together.
 */
import React, { createContext, useContext, useEffect } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { svgAsset } from '../../assets/icons';
import { onPageKey, useLayerFocus } from '../platform/focus';
import { Inert } from '../platform/inert';
import { RouteView, useBackInterceptor } from '../platform/navigation';
import { hasOpenDialog, MessageBarScope } from '../platform/overlay';
import { useScreenState } from '../state/screen_state';
import { ACCENT, EDGE, PAGE_COLOR, WHITE } from '../ui/colors';
import { FitText } from '../ui/fit_text';
import { font } from '../ui/fonts';
import { RemotePicture } from '../ui/remote_picture';
import { AppBar } from '../ui/screen_bar';

import { BottomNav, IconStyle, LabelStyle } from './bottom_nav';
import { _HomeScreenState, type PageBucket } from './home_state';
import { styles } from './home_styles';

const PageStorageContext = createContext<PageBucket | null>(null);

/** The home screen's bucket, for a page shown in its body (null elsewhere). */
export function usePageBucket(): PageBucket | null {
  // The provider wraps only the routed page, so the toolbar, the bottom bar and the drawer get
  // null here.
  return useContext(PageStorageContext);
}

/**
 * Both styles are made once at module level, so every render hands BottomNav the same objects.
 */
const ICON_STYLE = new IconStyle({ color: EDGE, onSelectColor: ACCENT });
const LABEL_STYLE = new LabelStyle({
  isVisible: true,
  showOnSelect: false,
  textStyle: { color: EDGE, ...font('TitilliumWebBold') },
  onSelectTextStyle: { color: ACCENT, ...font('TitilliumWebBold', 700) },
});
/**
 * Stands in when no safe-area provider is above the screen: the drawer header gets no extra height
 * and the strip under the bar is left out.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * The path must name an existing icon: the toolbar renders MenuIcon without the null check that
 * drawer entries make.
 */
const MenuIcon = svgAsset('assets/menu.svg')!;

/**
 * The body is keyed by page name, not by index. Indexes 4 (ACCOUNT) and 5 (drawer header) both
 * give ProfilePage, so going from one to the other keeps the page mounted and changes only the
 * title and the bar. The menu button calls _handleDrawer, which also reads the name and picture
 * again; a swipe goes through setDrawerOpen and does not.
 */
export function HomeScreen() {
  const state = useScreenState(() => new _HomeScreenState(), {});
  useBackInterceptor(() => state._onBackPressed());
  // Read from the context because the library's useSafeAreaInsets hook throws without a provider.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // The refs sit in two components: menuButton in the toolbar here, drawerBox and drawerFirst in
  // HomeDrawer. Each must stay on its element for the focus to move.
  useLayerFocus(state.drawerOpen, state.drawerBox, state.drawerFirst, state.menuButton);
  // Escape closes the open drawer, as the back key does (a dialog above it hears it first).
  useEffect(() => {
    if (!state.drawerOpen) return undefined;
    // What onPageKey returns becomes the effect's cleanup, so the key is listened for only while
    // the drawer is open.
    return onPageKey((e) => {
      if (e.key !== 'Escape' || hasOpenDialog()) return false;
      // Does nothing if the drawer is already closed, so a later onClose from the Drawer is
      // harmless.
      state.setDrawerOpen(false);
      return true;
    });
  }, [state, state.drawerOpen]);

  return (
    <Drawer
      open={state.drawerOpen}
      onOpen={() => state.setDrawerOpen(true)}
      onClose={() => state.setDrawerOpen(false)}
      drawerType="front"
      drawerStyle={styles.drawer}
      renderDrawerContent={() => <HomeDrawer state={state} topInset={insets.top} />}
    >
      {/* While the drawer is open the page beneath is out of reach (on phones the drawer hides it from screen readers itself). */}
      <Inert active={state.drawerOpen} style={styles.frame}>
        <AppBar>
          <View style={styles.toolbar}>
            <FitText role="heading" style={styles.title} testID="home-title">
              {state.title}
            </FitText>
            <View style={styles.leading}>
              <Pressable
                ref={state.menuButton}
                role="button"
                aria-label="Open navigation menu"
                testID="menu-button"
                style={styles.menuButton}
                onPress={() => state._handleDrawer()}
              >
                <MenuIcon width={24} height={24} color={WHITE} />
              </Pressable>
            </View>
          </View>
        </AppBar>
        <View testID="body" style={styles.body}>
          {/* A page's message bars lie at the bottom of the body, above the bottom bar. */}
          <MessageBarScope>
            <PageStorageContext.Provider value={state.pageBucket}>
              <RouteView key={state.currentPage} name={state.currentPage} props={{}} />
            </PageStorageContext.Provider>
          </MessageBarScope>
        </View>
        <BottomNav
          index={state.currentIndex}
          onTap={(position) => state.onSelectedItem(position)}
          items={state.bottomItems}
          elevation={8}
          iconStyle={ICON_STYLE}
          color={PAGE_COLOR}
          labelStyle={LABEL_STYLE}
        />
        {insets.bottom > 0 ? <View style={[styles.barInset, { height: insets.bottom }]} /> : null}
      </Inert>
    </Drawer>
  );
}

/**
 * The header's padding and height grow by the same topInset, so its content moves down without
 * losing room: an inset of 24 gives padding 40 and height 185. The name is left out until the
 * stored value has been read.
 */
function HomeDrawer({ state, topInset }: { state: _HomeScreenState; topInset: number }) {
  const closed = !state.drawerOpen;
  return (
    // A closed drawer lies off-screen, and neither the keyboard nor a screen reader reaches it.
    <Inert active={closed} style={styles.frame}>
      <ScrollView
        ref={state.drawerBox}
        testID="drawer"
        role="navigation"
        aria-label="Navigation menu"
        aria-hidden={closed}
        style={styles.drawerList}
      >
        <View style={styles.headerBand}>
          <View style={[styles.drawerHeader, { paddingTop: 16 + topInset, height: 161 + topInset }]}>
            <View style={styles.headerBox}>
              <Pressable
                ref={state.drawerFirst}
                role="button"
                testID="drawer-header"
                style={styles.headerColumn}
                onPress={() => state.onSelectedItem(5)}
              >
                <View style={styles.avatar}>
                  <RemotePicture testID="profile-picture" url={state.profileImageUrl} contentFit="fill" refusedEmpty />
                  <View style={styles.avatarBorder} />
                </View>
                <View style={styles.headerGap} />
                {state.userName !== undefined ? <Text style={styles.userName}>{state.userName}</Text> : null}
              </Pressable>
            </View>
          </View>
        </View>
        <View style={styles.entries}>
          {state.menuItems.map((item) => {
            // An entry without an icon keeps its empty leading box, so the titles stay aligned.
            // The tap sends item.index, not the position in the list: BANK is fourth but sends 9,
            // and LOGOUT sends 10, which asks the exit question and leaves the page as it is.
            const Icon = svgAsset(item.icon);
            return (
              <React.Fragment key={item.index}>
                <Pressable role="button" testID={`menu-${item.index}`} style={styles.tile} onPress={() => state.onSelectedItem(item.index)}>
                  <View style={styles.tileLeading}>{Icon ? <Icon width={28} height={28} /> : null}</View>
                  <Text style={[styles.tileTitle, { color: item.color }]}>{item.title.toUpperCase()}</Text>
                </Pressable>
                <View style={styles.separator} />
              </React.Fragment>
            );
          })}
        </View>
      </ScrollView>
    </Inert>
  );
}
