/*
 * Checks the sandbox's account endpoints over HTTP: sign-in, the e-mailed code, the bearer check,
 * registration and password reset. Each test posts form fields as name and value pairs, then
 * compares the status and the JSON envelope; endpoints behind the bearer check get a token from a
 * sign-in made in the same test. Changes to accounts must not outlive a test: one reset test
 * leaves the demo account on Fresh@123, and the cases after it expect Demo@1234 to work again.
 */
import { startSandbox } from './server';
import { DATE_TIME, post, sandboxPerFile, signIn } from './test_helpers';

const sb = sandboxPerFile();

/**
 * The order counts: the test compares this array with Object.keys of the reply, so a field that is
 * added, dropped or merely moved fails it.
 */
const USER_DETAILS_KEYS = [
  'id',
  'name',
  'email',
  'email_verified_at',
  'phone_no',
  'country',
  'profileimg',
  'address',
  'twofa',
  'twofa_status',
  'google2fa_secret',
  'google2fa_verify',
  'email_verify',
  'kyc_verify',
  'profile_otp',
  'status',
  'reason',
  'verifyToken',
  'is_logged',
  'ipaddr',
  'device',
  'location',
  'type',
  'mobile_user',
  'is_address',
  'referral_id',
  'parent_id',
  'activation_token',
  'created_at',
  'updated_at',
  'kycstatus',
];
/**
 * These must arrive as JSON numbers; Number.isInteger is false for "1", so a number sent as a
 * string fails. The twofa_status inside the record is not held to this, though the one beside
 * user_details is.
 */
const INTEGER_KEYS = ['id', 'google2fa_verify', 'email_verify', 'kyc_verify', 'profile_otp', 'status', 'is_address', 'kycstatus'];

describe('login', () => {
  test('a verified account gets a token and its full record, as JSON in UTF-8', async () => {
    const res = await post(sb(), 'login', [
      ['email', 'demo@example.com'],
      ['password', 'Demo@1234'],
    ]);
    expect(res.status).toBe(200);
    expect(res.contentType).toBe('application/json; charset=utf-8');
    // Comparing the key list pins the order of the envelope, which toEqual on the whole object
    // would ignore.
    expect(Object.keys(res.json)).toEqual(['success', 'result', 'message']);
    expect(res.json.success).toBe(true);
    expect(typeof res.json.message).toBe('string');

    const result = res.json.result;
    expect(Object.keys(result)).toEqual([
      'access_token',
      'token_type',
      'expires_at',
      'user_details',
      'kyc_status',
      'twofa_status',
      'admin_twofa_status',
      'admin_kyc_status',
    ]);
    expect(result.access_token).toMatch(/^[0-9a-f]{64}$/);
    expect(result.token_type).toBe('Bearer');
    expect(result.expires_at).toMatch(DATE_TIME);
    // A string here, while kycstatus inside user_details is the number 1; toBe tells the two
    // apart, so neither may be changed to match the other.
    expect(result.kyc_status).toBe('1');
    for (const k of ['twofa_status', 'admin_twofa_status', 'admin_kyc_status']) expect(Number.isInteger(result[k])).toBe(true);

    const d = result.user_details;
    expect(Object.keys(d)).toEqual(USER_DETAILS_KEYS);
    for (const k of INTEGER_KEYS) expect(Number.isInteger(d[k])).toBe(true);
    for (const k of ['email_verified_at', 'created_at', 'updated_at']) expect(d[k]).toMatch(DATE_TIME);
    expect(d).toMatchObject({ email: 'demo@example.com', email_verify: 1, kycstatus: 1 });
    // Null needs its own check because typeof null is 'object'.
    expect(d.profileimg === null || typeof d.profileimg === 'string').toBe(true);
  });

  test('each sign-in issues a new token, and both work', async () => {
    const a = await signIn(sb());
    const b = await signIn(sb());
    expect(a).not.toBe(b);
    // The first token is used after the second was issued, so a sign-in that revoked earlier
    // tokens would fail here.
    for (const token of [a, b]) expect((await post(sb(), 'sendotpemail', undefined, token)).status).toBe(200);
  });

  // The wrong password is the right one with a 5 added, so a comparison of the beginning alone
  // would let it through.
  test.each([
    ['a wrong password', 'demo@example.com', 'Demo@12345'],
    ['an unknown address', 'nobody@example.com', 'Demo@1234'],
    ['an empty password', 'demo@example.com', ''],
  ])('%s is refused with 401', async (_name, email, password) => {
    const res = await post(sb(), 'login', [
      ['email', email],
      ['password', password],
    ]);
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ success: false, message: expect.any(String), result: '' });
  });

  test("a wrong password gives the exchange's own message", async () => {
    const res = await post(sb(), 'login', [
      ['email', 'demo@example.com'],
      ['password', 'nope'],
    ]);
    // Only this case fixes the wording; the refusals above accept any string as message.
    expect(res.json).toEqual({ success: false, message: 'Invalid email or password', result: '' });
  });

  // Neither a missing KYC nor an unconfirmed address blocks sign-in: both accounts get 200, and
  // the difference shows only in the record. As for the demo account, the outer kyc_status is a
  // string, here '0', and the inner kycstatus a number.
  test.each([
    ['newkyc@example.com', 'Kyc@12345', { email_verify: 1, kycstatus: 0 }],
    ['unverified@example.com', 'Unver@123', { email_verify: 0, kycstatus: 0 }],
  ])('%s signs in with its own status', async (email, password, expected) => {
    const res = await post(sb(), 'login', [
      ['email', email],
      ['password', password],
    ]);
    expect(res.status).toBe(200);
    expect(res.json.success).toBe(true);
    expect(res.json.result.user_details).toMatchObject(expected);
    expect(res.json.result.kyc_status).toBe('0');
  });

  test('the demo account comes from the settings', async () => {
    // Settings are passed when a sandbox starts, so this test runs a second one beside the shared
    // one.
    const other = await startSandbox({ settings: { email: 'alice@example.org', password: 'Alice@2024' } });
    try {
      expect(
        (
          await post(other, 'login', [
            ['email', 'alice@example.org'],
            ['password', 'Alice@2024'],
          ])
        ).status,
      ).toBe(200);
      // The configured account replaces the default one rather than joining it, so the usual demo
      // sign-in is refused here.
      expect(
        (
          await post(other, 'login', [
            ['email', 'demo@example.com'],
            ['password', 'Demo@1234'],
          ])
        ).status,
      ).toBe(401);
    } finally {
      // Runs even when an expectation above throws, so the extra server does not stay open after a
      // failure.
      await other.close();
    }
  });
});

