/*
 * Checks the account endpoints over HTTP: details, profile update, picture, country list and
 * password change. A test typically makes a change through one endpoint and then reads it back
 * through another, the details or a new sign-in, so that a reply alone is not taken as proof.
 * Refusals are answered with status 200 and success false, and the tests then confirm that the
 * stored value is still the old one. The tests count on the seeded demo account and an empty
 * request log at their start.
 */
import { get, PNG, post, sandboxPerFile, shapeErrors, upload } from './test_helpers';

/**
 * A function, not the sandbox itself: it is called inside the tests, when the sandbox is running.
 */
const sb = sandboxPerFile();
/**
 * Renewed before each test, so helpers must read it when called and not when they are defined.
 */
let token: string;
beforeEach(() => {
  token = sb().tokenFor();
});

/**
 * Expected kind of each field, for shapeErrors. A trailing question mark lets null through:
 * profileimg is "text?" and null in the seed, yet the check reports no errors.
 */
const USER_RESULT = {
  id: 'integer',
  name: 'text?',
  email: 'text?',
  email_verified_at: 'date-time',
  phone_no: 'text?',
  country: 'integer?',
  profileimg: 'text?',
  address: 'text?',
  twofa: 'text?',
  twofa_status: 'integer?',
  google2fa_secret: 'text?',
  google2fa_verify: 'integer?',
  email_verify: 'integer?',
  kyc_verify: 'integer?',
  profile_otp: 'integer?',
  status: 'integer?',
  reason: 'any',
  verifyToken: 'any',
  is_logged: 'integer?',
  ipaddr: 'text?',
  device: 'any',
  location: 'text?',
  type: 'text?',
  mobile_user: 'text?',
  is_address: 'integer?',
  referral_id: 'text?',
  parent_id: 'any',
  activation_token: 'any',
  created_at: 'date-time',
  updated_at: 'date-time',
  countryname: 'text?',
  get_country: 'any',
} as const;

/**
 * Kinds of one bank account in the details reply, where it is applied to the first entry of the
 * list.
 */
const BANKDETAIL = {
  id: 'integer',
  uid: 'integer',
  account_name: 'text?',
  account_no: 'text?',
  bank_name: 'text?',
  bank_branch: 'any',
  bank_address: 'any',
  swift_code: 'any',
  branch_code: 'any',
  created_at: 'date-time',
  updated_at: 'date-time',
} as const;

/**
 * The default is evaluated at each call, so it picks up the current test's token; another
 * account's token can be passed instead.
 */
const details = async (tok = token) => (await post(sb(), 'details', undefined, tok)).json;

describe('user details', () => {
  test('the profile with its country and bank accounts, kinds as the app reads them', async () => {
    const res = await post(sb(), 'details', undefined, token);
    expect(res.status).toBe(200);
    expect(shapeErrors(res.json, { success: 'flag', result: 'object', kycstatus: 'text', bankdetail: 'list', message: 'text' })).toEqual(
      [],
    );
    // The country appears three times, as the id in country, as countryname and as the get_country
    // object, and the three must agree.
    const r = res.json.result;
    expect(shapeErrors(r, USER_RESULT)).toEqual([]);
    expect(r).toMatchObject({
      id: 1,
      name: 'Demo User',
      phone_no: '+15550100',
      country: 10,
      countryname: 'United States',
      profileimg: null,
    });
    expect(shapeErrors(r.get_country, { id: 'integer', code: 'text', name: 'text', created_at: 'any', updated_at: 'any' })).toEqual([]);
    expect(r.get_country).toMatchObject({ id: 10, code: 'US' });
    // Text here, while the sign-in reply gives the same standing as a number.
    expect(res.json.kycstatus).toBe('1');
    expect(shapeErrors(res.json.bankdetail[0], BANKDETAIL)).toEqual([]);
  });

  // Empty text stands where other accounts have an object or a list, so a reader must check the
  // kind before using either. The plain fields country and countryname are null instead.
  test('an account without country and bank accounts gets "" for both, as the exchange writes them', async () => {
    const json = await details(sb().tokenFor('newkyc@example.com'));
    expect(json).toMatchObject({ kycstatus: '0', bankdetail: '' });
    expect(json.result).toMatchObject({ country: null, countryname: null, get_country: '' });
  });
});

describe('profile update', () => {
  // The country goes out as the text of its id and comes back as a number: "9" is sent and 9 is
  // read.
  const update = (name: string, phone: string, country: string, address: string) =>
    post(
      sb(),
      'profileupdate',
      [
        ['name', name],
        ['phone', phone],
        ['country', country],
        ['address', address],
      ],
      token,
    );

  test('shows in the details and at the next sign-in', async () => {
    const res = await update('Dee Mo', '+44 20 7946 0000', '9', '10 Downing Street');
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ success: true, result: '', message: expect.any(String) });
    expect((await details()).result).toMatchObject({
      name: 'Dee Mo',
      phone_no: '+44 20 7946 0000',
      country: 9,
      countryname: 'United Kingdom',
      address: '10 Downing Street',
    });
    // The sign-in reply carries its own copy of the user's data, which must show the change too.
    const login = await post(sb(), 'login', [
      ['email', 'demo@example.com'],
      ['password', 'Demo@1234'],
    ]);
    expect(login.json.result.user_details).toMatchObject({ name: 'Dee Mo', country: 9 });
  });

  // "null" is sent as four letters, as a form has no null value, and the blank address is three
  // spaces, so it is not empty before trimming. Each row has one bad field among good ones.
  test.each([
    ['an empty name', ['', '+15550100', '10', 'Street']],
    ['a blank address', ['Dee', '+15550100', '10', '   ']],
    ['a phone number with letters', ['Dee', 'call me', '10', 'Street']],
    ['no country chosen', ['Dee', '+15550100', 'null', 'Street']],
    ['an unknown country', ['Dee', '+15550100', '999', 'Street']],
  ])('%s is refused with 200 and changes nothing', async (_name, [name, phone, country, address]) => {
    const res = await update(name, phone, country, address);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ success: false, message: expect.any(String), result: '' });
    // Read back from the details, since a refusal must not leave some of the fields stored.
    expect((await details()).result).toMatchObject({ name: 'Demo User', country: 10, address: '1 Market Street' });
  });
});

