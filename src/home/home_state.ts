import { createRef } from 'react';
import type { ColorValue, ScrollView, View } from 'react-native';

import { log } from '../platform/log';
import { clearAndPush, type ScreenName } from '../platform/navigation';
import { getPrefs } from '../platform/prefs';
import { ScreenState, type NoProps } from '../state/screen_state';
import { WHITE } from '../ui/colors';

import { BottomNavItem, BottomNavState } from './bottom_nav';
import { showExitDialog } from './exit_dialog';

/** One drawer entry. */
export class MenuItem {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly color: ColorValue,
    readonly index: number,
  ) {}
}

/**
 * View state that pages save (scroll offsets and the like), kept across page switches. No page
 * saves any: a page switched back to opens afresh, at its top and loading again, so nothing reads
 * the bucket. It stays as the body's storage scope for a page that comes to keep its place.
 */
export class PageBucket {
  private readonly values = new Map<string, unknown>();

  readState<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

/** A page of the home screen's body: a screen of the route table that takes no props. */
export type HomePage = Extract<
  ScreenName,
  | 'WalletScreen'
  | 'BuyScreen'
  | 'SellScreen'
  | 'HistoryScreen'
  | 'ProfilePage'
  | 'DashboardWidget'
  | 'ChangePassword'
  | 'SupportScreen'
  | 'BankDetail'
>;

export class _HomeScreenState extends ScreenState<NoProps> {
  currentIndex = 6;
  userName: string | undefined;
  profileImageUrl: string | undefined;
  /** Shown first: the dashboard, with no bar entry lit. */
  currentPage: HomePage = 'DashboardWidget';
  // The view keys a page by its screen name, as RouteView keys its screen: the same screen stays,
  // another starts afresh.
  readonly pages: readonly HomePage[] = [
    'WalletScreen',
    'BuyScreen',
    'SellScreen',
    'HistoryScreen',
    'ProfilePage',
    'ProfilePage',
    'DashboardWidget',
    'ChangePassword',
    'SupportScreen',
    'BankDetail',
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
      return await showExitDialog(() => {
        // After the back key, the answer true pops the home screen once the promise chain has
        // run; signing out on the next turn keeps that pop ahead of the clear-and-push.
        setTimeout(() => void this.callLogout(), 0);
      }, opener);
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
