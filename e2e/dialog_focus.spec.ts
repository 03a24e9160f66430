// Every dialog as a keyboard and screen-reader user meets it: what it is, what it is called, where
// the focus goes when it opens, and where it comes back to when it closes.
import type { Locator, Page } from '@playwright/test';

import { button, byTestId, DEMO, expect, field, sent, signIn, test } from './fixtures';
import { fillCoinWithdrawal, fillFiatWithdrawal, openTradeForm, openWithdrawForm } from './forms';
import { focusStop, pressWithKeyboard } from './keyboard_focus';

/** The dialog on top, the one the keyboard is in. */
const topDialog = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]').last();

/** The element that names `dialog`. */
async function titleOf(dialog: Locator): Promise<Locator> {
  // The attribute is read once, so the locator returned stays tied to this id even if another
  // dialog comes on top later. The element itself is looked up afresh at each use.
  const id = await dialog.getAttribute('aria-labelledby');
  // A dialog without the attribute gives the id "no title". HTML allows no blank in an id, so
  // nothing should match and the caller's check fails instead of passing on some other element.
  // The quoted attribute form also takes ids that would need escaping after a "#".
  return dialog.locator(`[id="${id ?? 'no title'}"]`);
}

/** Gives `control` the focus and presses Enter on it, as a keyboard user opens what it opens. */
async function enterOn(control: Locator): Promise<Locator> {
  // The control is handed back so that an `open` step can return it as the opener, which the
  // closing check expects to have the focus again.
  await pressWithKeyboard(control);
  return control;
}

