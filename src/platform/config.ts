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
  const match = /^\/([A-Za-z0-9]+)\/api\/$/.exec(url.pathname);
  if (!match || url.search || url.hash) {
    throw new ConfigError('EXPO_PUBLIC_API_BASE_URL must have the form https://HOST/SEGMENT/api/');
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
