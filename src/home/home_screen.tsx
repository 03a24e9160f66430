import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { createContext, createRef, useContext, useEffect } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ColorValue,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { svgAsset } from '../../assets/icons';
import { BottomNav, BottomNavItem, BottomNavState, IconStyle, LabelStyle } from './bottom_nav';
import { font } from '../ui/fonts';
import { AppBar } from '../ui/screen_bar';
import { pictureAccess } from '../ui/picture_access';
import { log } from '../platform/log';
import { clearAndPush, RouteView, useBackInterceptor } from '../platform/navigation';
import { onPageKey, useLayerFocus } from '../platform/focus';
import { Inert } from '../platform/inert';
import { DialogFrame, DialogMessage, DialogTitle, hasOpenDialog, MessageBarScope, showDialog } from '../platform/overlay';
import { getPrefs } from '../platform/prefs';
import { pictureSource } from '../platform/web_url';
import { ScreenState, useScreenState } from '../state/screen_state';
import { ACCENT, BAR_COLOR, EDGE, GRADIENT, HOME, NAV, ON_ACCENT, PAGE_COLOR, WHITE } from '../ui/colors';
import { FitText } from '../ui/fit_text';

const DEFAULT_PICTURE = require('../../assets/user.png') as number;

/** One drawer entry. */
export class MenuItem {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly color: ColorValue,
    readonly index: number,
  ) {}
}

/** View state that pages save (scroll offsets and the like), kept across page switches. */
export class PageBucket {
  private readonly values = new Map<string, unknown>();

  readState<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageBucket | null>(null);

/** The home screen's bucket, for a page shown in its body (null elsewhere). */
export function usePageBucket(): PageBucket | null {
  return useContext(PageStorageContext);
}

export class _HomeScreenState extends ScreenState<object> {
  currentIndex = 6;
  userName: string | undefined;
  profileImageUrl: string | undefined;
  /** Shown first: a dashboard of its own, not the one of slot 6. */
  currentPage: React.ReactElement = <RouteView key="DashboardWidget" name="DashboardWidget" props={{}} />;
  // Keyed by screen name, as RouteView keys its screen: the same screen stays, another starts afresh.
  readonly pages: readonly React.ReactElement[] = [
    <RouteView key="WalletScreen" name="WalletScreen" props={{}} />,
    <RouteView key="BuyScreen" name="BuyScreen" props={{}} />,
    <RouteView key="SellScreen" name="SellScreen" props={{}} />,
    <RouteView key="HistoryScreen" name="HistoryScreen" props={{}} />,
    <RouteView key="ProfilePage" name="ProfilePage" props={{}} />,
    <RouteView key="ProfilePage" name="ProfilePage" props={{}} />,
    <RouteView key="DashboardWidget" name="DashboardWidget" props={{}} />,
    <RouteView key="ChangePassword" name="ChangePassword" props={{}} />,
    <RouteView key="SupportScreen" name="SupportScreen" props={{}} />,
    <RouteView key="BankDetail" name="BankDetail" props={{}} />,
  ];
  readonly pageBucket = new PageBucket();
  readonly menuItems: MenuItem[];
  readonly bottomItems: BottomNavItem[];
  title: string;
  drawerOpen = false;
  private exitDialogOpen = false;
  /** The menu button, the drawer and its first entry: the focus moves between them. */
  readonly menuButton = createRef<View>();
  readonly drawerBox = createRef<ScrollView>();
  readonly drawerFirst = createRef<View>();

  constructor() {
    super();
    // Made here rather than in initState, which runs after the first frame: that frame needs them.
    this.menuItems = this.createMenuItems();
    this.bottomItems = this.createBottomItems();
    this.title = this.menuItems[0].title;
  }

  createMenuItems(): MenuItem[] {
    return [
      new MenuItem('DASHBOARD', 'assets/dashboard.svg', WHITE, 6),
      new MenuItem('CHANGE PASSWORD', 'assets/changepassword.svg', WHITE, 7),
      new MenuItem('SUPPORT', 'assets/support.svg', WHITE, 8),
      new MenuItem('BANK', 'assets/kyc.svg', WHITE, 9),
      new MenuItem('LOGOUT', 'assets/logout.svg', WHITE, 10),
    ];
  }

  createBottomItems(): BottomNavItem[] {
    return [
      new BottomNavItem('assets/wallet.svg', 'WALLET'),
      new BottomNavItem('assets/buy.svg', 'BUY'),
      new BottomNavItem('assets/sell.svg', 'SELL'),
      new BottomNavItem('assets/history.svg', 'HISTORY'),
      new BottomNavItem('assets/myaccount.svg', 'ACCOUNT'),
    ];
  }

