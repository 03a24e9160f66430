// The web build's page draws the splash picture itself. Expo's page has an empty root, so without
// it nothing would show until the whole first script had run. The app starts once the picture is
// painted (src/platform/page_splash.web.ts), and its splash screen then takes over in the same
// frame as it draws its own (src/signin/splash_picture.web.tsx).
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { PAGE_SPLASH_ID } from '../src/platform/page_splash.web';

const SPLASH = path.resolve(__dirname, '../assets/splash.png');

/** The address of the splash picture in a web build: Metro names an asset by the MD5 of its bytes. */
export function exportedSplashURL(outDir: string): string {
  const hash = createHash('md5').update(fs.readFileSync(SPLASH)).digest('hex');
  const url = `/assets/assets/splash.${hash}.png`;
  if (!fs.existsSync(path.join(outDir, url))) throw new Error(`The web build has no splash picture at ${url}.`);
  return url;
}

/**
 * `html` with the splash picture drawn as the splash screen draws it (its picture box on the web):
 * a background over the whole window, covering it and centred, on the page's own background. The
 * hidden copy is there to be found by the browser at once, and to tell when the picture is ready.
 * Placed absolutely (over the window, as the page does not scroll), not fixed: a fixed box is drawn
 * in a layer of its own, which places the picture a fraction of a pixel off the splash screen's.
 */
export function withPageSplash(html: string, pictureURL: string): string {
  const id = PAGE_SPLASH_ID;
  const style =
    `<style>#${id}{position:absolute;top:0;right:0;bottom:0;left:0;z-index:2147483647;` +
    `background:url("${pictureURL}") 50% 50%/cover no-repeat}` +
    `#${id} img{position:absolute;width:100%;height:100%;opacity:0}</style>`;
  // Decorative: the app's splash screen names the picture, and without scripts the page's own
  // message is what there is to read.
  const picture = `<div id="${id}" aria-hidden="true"><img src="${pictureURL}" alt="" fetchpriority="high"></div>`;
  const root = '<div id="root"></div>';
  if (!html.includes('</head>') || !html.includes(root)) throw new Error('The web page has no head or no root element.');
  return html.replace('</head>', `${style}</head>`).replace(root, `${root}${picture}`);
}

/** Adds the page's own splash picture to the web build in `outDir`. */
export function addPageSplash(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  fs.writeFileSync(page, withPageSplash(fs.readFileSync(page, 'utf8'), exportedSplashURL(outDir)));
}