/** Presses Tab until the control named `name` in the top dialog has the focus, then Enter. */
async function tabToAndEnter(page: Page, name: string): Promise<void> {
  // The top dialog is looked up anew on every use of this locator, so it also follows one dialog
  // being replaced by the next.
  const target = topDialog(page).getByRole('button', { name, exact: true });
  await expect(target).toBeVisible();
  // The focus is checked before each Tab, so a control that already has it gets no key. In the
  // withdraw confirmation the focus starts on the title, so CONFIRM takes one Tab and CANCEL two.
  // Six is the limit, which keeps a focus trap that misses the control from looping forever.
  for (let i = 0; i < 6 && !(await target.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
  // Enter goes to whatever has the focus, so without this check a walk that missed its target
  // would press another button.
  await expect(target).toBeFocused();
  await page.keyboard.press('Enter');
}

/** The focus is on a control of the screen shown, not on the page start nor under a hidden part. */
async function expectOnShownControl(page: Page): Promise<void> {
  // Polled because the focus may move a moment after the dialog has gone.
  await expect.poll(() => focusStop(page)).toMatchObject({ hidden: false, inTopDialog: false });
  // When nothing has the focus, the active element is the body, which matches none of these
  // selectors, so a lost focus fails here.
  expect(await page.evaluate(() => document.activeElement?.matches('input, button, a, [tabindex="0"]'))).toBe(true);
}

/**
 * The object forms name a control: `testId` by its test id, `first` by the exact accessible name
 * of a button or menu item. focusTarget turns each form into a locator.
 */
type FocusIn = 'title' | 'OK' | { testId: string } | { first: string };

/**
 * The cases share one page, so `open` has to start on the screen the case before left and `close`
 * has to leave no dialog behind. A case that is moved or dropped can break those after it.
 */
interface DialogCase {
  /** Where it is, for the report. */
  where: string;
  /** Opens the dialog from where the case before left the app; answers the control that opened it. */
  open: (page: Page) => Promise<Locator>;
  /** Its accessible name: its title. */
  name: string;
  /** What it says, for a dialog whose focus starts on a button. */
  description?: string;
  /**
   * Checked right after `open`, before any other key is pressed in the dialog.
   */
  focusIn: FocusIn;
  /**
   * Whatever it does, no element with the dialog role may remain afterwards; the loop waits for
   * that before it looks at the focus.
   */
  close: (page: Page) => Promise<void>;
  /** Where the focus is back after it closed: the opener unless told. */
  back?: (page: Page, opener: Locator) => Promise<void>;
}

const escape = (page: Page) => page.keyboard.press('Escape');
/**
 * The key goes to the focused element, so as a `close` step this works only when the focus is on
 * OK, which the check before it looks at.
 */
const enter = (page: Page) => page.keyboard.press('Enter');

// In the order a user meets them, each case opening its dialog where the case before left the app.
const DIALOGS: DialogCase[] = [
  {
    where: 'sign-in, a wrong password',
    // The wrong password keeps the app on the sign-in screen, so the next case finds the email
    // already typed.
    open: async (page) => {
      await field(page, 'login-email').fill(DEMO.email);
      await field(page, 'login-password').fill('Wrong@123');
      return enterOn(button(page, 'SIGN IN'));
    },
    name: 'ALERT',
    description: 'Invalid email or password',
    focusIn: 'OK',
    close: enter,
  },
  {
    where: 'sign-in, its OK leading to the code screen',
    // Only the password is replaced; the email is still there from the first case.
    open: async (page) => {
      await field(page, 'login-password').fill(DEMO.password);
      return enterOn(button(page, 'SIGN IN'));
    },
    name: 'ALERT',
    description: 'Login Successfully. Verification code sent to your registered Email ID.',
    focusIn: 'OK',
    close: enter,
    // OK leaves the sign-in screen, so SIGN IN can't get the focus back. Instead the focus has to
    // be on some usable control of the code screen.
    back: async (page) => {
      await expect(field(page, 'otp-code')).toBeVisible();
      await expectOnShownControl(page);
    },
  },
  {
    where: 'code screen, the resend asked for again too soon',
    open: async (page) => {
      const resend = page.getByRole('link', { name: 'Click here to resend code', exact: true });
      // The app's clock stands still from here, so the second ask comes within its two seconds.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1));
      // The first ask has to succeed, with its notice shown and the focus back on the link. Only
      // then is the plain Enter below a second ask on the same link.
      await enterOn(resend);
      await expect(page.getByText('Verification code sent to your registered Email ID.', { exact: true })).toBeVisible();
      await expect(resend).toBeFocused();
      await page.keyboard.press('Enter');
      return resend;
    },
    name: 'MOVIRA',
    description: 'Wait for 2 seconds',
    focusIn: 'OK',
    // The clock runs again before the next case, which signs in and needs the app's timers to
    // move.
    close: async (page) => {
      await enter(page);
      await page.clock.resume();
    },
  },
  {
    where: 'dashboard, the coin picker',
    // The code screen is still open, so this finishes the sign-in. Waiting for BTC means the
    // dashboard has its data before the picker is opened.
    open: async (page) => {
      await field(page, 'otp-code').fill(DEMO.code);
      await button(page, 'CONTINUE').click();
      await expect(byTestId(page, 'coin-picker-name')).toHaveText('BTC');
      return enterOn(byTestId(page, 'coin-picker-button'));
    },
    name: 'SELECT COIN OR CURRENCY',
    focusIn: { testId: 'coin-entry-0' },
    close: escape,
  },
  {
    where: 'drawer, LOGOUT',
    // The menu button is returned, not the LOGOUT entry: the entry belongs to the drawer, and the
    // focus is expected back on the control that opened the drawer.
    open: async (page) => {
      const menu = await enterOn(byTestId(page, 'menu-button'));
      // The drawer has taken the focus: it is open.
      await expect(byTestId(page, 'drawer-header')).toBeFocused();
      await enterOn(byTestId(page, 'menu-10'));
      return menu;
    },
    name: 'Are you sure?',
    description: 'Do you want to exit an App',
    focusIn: 'title',
    // NO keeps the session, which the cases after this one need.
    close: (page) => tabToAndEnter(page, 'NO'),
  },
  {
    where: 'support, a new ticket',
    // The way to the screen is clicked; only the control that opens the dialog is pressed by
    // keyboard, since that is the one whose focus is checked.
    open: async (page) => {
      await byTestId(page, 'menu-button').click();
      await byTestId(page, 'menu-8').click();
      return enterOn(byTestId(page, 'create-ticket'));
    },
    name: 'CREATE  TICKET',
    focusIn: { testId: 'ticket-subject' },
    close: escape,
  },
  {
    where: 'trade form, no amount',
    // The form is left without an amount on purpose, so the button brings the alert instead of the
    // quote.
    open: async (page) => {
      await openTradeForm(page);
      return enterOn(byTestId(page, 'trade-button'));
    },
    name: 'ALERT',
    description: 'Amount is should not be empty ',
    focusIn: 'OK',
    close: enter,
  },
  {
    where: 'trade form, the quote',
    // The alert left the trade form open, so an amount is enough to get the quote from the same
    // button.
    open: async (page) => {
      await field(page, 'trade-amount').fill('100');
      return enterOn(byTestId(page, 'trade-button'));
    },
    name: 'CONFIRMATION',
    focusIn: 'title',
    close: (page) => tabToAndEnter(page, 'CANCEL'),
  },
  {
    where: 'coin withdrawal, no address',
    // The withdraw form is opened but not filled, so the check on the address is the one that
    // answers.
    open: async (page) => {
      await byTestId(page, 'trade-back').click();
      await openWithdrawForm(page, 'BTC');
      return enterOn(byTestId(page, 'withdraw-button'));
    },
    name: 'APP',
    description: 'To address cannot be empty',
    focusIn: 'OK',
    close: enter,
    // The check moved the focus to the field to mend.
    back: (page) => expect(field(page, 'withdraw-address')).toBeFocused(),
  },
  {
    where: 'coin withdrawal, the confirmation',
    open: async (page) => {
      await fillCoinWithdrawal(page);
      return enterOn(byTestId(page, 'withdraw-button'));
    },
    name: 'WITHDRAW CONFIRMATION',
    focusIn: 'title',
    close: escape,
  },
  {
    where: 'coin withdrawal, the code',
    // Two dialogs follow each other here. The WITHDRAW button is returned because CONFIRM goes
    // away with the first dialog and could not take the focus back.
    open: async (page) => {
      await fillCoinWithdrawal(page);
      const withdraw = await enterOn(byTestId(page, 'withdraw-button'));
      await tabToAndEnter(page, 'CONFIRM');
      return withdraw;
    },
    name: 'EMAIL / Google 2FA',
    focusIn: { testId: 'otp-code' },
    close: escape,
  },
  {
    where: 'fiat withdrawal, the bank chooser',
    open: async (page) => {
      await byTestId(page, 'withdraw-back').click();
      await openWithdrawForm(page, 'USD');
      return enterOn(byTestId(page, 'bank-chooser'));
    },
    name: 'Select your bank',
    focusIn: { testId: 'bank-choice-0' },
    // This dialog is closed by a choice, not by Escape: one Tab goes from bank-choice-0, where the
    // focus started, to bank-choice-1. The next case adds only an amount to the form.
    close: async (page) => {
      await page.keyboard.press('Tab');
      await expect(byTestId(page, 'bank-choice-1')).toBeFocused();
      await enter(page);
    },
  },
  {
    where: 'fiat withdrawal, the confirmation',
    open: async (page) => {
      await field(page, 'withdraw-fiat-amount').fill('100');
      return enterOn(byTestId(page, 'withdraw-button'));
    },
    name: 'WITHDRAW CONFIRMATION',
    focusIn: 'title',
    // CANCEL leaves the form on screen, where the next case looks for its back button.
    close: (page) => tabToAndEnter(page, 'CANCEL'),
  },
  {
    where: 'fiat deposit, the deposit type',
    open: async (page) => {
      await byTestId(page, 'withdraw-back').click();
      await byTestId(page, 'deposit-3').click();
      await expect(byTestId(page, 'deposit-type')).toBeVisible();
      return enterOn(byTestId(page, 'deposit-type'));
    },
    name: 'Deposit type',
    focusIn: { first: 'Wired Transfer' },
    close: escape,
  },
  {
    where: 'fiat deposit, the proof picture',
    open: (page) => enterOn(byTestId(page, 'proof-button')),
    name: 'Select action',
    focusIn: { first: 'Gallery' },
    close: escape,
  },
  {
    where: 'history, the start date',
    // The title is awaited so that the date field is looked for on the history screen and not on
    // the one being left.
    open: async (page) => {
      await byTestId(page, 'deposit-back').click();
      await byTestId(page, 'bottom-nav-3').click();
      await expect(byTestId(page, 'home-title')).toHaveText('HISTORY');
      return enterOn(byTestId(page, 'start-date').first());
    },
    name: 'Choose a date',
    focusIn: { testId: 'date-picker' },
    close: escape,
  },
  {
    where: 'history, the asset chooser',
    open: (page) => enterOn(byTestId(page, 'asset-chooser').first()),
    name: 'Asset',
    focusIn: { first: 'Select' },
    close: escape,
  },
  {
    where: 'profile, the country picker',
    // A name in the field shows that the profile has been loaded; the picker is opened only then.
    open: async (page) => {
      await byTestId(page, 'bottom-nav-4').click();
      await expect(field(page, 'profile-name')).not.toHaveValue('');
      return enterOn(byTestId(page, 'profile-country'));
    },
    name: 'COUNTRY',
    focusIn: { testId: 'country-search' },
    close: escape,
  },
  {
    where: 'profile, the picture',
    open: (page) => enterOn(byTestId(page, 'profile-avatar')),
    name: 'Select action',
    focusIn: { first: 'Gallery' },
    close: escape,
  },
];

/**
 * The strings are compared first because `in` throws on a string. By the time `'testId' in
 * focusIn` runs, only the two object forms are left.
 */
async function focusTarget(dialog: Locator, focusIn: FocusIn): Promise<Locator> {
  if (focusIn === 'title') return titleOf(dialog);
  if (focusIn === 'OK') return dialog.getByRole('button', { name: 'OK', exact: true });
  if ('testId' in focusIn) return dialog.getByTestId(focusIn.testId);
  // Entries of these dialogs may have either role, so both are accepted; the exact name keeps the
  // match to one entry.
  return dialog
    .getByRole('button', { name: focusIn.first, exact: true })
    .or(dialog.getByRole('menuitem', { name: focusIn.first, exact: true }));
}

test('every dialog is a modal dialog named by its title, takes the focus where it should, and gives it back', async ({ page, sandbox }) => {
  // Installed before the first page load, so the app runs on this clock from its start. The resend
  // case needs it to hold the time still.
  await page.clock.install();
  await page.goto(`${sandbox.url}/`);
  await expect(field(page, 'login-email')).toBeVisible();

  // One page goes through the whole list, in order, without reloading.
  for (const c of DIALOGS) {
    await test.step(c.where, async () => {
      const opener = await c.open(page);
      const dialog = topDialog(page);
      // The soft checks note a wrong role, name, description or focus and let the walk go on, so
      // one run reports on all the dialogs it reaches.
      await expect.soft(dialog, c.where).toHaveRole('dialog');
      await expect.soft(dialog, c.where).toHaveAccessibleName(c.name);
      if (c.description !== undefined) await expect.soft(dialog, c.where).toHaveAccessibleDescription(c.description);
      await expect.soft(await focusTarget(dialog, c.focusIn), c.where).toBeFocused();
      await c.close(page);
      // Not soft: a dialog left open would lie over the next case's controls. It counts every
      // dialog on the page, also one beneath the top.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // A case with its own `back` says where the focus belongs; otherwise it has to be on the
      // control that `open` returned.
      if (c.back) await c.back(page, opener);
      else await expect.soft(opener, c.where).toBeFocused();
    });
  }
});

test.describe('a confirmation opens on its title: Enter twice on the button that opens it sends nothing', () => {
  // `path` holds the requests that must not be sent. The trade lists both buying and selling, so
  // the check holds whichever side the form is on.
  const CASES = [
    {
      form: 'coin withdrawal',
      path: ['coinwithdraw'],
      // Here `open` returns the button without pressing it; the test does that, as the first of
      // the two Enters.
      open: async (page: Page) => {
        await openWithdrawForm(page, 'BTC');
        await fillCoinWithdrawal(page);
        return byTestId(page, 'withdraw-button');
      },
    },
    {
      form: 'fiat withdrawal',
      path: ['fiatwithdraw'],
      open: async (page: Page) => {
        await openWithdrawForm(page, 'USD');
        await fillFiatWithdrawal(page);
        return byTestId(page, 'withdraw-button');
      },
    },
    {
      form: 'trade',
      path: ['buycryptotrade', 'sellcryptotrade'],
      open: async (page: Page) => {
        await openTradeForm(page);
        await field(page, 'trade-amount').fill('100');
        return byTestId(page, 'trade-button');
      },
    },
  ];

  for (const c of CASES) {
    test(c.form, async ({ page, sandbox }) => {
      await signIn(page, sandbox.url);
      const opener = await c.open(page);
      await enterOn(opener);
      const dialog = topDialog(page);
      const title = await titleOf(dialog);
      await expect(title).toBeFocused();
      // Sent to the page and not to a locator, since a locator would move the focus first and hide
      // where the second Enter really lands.
      await page.keyboard.press('Enter');
      // The second Enter fell on the title: the dialog is still open, and the focus still there.
      await expect(title).toBeFocused();
      // CONFIRM still showing means the confirmation itself is open and was not replaced by a next
      // step.
      await expect(dialog.getByRole('button', { name: 'CONFIRM', exact: true })).toBeVisible();

      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(opener).toBeFocused();
      // Asked after the dialog has closed, so a request sent by Enter or by Escape would be
      // counted.
      for (const path of c.path) expect(await sent(sandbox, path), path).toHaveLength(0);
    });
  }
});

test.describe('after a request, what its reply opened gives the focus back to the control that started it', () => {
  /** The code dialog and the alert that follow a withdraw request, all from the keyboard. */
  async function withdrawWithCode(page: Page): Promise<void> {
    await tabToAndEnter(page, 'CONFIRM');
    const code = topDialog(page).getByTestId('otp-code');
    // Typing goes to the focused element, so the code field must have the focus before the digits
    // are sent.
    await expect(code).toBeFocused();
    await page.keyboard.type(DEMO.code);
    // The same button name as in the first dialog, but the top dialog is now the one with the
    // code.
    await tabToAndEnter(page, 'CONFIRM');
    const alert = page.getByRole('dialog', { name: 'ALERT' });
    await expect(alert.getByText('Withdraw request submitted successfully', { exact: true })).toBeVisible();
    // The alert has to hold the focus before Enter, or the key would go elsewhere and leave it
    // open.
    await expect(alert.getByRole('button', { name: 'OK', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
  }

  const CASES = [
    {
      what: 'a coin withdrawal: confirmation, code dialog, "Withdraw request submitted successfully"',
      open: async (page: Page) => {
        await openWithdrawForm(page, 'BTC');
        await fillCoinWithdrawal(page);
        return enterOn(byTestId(page, 'withdraw-button'));
      },
      go: withdrawWithCode,
    },
    {
      what: 'a fiat withdrawal: confirmation, code dialog, "Withdraw request submitted successfully"',
      open: async (page: Page) => {
        await openWithdrawForm(page, 'USD');
        await fillFiatWithdrawal(page);
        return enterOn(byTestId(page, 'withdraw-button'));
      },
      go: withdrawWithCode,
    },
    {
      what: "a trade: quote, confirmation, the server's message",
      open: async (page: Page) => {
        await openTradeForm(page);
        await field(page, 'trade-amount').fill('100');
        return enterOn(byTestId(page, 'trade-button'));
      },
      // The server's wording is not checked. An OK button with the focus is enough to tell its
      // message from the quote, which is left with CONFIRM.
      go: async (page: Page) => {
        await tabToAndEnter(page, 'CONFIRM');
        await expect(topDialog(page).getByRole('button', { name: 'OK', exact: true })).toBeFocused();
        await page.keyboard.press('Enter');
      },
    },
  ];

  for (const c of CASES) {
    test(c.what, async ({ page, sandbox }) => {
      await signIn(page, sandbox.url);
      const opener = await c.open(page);
      await c.go(page);
      // The focus is looked at only when no dialog is left, so a short return between two dialogs
      // can't pass for the final one.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }

  test('the resend link, after its notice; while the request runs the busy overlay holds the focus', async ({ page, sandbox }) => {
    await page.goto(`${sandbox.url}/`);
    await field(page, 'login-email').fill(DEMO.email);
    await field(page, 'login-password').fill(DEMO.password);
    await button(page, 'SIGN IN').click();
    await button(page, 'OK').click();
    let release!: () => void;
    // A promise runs its function at once, so `release` is set before anything can call it.
    const released = new Promise<void>((r) => (release = r));
    // Set up before the link is pressed, so the request is caught and held until `release` is
    // called.
    await page.route('**/api/sendotpemail', async (route) => {
      await released;
      await route.continue();
    });
    const resend = page.getByRole('link', { name: 'Click here to resend code', exact: true });
    await enterOn(resend);
    // Said to be busy, and not at the page start, while the reply is held back.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeFocused();
    release();
    await expect(page.getByText('Verification code sent to your registered Email ID.', { exact: true })).toBeVisible();
    // The overlay held the focus during the request, so it has to be gone before the link can be
    // expected to have it.
    await expect(byTestId(page, 'loading-overlay')).toHaveCount(0);
    await expect(resend).toBeFocused();
    // One press, one request: the focus coming back to the link did not set it off again.
    expect(await sent(sandbox, 'sendotpemail')).toHaveLength(1);
  });
});