  initState(): void {
    void this.checkUsername();
  }

  /** 0-4 from the bar, 5 from the drawer header, 6-9 the drawer pages, 10 and above LOGOUT. */
  onSelectedItem(index: number): void {
    if (!Number.isInteger(index) || index < 0) return;
    if (index >= 10) {
      this.setState(() => {
        this.drawerOpen = false;
      });
      this.showSuccessAlertDialog();
      return;
    }
    this.setState(() => {
      if (index <= 4) {
        BottomNavState.clickable = true;
        this.currentIndex = index;
        this.title = this.bottomItems[index].label;
      } else {
        BottomNavState.clickable = false;
        this.currentIndex = -1;
        this.title = index === 5 ? 'PROFILE' : this.menuItems[index - 6].title;
        this.drawerOpen = false;
      }
      log(`index ${index}`);
      this.currentPage = this.pages[index];
    });
  }

  async checkUsername(): Promise<void> {
    let name: string | null;
    let picture: string | null;
    try {
      const prefs = await this.guard(getPrefs());
      name = prefs.getString('name');
      picture = prefs.getString('profileImage');
    } catch (e) {
      log(`checkUsername: ${String(e)}`);
      return;
    }
    this.setState(() => {
      this.userName = name ?? undefined;
      this.profileImageUrl = picture ?? undefined;
      log(`Username =${name ?? 'null'}`);
      log(`profile_image =${picture ?? 'null'}`);
    });
  }

  /** The menu button: opens the drawer and reads the header's values again. */
  _handleDrawer(): void {
    this.setState(() => {
      this.drawerOpen = true;
      void this.checkUsername();
    });
  }

  /** Opened or closed by the drawer itself (a swipe or a tap beside it). */
  setDrawerOpen(open: boolean): void {
    if (this.drawerOpen !== open) this.setState(() => (this.drawerOpen = open));
  }

  /** The back key: closes an open drawer first; else asks, and lets the screen go only on YES. */
  _onBackPressed(): boolean | Promise<boolean> {
    if (this.drawerOpen) {
      this.setState(() => (this.drawerOpen = false));
      return false;
    }
    // A second back while the question is shown (the browser's back button) is dropped.
    if (this.exitDialogOpen) return false;
    return this.openExitDialog().then((result) => result === true);
  }

  /** The exit question for the LOGOUT entry. */
  showSuccessAlertDialog(): void {
    // Asked from the closing drawer: the focus comes back to the menu button.
    void this.openExitDialog(this.menuButton.current);
  }

  private async openExitDialog(opener?: unknown): Promise<boolean | undefined> {
    this.exitDialogOpen = true;
    try {
      return await showDialog<boolean>((close) => (
        <ExitDialog
          onYes={() => {
            close(true);
            // After the back key, the answer true pops the home screen once the promise chain has
            // run; signing out on the next turn keeps that pop ahead of the clear-and-push.
            setTimeout(() => void this.callLogout(), 0);
          }}
          onNo={() => close(false)}
        />
      ), { opener, opensOnTitle: true });
    } finally {
      this.exitDialogOpen = false;
    }
  }

