/*
 * Checks the home screen's shell: which page, title and bar entry a choice gives, how the drawer
 * and back key behave, and what sign-out leaves behind. Most pages are replaced by probes whose
 * test id carries a class name and an instance number, so a test can tell a kept page from a
 * restarted one. Tests drive the shell by presses through choose() and pressBack(), then read it
 * through small helpers such as title() and shownPage(). The setup before each test resets the
 * shared flags and the collected back handlers, since these live outside the rendered tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, BackHandler, Text } from 'react-native';

import { maybePop, push, stackNames } from '../platform/navigation';
import { getPrefs, type PrefKey } from '../platform/prefs';
import { secureStore } from '../platform/secure_store';
import { textOf } from '../test_utils/readers';
import { advance, renderApp, settle, until } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';
import type { StoredPrefs } from '../test_utils/storage';

import { BottomNavState } from './bottom_nav';
import { HomeScreen } from './home_screen';
import { _HomeScreenState } from './home_state';

// The pages load from the server once their areas are built; here each is a probe that shows its
// class and which state object it has, so a page kept differs visibly from a page started afresh.
function mockPage(name: string): Record<string, unknown> {
  // Modules are required inside the function because Jest moves the jest.mock calls above the
  // imports, so the factories run before this file's own imports are ready. Jest also lets a
  // factory use outer names only if they begin with "mock", which is why this function and
  // mockBarFrom do.
  const R = require('react') as typeof React;
  const { Text: T } = require('react-native') as typeof import('react-native');
  const { ScreenState, useScreenState } = require('../state/screen_state') as typeof import('../state/screen_state');
  // Counted for each mocked page separately and not reset between tests, so tests compare whole
  // test ids instead of expecting a certain number.
  let made = 0;
  class ProbeState extends ScreenState<object> {
    readonly instance = ++made;

    /**
     * Reads mockBarFrom when a page starts, not when the module is mocked. A test can therefore
     * change it between two starts of the same page, and the variable may be declared further
     * down.
     */
    initState(): void {
      if (mockBarFrom === name) this.showSnackBar(`bar of ${name}`);
    }
  }
  // The number is taken when the state is constructed: a mere redraw keeps the test id, a remount
  // changes it.
  const Page = () => {
    const state = useScreenState(() => new ProbeState(), {});
    return R.createElement(T, { testID: `page-${name}-${state.instance}` }, name);
  };
  // Without this, every probe would carry the component name Page.
  Page.displayName = name;
  return { [name]: Page };
}
// The page that shows a message bar when it starts, if any.
let mockBarFrom: string | null = null;
// The factories can call mockPage although they run early, because a function declaration is
// hoisted.
jest.mock('../funds/wallet', () => mockPage('WalletScreen'));
jest.mock('../trading/buy_screen', () => mockPage('BuyScreen'));
jest.mock('../trading/sell_screen', () => mockPage('SellScreen'));
jest.mock('../trading/history_screen', () => mockPage('HistoryScreen'));
jest.mock('../account/profile', () => mockPage('ProfilePage'));
jest.mock('./dashboard', () => mockPage('DashboardWidget'));
jest.mock('../support/support_screen', () => mockPage('SupportScreen'));
jest.mock('../funds/bank', () => mockPage('BankDetail'));
// ChangePassword stays real: its own back interceptor must leave the decision to the home screen.
jest.mock('../signin/login', () => ({ Login: mockPage('Login').Login }));

/**
 * satisfies checks the keys and values against StoredPrefs while keeping the object's own narrower
 * type.
 */
const PREFS = {
  email: 'demo@example.com',
  name: 'Demo User',
  profileImage: 'https://example.com/pictures/demo.png',
  kycStatus: '1',
  userId: '1',
} satisfies StoredPrefs;
/**
 * sandbox and token are functions because their values exist only once the test setup has run;
 * calling them at module level would be too early.
 */
