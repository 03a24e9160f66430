/*
 * Walks the app at phone widths and hands each screen to expectWhole under a name of its own, once
 * a visible sign shows that the screen is ready. The main test runs once per width and goes
 * through sign-in, funds, trading, history, account and support in a single session, so each step
 * starts where the one before left off. Layers such as lists, dialogs and the drawer are closed
 * before the next screen is looked at. Two further tests cover the splash picture's size and
 * values much longer than usual.
 */
import { expectWhole } from './cut_text';
import { amend, button, byTestId, DEMO, expect, field, signIn, test } from './fixtures';

// The starting size for the whole file; the splash test and the walk set their own sizes on top of
// it.
test.use({ viewport: { width: 320, height: 640 } });

test('the splash picture covers the whole screen, centred, at every size', async ({ page, sandbox }) => {
  // The page's clock stands still, so the splash stays while the test looks.
  await page.clock.install({ time: 0 });
  // Stopped before the page is opened, so timers the app starts on load do not run out while three
  // sizes are tried.
  await page.clock.pauseAt(1000);
  await page.goto(`${sandbox.url}/`);
  await expect(byTestId(page, 'splash')).toBeVisible();
  // The box the picture is drawn in, and how it is drawn there.
  const picture = () =>
    byTestId(page, 'splash').evaluate((splash) => {
      // Finds the picture by its effect, not by a test id: the first element in document order
      // inside the splash whose computed style has a background image.
      const drawn = Array.from(splash.querySelectorAll('*')).find((el) => getComputedStyle(el).backgroundImage !== 'none');
      // Null matches no expected value, so the poll simply tries again until the picture is there.
      if (!drawn) return null;
      const box = drawn.getBoundingClientRect();
      const s = getComputedStyle(drawn);
      // Rounded to whole pixels, so fractional layout does not matter. At 320 by 640 the box must
      // read 0, 0, 320, 640; a centred position is computed as "50% 50%".
      return {
        box: [box.x, box.y, box.width, box.height].map(Math.round),
        fit: [s.backgroundSize, s.backgroundPosition, s.backgroundRepeat],
      };
    });
  for (const size of [
    { width: 320, height: 640 },
    { width: 430, height: 932 },
    { width: 1280, height: 720 },
  ]) {
    // The window is resized without a reload, so the picture has to follow a change of size as
    // well as fit at the start. The poll gives the layout time to settle.
    await page.setViewportSize(size);
    await expect.poll(picture).toEqual({ box: [0, 0, size.width, size.height], fit: ['cover', '50% 50%', 'no-repeat'] });
    await page.screenshot({ path: `test-results/narrow-splash-${size.width}x${size.height}.png` });
  }
});

