// On the phones the system shows the launch screen until the app draws: the app has no page.

/** The id of the web page's own splash picture. */
export const PAGE_SPLASH_ID = 'page-splash';

/** Runs `start` (the app): on the phones at once. */
export function afterPageSplash(start: () => void): void {
  start();
}

/** Takes the web page's own splash picture away: on the phones there is none. */
export function endPageSplash(): void {}
