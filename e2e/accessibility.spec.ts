/*
 * Drives the app in a browser and checks what a screen reader or keyboard user would meet. The
 * first tests walk lists of screen states, each reached from the one before, and after each step
 * run axe-core and count the top headings. Later tests look at field messages, unnamed pictures,
 * the navigation drawer and the look of focus. The longer walks gather their faults by name and
 * compare them with an empty object at the end, so one run reports them together. Order matters: a
 * step added or removed must leave the page where the next step starts.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Locator, Page } from '@playwright/test';

import { button, byTestId, DEMO, expect, field, holdRequest, KYC_PENDING, signIn, signInToContinue, test } from './fixtures';

/**
 * Read once when the module loads and later injected as text. Resolving through Node's own lookup
 * finds the package wherever it is installed, without a path relative to the working directory.
 */
const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/** Keeps the page's own timers where axe finds them, before a test's clock takes their place. */
async function keepRealTimers(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it has to be
  // registered before the first navigation. The functions are bound to window because browser
  // timers called with another receiver throw.
  await page.addInitScript(() => {
    (window as unknown as { __realTimers: unknown[] }).__realTimers = [window.setTimeout.bind(window), window.clearTimeout.bind(window)];
  });
}

/**
 * The part of an axe result that is read here. The type is erased at run time, so code evaluated
 * inside the page can use it too.
 */
type Violation = { id: string; impact: string | null; help: string; nodes: { target: string[]; html: string }[] };

/**
 * The serious and critical axe-core findings on the page as it stands, each as "rule: targets".
 * Colour contrast is left out (the screens' colours are given), and so is the rule that all
 * content sit in landmarks, which a phone screen does not have.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // The injected axe lives as long as the document: moving between screens inside the app keeps
  // it, while a page.goto drops it and the next call injects it again. The wrapper's parameters
  // are named setTimeout and clearTimeout so that they shadow the globals inside axe's source, and
  // window is passed as the receiver.
  if (!(await page.evaluate(() => 'axe' in window))) {
    // axe waits on timers of its own: where the page's clock is held, it is given the real ones.
    await page.addScriptTag({
      content: `(function (setTimeout, clearTimeout) {\n${axeSource}\n}).call(window, ...(window.__realTimers ?? [setTimeout, clearTimeout]));`,
    });
  }
  // This function runs in the browser, so it can use nothing from the surrounding Node scope, and
  // its result must survive serialisation. That is why the frame filter sits inside it, next to
  // the DOM it queries.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false }, region: { enabled: false } } });
    // A scrolling box round a framed page is scrolled by the focus moving through the page's
    // controls; axe does not look into the frame for them (axe-core issue 4206).
    const aroundFrame = (n: { target: string[] }) => document.querySelector(n.target[0])?.querySelector('iframe') != null;
    // The filter works on nodes before it works on rules: a scrollable-region finding with two
    // nodes, one of them round a frame, stays with one node, and a finding whose sole node is
    // round a frame is dropped. Other rules pass through unchanged.
    return result.violations
      .map((v) => (v.id === 'scrollable-region-focusable' ? { ...v, nodes: v.nodes.filter((n) => !aroundFrame(n)) } : v))
      .filter((v) => v.nodes.length > 0);
  });
  // Findings of moderate or minor impact are dropped here. The rest become one line each, with the
  // markup of a node cut at 120 characters to keep a failure report readable.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.help}): ${v.nodes.map((n) => n.html.slice(0, 120)).join(', ')}`);
}

/** The first-level headings a screen reader finds on the page: shown, and under no hidden or inert part. */
function topHeadings(page: Page): Promise<string[]> {
  // Both native h1 elements and ARIA headings of level 1 count. Since closest() starts at the
  // element itself, a heading that carries aria-hidden or inert is left out just as one inside
  // such a part is. This is what makes the count drop to zero when a dialog hides the screen
  // behind it.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
      .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"], [inert]'))
      .map((el) => el.textContent ?? ''),
  );
}

/** The text as shown: the screens beneath the top one stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Derived from the helper, so it follows any change in what holdRequest resolves to.
 */
type Held = Awaited<ReturnType<typeof holdRequest>>;

/**
 * One state of a screen, reached from the state before it. Under a dialog, the open drawer or the
 * sign-in pages' loading overlay the screen, its title with it, is out of a screen reader's reach:
 * the page then has no top heading.
 */
type ScreenState = { name: string; reach: (page: Page) => Promise<void>; covered?: boolean; headings?: number };

/**
 * Typed into the withdrawal form, which has to accept it for the confirmation dialog to open. The
 * road goes no further than an empty code dialog.
 */
const RECEIVER = 'bc1qaccessibilityreceiver0000000000000000000000000000000000001';

