// The built page draws the splash picture itself (scripts/page_splash.ts), so something is on
// screen before the app's code has run. Running that code keeps the page busy for a while, and a
// busy page paints nothing: so the app starts once the picture has been painted.

/** The id of the page's own splash picture. */
export const PAGE_SPLASH_ID = 'page-splash';

/** Runs `start` (the app) once the page has painted its splash picture; at once where it cannot. */
export function afterPageSplash(start: () => void): void {
  const picture = document.querySelector<HTMLImageElement>(`#${PAGE_SPLASH_ID} img`);
  // A hidden page paints nothing until it is shown, and the app need not wait for that.
  if (!picture || document.visibilityState !== 'visible' || !window.PerformanceObserver?.supportedEntryTypes?.includes('paint')) {
    start();
    return;
  }
  // The browser's own paint records, which a test that stops the page's timers does not stop.
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length) once();
  });
  let waiting = true;
  const once = () => {
    if (!waiting) return;
    waiting = false;
    observer.disconnect();
    start();
  };
  observer.observe({ type: 'paint', buffered: true });
  // A picture that cannot be drawn paints nothing.
  picture.decode().catch(once);
}

/** Takes the page's own splash picture away, once the app draws its own in its place. */
export function endPageSplash(): void {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}
