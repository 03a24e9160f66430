import { hideSecrets, logBody, scrub, setLoggedToken } from './log';

test('the logger removes the access path segment and the current token', () => {
  setLoggedToken('tok123secret');
  const line = scrub('loginURL http://127.0.0.1:9/abcdefghijklmnop/api/login Bearer tok123secret');
  expect(line).toBe('loginURL http://127.0.0.1:9/api/login Bearer <hidden>');
  // The token is module state, so clearing it also keeps it from masking text in later tests.
  setLoggedToken(null);
  expect(scrub('tok123secret')).toBe('tok123secret');
});

test('account secrets in a dumped body are hidden', () => {
  // The escaped quote must not end the match early, and null, neither string nor number, stays as
  // it is.
  const body = '{"google2fa_secret":"ABC\\"D","activation_token":"x","verifyToken":null,"name":"Ann","access_token":"t"}';
  expect(hideSecrets(body)).toBe(
    '{"google2fa_secret":"<hidden>","activation_token":"<hidden>","verifyToken":null,"name":"Ann","access_token":"<hidden>"}',
  );
});

test('the payment client id and secret never reach the log', () => {
  process.env.EXPO_PUBLIC_PAYPAL_BASE_URL = 'https://api.payments.example';
  process.env.EXPO_PUBLIC_PAYPAL_CLIENT_ID = 'client-id-abc';
  process.env.EXPO_PUBLIC_PAYPAL_CLIENT_SECRET = 'client-secret-xyz';
  expect(scrub('Basic client-id-abc:client-secret-xyz')).toBe('Basic <hidden>:<hidden>');
});