/** The states of one road through the app, in the order a user meets them. */
function roads(url: string): { road: string; states: ScreenState[] }[] {
  // The one request held at a time, to see what shows while it is on its way.
  let held: Held | null = null;
  // Must be awaited before the click that sends the request; otherwise the reply could arrive
  // before the loading state is looked at. A second hold replaces the stored one, so release the
  // first before holding again.
  const hold = async (page: Page, endpoint: string) => (held = await holdRequest(page, endpoint, 1));
  // Does nothing while no request has been held. The variable belongs to one call of roads(), so
  // two tests do not share a held request.
  const release = () => held?.release();
  const title = (page: Page) => byTestId(page, 'home-title');
  // Waits for the entry to come into the viewport before the click and to leave it afterwards.
  // Without the second wait the next check could run while the drawer still slides over the new
  // screen.
  const fromDrawer = async (page: Page, entry: string) => {
    await byTestId(page, 'menu-button').click();
    await expect(byTestId(page, entry)).toBeInViewport();
    await byTestId(page, entry).click();
    await expect(byTestId(page, entry)).not.toBeInViewport();
  };
  // The test id may name anything inside the dialog, such as its first entry. The wait is for the
  // element to be gone from the page, because a dialog still closing would keep the screen behind
  // it covered and its heading uncounted.
  const closeDialog = async (page: Page, testId: string) => {
    await page.keyboard.press('Escape');
    await expect(byTestId(page, testId)).toHaveCount(0);
  };
  // Goes through the bottom navigation first, so it works from any screen that shows that bar. The
  // deposit button of the row serves as the sign that the row has opened.
  const walletRow = async (page: Page, row: number) => {
    await byTestId(page, 'bottom-nav-0').click();
    await expect(title(page)).toHaveText('WALLET');
    await byTestId(page, `wallet-row-head-${row}`).click();
    await expect(byTestId(page, `deposit-${row}`)).toBeVisible();
  };
  // The deposit, withdrawal and instant-trade lists use the same test ids for their footers and
  // choosers. Searching within one list keeps a locator from matching a control of another.
  const history = (page: Page) => byTestId(page, 'deposit-history');

  return [
    {
      road: 'sign-in, reset, registration and code',
      states: [
        {
          name: 'sign-in',
          reach: async (page) => {
            await page.goto(`${url}/`);
            await expect(field(page, 'login-email')).toBeVisible();
          },
        },
        {
          name: 'sign-in with its field messages',
          reach: async (page) => {
            // Submitting the untouched form is what brings up its messages.
            await button(page, 'SIGN IN').click();
            await expect(shown(page, 'Please enter email')).toBeVisible();
          },
        },
        {
          name: 'sign-in loading',
          covered: true,
          reach: async (page) => {
            // The right address with a wrong password makes the server refuse, which the next
            // state needs for its alert. The request is held before the click, so the overlay
            // stays up while the page is examined.
            await field(page, 'login-email').fill(DEMO.email);
            await field(page, 'login-password').fill('Wrong@1234');
            await hold(page, 'login');
            await button(page, 'SIGN IN').click();
            await expect(byTestId(page, 'loading-overlay')).toBeVisible();
          },
        },
        {
          name: 'sign-in refused alert',
          covered: true,
          reach: async (page) => {
            // Lets the held sign-in go through, and its refusal opens the alert. Waiting for the
            // OK button covers the time the reply takes.
            release();
            await expect(button(page, 'OK')).toBeVisible();
          },
        },
        {
          name: 'reset',
          reach: async (page) => {
            // The alert from the state before is still open and has to be dismissed before the
            // link beneath it can be clicked.
            await button(page, 'OK').click();
            await shown(page, 'Forgot Your Password?').click();
            await expect(field(page, 'reset-email')).toBeVisible();
          },
        },
        {
          name: 'reset with its field message',
          reach: async (page) => {
            await button(page, 'GET OTP').click();
            await expect(shown(page, 'Please enter email')).toBeVisible();
          },
        },
        {
          name: 'reset, code and new password',
          reach: async (page) => {
            // The same page goes on to its second step once the address is accepted: the code
            // field appearing marks the change.
            await field(page, 'reset-email').fill(DEMO.email);
            await button(page, 'GET OTP').click();
            await expect(field(page, 'reset-code')).toBeVisible();
          },
        },
        {
          name: 'reset, code and new password with their field messages',
          reach: async (page) => {
            await button(page, 'SUBMIT').click();
            await expect(shown(page, 'Please enter OTP')).toBeVisible();
          },
        },
        {
          name: 'registration',
          reach: async (page) => {
            // Cancelling the reset leads back to the sign-in page, where the Register link is.
            await button(page, 'CANCEL').click();
            await shown(page, 'Register').click();
            await expect(field(page, 'register-name')).toBeVisible();
          },
        },
        {
          name: 'registration with its field messages',
          reach: async (page) => {
            await button(page, 'REGISTER').click();
            await expect(shown(page, 'Please enter email')).toBeVisible();
          },
        },
        {
          name: 'sign-in accepted alert',
          covered: true,
          reach: async (page) => {
            // This time the password is right, yet an alert still comes first; the code page opens
            // after its OK is pressed in the next state.
            await shown(page, 'Sign in').click();
            await field(page, 'login-email').fill(DEMO.email);
            await field(page, 'login-password').fill(DEMO.password);
            await button(page, 'SIGN IN').click();
            await expect(button(page, 'OK')).toBeVisible();
          },
        },
        {
          name: 'code',
          reach: async (page) => {
            await button(page, 'OK').click();
            await expect(field(page, 'otp-code')).toBeVisible();
          },
        },
        {
          name: 'code with its field message',
          reach: async (page) => {
            await button(page, 'CONTINUE').click();
            await expect(shown(page, 'Please enter email Otp')).toBeVisible();
          },
        },
        {
          name: 'code resent notice',
          reach: async (page) => {
            await shown(page, 'Click here to resend code').click();
            await expect(shown(page, 'Verification code sent to your registered Email ID.')).toBeVisible();
          },
        },
      ],
    },
    {
      road: 'KYC',
      states: [
        {
          name: 'KYC page',
          reach: async (page) => {
            // Starts over with an account whose KYC is pending, so signing in ends at the KYC
            // page. The text inside the frame is awaited because the frame loads on its own, later
            // than the page round it.
            await signInToContinue(page, url, KYC_PENDING);
            await expect(page.frameLocator('iframe').locator('#user-id')).toHaveText('2');
          },
        },
      ],
    },
    {
      road: 'home, funds, trading, histories, account and support',
      states: [
        {
          name: 'dashboard',
          reach: async (page) => {
            await signIn(page, url);
            await expect(byTestId(page, 'dashboard-panels')).toBeVisible();
          },
        },
        {
          name: 'dashboard coin list',
          covered: true,
          reach: async (page) => {
            // The list covers the dashboard, so no top heading is expected while it is open.
            await byTestId(page, 'coin-picker-button').click();
            await expect(byTestId(page, 'coin-picker-list')).toBeVisible();
          },
        },
        {
          name: 'drawer open',
          covered: true,
          reach: async (page) => {
            // The coin list has to go first, since the menu button lies on the screen it covers.
            await closeDialog(page, 'coin-picker-list');
            await byTestId(page, 'menu-button').click();
            await expect(byTestId(page, 'drawer-header')).toBeInViewport();
          },
        },
        {
          name: 'exit question',
          covered: true,
          reach: async (page) => {
            // The drawer is still open from the state before, so its entry can be clicked
            // directly.
            await byTestId(page, 'menu-10').click();
            await expect(shown(page, 'Do you want to exit an App')).toBeVisible();
          },
        },
        {
          name: 'wallet with a row open',
          reach: async (page) => {
            // Answering NO stays in the app and uncovers the screen, so the road can go on to the
            // wallet.
            await button(page, 'NO').click();
            await walletRow(page, 0);
          },
        },
        {
          name: 'coin deposit',
          reach: async (page) => {
            await byTestId(page, 'deposit-0').click();
            await expect(byTestId(page, 'qr-code')).toBeVisible();
          },
        },
        {
          name: 'coin withdrawal',
          reach: async (page) => {
            await byTestId(page, 'deposit-back').click();
            await byTestId(page, 'withdraw-0').click();
            // Waiting for the exact balance, and not just for the form, makes sure the account
            // data has arrived before the next state submits an amount of 0.01 against it.
            await expect(byTestId(page, 'withdraw-balance')).toHaveText('0.50000000 BTC');
          },
        },
        {
          name: 'coin withdrawal confirmation',
          covered: true,
          reach: async (page) => {
            await field(page, 'withdraw-address').fill(RECEIVER);
            await field(page, 'withdraw-amount').fill('0.01');
            await byTestId(page, 'withdraw-button').click();
            await expect(byTestId(page, 'withdraw-confirm-dialog')).toBeVisible();
          },
        },
        {
          name: 'withdrawal code dialog',
          covered: true,
          reach: async (page) => {
            // Confirming leads to the code dialog, a second covered state straight after the
            // first, with no bare screen in between to examine.
            await button(page, 'CONFIRM').click();
            await expect(byTestId(page, 'otp-dialog')).toBeVisible();
          },
        },
        {
          name: 'withdrawal code dialog with its field message',
          covered: true,
          reach: async (page) => {
            // Confirms with no code entered, so the dialog stays open and shows its message.
            await byTestId(page, 'otp-confirm').click();
            await expect(shown(page, "OTP Can't Be Empty")).toBeVisible();
          },
        },
        {
          name: 'wire deposit',
          reach: async (page) => {
            await closeDialog(page, 'otp-dialog');
            await byTestId(page, 'withdraw-back').click();
            // Row 3 is the dollar account, as its withdrawal balance shows later on. Its deposit
            // form differs from that of the coin in row 0: it has a wire block in place of a QR
            // code.
            await walletRow(page, 3);
            await byTestId(page, 'deposit-3').click();
            await expect(byTestId(page, 'wire-block')).toBeVisible();
          },
        },
        {
          name: 'wire deposit with its field message',
          reach: async (page) => {
            // The message appears when a typed amount is removed. Filling an empty field with
            // nothing would change no value, so a character goes in first.
            await field(page, 'deposit-amount').fill('1');
            await field(page, 'deposit-amount').fill('');
            await expect(byTestId(page, 'amount-error')).toBeVisible();
          },
        },
        {
          name: 'proof picture chooser',
          covered: true,
          reach: async (page) => {
            await byTestId(page, 'proof-button').click();
            await expect(byTestId(page, 'select-action')).toBeVisible();
          },
        },
        {
          name: 'deposit type chooser',
          covered: true,
          reach: async (page) => {
            await closeDialog(page, 'select-action');
            await byTestId(page, 'deposit-type').click();
            await expect(byTestId(page, 'deposit-type-list')).toBeVisible();
          },
        },
        {
          name: 'PayPal deposit',
          reach: async (page) => {
            // The choice closes the list and takes the wire block away; its absence shows that the
            // form has switched.
            await byTestId(page, 'deposit-type-list').getByText('Paypal', { exact: true }).click();
            await expect(byTestId(page, 'wire-block')).toHaveCount(0);
          },
        },
        {
          name: 'payment page',
          reach: async (page) => {
            await field(page, 'deposit-amount').fill('25');
            await byTestId(page, 'deposit-submit').click();
            // The payment page is a framed document, so the wait looks inside the frame. This is
            // also a state in which axe can report the scrolling box round a frame.
            await expect(page.frameLocator('iframe').locator('#pay')).toBeVisible();
          },
        },
        {
          name: 'fiat withdrawal bank chooser',
          covered: true,
          reach: async (page) => {
            await byTestId(page, 'deposit-back').click();
            await byTestId(page, 'withdraw-3').click();
            // The balance is checked before the chooser is opened, so the form has its data by the
            // time the list covers it.
            await expect(byTestId(page, 'withdraw-balance')).toHaveText('10000.00 USD');
            await byTestId(page, 'bank-chooser').click();
            await expect(byTestId(page, 'bank-chooser-list')).toBeVisible();
          },
        },
        {
          name: 'fiat withdrawal',
          reach: async (page) => {
            await byTestId(page, 'bank-choice-1').click();
            await field(page, 'withdraw-fiat-amount').fill('100');
            // This state is uncovered: the list has to be gone before the headings are counted, or
            // the count would be 0 where 1 is expected.
            await expect(byTestId(page, 'bank-chooser-list')).toHaveCount(0);
          },
        },
        {
          name: 'fiat withdrawal confirmation',
          covered: true,
          reach: async (page) => {
            await byTestId(page, 'withdraw-button').click();
            await expect(byTestId(page, 'withdraw-confirm-dialog')).toBeVisible();
          },
        },
        {
          name: 'bank accounts',
          reach: async (page) => {
            await button(page, 'CANCEL').click();
            await byTestId(page, 'withdraw-back').click();
            // The drawer can be opened once both the dialog and the withdrawal page have been
            // left, which is what the two clicks above do.
            await fromDrawer(page, 'menu-9');
            await expect(byTestId(page, 'bank-card-0')).toBeVisible();
          },
        },
        {
          name: 'new bank account with its field messages',
          reach: async (page) => {
            await byTestId(page, 'bank-add-account').click();
            await expect(byTestId(page, 'bank-form')).toBeVisible();
            // Each field emptied by typing shows its message.
            for (let i = 0; i < 7; i++) {
              // Indexes 0 to 6 cover the seven fields. The address message awaited after the loop
              // belongs to the last of them, so by then the earlier ones have been emptied as
              // well.
              await field(page, `bank-field-${i}`).fill('x');
              await field(page, `bank-field-${i}`).fill('');
            }
            await expect(shown(page, "Bank Address Can't Be Empty")).toBeVisible();
          },
        },
        {
          name: 'buy',
          reach: async (page) => {
            await byTestId(page, 'bottom-nav-1').click();
            await expect(byTestId(page, 'trade-BTC')).toBeVisible();
          },
        },
        {
          name: 'trade form',
          reach: async (page) => {
            await byTestId(page, 'trade-BTC').click();
            await field(page, 'trade-amount').fill('100');
            // An amount of 100 gives 0.00400000, a ratio of 25000 to 1. Waiting for the computed
            // figure makes sure the form has worked it out before the next state presses the trade
            // button.
            await expect(byTestId(page, 'trade-computed')).toHaveText('0.00400000');
          },
        },
        {
          name: 'trade confirmation',
          covered: true,
          reach: async (page) => {
            await byTestId(page, 'trade-button').click();
            await expect(byTestId(page, 'confirmation-dialog')).toBeVisible();
          },
        },
        {
          name: 'sell',
          reach: async (page) => {
            await button(page, 'CANCEL').click();
            await byTestId(page, 'trade-back').click();
            await byTestId(page, 'bottom-nav-2').click();
            // The buy and sell lists both have a trade-BTC row, so the row alone would not tell
            // which list is shown. The title settles that first.
            await expect(title(page)).toHaveText('SELL');
            await expect(byTestId(page, 'trade-BTC')).toBeVisible();
          },
        },
        {
          name: 'deposit history, its second page failed',
          reach: async (page) => {
            // The second page fails, so the footer offers to load it again.
            await page.route(/\/api\/deposithistory$/, (route) =>
              /offset=10/.test(route.request().postData() ?? '') ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
            );
            // The route is in place before the tab is opened, because opening it starts the
            // loading. Requests whose body has offset=10 get status 500, and the others go on to
            // the server.
            await byTestId(page, 'bottom-nav-3').click();
            await expect(history(page).getByTestId('load-more-footer')).toHaveText('Tap to load more');
            // Removed before the next state, which loads the same page again and needs that
            // request to reach the server.
            await page.unroute(/\/api\/deposithistory$/);
          },
        },
        {
          name: 'deposit history loading a page',
          reach: async (page) => {
            // Holds the retried request before the tap, so the footer keeps its loading text while
            // the page is examined.
            await hold(page, 'deposithistory');
            await history(page).getByTestId('load-more-footer').click();
            await expect(history(page).getByTestId('load-more-footer')).toHaveText('Loading, wait for moment ...');
          },
        },
        {
          name: 'deposit history ended',
          reach: async (page) => {
            // The held page now arrives and proves to be the last, so the footer changes from
            // loading to its end text.
            release();
            await expect(history(page).getByTestId('load-more-footer')).toHaveText('No more data');
          },
        },
        {
          name: 'history asset chooser',
          covered: true,
          reach: async (page) => {
            await history(page).getByTestId('asset-chooser').click();
            await expect(byTestId(page, 'asset-chooser-entry-0')).toBeVisible();
          },
        },
        {
          name: 'history date picker',
          covered: true,
          reach: async (page) => {
            // The first entry of the chooser stands for the whole dialog: when it is gone, so is
            // the list.
            await closeDialog(page, 'asset-chooser-entry-0');
            await history(page).getByTestId('start-date').click();
            await expect(byTestId(page, 'date-picker')).toBeVisible();
          },
        },
        {
          name: 'withdrawal history',
          reach: async (page) => {
            await closeDialog(page, 'date-picker');
            await byTestId(page, 'tab-WITHDRAW').click();
            // Waiting for the footer's end text means the list has finished loading, so axe does
            // not look at a half-filled page.
            await expect(byTestId(page, 'withdraw-history').getByTestId('load-more-footer')).toHaveText('No more data');
          },
        },
        {
          name: 'instant-trade history',
          reach: async (page) => {
            await byTestId(page, 'tab-REDEEM').click();
            await expect(byTestId(page, 'instant-history').getByTestId('load-more-footer')).toHaveText('No more data');
          },
        },
        {
          name: 'instant-trade type chooser',
          covered: true,
          reach: async (page) => {
            await byTestId(page, 'instant-history').getByTestId('type-chooser').click();
            await expect(byTestId(page, 'type-chooser-entry-0')).toBeVisible();
          },
        },
        {
          name: 'profile',
          reach: async (page) => {
            await closeDialog(page, 'type-chooser-entry-0');
            await byTestId(page, 'bottom-nav-4').click();
            // The profile is loaded from the server. Without this wait the next state could empty
            // the fields first and have the arriving data fill them again.
            await expect(field(page, 'profile-name')).toHaveValue('Demo User');
          },
        },
        {
          name: 'profile with its field messages',
          reach: async (page) => {
            // These fields already hold loaded values, so emptying them is a real change and no
            // character needs to be typed first, unlike in the password and bank forms.
            for (const testId of ['profile-name', 'profile-phone']) await field(page, testId).fill('');
            await page.locator('textarea[data-testid="profile-address"]').fill('');
            await expect(shown(page, "Address Can't Be Empty")).toBeVisible();
          },
        },
        {
          name: 'country picker',
          covered: true,
          reach: async (page) => {
            await byTestId(page, 'profile-country').click();
            await expect(byTestId(page, 'country-picker')).toBeVisible();
          },
        },
        {
          name: 'profile picture chooser',
          covered: true,
          reach: async (page) => {
            // The country picker is closed first because the picture button lies on the screen
            // under it.
            await closeDialog(page, 'country-picker');
            await byTestId(page, 'profile-avatar').click();
            await expect(byTestId(page, 'select-action')).toBeVisible();
          },
        },
        {
          name: 'change password',
          reach: async (page) => {
            await closeDialog(page, 'select-action');
            await fromDrawer(page, 'menu-7');
            await expect(field(page, 'password-current')).toBeVisible();
          },
        },
        {
          name: 'change password with its field messages',
          reach: async (page) => {
            // The fields start empty here, so each gets a character and loses it again to bring up
            // its message.
            for (const f of ['current', 'new', 'confirm']) {
              await field(page, `password-${f}`).fill('x');
              await field(page, `password-${f}`).fill('');
            }
            await expect(shown(page, "Confirm Password Can't Be Empty")).toBeVisible();
          },
        },
        {
          name: 'change password loading',
          reach: async (page) => {
            // Three equal, well-formed passwords pass the form's own checks, so the request is
            // really sent and can be held. Unlike the sign-in overlay, this one leaves the title
            // in reach, so the state is not marked as covered and one heading is expected.
            for (const f of ['current', 'new', 'confirm']) await field(page, `password-${f}`).fill(DEMO.password);
            await hold(page, 'changepassword');
            await byTestId(page, 'change-password-submit').click();
            await expect(byTestId(page, 'loading-overlay')).toBeVisible();
          },
        },
        {
          name: 'change password reply',
          covered: true,
          reach: async (page) => {
            release();
            // Waits for the reply's alert without looking at its text: the check is of the dialog
            // and not of whether the change was accepted.
            await expect(button(page, 'OK')).toBeVisible();
          },
        },
        {
          name: 'support tickets',
          reach: async (page) => {
            await button(page, 'OK').click();
            await fromDrawer(page, 'menu-8');
            await expect(byTestId(page, 'ticket-card')).toHaveCount(1);
          },
        },
        {
          name: 'new ticket',
          covered: true,
          reach: async (page) => {
            await byTestId(page, 'create-ticket').click();
            await expect(byTestId(page, 'ticket-dialog')).toBeVisible();
          },
        },
        {
          name: 'ticket chat',
          reach: async (page) => {
            // The ticket list lies under the dialog, so the dialog has to be closed before the
            // ticket can be opened.
            await closeDialog(page, 'ticket-dialog');
            await byTestId(page, 'ticket-view').click();
            await expect(byTestId(page, 'chat-row-operator')).toHaveCount(1);
          },
        },
      ],
    },
    {
      // Last: the page's clock stays held from here on.
      road: 'start',
      states: [
        {
          name: 'splash',
          // A picture alone.
          headings: 0,
          // The clock can be paused only at a time that is not already past, hence the extra
          // second. With timers stopped before the page loads, the splash cannot time out and
          // stays up for the checks. Axe still runs because it uses the timers kept aside by
          // keepRealTimers.
          reach: async (page) => {
            await page.clock.install({ time: new Date() });
            await page.clock.pauseAt(new Date(Date.now() + 1000));
            await page.goto(`${url}/`);
            await expect(byTestId(page, 'splash')).toBeVisible();
          },
        },
      ],
    },
  ];
}

