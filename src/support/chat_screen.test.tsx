import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { pop, push, stackNames } from '../platform/navigation';
import { getPrefs } from '../platform/prefs';
import { overlayShown } from '../test_utils/readers';
import { advance, renderApp, settle, until, untilIdle } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';

import { ChatScreen } from './chat_screen';

const { sandbox, logged, sent } = signedInScreenTest({ prefs: { name: 'Demo User' } });

const rows = () => screen.queryAllByTestId(/^chat-row-/);
const rowKinds = () => rows().map((r) => (r.props.testID as string).replace('chat-row-', ''));
const input = () => screen.getByTestId('chat-input');
const press = () => fireEvent.press(screen.getByTestId('chat-send'));
const avatarSource = (row: ReturnType<typeof rows>[number]) => JSON.stringify(within(row).getByTestId('chat-avatar').props.source);

const CREATED = '2026-01-05T09:00:00.000000Z';
/** A chat reply holding these entries (each needs its "created" time to be readable). */
const chatReply = (entries: object[]) => ({
  success: true,
  message: 'Ticket chat',
  ticket_id: 'T1',
  result: entries.map((e) => ({ created: CREATED, ...e })),
});

/**
 * The overlay is up from the first frame and goes when the first load is answered or fails, so its
 * absence means that load has been handled.
 */
async function openChat(ticketId = 'TKT000001'): Promise<void> {
  renderApp(<ChatScreen ticketId={ticketId} />);
  await settle();
  await until(() => expect(overlayShown()).toBe(false));
}

test('the seeded ticket: its conversation in order, user rows under the stored name, each row logging its reply', async () => {
  await openChat();
  expect(sent('viewchat').map((r) => r.form)).toEqual([[['ticketid', 'TKT000001']]]);
  expect(screen.getByText('Chat')).toBeTruthy();
  expect(screen.getByPlaceholderText('Type a message here')).toBeTruthy();
  expect(rowKinds()).toEqual(['user', 'operator', 'user']);
  const [first, second] = rows();
  expect(within(first).getByText('Demo User')).toBeTruthy();
  expect(within(first).getByText('My wire transfer of 750.50 USD has not been credited yet.')).toBeTruthy();
  expect(within(first).getByText('05 Jan 2026 09:00 AM')).toBeTruthy();
  expect(within(second).getByText('Admin')).toBeTruthy();
  expect(within(second).getByText('Thank you. The proof picture was unreadable; please upload it again.')).toBeTruthy();
  expect(avatarSource(second)).toContain('images/support.svg');
  // `null` comes from the user rows: a row logs its reply even when it has none, and a missing
  // value is written as that word.
  expect(logged).toEqual(expect.arrayContaining(['null', 'Thank you. The proof picture was unreadable; please upload it again.']));
});

describe('which side a row is on', () => {
  // Columns: case, entry, expected side, expected text. The order of the checks decides: a usable
  // reply wins, then a usable message, and otherwise the reply is shown on the operator's side.
  // With no reply and the message "", both are passed over and the missing reply shows as "null".
  test.each<[string, object, 'operator' | 'user', string]>([
    ['a reply and a message: the reply only', { reply: 'Answer', message: 'Question' }, 'operator', 'Answer'],
    ['a null reply', { reply: null, message: 'Question' }, 'user', 'Question'],
    ['no reply', { message: 'Question' }, 'user', 'Question'],
    ['an empty reply', { reply: '', message: 'Question' }, 'user', 'Question'],
    ['the reply "null"', { reply: 'null', message: 'Question' }, 'user', 'Question'],
    ['a reply of blanks', { reply: '  ', message: 'Question' }, 'operator', '  '],
    ['the reply "Null" (case counts)', { reply: 'Null', message: 'Question' }, 'operator', 'Null'],
    ['no reply and an empty message', { message: '' }, 'operator', 'null'],
    ['no reply and the message "null"', { message: 'null' }, 'operator', 'null'],
    ['an empty reply and no message', { reply: '' }, 'operator', ''],
  ])('%s', async (_name, entry, side, text) => {
    // The date is filled in because a missing one would also show as "null", and `getByText`
    // throws when two texts match.
    sandbox().override('viewchat', { body: chatReply([{ date: 'd1', ...entry }]) });
    await openChat();
    expect(rowKinds()).toEqual([side]);
    expect(within(rows()[0]).getByText(text)).toBeTruthy();
    // An operator row never shows the user's text of its record.
    if (side === 'operator') expect(screen.queryByText('Question')).toBeNull();
  });
});

test('a record without date shows null; pictures: a null address gives the default, the operator never takes the user picture', async () => {
  sandbox().override('viewchat', {
    body: chatReply([
      { message: 'Mine', userimg: null, adminimg: 'https://example.com/admin.png' },
      { reply: 'Theirs', date: 'd2', userimg: 'https://example.com/user.png', adminimg: null },
      { reply: 'Again', date: 'd3', userimg: 'https://example.com/user.png', adminimg: 'https://example.com/admin.png' },
    ]),
  });
  await openChat();
  const [mine, theirs, again] = rows();
  // This row's text is "Mine", so the only "null" in it is the missing date.
  expect(within(mine).getByText('null')).toBeTruthy();
  expect(avatarSource(mine)).not.toContain('example.com');
  // The operator row falls back to the default although the record carries a user picture that
  // could be loaded.
  expect(avatarSource(theirs)).not.toContain('example.com');
  expect(avatarSource(again)).toContain('admin.png');
});