describe('profile picture', () => {
  test('an uploaded picture is served at the address the reply, the details and the sign-in give', async () => {
    const res = await upload(sb(), 'profileimage', [], { field: 'profileimg', name: 'me.png', bytes: PNG }, token);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ success: true, result: expect.stringMatching(/uploads\/profile-\d+\.png$/), message: expect.any(String) });
    // The upload is the first entry because obtaining the token with tokenFor logs no request.
    expect(sb().requests[0].files).toEqual([
      { field: 'profileimg', filename: 'me.png', contentType: 'application/octet-stream', size: PNG.length },
    ]);
    const picture = await fetch(res.json.result);
    // The file was sent as application/octet-stream, so the type served is not simply the one the
    // client declared.
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);
    expect((await details()).result.profileimg).toBe(res.json.result);
    const login = await post(sb(), 'login', [
      ['email', 'demo@example.com'],
      ['password', 'Demo@1234'],
    ]);
    expect(login.json.result.user_details.profileimg).toBe(res.json.result);
  });

  // The last row has the right field and a .png name but plain text as its bytes: the name alone
  // must not get a file accepted.
  test.each([
    ['no file', undefined],
    ['a file under another name', { field: 'image', name: 'me.png', bytes: PNG }],
    ['a file that is no picture', { field: 'profileimg', name: 'me.png', bytes: new TextEncoder().encode('not a picture') }],
  ])('%s is refused with 200', async (_name, file) => {
    const res = await upload(sb(), 'profileimage', [], file, token);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ success: false, message: expect.any(String), result: '' });
    expect((await details()).result.profileimg).toBeNull();
  });

  test('an unknown upload is not found', async () => {
    // The name has the form of a real upload; it is missing only because no picture was stored in
    // this test.
    expect((await fetch(`${sb().siteURL}uploads/profile-1.png`)).status).toBe(404);
  });
});

describe('country list', () => {
  test('is answered by GET without a bearer, each country with its id and name', async () => {
    const res = await get(sb(), 'country');
    expect(res.status).toBe(200);
    expect(res.json.success).toBe(true);
    expect(res.json.result).toHaveLength(10);
    for (const c of res.json.result) {
      expect(shapeErrors(c, { id: 'integer', code: 'text', name: 'text', created_at: 'text', updated_at: 'text' })).toEqual([]);
    }
    // Ties position to id: the tenth entry has id 10, the one the demo user's country refers to.
    expect(res.json.result[9]).toMatchObject({ id: 10, name: 'United States' });
    expect(sb().requests[0].authorization).toBeNull();
    // The endpoint answers GET alone; a POST gets 405 and not the list.
    expect((await post(sb(), 'country')).status).toBe(405);
  });
});

describe('password change', () => {
  // The confirmation repeats the new password unless a test gives another one.
  const change = (current: string, next: string, confirm = next) =>
    post(
      sb(),
      'changepassword',
      [
        ['current-password', current],
        ['new-password', next],
        ['confirm-password', confirm],
      ],
      token,
    );
  // Signs in afresh and returns only the status: 200 means that the password is the current one,
  // 401 that it is not.
  const signInStatus = async (password: string) =>
    (
      await post(sb(), 'login', [
        ['email', 'demo@example.com'],
        ['password', password],
      ])
    ).status;

  test('the new password signs in, the old one no longer', async () => {
    const res = await change('Demo@1234', 'Fresh@Pass1');
    expect(res.json).toEqual({ success: true, result: '', message: expect.any(String) });
    // Both directions matter: the new password must work and the old one must stop working.
    expect(await signInStatus('Fresh@Pass1')).toBe(200);
    expect(await signInStatus('Demo@1234')).toBe(401);
    // The token of this session still works.
    expect((await post(sb(), 'details', undefined, token)).json.success).toBe(true);
  });

  // "Short1!" has 7 characters, one below the limit. The third row is the only one with a
  // confirmation of its own.
  test.each([
    ['a wrong current password', ['Demo@12345', 'Fresh@Pass1']],
    ['a new password of less than 8 characters', ['Demo@1234', 'Short1!']],
    ['a confirmation that differs', ['Demo@1234', 'Fresh@Pass1', 'Fresh@Pass2']],
    ['the current password again', ['Demo@1234', 'Demo@1234']],
  ])('%s is refused with 200 and keeps the password', async (_name, [current, next, confirm]) => {
    // For rows of two entries confirm is undefined, so the helper's default applies and the
    // confirmation matches.
    const res = await change(current, next, confirm);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ success: false, message: expect.any(String), result: '' });
    expect(await signInStatus('Demo@1234')).toBe(200);
  });
});
