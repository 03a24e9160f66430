import { getConfig } from './config';

/**
 * What the app loads from a server address (pictures, the web view's pages): https from any host,
 * and plain http only from the API's own origin (the local sandbox), never from another port or host.
 */
export function isLoadableURL(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  try {
    return new URL(getConfig().apiBaseURL).origin === url.origin;
  } catch {
    return false;
  }
}

/** The pages the web view may show: loadable addresses and the browser's own empty pages. */
export function isAllowedWebURL(value: string): boolean {
  return value === 'about:blank' || value === 'about:srcdoc' || isLoadableURL(value);
}

/** A server picture's source, or null when its address may not be loaded. */
export function pictureSource(url: string | null | undefined): { uri: string } | null {
  return typeof url === 'string' && isLoadableURL(url) ? { uri: url } : null;
}
