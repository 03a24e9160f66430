// Dialogs and the drawer from the keyboard: where the focus goes, what Tab reaches, what Escape does.
import type { Page } from '@playwright/test';

import { button, byTestId, DEMO, expect, field, sent, signIn, test } from './fixtures';
import { fillCoinWithdrawal, openWithdrawForm } from './forms';
import { focusPageStart, focusStop, pressWithKeyboard, tabWalk } from './keyboard_focus';

async function openSignIn(page: Page, url: string): Promise<void> {
  // The field is awaited because the page load can end before the app has drawn its form.
  await page.goto(`${url}/`);
  await expect(field(page, 'login-email')).toBeVisible();
}

/** From home to the BTC withdraw form, address and amount typed. */
async function openBtcWithdraw(page: Page): Promise<void> {
  await openWithdrawForm(page, 'BTC');
  await fillCoinWithdrawal(page);
}

test('the wrong-password alert takes the focus, keeps Tab inside, and gives it back to SIGN IN', async ({ page, sandbox }) => {
  await openSignIn(page, sandbox.url);
  await field(page, 'login-email').fill(DEMO.email);
  await field(page, 'login-password').fill('Wrong@123');
  const signInButton = button(page, 'SIGN IN');
  // Pressed by keyboard so that SIGN IN holds the focus when the alert opens and is the control to
  // return to.
  await pressWithKeyboard(signInButton);

  // Announced as a modal dialog named by its title; the focus is on its control.
  const alert = page.getByRole('dialog', { name: 'ALERT' });
  await expect(alert).toBeVisible();
  await expect(alert).toHaveAttribute('aria-modal', 'true');
  await expect(alert.getByText('Invalid email or password', { exact: true })).toBeVisible();
  const ok = alert.getByRole('button', { name: 'OK', exact: true });
  // The walks below start from the focused element, so the focus has to be settled on OK first.
  await expect(ok).toBeFocused();
  // Tab and Shift+Tab stay on the dialog's one control: the barrier is no stop.
  for (const stop of [...(await tabWalk(page, 3)), ...(await tabWalk(page, 2, true))]) {
    expect(stop).toMatchObject({ inTopDialog: true, text: 'OK' });
  }
  await page.screenshot({ path: 'test-results/dialogs-alert-focus.png' });

  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(signInButton).toBeFocused();
  // Closing the alert with Enter must not also press SIGN IN, to which the focus returns; a second
  // request would show that it did.
  expect(await sent(sandbox, 'login')).toHaveLength(1);

  // Escape closes it too, with the same way back.
  await pressWithKeyboard(signInButton);
  // The locator is looked up again, so it finds the OK of the new alert although the first one is
  // gone.
  await expect(ok).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(signInButton).toBeFocused();
  // The form behind the alert keeps what was typed, through both ways of closing.
  await expect(field(page, 'login-password')).toHaveValue('Wrong@123');
});

test('the withdraw confirmation takes the focus on its title, Tab goes round its buttons, and Escape gives it back to WITHDRAW', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox.url);
  await openBtcWithdraw(page);
  const withdraw = byTestId(page, 'withdraw-button');
  await pressWithKeyboard(withdraw);

  const confirmation = page.getByRole('dialog', { name: 'WITHDRAW CONFIRMATION' });
  await expect(confirmation).toBeVisible();
  await expect(confirmation.getByText('WITHDRAW CONFIRMATION', { exact: true })).toBeFocused();
  // The walk starts on the title, which does not come up again: CONFIRM, CANCEL, then round to
  // CONFIRM, CANCEL.
  const forward = await tabWalk(page, 4);
  expect(forward.map((s) => s?.text)).toEqual(['CONFIRM', 'CANCEL', 'CONFIRM', 'CANCEL']);
  // The forward walk ended on CANCEL, so one step back is CONFIRM and the next wraps round to
  // CANCEL.
  const backward = await tabWalk(page, 2, true);
  expect(backward.map((s) => s?.text)).toEqual(['CONFIRM', 'CANCEL']);
  for (const stop of [...forward, ...backward]) expect(stop?.inTopDialog).toBe(true);

  await page.keyboard.press('Escape');
  await expect(confirmation).toHaveCount(0);
  await expect(withdraw).toBeFocused();
  // Opening the confirmation and leaving it by Escape must not send the withdrawal.
  expect(await sent(sandbox, 'coinwithdraw')).toHaveLength(0);
});