// One test a road: each road starts from a page of its own, and its findings are told together.
for (const { road } of roads('')) {
  // The loop above calls roads('') just for the names, since tests are declared before a sandbox
  // exists. The real address comes in when the test runs, and the empty one is not used because no
  // reach function is called on that list.
  test(`${road}: every screen, dialog, message, overlay and footer state has one top heading and no serious axe finding`, async ({
    page,
    sandbox,
  }) => {
    const found: Record<string, string[]> = {};
    // Has to come before the first navigation of the road, or that document would have no real
    // timers kept for axe.
    await keepRealTimers(page);
    await sandbox.reset();
    // The road is found again by its name, and find() takes the first match, so two roads with the
    // same name would test the first one twice.
    for (const state of roads(sandbox.url).find((r) => r.road === road)!.states) {
      await state.reach(page);
      const violations = await seriousViolations(page);
      const tops = await topHeadings(page);
      // An explicit count wins, then a covered state expects 0 and others 1. The ?? matters little
      // for splash, where both operands are read as numbers, but it keeps the explicit 0: splash
      // gives 0, the coin list 0, the open wallet row 1. A screen with two top headings is
      // reported with their texts.
      if (tops.length !== (state.headings ?? (state.covered ? 0 : 1))) violations.push(`top headings: ${JSON.stringify(tops)}`);
      if (violations.length > 0) found[state.name] = violations;
    }
    // Findings do not stop the road, so the comparison lists them by state name. A reach step that
    // fails does stop it, since the later states depend on it.
    expect(found).toEqual({});
  });
}