const { sandbox, logged, forgetLogged, token, live: s } = signedInScreenTest({ state: _HomeScreenState, prefs: PREFS });
/** What the sign-in stored, key by key. */
const signedIn = (): [PrefKey, string][] => [['auth', token()], ...(Object.entries(PREFS) as [PrefKey, string][])];
// A key that no part of the app writes, as another version may have left it: sign-out clears it too.
const LEFTOVER = ['theme', 'dark'] as const;
// Stored before each test so that a sign-out removing only the known keys would fail in
// storeIsEmpty.
beforeEach(() => AsyncStorage.setItem(...LEFTOVER));

// The Android back key: the handlers registered last are asked first, until one takes it.
let backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * Works on a copy, since reverse() changes an array in place and would upset the registration
 * order for the next press. The first handler returning true ends the search, as on a device. If
 * none does, nothing happens here.
 */
function pressBack(): void {
  act(() => {
    for (const h of [...backHandlers].reverse()) if (h()) return;
  });
}

// clickable is a static field and would otherwise carry over from the test before. The replaced
// addEventListener only collects handlers, and remove drops one by identity, so an unmounted
// screen stops being asked.
beforeEach(() => {
  mockBarFrom = null;
  BottomNavState.clickable = true;
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

/**
 * Renders the home screen as the root, so the stack holds nothing else; back key tests use
 * homeOverCodeScreen instead. Settling lets the stored name and picture arrive first.
 */
async function renderHome(): Promise<void> {
  renderApp(<HomeScreen />);
  await settle();
}

const title = () => textOf('home-title');
/**
 * getByTestId throws on more than one match, so each use also proves that exactly one page is
 * mounted. Hidden elements count, because an open dialog may hide the page.
 */
const shownPage = () => screen.getByTestId(/^page-/, { includeHiddenElements: true }).props.testID as string;
/**
 * 'page-BuyScreen-2' gives 'BuyScreen'; this relies on class names having no hyphen.
 */
const pageClass = () => shownPage().split('-')[1];
// A closed drawer is hidden from accessibility, so its contents are looked up with the hidden ones.
const HIDDEN = { includeHiddenElements: true };
/**
 * The drawer stays mounted when closed, so its presence says nothing and the hidden flag is read
 * instead.
 */
const drawerOpen = () => screen.getByTestId('drawer', HIDDEN).props['aria-hidden'] !== true;
/**
 * Returns every lit position, so a bar with two lit entries would show up as a wrong result too.
 */
const highlighted = () => [0, 1, 2, 3, 4].filter((p) => screen.getByTestId(`bottom-nav-${p}`).props.accessibilityState?.selected === true);
const dialogShown = () => screen.queryByText('Are you sure?') !== null;

async function openDrawer(): Promise<void> {
  fireEvent.press(screen.getByTestId('menu-button'));
  await settle();
}

type Step = 'WALLET' | 'BUY' | 'SELL' | 'HISTORY' | 'ACCOUNT' | 'header' | 'DASHBOARD' | 'CHANGE PASSWORD' | 'SUPPORT' | 'BANK';
/**
 * The order matters: an entry's place here is the number in its test id.
 */
const BAR: Step[] = ['WALLET', 'BUY', 'SELL', 'HISTORY', 'ACCOUNT'];
/**
 * These are the slot indexes used in the menu's test ids. Slot 5 is missing because the drawer
 * header opens it.
 */
const MENU: Record<string, number> = { DASHBOARD: 6, 'CHANGE PASSWORD': 7, SUPPORT: 8, BANK: 9, LOGOUT: 10 };

/**
 * 'SELL' is found at 2 in BAR and presses bottom-nav-2 directly. 'BANK' is not found, so the
 * drawer opens first and menu-9 is pressed. The final press is not settled here, which lets a
 * caller look at the state right after it.
 */
async function choose(step: Step | 'LOGOUT'): Promise<void> {
  const bar = BAR.indexOf(step as Step);
  if (bar >= 0) {
    fireEvent.press(screen.getByTestId(`bottom-nav-${bar}`));
    return;
  }
  await openDrawer();
  fireEvent.press(screen.getByTestId(step === 'header' ? 'drawer-header' : `menu-${MENU[step]}`));
}

/**
 * Looks at the preferences object, the storage beneath it and the secure store, since a value
 * could be gone from one and remain in another. The full key list also covers the leftover key.
 */
async function storeIsEmpty(): Promise<void> {
  const prefs = await getPrefs();
  for (const [key] of signedIn()) expect(prefs.getString(key)).toBeNull();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(await secureStore.get('auth')).toBeNull();
}

/**
 * The counterpart for unanswered or refused sign-outs: all signed-in values and the leftover key
 * must still be there.
 */
async function storeIsIntact(): Promise<void> {
  const prefs = await getPrefs();
  for (const [key, value] of signedIn()) expect(prefs.getString(key)).toBe(value);
  expect(await AsyncStorage.getItem(LEFTOVER[0])).toBe(LEFTOVER[1]);
}

describe('page choice', () => {
  // Each slot: the index chosen, then the title, currentIndex, whether the bar may light its entry,
  // whether the choice closes the drawer, and the page shown (a screen of the route table, by name).
  const SLOTS = [
    [0, 'WALLET', 0, true, false, 'WalletScreen'],
    [1, 'BUY', 1, true, false, 'BuyScreen'],
    [2, 'SELL', 2, true, false, 'SellScreen'],
    [3, 'HISTORY', 3, true, false, 'HistoryScreen'],
    [4, 'ACCOUNT', 4, true, false, 'ProfilePage'],
    [5, 'PROFILE', -1, false, true, 'ProfilePage'],
    [6, 'DASHBOARD', -1, false, true, 'DashboardWidget'],
    [7, 'CHANGE PASSWORD', -1, false, true, 'ChangePassword'],
    [8, 'SUPPORT', -1, false, true, 'SupportScreen'],
    [9, 'BANK', -1, false, true, 'BankDetail'],
  ] as const;

  // Works on a bare state without rendering, so these are the values before any choice.
  test('a new state shows the dashboard, with the ten pages in slot order', () => {
    const s = new _HomeScreenState();
    // The start value is 6, while choosing the dashboard later sets -1, as the slot table shows.
    // Neither lights a bar entry.
    expect(s.currentIndex).toBe(6);
    expect(s.title).toBe('DASHBOARD');
    expect(s.currentPage).toBe('DashboardWidget');
    expect(s.pages).toEqual(SLOTS.map((slot) => slot[5]));
    // LOGOUT has index 10, one past the last of the ten pages, because it asks a question instead
    // of showing a page.
    expect(s.menuItems.map((m) => [m.title, m.icon, m.index, m.color])).toEqual([
      ['DASHBOARD', 'assets/dashboard.svg', 6, '#FFFFFF'],
      ['CHANGE PASSWORD', 'assets/changepassword.svg', 7, '#FFFFFF'],
      ['SUPPORT', 'assets/support.svg', 8, '#FFFFFF'],
      ['BANK', 'assets/kyc.svg', 9, '#FFFFFF'],
      ['LOGOUT', 'assets/logout.svg', 10, '#FFFFFF'],
    ]);
    expect(s.bottomItems.map((b) => [b.label, b.icon])).toEqual([
      ['WALLET', 'assets/wallet.svg'],
      ['BUY', 'assets/buy.svg'],
      ['SELL', 'assets/sell.svg'],
      ['HISTORY', 'assets/history.svg'],
      ['ACCOUNT', 'assets/myaccount.svg'],
    ]);
  });

  test.each(SLOTS)('index %i: title %s, currentIndex %i, clickable %s', (index, expectedTitle, currentIndex, clickable, closes, page) => {
    const s = new _HomeScreenState();
    // Starts from the opposite of the expected value, so the check passes only if the choice
    // really writes it. The drawer is opened for the same reason.
    BottomNavState.clickable = !clickable;
    s.drawerOpen = true;
    s.onSelectedItem(index);
    expect(s.title).toBe(expectedTitle);
    expect(s.currentIndex).toBe(currentIndex);
    expect(BottomNavState.clickable).toBe(clickable);
    expect(s.currentPage).toBe(page);
    // The bar leaves the drawer alone; every drawer choice closes it.
    expect(s.drawerOpen).toBe(!closes);
    expect(logged).toEqual([`index ${index}`]);
  });

  // Index 11 belongs to no menu entry; it shows that indexes past the pages are handled like
  // LOGOUT.
  test.each([10, 11])('index %i closes the drawer and asks, changing nothing else', async (index) => {
    await renderHome();
    act(() => {
      s().drawerOpen = true;
    });
    const before = { title: title(), page: shownPage(), clickable: BottomNavState.clickable };
    // Lines logged during the start are dropped, so the later check sees only what this choice
    // wrote.
    forgetLogged();
    act(() => s().onSelectedItem(index));
    expect(drawerOpen()).toBe(false);
    expect(dialogShown()).toBe(true);
    expect({ title: title(), page: shownPage(), clickable: BottomNavState.clickable }).toEqual(before);
    expect(logged.filter((l) => l.startsWith('index'))).toEqual([]);
  });
});

describe('the rendered shell', () => {
  test('starts on the dashboard: title DASHBOARD, no bar entry lit, no index line', async () => {
    await renderHome();
    expect(title()).toBe('DASHBOARD');
    expect(pageClass()).toBe('DashboardWidget');
    expect(highlighted()).toEqual([]);
    expect(drawerOpen()).toBe(false);
    expect(logged.some((l) => l.startsWith('index'))).toBe(false);
    // A single child means the page stands alone in the body, with no message bar beside it.
    expect(screen.getByTestId('body').children).toHaveLength(1);
  });

  // Each step: what is chosen, then the title, the page class, whether the page kept its state, the bar.
  test.each<[string, [Step, string, string, 'kept' | 'fresh', number[]][]]>([
    ['DASHBOARD right after start', [['DASHBOARD', 'DASHBOARD', 'DashboardWidget', 'kept', []]]],
    [
      'ACCOUNT, then the drawer header, then ACCOUNT',
      [
        ['ACCOUNT', 'ACCOUNT', 'ProfilePage', 'fresh', [4]],
        ['header', 'PROFILE', 'ProfilePage', 'kept', []],
        ['ACCOUNT', 'ACCOUNT', 'ProfilePage', 'kept', [4]],
      ],
    ],
    [
      'WALLET, DASHBOARD, WALLET',
      [
        ['WALLET', 'WALLET', 'WalletScreen', 'fresh', [0]],
        ['DASHBOARD', 'DASHBOARD', 'DashboardWidget', 'fresh', []],
        ['WALLET', 'WALLET', 'WalletScreen', 'fresh', [0]],
      ],
    ],
    [
      'the page already shown',
      [
        ['BUY', 'BUY', 'BuyScreen', 'fresh', [1]],
        ['BUY', 'BUY', 'BuyScreen', 'kept', [1]],
        ['SUPPORT', 'SUPPORT', 'SupportScreen', 'fresh', []],
        ['SUPPORT', 'SUPPORT', 'SupportScreen', 'kept', []],
      ],
    ],
    [
      'every bar and drawer page in turn',
      [
        ['SELL', 'SELL', 'SellScreen', 'fresh', [2]],
        ['HISTORY', 'HISTORY', 'HistoryScreen', 'fresh', [3]],
        ['CHANGE PASSWORD', 'CHANGE PASSWORD', 'ChangePassword', 'fresh', []],
        ['BANK', 'BANK', 'BankDetail', 'fresh', []],
        ['HISTORY', 'HISTORY', 'HistoryScreen', 'fresh', [3]],
      ],
    ],
  ])('%s', async (_name, steps) => {
    await renderHome();
    // Begins with the start page, so returning to the dashboard after another page must also give
    // a new instance.
    const seen = new Set([shownPage()]);
    for (const [step, expectedTitle, expectedClass, kept, bar] of steps) {
      const before = shownPage();
      await choose(step);
      await settle();
      expect({ step, title: title(), page: pageClass(), bar, drawerOpen: drawerOpen() }).toEqual({
        step,
        title: expectedTitle,
        page: expectedClass,
        bar: highlighted(),
        drawerOpen: false,
      });
      // 'kept' demands the very same test id. 'fresh' demands one never seen in this run: for
      // WALLET, DASHBOARD, WALLET the second wallet must differ from the first, so a page held in
      // the background would fail.
      if (kept === 'kept') expect(shownPage()).toBe(before);
      else expect(seen.has(shownPage())).toBe(false);
      seen.add(shownPage());
    }
  });
});

describe('the drawer and a screen reader', () => {
  // Lists the test ids of the elements that were sent a focus event, in order. Other event kinds
  // are filtered out.
  const focused = () =>
    (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mock.calls
      .filter(([, kind]) => kind === 'focus')
      .map(([target]) => (target as { props?: { testID?: string } }).props?.testID);

  test.each([
    ['the back key', () => pressBack()],
    ['an entry', () => fireEvent.press(screen.getByTestId('menu-7'))],
  ])('opened, it takes the focus; closed by %s, the focus is back on the menu button', async (_how, close) => {
    // Pushed over another screen, as after sign-in, so that the back key is the home screen's.
    const Below = () => <Text>below</Text>;
    renderApp(<Below />);
    await settle();
    act(() => void push('HomeScreen', {}));
    await settle();
    // Drops the focus events of rendering and pushing, so the lists below hold only those caused
    // by the drawer.
    (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mockClear();
    await openDrawer();
    expect(drawerOpen()).toBe(true);
    expect(focused()).toEqual(['drawer-header']);
    close();
    await settle();
    expect(drawerOpen()).toBe(false);
    // The list is cumulative: the first entry is from the opening, and closing must add exactly
    // one more.
    expect(focused()).toEqual(['drawer-header', 'menu-button']);
  });
});

describe('drawer header', () => {
  const header = () => screen.getByTestId('drawer-header', HIDDEN);
  // Yields undefined when no picture is drawn, which the table below relies on for its 'none'
  // cases.
  const pictureSource = () => within(header()).queryByTestId('profile-picture', HIDDEN)?.props.source;

  test('shows the stored name and picture, and reads them again only at a tap on the menu button', async () => {
    await renderHome();
    expect(within(header()).getByText('Demo User', HIDDEN)).toBeTruthy();
    // Compared as text, so the check does not depend on how the picture component shapes its
    // source.
    expect(JSON.stringify(pictureSource())).toContain('https://example.com/pictures/demo.png');
    expect(logged).toEqual(expect.arrayContaining(['Username =Demo User', 'profile_image =https://example.com/pictures/demo.png']));

    // What the profile page stores after a load.
    const prefs = await getPrefs();
    await act(() =>
      prefs.setAll([
        ['name', 'New Name'],
        ['profileImage', 'https://example.com/pictures/new.png'],
      ]),
    );
    // A choice from the bar does not touch the menu button, so the header must still show the old
    // name although the store has changed.
    await choose('WALLET');
    await settle();
    expect(within(header()).getByText('Demo User', HIDDEN)).toBeTruthy();

    await openDrawer();
    expect(drawerOpen()).toBe(true);
    expect(within(header()).getByText('New Name', HIDDEN)).toBeTruthy();
    expect(JSON.stringify(pictureSource())).toContain('https://example.com/pictures/new.png');
  });

  // Columns: the case, the stored picture address, the kind of picture expected and the name line
  // logged. The two loopback cases show that the whole origin counts, port included, not just the
  // host.
  test.each([
    ['no stored name or picture: the default picture and no name', null, 'default', 'Username =null'],
    ['a picture address over plain http elsewhere: no picture', 'http://example.com/p.png', 'none', 'Username =A'],
    ['an empty picture address: no picture', '', 'none', 'Username =A'],
    ["the API's own origin over http (the sandbox): the picture", 'API_ORIGIN/p.png', 'network', 'Username =A'],
    ['another loopback port over http: no picture', 'http://127.0.0.1:8080/p.png', 'none', 'Username =A'],
  ])('%s', async (_name, written, shown, nameLine) => {
    // The sandbox's port is known only once it runs.
    const picture = written?.replace('API_ORIGIN', sandbox().origin) ?? null;
    // The common setup has stored a name and picture already, so both are removed first. This has
    // to come before rendering, because the header reads them at the start.
    const prefs = await getPrefs();
    await prefs.remove('name');
    await prefs.remove('profileImage');
    if (picture !== null)
      await prefs.setAll([
        ['name', 'A'],
        ['profileImage', picture],
      ]);
    await renderHome();
    const source = pictureSource();
    if (shown === 'none') expect(source).toBeUndefined();
    if (shown === 'default') expect(source).toEqual([require('../../assets/user.png')]);
    if (shown === 'network') expect(JSON.stringify(source)).toContain(picture);
    // Name and picture are written together or not at all, so the picture address also tells
    // whether the name must appear.
    expect(within(header()).queryByText('A', HIDDEN) !== null).toBe(picture !== null);
    expect(logged).toContain(nameLine);
    if (picture === null) expect(logged).toContain('profile_image =null');
  });
});

describe('sign-out', () => {
  test('LOGOUT, then YES: the store is emptied and only a new Login is on the stack', async () => {
    await renderHome();
    await choose('LOGOUT');
    expect(drawerOpen()).toBe(false);
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('Do you want to exit an App')).toBeTruthy();

    fireEvent.press(screen.getByText('YES'));
    // Checked without settling: the dialog has to be gone at once, while clearing the store and
    // changing the stack take longer.
    expect(dialogShown()).toBe(false);
    await advance(0);
    await until(() => expect(stackNames()).toEqual(['Login']));
    await storeIsEmpty();
  });

  // Either way of declining must leave the store, the stack and the page's own state object as
  // they were.
  test.each([
    ['NO', () => fireEvent.press(screen.getByText('NO'))],
    ['a tap outside the dialog', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('LOGOUT, then %s: everything stays as it was', async (_name, answer) => {
    await renderHome();
    // Moves off the start page first, so that a shell falling back to its initial state would be
    // noticed.
    await choose('ACCOUNT');
    const before = { title: title(), page: shownPage(), bar: highlighted() };
    await choose('LOGOUT');
    act(answer);
    await settle();
    expect(dialogShown()).toBe(false);
    expect(drawerOpen()).toBe(false);
    expect({ title: title(), page: shownPage(), bar: highlighted() }).toEqual(before);
    expect(stackNames()).toEqual(['HomeScreen']);
    await storeIsIntact();
  });
});

describe('the back key', () => {
  function CodeScreen() {
    return <Text>code screen</Text>;
  }

  // Puts a screen beneath the home screen, so that leaving by the back key has somewhere to go and
  // the stack shows the difference.
  async function homeOverCodeScreen(): Promise<void> {
    renderApp(<CodeScreen />);
    await settle();
    act(() => void push('HomeScreen', {}));
    await settle();
    expect(stackNames()).toEqual(['CodeScreen', 'HomeScreen']);
  }

  test('YES: the home screen leaves at once, then the store is emptied and only Login stays', async () => {
    await homeOverCodeScreen();
    const prefs = await getPrefs();
    // The original is bound before the spy replaces it; calling prefs.clear inside the replacement
    // would call itself without end.
    const clear = prefs.clear.bind(prefs);
    // Starts empty, so the check on it below also fails if the store is never cleared.
    let stackWhenCleared: string[] = [];
    jest.spyOn(prefs, 'clear').mockImplementation(() => {
      stackWhenCleared = stackNames();
      return clear();
    });

    pressBack();
    expect(dialogShown()).toBe(true);
    expect(stackNames()).toEqual(['CodeScreen', 'HomeScreen']);
    fireEvent.press(screen.getByText('YES'));
    await settle();
    await advance(0);
    await until(() => expect(stackNames()).toEqual(['Login']));
    // Only the lower screen was there when the store was cleared: the home screen had left before,
    // and Login came after.
    expect(stackWhenCleared).toEqual(['CodeScreen']);
    await storeIsEmpty();
  });

  // The back key and the screen stack's own back must be taken by the open dialog. If either
  // reached the home screen beneath, the stack or the question would change.
  test.each([
    ['NO', () => fireEvent.press(screen.getByText('NO'))],
    ['a tap outside the dialog', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back key again', () => pressBack()],
    ["the browser's Back (a back of the screen stack)", () => maybePop()],
  ])('then %s: nothing changes', async (_name, answer) => {
    await homeOverCodeScreen();
    await choose('BUY');
    pressBack();
    expect(dialogShown()).toBe(true);
    act(answer);
    await settle();
    expect(dialogShown()).toBe(false);
    expect(stackNames()).toEqual(['CodeScreen', 'HomeScreen']);
    expect({ title: title(), page: pageClass(), bar: highlighted() }).toEqual({
      title: 'BUY',
      page: 'BuyScreen',
      bar: [1],
    });
    await storeIsIntact();
  });

  // An open drawer comes before the exit question, so one press does one thing.
  test('with the drawer open it closes the drawer and asks nothing', async () => {
    await homeOverCodeScreen();
    await openDrawer();
    pressBack();
    await settle();
    expect(drawerOpen()).toBe(false);
    expect(dialogShown()).toBe(false);
    expect(stackNames()).toEqual(['CodeScreen', 'HomeScreen']);
  });

  // That page is the real one and registers its own back handling, so this shows that it does not
  // swallow the press or leave by itself.
  test('on the change-password page the home screen still asks', async () => {
    await homeOverCodeScreen();
    await choose('CHANGE PASSWORD');
    await settle();
    pressBack();
    expect(dialogShown()).toBe(true);
    expect(stackNames()).toEqual(['CodeScreen', 'HomeScreen']);
  });

  // The home screen stays mounted under the pushed screen, so its back handling must hold off
  // while it is not on top.
  test('a screen pushed by a page is popped without asking', async () => {
    await homeOverCodeScreen();
    act(() => void push('BankDetail', {}));
    await settle();
    pressBack();
    await settle();
    expect(dialogShown()).toBe(false);
    expect(stackNames()).toEqual(['CodeScreen', 'HomeScreen']);
  });
});

describe('message bars of the pages', () => {
  // In the second case the flag is cleared before the wallet page is chosen again. Its new
  // instance then shows no bar, so any bar still found would have to be the old one.
  test.each([
    ['another page replaces it', () => choose('BUY')],
    [
      'the same page is chosen anew after another',
      async () => {
        await choose('BUY');
        mockBarFrom = null;
        await choose('WALLET');
      },
    ],
  ])('lie in the body above the bottom bar, and go when %s', async (_name, leave) => {
    // Set before the page is chosen, because the probe reads it once, as it starts.
    mockBarFrom = 'WalletScreen';
    await renderHome();
    await choose('WALLET');
    // Searched inside the body, so a bar drawn over the whole screen or the bottom bar would not
    // be found.
    const bar = within(screen.getByTestId('body')).getByTestId('message-bar');
    expect(within(bar).getByText('bar of WalletScreen')).toBeTruthy();
    await leave();
    await settle();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});