describe('e-mailed code', () => {
  // The right code is accepted straight after sign-in, with no call to sendotpemail first. In all
  // three cases result stays an empty string, and only success and the status differ.
  test.each([
    ['the right code', '123456', 200, true],
    ['a wrong code', '654321', 401, false],
    ['an empty code', '', 401, false],
  ])('%s', async (_name, otp, status, success) => {
    const token = await signIn(sb());
    const res = await post(sb(), 'otpcheck', [['otp', otp]], token);
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ success, result: '', message: expect.any(String) });
  });

  test('resend answers with the envelope', async () => {
    const res = await post(sb(), 'sendotpemail', undefined, await signIn(sb()));
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ success: true, result: '', message: expect.any(String) });
  });
});

describe('bearer check', () => {
  // The unknown token has the shape of a real one, 64 hex digits, so it is refused for not having
  // been issued and not for its format.
  test.each([
    ['no header', undefined],
    ['an unknown token', 'f'.repeat(64)],
  ])('%s gives 401 Unauthenticated.', async (_name, token) => {
    // The form carries the right code, so at otpcheck the 401 can only come from the token.
    for (const endpoint of ['otpcheck', 'sendotpemail', 'instanttradepairs']) {
      const res = await post(sb(), endpoint, [['otp', '123456']], token);
      expect(res.status).toBe(401);
      // This refusal has no result key, unlike the others in these tests; toEqual would fail if an
      // empty one were added.
      expect(res.json).toEqual({ success: false, message: 'Unauthenticated.' });
    }
  });

  test('a token that is not sent as "Bearer" is refused', async () => {
    const token = await signIn(sb());
    // The token itself is valid and only the scheme before it is left out, which is why the
    // request is built by hand.
    const res = await fetch(`${sb().baseURL}sendotpemail`, { method: 'POST', headers: { authorization: token } });
    expect(res.status).toBe(401);
  });
});

