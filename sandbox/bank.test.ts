/*
 * Exercises the bank-account endpoints over HTTP: listing, adding, updating and removing, with
 * accepted and with refused input. A test sends a change through `post` with a bearer and then
 * reads the list back, so a reply that claims success or refusal is checked against what was
 * stored. The tests count on starting from the one seeded account with id 1, though some of them
 * change or remove it.
 */
import { post, sandboxPerFile, shapeErrors } from './test_helpers';

const sb = sandboxPerFile();
let token: string;
beforeEach(() => {
  token = sb().tokenFor();
});

const ACCOUNT = {
  id: 'integer',
  uid: 'integer',
  account_name: 'text?',
  account_no: 'text?',
  bank_name: 'text?',
  bank_branch: 'text?',
  bank_address: 'text?',
  swift_code: 'text?',
  branch_code: 'text?',
  created_at: 'date-time',
  updated_at: 'date-time',
} as const;

/** The form of the bank page, in the order the app sends it. */
const form = (accountNo = '555000111', name = 'Demo User'): [string, string][] => [
  ['account_name', name],
  ['account_no', accountNo],
  ['bank_name', 'Second Bank'],
  ['bank_branch', 'Harbour'],
  ['bank_branch_code', 'BR-7'],
  ['bank_code', 'SECBUS44'],
  ['bank_address', '9 Pier Road'],
];

/**
 * The default is read at each call, so it is the running test's token; pass another token to see
 * the list as that user.
 */
const list = async (tok = token) => (await post(sb(), 'userbankdetails', undefined, tok)).json.result;

test('the list holds the seeded account with the records of the exchange', async () => {
  const res = await post(sb(), 'userbankdetails', undefined, token);
  expect(res.status).toBe(200);
  expect(Object.keys(res.json)).toEqual(['success', 'result', 'message']);
  expect(res.json.result).toHaveLength(1);
  expect(shapeErrors(res.json.result[0], ACCOUNT)).toEqual([]);
  expect(res.json.result[0]).toMatchObject({
    id: 1,
    uid: 1,
    bank_name: 'Sandbox National Bank',
    swift_code: 'SNBKUS33',
    branch_code: '0042',
  });
});

test('an added account shows in the list, the withdraw details and the user details, the codes under their own keys', async () => {
  const res = await post(sb(), 'userbankadd', form(), token);
  expect(res.status).toBe(200);
  expect(res.json).toMatchObject({ success: true, message: expect.any(String) });
  expect(Object.keys(res.json)).toEqual(['success', 'result', 'message']);

  // The new id is not known beforehand, so the account is found by its number, which the seeded
  // one does not have.
  const added = (await list()).find((b: any) => b.account_no === '555000111');
  // The form's `bank_code` comes back as `swift_code` and its `bank_branch_code` as `branch_code`.
  expect(added).toMatchObject({
    uid: 1,
    account_name: 'Demo User',
    bank_branch: 'Harbour',
    swift_code: 'SECBUS44',
    branch_code: 'BR-7',
    bank_address: '9 Pier Road',
  });
  const withdraw = (await post(sb(), 'withdrawdetails', [['coin', 'USD']], token)).json.result.bankdetails;
  // The order counts here: the seeded account first, then the added one.
  expect(withdraw.map((b: any) => b.id)).toEqual([1, added.id]);
  const user = (await post(sb(), 'details', undefined, token)).json.bankdetail;
  expect(user.map((b: any) => b.id)).toEqual([1, added.id]);
});

test('an update changes the account, a removal takes it out of the list', async () => {
  // The number sent is the seeded account's own, which counts as taken when adding; an update of
  // that same account must still accept it.
  const update = await post(sb(), 'userbankupdate', [...form('123456789012', 'D. User'), ['bankid', '1']], token);
  expect(update.json.success).toBe(true);
  expect((await list())[0]).toMatchObject({ id: 1, account_name: 'D. User', bank_name: 'Second Bank', swift_code: 'SECBUS44' });

  const remove = await post(sb(), 'removebank', [['bankid', '1']], token);
  expect(remove.json).toMatchObject({ success: true, message: expect.any(String) });
  expect(await list()).toEqual([]);
});

test.each([['account_name'], ['account_no'], ['bank_name'], ['bank_branch'], ['bank_branch_code'], ['bank_code'], ['bank_address']])(
  'an empty or blank %s is refused with 200',
  async (name) => {
    // Blanks one field with two spaces and leaves the other six good, so the refusal can only come
    // from that field.
    const fields = form().map(([k, v]): [string, string] => [k, k === name ? '  ' : v]);
    const res = await post(sb(), 'userbankadd', fields, token);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ success: false, message: expect.stringMatching(/field is required/), result: '' });
    expect(await list()).toHaveLength(1);
  },
);

test.each([
  ['adding an account number that is already there', 'userbankadd', form('123456789012')],
  ['updating an unknown account', 'userbankupdate', [...form(), ['bankid', '99']]],
  ['removing an unknown account', 'removebank', [['bankid', '99']]],
  ['removing with an id that is no number', 'removebank', [['bankid', 'one']]],
] as [string, string, [string, string][]][])('%s is refused with 200', async (_name, endpoint, fields) => {
  const res = await post(sb(), endpoint, fields, token);
  expect(res.status).toBe(200);
  expect(res.json).toEqual({ success: false, message: expect.any(String), result: '' });
  expect(await list()).toHaveLength(1);
});

test("another account neither sees nor changes the demo user's accounts", async () => {
  const other = sb().tokenFor('newkyc@example.com');
  expect(await list(other)).toEqual([]);
  // Account 1 exists but belongs to the demo user, so a removal has to match the owner as well as
  // the id.
  expect((await post(sb(), 'removebank', [['bankid', '1']], other)).json.success).toBe(false);
  expect(await list()).toHaveLength(1);
});