describe('a reply body in the log', () => {
  const TOKEN = 'tok-abcdefghijklmnop-123';
  let lines: string[];
  let write: jest.SpyInstance;

  beforeEach(() => {
    process.env.EXPO_PUBLIC_PAYPAL_BASE_URL = 'https://api.payments.example';
    process.env.EXPO_PUBLIC_PAYPAL_CLIENT_ID = 'client-id-abc';
    process.env.EXPO_PUBLIC_PAYPAL_CLIENT_SECRET = 'client-secret-xyz';
    setLoggedToken(TOKEN);
    lines = [];
    write = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });

  afterEach(() => {
    write.mockRestore();
    setLoggedToken(null);
  });

  test.each([
    ['holds no secret', '{"name":"Ann"}', 'RESPONSE{"name":"Ann"}'],
    [
      'holds account secrets, addresses with the segment, the payment client and the token',
      '{"password":"pw","img":"http://h/abcdefghijklmnop/a.png","x":"abcdefghijklmnop","p":"client-id-abc:client-secret-xyz","t":"Bearer tok-abcdefghijklmnop-123"}',
      'RESPONSE{"password":"<hidden>","img":"http://h/a.png","x":"<hidden>","p":"<hidden>:<hidden>","t":"Bearer <hidden>"}',
    ],
  ])('a body that %s is written after its label, every secret hidden', (_, body, line) => {
    logBody('RESPONSE', body);
    expect(lines).toEqual([line]);
  });

  // The label and the body are searched apart: a secret may still run across the two.
  test.each([
    ['the token', 'Bearer tok-abcdefgh', 'ijklmnop-123 rest', 'Bearer <hidden> rest'],
    ['the segment', 'at abcdefgh', 'ijklmnop/x', 'at <hidden>/x'],
    ['the segment in an address', 'http://h/abcdefghijklmnop', '/api/', 'http://h/api/'],
  ])('%s across the join of label and body is hidden', (_, label, body, line) => {
    logBody(label, body);
    expect(lines).toEqual([line]);
    expect(scrub(label + body)).toBe(line);
  });

  test.each([
    ['a token that holds the segment', 'xx-abcdefghijklmnop-yy', 'Bearer xx-abcdefghijklmnop-yy.', 'Bearer <hidden>.'],
    ['two secrets that overlap', TOKEN, 'id client-id-abclient-secret-xyz.', 'id <hidden>.'],
    ['a secret that overlaps itself', 'tok-tok', 'tok-tok-tok-tok.', '<hidden>.'],
    ['a token with the address form of the segment', 'x/abcdefghijklmnop/y', 'at x/abcdefghijklmnop/y/abcdefghijklmnop/z', 'at <hidden>/z'],
  ])('%s is hidden whole', (_, token, line, scrubbed) => {
    setLoggedToken(token);
    expect(scrub(line)).toBe(scrubbed);
    logBody(line.slice(0, 4), line.slice(4));
    expect(lines).toEqual([scrubbed]);
  });

  describe('when it is long', () => {
    const LONG_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.Qm9keVRva2Vu';
    const SEGMENT = 'abcdefghijklmnop';

    beforeEach(() => setLoggedToken(LONG_TOKEN));

    // Rows much like the histories', sharing many characters with the secrets.
    const ROW = '{"id":7,"txid":"0f3a9c","from_addr":"bc1qxyz","image":"http://h/img/btc.svg","note":"Paid by QZ-4 client","status":1},';
    const filler = (length: number) => ROW.repeat(Math.ceil(length / ROW.length)).slice(0, length);
    const BODY_LENGTH = 6000;

    test.each([
      ['the token', `Bearer ${LONG_TOKEN} `, 'Bearer <hidden> '],
      ['the segment', `<${SEGMENT}>`, '<<hidden>>'],
      ['the segment in an address', `http://h/${SEGMENT}/x.png`, 'http://h/x.png'],
      ['the payment client', 'client-id-abc:client-secret-xyz', '<hidden>:<hidden>'],
      ['an account secret', '"password":"p\\"w"', '"password":"<hidden>"'],
      ['an account secret that is a number', '"verifyToken" : 123456,', '"verifyToken" : "<hidden>",'],
    ])('%s is hidden wherever it stands in the body', (_, secret, shown) => {
      const base = filler(BODY_LENGTH);
      const missed: number[] = [];
      for (let at = 0; at <= base.length; at++) {
        lines = [];
        logBody('RESPONSE', base.slice(0, at) + secret + base.slice(at));
        if (lines[0] !== 'RESPONSE' + base.slice(0, at) + shown + base.slice(at)) missed.push(at);
      }
      expect(missed).toEqual([]);
    });

    test('several secrets of each kind, at both ends and side by side, are all hidden', () => {
      const pieces: [string, string][] = [
        [LONG_TOKEN, '<hidden>'],
        [filler(700), filler(700)],
        [`/${SEGMENT}/`, '/'],
        [`"access_token":"${LONG_TOKEN}"`, '"access_token":"<hidden>"'],
        [LONG_TOKEN + SEGMENT, '<hidden><hidden>'],
        [filler(2500), filler(2500)],
        ['"google2fa_secret":"JBSWY3DP"', '"google2fa_secret":"<hidden>"'],
        [filler(3), filler(3)],
        ['"activation_token": "a1"', '"activation_token": "<hidden>"'],
        [filler(1800), filler(1800)],
        ['client-secret-xyz', '<hidden>'],
        [SEGMENT, '<hidden>'],
      ];
      logBody('RESPONSE', pieces.map(([sent]) => sent).join(''));
      expect(lines).toEqual(['RESPONSE' + pieces.map(([, shown]) => shown).join('')]);
    });

    test('a body full of near misses keeps them and hides the secrets among them', () => {
      // Every proper prefix and suffix of the secrets: the characters the searches look by, everywhere.
      const near = [LONG_TOKEN, SEGMENT, 'client-id-abc']
        .flatMap((s) => Array.from({ length: s.length - 1 }, (_, i) => [s.slice(0, i + 1), s.slice(i + 1)]).flat())
        .join(' ');
      const body = `${near} ${LONG_TOKEN} ${near} ${SEGMENT}`;
      logBody('RESPONSE', body);
      expect(lines).toEqual([`RESPONSE${near} <hidden> ${near} <hidden>`]);
    });

    test('a long body that holds no secret is written as it came', () => {
      const body = filler(BODY_LENGTH);
      logBody('DepositHistory RESPONSE', body);
      expect(lines).toEqual([`DepositHistory RESPONSE${body}`]);
    });
  });
});