// From the narrowest phone up to the widest.
for (const width of [320, 390, 430]) {
  test(`at ${width} px every screen of the main roads shows its texts whole`, async ({ page, sandbox }) => {
    await page.setViewportSize({ width, height: 640 });
    // The width goes in front of the name, as in "320-sign-in", so the three runs do not share
    // names. The flag is passed as true just for the two withdrawal dialogs.
    const look = (name: string, busyBeneath = false) => expectWhole(page, `${width}-${name}`, busyBeneath);
    const title = byTestId(page, 'home-title');
    // Waits for the entry to leave the viewport again, so the drawer no longer lies over the page
    // when the next look is taken.
    const fromDrawer = async (entry: string) => {
      await byTestId(page, 'menu-button').click();
      await expect(byTestId(page, entry)).toBeInViewport();
      await byTestId(page, entry).click();
      await expect(byTestId(page, entry)).not.toBeInViewport();
    };

    // The sign-in road.
    await page.goto(`${sandbox.url}/`);
    await expect(field(page, 'login-email')).toBeVisible();
    await look('sign-in');
    // Sent with empty fields on purpose: the validation messages are texts that have to fit as
    // well.
    await button(page, 'SIGN IN').click();
    await expect(page.getByText('Please enter email', { exact: true })).toBeVisible();
    await look('sign-in-checked');
    await page.getByText('Register', { exact: true }).click();
    await expect(field(page, 'register-email')).toBeVisible();
    await look('register');
    await page.goBack();
    await expect(field(page, 'login-email')).toBeVisible();
    await page.getByText('Forgot Your Password?', { exact: true }).click();
    await expect(field(page, 'reset-email')).toBeVisible();
    await look('forgot-password');
    await field(page, 'reset-email').fill(DEMO.email);
    await button(page, 'GET OTP').click();
    await expect(field(page, 'reset-code')).toBeVisible();
    await look('forgot-password-code');
    // One Back from the code step leads out of the whole reset form to sign-in, and the fill on
    // the next line waits for its field.
    await page.goBack();
    await field(page, 'login-email').fill(DEMO.email);
    await field(page, 'login-password').fill(DEMO.password);
    await button(page, 'SIGN IN').click();
    await expect(button(page, 'OK')).toBeVisible();
    await look('sign-in-alert');
    await button(page, 'OK').click();
    await expect(field(page, 'otp-code')).toBeVisible();
    await look('code');
    await field(page, 'otp-code').fill(DEMO.code);
    await button(page, 'CONTINUE').click();
    await expect(title).toHaveText('DASHBOARD');
    await look('dashboard');
    await byTestId(page, 'coin-picker-button').click();
    await expect(byTestId(page, 'coin-picker-list')).toBeVisible();
    await look('dashboard-coins');
    await page.keyboard.press('Escape');
    // The list must be gone before the walk goes on, or it would still cover the page.
    await expect(byTestId(page, 'coin-picker-list')).toHaveCount(0);

    await byTestId(page, 'menu-button').click();
    await expect(byTestId(page, 'drawer-header')).toBeInViewport();
    // The header counts as in view as soon as part of it shows, so the drawer's left edge is
    // polled until it rests at 0. A missing box gives -1 and keeps the poll going.
    await expect.poll(async () => Math.round((await byTestId(page, 'drawer').boundingBox())?.x ?? -1)).toBe(0);
    await look('drawer');
    // Clicked directly because the drawer is already open; fromDrawer would press the menu button
    // first.
    await byTestId(page, 'menu-7').click();
    await expect(title).toHaveText('CHANGE PASSWORD');
    await expect(byTestId(page, 'menu-7')).not.toBeInViewport();
    await look('change-password');

    // Funds.
    await byTestId(page, 'bottom-nav-0').click();
    await expect(title).toHaveText('WALLET');
    // The row has to be opened before its deposit and withdraw buttons can be used. Row 0 is the
    // BTC wallet, and row 3 further down is the USD one.
    await byTestId(page, 'wallet-row-head-0').click();
    await expect(byTestId(page, 'deposit-0')).toBeVisible();
    await look('wallet');
    await byTestId(page, 'deposit-0').click();
    await expect(byTestId(page, 'deposit-address')).toBeVisible();
    await look('deposit-coin');
    await byTestId(page, 'deposit-back').click();
    await byTestId(page, 'withdraw-0').click();
    // Waiting for the figure, not just the screen, makes sure the balance is part of what gets
    // measured.
    await expect(byTestId(page, 'withdraw-balance')).toHaveText('0.50000000 BTC');
    await field(page, 'withdraw-address').fill('bc1qfundsreceiver000000000000000000000000000000000000000000042');
    await field(page, 'withdraw-amount').fill('0.01');
    await look('withdraw-coin');
    await byTestId(page, 'withdraw-button').click();
    await expect(byTestId(page, 'withdraw-confirm-dialog')).toBeVisible();
    await look('withdraw-coin-confirm', true);
    await button(page, 'CONFIRM').click();
    await expect(byTestId(page, 'otp-dialog')).toBeVisible();
    await look('withdraw-code', true);
    // Leaves the withdrawal at its code step, without entering a code. The dialog must be gone
    // before the back arrow beneath it is pressed.
    await page.keyboard.press('Escape');
    await expect(byTestId(page, 'otp-dialog')).toHaveCount(0);
    await byTestId(page, 'withdraw-back').click();
    await byTestId(page, 'wallet-row-head-3').click();
    await byTestId(page, 'deposit-3').click();
    await expect(byTestId(page, 'wire-block')).toBeVisible();
    await look('deposit-fiat');
    await byTestId(page, 'deposit-type').click();
    await expect(byTestId(page, 'deposit-type-list')).toBeVisible();
    await look('deposit-fiat-types');
    await page.keyboard.press('Escape');
    await expect(byTestId(page, 'deposit-type-list')).toHaveCount(0);
    await byTestId(page, 'deposit-back').click();
    await byTestId(page, 'withdraw-3').click();
    await expect(byTestId(page, 'withdraw-balance')).toHaveText('10000.00 USD');
    await byTestId(page, 'bank-chooser').click();
    await expect(byTestId(page, 'bank-chooser-list')).toBeVisible();
    await look('withdraw-fiat-banks');
    // Picks a bank instead of closing the list with Escape, so the form is looked at with a choice
    // made.
    await byTestId(page, 'bank-choice-1').click();
    await field(page, 'withdraw-fiat-amount').fill('100');
    await look('withdraw-fiat');
    await byTestId(page, 'withdraw-back').click();

    await fromDrawer('menu-9');
    await expect(title).toHaveText('BANK');
    await expect(byTestId(page, 'bank-card-0')).toBeVisible();
    await look('bank');
    await byTestId(page, 'bank-add-account').click();
    await expect(byTestId(page, 'bank-form')).toBeVisible();
    // Submitted with nothing filled in, so the form is looked at in the state that follows a check
    // of empty fields.
    await byTestId(page, 'bank-submit').click();
    await look('bank-form-checked');

    // Trading.
    await byTestId(page, 'bottom-nav-1').click();
    await expect(title).toHaveText('BUY');
    await expect(byTestId(page, 'trade-BTC')).toBeVisible();
    await look('buy');
    await byTestId(page, 'trade-BTC').click();
    await field(page, 'trade-amount').fill('100');
    // The computed figure follows the typed amount, so it is awaited before the look: 100 gives
    // 0.00400000, a rate of 25000 to 1.
    await expect(byTestId(page, 'trade-computed')).toHaveText('0.00400000');
    await look('trade-buy');
    await byTestId(page, 'trade-button').click();
    await expect(byTestId(page, 'confirmation-dialog')).toBeVisible();
    await look('trade-confirm');
    // Cancelled after the look, so the walk confirms no trade and the later screens do not depend
    // on one.
    await button(page, 'CANCEL').click();
    await byTestId(page, 'trade-back').click();
    await byTestId(page, 'bottom-nav-2').click();
    await expect(title).toHaveText('SELL');
    await byTestId(page, 'tab-EUR').click();
    await expect(byTestId(page, 'trade-BTC')).toBeVisible();
    await look('sell-eur');

    await byTestId(page, 'bottom-nav-3').click();
    await expect(title).toHaveText('HISTORY');
    for (const tab of ['DEPOSIT', 'WITHDRAW', 'REDEEM']) {
      await byTestId(page, `tab-${tab}`).click();
      // The selected state shows that the tab has really changed; without it the look could
      // measure the previous tab's list under the new name.
      await expect(byTestId(page, `tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
      await look(`history-${tab.toLowerCase()}`);
    }
    await byTestId(page, 'asset-chooser').click();
    await expect(byTestId(page, 'asset-chooser-entry-0')).toBeVisible();
    await look('history-assets');
    await page.keyboard.press('Escape');
    await expect(byTestId(page, 'asset-chooser-entry-0')).toHaveCount(0);

    // Account and support.
    await byTestId(page, 'bottom-nav-4').click();
    await expect(title).toHaveText('ACCOUNT');
    // The name sits in a form control, so its value is checked and not its text; it also shows
    // that the profile has been filled in.
    await expect(byTestId(page, 'profile-name')).toHaveValue('Demo User');
    await look('profile');
    await byTestId(page, 'profile-country').click();
    await expect(byTestId(page, 'country-picker')).toBeVisible();
    await look('profile-countries');
    await page.keyboard.press('Escape');
    await fromDrawer('menu-8');
    await expect(title).toHaveText('SUPPORT');
    // Exactly one ticket is expected, which also lets the later click on "ticket-view" go without
    // first(): a locator that matches several elements would be refused.
    await expect(byTestId(page, 'ticket-card')).toHaveCount(1);
    await look('support');
    await byTestId(page, 'create-ticket').click();
    await expect(byTestId(page, 'ticket-dialog')).toBeVisible();
    await look('support-new-ticket');
    await page.keyboard.press('Escape');
    await byTestId(page, 'ticket-view').click();
    await expect(byTestId(page, 'chat-row-operator')).toHaveCount(1);
    await look('chat');
    await byTestId(page, 'chat-back').click();

    // The exit question is the last stop and is left unanswered, so the walk ends with the user
    // still signed in.
    await fromDrawer('menu-10');
    await expect(page.getByText('Do you want to exit an App')).toBeVisible();
    await look('exit');
  });
}

// Both replies are amended before sign-in, so the first wallet and bank data the app receives
// already carry the long values. Object.assign overwrites the named fields and leaves the rest of
// each record as the sandbox sent it.
test("at 320 px values far longer than the sandbox's own shrink to fit or wrap", async ({ page, sandbox }) => {
  const long = 'The Cooperative Savings and Loan Bank of the Northern Provinces';
  await amend(page, 'walletbalance', (json) => {
    json.result.totaleur = '123456789012345.67';
    Object.assign(json.result.data[0], {
      coinsymbol: 'BTCLONGER',
      coinname: 'Bitcoin Satoshi Vision Classic Gold',
      balance: '123456789012.12345678',
      total: '9876543210987.65',
    });
  });
  // The two kinds of text strain the card differently: the bank name has spaces where it can wrap,
  // while the account number is 34 characters without a break.
  await amend(page, 'userbankdetails', (json) => {
    Object.assign(json.result[0], { bank_name: long, bank_address: long, account_no: 'GB82WEST12345698765432GB82WEST1234' });
  });
  await signIn(page, sandbox.url);
  await byTestId(page, 'bottom-nav-0').click();
  // The full figure with its 8 decimals proves that the amended reply is on screen and that
  // nothing was rounded or dropped from the text before the layout is judged.
  await expect(byTestId(page, 'wallet-balance-0')).toHaveText('123456789012.12345678');
  await expectWhole(page, 'long-wallet');
  await byTestId(page, 'menu-button').click();
  await byTestId(page, 'menu-9').click();
  // The drawer has to be out of view first, as it would otherwise lie over the card being
  // measured.
  await expect(byTestId(page, 'menu-9')).not.toBeInViewport();
  await expect(byTestId(page, 'bank-card-0')).toContainText(long);
  await expectWhole(page, 'long-bank');
});
