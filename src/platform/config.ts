// Build settings, read from EXPO_PUBLIC_* variables (inlined at build time by Expo).
export interface AppConfig {
  /** The exchange API base URL: scheme, host, "/", the access path segment, "/api/". */
  apiBaseURL: string;
  /** The exchange site address: the API base URL without its final "api/". */
  siteURL: string;
  /** The access path segment of the API base URL; never written to a log. */
  accessSegment: string;
}

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Refuses any URL that is not https, except http to a loopback host (the local sandbox). */
export function checkSecureURL(setting: string, value: string | undefined): URL {
  if (!value) throw new ConfigError(`${setting} is not set`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${setting} is not a valid URL`);
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return url;
  throw new ConfigError(`${setting} must be an https:// URL (http:// is allowed only for a loopback host)`);
}

export function parseApiBaseURL(value: string | undefined): AppConfig {
  const url = checkSecureURL('EXPO_PUBLIC_API_BASE_URL', value);
  // The access path segment is exactly 16 letters or digits.
  const match = /^\/([A-Za-z0-9]{16})\/api\/$/.exec(url.pathname);
  if (!match || url.search || url.hash) {
    throw new ConfigError('EXPO_PUBLIC_API_BASE_URL must have the form https://HOST/SEGMENT/api/ (SEGMENT: 16 letters or digits)');
  }
  const apiBaseURL = `${url.origin}${url.pathname}`;
  return { apiBaseURL, siteURL: apiBaseURL.slice(0, -'api/'.length), accessSegment: match[1] };
}

let cached: AppConfig | undefined;

/** The settings, checked once on first use. */
export function getConfig(): AppConfig {
  // Expo inlines only the literal `process.env.EXPO_PUBLIC_...` form.
  cached ??= parseApiBaseURL(process.env.EXPO_PUBLIC_API_BASE_URL);
  return cached;
}

/** The payment client's settings; the client id and secret are never logged or shown. */
export interface PaymentConfig {
  /** Scheme and host of the payments API, no path, no trailing slash. */
  baseUrl: string;
  apiVersion: string;
  clientId: string;
  clientSecret: string;
}

export function parsePaymentConfig(env: {
  baseUrl?: string;
  apiVersion?: string;
  clientId?: string;
  clientSecret?: string;
}): PaymentConfig {
  const url = checkSecureURL('EXPO_PUBLIC_PAYPAL_BASE_URL', env.baseUrl);
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new ConfigError('EXPO_PUBLIC_PAYPAL_BASE_URL must be a scheme and host only');
  }
  if (!env.clientId) throw new ConfigError('EXPO_PUBLIC_PAYPAL_CLIENT_ID is not set');
  if (!env.clientSecret) throw new ConfigError('EXPO_PUBLIC_PAYPAL_CLIENT_SECRET is not set');
  return { baseUrl: url.origin, apiVersion: env.apiVersion || 'v1', clientId: env.clientId, clientSecret: env.clientSecret };
}

let cachedPayment: PaymentConfig | undefined;

export function getPaymentConfig(): PaymentConfig {
  cachedPayment ??= parsePaymentConfig({
    baseUrl: process.env.EXPO_PUBLIC_PAYPAL_BASE_URL,
    apiVersion: process.env.EXPO_PUBLIC_PAYPAL_VERSION,
    clientId: process.env.EXPO_PUBLIC_PAYPAL_CLIENT_ID,
    clientSecret: process.env.EXPO_PUBLIC_PAYPAL_CLIENT_SECRET,
  });
  return cachedPayment;
}