test('Escape in the code field closes the code dialog and does nothing else', async ({ page, sandbox }) => {
  await signIn(page, sandbox.url);
  await openBtcWithdraw(page);
  await byTestId(page, 'withdraw-button').click();
  await page.getByRole('dialog', { name: 'WITHDRAW CONFIRMATION' }).getByRole('button', { name: 'CONFIRM', exact: true }).click();

  const codeDialog = page.getByRole('dialog', { name: 'EMAIL / Google 2FA' });
  await expect(codeDialog).toBeVisible();
  const code = codeDialog.locator('input[data-testid="otp-code"]');
  await code.click();
  // Something is typed first, so that Escape meets a field in use, with the focus and a value in
  // it.
  await page.keyboard.type('1');
  await expect(code).toHaveValue('1');
  await expect(code).toBeFocused();
  // Kept to compare after Escape: the address must not change.
  const where = page.url();

  await page.keyboard.press('Escape');
  await expect(codeDialog).toHaveCount(0);
  // The form stays, as the browser's Back leaves it: no code sent, no screen left.
  await expect(byTestId(page, 'withdraw-title')).toContainText('BTC');
  // The amount typed before the dialogs is still in the form, so it was neither reset nor opened
  // anew.
  await expect(field(page, 'withdraw-amount')).toHaveValue('0.01');
  expect(page.url()).toBe(where);
  expect(await sent(sandbox, 'coinwithdraw_confirm')).toHaveLength(0);
  // The confirmation that came before the code dialog must not show again either.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('after the empty-subject alert the subject field has the focus, and Escape there closes the ticket dialog', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox.url);
  await byTestId(page, 'menu-button').click();
  await byTestId(page, 'menu-8').click();
  await expect(byTestId(page, 'home-title')).toHaveText('SUPPORT');
  const create = byTestId(page, 'create-ticket');
  await pressWithKeyboard(create);

  const ticket = page.getByRole('dialog', { name: 'CREATE  TICKET' });
  await expect(ticket).toBeVisible();
  // Submitted with the subject left empty, which brings an alert over the ticket dialog.
  await ticket.getByTestId('ticket-submit').click();
  const alert = page.getByRole('dialog', { name: 'APP' });
  await expect(alert.getByText('To Subject cannot be empty', { exact: true })).toBeVisible();
  await expect(alert.getByRole('button', { name: 'OK', exact: true })).toBeFocused();
  // Only the top dialog is reachable: the ticket dialog beneath is inert.
  await expect(ticket).toHaveAttribute('aria-modal', 'true');
  // Two dialogs are open here, and both Tab stops have to be in the upper one.
  for (const stop of await tabWalk(page, 2)) expect(stop?.inTopDialog).toBe(true);

  // The focus goes back into the ticket dialog, to the field to mend, and not to the submit button
  // that brought the alert.
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(alert).toHaveCount(0);
  const subject = ticket.locator('input[data-testid="ticket-subject"]');
  await expect(subject).toBeFocused();

  // With the alert gone, this Escape is for the ticket dialog, and the focus then goes back to the
  // button that opened it.
  await page.keyboard.press('Escape');
  await expect(ticket).toHaveCount(0);
  await expect(byTestId(page, 'home-title')).toHaveText('SUPPORT');
  await expect(create).toBeFocused();
  expect(await sent(sandbox, 'addticket')).toHaveLength(0);
});