  /** Signs out: clears the whole store, then leaves only the sign-in screen on the stack. */
  async callLogout(): Promise<void> {
    // Not guarded: after the back key the home screen is already gone when this goes on.
    try {
      const prefs = await getPrefs();
      await prefs.clear();
    } catch (e) {
      // The user asked to leave: the sign-in screen follows even then, with the failure logged.
      log(`logout: clearing the preference store failed: ${String(e)}`);
    }
    clearAndPush('Login', {});
  }
}

const ICON_STYLE = new IconStyle({ color: EDGE, onSelectColor: ACCENT });
const LABEL_STYLE = new LabelStyle({
  isVisible: true,
  showOnSelect: false,
  textStyle: { color: EDGE, ...font('TitilliumWebBold') },
  onSelectTextStyle: { color: ACCENT, ...font('TitilliumWebBold', 700) },
});
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const MenuIcon = svgAsset('assets/menu.svg')!;

export function HomeScreen() {
  const state = useScreenState(() => new _HomeScreenState(), {});
  useBackInterceptor(() => state._onBackPressed());
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  useLayerFocus(state.drawerOpen, state.drawerBox, state.drawerFirst, state.menuButton);
  // Escape closes the open drawer, as the back key does (a dialog above it hears it first).
  useEffect(() => {
    if (!state.drawerOpen) return undefined;
    return onPageKey((e) => {
      if (e.key !== 'Escape' || hasOpenDialog()) return false;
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
            <PageStorageContext.Provider value={state.pageBucket}>{state.currentPage}</PageStorageContext.Provider>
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

function HomeDrawer({ state, topInset }: { state: _HomeScreenState; topInset: number }) {
  const url = state.profileImageUrl;
  const source = url === undefined ? DEFAULT_PICTURE : pictureSource(url);
  const closed = !state.drawerOpen;
  return (
    // A closed drawer lies off-screen, and neither the keyboard nor a screen reader reaches it.
    <Inert active={closed} style={styles.frame}>
    <ScrollView
      ref={state.drawerBox}
      testID="drawer"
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
                {source !== null ? (
                  <Image testID="profile-picture" source={source} contentFit="fill" style={StyleSheet.absoluteFill} {...pictureAccess()} />
                ) : null}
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
          const Icon = svgAsset(item.icon);
          return (
            <React.Fragment key={item.index}>
              <Pressable
                role="button"
                testID={`menu-${item.index}`}
                style={styles.tile}
                onPress={() => state.onSelectedItem(item.index)}
              >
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

function ExitDialog(props: { onYes: () => void; onNo: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <DialogFrame radius={15} backgroundColor="transparent">
      <LinearGradient
        colors={[GRADIENT.from, GRADIENT.to]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[styles.dialogBox, { height: height * 0.3 }]}
      >
        <DialogTitle style={styles.dialogTitle}>Are you sure?</DialogTitle>
        <View style={styles.rule} />
        <DialogMessage style={styles.dialogMessage}>Do you want to exit an App</DialogMessage>
        <View style={styles.dialogGap} />
        <View style={styles.buttonRow}>
          <Pressable role="button" style={styles.dialogButton} onPress={props.onYes}>
            <Text style={styles.dialogButtonText}>{'Yes'.toUpperCase()}</Text>
          </Pressable>
          <Pressable role="button" style={styles.dialogButton} onPress={props.onNo}>
            <Text style={styles.dialogButtonText}>{'No'.toUpperCase()}</Text>
          </Pressable>
        </View>
      </LinearGradient>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  toolbar: { height: 56, justifyContent: 'center' },
  leading: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuButton: { padding: 8 },
  title: {
    position: 'absolute',
    left: 72,
    right: 72,
    textAlign: 'center',
    color: WHITE,
    fontSize: 20,
    fontWeight: '500',
  },
  body: { flex: 1, backgroundColor: HOME.body },
  barInset: { backgroundColor: NAV.cells },
  drawer: { backgroundColor: PAGE_COLOR, width: 304, elevation: 16 },
  drawerList: { flex: 1, backgroundColor: PAGE_COLOR },
  headerBand: { backgroundColor: BAR_COLOR, paddingTop: 10 },
  drawerHeader: { marginBottom: 8, paddingLeft: 16, paddingRight: 16, paddingBottom: 8 },
  headerBox: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: BAR_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerColumn: { alignItems: 'center' },
  avatar: { width: 90, height: 90, borderRadius: 45, overflow: 'hidden' },
  avatarBorder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 45,
    borderWidth: 2,
    borderColor: WHITE,
  },
  headerGap: { height: 15 },
  userName: { color: WHITE, fontSize: 18, ...font('TitilliumWeb') },
  entries: { backgroundColor: PAGE_COLOR },
  tile: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  tileLeading: { width: 40, marginRight: 16, alignItems: 'flex-start', justifyContent: 'center' },
  tileTitle: { fontSize: 18, ...font('TitilliumWeb', 300) },
  separator: { height: 0.3, alignSelf: 'stretch', backgroundColor: HOME.drawerRule },
  dialogBox: { padding: 12, alignItems: 'center', justifyContent: 'space-evenly' },
  dialogTitle: { color: WHITE, fontSize: 16, ...font('TitilliumWebBold', 700) },
  rule: { alignSelf: 'stretch', height: 2, backgroundColor: ACCENT, marginTop: 7, marginBottom: 10 },
  dialogMessage: { color: WHITE, fontSize: 13, ...font('TitilliumWeb'), textAlign: 'center' },
  dialogGap: { height: 10 },
  buttonRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-start' },
  dialogButton: {
    width: 100,
    flexShrink: 1, // narrower where the dialog has no room for both
    height: 40,
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
    backgroundColor: ACCENT,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogButtonText: { color: ON_ACCENT, fontSize: 16, ...font('TitilliumWebBold'), textAlign: 'center' },
});
