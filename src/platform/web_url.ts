import { getConfig } from './config';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The web view shows https pages only, and plain http only from the local sandbox (the loopback
 * origin the API base URL names).
 */
export function isAllowedWebURL(value: string): boolean {
  if (value === 'about:blank' || value === 'about:srcdoc') return true;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:' || !LOOPBACK.test(url.hostname)) return false;
  try {
    return new URL(getConfig().apiBaseURL).origin === url.origin;
  } catch {
    return false;
  }
}
