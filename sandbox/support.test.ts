/*
 * Checks the support ticket endpoints of the sandbox: listing tickets, opening one, reading its
 * chat and sending to it. Requests go through post with a token made anew before each test, while
 * the operator's side is played by changing the sandbox state directly. The expected counts, one
 * ticket with three chat rows, hold only if each test starts from the seeded state, whatever
 * earlier tests added.
 */
import { PNG, post, sandboxPerFile, shapeErrors, upload } from './test_helpers';

/**
 * A function rather than the sandbox itself, so it is called at each use.
 */
const sb = sandboxPerFile();
let token: string;
beforeEach(() => {
  token = sb().tokenFor();
});

const TICKET = {
  id: 'integer',
  uid: 'integer',
  ticket_id: 'text',
  subject: 'text',
  message: 'text',
  status: 'integer',
  closed_status: 'integer',
  created_at: 'date-time',
  updated_at: 'date-time',
} as const;

/**
 * The question mark admits null: a chat row holds either the user's message or the operator's
 * reply, and the other field is null.
 */
const CHAT = { message: 'text?', reply: 'text?', date: 'text', created: 'date-time', userimg: 'text?', adminimg: 'text?' } as const;

/**
 * The default token is read at each call, so it is the one beforeEach has just made, not the value
 * at load time.
 */
const tickets = async (tok = token) => (await post(sb(), 'supportlist', undefined, tok)).json.result;
const chat = (ticketId: string, tok = token) => post(sb(), 'viewchat', [['ticketid', ticketId]], tok);
const send = (ticketId: string, message: string) =>
  post(
    sb(),
    'sendMessagechat',
    [
      ['ticket_id', ticketId],
      ['message', message],
    ],
    token,
  );

test('the ticket list holds the seeded ticket, its id as text', async () => {
  const res = await post(sb(), 'supportlist', undefined, token);
  expect(res.status).toBe(200);
  // Comparing the key list as an array also fixes the order of the fields in the JSON.
  expect(Object.keys(res.json)).toEqual(['result', 'success', 'message']);
  expect(res.json.result).toHaveLength(1);
  expect(shapeErrors(res.json.result[0], TICKET)).toEqual([]);
  expect(res.json.result[0]).toMatchObject({ ticket_id: 'TKT000001', subject: 'Deposit not credited', closed_status: 0 });
});

test("a ticket's chat: the user's messages and the operator's replies in order", async () => {
  const res = await chat('TKT000001');
  expect(res.status).toBe(200);
  expect(Object.keys(res.json)).toEqual(['result', 'ticket_id', 'success', 'message']);
  expect(res.json).toMatchObject({ ticket_id: 'TKT000001', success: true });
  const rows = res.json.result;
  for (const r of rows) expect(shapeErrors(r, CHAT)).toEqual([]);
  // A null message marks an operator row, so each row becomes a pair of sender and text, and one
  // comparison covers both the order and who wrote what.
  expect(rows.map((r: any) => [r.message === null ? 'admin' : 'user', r.message ?? r.reply])).toEqual([
    ['user', 'My wire transfer of 750.50 USD has not been credited yet.'],
    ['admin', 'Thank you. The proof picture was unreadable; please upload it again.'],
    ['user', 'Done, I have sent it again.'],
  ]);
  // The same moment in two forms: a text for display and a UTC timestamp with six decimals.
  expect(rows[1]).toMatchObject({ date: '05 Jan 2026 11:30 AM', created: '2026-01-05T11:30:00.000000Z' });
  // Node's fetch takes only absolute URLs, so this also proves that adminimg is a full address
  // that can be loaded.
  const avatar = await fetch(rows[1].adminimg);
  expect(avatar.headers.get('content-type')).toBe('image/svg+xml');
});

