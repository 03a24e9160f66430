import { log } from '../platform/log';

import { FIRST_FACES } from './fonts';
import { FACE_FILES, fontFaceRules } from './web_font_faces';

export { FACE_FILES };

let loading: Promise<void> | undefined;

/**
 * Registers the faces and fetches those of the first screens in the background; the others load
 * when some text first draws in them. Never rejects.
 */
export function loadFonts(): Promise<void> {
  if (loading === undefined) {
    const sheet = document.createElement('style');
    sheet.textContent = fontFaceRules();
    document.head.appendChild(sheet);
    loading = Promise.all(
      FIRST_FACES.map((face) => document.fonts.load(`16px ${face}`).catch((e: unknown) => log(`Font ${face} not loaded: ${String(e)}`))),
    ).then(() => undefined);
  }
  return loading;
}