/**
 * The messages the fields of one form show, by the field's test id: each field shown with a
 * message is described by it and marked invalid, and the message is read out as it appears; a
 * field without one is neither described nor invalid.
 */
type FormMessages = { form: string; reach: (page: Page) => Promise<void>; messages: Record<string, string | null> };

test('on every form, each field showing a message is described by it, marked invalid and has it read out; the others are neither', async ({
  page,
  sandbox,
}) => {
  // Typing and then clearing makes a real change to the field, which is what brings up the message
  // in forms that check while the user types.
  const emptied = async (page: Page, testIds: string[]) => {
    for (const testId of testIds) {
      await field(page, testId).fill('x');
      await field(page, testId).fill('');
    }
  };
  // The forms share one page and one sign-in: each reach starts where the form before it ended. A
  // null message states that the field must carry no description and no invalid mark.
  const forms: FormMessages[] = [
    {
      form: 'sign-in',
      reach: async (page) => {
        await page.goto(`${sandbox.url}/`);
        await button(page, 'SIGN IN').click();
      },
      messages: { 'login-email': 'Please enter email', 'login-password': 'Please enter password' },
    },
    {
      form: 'reset, e-mail',
      reach: async (page) => {
        await shown(page, 'Forgot Your Password?').click();
        await button(page, 'GET OTP').click();
      },
      messages: { 'reset-email': 'Please enter email' },
    },
    {
      form: 'reset, code and new password',
      reach: async (page) => {
        await field(page, 'reset-email').fill(DEMO.email);
        await button(page, 'GET OTP').click();
        // A password that is too short, next to an empty code and an empty confirmation, gives
        // three different messages in one submit.
        await field(page, 'reset-password').fill('short');
        await button(page, 'SUBMIT').click();
      },
      messages: {
        'reset-code': 'Please enter OTP',
        'reset-password': 'Password must be 8 digit',
        'reset-confirmation': 'Please enter password',
      },
    },
    {
      form: 'registration',
      reach: async (page) => {
        await button(page, 'CANCEL').click();
        await shown(page, 'Register').click();
        // The name is valid and so must stay unmarked, while the unfinished address, with nothing
        // after its @ sign, gets the message for a wrong form and not the one for an empty field.
        await field(page, 'register-name').fill('Ann');
        await field(page, 'register-email').fill('ann@');
        await button(page, 'REGISTER').click();
      },
      messages: {
        'register-name': null,
        'register-email': 'Plase enter valid email',
        'register-password': 'Please enter password',
        'register-confirmation': 'Please enter Confirm Password',
      },
    },
    {
      form: 'e-mail code',
      reach: async (page) => {
        await shown(page, 'Sign in').click();
        await field(page, 'login-email').fill(DEMO.email);
        await field(page, 'login-password').fill(DEMO.password);
        await button(page, 'SIGN IN').click();
        await button(page, 'OK').click();
        await button(page, 'CONTINUE').click();
      },
      messages: { 'otp-code': 'Please enter email Otp' },
    },
    {
      form: 'change password, submitted empty',
      reach: async (page) => {
        await field(page, 'otp-code').fill(DEMO.code);
        await button(page, 'CONTINUE').click();
        await byTestId(page, 'menu-button').click();
        await byTestId(page, 'menu-7').click();
        // Submitting the empty form reports the first field alone, so the other two are expected
        // to be unmarked even though they are empty as well.
        await byTestId(page, 'change-password-submit').click();
      },
      messages: { 'password-current': "Current Password Can't Be Empty", 'password-new': null, 'password-confirm': null },
    },
    {
      form: 'change password, each field emptied',
      // The message of the current password is still there from the submit before, so emptying the
      // other two leaves three messages showing at once.
      reach: (page) => emptied(page, ['password-new', 'password-confirm']),
      messages: {
        'password-current': "Current Password Can't Be Empty",
        'password-new': "New Password Can't Be Empty",
        'password-confirm': "Confirm Password Can't Be Empty",
      },
    },
    {
      form: 'profile',
      reach: async (page) => {
        await byTestId(page, 'bottom-nav-4').click();
        // The loaded name has to be in place first, or the arriving profile could refill the phone
        // field after it was emptied.
        await expect(field(page, 'profile-name')).toHaveValue('Demo User');
        await field(page, 'profile-phone').fill('');
      },
      messages: { 'profile-name': null, 'profile-phone': "Phone Number Can't Be Empty" },
    },
    {
      form: 'new bank account',
      reach: async (page) => {
        await byTestId(page, 'menu-button').click();
        await byTestId(page, 'menu-9').click();
        await byTestId(page, 'bank-add-account').click();
        // The submit marks the first field alone. The last one is then emptied by hand, so the
        // form has two marked fields with an unmarked one between them to compare.
        await byTestId(page, 'bank-submit').click();
        await emptied(page, ['bank-field-6']);
      },
      messages: {
        'bank-field-0': "Account Holder Name Can't Be Empty",
        'bank-field-1': null,
        'bank-field-6': "Bank Address Can't Be Empty",
      },
    },
    {
      form: 'wire deposit',
      reach: async (page) => {
        await byTestId(page, 'bottom-nav-0').click();
        await byTestId(page, 'wallet-row-head-3').click();
        await byTestId(page, 'deposit-3').click();
        // The expected text has two spaces after "Amount". Finding text by Playwright ignores the
        // difference, but the description is compared exactly as the element holds it.
        await emptied(page, ['deposit-amount']);
      },
      messages: { 'deposit-amount': "Amount  Can't Be Empty" },
    },
  ];

  // Every form is looked at; the faults of all of them are told together at the end.
  const found: Record<string, string[]> = {};
  for (const { form, reach, messages } of forms) {
    await reach(page);
    for (const [testId, message] of Object.entries(messages)) {
      // Waits for the message because the reading below happens once and does not retry. The first
      // match is enough, as the same text may stand under two fields.
      if (message !== null) await expect(shown(page, message).first()).toBeVisible();
      // Screens beneath the top one stay in the page, so a test id could match a hidden field too;
      // the visible one is taken. The three facts are read in one evaluation, so they belong to
      // the same moment.
      const seen = await page
        .locator(`[data-testid="${testId}"]`)
        .filter({ visible: true })
        .evaluate((el) => {
          // The description a screen reader reads: the texts of the elements it is described by.
          const ids = (el.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
          // An absent attribute gives an empty list here, because the filter drops the empty
          // string that split() returns. An id that names no element becomes null and is written
          // into the description as "(no element ...)", so a dangling reference shows up in the
          // report.
          const described = ids.map((id) => document.getElementById(id));
          const description = described.map((d, i) => d?.textContent ?? `(no element "${ids[i]}")`).join(' ');
          // An alert is read out as it is added.
          const announced = described.length > 0 && described.every((d) => d?.getAttribute('role') === 'alert');
          // getAttribute gives null when the attribute is absent, so a field without a message
          // must have no aria-invalid at all; the value "false" would be reported too.
          return { description, invalid: el.getAttribute('aria-invalid'), announced };
        });
      const expected =
        message === null
          ? { description: '', invalid: null, announced: false }
          : { description: message, invalid: 'true', announced: true };
      // The comparison is of text, so both objects must list description, invalid and announced in
      // the same order. The list for a form is created at its first fault, which keeps forms
      // without faults out of the result.
      if (JSON.stringify(seen) !== JSON.stringify(expected)) (found[form] ??= []).push(`${testId}: ${JSON.stringify(seen)}`);
    }
  }
  expect(found).toEqual({});
});

/** The pictures a screen reader finds with no name, outside the named controls they may sit in. */
function unnamedPictures(page: Page): Promise<string[]> {
  // The role lookup leaves out what is hidden from the accessibility tree. Of the rest, a picture
  // inside a button or link is skipped, and an empty label counts as no name. evaluateAll does not
  // wait, so the caller must have the screen up first.
  return page
    .getByRole('img')
    .filter({ visible: true })
    .evaluateAll((pictures) =>
      pictures
        .filter((el) => !el.closest('button, a, [role="button"], [role="link"]'))
        .filter((el) => !(el.getAttribute('aria-label') || el.getAttribute('aria-labelledby') || el.getAttribute('alt')))
        .map((el) => el.outerHTML.slice(0, 80)),
    );
}

test('the sign-in, reset, registration and code screens show no unnamed picture to a screen reader', async ({ page, sandbox }) => {
  // Each reach waits for a field of its screen, because the picture search that follows takes the
  // page as it is at that moment.
  const screens: { screen: string; reach: () => Promise<void> }[] = [
    { screen: 'sign-in', reach: () => page.goto(`${sandbox.url}/`).then(() => expect(field(page, 'login-email')).toBeVisible()) },
    {
      screen: 'reset, code and new password',
      reach: async () => {
        await shown(page, 'Forgot Your Password?').click();
        await field(page, 'reset-email').fill(DEMO.email);
        await button(page, 'GET OTP').click();
        await expect(field(page, 'reset-password')).toBeVisible();
      },
    },
    {
      screen: 'registration',
      reach: async () => {
        // The reset page is left through its CANCEL button, which returns to the sign-in page with
        // the Register link.
        await button(page, 'CANCEL').click();
        await shown(page, 'Register').click();
        await expect(field(page, 'register-name')).toBeVisible();
      },
    },
    {
      screen: 'code',
      reach: async () => {
        await shown(page, 'Sign in').click();
        await field(page, 'login-email').fill(DEMO.email);
        await field(page, 'login-password').fill(DEMO.password);
        await button(page, 'SIGN IN').click();
        await button(page, 'OK').click();
        await expect(field(page, 'otp-code')).toBeVisible();
      },
    },
  ];
  const found: Record<string, string[]> = {};
  for (const { screen, reach } of screens) {
    await reach();
    const pictures = await unnamedPictures(page);
    // An empty result adds no key, so a screen without findings does not upset the comparison with
    // an empty object.
    if (pictures.length > 0) found[screen] = pictures;
  }
  expect(found).toEqual({});
});

test('the open drawer is the navigation menu the menu button names; closed, it is out of reach', async ({ page, sandbox }) => {
  await signIn(page, sandbox.url);
  const menu = page.getByRole('navigation', { name: 'Navigation menu' });
  // A lookup by role sees only what is in the accessibility tree, so a count of 0 holds for a
  // closed drawer whose elements are still in the page.
  await expect(menu).toHaveCount(0);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(menu).toBeVisible();
  // Looking for the button inside the menu shows that the entries belong to the navigation
  // landmark and can be reached by name while it is open.
  await expect(menu.getByRole('button', { name: 'CHANGE PASSWORD' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
});

/** What marks the focus on an element: its outline and its border colours. */
function focusLook(target: Locator): Promise<string> {
  // Six computed values are joined into one string, so two looks can be compared directly. A
  // change in any one of them is enough to count as a visible difference, whether the focus is
  // drawn as an outline or as a border.
  return target.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.outlineStyle, s.outlineWidth, s.outlineColor, s.borderTopColor, s.borderBottomColor, s.borderBottomWidth].join(' ');
  });
}

/**
 * Tabs until `target` has the focus (at most `limit` presses); returns each stop on the way that is
 * no control (no form element, link or role of its own), by its tag and test id.
 */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<string[]> {
  const strays: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // The target is tested before the stop is recorded, so it does not appear in its own list of
    // strays. If the first Tab lands on a plain DIV and the second on the target, the result holds
    // that DIV alone.
    if (await target.evaluate((el) => el === document.activeElement)) return strays;
    const stray = await page.evaluate(() => {
      const el = document.activeElement;
      // Focus on the body means that no element has it, as can happen when tabbing wraps round the
      // page; that is not counted as a stop.
      if (!el || el === document.body) return null;
      // An element with any role attribute passes as a control, whatever the role is.
      const control = /^(INPUT|TEXTAREA|BUTTON|SELECT|A)$/.test(el.tagName) || el.hasAttribute('role');
      return control ? null : `${el.tagName} ${el.getAttribute('data-testid') ?? ''}`;
    });
    if (stray !== null) strays.push(stray);
  }
  // Reaching the limit is an error and not an empty list, which the caller would take for a path
  // with no strays.
  throw new Error('the Tab key never reached the element');
}

