/*
 * Checks both filters of the logger: scrub, which replaces known values in a line, and
 * hideSecrets, which goes by JSON key.
 */
import { hideSecrets, scrub, setLoggedToken } from './log';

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
