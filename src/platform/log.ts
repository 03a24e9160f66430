import { getConfig, getPaymentConfig } from './config';

// Values that must never reach the console: the access path segment and the current token.
let token: string | null = null;

export function setLoggedToken(value: string | null): void {
  token = value && value.length > 0 ? value : null;
}

export function scrub(line: string): string {
  let out = line;
  try {
    const { accessSegment } = getConfig();
    out = out.split(`/${accessSegment}/`).join('/').split(accessSegment).join('<hidden>');
  } catch {
    // Without valid settings there is no segment to hide.
  }
  try {
    const { clientId, clientSecret } = getPaymentConfig();
    for (const secret of [clientId, clientSecret]) out = out.split(secret).join('<hidden>');
  } catch {
    // No payment settings, nothing of them to hide.
  }
  if (token) out = out.split(token).join('<hidden>');
  return out;
}

/** The app's one console logger. */
export function log(line: string): void {
  console.log(scrub(line));
}

const SECRET_KEYS = ['access_token', 'google2fa_secret', 'activation_token', 'verifyToken', 'password'];
const SECRET_VALUE = new RegExp(`("(?:${SECRET_KEYS.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`, 'g');

/** A reply body fit for the log: values of account secrets replaced by "<hidden>". */
export function hideSecrets(body: string): string {
  return body.replace(SECRET_VALUE, '$1"<hidden>"');
}
