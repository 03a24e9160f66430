import { hideSecrets, logBody, scrub, setLoggedToken } from './log';

test('the logger removes the access path segment and the current token', () => {
  setLoggedToken('tok123secret');
  const line = scrub('loginURL http://127.0.0.1:9/abcdefghijklmnop/api/login Bearer tok123secret');
  expect(line).toBe('loginURL http://127.0.0.1:9/api/login Bearer <hidden>');
  setLoggedToken(null);
  expect(scrub('tok123secret')).toBe('tok123secret');
});

test('account secrets in a dumped body are hidden', () => {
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
});