test('a new ticket comes first in the list and opens its chat with its message', async () => {
  const res = await post(
    sb(),
    'addticket',
    [
      ['subject', 'Withdrawal pending'],
      ['message', 'Please check my withdrawal.'],
    ],
    token,
  );
  expect(res.status).toBe(200);
  expect(res.json).toEqual({ result: '', success: true, message: expect.any(String) });
  // The new ticket is looked up in the list, newest first, because the reply to addticket does not
  // give its number. After the seeded TKT000001 it is TKT000002.
  const [first, second] = await tickets();
  expect(first).toMatchObject({ subject: 'Withdrawal pending', message: 'Please check my withdrawal.', ticket_id: 'TKT000002' });
  expect(second.ticket_id).toBe('TKT000001');
  // The opening message is the chat's only row, with no reply yet.
  expect((await chat('TKT000002')).json.result).toEqual([expect.objectContaining({ message: 'Please check my withdrawal.', reply: null })]);
});

test("a message and the operator's answer show in the chat; the user's picture goes with it", async () => {
  // Uploaded before the message is sent; the value this returns must come back as userimg in the
  // chat row.
  const picture = await upload(sb(), 'profileimage', [], { field: 'profileimg', name: 'me.png', bytes: PNG }, token);
  const res = await send('TKT000001', 'Any news?');
  expect(res.json).toEqual({ result: '', success: true, message: expect.any(String) });
  // The operator answers through the state, not through a request.
  sb().state.replyToTicket('TKT000001', 'Credited today.');
  const rows = (await chat('TKT000001')).json.result;
  // The three seeded rows come first, so the last two are the message and then its answer.
  expect(rows.slice(-2)).toEqual([
    expect.objectContaining({ message: 'Any news?', reply: null, userimg: picture.json.result }),
    expect.objectContaining({ message: null, reply: 'Credited today.' }),
  ]);
});

// Each row is a name, an endpoint and its fields. A subject of spaces alone counts as blank, and
// an unknown ticket number is refused in the same form as a missing text.
test.each([
  [
    'a blank subject',
    'addticket',
    [
      ['subject', '  '],
      ['message', 'Text'],
    ],
  ],
  [
    'an empty message',
    'addticket',
    [
      ['subject', 'Subject'],
      ['message', ''],
    ],
  ],
  [
    'an empty chat message',
    'sendMessagechat',
    [
      ['ticket_id', 'TKT000001'],
      ['message', ''],
    ],
  ],
  [
    'a message to an unknown ticket',
    'sendMessagechat',
    [
      ['ticket_id', 'TKT999999'],
      ['message', 'Hello'],
    ],
  ],
] as [string, string, [string, string][]][])('%s is refused with 200 and changes nothing', async (_name, endpoint, fields) => {
  const res = await post(sb(), endpoint, fields, token);
  // The HTTP status does not tell a refusal from a success; only the success field does.
  expect(res.status).toBe(200);
  expect(res.json).toEqual({ success: false, message: expect.any(String), result: '' });
  // Both counts are checked for every row, so a refused ticket must not reach the list, nor a
  // refused message the seeded chat.
  expect(await tickets()).toHaveLength(1);
  expect((await chat('TKT000001')).json.result).toHaveLength(3);
});

test('a closed ticket takes no more messages', async () => {
  // Closes the seeded ticket in the state itself; the server must look at closed_status when the
  // message arrives.
  sb().state.tickets[0].closed_status = 1;
  expect((await send('TKT000001', 'Hello?')).json.success).toBe(false);
});

test("another account sees neither the demo user's tickets nor their chat", async () => {
  const other = sb().tokenFor('newkyc@example.com');
  expect(await tickets(other)).toEqual([]);
  const res = await chat('TKT000001', other);
  expect(res.status).toBe(200);
  // Unlike a refused message, a refused chat keeps the fields of a normal chat reply: an empty
  // list and the ticket number that was asked for, with success false.
  expect(res.json).toEqual({ result: [], ticket_id: 'TKT000001', success: false, message: expect.any(String) });
});
