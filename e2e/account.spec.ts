/*
 * Drives one signed-in session from the dashboard through the profile, the drawer and support to a
 * ticket's chat. The order matters, because later steps read what earlier ones left behind: the
 * name saved on the profile page must turn up in the drawer and in the chat rows, and the new
 * ticket pushes the seeded one to second place. Beside the screens, the sandbox's request log,
 * read through `sent`, shows which forms went out and how often. The fixture resets the sandbox
 * before the test, so figures and counts start from the seed.
 */
import type { Page } from '@playwright/test';

import { button, byTestId, expect, sent, signIn, test } from './fixtures';

const title = (page: Page) => byTestId(page, 'home-title');

/** The alert a server message comes in: its text shown, then closed with OK. */
async function acknowledge(page: Page, message: string, shot?: string): Promise<void> {
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  // The picture has to be taken before OK, while the alert is still on screen; callers that pass
  // no `shot` get none.
  if (shot) await page.screenshot({ path: `test-results/account-${shot}.png` });
  await button(page, 'OK').click();
  // Waiting for the text to leave the document keeps the next step from clicking into an alert
  // that is still closing.
  await expect(page.getByText(message, { exact: true })).toHaveCount(0);
}

test('dashboard figures, a profile change seen in the drawer, a new ticket and a chat message', async ({ page, sandbox }) => {
  const newName = 'Dana Quill';
  const subject = 'Withdrawal pending';
  const ticketMessage = 'My EUR withdrawal has been waiting for two days.';
  const chatMessage = 'Here is the new proof picture.';

  await signIn(page, sandbox.url);

  // DASHBOARD opens on the first coin of the wallet, BTC, with its seeded figures.
  await expect(byTestId(page, 'loading-overlay')).toHaveCount(0);
  await expect(byTestId(page, 'coin-picker-name')).toHaveText('BTC');
  await expect(byTestId(page, 'wallet-0-label')).toHaveText('BTC');
  await expect(byTestId(page, 'wallet-0-balance')).toHaveText('0.50000000');
  await expect(byTestId(page, 'bought-0-label')).toHaveText('BTC/USD');
  await expect(byTestId(page, 'bought-0-top')).toHaveText('0.05050000');
  await expect(byTestId(page, 'bought-0-bottom')).toHaveText('1236.20');
  await expect(byTestId(page, 'bought-1-label')).toHaveText('BTC/EUR');
  await expect(byTestId(page, 'sold-0-top')).toHaveText('149.90');
  await expect(byTestId(page, 'sold-0-bottom')).toHaveText('0.00600000');
  // Elements whose test id ends in `-proof` share the `transaction-` prefix, so they are excluded
  // to count the rows alone.
  await expect(page.locator('[data-testid^="transaction-"]:not([data-testid$="-proof"])')).toHaveCount(10);
  await page.screenshot({ path: 'test-results/account-dashboard.png' });
  // One request with one field: opening the dashboard asks for the first coin once and for no
  // other coin.
  expect((await sent(sandbox, 'dashboard')).map((r) => r.form)).toEqual([[['coin', 'BTC']]]);

  // ACCOUNT: the seeded profile, then a new name and country.
  await byTestId(page, 'bottom-nav-4').click();
  await expect(title(page)).toHaveText('ACCOUNT');
  await expect(byTestId(page, 'profile-name')).toHaveValue('Demo User');
  await expect(byTestId(page, 'profile-phone')).toHaveValue('+15550100');
  await expect(byTestId(page, 'profile-country-name')).toHaveText('United States');
  await expect(byTestId(page, 'profile-address')).toHaveValue('1 Market Street');
  // Typing starts after the overlay has gone, so the edits don't race the profile still being
  // loaded.
  await expect(byTestId(page, 'loading-overlay')).toHaveCount(0);

  await byTestId(page, 'profile-name').fill(newName);
  await byTestId(page, 'profile-country').click();
  await expect(byTestId(page, 'country-picker')).toBeVisible();
  await byTestId(page, 'country-search').fill('germ');
  await expect(byTestId(page, 'country-picker').getByRole('button')).toHaveCount(1);
  // The 4 is not a place in the filtered list, which holds a single entry by now; the same 4 goes
  // out as the `country` field below.
  await byTestId(page, 'country-4').click();
  await expect(byTestId(page, 'country-picker')).toHaveCount(0);
  await expect(byTestId(page, 'profile-country-name')).toHaveText('Germany');
  await page.screenshot({ path: 'test-results/account-profile-edited.png' });

  await byTestId(page, 'profile-submit').click();
  await acknowledge(page, 'Profile updated successfully', 'profile-updated');
  // Forms are compared as ordered name and value pairs, so a missing, repeated or reordered field
  // fails. The untouched phone and address are sent along with the changes.
  expect((await sent(sandbox, 'profileupdate')).map((r) => r.form)).toEqual([
    [
      ['name', newName],
      ['phone', '+15550100'],
      ['country', '4'],
      ['address', '1 Market Street'],
    ],
  ]);
  // The page reads the profile again and stores the new name; the drawer reads it on the next open.
  await expect.poll(async () => (await sent(sandbox, 'details')).length).toBe(2);
  // Storage is written at some point after the alert closes, so the value is polled rather than
  // read once.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('name'))).toBe(newName);
  await expect(byTestId(page, 'profile-name')).toHaveValue(newName);
  await expect(byTestId(page, 'profile-country-name')).toHaveText('Germany');

  await byTestId(page, 'menu-button').click();
  // The drawer has finished sliding in.
  await expect.poll(async () => Math.round((await byTestId(page, 'drawer').boundingBox())?.x ?? -1)).toBe(0);
  await expect(byTestId(page, 'drawer-header')).toHaveText(newName);
  await page.screenshot({ path: 'test-results/account-drawer.png' });

  // SUPPORT: the seeded ticket, then a new one on top of it.
  await byTestId(page, 'menu-8').click();
  await expect(title(page)).toHaveText('SUPPORT');
  // A closed drawer is judged by its position, out of the viewport, not by its absence from the
  // document.
  await expect(byTestId(page, 'drawer-header')).not.toBeInViewport();
  // A locator looks the cards up afresh at each use, so this one also sees the ticket added later.
  const cards = byTestId(page, 'ticket-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Deposit not credited');

  await byTestId(page, 'create-ticket').click();
  await expect(byTestId(page, 'ticket-dialog')).toBeVisible();
  await byTestId(page, 'ticket-subject').fill(subject);
  await byTestId(page, 'ticket-message').fill(ticketMessage);
  await page.screenshot({ path: 'test-results/account-ticket-dialog.png' });
  await byTestId(page, 'ticket-submit').click();
  await expect(byTestId(page, 'ticket-dialog')).toHaveCount(0);
  await acknowledge(page, 'Ticket created successfully');

  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText(subject);
  await expect(cards.nth(0)).toContainText(ticketMessage);
  await expect(cards.nth(1)).toContainText('Deposit not credited');
  await page.screenshot({ path: 'test-results/account-tickets.png' });
  expect((await sent(sandbox, 'addticket')).map((r) => r.form)).toEqual([
    [
      ['subject', subject],
      ['message', ticketMessage],
    ],
  ]);
  // One load when the page opened and one more after the ticket was created, which is how the
  // second card came in.
  expect(await sent(sandbox, 'supportlist')).toHaveLength(2);

  // The seeded ticket's chat: three entries, then the message sent appears under them.
  await cards.nth(1).getByTestId('ticket-view').click();
  // The seeded ticket is opened at index 1, since the new one now holds index 0. Its three entries
  // are two rows of the user and one of the operator.
  const userRows = byTestId(page, 'chat-row-user');
  await expect(byTestId(page, 'loading-overlay')).toHaveCount(0);
  await expect(userRows).toHaveCount(2);
  await expect(byTestId(page, 'chat-row-operator')).toHaveCount(1);
  await expect(byTestId(page, 'chat-row-operator')).toContainText('The proof picture was unreadable');
  await expect(userRows.nth(1)).toContainText('Done, I have sent it again.');

  await byTestId(page, 'chat-input').fill(chatMessage);
  await byTestId(page, 'chat-send').click();
  await expect(userRows).toHaveCount(3);
  await expect(userRows.nth(2)).toContainText(chatMessage);
  // The user's rows carry the name stored by the profile change.
  await expect(userRows.nth(2)).toContainText(newName);
  await expect(byTestId(page, 'chat-input')).toHaveValue('');
  // The requests are counted further down, so the chat must have finished loading again first.
  await expect(byTestId(page, 'loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/account-chat.png' });

  expect((await sent(sandbox, 'sendMessagechat')).map((r) => r.form)).toEqual([
    [
      ['ticket_id', 'TKT000001'],
      ['message', chatMessage],
    ],
  ]);
  // The same ticket is read twice: on opening the chat, and again after the message was sent.
  expect((await sent(sandbox, 'viewchat')).map((r) => r.form)).toEqual([[['ticketid', 'TKT000001']], [['ticketid', 'TKT000001']]]);
  // Counted again at the very end: nothing done in support or the chat may have sent the profile
  // or the ticket a second time.
  expect(await sent(sandbox, 'profileupdate')).toHaveLength(1);
  expect(await sent(sandbox, 'addticket')).toHaveLength(1);
});