describe('registration', () => {
  // The confirmation defaults to the password given, so form(address, 'abc') sends 'abc' twice and
  // fails for its length alone, not for a mismatch.
  const form = (email: string, password = 'Secret@1', confirmation = password): [string, string][] => [
    ['name', 'New Person'],
    ['email', email],
    ['password', password],
    ['passwordconfirmation', confirmation],
    ['mobiletype', 'Ios'],
  ];

  test('creates an unverified account with the record of the exchange', async () => {
    const res = await post(sb(), 'register', form('new@example.com'));
    expect(res.status).toBe(200);
    expect(res.json.success).toBe(true);
    const r = res.json.result;
    expect(Object.keys(r)).toEqual([
      'name',
      'email',
      'phone_no',
      'mobile_user',
      'google2fa_secret',
      'activation_token',
      'referral_id',
      'verifyToken',
      'updated_at',
      'created_at',
      'id',
    ]);
    expect(r).toMatchObject({ name: 'New Person', email: 'new@example.com', mobile_user: 'Ios' });
    expect(Number.isInteger(r.id)).toBe(true);
    expect(r.created_at).toMatch(DATE_TIME);

    // The registration reply has no email_verify or kycstatus, so the new account's status is read
    // by signing in, which also shows that the password was stored and the id kept.
    const login = await post(sb(), 'login', [
      ['email', 'new@example.com'],
      ['password', 'Secret@1'],
    ]);
    expect(login.json.result.user_details).toMatchObject({ id: r.id, email_verify: 0, kycstatus: 0, mobile_user: 'Ios' });
  });

  // Each case has a single fault. The first differs from the demo address only in upper case, so
  // addresses must be compared without regard to case. The last puts an empty name in place of the
  // first pair, which slice(1) drops.
  test.each([
    ['a taken address', form('DEMO@example.com')],
    ['a malformed address', form('not-an-address')],
    ['a short password', form('x@example.com', 'abc')],
    ['a confirmation that differs', form('x@example.com', 'Secret@1', 'Secret@2')],
    ['an empty name', [['name', ''], ...form('x@example.com').slice(1)] as [string, string][]],
  ])('%s is refused with 401', async (_name, fields) => {
    const res = await post(sb(), 'register', fields);
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ success: false, message: expect.any(String), result: '' });
  });
});

describe('password reset', () => {
  const change = (otp: string, password = 'Fresh@123', confirm = password): [string, string][] => [
    ['otp', otp],
    ['email', 'demo@example.com'],
    ['password', password],
    ['confirmpassword', confirm],
  ];

  test('the code sent by e-mail sets the new password', async () => {
    // The code has to be asked for before it can be used; the refusals below include the same code
    // sent without this step.
    const ask = await post(sb(), 'resetpassword', [['email', 'demo@example.com']]);
    expect(ask).toMatchObject({ status: 200, json: { result: '', success: true } });
    const res = await post(sb(), 'changeresetpassword', change('123456'));
    expect(res).toMatchObject({ status: 200, json: { result: '', success: true } });
    expect(
      (
        await post(sb(), 'login', [
          ['email', 'demo@example.com'],
          ['password', 'Fresh@123'],
        ])
      ).status,
    ).toBe(200);
    // The new password must replace the old one, not work beside it.
    expect(
      (
        await post(sb(), 'login', [
          ['email', 'demo@example.com'],
          ['password', 'Demo@1234'],
        ])
      ).status,
    ).toBe(401);
    // A code serves once.
    expect((await post(sb(), 'changeresetpassword', change('123456', 'Again@123'))).status).toBe(401);
  });

  // The flag says whether a code is requested first. In the first case the digits are right but
  // nothing was requested, so the code alone is not enough.
  test.each([
    ['no code was asked for', false, change('123456')],
    ['a wrong code', true, change('000000')],
    ['passwords that differ', true, change('123456', 'Fresh@123', 'Fresh@124')],
  ])('%s is refused and keeps the old password', async (_name, asked, fields) => {
    if (asked) await post(sb(), 'resetpassword', [['email', 'demo@example.com']]);
    const res = await post(sb(), 'changeresetpassword', fields);
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ success: false, message: expect.any(String), result: '' });
    // Signing in with the old password shows that the refused change altered nothing, which the
    // 401 by itself would not prove.
    expect(
      (
        await post(sb(), 'login', [
          ['email', 'demo@example.com'],
          ['password', 'Demo@1234'],
        ])
      ).status,
    ).toBe(200);
  });

  test('an unknown address gets no code', async () => {
    const res = await post(sb(), 'resetpassword', [['email', 'nobody@example.com']]);
    expect(res).toMatchObject({ status: 401, json: { success: false, result: '' } });
  });
});