test('Tab from the page start never lands in a hidden subtree; the drawer opens into the focus and Escape gives it back', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox.url);
  const menuButton = byTestId(page, 'menu-button');

  // The closed drawer holds no stop: the walk goes through the page only, once round.
  await focusPageStart(page);
  // The first stop, checked below, must be the menu button, so a walk that found nothing can't
  // pass.
  const closedWalk = await tabWalk(page, 14);
  for (const stop of closedWalk.filter((s) => s !== null)) {
    expect(stop, JSON.stringify(stop)).toMatchObject({ hidden: false });
    // The pattern covers the whole id: "menu-8" is refused, while "menu-button" passes because
    // digits must follow "menu-". A stop without an id is compared as an empty text and passes.
    expect(stop?.testId ?? '').not.toMatch(/^(menu-\d+|drawer|drawer-header|dialog-barrier)$/);
  }
  expect(closedWalk[0]?.testId).toBe('menu-button');

  // Opened from the menu button by keyboard, the drawer takes the focus.
  await pressWithKeyboard(menuButton);
  await expect(byTestId(page, 'drawer-header')).toBeFocused();
  // The drawer slides in, so its left edge is polled until it rests at 0. A drawer without a box
  // counts as -1 and keeps the poll waiting.
  await expect.poll(async () => Math.round((await byTestId(page, 'drawer').boundingBox())?.x ?? -1)).toBe(0);
  const openWalk = await tabWalk(page, 8);
  for (const stop of openWalk.filter((s) => s !== null)) {
    expect(stop, JSON.stringify(stop)).toMatchObject({ hidden: false });
  }
  const reached = openWalk.map((s) => s?.testId);
  // The focus starts on the drawer's header, so the first five Tabs go through these entries in
  // order.
  expect(reached.slice(0, 5)).toEqual(['menu-6', 'menu-7', 'menu-8', 'menu-9', 'menu-10']);
  // The menu button lies on the page beneath and must be out of reach in all eight steps.
  expect(reached).not.toContain('menu-button');
  await page.screenshot({ path: 'test-results/dialogs-drawer-open.png' });

  await page.keyboard.press('Escape');
  await expect(menuButton).toBeFocused();
  // Here a missing box counts as 0, so only a drawer really moved past the left edge passes.
  await expect.poll(async () => Math.round((await byTestId(page, 'drawer').boundingBox())?.x ?? 0)).toBeLessThan(0);
  await expect(byTestId(page, 'home-title')).toHaveText('DASHBOARD');
  // Closed again, it holds no stop.
  for (const stop of (await tabWalk(page, 6)).filter((s) => s !== null)) {
    expect(stop?.hidden).toBe(false);
    expect(stop?.testId ?? '').not.toMatch(/^(menu-\d+|drawer-header)$/);
  }
});

test('the loading overlay is announced as busy and is never a Tab stop', async ({ page, sandbox }) => {
  await openSignIn(page, sandbox.url);
  await field(page, 'login-email').fill(DEMO.email);
  await field(page, 'login-password').fill(DEMO.password);
  // The sign-in reply is held back while the overlay shows.
  let arrived!: () => void;
  let release!: () => void;
  // Two signals: `arrived` tells the test that the request was caught, and `released` holds the
  // request until the test lets it go.
  const inFlight = new Promise<void>((r) => (arrived = r));
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/login', async (route) => {
    arrived();
    await released;
    await route.continue();
  });
  await button(page, 'SIGN IN').click();
  // From here the request is surely waiting, so the checks below see the overlay while the app is
  // busy.
  await inFlight;

  const busy = page.getByRole('progressbar', { name: 'Loading' });
  await expect(busy).toBeVisible();
  await expect(busy).toHaveAttribute('aria-busy', 'true');
  // A name given as text matches in part and without regard to case, so a button called "Loading"
  // would be found too.
  await expect(page.getByRole('button', { name: 'loading' })).toHaveCount(0);
  // This looks at what is inside the overlay; the walk below checks that the overlay itself is no
  // stop.
  await expect(busy.locator('[tabindex="0"]')).toHaveCount(0);
  for (const stop of (await tabWalk(page, 3)).filter((s) => s !== null)) {
    expect(stop.testId).not.toBe('loading-overlay');
    expect(stop.hidden).toBe(false);
  }

  release();
  await expect(busy).toHaveCount(0);
  // The reply brings a dialog. It is awaited first because the focus check after it reads the page
  // once and does not try again.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(focusStop(page)).resolves.toMatchObject({ inTopDialog: true });
});