test('a field reached with Tab is drawn otherwise than unfocused, as is a button; the withdraw form is no Tab stop', async ({
  page,
  sandbox,
}) => {
  await page.goto(`${sandbox.url}/`);
  const email = field(page, 'login-email');
  await expect(email).toBeVisible();
  const signInButton = button(page, 'SIGN IN');
  // The unfocused looks are taken before any Tab press, since focus styles would already be in the
  // values afterwards.
  const restLooks = [await focusLook(email), await focusLook(signInButton)];
  await tabTo(page, email);
  expect(await focusLook(email)).not.toBe(restLooks[0]);
  // Goes on from the e-mail field, so the presses lead forward through the form to the button. The
  // strays returned are not looked at on this page.
  await tabTo(page, signInButton);
  expect(await focusLook(signInButton)).not.toBe(restLooks[1]);

  await signIn(page, sandbox.url);
  await byTestId(page, 'bottom-nav-0').click();
  await byTestId(page, 'wallet-row-head-0').click();
  await byTestId(page, 'withdraw-0').click();
  // The balance shows that the withdrawal form has loaded, so the tab order does not change during
  // the walk.
  await expect(byTestId(page, 'withdraw-balance')).toHaveText('0.50000000 BTC');
  // From the page start: no stop on the way is the form's tap area or another wrapper.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // In page order: the walk to the amount starts from the focused address, so the stretch between
  // the two fields is checked as well.
  for (const testId of ['withdraw-address', 'withdraw-amount']) {
    const input = field(page, testId);
    const rest = await focusLook(input);
    // tabTo does two jobs here: it moves the focus to the input and returns the stray stops, which
    // must be none. The test id as message tells which field failed.
    expect(await tabTo(page, input), testId).toEqual([]);
    expect(await focusLook(input), testId).not.toBe(rest);
  }
  // Taken while the amount field still has the focus, as a picture to look at; nothing is compared
  // with it.
  await page.screenshot({ path: 'test-results/accessibility-focused-amount.png' });
});