test('a ticket without messages shows only the input bar', async () => {
  sandbox().override('viewchat', { body: chatReply([]) });
  await openChat();
  expect(rows()).toEqual([]);
  expect(input()).toBeTruthy();
});

test('without a stored name a user row shows no name', async () => {
  // The name was seeded before the test, so it has to be removed before the screen opens and reads
  // it.
  await (await getPrefs()).remove('name');
  await openChat();
  expect(screen.queryByText('Demo User')).toBeNull();
  expect(rowKinds()[0]).toBe('user');
});

describe('load failures keep the list and show a message bar', () => {
  // Columns: case, reply, text of the bar, whether that text is logged too. A refusal by the
  // server is only shown, while a failure of the request or of its format is shown and logged. In
  // the second case no row is drawn, so no row can have logged "null" either.
  test.each([
    ['refused', { body: { success: false, message: 'Invalid ticket', result: [] } }, 'Invalid ticket', false],
    ['refused without message', { body: { success: false, result: [] } }, 'null', false],
    ['a refused status', { status: 500, body: {} }, 'Exception: Failed to load post', true],
    ['no success flag', { body: { message: 'x', result: [] } }, 'RecordError: ChatData has no success flag', true],
  ])('%s', async (_name, override, bar, logs) => {
    sandbox().override('viewchat', override);
    await openChat();
    expect(screen.getByText(bar)).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(logged.includes(bar)).toBe(logs);
  });
});

test("a load failure's message bar goes with the chat when it is closed", async () => {
  sandbox().override('viewchat', { body: { success: false, message: 'Invalid ticket', result: [] } });
  function Tickets() {
    return null;
  }
  renderApp(<Tickets />);
  await settle();
  act(() => void push('ChatScreen', { ticketId: 'TKT000001' }));
  await until(() => expect(screen.getByTestId('message-bar')).toBeTruthy());
  act(() => pop(true));
  await settle();
  expect(stackNames()).toEqual(['Tickets']);
  expect(screen.queryByTestId('message-bar')).toBeNull();
});

describe('sending', () => {
  test('a sent message keeps the overlay until the reload brings it; the field empties', async () => {
    await openChat();
    fireEvent.changeText(input(), '  Still waiting ');
    // Held only after the chat has opened, so it catches the reload and not the first load.
    const reload = sandbox().hold('viewchat');
    press();
    // Taps on the overlay's button underneath send nothing more.
    press();
    expect(overlayShown()).toBe(true);
    await reload.arrived;
    await settle();
    expect(sent('viewchat')).toHaveLength(2);
    expect(overlayShown()).toBe(true);
    // The field is emptied when the send is answered, although the reload is still being held.
    expect(input().props.value).toBe('');
    reload.release();
    await until(() => expect(overlayShown()).toBe(false));
    // One entry after two presses, with the blanks around the text kept.
    expect(sent('sendMessagechat').map((r) => r.form)).toEqual([
      [
        ['ticket_id', 'TKT000001'],
        ['message', '  Still waiting '],
      ],
    ]);
    // Three seeded rows and the new one.
    expect(rowKinds()).toHaveLength(4);
    // `getByText` trims both texts before comparing, so the blanks do not matter here.
    expect(screen.getByText('Still waiting')).toBeTruthy();
  });

  test('an empty field is sent as it is; the refusal removes the overlay at once and reloads without it', async () => {
    await openChat();
    const reload = sandbox().hold('viewchat');
    press();
    await reload.arrived;
    expect(sent('viewchat')).toHaveLength(2);
    // The reload is still held, so it is the refusal itself that took the overlay away.
    expect(overlayShown()).toBe(false);
    expect(sent('sendMessagechat').map((r) => r.form)).toEqual([
      [
        ['ticket_id', 'TKT000001'],
        ['message', ''],
      ],
    ]);
    // The reload lands without a message of the refusal.
    reload.release();
    await untilIdle();
    expect(screen.queryByText('The message field is required.')).toBeNull();
    expect(rowKinds()).toHaveLength(3);
  });

  test('a failed send keeps the overlay for 2 seconds, keeps the text and does not reload', async () => {
    sandbox().override('sendMessagechat', { status: 500, body: {} });
    await openChat();
    fireEvent.changeText(input(), 'Hello');
    press();
    await until(() => expect(sent('sendMessagechat')).toHaveLength(1));
    // The reply has to be handled before the clock moves, since the wait starts only then.
    await untilIdle();
    // One millisecond short of the 2000 ms wait the overlay must still be there; the next one ends
    // it.
    await advance(1999);
    expect(overlayShown()).toBe(true);
    await advance(1);
    expect(overlayShown()).toBe(false);
    expect(input().props.value).toBe('Hello');
    // The only load is the one made on opening.
    expect(sent('viewchat')).toHaveLength(1);
    expect(logged).toContain('Exception: Failed to load post');
    // Unlike a failed load, a failed send reaches the log but no message bar.
    expect(screen.queryByText('Exception: Failed to load post')).toBeNull();
  });
});
